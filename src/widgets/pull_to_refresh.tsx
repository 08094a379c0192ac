// A scrolling page that can always be pulled down from its top to refresh: past the threshold, release
// runs `onRefresh` and a spinner shows until its promise settles. A pull while a refresh runs starts a new
// one (the holders keep only the newest answer), and the spinner stays until the newest one has ended.
import { Box, CircularProgress } from '@mui/material';
import {
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
  type UIEventHandler,
} from 'react';
import { useMounted } from '../toolkit';
import { ink, type Hue } from '../core/theme/ink';

/** How far the page must be pulled, in pixels, before a release refreshes. */
export const PULL_THRESHOLD_PX = 64;
const MAX_PULL_PX = 110;

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  color?: Hue;
  testId?: string;
  /** Also given the scrolling element, for a page that builds only what is on screen. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  onScroll?: UIEventHandler<HTMLDivElement>;
  /** The page still scrolls, but a pull does nothing (while a first load shows its own spinner). */
  disabled?: boolean;
}

export function PullToRefresh({
  onRefresh,
  children,
  color = 'green',
  testId,
  scrollRef,
  onScroll,
  disabled = false,
}: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<{ y: number; id: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const newest = useRef(0);
  const mounted = useMounted();

  const begin = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (disabled || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = { y: event.clientY, id: event.pointerId };
  };

  const move = (event: ReactPointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (from === null || from.id !== event.pointerId) return;
    const dy = event.clientY - from.y;
    if (dy <= 0) {
      setPull(0);
      return;
    }
    // A mouse drag would select the text it passes; a pull is no selection.
    if (pull === 0) document.getSelection()?.removeAllRanges();
    // Resisting the finger: the page follows at half speed.
    setPull(Math.min(MAX_PULL_PX, dy / 2));
  };

  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const reached = pull >= PULL_THRESHOLD_PX / 2;
    setPull(0);
    if (reached) void refresh();
  };

  const refresh = async () => {
    const call = ++newest.current;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (mounted() && call === newest.current) setRefreshing(false);
    }
  };

  const offset = Math.max(refreshing ? 48 : 0, pull);
  return (
    <Box
      ref={(node: HTMLDivElement | null) => {
        scroller.current = node;
        if (scrollRef) scrollRef.current = node;
      }}
      onScroll={onScroll}
      data-testid={testId}
      onPointerDown={begin}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={end}
      onPointerLeave={end}
      sx={{
        height: '100%',
        overflowY: 'auto',
        position: 'relative',
        touchAction: 'pan-y',
        userSelect: pull > 0 ? 'none' : undefined,
        overscrollBehavior: 'contain',
      }}
    >
      <Box
        aria-hidden={!refreshing}
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          zIndex: 2,
          pointerEvents: 'none',
          transform: `translateY(${Math.max(0, offset - 40)}px)`,
          opacity: offset > 0 ? 1 : 0,
        }}
      >
        <Box
          sx={{
            mt: 1,
            width: 36,
            height: 36,
            borderRadius: '50%',
            bgcolor: 'background.paper',
            boxShadow: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress
            size={20}
            thickness={5}
            sx={{ color: ink(color, { large: true }) }}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / (PULL_THRESHOLD_PX / 2)) * 100)}
            aria-label={refreshing ? 'Refreshing' : undefined}
          />
        </Box>
      </Box>
      {/* Always a little taller than the view, so a short page can still be pulled. */}
      <Box
        sx={{
          minHeight: 'calc(100% + 1px)',
          transform: `translateY(${offset}px)`,
          transition: pull > 0 ? 'none' : 'transform 200ms',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
