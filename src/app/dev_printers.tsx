// Development page at "#/dev-printers?pin=<PIN>" (dev tools only): signs in with the PIN, loads the menu and
// the printer configuration, and opens the printer set-up page, until the profile's "Printers" opens it.
import { Box, Button, Typography } from '@mui/material';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConstants } from '../core/constants/app_constants';
import { deploymentSettingsFromLaunch, setDeploymentSettings } from '../core/constants/deployment_settings';
import { DatabaseService } from '../core/services/database_service';
import { browserPlatform, setPlatform } from '../platform/platform';
import { AuthProvider } from '../providers/auth_provider';
import { PrinterProvider } from '../providers/printer_provider';
import { ProductProvider } from '../providers/product_provider';
import { RestaurantPrinterSetupPage } from '../screens/printers/restaurant_printer_setup_page';
import {
  FloatingBarHost,
  HolderRegistry,
  HolderScope,
  NavigatorHost,
  useNavigator,
  useRead,
} from '../toolkit';
import type { LaunchConfig } from './launch_config';

/**
 * Signs in, then loads the menu and the printer configuration side by side, and only then lets the
 * set-up page be opened. Start-up prepares the platform, settings, constants and database before
 * the providers are registered and the page is rendered. The pushed page sits under the same
 * holder scope, so it can reach the providers loaded here.
 */
function DevPrintersPage({ pin }: { pin: string }) {
  const auth = useRead(AuthProvider);
  const products = useRead(ProductProvider);
  const printers = useRead(PrinterProvider);
  const navigator = useNavigator();
  const [status, setStatus] = useState('Signing in…');
  useEffect(() => {
    void (async () => {
      const ok = auth.user !== null || (await auth.loginWithPin(pin));
      // The two loads do not depend on each other, so they run together, and the status changes
      // only when both have finished.
      if (ok) await Promise.all([products.fetchProducts('all'), printers.loadConfig()]);
      setStatus(ok ? 'Ready' : 'Sign-in failed');
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const open = () =>
    void navigator.push({ name: 'printer-setup', build: () => <RestaurantPrinterSetupPage /> });
  // The button is enabled by comparing the status with the exact text 'Ready', so the wording here
  // and in the effect must stay the same.
  return (
    <Box data-testid="dev-printers" sx={{ p: 2 }}>
      <Typography data-testid="dev-printers-status">{status}</Typography>
      <Button variant="contained" disabled={status !== 'Ready'} onClick={open}>
        Manage printers
      </Button>
    </Box>
  );
}

export async function startDevPrinters(
  container: HTMLElement,
  launch: LaunchConfig,
  pin: string,
): Promise<void> {
  // These steps come before the registry so that providers are made with the platform, settings
  // and stored values already in place.
  setPlatform(browserPlatform(launch.bridgeSecret));
  setDeploymentSettings(deploymentSettingsFromLaunch(launch));
  await AppConstants.loadFromStorage();
  await DatabaseService.init();
  // The page finds the providers by these classes, and the set-up page it pushes looks in the same
  // registry.
  const registry = new HolderRegistry()
    .register(AuthProvider, () => new AuthProvider())
    .register(ProductProvider, () => new ProductProvider())
    .register(PrinterProvider, () => new PrinterProvider());
  createRoot(container).render(
    <StrictMode>
      <HolderScope registry={registry}>
        <NavigatorHost home={<DevPrintersPage pin={pin} />} style={{ height: '100vh' }} />
        <FloatingBarHost />
      </HolderScope>
    </StrictMode>,
  );
}
