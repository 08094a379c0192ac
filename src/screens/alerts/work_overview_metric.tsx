/*
 * Draws one number above its caption in a shaded tile; the caption also forms the test id, such as
 * `metric-Urgent`, so rewording it changes that too.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export function OverviewMetric({ value, label }: { value: number; label: string }) {
  return (
    <Box
      sx={{ textAlign: 'center', p: 1, borderRadius: 2, bgcolor: 'action.hover' }}
      data-testid={`metric-${label}`}
    >
      <Typography variant="h6" sx={{ fontWeight: 800 }}>
        {value}
      </Typography>
      <Typography variant="caption" color="text.secondary">
        {label}
      </Typography>
    </Box>
  );
}
