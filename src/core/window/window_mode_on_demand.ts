// The browser's window-mode driver, fetched when full screen is first asked for: the other modes only mark
// the page, and a start in them (the usual one) draws its first page without the driver.
import { loadOnce } from '../../platform/lazy_port';
import type { AppWindowMode, WindowModeDriver } from './window_mode_driver';

export function windowModeDriverOnDemand(doc: Document = document): WindowModeDriver {
  let loaded: WindowModeDriver | null = null;
  const driver = loadOnce(async () => {
    const { PlatformWindowModeDriver } = await import('./platform_window_mode_driver');
    return (loaded = new PlatformWindowModeDriver(doc));
  });
  return {
    apply: async (mode: AppWindowMode) => {
      // Nothing to undo before full screen was first asked for: mark the page as the driver would.
      if (loaded === null && mode !== 'fullscreen' && !doc.fullscreenElement) {
        doc.documentElement.dataset.windowMode = 'edge-to-edge';
        return mode;
      }
      return (await driver()).apply(mode);
    },
  };
}
