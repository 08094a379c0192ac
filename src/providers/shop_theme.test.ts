import { describe, expect, it } from 'vitest';
import { ShopTheme } from './shop_theme';

describe('ShopTheme', () => {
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
    expect(theme.palette.accent).toBe('#10B981');
  });
});
