// The customer display's root: its own dark theme and start-up, then the display screen.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { AppConstants } from '../../core/constants/app_constants';
import { log } from '../../platform/logger/logger';
import { AuthProvider } from '../../providers/auth_provider';
import { OrderProvider } from '../../providers/order_provider';
import { ProductProvider } from '../../providers/product_provider';
import { useMounted, useRead } from '../../toolkit';
import { CustomerDisplayScreen } from './customer_display/customer_display_screen';

export const CUSTOMER_DISPLAY_TITLE = 'Kelvaro Customer Display';

// Its own dark theme: the display does not use the staff app's appearance settings.
const displayTheme = createTheme({ palette: { mode: 'dark' } });

/**
 * Loads the stored configuration, restores the staff session on this device and, with a user, starts the
 * dine-in menu load and the restaurant settings (the tax rate of the totals); a dark page with a spinner
 * until then. No local store, push or notifications.
 */
function useDisplayStart(): boolean {
  const auth = useRead(AuthProvider);
  const products = useRead(ProductProvider);
  const orders = useRead(OrderProvider);
  const mounted = useMounted();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      try {
        await AppConstants.loadFromStorage();
        if (!mounted()) return;
        await auth.checkAuth();
        if (!mounted()) return;
        if (auth.user !== null) {
          void products.fetchProducts('dine_in');
          orders.loadRestaurantSettings().catch((error: unknown) => {
            log('display', 'restaurant settings not loaded; no tax shown', error);
          });
        }
      } catch (error) {
        // The display must not stay on its spinner for ever.
        log('display', 'start-up failed; showing the display anyway', error);
      }
      if (mounted()) setReady(true);
    })();
  }, [auth, products, orders, mounted]);
  return ready;
}

export function CustomerDisplayApp() {
  useEffect(() => {
    document.title = CUSTOMER_DISPLAY_TITLE;
  }, []);
  const ready = useDisplayStart();
  // The close button removes the display's only page; this page lets it be opened again.
  const [open, setOpen] = useState(true);
  return (
    <ThemeProvider theme={displayTheme}>
      <CssBaseline />
      <Box
        data-testid="customer-display-app"
        sx={{ minHeight: '100dvh', bgcolor: 'background.default', color: 'text.primary' }}
      >
        {!ready ? (
          <Centered>
            <CircularProgress aria-label="Starting the display" />
          </Centered>
        ) : open ? (
          <CustomerDisplayScreen onClose={() => setOpen(false)} />
        ) : (
          <Centered>
            <Typography sx={{ fontSize: 20, fontWeight: 700, mb: 2 }}>
              The customer display is closed
            </Typography>
            <Button variant="contained" onClick={() => setOpen(true)}>
              Open the display
            </Button>
          </Centered>
        )}
      </Box>
    </ThemeProvider>
  );
}

function Centered({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}
