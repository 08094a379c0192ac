import { describe, expect, it } from 'vitest';
import { PLAIN_THEME_REDIRECTS, plainThemeRedirect } from './plain_mui_themes';

const STYLES = '/work/app/node_modules/@mui/material/styles';

describe('plainThemeRedirect', () => {
  it.each<[string, string | undefined, boolean]>([
    ['./createThemeWithVars.mjs', `${STYLES}/createTheme.mjs`, true],
    ['./ThemeProviderWithVars.mjs', `${STYLES}/ThemeProvider.mjs`, true],
    ['./ThemeProviderWithVars.mjs', 'C:\\app\\node_modules\\@mui\\material\\styles\\ThemeProvider.mjs', true],
    // Code that asks for the CSS-variable parts by name keeps them.
    ['./createThemeWithVars.mjs', `${STYLES}/index.mjs`, false],
    ['./ThemeProviderWithVars.mjs', `${STYLES}/index.mjs`, false],
    ['./createThemeNoVars.mjs', `${STYLES}/createTheme.mjs`, false],
    ['./createThemeWithVars.mjs', '/work/app/src/core/theme/createTheme.mjs', false],
    ['./createThemeWithVars.mjs', undefined, false],
  ])('%s from %s → replaced: %s', (source, importer, replaced) => {
    expect(plainThemeRedirect(source, importer) !== null).toBe(replaced);
  });

  it('gives stand-ins that refuse a theme with CSS variables in words', async () => {
    for (const redirect of PLAIN_THEME_REDIRECTS) {
      const url = `data:text/javascript,${encodeURIComponent(redirect.standIn)}`;
      const module = (await import(/* @vite-ignore */ url)) as Record<string, () => unknown>;
      const [made] = Object.values(module);
      expect(made).toThrow('left out of this build');
    }
  });
});
