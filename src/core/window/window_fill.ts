// What full screen does in an ordinary browser tab, kept apart from the driver: there the app only fills the
// viewport, so a start in a tab (the usual one) needs no driver.

const INSTALLED_DISPLAY_MODES = ['(display-mode: standalone)', '(display-mode: minimal-ui)'];

/** Whether the app runs installed, in its own window: only there is real full screen asked for. */
export function runsInstalled(doc: Document): boolean {
  const view = doc.defaultView;
  if (!view || typeof view.matchMedia !== 'function') return false;
  return INSTALLED_DISPLAY_MODES.some((query) => view.matchMedia(query).matches);
}

export function fillViewport(doc: Document): void {
  const body = doc.body as HTMLElement | null;
  if (!body) return;
  body.style.minHeight = '100dvh';
  // No pull-to-refresh or scroll chaining into the browser's chrome while the app owns the screen.
  body.style.overscrollBehavior = 'none';
}
