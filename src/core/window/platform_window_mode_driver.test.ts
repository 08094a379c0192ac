/*
 * Drives the window-mode driver with DOM events on the shared jsdom document, while fakes play the
 * browser's full-screen state. The two fakes move `fullscreenElement` but send no
 * `fullscreenchange`, so a test that needs the event dispatches it by hand. `installed` is read
 * when a query is asked, so a test sets it before calling `apply`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformWindowModeDriver } from './platform_window_mode_driver';

// jsdom has neither the Fullscreen API nor matchMedia: stand them in on the real document.
let fullscreenElement: Element | null;
let installed: boolean;
const requestFullscreen = vi.fn(() => {
  fullscreenElement = document.documentElement;
  return Promise.resolve();
});
const exitFullscreen = vi.fn(() => {
  fullscreenElement = null;
  return Promise.resolve();
});

beforeEach(() => {
  fullscreenElement = null;
  installed = false;
  requestFullscreen.mockClear();
  exitFullscreen.mockClear();
  // A getter, so the driver sees the variable's value at each read. Being configurable lets
  // `afterEach` delete the property and the next test define it again.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullscreenElement });
  Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exitFullscreen });
  Object.defineProperty(document.documentElement, 'requestFullscreen', {
    configurable: true,
    value: requestFullscreen,
  });
  window.matchMedia = vi.fn((query: string) => ({
    matches: installed && query === '(display-mode: standalone)',
  })) as unknown as typeof window.matchMedia;
});

const drivers: PlatformWindowModeDriver[] = [];
function makeDriver(): PlatformWindowModeDriver {
  const driver = new PlatformWindowModeDriver();
  drivers.push(driver);
  return driver;
}

afterEach(async () => {
  // Each driver listens on the shared document until it is told to show the bars.
  for (const driver of drivers.splice(0)) await driver.apply('normal');
  // Deleted only after the loop, because `apply('normal')` still reads `fullscreenElement` and may
  // call `exitFullscreen`.
  Reflect.deleteProperty(document, 'fullscreenElement');
  Reflect.deleteProperty(document, 'exitFullscreen');
  Reflect.deleteProperty(document.documentElement, 'requestFullscreen');
  Reflect.deleteProperty(window, 'matchMedia');
});

const tap = () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));

describe('PlatformWindowModeDriver', () => {
  it('in a browser tab fills the viewport and never takes the browser full screen', async () => {
    const driver = makeDriver();
    await expect(driver.apply('fullscreen')).resolves.toBe('fullscreen');
    expect(document.documentElement.dataset.windowMode).toBe('fullscreen');
    expect(document.body.style.minHeight).toBe('100dvh');
    tap();
    expect(requestFullscreen).not.toHaveBeenCalled();
  });

  it('installed, asks for full screen on the first gesture only, and again after the user leaves it', async () => {
    installed = true;
    const driver = makeDriver();
    await driver.apply('fullscreen');
    expect(requestFullscreen).not.toHaveBeenCalled();
    tap();
    // The first tap took off the gesture listeners before asking, so this one reaches nothing and
    // the count stays at 1.
    tap();
    expect(requestFullscreen).toHaveBeenCalledTimes(1);
    expect(requestFullscreen).toHaveBeenCalledWith({ navigationUI: 'hide' });

    // Cleared before the event, because the driver arms again only when it finds no full-screen
    // element at that moment. The key press then shows that either kind of gesture will do.
    fullscreenElement = null;
    document.dispatchEvent(new Event('fullscreenchange'));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    expect(requestFullscreen).toHaveBeenCalledTimes(2);
  });

  it('survives a refused full-screen request', async () => {
    installed = true;
    requestFullscreen.mockImplementationOnce(() => Promise.reject(new TypeError('not allowed')));
    await makeDriver().apply('fullscreen');
    tap();
    // Gives the driver's `catch` a turn to handle the refusal.
    await Promise.resolve();
    expect(requestFullscreen).toHaveBeenCalledTimes(1);
    expect(document.documentElement.dataset.windowMode).toBe('fullscreen');
  });

  it.each(['normal', 'maximized'] as const)(
    '%s shows the bars: leaves full screen and stops asking',
    async (mode) => {
      installed = true;
      const driver = makeDriver();
      await driver.apply('fullscreen');
      tap();
      await expect(driver.apply(mode)).resolves.toBe(mode);
      expect(exitFullscreen).toHaveBeenCalledTimes(1);
      expect(document.documentElement.dataset.windowMode).toBe('edge-to-edge');
      // The event could arm the driver again if it still listened or still held `fullscreen`; the
      // count stays at the one request made before.
      document.dispatchEvent(new Event('fullscreenchange'));
      tap();
      expect(requestFullscreen).toHaveBeenCalledTimes(1);
    },
  );
});
