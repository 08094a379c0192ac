// The browser's window-mode driver, fetched when full screen is first asked for where the app runs installed:
// the other modes only mark the page, and full screen in a browser tab (the usual start) only fills the
// viewport, so the first page is drawn without the driver.
import { loadOnce } from '../../platform/lazy_port';
import { fillViewport, runsInstalled } from './window_fill';
import type { AppWindowMode, WindowModeDriver } from './window_mode_driver';

export function windowModeDriverOnDemand(doc: Document = document): WindowModeDriver {
  let loaded: WindowModeDriver | null = null;
  const driver = loadOnce(async () => {
    const { PlatformWindowModeDriver } = await import('./platform_window_mode_driver');
    return (loaded = new PlatformWindowModeDriver(doc));
  });
  return {
    apply: async (mode: AppWindowMode) => {
      // Nothing to undo before the driver came: mark the page as the driver would. In a tab the driver would
      // ask for no real full screen either.
      if (loaded === null && !doc.fullscreenElement) {
        if (mode !== 'fullscreen') {
          doc.documentElement.dataset.windowMode = 'edge-to-edge';
          return mode;
        }
        if (!runsInstalled(doc)) {
          doc.documentElement.dataset.windowMode = 'fullscreen';
          fillViewport(doc);
          return mode;
        }
      }
      return (await driver()).apply(mode);
    },
  };
}
