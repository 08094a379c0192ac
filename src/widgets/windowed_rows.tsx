// Long lists that build only the rows near the screen; spacers keep the full height, so the scroll bar and
// the scroll position stay those of the whole list. Rows are of one height, of a height known per row, or
// measured: a row whose height follows its content (text that wraps on a narrow screen) is measured once
// built, and until then placed by a guess.
import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/** Rows built above and below the screen, so a fast scroll does not show gaps. */
const ROWS_AHEAD = 3;

export interface ScrollView {
  /** The scroll offset and the visible height, for building only what is on screen. */
  top: number;
  height: number;
}

/** One height for every row, or each row's own height by its index. */
export type RowHeight = number | ((index: number) => number);

/** Where each row starts below the first (gaps included), and the full height after the last one's gap. */
function rowOffsets(rowCount: number, rowHeight: (index: number) => number, gap: number): Float64Array {
  const offsets = new Float64Array(rowCount + 1);
  for (let i = 0; i < rowCount; i++) offsets[i + 1] = offsets[i] + rowHeight(i) + gap;
  return offsets;
}

/** The first row whose end lies below `y`; `rowCount` when none does. */
function rowAt(offsets: Float64Array, rowCount: number, y: number): number {
  let low = 0;
  let high = rowCount;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1] <= y) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The first and last row (exclusive) to build for the scroll view. */
export function rowWindow(
  view: ScrollView,
  rowCount: number,
  rowHeight: RowHeight,
  gap: number,
  pad: number,
): [number, number] {
  if (typeof rowHeight === 'function') {
    const offsets = rowOffsets(rowCount, rowHeight, gap);
    return windowOf(offsets, view, rowCount, pad);
  }
  const step = rowHeight + gap;
  const first = Math.max(0, Math.floor((view.top - pad) / step) - ROWS_AHEAD);
  const last = Math.min(rowCount, Math.ceil((view.top + view.height) / step) + ROWS_AHEAD);
  return [first, Math.max(first, last)];
}

function windowOf(offsets: Float64Array, view: ScrollView, rowCount: number, pad: number): [number, number] {
  const first = Math.max(0, rowAt(offsets, rowCount, view.top - pad) - ROWS_AHEAD);
  const last = Math.min(rowCount, rowAt(offsets, rowCount, view.top + view.height - pad) + 1 + ROWS_AHEAD);
  return [first, Math.max(first, last)];
}

export interface WindowedRowsProps {
  view: ScrollView;
  rowCount: number;
  rowHeight: RowHeight;
  gap: number;
  /** Padding around the rows, in pixels. */
  pad: number;
  row: (index: number) => ReactNode;
  /**
   * For rows whose height follows their content: the key of each row. Built rows are then measured and
   * placed by their measured heights; `rowHeight` is the guess for the rows not built yet.
   */
  measuredKey?: (index: number) => string;
}

/** Heights of the built rows by key, kept as they change; `version` moves when one does. */
function useMeasuredRows(): {
  heights: Map<string, number>;
  refFor: (key: string) => (node: HTMLElement | null) => () => void;
} {
  const [heights] = useState(() => new Map<string, number>());
  const [refs] = useState(() => new Map<string, (node: HTMLElement | null) => () => void>());
  const [, setVersion] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);
  const observe = (node: HTMLElement): void => {
    if (typeof ResizeObserver !== 'function') return;
    observer.current ??= new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        const key = target.dataset.rowKey;
        const height = entry.borderBoxSize?.[0]?.blockSize ?? target.getBoundingClientRect().height;
        // A row in a hidden tab measures 0; it keeps the height it had when seen.
        if (key === undefined || height <= 0 || heights.get(key) === height) continue;
        heights.set(key, height);
        changed = true;
      }
      if (changed) setVersion((v) => v + 1);
    });
    observer.current.observe(node);
  };
  const refFor = (key: string) => {
    let ref = refs.get(key);
    if (ref === undefined) {
      ref = (node: HTMLElement | null) => {
        if (node) observe(node);
        return () => {
          if (node) observer.current?.unobserve(node);
        };
      };
      refs.set(key, ref);
    }
    return ref;
  };
  return { heights, refFor };
}

