// The app's light theme, for screens that keep a light look (white bars and cards on a pale page) in the dark
// theme too: what lies on them (a field label, an outlined button, a plain icon) then reads on the card below.
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';

export const LightThemeContext = createContext<Theme | null>(null);

/** Its children in the app's light theme; where none is given (a test), in the theme around them. */
export function LightTheme({ children }: { children: ReactNode }) {
  const outer = useTheme();
  const light = useContext(LightThemeContext);
  return <ThemeProvider theme={light ?? outer}>{children}</ThemeProvider>;
}
