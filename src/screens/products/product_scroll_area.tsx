// The scrolling area of every product view: reports its scroll position for paging and windowing, and
// reloads when pulled down from the top on a touch screen.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useMounted } from '../../toolkit';
import { useScrollView, type ScrollView } from '../../widgets/windowed_rows';

/** How far a pull must go before letting go reloads. */
const PULL_TRIGGER_PX = 72;
/**
 * The pull stops counting here. The content moves by half the pull, so it never shifts more than
 * 55 px.
 */
const PULL_MAX_PX = 110;

export type { ScrollView } from '../../widgets/windowed_rows';

/**
 * The content is a function of the scroll view, so windowed rows can be chosen anew as the
 * position changes.
 */
export interface ProductScrollAreaProps {
  /**
   * The spinner stays until this promise settles, so it should settle only when the reload is
   * over.
   */
  onRefresh: () => Promise<void>;
  /** Every scroll event: the offset and the largest offset there is. */
  onScroll?: (scroll: { offset: number; maxExtent: number }) => void;
  children: (view: ScrollView) => ReactNode;
  testId?: string;
}

/**
 * A pull passes through three handlers: the start records the finger, the move sets the distance,
 * and the end either springs back or reloads.
 */
export function ProductScrollArea({ onRefresh, onScroll, children, testId }: ProductScrollAreaProps) {
  const mounted = useMounted();
  const area = useRef<HTMLDivElement>(null);
  // The finger's starting height, or null while no pull is being followed. It is a ref because
  // nothing drawn depends on it.
  const pullStart = useRef<number | null>(null);
  const [view, measure] = useScrollView(area);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  // Measures for the windowing first, then reports to the caller. With a content height of 1000
  // and a visible height of 600 the largest offset is 400.
  const scrolled = () => {
    const node = area.current;
    if (!node) return;
    measure();
    onScroll?.({ offset: node.scrollTop, maxExtent: Math.max(0, node.scrollHeight - node.clientHeight) });
  };

  const touchStart = (event: TouchEvent) => {
    // A pull begins only at the top and never during a reload, so two pulls cannot overlap their
    // reloads. A missing node counts as offset 1, which means not at the top.
    pullStart.current = (area.current?.scrollTop ?? 1) <= 0 && !refreshing ? event.touches[0].clientY : null;
  };
  const touchMove = (event: TouchEvent) => {
    if (pullStart.current === null) return;
    // From a start at 200, a finger at 250 gives 50, one at 350 is held to 110, and one at 150
    // gives 0.
    setPull(Math.min(PULL_MAX_PX, Math.max(0, event.touches[0].clientY - pullStart.current)));
  };
  const touchEnd = () => {
    // Resetting the state does not alter this render's value, so the distance is still there for
    // the test: 71 springs back, 72 reloads.
    const pulled = pull;
    pullStart.current = null;
    setPull(0);
    if (pulled < PULL_TRIGGER_PX) return;
    setRefreshing(true);
    // Runs after success and failure alike, so a failed reload also ends the spinner; the mounted
    // check skips the update once the view is gone.
    void onRefresh().finally(() => mounted() && setRefreshing(false));
  };

  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0 }}>
      {(pull > 0 || refreshing) && (
        <Box
          data-testid="pull-indicator"
          sx={{
            position: 'absolute',
            top: 8,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 1,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={24}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={(pull / PULL_TRIGGER_PX) * 100}
          />
        </Box>
      )}
      <Box
        ref={area}
        data-testid={testId}
        onScroll={scrolled}
        onTouchStart={touchStart}
        onTouchMove={touchMove}
        onTouchEnd={touchEnd}
        onTouchCancel={() => {
          // A gesture taken over by the system is dropped without a reload, however far it went.
          pullStart.current = null;
          setPull(0);
        }}
        sx={{
          height: '100%',
          overflowY: 'scroll',
          overscrollBehaviorY: 'contain',
          transform: pull > 0 ? `translateY(${pull / 2}px)` : 'none',
          transition: pull > 0 ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {children(view)}
      </Box>
    </Box>
  );
}