export function WindowedRows({ view, rowCount, rowHeight, gap, pad, row, measuredKey }: WindowedRowsProps) {
  const measured = useMeasuredRows();
  if (measuredKey !== undefined) {
    const guess = rowHeight;
    rowHeight = (index) =>
      measured.heights.get(measuredKey(index)) ?? (typeof guess === 'function' ? guess(index) : guess);
  }
  let first: number;
  let last: number;
  let above: number;
  let below: number;
  if (typeof rowHeight === 'function') {
    const offsets = rowOffsets(rowCount, rowHeight, gap);
    [first, last] = windowOf(offsets, view, rowCount, pad);
    above = offsets[first];
    below = offsets[rowCount] - offsets[last];
  } else {
    [first, last] = rowWindow(view, rowCount, rowHeight, gap, pad);
    above = Math.max(0, first * (rowHeight + gap));
    below = Math.max(0, (rowCount - last) * (rowHeight + gap));
  }
  const rows = [];
  for (let i = first; i < last; i++) {
    if (measuredKey === undefined) {
      rows.push(row(i));
      continue;
    }
    const key = measuredKey(i);
    rows.push(
      <div key={key} data-row-key={key} ref={measured.refFor(key)}>
        {row(i)}
      </div>,
    );
  }
  return (
    <Box sx={{ p: `${pad}px`, minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>
      {/* Heights that change with every scroll go inline: a new style rule per value would make the
          browser restyle the whole page at each step. */}
      <div style={{ height: above }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>{rows}</Box>
      <div style={{ height: below }} />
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

/** The nearest element above `node` that scrolls vertically; null when the page itself scrolls. */
function scrollParentOf(node: HTMLElement): HTMLElement | null {
  for (let parent = node.parentElement; parent !== null; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return parent;
  }
  return null;
}

/**
 * The scroll view of the nearest scrolling element above the list, as seen from the list's own top: for a
 * list below other parts of a page. Followed on scroll and resize; a hidden list keeps its last view.
 */
export function useViewOnList(list: RefObject<HTMLElement | null>): ScrollView {
  const [view, setView] = useState<ScrollView>({ top: 0, height: window.innerHeight });
  useLayoutEffect(() => {
    const node = list.current;
    if (!node) return;
    const scroller = scrollParentOf(node);
    const read = () => {
      if (node.getClientRects().length === 0) return;
      const viewTop = scroller === null ? 0 : scroller.getBoundingClientRect().top;
      const height = (scroller === null ? window.innerHeight : scroller.clientHeight) || window.innerHeight;
      const top = Math.max(0, viewTop - node.getBoundingClientRect().top);
      setView((last) => (last.top === top && last.height === height ? last : { top, height }));
    };
    read();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', read, { passive: true });
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(read) : null;
    observer?.observe(node);
    if (scroller !== null) observer?.observe(scroller);
    return () => {
      target.removeEventListener('scroll', read);
      observer?.disconnect();
    };
  }, [list]);
  return view;
}

export interface WindowedColumnProps {
  rowCount: number;
  /** A row's height, its gap not included, until it is built and measured. */
  rowGuess: number;
  gap: number;
  rowKey: (index: number) => string;
  row: (index: number) => ReactNode;
}

/**
 * A column of rows of their own heights inside whatever scrolls around it: only the rows near the screen are
 * built, each measured once it is. For a list that shares its scroller with the parts of a page above it.
 */
export function WindowedColumn({ rowCount, rowGuess, gap, rowKey, row }: WindowedColumnProps) {
  const box = useRef<HTMLDivElement>(null);
  const view = useViewOnList(box);
  return (
    <div ref={box}>
      <WindowedRows
        view={view}
        rowCount={rowCount}
        rowHeight={rowGuess}
        gap={gap}
        pad={0}
        measuredKey={rowKey}
        row={row}
      />
    </div>
  );
}
