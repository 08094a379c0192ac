/*
 * Places a header of unknown height above fixed-height cards in one scroll area. PullToRefresh
 * shares the scroll ref with `useScrollView` and calls its `measure` on scroll; the resulting view
 * is shifted by the measured header height before WindowedRows gets it.
 */
import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ShopPalette } from '../../../providers/shop_theme';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { useScrollView, WindowedRows } from '../../../widgets/windowed_rows';
import { CARD_GAP, CARD_HEIGHT } from './invoice_card';

/**
 * `card` is called by row index, and each card must fit CARD_HEIGHT, the one height used for all
 * rows.
 */
type ListContent =
  { kind: 'empty'; node: ReactNode } | { kind: 'cards'; count: number; card: (index: number) => ReactNode };

/** The scrolling page: the header parts, then the cards, of which only those near the screen are built. */
export function ListPage({
  header,
  palette,
  onRefresh,
  children,
}: {
  header: ReactNode;
  palette: ShopPalette;
  onRefresh: () => Promise<void>;
  children: ListContent;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const [view, measure] = useScrollView(scroller);
  const [headerHeight, setHeaderHeight] = useState(0);
  // A layout effect runs before the browser paints, so the starting height of 0 is corrected
  // before it can be seen.
  useLayoutEffect(() => {
    const node = headerBox.current;
    if (!node) return;
    const read = () => setHeaderHeight(node.offsetHeight);
    read();
    // Without ResizeObserver the first reading stands; with it, later header changes are followed.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(read);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  // With a 300px header, a scroll of 500 becomes 200 within the cards, and a scroll of 100 becomes
  // 0, not -200.
  const cardView = { top: Math.max(0, view.top - headerHeight), height: view.height };
  return (
    <Box sx={{ flex: 1, minHeight: 0, color: palette.text }}>
      <PullToRefresh onRefresh={onRefresh} scrollRef={scroller} onScroll={measure} testId="invoice-list">
        <Box sx={{ maxWidth: 900, mx: 'auto', px: 2, pt: 2, pb: '96px' }}>
          <Box ref={headerBox} sx={{ display: 'flex', flexDirection: 'column', gap: 2, pb: 2 }}>
            {header}
          </Box>
          {children.kind === 'empty' ? (
            children.node
          ) : (
            <WindowedRows
              view={cardView}
              rowCount={children.count}
              rowHeight={CARD_HEIGHT}
              gap={CARD_GAP}
              pad={0}
              row={children.card}
            />
          )}
        </Box>
      </PullToRefresh>
    </Box>
  );
}
