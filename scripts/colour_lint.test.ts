// The colour lint of the screens (eslint.config.js): every way of writing a colour out is refused, and what a
// screen may write — a hue's name for the chooser, a theme path, an order number, text — passes.
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

// The lint's own file, as ESLint reads it (plain JavaScript, so it is loaded by its address).
const { COLOUR_RULES, HUES_RULE } = (await import(new URL('../eslint.config.js', import.meta.url).href)) as {
  COLOUR_RULES: readonly object[];
  HUES_RULE: object;
};

const linter = new Linter({ configType: 'flat' });

/**
 * Counts the messages the given rules raise on a snippet. The rules go in as options of
 * no-restricted-syntax, and the snippet is only parsed, not type-checked, so names such as `width`
 * or `Hue` need no declaration.
 */
function refusals(code: string, rules: readonly object[] = COLOUR_RULES): number {
  // The file name passed last has to match the `files` pattern, or the rules would not apply to
  // the snippet.
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.tsx'],
        languageOptions: {
          parser: tseslint.parser,
          parserOptions: { ecmaFeatures: { jsx: true } },
        },
        rules: { 'no-restricted-syntax': ['error', ...rules] },
      },
    ],
    'screen.tsx',
  );
  // A syntax error also comes back as a message. Counted as a refusal, it would let a mistyped
  // snippet pass the refusing cases, so it is thrown instead.
  const broken = messages.filter((m) => m.fatal);
  if (broken.length) throw new Error(broken[0].message);
  return messages.length;
}

describe('the colour lint of the screens', () => {
  // The cases cover hex in several lengths, CSS colour names in any case or inside a longer value,
  // colour functions, the same forms in template literals and JSX, and reaching for HUES directly.
  it.each([
    ["const border = '1px solid #ccc';"],
    ["const border = '1px solid #cccccc80';"],
    ["const c = '#fff';"],
    ["const c = '#10B981';"],
    ["const sx = { bgcolor: 'lightgray' };"],
    ["const sx = { color: 'LightGray' };"],
    ["const c = 'white';"],
    ["const shadow = '0 0 0 2px white inset';"],
    ["const border = '1px solid red';"],
    ["const c = 'oklch(0.9 0 0)';"],
    ["const c = 'color-mix(in srgb, white 80%, black)';"],
    ["const c = 'rgb(0 0 0 / 40%)';"],
    ["const c = 'rgba(0, 0, 0, 0.4)';"],
    ["const c = 'hsl(120 50% 50%)';"],
    ["const c = 'hwb(120 10% 10%)';"],
    ["const c = 'lab(50% 40 59)';"],
    ["const c = 'lch(50% 40 59)';"],
    ["const c = 'oklab(0.5 0.1 0.1)';"],
    ["const c = 'color(srgb 0.8 0.8 0.8)';"],
    ["const c = 'light-dark(#fff, #000)';"],
    ['const border = `1px solid ${width}px #ccc`;'],
    ['const border = `${width}px solid #cccccc80`;'],
    ['const shadow = `0 2px ${blur}px rgba(0, 0, 0, 0.2)`;'],
    ['const border = `${width}px solid lightgray`;'],
    ['const border = `${width}px solid red`;'],
    ["const box = <Box sx={{ color: 'red' }} />;"],
    ["const box = <Box sx={{ '&:hover': { borderColor: 'green' } }} />;"],
    ["const box = <span style={{ background: 'blue' }} />;"],
    ['const c = HUES.green;'],
    ["import { HUES } from '../../core/theme/ink';"],
  ])('refuses %s', (code) => {
    // One snippet may break several rules, or one rule twice, as light-dark(#fff, #000) could, so
    // the exact count is left open.
    expect(refusals(code)).toBeGreaterThan(0);
  });

  // These are near misses: '#1042' has the shape of a four-digit hex colour but follows a word,
  // 'shop-red-badge' holds a colour name inside an id, and `color: 'green'` in TONES is a hue name
  // outside any style.
  it.each([
    ["const sx = { color: ink('green'), bgcolor: fill('red'), borderColor: wash('amber') };"],
    ["const tone: Hue = 'red';"],
    ["const TONES = { paid: { label: 'Paid', color: 'green' }, due: { color: 'orange' } };"],
    ['const badge = <Badge text="Paid" color="green" />;'],
    ["const sx = { color: 'text.secondary', bgcolor: 'background.paper', fill: 'common.white' };"],
    ["const sx = { bgcolor: 'transparent', color: 'inherit', borderColor: 'divider' };"],
    ['const box = <Button color="primary" />;'],
    ["const label = 'Order #1042';"],
    ["const label = 'Table #12';"],
    ['const label = `Order #${number}`;'],
    ["const label = 'Red wine';"],
    ["const id = 'shop-red-badge';"],
    ["const entity = '&#1234;';"],
    ['const border = `1px solid ${palette.border}`;'],
  ])('lets %s pass', (code) => {
    expect(refusals(code)).toBe(0);
  });

  it('keeps the raw hues inside the chooser alone everywhere else in the app', () => {
    // Passing HUES_RULE alone replaces the default rules, so exactly one message is expected: the
    // lookup in HUES counts, the string 'green' does not.
    expect(refusals("const c = HUES['green'];", [HUES_RULE])).toBe(1);
    expect(refusals("const c = ink('green');", [HUES_RULE])).toBe(0);
  });
});
