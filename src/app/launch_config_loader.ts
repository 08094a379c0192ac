// Reads the launch configuration the host serves; without a host (vite dev) the page starts with defaults.
import { LAUNCH_CONFIG_PATH, type LaunchConfig } from './launch_config';

/**
 * Returned as the same object, not a copy, whenever a read fails, and also main's default
 * argument, so a caller that changed it would change the defaults for later reads.
 */
export const emptyLaunchConfig: LaunchConfig = {
  arguments: [],
  apiBaseUrl: '',
  shopApiBaseUrl: '',
  companyId: '',
  defaultMallName: '',
  webPortalHost: '',
  configPublicKeys: {},
  receiptFooterAddress: '',
  whatsappWebUrl: '',
  appStoreUrl: '',
  bridgeSecret: '',
  devTools: false,
};

/**
 * Drops items that are not strings and closes the gap: ['a', 1, 'b'] gives ['a', 'b'], so
 * positions can shift.
 */
function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** The entries of a map whose values are texts; anything else is no entry. */
function textMap(value: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return map;
  for (const [key, entry] of Object.entries(value)) {
    // Defining the property makes even a key named "__proto__" an ordinary entry; plain assignment
    // would reach the prototype setter and lose it.
    if (typeof entry === 'string') Object.defineProperty(map, key, { value: entry, enumerable: true });
  }
  return map;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Each field is checked by itself, so a wrong type costs only that field. An absent mapSearchUrl
 * or payLinkBase becomes '' here, but stays undefined in emptyLaunchConfig.
 */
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
    configPublicKeys: textMap(map.configPublicKeys),
    receiptFooterAddress: text(map.receiptFooterAddress),
    whatsappWebUrl: text(map.whatsappWebUrl),
    appStoreUrl: text(map.appStoreUrl),
    mapSearchUrl: text(map.mapSearchUrl),
    payLinkBase: text(map.payLinkBase),
    bridgeSecret: text(map.bridgeSecret),
    devTools: map.devTools === true,
  };
}

export async function loadLaunchConfig(fetchFn: typeof fetch = fetch): Promise<LaunchConfig> {
  try {
    // The reply carries a per-launch secret, so one kept in the HTTP cache could hold an earlier
    // launch's.
    const reply = await fetchFn(LAUNCH_CONFIG_PATH, { cache: 'no-store' });
    if (!reply.ok) return emptyLaunchConfig;
    return readLaunchConfig(await reply.json());
  } catch {
    return emptyLaunchConfig;
  }
}
