// Which API base addresses the app may use: stored and scanned addresses are checked before every use.
import type { DeploymentSettings } from './deployment_settings';

/** Emulator and local hosts that only ever reach the device itself. */
const LOCAL_HOST_MARKERS = ['127.0.0.1', 'localhost', '10.0.2.2'] as const;

/** The address without surrounding blanks and trailing "/", so that paths never begin with "//". */
export function normalizeBaseUrl(address: string): string {
  return address.trim().replace(/\/+$/, '');
}

function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

function isHttpsAddress(address: string): boolean {
  if (!/^https:\/\//i.test(address)) return false;
  return hostOf(address) !== '';
}

/**
 * True when `address` must not serve as the API base address. The session token travels with every request,
 * so only an `https:` address qualifies, or the deployment's own default exactly as configured (a deployment
 * may point at a plain-HTTP server on its own network). On top of that, local and emulator hosts and the shop API's host (which
 * serves only the shop family) are refused wherever they appear in the text or the parsed host.
 */
export function isInvalidApiUrl(address: string, settings: DeploymentSettings): boolean {
  // The parsed host is checked too: URL parsing lower-cases it, so "LOCALHOST" reaches the device as well.
  const host = hostOf(address);
  if (LOCAL_HOST_MARKERS.some((marker) => address.includes(marker) || host.includes(marker))) return true;
  const shopHost = hostOf(settings.shopApiBaseUrl);
  if (shopHost !== '' && (address.includes(shopHost) || host.includes(shopHost))) return true;
  const isDefault =
    settings.defaultApiBaseUrl !== '' &&
    normalizeBaseUrl(address) === normalizeBaseUrl(settings.defaultApiBaseUrl);
  return !isDefault && !isHttpsAddress(address);
}
