import { afterEach, describe, expect, it } from 'vitest';
import { windowModeDriverOnDemand } from './window_mode_on_demand';

afterEach(() => {
  delete document.documentElement.dataset.windowMode;
  document.body.style.minHeight = '';
});

describe('windowModeDriverOnDemand', () => {
  it('marks the page for the ordinary modes without the driver, and hands full screen and what follows to it', async () => {
    const driver = windowModeDriverOnDemand();
    expect(await driver.apply('maximized')).toBe('maximized');
    expect(document.documentElement.dataset.windowMode).toBe('edge-to-edge');
    // The driver itself fills the viewport; the stand-in never does.
    expect(document.body.style.minHeight).toBe('');

    expect(await driver.apply('fullscreen')).toBe('fullscreen');
    expect(document.documentElement.dataset.windowMode).toBe('fullscreen');
    expect(document.body.style.minHeight).toBe('100dvh');

    // Back to normal goes through the driver, which undoes what full screen set up.
    expect(await driver.apply('normal')).toBe('normal');
    expect(document.documentElement.dataset.windowMode).toBe('edge-to-edge');
  });
});
