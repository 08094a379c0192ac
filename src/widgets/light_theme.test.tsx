/*
 * Checks that LightTheme and DarkTheme change the theme their children read, and that a null
 * context leaves the surrounding theme in force. A small probe component writes the palette mode
 * it sees into the page, where the assertions read it. Each case starts from the opposite
 * brightness, so a wrapper that did nothing would fail the first row of its table.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../core/theme/app_theme';
import { AppearanceSettings } from '../core/theme/appearance_settings';
import { DarkTheme, DarkThemeContext, LightTheme, LightThemeContext } from './light_theme';

/**
 * Has to be rendered inside the wrapper under test, because useTheme answers with the nearest
 * provider above the component that calls it.
 */
function Mode() {
  return <span data-testid="mode">{useTheme().palette.mode}</span>;
}

const light = AppTheme.build(AppearanceSettings.defaults, 'light');
const dark = AppTheme.build(AppearanceSettings.defaults, 'dark');

describe('LightTheme', () => {
  it.each([
    ['the app light theme in the dark theme', light, 'light'],
    ['the theme around it where the app gives none', null, 'dark'],
  ])('gives its children %s', (_, given, mode) => {
    render(
      <ThemeProvider theme={dark}>
        <LightThemeContext.Provider value={given}>
          <LightTheme>
            <Mode />
          </LightTheme>
        </LightThemeContext.Provider>
      </ThemeProvider>,
    );
    expect(screen.getByTestId('mode')).toHaveTextContent(mode);
  });
});

describe('DarkTheme', () => {
  it.each([
    ['the app dark theme in the light theme', dark, 'dark'],
    ['the theme around it where the app gives none', null, 'light'],
  ])('gives its children %s', (_, given, mode) => {
    render(
      <ThemeProvider theme={light}>
        <DarkThemeContext.Provider value={given}>
          <DarkTheme>
            <Mode />
          </DarkTheme>
        </DarkThemeContext.Provider>
      </ThemeProvider>,
    );
    expect(screen.getByTestId('mode')).toHaveTextContent(mode);
  });
});
