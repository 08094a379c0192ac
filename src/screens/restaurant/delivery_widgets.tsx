// Pieces the courier's delivery pages share: the green page bar, section cards with label rows, the
// status pill and the green or red message bar.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { type Theme } from '@mui/material/styles';
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { FloatingBars, useNavigator } from '../../toolkit';
import { fill, ink, wash, type Hue } from '../../core/theme/ink';

/** The courier pages lie on the theme's page, under its cards. */
export const deliveryPage = (t: Theme) => t.palette.background.default;

export function GreenPageBar({ title, actions }: { title: ReactNode; actions?: ReactNode }) {
  const navigator = useNavigator();
  // Read on every change of the stack: a page first drawn under another keeps no back arrow once alone.
  const subscribe = useCallback((onChange: () => void) => navigator.addListener(onChange), [navigator]);
  const canPop = useSyncExternalStore(subscribe, () => navigator.canPop());
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        minHeight: 56,
        bgcolor: fill('green'),
        color: 'common.white',
      }}
    >
      {canPop && (
        <IconButton aria-label="Back" onClick={() => void navigator.maybePop()} sx={{ color: 'common.white' }}>
          <ArrowBackRounded />
        </IconButton>
      )}
      <Box component="h1" sx={{ m: 0, flex: 1, fontSize: 18, fontWeight: 700, display: 'flex', gap: 1 }}>
        {title}
      </Box>
      {actions}
    </Box>
  );
}

export function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ bgcolor: 'background.paper', borderRadius: 3, p: 2 }}>
      <Box component="h2" sx={{ m: 0, mb: 1, fontSize: 15, fontWeight: 700 }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

export function LabelRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.4, fontSize: 14 }}>
      <Box sx={{ width: 90, flexShrink: 0, color: 'text.secondary' }}>{label}</Box>
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}

export function StatusPill({ text, color }: { text: string; color: Hue }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 1,
        py: 0.25,
        borderRadius: 999,
        fontSize: 12,
        fontWeight: 700,
        color: ink(color),
        bgcolor: wash(color, 0.12),
      }}
    >
      {text}
    </Box>
  );
}

/** A 4 s bar, red for a failure and green otherwise, shown only while `owner` says the page is up. */
export function snack(text: string, error: boolean, owner: () => boolean): void {
  FloatingBars.show({ message: text, tone: error ? 'error' : 'success', durationMs: 4000 }, { owner });
}
