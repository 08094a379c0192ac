// A colour used as text or icon, in the shade that reads on the current theme's cards and page.
import { hex, parseHex, readableShade, WHITE } from './color';

/** What of a theme the ink needs: its card and page colours. */
interface Surfaces {
  palette: { background: { paper: string; default: string } };
}

/** Chips and badges lay a colour at up to 15% under its own text. */
const TINT = 0.15;

/**
 * The nearest shade of `color` (same hue) that reads 4.5:1 on the theme's card and page, also where it sits
 * on a pale tint of itself; a colour that is not "#RRGGBB" is returned as it stands. In sx:
 * `color: (t) => themeInk(t, colour)`.
 */
export function themeInk(theme: Surfaces, color: string, surface?: string): string {
  const argb = parseHex(color);
  if (argb === null) return color;
  const under = [surface ?? theme.palette.background.paper, surface ?? theme.palette.background.default];
  let shade = argb;
  for (const s of under) {
    const back = parseHex(s);
    if (back !== null) shade = readableShade(shade, back, 4.5, TINT);
  }
  return hex(shade);
}

/** The nearest shade of `color` that carries white text at 4.5:1 (a button or chip fill), in either theme. */
export function whiteTextFill(color: string): string {
  const argb = parseHex(color);
  return argb === null ? color : hex(readableShade(argb, WHITE));
}
