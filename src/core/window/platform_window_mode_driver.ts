// The browser's window-mode driver: full screen fills the viewport, and hides the system bars where it can.

import { fillViewport, runsInstalled } from './window_fill';
import type { AppWindowMode, WindowModeDriver } from './window_mode_driver';

const GESTURES = ['pointerdown', 'keydown'] as const;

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
      fillViewport(this.doc);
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

  private wantsSystemFullscreen(): boolean {
    if (typeof this.doc.documentElement.requestFullscreen !== 'function') return false;
    if (this.doc.fullscreenElement) return false;
    return runsInstalled(this.doc);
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
