// The shop paints with its own palette, apart from the app theme. MUI's text variants take the colour of the
// element they sit in, so the scope starts them on the palette's text, in the light and the dark look; and
// `ink` inside it reads the shop's surfaces, not the app theme's.
import { Box } from '@mui/material';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { ShopTheme } from '../../providers/shop_theme';
import { useWatch } from '../../toolkit';

export function ShopInk({ children }: { children: ReactNode }) {
  const { palette } = useWatch(ShopTheme);
  // The theme around it (MUI's default where there is none), with the shop's surfaces and shades.
  const outer = useTheme();
  const look = useMemo(
    () => ({ ...outer, surfaces: palette.surfaces, shades: palette.book }),
    [outer, palette],
  );
  return (
    <ThemeProvider theme={look}>
      <Box sx={{ display: 'contents', color: palette.text }}>{children}</Box>
    </ThemeProvider>
  );
}
