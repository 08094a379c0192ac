// Overlays raised by live events: while one of a key (a kind and an order) is open on a navigator, a repeat of
// the event from the same or another listener opens nothing more. The keys belong to the navigator and go
// with it.
import type { NavigatorController } from './navigator/navigator_controller';

/** Runs `show` unless an overlay of this key is still open on `navigator`; undefined when it was skipped. */
export function showOnceWhileOpen<T>(
  navigator: NavigatorController,
  key: string,
  show: () => Promise<T>,
): Promise<T> | undefined {
  const release = navigator.holdKey(key);
  if (release === null) return undefined;
  let shown: Promise<T>;
  try {
    shown = show();
  } catch (error) {
    release();
    throw error;
  }
  void shown.finally(release).catch(() => undefined);
  return shown;
}
