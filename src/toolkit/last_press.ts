// The last real press on the page, kept from start-up, so an overlay knows the tap that opened it.
import { DOUBLE_TAP_MS, type Press } from './entrance_guard';

let last: Press | null = null;
/** The last press is down and its click has not come yet. */
let held = false;

/**
 * When a press was made: the event's own time, when the finger went down, not when a busy page came to handle
 * it. (An event's time shares the clock of `performance.now()`; where it does not, the handling time stands.)
 */
export function pressedAt(event: { timeStamp: number }): number {
  return Math.min(event.timeStamp, performance.now());
}

export function pressOf(event: PointerEvent): Press {
  return { at: pressedAt(event), x: event.clientX, y: event.clientY };
}

/** What an overlay opening now inherits: the press that opened it, if recent, and whether it is still down. */
export function openingPress(): { press: Press | null; held: boolean } {
  const recent = last !== null && performance.now() - last.at < DOUBLE_TAP_MS;
  return { press: recent ? last : null, held };
}

if (typeof document !== 'undefined') {
  // Capture on the document: seen before any handler of the page, so the press that opens an overlay is known.
  const options = { capture: true, passive: true };
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (!event.isTrusted) return;
      last = pressOf(event);
      held = true;
    },
    options,
  );
  const released = () => void (held = false);
  document.addEventListener('click', released, options);
  document.addEventListener('pointercancel', released, options);
}
