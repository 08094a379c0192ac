import { tryParseInt } from '../core/utils/numbers';

export const APP_VERSION = '1.1.1';

/**
 * The build number of a version text: major × 10000 + minor × 100 + patch, a part that is missing or not a
 * whole number counting as 0 ("1.1.1" → 10101).
 */
export function buildNumberOf(version: string): number {
  const parts = version.split('.').map((part) => tryParseInt(part) ?? 0);
  const [major = 0, minor = 0, patch = 0] = parts;
  return major * 10000 + minor * 100 + patch;
}

/** Build number sent with remote configuration requests. */
export const APP_BUILD_NUMBER = buildNumberOf(APP_VERSION);
