// The decisions of the remote configuration holder: poll period, refresh spacing, which events refresh.
import type { MobileAppConfig } from '../../models/mobile_app_config';
import type { MobileConfigEnvelope } from '../../models/mobile_config_envelope';
import type { DeviceUpdateStatus } from '../../services/api/device_config_endpoints';

export const MIN_POLL_SECONDS = 30;
export const MAX_POLL_SECONDS = 3600;
export const REFRESH_SPACING_MS = 10_000;

/** The socket events after which the configuration is fetched at once. */
export const CONFIG_EVENTS: ReadonlySet<string> = new Set([
  'mobile_config_updated',
  'mobile_release_available',
  'mobile_update_required',
  'mobile_config_rollback',
]);

/** The configuration's refresh interval held to 30 s to 3600 s, in milliseconds. */
export function pollPeriodMs(config: MobileAppConfig): number {
  const seconds = Math.min(MAX_POLL_SECONDS, Math.max(MIN_POLL_SECONDS, config.refreshIntervalSeconds));
  return seconds * 1000;
}

/**
 * True when an unforced refresh must wait: the last one started less than 10 s ago. A last time in the
 * future (the device clock was set back) does not count, or refreshes would stop until the clock caught up.
 */
export function tooSoon(lastRefreshMs: number | null, nowMs: number): boolean {
  if (lastRefreshMs === null) return false;
  const elapsed = nowMs - lastRefreshMs;
  return elapsed >= 0 && elapsed < REFRESH_SPACING_MS;
}

export function updateStatusOf(envelope: MobileConfigEnvelope): DeviceUpdateStatus {
  return envelope.updateRequired ? 'update_required' : 'current';
}
