// Values chosen at deployment and handed over by the host's launch configuration; never built into the code.
import type { LaunchConfig } from '../../app/launch_config';

export interface DeploymentSettings {
  /** Default API base address, used when no valid address is stored. */
  defaultApiBaseUrl: string;
  /** Shop API base address: the shop family and company registration. */
  shopApiBaseUrl: string;
  /** Default company id. */
  defaultCompanyId: string;
  /** Mall name a new delivery customer starts with. */
  defaultMallName: string;
  /** Host name of the web portal whose staff point of sale a shared menu link opens; empty when none. */
  webPortalHost: string;
  /** Web address of the app store listing the app (the listing path is added); empty when none. */
  appStoreUrl: string;
}

let current: DeploymentSettings = {
  defaultApiBaseUrl: '',
  shopApiBaseUrl: '',
  defaultCompanyId: '',
  defaultMallName: '',
  webPortalHost: '',
  appStoreUrl: '',
};

export function deploymentSettings(): DeploymentSettings {
  return current;
}

/** Start-up (and tests) install the settings once, before any service reads them. */
export function setDeploymentSettings(settings: DeploymentSettings): void {
  current = { ...settings };
}

export function deploymentSettingsFromLaunch(launch: LaunchConfig): DeploymentSettings {
  return {
    defaultApiBaseUrl: launch.apiBaseUrl,
    shopApiBaseUrl: launch.shopApiBaseUrl,
    defaultCompanyId: launch.companyId,
    defaultMallName: launch.defaultMallName,
    webPortalHost: launch.webPortalHost,
    appStoreUrl: launch.appStoreUrl,
  };
}
