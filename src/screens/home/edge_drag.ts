// Opening the home drawer by dragging from the left edge: a drag that starts within the left quarter of the
// screen and goes mostly rightwards opens it. Touches are read from touch events, which keep coming while
// the browser scrolls; the mouse from pointer events.
import { useRef, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';

/** How far right a drag must go before the drawer opens. */
export const EDGE_DRAG_OPEN_PX = 48;

export interface EdgePoint {
  x: number;
  y: number;
}

/** Whether a drag may open the drawer: it starts within the left quarter of the area. */
export const startsAtEdge = (start: EdgePoint, left: number, width: number) =>
  width > 0 && start.x - left <= width / 4;

/** Whether the drag from `start` to `now` opens the drawer: far enough right, and more sideways than down. */
export function edgeDragOpens(start: EdgePoint, now: EdgePoint): boolean {
  const dx = now.x - start.x;
  const dy = now.y - start.y;
  return dx >= EDGE_DRAG_OPEN_PX && dx > 2 * Math.abs(dy);
}

/** Handlers for the area's capture phase; `onOpen` runs once per drag. */
export function useEdgeDrag(onOpen: () => void) {
  const start = useRef<EdgePoint | null>(null);

  const begin = (point: EdgePoint, area: Element) => {
    const box = area.getBoundingClientRect();
    start.current = startsAtEdge(point, box.left, box.width) ? point : null;
  };
  const follow = (point: EdgePoint) => {
    if (start.current === null || !edgeDragOpens(start.current, point)) return;
    start.current = null;
    onOpen();
  };
  const end = () => {
    start.current = null;
  };
  const touchPoint = (event: TouchEvent) => {
    const touch = event.touches[0];
    return { x: touch.clientX, y: touch.clientY };
  };
  const mousePoint = (event: MouseEvent) => ({ x: event.clientX, y: event.clientY });

  return {
    onTouchStartCapture: (event: TouchEvent<HTMLElement>) => {
      if (event.touches.length === 1) begin(touchPoint(event), event.currentTarget);
      else end();
    },
    onTouchMoveCapture: (event: TouchEvent<HTMLElement>) => {
      if (event.touches.length === 1) follow(touchPoint(event));
    },
    onTouchEndCapture: end,
    onTouchCancelCapture: end,
    onPointerDownCapture: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(mousePoint(event), event.currentTarget);
    },
    onPointerMoveCapture: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType === 'mouse') follow(mousePoint(event));
    },
    onPointerUpCapture: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType === 'mouse') end();
    },
  };
}
