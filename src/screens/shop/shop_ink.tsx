// The shop paints with its own palette, apart from the app theme. MUI's text variants take the colour of the
// element they sit in, so the scope starts them on the palette's text, in the light and the dark look; and
// `ink` inside it reads the shop's surfaces, not the app theme's.
import { Box } from '@mui/material';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useCallback, type ReactNode } from 'react';
import { ShopTheme } from '../../providers/shop_theme';
import { useWatch } from '../../toolkit';

export function ShopInk({ children }: { children: ReactNode }) {
  const { palette } = useWatch(ShopTheme);
  const look = useCallback(
    (outer: Theme): Theme => ({ ...outer, surfaces: palette.surfaces, shades: palette.book }),
    [palette],
  );
  return (
    <ThemeProvider theme={look}>
      <Box sx={{ display: 'contents', color: palette.text }}>{children}</Box>
    </ThemeProvider>
  );
}
