// Shows the floating bar service's current bar at the bottom, above every route.
import Box from '@mui/material/Box';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { controlsToKeepClear, liftPastControls, MIN_ROOM_ABOVE_PX } from './bar_placement';
import { FLOATING_BAR_COLORS, floatingBars, type FloatingBars } from './floating_bars';
import { useListenable } from './listenable_hooks';
import { EASE_OUT_CUBIC, prefersReducedMotion } from './navigator/motion';

const rise = keyframes`from { opacity: 0; transform: translateY(16px); } to { opacity: 1; transform: none; }`;

/** The host's space around the bar, and the bar's widest and usual height (before it is measured). */
const HOST_PADDING_PX = 16;
const BAR_MAX_WIDTH_PX = 560;
const BAR_MIN_HEIGHT_PX = 48;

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

/**
 * While a bar shows, measures again whenever the screen may have moved under it: a route or sheet opening or
 * ending its entrance, a scroll, a resize.
 */
function useRemeasureWhileShown(shown: boolean): number {
  const [tick, remeasure] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    window.addEventListener('resize', remeasure);
    return () => window.removeEventListener('resize', remeasure);
  }, []);
  useEffect(() => {
    if (!shown) return;
    let frame: number | null = null;
    const soon = () => {
      if (frame === null) frame = requestAnimationFrame(() => ((frame = null), remeasure()));
    };
    const observer = new MutationObserver(soon);
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    const events = ['animationend', 'transitionend', 'scroll'] as const;
    for (const name of events) document.addEventListener(name, soon, true);
    return () => {
      observer.disconnect();
      for (const name of events) document.removeEventListener(name, soon, true);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [shown]);
  return tick;
}

/** How high the bar's host must sit: above the kept-clear rows and every control it would cover. */
function measureLift(bars: FloatingBars, body: HTMLElement | null): number {
  const height = Math.max(BAR_MIN_HEIGHT_PX, body?.offsetHeight ?? 0);
  const geometry = {
    viewportWidth: window.innerWidth,
    viewportHeight: window.innerHeight,
    height,
    padding: HOST_PADDING_PX,
    maxWidth: BAR_MAX_WIDTH_PX,
  };
  const rows = barClearance(bars.rowsToKeepClear, window.innerHeight);
  return liftPastControls(controlsToKeepClear(document, height + 2 * HOST_PADDING_PX), rows, geometry);
}

export function FloatingBarHost({ bars = floatingBars }: { bars?: FloatingBars }) {
  useListenable(bars);
  const bar = bars.current;
  const body = useRef<HTMLDivElement>(null);
  const [lift, setLift] = useState(0);
  const tick = useRemeasureWhileShown(bar !== null);
  const rows = bars.rowsToKeepClear;
  // On a new bar, a change of rows or a remeasure, before it is painted.
  useLayoutEffect(() => {
    if (bar !== null) setLift(measureLift(bars, body.current));
  }, [bar, bars, rows, tick]);
  if (!bar) return null;
  const { action } = bar;
  return (
    <Box
      data-testid="floating-bar-host"
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: `${lift}px`,
        p: `${HOST_PADDING_PX}px`,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1400,
      }}
    >
      <Box
        key={bar.id}
        ref={body}
        data-testid="floating-bar"
        data-tone={bar.tone}
        role={bar.tone === 'error' ? 'alert' : 'status'}
        sx={{
          pointerEvents: 'auto',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          width: '100%',
          maxWidth: BAR_MAX_WIDTH_PX,
          minHeight: BAR_MIN_HEIGHT_PX,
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
