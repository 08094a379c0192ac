// The host's settings from its command line and environment, and the arguments it passes on to the page.
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_HUB_DISCOVERY_ADDRESS, DEFAULT_HUB_DISCOVERY_PORT } from './hub_link';

export interface HostSettings {
  /** 0 asks the system for a free port. */
  port: number;
  apiBaseUrl: string;
  shopApiBaseUrl: string;
  companyId: string;
  /** Mall name a new delivery customer starts with. */
  defaultMallName: string;
  /** Host name of the web portal whose staff point of sale a shared menu link opens. */
  webPortalHost: string;
  /** Trusted public keys of signed remote configurations: key id → SPKI in Base64. */
  configPublicKeys: Record<string, string>;
  /** Printed after "Powered by " at the foot of a receipt; empty: the app's default. */
  receiptFooterAddress: string;
  /** WhatsApp web chat address; empty: the app's default. */
  whatsappWebUrl: string;
  /** Web address of the app store listing the app. */
  appStoreUrl: string;
  /** Web map search address ("?q=" and the address follow); empty: the app's default. */
  mapSearchUrl: string;
  /** Web payment page of a sale; its id follows. Empty: invoices carry no pay link. */
  payLinkBase: string;
  /** The only TCP ports the device bridge sends to. */
  printerPorts: number[];
  /** Where the hub discovery datagram goes; tests aim it at a loopback responder. */
  hubDiscoveryAddress: string;
  hubDiscoveryPort: number;
  distDir: string;
  devTools: boolean;
  /** Command-line arguments that are not host settings, in their order. */
  appArguments: string[];
}

export type HostEnvironment = Readonly<Record<string, string | undefined>>;

export const DEFAULT_PORT = 4173;
export const DEFAULT_PRINTER_PORTS: readonly number[] = [9100];
/** The build output beside this folder, wherever the host is started from. */
export const DEFAULT_DIST_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');

type ValueSetting =
  | 'port'
  | 'apiBaseUrl'
  | 'shopApiBaseUrl'
  | 'companyId'
  | 'defaultMallName'
  | 'webPortalHost'
  | 'configPublicKeys'
  | 'receiptFooterAddress'
  | 'whatsappWebUrl'
  | 'appStoreUrl'
  | 'mapSearchUrl'
  | 'payLinkBase'
  | 'printerPorts'
  | 'hubDiscoveryAddress'
  | 'hubDiscoveryPort'
  | 'distDir'
  | 'devTools';

const FLAGS: Readonly<Record<string, ValueSetting>> = {
  port: 'port',
  'api-base': 'apiBaseUrl',
  'shop-api-base': 'shopApiBaseUrl',
  'company-id': 'companyId',
  'default-mall-name': 'defaultMallName',
  'web-portal-host': 'webPortalHost',
  'config-public-keys': 'configPublicKeys',
  'receipt-footer-address': 'receiptFooterAddress',
  'whatsapp-web-url': 'whatsappWebUrl',
  'app-store-url': 'appStoreUrl',
  'map-search-url': 'mapSearchUrl',
  'pay-link-base': 'payLinkBase',
  'printer-ports': 'printerPorts',
  'hub-discovery-address': 'hubDiscoveryAddress',
  'hub-discovery-port': 'hubDiscoveryPort',
  dist: 'distDir',
  'dev-tools': 'devTools',
};

const ENV: Readonly<Record<ValueSetting, string>> = {
  port: 'KELVARO_PORT',
  apiBaseUrl: 'KELVARO_API_BASE_URL',
  shopApiBaseUrl: 'KELVARO_SHOP_API_BASE_URL',
  companyId: 'KELVARO_COMPANY_ID',
  defaultMallName: 'KELVARO_DEFAULT_MALL_NAME',
  webPortalHost: 'KELVARO_WEB_PORTAL_HOST',
  configPublicKeys: 'KELVARO_CONFIG_PUBLIC_KEYS',
  receiptFooterAddress: 'KELVARO_RECEIPT_FOOTER_ADDRESS',
  whatsappWebUrl: 'KELVARO_WHATSAPP_WEB_URL',
  appStoreUrl: 'KELVARO_APP_STORE_URL',
  mapSearchUrl: 'KELVARO_MAP_SEARCH_URL',
  payLinkBase: 'KELVARO_PAY_LINK_BASE',
  printerPorts: 'KELVARO_PRINTER_PORTS',
  hubDiscoveryAddress: 'KELVARO_HUB_DISCOVERY_ADDRESS',
  hubDiscoveryPort: 'KELVARO_HUB_DISCOVERY_PORT',
  distDir: 'KELVARO_DIST',
  devTools: 'KELVARO_DEV_TOOLS',
};

export class HostSettingsError extends Error {}

/**
 * Reads the settings: a flag wins over its environment variable, which wins over the default. Only
 * `--name=value` with a known name (and a bare `--dev-tools`) is a host setting; every other argument,
 * including `--port 5000` written as two words, belongs to the app. Throws HostSettingsError on a bad value.
 */
