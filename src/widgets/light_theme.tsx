// The app's light and dark themes, for parts that keep one look whatever the app's brightness: screens with
// white bars and cards on a pale page (light), and the desk's dark bands and the splash (dark). What lies on
// them (a field label, an outlined button, a plain icon, a hue's `ink`) then reads on the surface below.
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';

export const LightThemeContext = createContext<Theme | null>(null);
export const DarkThemeContext = createContext<Theme | null>(null);

/** Its children in the app's light theme; where none is given (a test), in the theme around them. */
export function LightTheme({ children }: { children: ReactNode }) {
  const outer = useTheme();
  const light = useContext(LightThemeContext);
  return <ThemeProvider theme={light ?? outer}>{children}</ThemeProvider>;
}

/**
 * Its children in the app's dark theme; where none is given (a test), in the theme around them. A dark band
 * takes `bgcolor: 'background.default'` (or 'background.paper' for a panel on it) and 'text.primary'.
 */
export function DarkTheme({ children }: { children: ReactNode }) {
  const outer = useTheme();
  const dark = useContext(DarkThemeContext);
  return <ThemeProvider theme={dark ?? outer}>{children}</ThemeProvider>;
}
