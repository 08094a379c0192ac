// What the theme's parts are built from: the fixed palette and the values taken from the settings.

import type { FixedPalette } from './app_palettes';
import type { VisualDensity } from './app_tokens';
import type { Argb } from './color';

export const FONT_FAMILY = '"Roboto", system-ui, -apple-system, "Segoe UI", Arial, sans-serif';
/** Tabular figures, so amounts line up in columns. */
export const TABULAR_FIGURES = '"tnum"';

export interface ThemeKit {
  readonly palette: FixedPalette;
  readonly accent: Argb;
  readonly error: Argb;
  /** Text factor. */
  readonly t: number;
  /** Icon factor. */
  readonly i: number;
  /** Corner radius in px. */
  readonly r: number;
  readonly density: VisualDensity;
}

/** A size times a factor, kept to three decimals so CSS gets 30.24 rather than 30.240000000000002. */
export function scaled(size: number, factor: number): number {
  return Math.round(size * factor * 1000) / 1000;
}
