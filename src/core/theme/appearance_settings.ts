// How the staff app looks: theme mode, palette, density, sizes and window mode, with their stored record.

import { pick, readBool, readDouble, type JsonMap } from '../utils';
import { appWindowModes, type AppWindowMode } from '../window/window_mode_driver';
import {
  appSizePreferences,
  appThemePreferences,
  cardSizePreferences,
  layoutDensities,
  memberNamed,
  panelWidthPreferences,
  type AppSizePreference,
  type AppThemePreference,
  type CardSizePreference,
  type LayoutDensity,
  type PanelWidthPreference,
} from './appearance_enums';
import {
  COLOR_KEYS,
  DEFAULT_FIELDS,
  type AppearanceSettingsFields,
  type AppearanceSettingsJson,
  type ColorKey,
} from './appearance_settings_fields';
import { hex, parseHex, type Argb } from './color';

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * A stored number: absent or null keeps the default; anything but a finite JSON number fails the record.
 * (JSON cannot hold NaN or Infinity; a map built in code that does is refused rather than clamped into one.)
 */
function readNumber(map: JsonMap, key: keyof AppearanceSettingsFields, fallback: number): number {
  const value = readDouble(map, key, fallback);
  if (!Number.isFinite(value)) throw new RangeError(`"${key}" must be a finite number`);
  return value;
}

export class AppearanceSettings {
  declare readonly theme: AppThemePreference;
  declare readonly accent: Argb;
  declare readonly secondary: Argb;
  declare readonly background: Argb;
  declare readonly surface: Argb;
  declare readonly text: Argb;
  declare readonly border: Argb;
  declare readonly success: Argb;
  declare readonly warning: Argb;
  declare readonly error: Argb;
  declare readonly interfaceScale: number;
  declare readonly density: LayoutDensity;
  declare readonly productCardSize: CardSizePreference;
  declare readonly categoryCardSize: CardSizePreference;
  declare readonly productColumns: number;
  declare readonly panelWidth: PanelWidthPreference;
  declare readonly fontSize: AppSizePreference;
  declare readonly iconSize: AppSizePreference;
  declare readonly radius: number;
  declare readonly gridGap: number;
  declare readonly showProductImages: boolean;
  declare readonly windowMode: AppWindowMode;

  static readonly defaults = new AppearanceSettings(DEFAULT_FIELDS);

  constructor(fields: AppearanceSettingsFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Reads a stored record. An unknown enumeration name or an unreadable colour affects only its field;
   * a number or flag key holding another type throws, and the caller drops the whole record.
   * "version" and unknown keys are ignored.
   */
  static fromJson(map: JsonMap): AppearanceSettings {
    const d = AppearanceSettings.defaults;
    const colors = {} as Record<ColorKey, Argb>;
    for (const key of COLOR_KEYS) colors[key] = parseHex(pick(map, key)) ?? d[key];
    const cardSize = (key: string) => memberNamed(cardSizePreferences, pick(map, key)) ?? 'small';
    const size = (key: string) => memberNamed(appSizePreferences, pick(map, key)) ?? 'medium';
    return d.copyWith({
      ...colors,
      theme: memberNamed(appThemePreferences, pick(map, 'theme')) ?? 'light',
      density: memberNamed(layoutDensities, pick(map, 'density')) ?? 'compact',
      productCardSize: cardSize('productCardSize'),
      categoryCardSize: cardSize('categoryCardSize'),
      panelWidth: memberNamed(panelWidthPreferences, pick(map, 'panelWidth')) ?? 'compact',
      fontSize: size('fontSize'),
      iconSize: size('iconSize'),
      windowMode:
        memberNamed(appWindowModes, pick(map, 'windowMode')) ??
        (pick(map, 'fullScreen') === true ? 'fullscreen' : 'normal'),
      interfaceScale: clamp(readNumber(map, 'interfaceScale', d.interfaceScale), 0.75, 1.25),
      productColumns: clamp(Math.trunc(readNumber(map, 'productColumns', d.productColumns)), 0, 8),
      radius: clamp(readNumber(map, 'radius', d.radius), 0, 24),
      gridGap: clamp(readNumber(map, 'gridGap', d.gridGap), 2, 24),
      showProductImages: readBool(map, 'showProductImages', d.showProductImages),
    });
  }

  /**
   * The stored record, "version" first. JSON keeps no difference between 10 and 10.0, so the real
   * numbers `radius`, `gridGap` and `interfaceScale` are written as plain numbers.
   */
  toJson(): AppearanceSettingsJson {
    return {
      version: 1,
      theme: this.theme,
      accent: hex(this.accent),
      secondary: hex(this.secondary),
      background: hex(this.background),
      surface: hex(this.surface),
      text: hex(this.text),
      border: hex(this.border),
      success: hex(this.success),
      warning: hex(this.warning),
      error: hex(this.error),
      interfaceScale: this.interfaceScale,
      density: this.density,
      productCardSize: this.productCardSize,
      categoryCardSize: this.categoryCardSize,
      productColumns: this.productColumns,
      panelWidth: this.panelWidth,
      fontSize: this.fontSize,
      iconSize: this.iconSize,
      radius: this.radius,
      gridGap: this.gridGap,
      showProductImages: this.showProductImages,
      windowMode: this.windowMode,
    };
  }

  /** A copy in which every given field (not undefined or null) takes the given value. */
  copyWith(changes: {
    [K in keyof AppearanceSettingsFields]?: AppearanceSettingsFields[K] | null;
  }): AppearanceSettings {
    const next = { ...this } as AppearanceSettingsFields;
    for (const key of Object.keys(changes) as (keyof AppearanceSettingsFields)[]) {
      const value = changes[key];
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    }
    return new AppearanceSettings(next);
  }
}
