/*
 * Checks the shop's look through literal colours, contrast ratios and the counts of notifications
 * it sends. Each test builds its own `ShopTheme`, so the dark flag and the number of shells on
 * screen start from light and zero. The palettes and shade books behind them belong to the module
 * and are shared by the tests.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, parseHex } from '../core/theme/color';
import { ShopTheme, shopInk } from './shop_theme';

const ratio = (a: string, b: string) => contrastRatio(parseHex(a) ?? 0, parseHex(b) ?? 0);

describe('ShopTheme', () => {
  it('is shown while any shell that showed it is on screen, each removal counting once', () => {
    const theme = new ShopTheme();
    let notified = 0;
    theme.addListener(() => (notified += 1));
    const first = theme.show();
    const second = theme.show();
    first();
    // The repeated removal must change nothing: counted again, it would bring the shells from 1 to
    // 0 and hide the look while the second is still on screen.
    first();
    expect(theme.isShown).toBe(true);
    second();
    expect(theme.isShown).toBe(false);
    // Two shows and two effective removals; the repeated one does not notify.
    expect(notified).toBe(4);
  });

  it('starts light, and two toggles return to light with two notifications', () => {
    const theme = new ShopTheme();
    let notified = 0;
    theme.addListener(() => notified++);
    expect(theme.isDark).toBe(false);
    theme.toggle();
    expect(theme.isDark).toBe(true);
    theme.toggle();
    expect(theme.isDark).toBe(false);
    expect(notified).toBe(2);
  });

  it.each([
    [false, 'rgba(0, 0, 0, 0.08)', '#F6F8FB', '#0F172A'],
    [true, 'rgba(0, 0, 0, 0.26)', '#0B1220', '#F9FAFB'],
  ])('dark %s: shadow, page background and text', (dark, shadow, page, text) => {
    const theme = new ShopTheme();
    if (dark) theme.toggle();
    expect(theme.shadow).toBe(shadow);
    expect(theme.palette.pageBackground).toBe(page);
    expect(theme.palette.text).toBe(text);
  });

  it.each([false, true])('dark %s: the body and quiet text read 4.5:1 on every surface', (dark) => {
    const theme = new ShopTheme();
    if (dark) theme.toggle();
    const p = theme.palette;
    const surfaces = [p.card, p.pageBackground, p.raisedFill, p.accentTint];
    // Pins the palette's own list to the one looped over below, so a surface added there fails
    // here until its contrast is checked too.
    expect(p.surfaces).toEqual(surfaces);
    for (const ink of [p.text, p.mutedText, shopInk('#8B5CF6', dark)])
      for (const surface of surfaces) expect(ratio(ink, surface)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the hue: the brand green stays green, a colour that reads stays as it is', () => {
    // Offsets 1, 3 and 5 are where the red, green and blue pairs start in "#RRGGBB".
    const [r = 0, g = 0, b = 0] = [1, 3, 5].map((i) =>
      Number.parseInt(shopInk('#10B981', false).slice(i, i + 2), 16),
    );
    expect(g).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(b);
    expect(shopInk('#0F172A', false)).toBe('#0F172A');
    expect(shopInk('#F9FAFB', true)).toBe('#F9FAFB');
  });
});
