// Sheet dragging: following the pointer, and where a released draggable sheet comes to rest.

export interface SheetSizes {
  minSize: number;
  maxSize: number;
  /** Sizes the sheet rests at after a drag; min and max always count. Without them it rests where released. */
  snapSizes?: readonly number[];
}

/** Released this far below the smallest size (a fraction of the screen), the sheet closes instead of resting. */
export const CLOSE_TOLERANCE = 0.05;

export type SheetSettle = { close: true } | { close: false; size: number };

export function settleSheetSize(released: number, sizes: SheetSizes): SheetSettle {
  const { minSize, maxSize, snapSizes } = sizes;
  if (released < minSize - CLOSE_TOLERANCE) return { close: true };
  const clamped = Math.min(maxSize, Math.max(minSize, released));
  if (!snapSizes) return { close: false, size: clamped };
  const stops = [minSize, maxSize, ...snapSizes.filter((s) => s > minSize && s < maxSize)];
  let nearest = stops[0];
  for (const stop of stops) if (Math.abs(stop - clamped) < Math.abs(nearest - clamped)) nearest = stop;
  return { close: false, size: nearest };
}

/** Keeps sizes in order and inside 0..1, so a bad option cannot make a sheet that cannot rest. */
export function normaliseSheetSizes(
  initial: number,
  sizes: SheetSizes,
): { initialSize: number } & SheetSizes {
  const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
  const minSize = clamp01(sizes.minSize);
  const maxSize = Math.max(minSize, clamp01(sizes.maxSize));
  const initialSize = Math.min(maxSize, Math.max(minSize, initial));
  return { initialSize, minSize, maxSize, snapSizes: sizes.snapSizes?.map(clamp01) };
}

export interface DragHandlers {
  /** Distance moved since the press, in pixels; positive is downward. */
  onMove(dy: number): void;
  /** `velocity` in pixels per millisecond; positive is downward. */
  onEnd(dy: number, velocity: number): void;
}

/**
 * Follows one pointer from its press until release, on the window so the drag survives leaving the handle.
 * Returns a cancel that stops following without calling `onEnd`.
 */
export function followVerticalDrag(startY: number, pointerId: number, handlers: DragHandlers): () => void {
  let lastY = startY;
  let lastTime = performance.now();
  let velocity = 0;
  const onMove = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    const now = performance.now();
    // At least one frame apart: two events in the same instant must not read as a fling.
    velocity = (event.clientY - lastY) / Math.max(16, now - lastTime);
    lastY = event.clientY;
    lastTime = now;
    handlers.onMove(event.clientY - startY);
  };
  const onUp = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    stop();
    // A cancelled pointer has no trustworthy position: the sheet settles where it was last seen.
    if (event.type === 'pointercancel') handlers.onEnd(lastY - startY, 0);
    else handlers.onEnd(event.clientY - startY, velocity);
  };
  const stop = () => {
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    window.removeEventListener('pointercancel', onUp);
  };
  window.addEventListener('pointermove', onMove);
  window.addEventListener('pointerup', onUp);
  window.addEventListener('pointercancel', onUp);
  return stop;
}
