// The fixed page, surface, ink and line colours of the two brightnesses; the settings' palette never
// reaches them.

import type { Argb } from './color';
import type { StatusBarIcons } from './app_tokens';

export type Brightness = 'light' | 'dark';

export interface FixedPalette {
  readonly page: Argb;
  /** Cards, canvas, app bar, dialogs. */
  readonly surface: Argb;
  /** Text, icons and content on surfaces. */
  readonly ink: Argb;
  /** Borders, outlines, dividers. */
  readonly line: Argb;
  readonly fieldFill: Argb;
  readonly snackBar: Argb;
  readonly snackBarText: Argb;
  readonly statusBarIcons: StatusBarIcons;
}

export const FIXED_PALETTES: Readonly<Record<Brightness, FixedPalette>> = {
  light: {
    page: 0xfff8fafc,
    surface: 0xffffffff,
    ink: 0xff0f172a,
    line: 0xffe2e8f0,
    fieldFill: 0xfff1f5f9,
    snackBar: 0xff0f172a,
    snackBarText: 0xffffffff,
    statusBarIcons: 'dark',
  },
  dark: {
    page: 0xff0f172a,
    surface: 0xff1e293b,
    ink: 0xfff8fafc,
    line: 0xff334155,
    fieldFill: 0xff1e293b,
    snackBar: 0xfff1f5f9,
    snackBarText: 0xff0f172a,
    statusBarIcons: 'light',
  },
};
