// Minimal for now: the customer display's root with its own start-up; the display screen itself comes later.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { AppConstants } from '../../core/constants/app_constants';
import { log } from '../../platform/logger/logger';
import { AuthProvider } from '../../providers/auth_provider';
import { ProductProvider } from '../../providers/product_provider';
import { useMounted, useRead } from '../../toolkit';

export const CUSTOMER_DISPLAY_TITLE = 'Kelvaro Customer Display';

// Its own dark theme: the display does not use the staff app's appearance settings.
const displayTheme = createTheme({ palette: { mode: 'dark', background: { default: '#0F172A' } } });

/**
 * Loads the stored configuration, restores the staff session on this device and, with a user, starts the
 * dine-in menu load; a dark page with a spinner until then. No local store, push or notifications.
 */
function useDisplayStart(): boolean {
  const auth = useRead(AuthProvider);
  const products = useRead(ProductProvider);
  const mounted = useMounted();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      try {
        await AppConstants.loadFromStorage();
        if (!mounted()) return;
        await auth.checkAuth();
        if (!mounted()) return;
        if (auth.user !== null) void products.fetchProducts('dine_in');
      } catch (error) {
        // The display must not stay on its spinner for ever.
        log('display', 'start-up failed; showing the display anyway', error);
      }
      if (mounted()) setReady(true);
    })();
  }, [auth, products, mounted]);
  return ready;
}

export function CustomerDisplayApp() {
  useEffect(() => {
    document.title = CUSTOMER_DISPLAY_TITLE;
  }, []);
  const ready = useDisplayStart();
  return (
    <ThemeProvider theme={displayTheme}>
      <CssBaseline />
      <Box
        data-testid="customer-display-app"
        sx={{
          minHeight: '100dvh',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'background.default',
          color: '#F8FAFC',
        }}
      >
        {ready ? (
          <Typography data-testid="customer-display-screen" sx={{ fontSize: 32, fontWeight: 800 }}>
            Welcome
          </Typography>
        ) : (
          <CircularProgress aria-label="Starting the display" />
        )}
      </Box>
    </ThemeProvider>
  );
}
