// Reads the launch configuration the host serves; without a host (vite dev) the page starts with defaults.
import { LAUNCH_CONFIG_PATH, type LaunchConfig } from './launch_config';

export const emptyLaunchConfig: LaunchConfig = {
  arguments: [],
  apiBaseUrl: '',
  shopApiBaseUrl: '',
  companyId: '',
  defaultMallName: '',
  webPortalHost: '',
  receiptFooterAddress: '',
  whatsappWebUrl: '',
  appStoreUrl: '',
  bridgeSecret: '',
  devTools: false,
};

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function readLaunchConfig(json: unknown): LaunchConfig {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return emptyLaunchConfig;
  const map = json as Record<string, unknown>;
  return {
    arguments: texts(map.arguments),
    apiBaseUrl: text(map.apiBaseUrl),
    shopApiBaseUrl: text(map.shopApiBaseUrl),
    companyId: text(map.companyId),
    defaultMallName: text(map.defaultMallName),
    webPortalHost: text(map.webPortalHost),
    receiptFooterAddress: text(map.receiptFooterAddress),
    whatsappWebUrl: text(map.whatsappWebUrl),
    appStoreUrl: text(map.appStoreUrl),
    bridgeSecret: text(map.bridgeSecret),
    devTools: map.devTools === true,
  };
}

export async function loadLaunchConfig(fetchFn: typeof fetch = fetch): Promise<LaunchConfig> {
  try {
    const reply = await fetchFn(LAUNCH_CONFIG_PATH, { cache: 'no-store' });
    if (!reply.ok) return emptyLaunchConfig;
    return readLaunchConfig(await reply.json());
  } catch {
    return emptyLaunchConfig;
  }
}
