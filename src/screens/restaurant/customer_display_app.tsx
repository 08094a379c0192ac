// The customer-facing display's root, started by "--customer-display".
import { Box, Typography } from '@mui/material';

export function CustomerDisplayApp() {
  return (
    <Box
      data-testid="customer-display-app"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: '#0F172A',
        color: '#F8FAFC',
        fontFamily: 'system-ui, sans-serif',
      }}
    >
      <Typography sx={{ fontSize: 32, fontWeight: 800 }}>Welcome</Typography>
    </Box>
  );
}
