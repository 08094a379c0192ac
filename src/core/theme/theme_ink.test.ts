/*
 * Builds the light and dark themes once from the default settings and checks colours by measured
 * contrast, not by an expected hex value, so a shade may change as long as it still reads at
 * 4.5:1. Exact strings are expected only where the input must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { AppearanceSettings } from './appearance_settings';
import { contrastRatio, parseHex, WHITE } from './color';
import { themeInk, whiteTextFill } from './theme_ink';

const argb = (c: string) => parseHex(c) ?? 0;
/**
 * The order matters: tests below take light as themes[0] and dark as themes[1].
 */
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
    // The third argument replaces both the card and the page colour, so the light theme's own
    // surfaces play no part and the red is judged against the band alone.
    const onBand = argb(themeInk(light, '#E53935', '#0F172A'));
    expect(contrastRatio(onBand, argb('#0F172A'))).toBeGreaterThanOrEqual(4.5);
  });
});

describe('whiteTextFill', () => {
  it.each(['#10B981', '#F59E0B', '#EF4444', '#0F8A68'])('%s darkens until white text reads on it', (c) => {
    expect(contrastRatio(argb(whiteTextFill(c)), WHITE)).toBeGreaterThanOrEqual(4.5);
  });
  it('keeps a fill that already carries white', () => expect(whiteTextFill('#0F172A')).toBe('#0F172A'));
});
