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
// A colour written out, anywhere in a string or a template: a hex ("#ccc", "1px solid #cccccc80"), a colour
// function (rgb(), hsl(), hwb(), lab(), lch(), oklab(), oklch(), color(), color-mix(), light-dark()) or a CSS
// colour name ("lightgray", "1px solid white"). The names the hues share with CSS ('green', 'red'…) are what
// `ink('red')` and a `color: Hue` prop take, so alone they are refused only as a colour in `sx` or `style`.
const words = (text) => text.trim().split(/\s+/);
const HUE_NAMES = words('blue cyan green grey indigo lime orange pink purple red teal violet');
const CSS_NAMES = words(`
  aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blueviolet brown burlywood
  cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson darkblue darkcyan darkgoldenrod
  darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon
  darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray
  dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray
  greenyellow honeydew hotpink indianred ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue
  lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen
  lightskyblue lightslategray lightslategrey lightsteelblue lightyellow limegreen linen magenta maroon
  mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen
  mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive
  olivedrab orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru
  plum powderblue rebeccapurple rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna
  silver skyblue slateblue slategray slategrey snow springgreen steelblue tan thistle tomato turquoise wheat
  white whitesmoke yellow yellowgreen
`);
// Four decimal digits after "#" are a document number ("Order #1042"), not a colour.
const HEX = '(^|[^&\\w])#([0-9a-f]{8}|[0-9a-f]{6}|(?=[0-9]*[a-f])[0-9a-f]{4}|[0-9a-f]{3})(?!\\w)';
const FUNCTION = '(^|[^\\w-])(rgba?|hsla?|hwb|lab|lch|oklab|oklch|color|color-mix|light-dark)\\(';
const ALL_NAMES = [...CSS_NAMES, ...HUE_NAMES].join('|');
// A name as a word of a CSS value: the text is lowercase CSS ("1px solid red", "0 0 0 2px white inset").
const NAME_IN_VALUE = `^(?=[-a-z0-9\\s.,()%#]*$)(?=.*[\\s(,])(.*[\\s(,])?(${ALL_NAMES})([\\s),].*)?$`;
const NAME_ALONE = `^\\s*(${CSS_NAMES.join('|')})\\s*$`;
const COLOUR_IN_STRING = `/${HEX}|${FUNCTION}|${NAME_ALONE}/i`;
const COLOUR_IN_TEMPLATE = `/${HEX}|${FUNCTION}/i`;
// CSS is written in lowercase; a capital is text a person reads ("Red wine").
const NAME_IN_TEMPLATE = `/(^|[\\s(,:])(${ALL_NAMES})([\\s),;]|$)/`;
const COLOUR_KEY = '/^(color|bgcolor|background|fill|stroke|outline|border|\\w+Color)$/';
const HUE_ALONE = `/^\\s*(${HUE_NAMES.join('|')}|${CSS_NAMES.join('|')})\\s*$/i`;
const PICK_A_HUE =
  "Name a hue and let the look choose it: ink('green'), fill('red'), wash('amber'), or a theme path.";
/** The colour rules of the screens, widgets and the app shell; `HUES` stays inside the chooser everywhere. */
export const HUES_RULE = {
  selector: "Identifier[name='HUES']",
  message:
    'A raw hue reads on no surface: ask `ink`, `fill` or `wash` (src/core/theme/ink.ts) for its shade.',
};
export const COLOUR_RULES = [
  { selector: `Literal[value=${COLOUR_IN_STRING}]`, message: PICK_A_HUE },
  { selector: `Literal[value=/${NAME_IN_VALUE}/]`, message: PICK_A_HUE },
  { selector: `TemplateElement[value.raw=${COLOUR_IN_TEMPLATE}]`, message: PICK_A_HUE },
  { selector: `TemplateElement[value.raw=${NAME_IN_TEMPLATE}]`, message: PICK_A_HUE },
  {
    selector: `JSXAttribute[name.name=/^(sx|style)$/] Property[key.name=${COLOUR_KEY}] > Literal.value[value=${HUE_ALONE}]`,
    message: PICK_A_HUE,
  },
  HUES_RULE,
];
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
    // The raw hues are the chooser's: everything else asks it for a shade that reads.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/core/theme/ink.ts'],
    rules: { 'no-restricted-syntax': ['error', HUES_RULE] },
  },
  {
    // Screens name a hue and let the look choose its readable shade (`ink`, `fill`, `wash` in core/theme/ink.ts);
    // neutrals come from the theme's paths. A printed document is paper, not the theme: it keeps its own colours.
    files: ['src/screens/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*_pdf.ts', '**/*_pdfs.ts', '**/*_document.ts'],
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_RULES] },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [js.configs.recommended, tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { ...globals.node } },
  },
);
