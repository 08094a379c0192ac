// The shop paints with its own palette, apart from the app theme, yet MUI's text variants carry the app
// theme's ink: in the shop's dark look that ink is dark on dark. Inside this scope the variants take the colour
// of the element they sit in, which starts as the palette's text.
import { Box } from '@mui/material';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ShopTheme } from '../../providers/shop_theme';
import { useWatch } from '../../toolkit';

const VARIANTS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'button',
  'caption',
  'overline',
] as const;

function inheritedInk(outer: Theme): Theme {
  const typography = { ...outer.typography };
  for (const variant of VARIANTS) typography[variant] = { ...outer.typography[variant], color: 'inherit' };
  return { ...outer, typography };
}

const sameInk = (outer: Theme) => outer;

/** The light look keeps the app theme's ink (the same colour as the palette's text). */
export function ShopInk({ children }: { children: ReactNode }) {
  const { isDark, palette } = useWatch(ShopTheme);
  // The tree keeps its shape on a toggle so no page below loses its state.
  return (
    <ThemeProvider theme={isDark ? inheritedInk : sameInk}>
      <Box sx={{ display: 'contents', color: palette.text }}>{children}</Box>
    </ThemeProvider>
  );
}
