// The program's entry: installs the platform and the deployment settings, loads the appearance before
// anything is drawn, then starts the staff app or the customer display with its holders above it.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { deploymentSettingsFromLaunch, setDeploymentSettings } from '../core/constants/deployment_settings';
import { AppearanceController } from '../core/theme/appearance_controller';
import { setDefaultMallName } from '../models/customer_model';
import { log } from '../platform/logger/logger';
import { browserPlatform, setPlatform } from '../platform/platform';
import { HolderScope, type HolderRegistry } from '../toolkit';
import { pickApp } from './entry';
import { customerDisplayRegistry, staffAppRegistry } from './holder_entries';
import { KelvaroStaffApp } from './kelvaro_staff_app';
import { exposeHandedNotifications } from './notification_readback';
import { installScreenLinks } from './screen_links_wiring';
import { emptyLaunchConfig } from './launch_config_loader';
import type { LaunchConfig } from './launch_config';

/** Completes once the app has been started; start-up itself runs later, under the splash. */
export async function main(
  args: readonly string[],
  container: HTMLElement,
  launch: LaunchConfig = emptyLaunchConfig,
): Promise<void> {
  // Nothing below may touch the platform before this.
  setPlatform(browserPlatform(launch.bridgeSecret));
  setDeploymentSettings(deploymentSettingsFromLaunch(launch));
  setDefaultMallName(launch.defaultMallName);

  const appearance = new AppearanceController();
  try {
    await appearance.load();
  } catch (error) {
    // A preferences store that cannot be read leaves the default appearance; the app still starts.
    log('init', 'Appearance settings unreadable; using the defaults:', error);
  }

  const display = pickApp(args) === 'customerDisplay';
  const registry = display ? customerDisplayRegistry(appearance) : staffAppRegistry(appearance);
  if (display) {
    // The display is its own app: its code stays out of the staff app's first download.
    const { CustomerDisplayApp } = await import('../screens/restaurant/customer_display_app');
    render(container, registry, <CustomerDisplayApp />);
  } else {
    installScreenLinks();
    if (launch.devTools) exposeHandedNotifications();
    render(container, registry, <KelvaroStaffApp />);
  }
}

function render(container: HTMLElement, registry: HolderRegistry, app: ReactNode): void {
  createRoot(container).render(
    <StrictMode>
      <HolderScope registry={registry}>{app}</HolderScope>
    </StrictMode>,
  );
}
