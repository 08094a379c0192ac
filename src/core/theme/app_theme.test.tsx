/*
 * Builds themes from appearance settings and checks them in two ways: by reading the theme object,
 * and by rendering components under it and reading their computed styles. The tests start from one
 * shared set of defaults and change single settings through copyWith, so an expected value can be
 * traced to the setting that moved it. Light and dark are run through the same checks where a rule
 * must hold for both.
 */
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { AppearanceSettings } from './appearance_settings';
import { contrastRatio, parseHex, relativeLuminance } from './color';
import { FIXED_PALETTES } from './app_palettes';

const defaults = AppearanceSettings.defaults;

/**
 * Renders one sample of each styled component and returns their computed styles, so a test sees
 * what the theme's overrides really produce.
 */
function renderThemed(theme: Theme) {
  render(
    <ThemeProvider theme={theme}>
      <Card data-testid="card">card</Card>
      <Button variant="contained">Save</Button>
      <IconButton aria-label="close">
        <svg data-testid="icon" className="MuiSvgIcon-root" />
      </IconButton>
      <Dialog open>
        <span>dialog</span>
      </Dialog>
    </ThemeProvider>,
  );
  const style = (element: Element) => getComputedStyle(element);
  // The open dialog marks the rest of the page as hidden from assistive technology, so the Save
  // button is found by role only with `hidden: true`.
  return {
    card: style(screen.getByTestId('card')),
    button: style(screen.getByRole('button', { name: 'Save', hidden: true })),
    icon: style(screen.getByTestId('icon')),
    dialog: style(screen.getByRole('dialog')),
  };
}

