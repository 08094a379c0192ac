// Turns the appearance settings into the app's light or dark MUI theme, with AppTokens carried along.
import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import type { AppSizePreference, LayoutDensity } from './appearance_enums';
import type { AppearanceSettings } from './appearance_settings';
import { FIXED_PALETTES, type Brightness } from './app_palettes';
import { themeComponents } from './app_theme_components';
import type { AppTokens, VisualDensity } from './app_tokens';
import { cssColor, onColor, type Argb } from './color';
import { ShadeBook } from './shades';

import { FONT_FAMILY, TABULAR_FIGURES, scaled, type ThemeKit } from './theme_kit';

const TEXT_FACTORS: Readonly<Record<AppSizePreference, number>> = { small: 0.92, medium: 1.0, large: 1.08 };
const ICON_FACTORS: Readonly<Record<AppSizePreference, number>> = { small: 0.88, medium: 1.0, large: 1.14 };
const DENSITIES: Readonly<Record<LayoutDensity, VisualDensity>> = {
  compact: { horizontal: -2, vertical: -2 },
  comfortable: { horizontal: 0, vertical: 0 },
  spacious: { horizontal: 1, vertical: 1 },
};

// The variants carry no colour of their own: a text takes the ink of the surface it sits on (the page and
// paper give the theme's ink), so a light text on a navy card or a coloured strip stays light.
function textStyles(kit: ThemeKit): TypographyVariantsOptions {
  const style = (size: number, fontWeight: number, letterSpacing: number | null) => ({
    fontSize: scaled(size, kit.t),
    fontWeight,
    letterSpacing: letterSpacing === null ? 'normal' : `${letterSpacing}px`,
  });
  // Material's roles on MUI's variants: headline large/medium → h4/h5, title large/medium → h6/subtitle1,
  // body large/medium → body1/body2, label large → button.
  return {
    fontFamily: FONT_FAMILY,
    fontSize: scaled(14, kit.t),
    allVariants: { fontFeatureSettings: TABULAR_FIGURES },
    h4: style(28, 800, -0.5),
    h5: style(22, 800, -0.3),
    h6: style(18, 800, -0.2),
    subtitle1: style(15, 700, null),
    body1: style(14, 500, null),
    body2: style(13, 400, null),
    button: { ...style(13, 700, null), textTransform: 'none' },
  };
}

function tokensOf(settings: AppearanceSettings): AppTokens {
  return {
    gridGap: settings.gridGap,
    iconScale: ICON_FACTORS[settings.iconSize],
    showProductImages: settings.showProductImages,
    productColumns: settings.productColumns,
    productCardSize: settings.productCardSize,
    categoryCardSize: settings.categoryCardSize,
    panelWidth: settings.panelWidth,
  };
}

/** A pure builder: a new theme on every call. Of the settings' palette only accent, secondary and error count. */
function build(settings: AppearanceSettings, brightness: Brightness): Theme {
  const palette = FIXED_PALETTES[brightness];
  const kit: ThemeKit = {
    palette,
    accent: settings.accent,
    error: settings.error,
    t: TEXT_FACTORS[settings.fontSize],
    i: ICON_FACTORS[settings.iconSize],
    r: settings.radius,
    density: DENSITIES[settings.density],
  };
  const shades = new ShadeBook();
  const swatch = (color: Argb) => ({ main: cssColor(color), contrastText: cssColor(onColor(color)) });
  return createTheme({
    palette: {
      mode: brightness,
      primary: swatch(settings.accent),
      secondary: swatch(settings.secondary),
      error: swatch(settings.error),
      background: { default: cssColor(palette.page), paper: cssColor(palette.surface) },
      text: { primary: cssColor(palette.ink), secondary: cssColor(palette.ink, 0.8) },
      divider: cssColor(palette.line),
      action: { focus: cssColor(settings.accent, 0.15), focusOpacity: 0.15 },
    },
    shape: { borderRadius: kit.r },
    typography: textStyles(kit),
    // The keyboard focus ring, in the accent (the primary colour).
    focusVisible: true,
    components: themeComponents(kit),
    tokens: tokensOf(settings),
    shades,
    visualDensity: kit.density,
    statusBarIcons: palette.statusBarIcons,
  });
}

export const AppTheme = { build } as const;
