// The action column's rows and texts: which buttons show, the store links and what an upload reports.
import { plural } from '../../core/utils';
import type { Hue } from '../../core/theme/ink';
import { AMBER, GREEN, RED, SLATE } from './profile_figures';

export const APP_ID = 'com.kelvaro.pos';
export const MARKET_URL = `market://details?id=${APP_ID}`;

export type ProfileAction =
  | 'webLogin'
  | 'switchBranch'
  | 'deliveries'
  | 'alerts'
  | 'earnings'
  | 'sync'
  | 'clearCache'
  | 'rate'
  | 'share'
  | 'switchMode'
  | 'logout';

export interface ActionRow {
  action: ProfileAction;
  label: string;
  color: Hue;
}

/** The column top to bottom: "My Deliveries" only for couriers, the upload only while orders wait. */
export function actionRows(canDeliver: boolean, pendingCount: number): ActionRow[] {
  const rows: (ActionRow | null)[] = [
    { action: 'webLogin', label: 'Login Web POS', color: GREEN },
    { action: 'switchBranch', label: 'Switch Branch', color: GREEN },
    canDeliver ? { action: 'deliveries', label: 'My Deliveries', color: GREEN } : null,
    { action: 'alerts', label: 'My Work & Notifications', color: GREEN },
    { action: 'earnings', label: 'My Earnings Report', color: GREEN },
    pendingCount > 0
      ? {
          action: 'sync',
          label: `Sync ${pendingCount} Pending ${pendingCount === 1 ? 'Order' : 'Orders'}`,
          color: AMBER,
        }
      : null,
    { action: 'clearCache', label: 'Clear Local Cache', color: SLATE },
    { action: 'rate', label: 'Rate This App', color: AMBER },
    { action: 'share', label: 'Share This App', color: GREEN },
    { action: 'switchMode', label: 'Switch Business Mode', color: GREEN },
    { action: 'logout', label: 'Logout', color: RED },
  ];
  return rows.filter((row): row is ActionRow => row !== null);
}

/** The store's web listing; empty while no store address is configured. */
export function storeListingUrl(storeBaseUrl: string): string {
  const base = storeBaseUrl.trim().replace(/\/+$/, '');
  return base === '' ? '' : `${base}/store/apps/details?id=${APP_ID}`;
}

export const SHARE_APP_SUBJECT = 'Kelvaro POS';

const SHARE_APP_LINE = 'I use Kelvaro POS to run my restaurant — orders, kitchen, payments, all in one app.';

/** The recommendation; without a store address it ends at its sentence rather than at an empty "Try it: ". */
export const shareAppText = (listingUrl: string): string =>
  listingUrl === '' ? SHARE_APP_LINE : `${SHARE_APP_LINE} Try it: ${listingUrl}`;

/** What a tap on "Rate This App" says when neither the store app nor a store address can take it. */
export const NO_STORE_TEXT = 'No app store address is set up for this app';

export const CLEAR_CACHE_TEXT =
  'This will remove locally cached products, orders, held tickets and tables. ' +
  'Orders and changes not yet sent stay on this device and are sent when online.';

/** After an upload: done only when nothing is left waiting, else how many still wait. */
export function syncOutcome(stillPending: number): { message: string; success: boolean } {
  return stillPending === 0
    ? { message: 'Sync complete', success: true }
    : { message: `${plural(stillPending, 'order')} still waiting to sync`, success: false };
}
