// The display is dark, but a ticket and the payment QR are light paper on it: what lies on them reads in a
// light theme of their own.
import { createTheme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';

const PAPER = createTheme({ palette: { mode: 'light' } });

export function PaperTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={PAPER}>{children}</ThemeProvider>;
}
