// The login screen's small parts: brand block, fade-in, phase title, green button, divider, footer.
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { APP_VERSION } from '../../app/version';
import { ink, fill } from '../../core/theme/ink';

/** The brand's hue: its lines and tints take `ink`/`wash` of it, text `LOGIN_GREEN_INK`, a fill `LOGIN_GREEN_FILL`. */
export const LOGIN_GREEN = 'green';
/** The brand green in the shade that reads as text in the current theme. */
export const LOGIN_GREEN_INK = ink('green');
export const LOGIN_GREEN_FILL = fill('green');
/** Quiet text. */
export const LOGIN_SLATE = 'text.secondary';
/** The theme's ink, so the sign-in pages follow the dark theme too. */
export const LOGIN_INK = 'text.primary';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** Fades its content in whenever `id` changes (the phase or method shown). */
export function FadeIn({ id, ms, children }: { id: string; ms: number; children: ReactNode }) {
  return (
    <Box key={id} sx={{ animation: `${fadeIn} ${ms}ms ease both`, width: '100%' }}>
      {children}
    </Box>
  );
}

export function BrandBlock({ tone = 'green' }: { tone?: 'green' | 'light' }) {
  const light = tone === 'light';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Box
        aria-hidden
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'common.white',
          bgcolor: light ? ({ palette }) => alpha(palette.common.white, 0.2) : LOGIN_GREEN_FILL,
        }}
      >
        <StorefrontRounded sx={{ fontSize: 36 }} />
      </Box>
      <Box sx={{ fontSize: 22, fontWeight: 800, color: light ? 'common.white' : LOGIN_INK }}>
        Kelvaro Business
      </Box>
      <Box sx={{ fontSize: 14, color: light ? 'common.white' : LOGIN_SLATE }}>Staff Portal</Box>
    </Box>
  );
}

export function VersionFooter({ light = false }: { light?: boolean }) {
  return (
    <Box sx={{ fontSize: 12, color: light ? 'common.white' : LOGIN_SLATE, textAlign: 'center' }}>
      Kelvaro Business v{APP_VERSION}
    </Box>
  );
}

export interface GreenButtonProps {
  label: string;
  icon: ReactNode;
  busy: boolean;
  onPressed: () => void;
  /** False: shown but inert (and faded), as the code phase's button before six digits. */
  enabled?: boolean;
  hidden?: boolean;
}

/** The full-width green button: icon and label, or a spinner without action while busy. */
export function GreenButton({
  label,
  icon,
  busy,
  onPressed,
  enabled = true,
  hidden = false,
}: GreenButtonProps) {
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={busy || !enabled}
      aria-busy={busy || undefined}
      aria-label={label}
      startIcon={busy ? undefined : icon}
      onClick={onPressed}
      sx={{
        height: 52,
        borderRadius: 3,
        fontSize: 16,
        fontWeight: 700,
        textTransform: 'none',
        bgcolor: LOGIN_GREEN_FILL,
        opacity: hidden ? 0 : 1,
        '&:hover': { bgcolor: LOGIN_GREEN_FILL, filter: 'brightness(0.9)' },
        '&.Mui-disabled': {
          bgcolor: LOGIN_GREEN_FILL,
          color: 'common.white',
          opacity: hidden ? 0 : busy ? 0.8 : 0.5,
        },
      }}
    >
      {busy ? <CircularProgress size={22} thickness={5} sx={{ color: 'common.white' }} /> : label}
    </Button>
  );
}

export function OrDivider() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, color: LOGIN_SLATE, fontSize: 13 }}>
      <Box sx={{ flex: 1, height: '1px', bgcolor: 'divider' }} />
      or
      <Box sx={{ flex: 1, height: '1px', bgcolor: 'divider' }} />
    </Box>
  );
}

/** The heading of a phase, with its lines of explanation under it. */
export function PhaseTitle({ title, lines }: { title: string; lines: ReactNode[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, mb: 1 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 24, fontWeight: 800, color: LOGIN_INK }}>
        {title}
      </Box>
      {lines.map((line, i) => (
        <Box key={i} sx={{ fontSize: 14, color: LOGIN_SLATE }}>
          {line}
        </Box>
      ))}
    </Box>
  );
}
