// The centred column and accent button both web login tabs draw their waiting, failed and finished steps with.
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { fill } from '../../../core/theme/ink';

/** The centred icon, lines and action of a waiting, failed or finished step. */
export function CentredColumn({ pad, children }: { pad: number; children: ReactNode }) {
  return (
    <Box
      sx={{
        p: pad,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

export function AccentButton({
  icon,
  onClick,
  children,
}: {
  icon: ReactNode;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button variant="contained" startIcon={icon} onClick={onClick} sx={{ bgcolor: fill('green') }}>
      {children}
    </Button>
  );
}
