/*
 * Covers both ways a mode can be applied: by marking the page directly, or by handing over to the
 * driver that is imported on demand. `runInstalled` has to come before `apply`, which asks the
 * display-mode query on the way to full screen. The mark, the body style and `requestFullscreen`
 * sit on the shared document, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { windowModeDriverOnDemand } from './window_mode_on_demand';

afterEach(() => {
  delete document.documentElement.dataset.windowMode;
  document.body.style.minHeight = '';
  vi.unstubAllGlobals();
  delete (document.documentElement as Partial<HTMLElement>).requestFullscreen;
});

/** Chromium's answer to the display-mode queries: true when the app runs in its own window. */
function runInstalled(installed: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: installed && query === '(display-mode: standalone)',
  }));
}

describe('windowModeDriverOnDemand', () => {
  it('in a browser tab marks the page and fills the viewport for every mode without the driver', async () => {
    runInstalled(false);
    // Set before the first `apply`, so that any listener put on the document counts,
    // `fullscreenchange` included.
    const added = vi.spyOn(document, 'addEventListener');
    const driver = windowModeDriverOnDemand();
    expect(await driver.apply('maximized')).toBe('maximized');
    expect(document.documentElement.dataset.windowMode).toBe('edge-to-edge');
    expect(document.body.style.minHeight).toBe('');

    expect(await driver.apply('fullscreen')).toBe('fullscreen');
    expect(document.documentElement.dataset.windowMode).toBe('fullscreen');
    expect(document.body.style.minHeight).toBe('100dvh');
    // No driver: nothing listens for the tap that would ask for real full screen.
    expect(added).not.toHaveBeenCalled();

    // Only the mark changes here; the body keeps its `100dvh` until `afterEach` clears it.
    expect(await driver.apply('normal')).toBe('normal');
    expect(document.documentElement.dataset.windowMode).toBe('edge-to-edge');
    added.mockRestore();
  });

  it('installed, hands full screen and what follows to the driver, which waits for a tap to ask for it', async () => {
    runInstalled(true);
    const requested = vi.fn(() => Promise.resolve());
    // The driver waits for a gesture only if this method exists, so it must be there before
    // `apply`.
    document.documentElement.requestFullscreen = requested;
    const driver = windowModeDriverOnDemand();

    expect(await driver.apply('fullscreen')).toBe('fullscreen');
    expect(document.documentElement.dataset.windowMode).toBe('fullscreen');
    expect(document.body.style.minHeight).toBe('100dvh');
    document.dispatchEvent(new Event('pointerdown'));
    expect(requested).toHaveBeenCalledTimes(1);

    // The driver is loaded by now, so this call goes to it and also takes its `fullscreenchange`
    // listener off the shared document.
    expect(await driver.apply('normal')).toBe('normal');
    expect(document.documentElement.dataset.windowMode).toBe('edge-to-edge');
  });
});
