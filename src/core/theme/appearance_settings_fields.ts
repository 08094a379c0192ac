// The fields of the appearance settings, their stored record's shape and their defaults.

import type { AppWindowMode } from '../window/window_mode_driver';
import type {
  AppSizePreference,
  AppThemePreference,
  CardSizePreference,
  LayoutDensity,
  PanelWidthPreference,
} from './appearance_enums';
import type { Argb } from './color';

/** The 22 fields, in the order of the stored record; each name is also its key there. */
export type AppearanceSettingsFields = {
  theme: AppThemePreference;
  accent: Argb;
  secondary: Argb;
  background: Argb;
  surface: Argb;
  text: Argb;
  border: Argb;
  success: Argb;
  warning: Argb;
  error: Argb;
  interfaceScale: number;
  density: LayoutDensity;
  productCardSize: CardSizePreference;
  categoryCardSize: CardSizePreference;
  productColumns: number;
  panelWidth: PanelWidthPreference;
  fontSize: AppSizePreference;
  iconSize: AppSizePreference;
  radius: number;
  gridGap: number;
  showProductImages: boolean;
  windowMode: AppWindowMode;
};

/** The stored record: "version" 1 and the 22 fields, colours as "#RRGGBB". */
export type AppearanceSettingsJson = { version: 1 } & {
  [K in keyof AppearanceSettingsFields]: K extends ColorKey ? string : AppearanceSettingsFields[K];
};

export const COLOR_KEYS = [
  'accent',
  'secondary',
  'background',
  'surface',
  'text',
  'border',
  'success',
  'warning',
  'error',
] as const satisfies readonly (keyof AppearanceSettingsFields)[];

export type ColorKey = (typeof COLOR_KEYS)[number];

export const DEFAULT_FIELDS: AppearanceSettingsFields = {
  theme: 'light',
  accent: 0xff0f8a68,
  secondary: 0xff176b55,
  background: 0xfff3f5f4,
  surface: 0xffffffff,
  text: 0xff17201d,
  border: 0xffdce3e0,
  success: 0xff16855f,
  warning: 0xffc47a12,
  error: 0xffc94a4a,
  interfaceScale: 0.75,
  density: 'compact',
  productCardSize: 'small',
  categoryCardSize: 'small',
  productColumns: 0,
  panelWidth: 'compact',
  fontSize: 'medium',
  iconSize: 'medium',
  radius: 10,
  gridGap: 7,
  showProductImages: true,
  windowMode: 'fullscreen',
};
