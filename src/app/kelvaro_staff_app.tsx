// The staff app's root element: light and dark themes from the appearance settings, the one navigator
// opening on the app root, and the floating bars above every route.
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppearanceController } from '../core/theme/appearance_controller';
import { AppTheme } from '../core/theme/app_theme';
import { DarkThemeContext, LightThemeContext } from '../widgets/light_theme';
import type { AppThemePreference } from '../core/theme/appearance_enums';
import { FloatingBarHostOnDemand, NavigatorHost, useWatch } from '../toolkit';
import { AppRoot } from './app_root';
import { GuardedNavigatorController } from './guarded_navigator';

export const APP_TITLE = 'Kelvaro Business';
const THEME_CHANGE_MS = 200;

export function themeBrightness(preference: AppThemePreference, deviceDark: boolean): 'light' | 'dark' {
  if (preference === 'system') return deviceDark ? 'dark' : 'light';
  return preference;
}

const DARK_DEVICE = '(prefers-color-scheme: dark)';
const darkQuery = () => (typeof window.matchMedia === 'function' ? window.matchMedia(DARK_DEVICE) : null);
const subscribeToDeviceDark = (changed: () => void) => {
  const query = darkQuery();
  query?.addEventListener('change', changed);
  return () => query?.removeEventListener('change', changed);
};
const deviceIsDark = () => darkQuery()?.matches ?? false;

/** The device's dark setting, followed as it changes (MUI's media-query hook would join the first download). */
function useDeviceDark(): boolean {
  return useSyncExternalStore(subscribeToDeviceDark, deviceIsDark, deviceIsDark);
}

// Theme changes fade over 200 ms instead of flashing.
const themeTransition = (
  <GlobalStyles
    styles={{
      body: { transition: `background-color ${THEME_CHANGE_MS}ms ease, color ${THEME_CHANGE_MS}ms ease` },
      '@media (prefers-reduced-motion: reduce)': { body: { transition: 'none' } },
    }}
  />
);

export interface KelvaroStaffAppProps {
  /** The first route's content; the app root unless a test gives another. */
  home?: ReactNode;
}

export function KelvaroStaffApp({ home }: KelvaroStaffAppProps = {}) {
  const { settings } = useWatch(AppearanceController);
  const deviceDark = useDeviceDark();
  const light = useMemo(() => AppTheme.build(settings, 'light'), [settings]);
  const dark = useMemo(() => AppTheme.build(settings, 'dark'), [settings]);
  const [navigator] = useState(() => new GuardedNavigatorController());
  const theme = themeBrightness(settings.theme, deviceDark) === 'dark' ? dark : light;

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'en-US';
  }, []);

  return (
    <ThemeProvider theme={theme}>
      <LightThemeContext.Provider value={light}>
        <DarkThemeContext.Provider value={dark}>
          <CssBaseline />
          {themeTransition}
          <NavigatorHost controller={navigator} home={home ?? <AppRoot />} style={{ height: '100dvh' }} />
          <FloatingBarHostOnDemand />
        </DarkThemeContext.Provider>
      </LightThemeContext.Provider>
    </ThemeProvider>
  );
}
