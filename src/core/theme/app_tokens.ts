// The theme's own extension: layout values from the appearance settings, carried on every MUI theme.

import type { CardSizePreference, PanelWidthPreference } from './appearance_enums';
import type { ShadeBook } from './shades';

export interface AppTokens {
  readonly gridGap: number;
  /** The icon factor of the settings' icon size: 0.88, 1.0 or 1.14. */
  readonly iconScale: number;
  readonly showProductImages: boolean;
  readonly productColumns: number;
  readonly productCardSize: CardSizePreference;
  readonly categoryCardSize: CardSizePreference;
  readonly panelWidth: PanelWidthPreference;
}

/** Material visual density in steps of 4 px: compact (-2, -2), comfortable (0, 0), spacious (1, 1). */
export interface VisualDensity {
  readonly horizontal: number;
  readonly vertical: number;
}

/** Whether the system bar's icons should be dark (on a light surface) or light. */
export type StatusBarIcons = 'dark' | 'light';

declare module '@mui/material/styles' {
  interface Theme {
    tokens: AppTokens;
    /** The readable shades this theme has found (see `themeInk`). */
    shades: ShadeBook;
    /** The surfaces text of a nested look lies on (see `ink`); the cards and page where it is not set. */
    surfaces?: readonly string[];
    visualDensity: VisualDensity;
    statusBarIcons: StatusBarIcons;
  }
  interface ThemeOptions {
    tokens?: AppTokens;
    shades?: ShadeBook;
    surfaces?: readonly string[];
    visualDensity?: VisualDensity;
    statusBarIcons?: StatusBarIcons;
  }
}
