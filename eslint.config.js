import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';

// Floors, from the bottom: platform -> core -> models -> services -> providers -> screens. A floor imports
// only the floors below it; services and holders stay free of React; wrapped libraries are reached only
// through their wrapper.
const noReact = {
  group: ['react', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*'],
  message: 'Services, holders and models stay free of React.',
};
const noMui = {
  group: ['@mui/*', '@emotion/*'],
  message: 'Core stays free of MUI: only the theme builder names it.',
};
const noScreens = {
  group: ['**/screens/**', '**/widgets/**'],
  message: 'Only screens import screens and widgets.',
};
const wrappedLibraries = {
  group: ['idb', 'socket.io-client', 'pdfmake', 'pdfmake/*', 'bwip-js', 'bwip-js/*', 'lossless-json'],
  message: 'Reach this library through its wrapper in src/platform or src/services.',
};
const above = (floors, floor) => ({
  group: floors.flatMap((name) => [`**/${name}`, `**/${name}/**`]),
  message: `${floor} stands below ${floors.join(', ')}: move what both need down instead.`,
});
// A colour written out: "#RGB"…"#RRGGBBAA" (alone, or "#RRGGBB" inside a border), rgb()/hsl() forms, or
// white/black by name.
const COLOUR_LITERAL = '/^#[0-9a-fA-F]{3,8}$|#[0-9a-fA-F]{6}\\b|(rgba?|hsla?)\\(|^(white|black)$/i';
const COLOUR_IN_TEMPLATE = '/#[0-9a-fA-F]{6}\\b|(rgba?|hsla?)\\(/i';
const aboveCore = above(['models', 'services', 'providers'], 'core');
const aboveModels = above(['services', 'providers'], 'models');
const aboveServices = above(['providers'], 'services');

export default tseslint.config(
  { ignores: ['dist', 'dist-harness', 'node_modules', 'test-output', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'react-refresh': reactRefresh },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-refresh/only-export-components': 'off',
    },
  },
  {
    files: ['src/providers/**/*.ts', 'src/platform/**/*.ts', 'host/**/*.ts', 'sandbox/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noReact, noScreens] }] },
  },
  {
    files: ['src/core/**/*.ts'],
    // The theme builder makes the MUI theme: the one place in core that may name MUI.
    ignores: ['**/*.test.ts', 'src/core/theme/app_theme*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noReact, noScreens, aboveCore] }] },
  },
  {
    // Core's few components (a route guard) may use React, never MUI.
    files: ['src/core/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/core/theme/app_theme*.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noMui, noScreens, aboveCore] }] },
  },
  {
    files: ['src/core/theme/app_theme*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noScreens, aboveCore] }] },
  },
  {
    files: ['src/models/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noReact, noScreens, aboveModels] }] },
  },
  {
    files: ['src/services/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noReact, noScreens, aboveServices] }] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            wrappedLibraries,
            { group: ['**/platform/*/*_browser*'], message: 'Screens never import platform adapters.' },
          ],
        },
      ],
    },
  },
  {
    // Screens name a hue and let the look choose its readable shade (`ink`, `fill`, `wash` in core/theme/ink.ts);
    // neutrals come from the theme's paths. A printed document is paper, not the theme: it keeps its own colours.
    files: ['src/screens/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*_pdf.ts', '**/*_pdfs.ts', '**/*_document.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Literal[value=${COLOUR_LITERAL}]`,
          message:
            "Name a hue and let the look choose it: ink('green'), fill('red'), wash('amber'), or a theme path.",
        },
        {
          selector: `TemplateElement[value.raw=${COLOUR_IN_TEMPLATE}]`,
          message:
            "Name a hue and let the look choose it: ink('green'), fill('red'), wash('amber'), or a theme path.",
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [js.configs.recommended, tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { ...globals.node } },
  },
);
