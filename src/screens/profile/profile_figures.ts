// What the profile page's information blocks show, decided from the values they are given.
import { doubleOf, doubleText, fmtAmount, isJsonMap, textOf, toFixed } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import type { HubMode } from '../../providers/hub_connection_provider';
import type { PrinterEntry } from '../../providers/printer_provider';
import type { Hue, Tone } from '../../core/theme/ink';

/** A figure the server never gave. */
export const NOT_READ = '—';

export const GREEN: Hue = 'green';
export const AMBER: Hue = 'amber';
export const RED: Hue = 'red';
export const SLATE: Hue = 'slate';
/** A figure in the theme's own text colour rather than a hue. */
export const DARK_SLATE: Tone = 'text';
export const GREY: Hue = 'grey';

/** A present value of a map that may be missing; a missing map and a missing key are both absent. */
function present(map: JsonMap | null, key: string): unknown {
  const value = map?.[key];
  return value === null || value === undefined ? undefined : value;
}

export interface StatValues {
  totalOrders: string;
  totalEarned: string;
  pending: string;
  pendingColor: Hue;
}

/**
 * The three stat cards; "Pending" falls back to the device's own unsynced orders. Without a summary read
 * (`stats` null) the server's figures are not known and read "—".
 */
export function statValues(stats: JsonMap | null, devicePending: number): StatValues {
  const orders = present(stats, 'totalOrders');
  const earned = present(stats, 'paidSales') ?? present(stats, 'totalSales') ?? 0;
  const serverPending = present(stats, 'pendingOrders');
  const pending = serverPending === undefined ? String(devicePending) : (textOf(serverPending) ?? '');
  return {
    totalOrders: stats === null ? NOT_READ : orders === undefined ? '0' : (textOf(orders) ?? '0'),
    totalEarned: stats === null ? NOT_READ : fmtAmount(doubleOf(earned) ?? 0),
    pending,
    pendingColor: (doubleOf(pending) ?? 0) > 0 ? AMBER : SLATE,
  };
}

/** The account's value under the key as a double; 0 without an account or a readable value. */
export function commissionAmount(account: JsonMap | null, key: string): number {
  const value = present(account, key);
  return value === undefined ? 0 : (doubleOf(value) ?? 0);
}

/** Only an account whose `allowed` is exactly true shows its figures. */
export const commissionAllowed = (account: JsonMap | null): boolean => account?.allowed === true;

/** "5% of eligible order amount", "2.50% of net sales", "20.00 per eligible order amount". */
export function ruleText(account: JsonMap | null): string {
  const rule = isJsonMap(account?.currentRule) ? account.currentRule : {};
  const type = textOf(present(rule, 'type')) ?? 'percentage';
  const value = doubleOf(present(rule, 'value') ?? 0) ?? 0;
  const basis = (textOf(present(rule, 'calculationBasis')) ?? 'eligible order amount').replaceAll('_', ' ');
  if (type !== 'percentage') return `${fmtAmount(value)} per ${basis}`;
  const shown = Number.isInteger(value) ? toFixed(value, 0) : toFixed(value, 2);
  return `${shown}% of ${basis}`;
}

/** "Configured": "3 printers · 2 active" in green, or "None added" in slate. */
export function configuredPrinters(entries: readonly PrinterEntry[]): { text: string; color: Hue } {
  if (entries.length === 0) return { text: 'None added', color: SLATE };
  const active = entries.filter((entry) => entry.enabled).length;
  const noun = entries.length === 1 ? 'printer' : 'printers';
  return { text: `${entries.length} ${noun} · ${active} active`, color: GREEN };
}

export function hubStatus(mode: HubMode): { text: string; color: Hue } {
  switch (mode) {
    case 'direct':
      return { text: 'Connected to cloud', color: GREEN };
    case 'hub':
      return { text: 'Using local hub', color: SLATE };
    case 'fullyOffline':
      return { text: 'Offline — no hub found', color: RED };
  }
}

/** "5.0%", "7.5%": the shortest decimal form with at least one decimal. */
export const commissionRateText = (rate: number): string => `${doubleText(rate)}%`;

/** The avatar's letter: the name's first character in upper case, "S" without one. */
export const avatarLetter = (name: string | null | undefined): string =>
  name === null || name === undefined || name === '' ? 'S' : name[0].toUpperCase();

/** The user's branch, or "Main Branch" when it has none. */
export const branchText = (branchName: string | null | undefined): string =>
  branchName === null || branchName === undefined || branchName === '' ? 'Main Branch' : branchName;
