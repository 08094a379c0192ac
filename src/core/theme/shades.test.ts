import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { AppearanceSettings } from './appearance_settings';
import { contrastRatio, parseHex, WHITE } from './color';
import { inkOn, paperInk, whiteTextFill } from './shades';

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
