// Overlays raised by live events: while one of a key (a kind and an order) is open, a repeat of the event
// from the same or another listener opens nothing more.
const open = new Set<string>();

/** Runs `show` unless an overlay of this key is still open; undefined when it was skipped. */
export function showOnceWhileOpen<T>(key: string, show: () => Promise<T>): Promise<T> | undefined {
  if (open.has(key)) return undefined;
  open.add(key);
  let shown: Promise<T>;
  try {
    shown = show();
  } catch (error) {
    open.delete(key);
    throw error;
  }
  void shown.finally(() => open.delete(key)).catch(() => undefined);
  return shown;
}
