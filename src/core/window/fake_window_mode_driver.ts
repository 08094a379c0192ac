// In-memory window-mode driver for tests: records each mode asked for and can be told to fail.

import type { AppWindowMode, WindowModeDriver } from './window_mode_driver';

export class FakeWindowModeDriver implements WindowModeDriver {
  /** Every mode asked for, in order. */
  readonly applied: AppWindowMode[] = [];
  /** While set, `apply` rejects with it and the mode in effect stays as it was. */
  failWith: Error | null = null;
  private inEffect: AppWindowMode = 'normal';

  get current(): AppWindowMode {
    return this.inEffect;
  }

  apply(mode: AppWindowMode): Promise<AppWindowMode> {
    this.applied.push(mode);
    if (this.failWith) return Promise.reject(this.failWith);
    this.inEffect = mode;
    return Promise.resolve(mode);
  }
}
