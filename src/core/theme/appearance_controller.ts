// The one holder of the appearance settings: read once at start, window mode forced to full screen.

import { platform } from '../../platform/platform';
import { PREF_APPEARANCE_SETTINGS } from '../constants/preference_keys';
import { ChangeNotifier } from '../../toolkit';
import { isJsonMap } from '../utils';
import { windowModeDriverOnDemand } from '../window/window_mode_on_demand';
import type { AppWindowMode, WindowModeDriver } from '../window/window_mode_driver';
import { AppearanceSettings } from './appearance_settings';

export class AppearanceController extends ChangeNotifier {
  private current = AppearanceSettings.defaults;
  private effective: AppWindowMode = 'normal';

  constructor(private readonly driver: WindowModeDriver = windowModeDriverOnDemand()) {
    super();
  }

  get settings(): AppearanceSettings {
    return this.current;
  }

  /** The window mode the driver reported; `normal` before `load` and after a driver failure. */
  get effectiveWindowMode(): AppWindowMode {
    return this.effective;
  }

  /**
   * Reads the stored record, forces full screen, applies it and notifies. A record that is not JSON, not an
   * object, or not readable leaves the defaults, silently; a failure of the preferences store itself
   * reaches the caller.
   */
  async load(): Promise<void> {
    // Nothing in the app writes this key: the defaults apply unless the device already holds a record.
    const stored = await platform().preferences.getString(PREF_APPEARANCE_SETTINGS);
    if (stored !== null) {
      const read = readRecord(stored);
      if (read) this.current = read;
    }
    if (this.current.windowMode !== 'fullscreen') {
      this.current = this.current.copyWith({ windowMode: 'fullscreen' });
    }
    await this.applyWindowMode();
  }

  private async applyWindowMode(): Promise<void> {
    try {
      this.effective = await this.driver.apply(this.current.windowMode);
    } catch {
      // The app starts anyway, in the bars-shown mode.
      this.effective = 'normal';
    }
    this.notifyListeners();
  }
}

function readRecord(text: string): AppearanceSettings | null {
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonMap(decoded) ? AppearanceSettings.fromJson(decoded) : null;
  } catch {
    return null;
  }
}
