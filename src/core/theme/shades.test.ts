/*
 * Covers the shade functions both with and without a book. Fills are pinned to exact colours, inks
 * are held to a contrast minimum, and the last group shows that keeping shades saves searches
 * without changing the answers.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { AppearanceSettings } from './appearance_settings';
import { contrastRatio, parseHex, WHITE } from './color';
import { fill, ink } from './ink';
import { FILL_CONTRAST, inkOn, ShadeBook, whiteTextFill } from './shades';

const ratio = (a: string, b: string) => contrastRatio(parseHex(a)!, parseHex(b)!);

describe('whiteTextFill', () => {
  it.each([
    ['the brand green', '#10B981', '#0A7854'],
    ['the amber of a delivery tab', '#F59E0B', '#935E06'],
    ['a navy that already carries white', '#0F172A', '#0F172A'],
  ])('%s', (_case, color, fill) => {
    // `fill` here is the row's expected colour, hiding the imported chooser of that name.
    expect(whiteTextFill(color)).toBe(fill);
    expect(contrastRatio(WHITE, parseHex(fill)!)).toBeGreaterThanOrEqual(FILL_CONTRAST);
  });
});

describe('inkOn', () => {
  it.each([
    ['a light grey darkens on white', '#A6A6A6', '#FFFFFF', 4.5],
    ['a near-black lightens on a dark card', '#404040', '#1E293B', 4.5],
    ['green for large text needs only 3:1', '#10B981', '#FFFFFF', 3],
  ])('%s', (_case, color, surface, minimum) => {
    const ink = inkOn(color, surface, minimum);
    expect(ratio(ink, surface)).toBeGreaterThanOrEqual(minimum);
  });

  it('keeps a colour that already reads, and passes a theme path through', () => {
    expect(inkOn('#0F172A', '#FFFFFF')).toBe('#0F172A');
    // A theme path does not parse as a colour, so it is returned before the surface or any
    // contrast is looked at.
    expect(inkOn('text.primary', '#FFFFFF')).toBe('text.primary');
  });
});

describe('the book of shades', () => {
  it('belongs to its theme: each build has its own, and a shade read through it is the same as without', () => {
    // Both builds use equal settings, so the books can differ only by identity.
    const [a, b] = [
      AppTheme.build(AppearanceSettings.defaults, 'light'),
      AppTheme.build(AppearanceSettings.defaults, 'light'),
    ];
    expect(a.shades).not.toBe(b.shades);
    expect(fill('green')(a)).toBe(whiteTextFill('#10B981'));
    expect(ink('grey')(a)).toBe(ink('grey')(b));
    // A book answers from what it kept: a second search is not made.
    let searches = 0;
    const book = new ShadeBook();
    // One key is asked for three times; the first call keeps "1", and a repeated search would
    // raise the counter to 3.
    for (let i = 0; i < 3; i++) book.shade('k', () => String(++searches));
    expect(searches).toBe(1);
  });
});
