import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { AppearanceSettings } from './appearance_settings';
import { contrastRatio, parseHex, WHITE } from './color';
import { inkOn, paperInk, ShadeBook, themeFill, themeInk, whiteTextFill } from './shades';

const ratio = (a: string, b: string) => contrastRatio(parseHex(a)!, parseHex(b)!);

describe('whiteTextFill', () => {
  it.each([
    ['the brand green', '#10B981', '#0C875E'],
    ['the amber of a delivery tab', '#F59E0B', '#A56A07'],
    ['a navy that already carries white', '#0F172A', '#0F172A'],
  ])('%s', (_case, color, fill) => {
    expect(whiteTextFill(color)).toBe(fill);
    expect(contrastRatio(WHITE, parseHex(fill)!)).toBeGreaterThanOrEqual(4.5);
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
    expect(inkOn('text.primary', '#FFFFFF')).toBe('text.primary');
  });
});

describe('paperInk', () => {
  it('follows the brightness: the same status grey is darker on light cards than on dark ones', () => {
    const [light, dark] = (['light', 'dark'] as const).map((b) =>
      AppTheme.build(AppearanceSettings.defaults, b),
    );
    const onLight = paperInk('#737373')(light);
    const onDark = paperInk('#737373')(dark);
    expect(ratio(onLight, light.palette.background.paper)).toBeGreaterThanOrEqual(4.5);
    expect(ratio(onDark, dark.palette.background.paper)).toBeGreaterThanOrEqual(4.5);
    expect(onLight).not.toBe(onDark);
  });
});

const argb = (c: string) => parseHex(c) ?? 0;
const themes = (['light', 'dark'] as const).map(
  (b) => [b, AppTheme.build(AppearanceSettings.defaults, b)] as const,
);

describe('themeInk', () => {
  const cases = themes.flatMap(([b, t]) =>
    ['#10B981', '#E53935', '#F59E0B', '#111827', '#C94A4A'].map((c) => [b, c, t] as const),
  );
  it.each(cases)('%s theme: %s reads 4.5:1 on the card and the page', (_, colour, theme) => {
    const ink = argb(themeInk(theme, colour));
    expect(contrastRatio(ink, argb(theme.palette.background.paper))).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(ink, argb(theme.palette.background.default))).toBeGreaterThanOrEqual(4.5);
  });

  it('leaves a colour that already reads as it is, and a theme path untouched', () => {
    const [, dark] = themes[1];
    expect(themeInk(dark, '#F59E0B')).toBe('#F59E0B');
    expect(themeInk(dark, 'text.secondary')).toBe('text.secondary');
  });

  it('judges against a fixed band where one is given, whatever the theme', () => {
    const [, light] = themes[0];
    const onBand = argb(themeInk(light, '#E53935', '#0F172A'));
    expect(contrastRatio(onBand, argb('#0F172A'))).toBeGreaterThanOrEqual(4.5);
  });
});

it('whiteTextFill passes a theme path through and keeps a fill that already carries white', () => {
  expect(whiteTextFill('brand.greenFill')).toBe('brand.greenFill');
  expect(whiteTextFill('#0F172A')).toBe('#0F172A');
});

describe('the book of shades', () => {
  it('belongs to its theme: each build has its own, and a shade read through it is the same as without', () => {
    const [a, b] = [
      AppTheme.build(AppearanceSettings.defaults, 'light'),
      AppTheme.build(AppearanceSettings.defaults, 'light'),
    ];
    expect(a.shades).not.toBe(b.shades);
    expect(themeFill(a, '#10B981')).toBe(whiteTextFill('#10B981'));
    expect(themeInk(a, '#A6A6A6')).toBe(themeInk(b, '#A6A6A6'));
    // A book answers from what it kept: a second search is not made.
    let searches = 0;
    const book = new ShadeBook();
    for (let i = 0; i < 3; i++) book.shade('k', () => String(++searches));
    expect(searches).toBe(1);
  });
});
