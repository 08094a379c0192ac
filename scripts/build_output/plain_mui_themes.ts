// Build step: MUI's `createTheme` and `ThemeProvider` reach for its CSS-variable theme builder and
// provider only when a theme asks for CSS variables or colour schemes, yet import both, and every MUI
// component imports `createTheme` for its default theme. The app's themes are plain (one built per
// brightness), so in the build those two references point at stand-ins that refuse such a theme. Code that
// imports the CSS-variable parts itself (`extendTheme`, `CssVarsProvider`) still gets the real ones.
import type { Plugin } from 'vite';

const STAND_IN = '\0plain-mui-themes:';

/** Which import, from which MUI module, is replaced, and by what. */
export const PLAIN_THEME_REDIRECTS: readonly { importer: string; source: string; standIn: string }[] = [
  {
    importer: '/@mui/material/styles/createTheme.mjs',
    source: './createThemeWithVars.mjs',
    standIn: `export default function createThemeWithVars() {
  throw new Error('createTheme: CSS-variable and colour-scheme themes are left out of this build');
}`,
  },
  {
    importer: '/@mui/material/styles/ThemeProvider.mjs',
    source: './ThemeProviderWithVars.mjs',
    standIn: `export function CssVarsProvider() {
  throw new Error('ThemeProvider: CSS-variable and colour-scheme themes are left out of this build');
}`,
  },
];

/** The stand-in's id for an import of `source` from `importer`; null where the import stays as it is. */
export function plainThemeRedirect(source: string, importer: string | undefined): string | null {
  if (importer === undefined) return null;
  const from = importer.replace(/\\/g, '/');
  const index = PLAIN_THEME_REDIRECTS.findIndex((r) => r.source === source && from.endsWith(r.importer));
  return index < 0 ? null : `${STAND_IN}${index}`;
}

export function plainMuiThemesPlugin(): Plugin {
  return {
    name: 'plain-mui-themes',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source, importer) => plainThemeRedirect(source, importer),
    load: (id) =>
      id.startsWith(STAND_IN)
        ? (PLAIN_THEME_REDIRECTS[Number(id.slice(STAND_IN.length))]?.standIn ?? null)
        : null,
  };
}
