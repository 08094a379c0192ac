// The staff app's root: its first screen while the sign-in gate and the mode layouts are still to come.
import { Box, Typography } from '@mui/material';
import { APP_VERSION } from './version';

export function KelvaroStaffApp() {
  return (
    <Box
      data-testid="staff-app"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: '#FFFFFF',
        fontFamily: 'system-ui, sans-serif',
      }}
    >
      <Box
        sx={{
          width: 104,
          height: 104,
          borderRadius: '28px',
          background: 'linear-gradient(135deg, #10B981, #059669)',
          boxShadow: '0 12px 30px rgba(16, 185, 129, 0.35)',
        }}
      />
      <Typography sx={{ mt: '30px', fontSize: 30, fontWeight: 800, color: '#000' }}>
        Kelvaro Business
      </Typography>
      <Typography sx={{ mt: '6px', fontSize: 14, fontWeight: 700, color: '#374151' }}>
        The engine that moves your business
      </Typography>
      <Typography sx={{ position: 'fixed', bottom: 36, fontSize: 11, color: '#9CA3AF' }}>
        v{APP_VERSION}
      </Typography>
    </Box>
  );
}