export function parseHostSettings(
  argv: readonly string[],
  env: HostEnvironment,
  cwd = process.cwd(),
): HostSettings {
  const raw: Partial<Record<ValueSetting, string>> = {};
  const appArguments: string[] = [];
  for (const argument of argv) {
    if (argument === '--dev-tools') {
      raw.devTools = '1';
      continue;
    }
    const match = /^--([a-z-]+)=(.*)$/s.exec(argument);
    const setting = match ? FLAGS[match[1]] : undefined;
    if (match && setting) raw[setting] = match[2];
    else appArguments.push(argument);
  }
  const pick = (setting: ValueSetting): string | undefined => raw[setting] ?? env[ENV[setting]];

  const distDir = pick('distDir');
  return {
    port: readPort(pick('port')),
    apiBaseUrl: readBaseUrl(pick('apiBaseUrl'), '--api-base'),
    shopApiBaseUrl: readBaseUrl(pick('shopApiBaseUrl'), '--shop-api-base'),
    companyId: (pick('companyId') ?? '').trim(),
    defaultMallName: (pick('defaultMallName') ?? '').trim(),
    webPortalHost: (pick('webPortalHost') ?? '').trim(),
    configPublicKeys: readPublicKeys(pick('configPublicKeys')),
    receiptFooterAddress: (pick('receiptFooterAddress') ?? '').trim(),
    whatsappWebUrl: readBaseUrl(pick('whatsappWebUrl'), '--whatsapp-web-url'),
    appStoreUrl: readBaseUrl(pick('appStoreUrl'), '--app-store-url'),
    mapSearchUrl: readBaseUrl(pick('mapSearchUrl'), '--map-search-url'),
    payLinkBase: readBaseUrl(pick('payLinkBase'), '--pay-link-base'),
    printerPorts: readPrinterPorts(pick('printerPorts')),
    hubDiscoveryAddress: readIpv4(pick('hubDiscoveryAddress')),
    hubDiscoveryPort: readDiscoveryPort(pick('hubDiscoveryPort')),
    distDir: distDir ? path.resolve(cwd, distDir) : DEFAULT_DIST_DIR,
    devTools: readFlag(pick('devTools')),
    appArguments,
  };
}

function readPort(text: string | undefined): number {
  if (text === undefined) return DEFAULT_PORT;
  const port = readWholeNumber(text);
  if (port === undefined || port > 65535) throw new HostSettingsError(`Invalid port "${text}"`);
  return port;
}

function readPrinterPorts(text: string | undefined): number[] {
  if (text === undefined) return [...DEFAULT_PRINTER_PORTS];
  const ports = text.split(',').map((part) => readWholeNumber(part.trim()));
  if (ports.length === 0 || ports.some((port) => port === undefined || port < 1 || port > 65535)) {
    throw new HostSettingsError(
      `Invalid printer ports "${text}" (expected a comma-separated list like 9100,9101)`,
    );
  }
  return [...new Set(ports as number[])];
}

function readIpv4(text: string | undefined): string {
  if (text === undefined) return DEFAULT_HUB_DISCOVERY_ADDRESS;
  const value = text.trim();
  if (!net.isIPv4(value)) throw new HostSettingsError(`Invalid hub discovery address "${text}" (IPv4)`);
  return value;
}

function readDiscoveryPort(text: string | undefined): number {
  if (text === undefined) return DEFAULT_HUB_DISCOVERY_PORT;
  const port = readWholeNumber(text.trim());
  if (port === undefined || port < 1 || port > 65535)
    throw new HostSettingsError(`Invalid hub discovery port "${text}"`);
  return port;
}

/** A JSON map of key id → SPKI in Base64; empty when unset. */
function readPublicKeys(text: string | undefined): Record<string, string> {
  if (text === undefined || text.trim() === '') return {};
  const problem = `Invalid config public keys (expected JSON like {"key-id":"<SPKI in Base64>"})`;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new HostSettingsError(problem);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new HostSettingsError(problem);
  const keys: Record<string, string> = {};
  for (const [id, spki] of Object.entries(parsed)) {
    if (typeof spki !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(spki)) {
      throw new HostSettingsError(`${problem}: the key "${id}" is not Base64 text`);
    }
    Object.defineProperty(keys, id, { value: spki, enumerable: true, writable: true });
  }
  return keys;
}

function readWholeNumber(text: string): number | undefined {
  return /^\d{1,5}$/.test(text) ? Number(text) : undefined;
}

/** Empty means "not configured"; the app says so. Anything else must be an http(s) address. */
function readBaseUrl(text: string | undefined, flag: string): string {
  const value = (text ?? '').trim();
  if (value === '') return '';
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new HostSettingsError(`Invalid ${flag} address "${value}" (expected http:// or https://)`);
  }
  return value;
}

function readFlag(text: string | undefined): boolean {
  if (text === undefined) return false;
  const value = text.trim().toLowerCase();
  if (value === '1' || value === 'true') return true;
  if (value === '' || value === '0' || value === 'false') return false;
  throw new HostSettingsError(`Invalid dev tools switch "${text}" (expected 1 or 0)`);
}
