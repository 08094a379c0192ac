// Development page at "#/dev-shop-printers" (dev tools only): the shop's printer set-up page on its own,
// until the shop layouts show it under their "Printers" destination.
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import { Box, IconButton, Tooltip } from '@mui/material';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { deploymentSettingsFromLaunch, setDeploymentSettings } from '../core/constants/deployment_settings';
import { browserPlatform, setPlatform } from '../platform/platform';
import { ShopTheme } from '../providers/shop_theme';
import { PrinterSetupPage } from '../screens/shop/shop_printer_setup/shop_printer_setup';
import { FloatingBarHost, HolderRegistry, HolderScope, NavigatorHost, useWatch } from '../toolkit';
import type { LaunchConfig } from './launch_config';

/**
 * It reads ShopTheme through the holder scope, so it must be rendered below a HolderScope whose
 * registry has that type, as startDevShopPrinters arranges. The outer box is positioned so that
 * the absolutely placed button sits in its top right corner, over the page.
 */
function DevShopPrinters() {
  const theme = useWatch(ShopTheme);
  return (
    <Box sx={{ position: 'relative', height: '100vh' }}>
      <PrinterSetupPage />
      <Tooltip title="Switch the shop look">
        <IconButton
          data-testid="toggle-shop-theme"
          onClick={() => theme.toggle()}
          sx={{ position: 'absolute', top: 8, right: 8, color: theme.palette.mutedText }}
        >
          <DarkModeRounded />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

export function startDevShopPrinters(container: HTMLElement, launch: LaunchConfig): void {
  // The platform goes in first, then the deployment settings, and the tree is rendered last, so
  // components find both in place on their first render.
  setPlatform(browserPlatform(launch.bridgeSecret));
  setDeploymentSettings(deploymentSettingsFromLaunch(launch));
  // ShopTheme is the one holder registered here. If the page comes to need another one, it has to
  // be registered here as well, since nothing above this scope supplies it.
  const registry = new HolderRegistry().register(ShopTheme, () => new ShopTheme());
  createRoot(container).render(
    <StrictMode>
      <HolderScope registry={registry}>
        <NavigatorHost home={<DevShopPrinters />} style={{ height: '100vh' }} />
        <FloatingBarHost />
      </HolderScope>
    </StrictMode>,
  );
}
