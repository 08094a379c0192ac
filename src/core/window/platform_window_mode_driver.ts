// The browser's window-mode driver: full screen fills the viewport, and hides the system bars where it can.

import type { AppWindowMode, WindowModeDriver } from './window_mode_driver';

const GESTURES = ['pointerdown', 'keydown'] as const;
const INSTALLED_DISPLAY_MODES = ['(display-mode: standalone)', '(display-mode: minimal-ui)'];

/**
 * A page cannot hide the system bars by itself: the Fullscreen API needs a user gesture, and in an ordinary
 * browser tab it would also take the browser's own controls away unasked. So `fullscreen` always makes the
 * app fill the viewport, and only when the app runs installed (its own window, where the device's bars are
 * the only chrome) does it ask for real full screen on the next tap or key press, and again after the user
 * leaves it: the browser's nearest match to immersive sticky mode. A kiosk window is full screen already.
 * `normal` and `maximized` leave the bars shown and the app drawing edge to edge.
 */
export class PlatformWindowModeDriver implements WindowModeDriver {
  private mode: AppWindowMode | null = null;
  private armed = false;

  constructor(private readonly doc: Document = document) {}

  apply(mode: AppWindowMode): Promise<AppWindowMode> {
    this.mode = mode;
    const root = this.doc.documentElement;
    root.dataset.windowMode = mode === 'fullscreen' ? 'fullscreen' : 'edge-to-edge';
    if (mode === 'fullscreen') {
      this.fillViewport();
      this.doc.addEventListener('fullscreenchange', this.onFullscreenChange);
      if (this.wantsSystemFullscreen()) this.arm();
      return Promise.resolve(mode);
    }
    this.disarm();
    this.doc.removeEventListener('fullscreenchange', this.onFullscreenChange);
    if (this.doc.fullscreenElement && typeof this.doc.exitFullscreen === 'function') {
      return this.doc.exitFullscreen().then(() => mode);
    }
    return Promise.resolve(mode);
  }

  private fillViewport(): void {
    const body = this.doc.body as HTMLElement | null;
    if (!body) return;
    body.style.minHeight = '100dvh';
    // No pull-to-refresh or scroll chaining into the browser's chrome while the app owns the screen.
    body.style.overscrollBehavior = 'none';
  }

  private wantsSystemFullscreen(): boolean {
    const view = this.doc.defaultView;
    if (!view || typeof view.matchMedia !== 'function') return false;
    if (typeof this.doc.documentElement.requestFullscreen !== 'function') return false;
    if (this.doc.fullscreenElement) return false;
    return INSTALLED_DISPLAY_MODES.some((query) => view.matchMedia(query).matches);
  }

  private arm(): void {
    if (this.armed) return;
    this.armed = true;
    for (const type of GESTURES) this.doc.addEventListener(type, this.onGesture, { capture: true });
  }

  private disarm(): void {
    if (!this.armed) return;
    this.armed = false;
    for (const type of GESTURES) this.doc.removeEventListener(type, this.onGesture, { capture: true });
  }

  private readonly onGesture = (): void => {
    this.disarm();
    if (this.mode !== 'fullscreen' || this.doc.fullscreenElement) return;
    // A refusal (no permission, an iframe without allowfullscreen) leaves the app filling the viewport.
    this.doc.documentElement.requestFullscreen({ navigationUI: 'hide' }).catch(() => {});
  };

  private readonly onFullscreenChange = (): void => {
    if (this.mode === 'fullscreen' && !this.doc.fullscreenElement && this.wantsSystemFullscreen()) this.arm();
  };
}