describe('AppTheme.build', () => {
  it.each([
    ['light', '#F8FAFC', '#FFFFFF', '#0F172A', '#E2E8F0', 'dark'],
    ['dark', '#0F172A', '#1E293B', '#F8FAFC', '#334155', 'light'],
  ] as const)(
    '%s: fixed page, surface, ink and line colours',
    (brightness, page, surface, ink, line, icons) => {
      const theme = AppTheme.build(defaults, brightness);
      expect(theme.palette.mode).toBe(brightness);
      expect(theme.palette.background).toMatchObject({ default: page, paper: surface });
      expect(theme.palette.text.primary).toBe(ink);
      expect(theme.palette.divider).toBe(line);
      expect(theme.statusBarIcons).toBe(icons);
      // Accent, secondary and error come from the settings, so both rows expect the same three
      // values.
      expect(theme.palette.primary.main).toBe('#0F8A68');
      expect(theme.palette.secondary.main).toBe('#176B55');
      expect(theme.palette.error.main).toBe('#C94A4A');
    },
  );

  // B1 and B2 are neighbouring greys (177 and 178 of 255), which pins the change from white to
  // dark labels between luminance 0.4397 and 0.4452. Amber, at about 0.439, falls just on the
  // white side.
  it.each([
    ['the default accent', '#FFFFFF', 0xff0f8a68],
    ['white', '#0F172A', 0xffffffff],
    ['amber, luminance just under 0.44', '#FFFFFF', 0xfff59e0b],
    ['grey B1, luminance 0.4397', '#FFFFFF', 0xffb1b1b1],
    ['grey B2, luminance 0.4452', '#0F172A', 0xffb2b2b2],
  ])('labels on %s are %s', (_case, label, accent) => {
    const theme = AppTheme.build(defaults.copyWith({ accent }), 'light');
    expect(theme.palette.primary.contrastText).toBe(label);
  });

  it.each(['light', 'dark'] as const)(
    '%s: a focused or refused label and a refusal hint read on cards, the page and the field',
    (brightness) => {
      const theme = AppTheme.build(defaults, brightness);
      // The casts narrow MUI's broad override type to the nested selectors read below; a renamed
      // selector would make the `.color` access throw.
      const label = theme.components?.MuiFormLabel?.styleOverrides?.root as Record<string, { color: string }>;
      const hint = theme.components?.MuiFormHelperText?.styleOverrides?.root as Record<
        string,
        { color: string }
      >;
      const { surface, page, fieldFill } = FIXED_PALETTES[brightness];
      // Three text colours on three backgrounds give nine pairs per brightness. 4.5 is the WCAG AA
      // minimum contrast for normal-size text.
      for (const color of [
        label['&.Mui-focused:not(.Mui-error)'].color,
        label['&.Mui-error'].color,
        hint['&.Mui-error'].color,
      ])
        for (const under of [surface, page, fieldFill])
          expect(contrastRatio(parseHex(color)!, under)).toBeGreaterThanOrEqual(4.5);
    },
  );

  // The last argument is the number of decimals: 2 allows a difference below 0.005, 3 one below
  // 0.0005. Amber needs the finer check because it lies so close to the label switch.
  it('measures luminance by the WCAG formula', () => {
    expect(relativeLuminance(0xff0f8a68)).toBeCloseTo(0.19, 2);
    expect(relativeLuminance(0xfff59e0b)).toBeCloseTo(0.439, 3);
  });

  // Small and large are the medium sizes times 0.92 and 1.08: 28 becomes 25.76 and 30.24, 13
  // becomes 11.96 and 14.04.
  it.each([
    ['small', 25.76, 20.24, 11.96],
    ['medium', 28, 22, 13],
    ['large', 30.24, 23.76, 14.04],
  ] as const)(
    'text size %s: headline large %s, headline medium %s, body medium %s',
    (fontSize, hl, hm, bm) => {
      const { typography } = AppTheme.build(defaults.copyWith({ fontSize }), 'light');
      expect(typography.h4).toMatchObject({ fontSize: hl, fontWeight: 800, letterSpacing: '-0.5px' });
      expect(typography.h5).toMatchObject({ fontSize: hm, fontWeight: 800 });
      expect(typography.body2.fontSize).toBe(bm);
      // "tnum" selects tabular figures, digits of equal width, so changing amounts stay aligned.
      expect(typography.h4.fontFeatureSettings).toBe('"tnum"');
    },
  );

  it.each(['light', 'dark'] as const)(
    'in the %s theme a text of any variant takes the ink of the card it sits on',
    (brightness) => {
      // The wrapper's background equals the light theme's ink, so a variant that set its own ink
      // would vanish on it. The dark theme's ink is #F8FAFC, not pure white, so the mistake would
      // show there too.
      render(
        <ThemeProvider theme={AppTheme.build(defaults, brightness)}>
          <div style={{ backgroundColor: '#0F172A', color: 'rgb(255, 255, 255)' }}>
            {(['h6', 'subtitle1', 'body1', 'body2', 'button'] as const).map((variant) => (
              <Typography key={variant} variant={variant}>
                {variant}
              </Typography>
            ))}
          </div>
        </ThemeProvider>,
      );
      // The second argument of `expect` names the variant in the failure message.
      for (const variant of ['h6', 'subtitle1', 'body1', 'body2', 'button'])
        expect(getComputedStyle(screen.getByText(variant)).color, variant).toBe('rgb(255, 255, 255)');
    },
  );

  it('sizes icon-button icons and the icon scale by the icon size', () => {
    const theme = AppTheme.build(defaults.copyWith({ iconSize: 'small' }), 'light');
    expect(theme.tokens.iconScale).toBe(0.88);
    // The small scale of 0.88 applied to a 22 px icon gives 19.36 px.
    expect(renderThemed(theme).icon.fontSize).toBe('19.36px');
  });

  // The default radius is 10, so dialogs come to 10 + 6 = 16 px. The border colour is the light
  // palette's line, #E2E8F0, in the form computed styles use.
  it('rounds cards, buttons and dialogs by the radius, dialogs 6 px more', () => {
    const styles = renderThemed(AppTheme.build(defaults, 'light'));
    expect(styles.card.borderRadius).toBe('10px');
    expect(styles.card.border).toBe('1px solid rgb(226, 232, 240)');
    expect(styles.button.borderRadius).toBe('10px');
    expect(styles.dialog.borderRadius).toBe('16px');
  });

  // Large text multiplies the 14 px label by 1.08, giving 15.12 px; medium leaves it at 14.
  it.each([
    ['compact', 'medium', '36px', '14px'],
    ['spacious', 'large', '48px', '15.12px'],
  ] as const)(
    '%s density with %s text: buttons at least %s high, labels %s',
    (density, fontSize, min, label) => {
      const { button } = renderThemed(AppTheme.build(defaults.copyWith({ density, fontSize }), 'light'));
      expect(button.minHeight).toBe(min);
      expect(button.fontSize).toBe(label);
      expect(button.fontWeight).toBe('800');
    },
  );

  // Zero must count as a real radius and not fall back to the default; the dialog's extra is still
  // added, 0 + 6.
  it('with radius 0 squares cards and buttons while dialogs keep 6 px', () => {
    const styles = renderThemed(AppTheme.build(defaults.copyWith({ radius: 0 }), 'dark'));
    expect(styles.card.borderRadius).toBe('0px');
    expect(styles.button.borderRadius).toBe('0px');
    expect(styles.dialog.borderRadius).toBe('6px');
  });

  it('carries the layout tokens from the settings', () => {
    const settings = defaults.copyWith({
      gridGap: 12,
      showProductImages: false,
      productColumns: 5,
      productCardSize: 'large',
      categoryCardSize: 'medium',
      panelWidth: 'wide',
    });
    // The icon size was left at its default, hence a scale of 1; the other tokens repeat the
    // settings unchanged. `toEqual` also fails on an extra token with a defined value.
    expect(AppTheme.build(settings, 'dark').tokens).toEqual({
      gridGap: 12,
      iconScale: 1,
      showProductImages: false,
      productColumns: 5,
      productCardSize: 'large',
      categoryCardSize: 'medium',
      panelWidth: 'wide',
    });
  });

  it('ignores the palette colours of the settings other than accent, secondary and error', () => {
    const repainted = defaults.copyWith({
      background: 0xff000000,
      surface: 0xff111111,
      text: 0xff222222,
      border: 0xff333333,
      success: 0xff444444,
      warning: 0xff555555,
      interfaceScale: 1.25,
    });
    // Comparing the serialised themes covers every plain value at once, so a leak of one of these
    // settings anywhere in that data shows up. JSON leaves functions out, so they take no part in
    // the comparison.
    for (const brightness of ['light', 'dark'] as const) {
      expect(JSON.stringify(AppTheme.build(repainted, brightness))).toBe(
        JSON.stringify(AppTheme.build(defaults, brightness)),
      );
    }
  });

  it('gives light and dark the same accent, radius, density and tokens', () => {
    const settings = defaults.copyWith({ accent: 0xff3366ff, radius: 4, density: 'spacious' });
    const light = AppTheme.build(settings, 'light');
    const dark = AppTheme.build(settings, 'dark');
    expect(dark.palette.primary).toEqual(light.palette.primary);
    expect(dark.shape).toEqual(light.shape);
    expect(dark.visualDensity).toEqual({ horizontal: 1, vertical: 1 });
    expect(dark.visualDensity).toEqual(light.visualDensity);
    expect(dark.tokens).toEqual(light.tokens);
    // The page colour has to differ; without this check, a build that ignored brightness would
    // pass all the equalities above.
    expect(dark.palette.background.default).not.toBe(light.palette.background.default);
  });
});
