// Opaque 32-bit ARGB colours: the stored "#RRGGBB" form, CSS text, and the ink that reads on a colour.

import { valueText } from '../utils';

/** A 32-bit ARGB colour held as an unsigned number, e.g. 0xFF0F8A68. */
export type Argb = number;

const SIX_HEX_DIGITS = /^[0-9a-fA-F]{6}$/;

/** Dark slate for content on light colours. */
export const DARK_INK: Argb = 0xff0f172a;
export const WHITE: Argb = 0xffffffff;

/**
 * Reads a stored colour: the text form of the value with every "#" removed must be exactly six hex digits,
 * which become an opaque colour. Absent, null and anything else (three or eight digits, "0x", spaces) give
 * null. A JSON number counts by its digits, so 123456 is red 0x12, green 0x34, blue 0x56.
 */
export function parseHex(value: unknown): Argb | null {
  if (value === null || value === undefined) return null;
  const digits = valueText(value).replaceAll('#', '');
  if (!SIX_HEX_DIGITS.test(digits)) return null;
  return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
}

/** The stored form: "#" and the red, green and blue bytes as upper-case hex; alpha is not written. */
export function hex(color: Argb): string {
  return `#${(color & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

function channels(color: Argb): [r: number, g: number, b: number] {
  return [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
}

/** CSS text of the colour, at the given opacity (0 to 1) of its own alpha. */
export function cssColor(color: Argb, opacity = 1): string {
  const alpha = ((color >>> 24) / 255) * opacity;
  if (alpha >= 1) return hex(color);
  const [r, g, b] = channels(color);
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance by the WCAG 2 formula, 0 (black) to 1 (white). */
export function relativeLuminance(color: Argb): number {
  const [r, g, b] = channels(color).map(linear) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The colour of text and icons drawn on `color`: dark slate above luminance 0.44, else white. */
export function onColor(color: Argb): Argb {
  return relativeLuminance(color) > 0.44 ? DARK_INK : WHITE;
}

/** The WCAG 2 contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [x, y] = [relativeLuminance(a), relativeLuminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

function mixed(top: Argb, opacity: number, bottom: Argb): Argb {
  const [t, b] = [channels(top), channels(bottom)];
  const [r, g, bl] = t.map((v, i) => Math.round(v * opacity + b[i] * (1 - opacity)));
  return (0xff000000 | (r << 16) | (g << 8) | bl) >>> 0;
}

function toHsl(color: Argb): [h: number, s: number, l: number] {
  const [r, g, b] = channels(color).map((v) => v / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): Argb {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const part = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  const [r, g, b] = [part(h + 1 / 3), part(h), part(h - 1 / 3)].map((v) => Math.round(v * 255));
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/**
 * The shade of `color` that reads at `minimum` on `surface`: its hue and saturation kept, the nearest lightness
 * that passes. `tint` is the opacity of a fill of the colour's own shade laid over the surface under the text
 * (0 for none). A colour that already passes comes back unchanged.
 */
export function readableShade(color: Argb, surface: Argb, minimum = 4.5, tint = 0): Argb {
  const passes = (c: Argb) =>
    contrastRatio(c, surface) >= minimum && contrastRatio(c, mixed(c, tint, surface)) >= minimum;
  if (passes(color)) return color;
  const [h, s, l] = toHsl(color);
  for (let step = 0.0025; step <= 1; step += 0.0025)
    for (const lightness of [l - step, l + step]) {
      if (lightness < 0 || lightness > 1) continue;
      const shade = fromHsl(h, s, lightness);
      if (passes(shade)) return shade;
    }
  return onColor(surface);
}
