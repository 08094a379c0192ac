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
  /** Trusted public keys of signed remote configurations (key id → SPKI in Base64); none when absent. */
  configPublicKeys?: Readonly<Record<string, string>>;
  /** Printed after "Powered by " at the foot of a receipt; read through `receiptFooterAddress()`. */
  receiptFooterAddress?: string;
  /** WhatsApp web chat address ("https://wa.me"), read through `whatsappWebUrl()`. */
  whatsappWebUrl?: string;
  /** Web address of the app store listing the app (the listing path is added); empty when none. */
  appStoreUrl: string;
  /** Web map search address ("?q=" and the address follow), read through `mapSearchUrl()`. */
  mapSearchUrl?: string;
  /** Web payment page of a sale (path ending "/pay/"), read through `payLinkBase()`; empty when none. */
  payLinkBase?: string;
}

export const DEFAULT_RECEIPT_FOOTER_ADDRESS = 'kelvaro.com';
export const DEFAULT_WHATSAPP_WEB_URL = 'https://wa.me';
export const DEFAULT_MAP_SEARCH_URL = 'https://maps.google.com/maps';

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

/** The receipt's "Powered by" address; its default when none is set. */
export function receiptFooterAddress(): string {
  return current.receiptFooterAddress || DEFAULT_RECEIPT_FOOTER_ADDRESS;
}

/** The WhatsApp web chat address; its default when none is set. */
export function whatsappWebUrl(): string {
  return current.whatsappWebUrl || DEFAULT_WHATSAPP_WEB_URL;
}

/** The web map search address; its default when none is set. */
export function mapSearchUrl(): string {
  return current.mapSearchUrl || DEFAULT_MAP_SEARCH_URL;
}

/** The web payment page a sale's id is appended to; empty when none is set. */
export function payLinkBase(): string {
  return current.payLinkBase ?? '';
}

export function deploymentSettingsFromLaunch(launch: LaunchConfig): DeploymentSettings {
  return {
    defaultApiBaseUrl: launch.apiBaseUrl,
    shopApiBaseUrl: launch.shopApiBaseUrl,
    defaultCompanyId: launch.companyId,
    defaultMallName: launch.defaultMallName,
    webPortalHost: launch.webPortalHost,
    configPublicKeys: launch.configPublicKeys,
    receiptFooterAddress: launch.receiptFooterAddress,
    whatsappWebUrl: launch.whatsappWebUrl,
    appStoreUrl: launch.appStoreUrl,
    mapSearchUrl: launch.mapSearchUrl,
    payLinkBase: launch.payLinkBase,
  };
}
