/*
 * Draws a bold heading with a quieter explanatory line beneath it, for the sections of the work
 * list.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export function SectionTitle({ title, line }: { title: string; line: string }) {
  return (
    <Box>
      <Typography sx={{ fontWeight: 800 }}>{title}</Typography>
      <Typography variant="body2" color="text.secondary">
        {line}
      </Typography>
    </Box>
  );
}
