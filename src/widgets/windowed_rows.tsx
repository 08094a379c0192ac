// Long lists of equal-height rows that build only the rows near the screen; spacers keep the full height,
// so the scroll bar and the scroll position stay those of the whole list.
import Box from '@mui/material/Box';
import { useLayoutEffect, useState, type ReactNode, type RefObject } from 'react';

/** Rows built above and below the screen, so a fast scroll does not show gaps. */
const ROWS_AHEAD = 3;

export interface ScrollView {
  /** The scroll offset and the visible height, for building only what is on screen. */
  top: number;
  height: number;
}

/** The first and last row (exclusive) to build for the scroll view. */
export function rowWindow(
  view: ScrollView,
  rowCount: number,
  rowHeight: number,
  gap: number,
  pad: number,
): [number, number] {
  const step = rowHeight + gap;
  const first = Math.max(0, Math.floor((view.top - pad) / step) - ROWS_AHEAD);
  const last = Math.min(rowCount, Math.ceil((view.top + view.height) / step) + ROWS_AHEAD);
  return [first, Math.max(first, last)];
}

export interface WindowedRowsProps {
  view: ScrollView;
  rowCount: number;
  rowHeight: number;
  gap: number;
  /** Padding around the rows, in pixels. */
  pad: number;
  row: (index: number) => ReactNode;
}

export function WindowedRows({ view, rowCount, rowHeight, gap, pad, row }: WindowedRowsProps) {
  const [first, last] = rowWindow(view, rowCount, rowHeight, gap, pad);
  const spacer = (rows: number) => Math.max(0, rows * (rowHeight + gap));
  const rows = [];
  for (let i = first; i < last; i++) rows.push(row(i));
  return (
    <Box sx={{ p: `${pad}px`, minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>
      {/* Heights that change with every scroll go inline: a new style rule per value would make the
          browser restyle the whole page at each step. */}
      <div style={{ height: spacer(first) }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>{rows}</Box>
      <div style={{ height: spacer(rowCount - last) }} />
    </Box>
  );
}

/** The scroll view of a scrolling element, followed on scroll and resize; give `onScroll` to the element. */
export function useScrollView(ref: RefObject<HTMLElement | null>): [ScrollView, () => void] {
  const [view, setView] = useState<ScrollView>({ top: 0, height: window.innerHeight });
  const measure = () => {
    const node = ref.current;
    if (node) setView({ top: node.scrollTop, height: node.clientHeight || window.innerHeight });
  };
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const read = () => setView({ top: node.scrollTop, height: node.clientHeight || window.innerHeight });
    read();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(read);
    observer.observe(node);
    return () => observer.disconnect();
  }, [ref]);
  return [view, measure];
}
