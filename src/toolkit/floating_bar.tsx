// Shows the floating bar service's current bar at the bottom, above every route.
import Box from '@mui/material/Box';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@mui/material/styles';
import { useEffect, useReducer, type RefObject } from 'react';
import { FLOATING_BAR_COLORS, floatingBars, type FloatingBars } from './floating_bars';
import { useListenable } from './listenable_hooks';
import { EASE_OUT_CUBIC, prefersReducedMotion } from './navigator/motion';

const rise = keyframes`from { opacity: 0; transform: translateY(16px); } to { opacity: 1; transform: none; }`;

/** Room a lifted bar keeps above itself, so a bar over a tall row still shows on the screen. */
const MIN_ROOM_ABOVE_PX = 96;

/**
 * The row's top in layout, ignoring transforms: a sheet that is still sliding in is measured where it
 * comes to rest.
 */
function layoutTop(row: HTMLElement): number {
  let top = 0;
  for (let node: HTMLElement | null = row; node !== null; node = node.offsetParent as HTMLElement | null) {
    top += node.offsetTop;
  }
  return top;
}

/** How far above the screen's bottom the bars must sit to leave every shown row uncovered. */
export function barClearance(rows: readonly HTMLElement[], viewportHeight: number): number {
  let clearance = 0;
  for (const row of rows) {
    // A row that is not laid out (hidden, or detached) covers nothing, nor one on a route under another.
    if (!row.isConnected || row.offsetHeight === 0 || row.closest('[inert]') !== null) continue;
    if (typeof row.checkVisibility === 'function' && !row.checkVisibility({ visibilityProperty: true }))
      continue;
    clearance = Math.max(clearance, viewportHeight - layoutTop(row));
  }
  return Math.min(Math.max(0, clearance), Math.max(0, viewportHeight - MIN_ROOM_ABOVE_PX));
}

/** Keeps the app's floating bars above the row while it is mounted. */
export function useKeepFloatingBarsClear(
  row: RefObject<HTMLElement | null>,
  bars: FloatingBars = floatingBars,
) {
  useEffect(() => {
    const element = row.current;
    if (element === null) return;
    return bars.keepClearOf(element);
  }, [row, bars]);
}

export function FloatingBarHost({ bars = floatingBars }: { bars?: FloatingBars }) {
  useListenable(bars);
  const bar = bars.current;
  const [, remeasure] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    window.addEventListener('resize', remeasure);
    return () => window.removeEventListener('resize', remeasure);
  }, []);
  if (!bar) return null;
  const { action } = bar;
  const lift = barClearance(bars.rowsToKeepClear, window.innerHeight);
  return (
    <Box
      data-testid="floating-bar-host"
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: `${lift}px`,
        p: 2,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1400,
      }}
    >
      <Box
        key={bar.id}
        data-testid="floating-bar"
        data-tone={bar.tone}
        role={bar.tone === 'error' ? 'alert' : 'status'}
        sx={{
          pointerEvents: 'auto',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          width: '100%',
          maxWidth: 560,
          minHeight: 48,
          px: 2,
          py: 1,
          borderRadius: 2,
          boxShadow: 6,
          color: '#FFFFFF',
          bgcolor: FLOATING_BAR_COLORS[bar.tone],
          animation: prefersReducedMotion() ? undefined : `${rise} 200ms ${EASE_OUT_CUBIC} both`,
        }}
      >
        <Box sx={{ flex: 1, fontSize: 14, lineHeight: 1.45, wordBreak: 'break-word' }}>{bar.message}</Box>
        {action && (
          <Button
            size="small"
            sx={{ color: '#FFFFFF', fontWeight: 700, flexShrink: 0 }}
            onClick={() => {
              bars.hide(bar.id);
              action.onPress();
            }}
          >
            {action.label}
          </Button>
        )}
        {bar.dismissible && (
          <IconButton
            size="small"
            aria-label="Dismiss"
            sx={{ color: '#FFFFFF', flexShrink: 0 }}
            onClick={() => bars.hide(bar.id)}
          >
            <CloseRounded fontSize="small" />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
