// Readable shades of a screen's own colours, in CSS text: the fill that carries white text, and the ink that
// reads on the surface it is drawn on (which follows the theme's brightness).
import { hex, parseHex, readableShade, WHITE } from './color';

/** Chips and badges lay a meaning colour at up to 15% under its own text. */
const TINT = 0.15;

const argbOf = (color: string) => parseHex(color) ?? WHITE;

// Screens ask for the same few shades on every render; the search for a shade is worth doing once.
const found = new Map<string, string>();
function once(key: string, shade: () => string): string {
  let known = found.get(key);
  if (known === undefined) found.set(key, (known = shade()));
  return known;
}

/**
 * The nearest shade of `color` that carries white text at 4.5:1 (a button or chip fill), in either theme; a
 * colour that is not "#RRGGBB" comes back as it is.
 */
export function whiteTextFill(color: string): string {
  const argb = parseHex(color);
  if (argb === null) return color;
  return once(`${color} fill`, () => hex(readableShade(argb, WHITE)));
}

/**
 * The nearest shade of `color` that reads at 4.5:1 as text or an icon on `surface` and on its own 15% tint
 * over it; `minimum` 3 for large text. A colour that is not "#RRGGBB" (a theme path such as 'text.primary')
 * is the theme's own choice and comes back as it is.
 */
export function inkOn(color: string, surface: string, minimum = 4.5): string {
  const argb = parseHex(color);
  if (argb === null) return color;
  return once(`${color} on ${surface} ${minimum}`, () =>
    hex(readableShade(argb, argbOf(surface), minimum, TINT)),
  );
}

/** What `paperInk` reads of the MUI theme: the colour of its cards. */
interface CardTheme {
  readonly palette: { readonly background: { readonly paper: string } };
}

/** For sx: `color` as text on the theme's cards (and its own tint over them), in either brightness. */
export const paperInk =
  (color: string, minimum = 4.5) =>
  (t: CardTheme): string =>
    inkOn(color, t.palette.background.paper, minimum);

/** What `themeInk` reads of the MUI theme: its card and page colours. */
interface Surfaces {
  readonly palette: { readonly background: { readonly paper: string; readonly default: string } };
}

/**
 * `color` as text on the theme's cards and page (and its own tint over them), or on the fixed `surface` a
 * band draws whatever the theme. In sx: `color: (t) => themeInk(t, colour)`.
 */
export function themeInk(theme: Surfaces, color: string, surface?: string): string {
  const { paper, default: page } = theme.palette.background;
  return inkOn(inkOn(color, surface ?? paper), surface ?? page);
}
