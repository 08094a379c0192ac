// The shop paints with its own palette, apart from the app theme. MUI's text variants take the colour of the
// element they sit in, so the scope starts them on the palette's text, in the light and the dark look.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { ShopTheme } from '../../providers/shop_theme';
import { useWatch } from '../../toolkit';

export function ShopInk({ children }: { children: ReactNode }) {
  const { palette } = useWatch(ShopTheme);
  return <Box sx={{ display: 'contents', color: palette.text }}>{children}</Box>;
}
