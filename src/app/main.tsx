// The program's entry: installs the platform and the deployment settings, loads the appearance before
// anything is drawn, then starts the staff app or the customer display with its holders above it.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { deploymentSettingsFromLaunch, setDeploymentSettings } from '../core/constants/deployment_settings';
import { AppearanceController } from '../core/theme/appearance_controller';
import { setDefaultMallName } from '../models/default_mall';
import { log } from '../platform/logger/logger';
import { browserPlatform, setPlatform } from '../platform/platform';
import { HolderScope, type HolderRegistry } from '../toolkit';
import { pickApp } from './entry';
import { KelvaroStaffApp } from './kelvaro_staff_app';
import { exposeHandedNotifications } from './notification_readback';
import { installScreenLinks } from './screen_links_wiring';
import { startupRegistry } from './startup_holders';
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

  if (pickApp(args) === 'customerDisplay') {
    // The display is its own app: its code and holders stay out of the staff app's first download.
    const [{ CustomerDisplayApp }, { customerDisplayRegistry }] = await Promise.all([
      import('../screens/restaurant/customer_display_app'),
      import('./holder_entries'),
    ]);
    render(container, customerDisplayRegistry(appearance), <CustomerDisplayApp />);
  } else {
    installScreenLinks();
    if (launch.devTools) exposeHandedNotifications();
    // The other 19 entries join when the signed-in screens' chunk loads (see the sign-in gate).
    render(container, startupRegistry(appearance), <KelvaroStaffApp />);
  }
}

function render(container: HTMLElement, registry: HolderRegistry, app: ReactNode): void {
  createRoot(container).render(
    <StrictMode>
      <HolderScope registry={registry}>{app}</HolderScope>
    </StrictMode>,
  );
}
