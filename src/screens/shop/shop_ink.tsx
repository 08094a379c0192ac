// The shop paints with its own palette, apart from the app theme. MUI's text variants take the colour of the
// element they sit in, so the scope starts them on the palette's text, in the light and the dark look; and
// `ink` inside it reads the shop's surfaces, not the app theme's. MUI's own parts (a field's label, a text
// button, an icon button) take the app's theme of the look's brightness, so they read on its surfaces too.
import { Box } from '@mui/material';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useContext, useMemo, type ReactNode } from 'react';
import { ShopTheme } from '../../providers/shop_theme';
import { useHolderRegistry, useListenable, useWatch } from '../../toolkit';
import { DarkThemeContext, LightThemeContext } from '../../widgets/light_theme';

export function ShopInk({ children }: { children: ReactNode }) {
  return <Look theme={useWatch(ShopTheme)}>{children}</Look>;
}

/**
 * A page or sheet the shop's shell opened (the navigator draws them in it): in the shop's look while the shell
 * is on screen, in the app's once it has gone (a sign-out's welcome page, pushed as the shop closes).
 */
export function ShopLook({ children }: { children: ReactNode }) {
  const registry = useHolderRegistry();
  if (!registry.has(ShopTheme)) return <>{children}</>;
  return <LiveLook theme={registry.get(ShopTheme)}>{children}</LiveLook>;
}

function LiveLook({ theme, children }: { theme: ShopTheme; children: ReactNode }) {
  useListenable(theme);
  return (
    <Look theme={theme} off={!theme.isShown}>
      {children}
    </Look>
  );
}

function Look({ theme, off = false, children }: { theme: ShopTheme; off?: boolean; children: ReactNode }) {
  const { palette, isDark } = theme;
  // The theme around it (MUI's default where there is none), in the look's brightness.
  const outer = useTheme();
  const light = useContext(LightThemeContext);
  const dark = useContext(DarkThemeContext);
  const base = (isDark ? dark : light) ?? outer;
  const look = useMemo(
    () => (off ? outer : { ...base, surfaces: palette.surfaces, shades: palette.book }),
    [off, outer, base, palette],
  );
  // The same elements either way, so a page whose look goes keeps its state.
  return (
    <ThemeProvider theme={look}>
      <Box sx={{ display: 'contents', color: off ? undefined : palette.text }}>{children}</Box>
    </ThemeProvider>
  );
}
