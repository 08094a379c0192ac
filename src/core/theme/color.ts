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
