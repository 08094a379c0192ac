// Readable shades of a screen's own colours, in CSS text: the fill that carries white text, and the ink that
// reads on the surface it is drawn on (which follows the theme's brightness).
import { hex, parseHex, readableShade, WHITE } from './color';

/** Chips and badges lay a meaning colour at up to 15% under its own text. */
const TINT = 0.15;

const argbOf = (color: string) => parseHex(color) ?? WHITE;

/**
 * The shades a look has found. Screens ask for the same few shades on every render, so the search for one is
 * done once per look: each theme carries its own book (`theme.shades`), made and dropped with it.
 */
export class ShadeBook {
  readonly #found = new Map<string, string>();

  shade(key: string, find: () => string): string {
    let known = this.#found.get(key);
    if (known === undefined) this.#found.set(key, (known = find()));
    return known;
  }
}

/** Without a book to keep it in, a shade is searched for each time. */
const unkept = { shade: (_key: string, find: () => string) => find() };

/**
 * What a fill gives the white text on it. Fills carry small text too (a count on a badge, a caption on a
 * tile), whose glyphs read fainter than their colour: 4.5:1 asks 5.4:1 of text down to 9 px.
 */
export const FILL_CONTRAST = 5.4;

/**
 * The nearest shade of `color` that carries white text at `FILL_CONTRAST` (a button or chip fill), in either
 * theme; a colour that is not "#RRGGBB" comes back as it is.
 */
export function whiteTextFill(color: string, book: Pick<ShadeBook, 'shade'> = unkept): string {
  const argb = parseHex(color);
  if (argb === null) return color;
  return book.shade(`${color} fill`, () => hex(readableShade(argb, WHITE, FILL_CONTRAST)));
}

/**
 * The nearest shade of `color` that reads at 4.5:1 as text or an icon on `surface` and on its own 15% tint
 * over it; `minimum` 3 for large text. A colour that is not "#RRGGBB" (a theme path such as 'text.primary')
 * is the theme's own choice and comes back as it is.
 */
export function inkOn(
  color: string,
  surface: string,
  minimum = 4.5,
  book: Pick<ShadeBook, 'shade'> = unkept,
): string {
  const argb = parseHex(color);
  if (argb === null) return color;
  return book.shade(`${color} on ${surface} ${minimum}`, () =>
    hex(readableShade(argb, argbOf(surface), minimum, TINT)),
  );
}

/**
 * The nearest shade of `color` that reads at `minimum` as text or an icon on every one of `surfaces` and on its
 * own `tint` over each: the one search behind every readable ink of the app, the shop and the warehouse. A
 * colour that is not "#RRGGBB" comes back as it is.
 */
export function inkOnEvery(
  color: string,
  surfaces: readonly string[],
  {
    minimum = 4.5,
    tint = TINT,
    book = unkept,
  }: { minimum?: number; tint?: number; book?: Pick<ShadeBook, 'shade'> } = {},
): string {
  const argb = parseHex(color);
  if (argb === null) return color;
  return book.shade(`${color} on ${surfaces.join(' ')} ${minimum} ${tint}`, () => {
    let shade = argb;
    // Each surface can move the shade off one an earlier surface accepted; a second pass settles it.
    for (let pass = 0; pass < 2; pass++)
      for (const surface of surfaces) shade = readableShade(shade, argbOf(surface), minimum, tint);
    return hex(shade);
  });
}
