// The Home tab's grid or list choice and its column count, kept across restarts.
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';
import { readViewPrefs, type WmsViewChoice, type WmsViewMode } from './wms_home_rules';

/**
 * Keeps the view choice under two preference keys and reads both back through readViewPrefs, which
 * turns the stored pair into a WmsViewChoice. A failed read or write is logged instead of thrown,
 * and a failed read gives what readViewPrefs makes of two nulls.
 */
export const PREF_WMS_VIEW_MODE = 'wms_view_mode';
export const PREF_WMS_GRID_COLUMNS = 'wms_grid_columns';

export const WmsViewPrefs = {
  async load(): Promise<WmsViewChoice> {
    const preferences = platform().preferences;
    try {
      const [mode, columns] = await Promise.all([
        preferences.getString(PREF_WMS_VIEW_MODE),
        preferences.getInt(PREF_WMS_GRID_COLUMNS),
      ]);
      return readViewPrefs(mode, columns);
    } catch (error) {
      log('wms_view_prefs', 'the view preferences could not be read', error);
      return readViewPrefs(null, null);
    }
  },

  async save(mode: WmsViewMode, columns: number): Promise<void> {
    const preferences = platform().preferences;
    try {
      // The mode is stored before the columns; if this write throws, the column write is skipped
      // and the log entry covers both.
      await preferences.setString(PREF_WMS_VIEW_MODE, mode);
      await preferences.setInt(PREF_WMS_GRID_COLUMNS, columns);
    } catch (error) {
      log('wms_view_prefs', 'the view preferences could not be saved', error);
    }
  },
};
