// What the shop's sync strip says, by connectivity, what the app last heard from its servers, busy flag and
// queued sales.
import type { Hue } from '../../core/theme/ink';

export type SyncBannerState =
  { kind: 'hidden' } | { kind: 'offline' | 'syncing' | 'waiting'; text: string; colour: Hue };

/** Waiting and offline are told in the quiet grey; sending is under way, told in the brand's green. */
export const BANNER_WAITING: Hue = 'grey';
export const BANNER_SENDING: Hue = 'green';

const orders = (n: number) => `${n} order${n === 1 ? '' : 's'}`;

/**
 * Offline wins over the busy flag; while busy the count is not shown. `answering` is false from a request
 * that got no reply until the next reply: the network flag stays up through a dead uplink or an outage.
 */
export function syncBannerState(
  online: boolean,
  answering: boolean,
  submitting: boolean,
  pending: number,
): SyncBannerState {
  if (!online) {
    const text = pending === 0 ? 'Offline — no connection' : `Offline — ${orders(pending)} pending`;
    return { kind: 'offline', text, colour: BANNER_WAITING };
  }
  if (!answering) {
    const text = pending === 0 ? 'Server not answering' : `Server not answering — ${orders(pending)} pending`;
    return { kind: 'offline', text, colour: BANNER_WAITING };
  }
  if (submitting) return { kind: 'syncing', text: 'Syncing…', colour: BANNER_SENDING };
  if (pending === 0) return { kind: 'hidden' };
  return { kind: 'waiting', text: `${orders(pending)} waiting to sync`, colour: BANNER_WAITING };
}

export type SyncBadgeState = {
  kind: 'syncing' | 'synced' | 'pending' | 'unknown';
  text: string;
  colour: Hue;
};

/**
 * The Menu page's badge: "Synced" only with nothing queued and the servers answering; with no reply (or no
 * network) an empty queue says nothing about what reached the server, so the badge says there is no contact.
 */
export function syncBadgeState(
  online: boolean,
  answering: boolean,
  submitting: boolean,
  pending: number,
): SyncBadgeState {
  if (submitting) return { kind: 'syncing', text: 'Syncing', colour: 'green' };
  if (pending >= 1) return { kind: 'pending', text: `${pending} pending`, colour: 'amber' };
  if (!online) return { kind: 'unknown', text: 'Offline', colour: 'amber' };
  if (!answering) return { kind: 'unknown', text: 'Server not answering', colour: 'amber' };
  return { kind: 'synced', text: 'Synced', colour: 'green' };
}
