// Component styles of the app theme: app bar, cards, fields, buttons, dialogs, dividers and snack bars.
import type { Components, Theme } from '@mui/material/styles';
import { cssColor, onColor, readableShade } from './color';
import { TABULAR_FIGURES, scaled, type ThemeKit } from './theme_kit';

/** How far a placeholder fades its field's ink: dark slate on white and light ink on a dark card still read. */
const PLACEHOLDER_OPACITY = 0.7;

/**
 * The press ripple, under the label: black where the control's ink is light, so it deepens the fill under white
 * text; where the ink is dark, the ink itself, faded so the label still reads on what it darkens. The line
 * between them lies between the inks that read on white and those that read on the dark theme's cards.
 */
const INK_IS_DARK = 'clamp(0, (124 - (0.299 * r + 0.587 * g + 0.114 * b)) * 1000, 1)';
const PRESS_LAYER = `rgb(from currentColor calc(r * ${INK_IS_DARK}) calc(g * ${INK_IS_DARK}) calc(b * ${INK_IS_DARK}) / calc(1 - 0.6 * ${INK_IS_DARK}))`;
/** On a filled button the ripple goes the other way from the ink: white under dark text, black under white. */
const FILL_PRESS_LAYER = `rgb(from currentColor calc(255 * ${INK_IS_DARK}) calc(255 * ${INK_IS_DARK}) calc(255 * ${INK_IS_DARK}))`;

/** Material density moves a control's minimum size by 4 px per step, never below nothing. */
function dense(size: number, steps: number): number {
  return Math.max(0, size + 4 * steps);
}

export function themeComponents(kit: ThemeKit): Components<Omit<Theme, 'components'>> {
  const { palette, t, i, r, density } = kit;
  const surface = cssColor(palette.surface);
  const ink = cssColor(palette.ink);
  const line = cssColor(palette.line);
  const accent = cssColor(kit.accent);
  // The accent and the error colour as text on cards, the page, a field and their own hover tint, and the
  // accent as a fill under its own on-colour, in the nearest shade that reads: the chosen colours themselves
  // may be too light (or, in the dark theme, too dark) for either.
  const surfaces = [palette.surface, palette.page, palette.fieldFill];
  const textShade = (color: number) => {
    let shade = color;
    // Each surface can move the shade off one an earlier surface accepted; a second pass settles it.
    for (let pass = 0; pass < 2; pass++)
      for (const under of surfaces) shade = readableShade(shade, under, 4.5, 0.15);
    return cssColor(shade);
  };
  const accentInk = textShade(kit.accent);
  const errorInk = textShade(kit.error);
  const accentFill = cssColor(readableShade(kit.accent, onColor(kit.accent)));
  const focus = cssColor(kit.accent, 0.15);
  const hairline = `1px solid ${line}`;
  return {
    MuiCssBaseline: {
      styleOverrides: { body: { fontFeatureSettings: TABULAR_FIGURES } },
    },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: {
        root: {
          backgroundColor: surface,
          backgroundImage: 'none',
          boxShadow: 'none',
          color: ink,
          fontSize: scaled(18, t),
          fontWeight: 800,
          '& .MuiTypography-h6': { letterSpacing: 'normal' },
        },
      },
    },
    // The dark theme's elevation overlay would lighten a raised card under texts shaded for the card itself.
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: {
          backgroundColor: surface,
          backgroundImage: 'none',
          boxShadow: 'none',
          margin: 0,
          borderRadius: r,
          border: hairline,
        },
      },
    },
    MuiButtonBase: {
      // The ripple spreads under the label and icon, inside the control's own layer: it changes only what
      // they are read against.
      styleOverrides: {
        root: {
          isolation: 'isolate',
          '& > .MuiTouchRipple-root': { zIndex: -1 },
          // Deeper than the ripple's own rule, whose styles arrive later, with the first press.
          '& .MuiTouchRipple-root .MuiTouchRipple-child': { backgroundColor: PRESS_LAYER },
        },
      },
    },
    // A hint or text longer than its field ends in an ellipsis instead of being cut without a sign.
    MuiInputBase: {
      styleOverrides: {
        // A hint is the field's own ink, faded only as far as it still reads (4.5:1) on the field.
        input: { textOverflow: 'ellipsis', '&::placeholder': { opacity: PLACEHOLDER_OPACITY } },
      },
    },
    MuiTextField: { defaultProps: { variant: 'outlined' } },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: cssColor(palette.fieldFill),
          borderRadius: r,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: line, borderWidth: 1 },
          '&:hover:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': { borderColor: line },
          '&.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
            borderColor: accent,
            borderWidth: 1.5,
          },
          '&.MuiInputBase-multiline': { padding: '12px 14px' },
        },
        input: {
          paddingTop: 12,
          paddingBottom: 12,
          '&.MuiInputBase-inputMultiline': { padding: 0 },
        },
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        outlined: { '&:not(.MuiInputLabel-shrink)': { transform: 'translate(14px, 12px) scale(1)' } },
      },
    },
    // A focused or refused field's label and its hint take the shades that read as text.
    MuiFormLabel: {
      styleOverrides: {
        root: { '&.Mui-focused:not(.Mui-error)': { color: accentInk }, '&.Mui-error': { color: errorInk } },
      },
    },
    MuiFormHelperText: { styleOverrides: { root: { '&.Mui-error': { color: errorInk } } } },
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: {
        root: {
          minWidth: dense(44, density.horizontal),
          minHeight: dense(44, density.vertical),
          borderRadius: r,
          textTransform: 'none',
          variants: [
            {
              props: { variant: 'contained' },
              style: {
                fontSize: scaled(14, t),
                fontWeight: 800,
                boxShadow: 'none',
                '& .MuiTouchRipple-root .MuiTouchRipple-ripple .MuiTouchRipple-child': {
                  backgroundColor: FILL_PRESS_LAYER,
                },
              },
            },
            { props: { variant: 'contained', color: 'primary' }, style: { backgroundColor: accentFill } },
            { props: { variant: 'text', color: 'primary' }, style: { color: accentInk } },
            { props: { variant: 'text', color: 'error' }, style: { color: errorInk } },
            { props: { variant: 'outlined', color: 'error' }, style: { color: errorInk } },
            {
              props: { variant: 'outlined', color: 'primary' },
              style: { color: ink, border: hairline, fontSize: scaled(13.5, t), fontWeight: 700 },
            },
          ],
        },
      },
    },
    MuiIconButton: {
      styleOverrides: {
        root: {
          minWidth: dense(40, density.horizontal),
          minHeight: dense(40, density.vertical),
          '& .MuiSvgIcon-root': { fontSize: scaled(22, i) },
          '&.Mui-focusVisible': { backgroundColor: focus },
        },
      },
    },
    MuiDialog: {
      styleOverrides: {
        paper: { backgroundColor: surface, backgroundImage: 'none', borderRadius: r + 6, border: hairline },
      },
    },
    MuiDivider: { styleOverrides: { root: { borderColor: line } } },
    MuiSnackbarContent: {
      styleOverrides: {
        root: {
          backgroundColor: cssColor(palette.snackBar),
          color: cssColor(palette.snackBarText),
          fontSize: scaled(13, t),
          fontWeight: 700,
          borderRadius: r,
        },
      },
    },
  };
}
