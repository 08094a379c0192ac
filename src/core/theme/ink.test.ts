/*
 * Checks the colour choosers against themes built from the default settings. Each chooser is
 * called in two steps, first with a hue or tone and then with a theme, and the resulting text is
 * parsed back to measure its contrast. The nested look and the tones reuse the same choosers, so
 * their expected values come partly from calling those directly.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { AppearanceSettings } from './appearance_settings';
import { contrastRatio, parseHex, WHITE } from './color';
import { fill, HUES, ink, toneFill, toneInk, toneWash, wash, WASH_MAX, type Hue, type Tone } from './ink';

const ratio = (a: string, b: string) => contrastRatio(parseHex(a)!, parseHex(b)!);
/**
 * Light must stay first: later tests take it by position.
 */
const themes = (['light', 'dark'] as const).map((b) => AppTheme.build(AppearanceSettings.defaults, b));
const hues = Object.keys(HUES) as Hue[];

describe('ink', () => {
  it.each(themes.map((t) => [t.palette.mode, t] as const))(
    'every hue reads on the cards and page of the %s theme, as body and as large text',
    (_mode, theme) => {
      const { paper, default: page } = theme.palette.background;
      for (const hue of hues) {
        for (const surface of [paper, page]) {
          expect(ratio(ink(hue)(theme), surface)).toBeGreaterThanOrEqual(4.5);
          expect(ratio(ink(hue, { large: true })(theme), surface)).toBeGreaterThanOrEqual(3);
        }
      }
    },
  );

  it('reads the surfaces of a nested look where it names them', () => {
    const [light] = themes;
    // The light palette and its book of shades are kept, so only `surfaces` can change the answer.
    // The book's key includes the surfaces, which keeps the two greens apart.
    const shopDark = { ...light, surfaces: ['#111827', '#0B1220'] };
    const green = ink('green')(shopDark);
    expect(ratio(green, '#111827')).toBeGreaterThanOrEqual(4.5);
    expect(green).not.toBe(ink('green')(light));
  });
});

describe('fill and wash', () => {
  it('every fill carries white text', () => {
    for (const hue of hues)
      expect(contrastRatio(WHITE, parseHex(fill(hue)(themes[0]))!)).toBeGreaterThanOrEqual(4.5);
  });

  it('holds a wash at the tint its ink still reads on', () => {
    // The requested 0.5 is held at 0.15, while the channels stay those of #10B981; a wash takes no
    // theme.
    expect(wash('green', 0.5)()).toBe(`rgba(16, 185, 129, ${WASH_MAX})`);
    expect(wash('red')()).toBe('rgba(239, 68, 68, 0.12)');
  });
});

describe('tones', () => {
  const theme = AppTheme.build(AppearanceSettings.defaults, 'light');
  // Body tones give a theme path as plain text and hues give a function of the theme, so both
  // forms are reduced to text before comparing.
  const run = (value: string | ((t: typeof theme) => string)) =>
    typeof value === 'function' ? value(theme) : value;

  it.each<[Tone, string, string, string]>([
    ['text', 'text.primary', 'action.selected', fill('slate')(theme)],
    ['muted', 'text.secondary', 'action.selected', fill('slate')(theme)],
    ['green', ink('green')(theme), wash('green')(), fill('green')(theme)],
  ])('%s reads as %s, washes as %s and fills as %s', (tone, inked, washed, filled) => {
    expect(run(toneInk(tone))).toBe(inked);
    expect(run(toneWash(tone))).toBe(washed);
    expect(run(toneFill(tone))).toBe(filled);
  });
});
