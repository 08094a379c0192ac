// The home dashboard's decisions, apart from the widgets: greeting, account order and names, the rate
// board and recent orders, the position cards, the order rows and the shift pill.
import { compareCodeUnits, isJsonMap, type DateTime, type JsonMap } from '../../../core/utils';
import type {
  ExchangeAccountSummary,
  ExchangeOrder,
  ExchangeRate,
  ExchangeShift,
} from '../../../providers/exchange_provider';
import { formatDeskTime } from '../exchange_format';
import type { Hue } from '../../../core/theme/ink';

export const DESK_GREEN: Hue = 'green';
export const DESK_RED: Hue = 'red';
export const DESK_AMBER: Hue = 'amber';

/** By the local hour: 0–11 morning, 12–16 afternoon, 17–23 evening. */
export function greetingFor(hour: number): string {
  if (hour < 12) return 'Good morning,';
  return hour < 17 ? 'Good afternoon,' : 'Good evening,';
}

const RANK_WORDS = ['CASH', 'MPESA', 'EVC', 'KES', 'USD'];

function accountRank(account: ExchangeAccountSummary): number {
  const key = `${account.accountCode} ${account.accountName} ${account.currency}`.toUpperCase();
  const rank = RANK_WORDS.findIndex((word) => key.includes(word));
  return rank === -1 ? 99 : rank;
}

/** Cash first, then M-Pesa, EVC, KES and USD accounts, the rest after; equal ranks by name. */
export function compareAccounts(a: ExchangeAccountSummary, b: ExchangeAccountSummary): number {
  return accountRank(a) - accountRank(b) || compareCodeUnits(a.accountName, b.accountName);
}

/** A sorted copy; the holder's list stays as it is. */
export const sortedAccounts = (list: readonly ExchangeAccountSummary[]): ExchangeAccountSummary[] =>
  [...list].sort(compareAccounts);

/** The name, else the code, unless it only repeats the currency; else "<currency> balance". */
export function accountDisplayName(account: ExchangeAccountSummary): string {
  const currency = account.currency.toUpperCase();
  for (const candidate of [account.accountName.trim(), account.accountCode.trim()]) {
    if (candidate !== '' && candidate.toUpperCase() !== currency) return candidate;
  }
  return `${account.currency} balance`;
}

/** The name of an account in the lists, or its code when it has none. */
export const accountTitle = (account: ExchangeAccountSummary): string =>
  account.accountName === '' ? account.accountCode : account.accountName;

export const RATE_BOARD_ROWS = 5;

/** The first five rates, and the "View all" count when more are held. */
export function rateBoard(rates: readonly ExchangeRate[]): { rows: ExchangeRate[]; viewAll: number | null } {
  return {
    rows: rates.slice(0, RATE_BOARD_ROWS),
    viewAll: rates.length > RATE_BOARD_ROWS ? rates.length : null,
  };
}

/** The badge of a rate: the first three characters of its foreign currency. */
export const rateBadge = (rate: ExchangeRate): string => rate.fromCurrency.slice(0, 3);

/** The first five orders as the server sent them, with the subtitle; null without orders. */
export function recentOrders(
  orders: readonly ExchangeOrder[],
): { rows: ExchangeOrder[]; subtitle: string } | null {
  if (orders.length === 0) return null;
  const rows = orders.slice(0, 5);
  return { rows, subtitle: `Last ${rows.length} transactions` };
}

export interface OrderLook {
  badge: string;
  word: string;
  colour: Hue;
}

export function orderLook(type: string): OrderLook {
  if (type === 'buy') return { badge: 'B', word: 'BUY', colour: DESK_GREEN };
  if (type === 'squaring') return { badge: 'SQ', word: 'SQUARE', colour: DESK_AMBER };
  return { badge: 'S', word: 'SELL', colour: DESK_RED };
}

/** "<customer> · <h:mm a>", "Walk-in" for an empty name. */
export function orderSubtitle(order: ExchangeOrder): string {
  const who = order.customerName === '' ? 'Walk-in' : order.customerName;
  return `${who} · ${formatDeskTime(order.createdAt, 'h:mm a')}`;
}

export interface PositionCard {
  currency: string;
  qty: number;
  costKES: number;
}

const numberOr0 = (map: JsonMap, key: string): number => {
  const value = map[key];
  return typeof value === 'number' ? value : 0;
};

/** One card per held currency, in the reply's order; an entry that is no map shows zeros. */
export function positionCards(position: Readonly<JsonMap>): PositionCard[] {
  return Object.entries(position).map(([currency, value]) => {
    const entry = isJsonMap(value) ? value : {};
    return { currency, qty: numberOr0(entry, 'qty'), costKES: numberOr0(entry, 'costKES') };
  });
}

/**
 * The pill's text; a shift without an opening time shows the current time. With no shift held and the last
 * read of it unanswered, whether one is open is not known.
 */
export function shiftPillText(
  shift: ExchangeShift | null,
  now: DateTime,
  failure: string | null = null,
): string {
  if (shift === null)
    return failure === null ? 'No shift open — tap to start' : `Shift not known · ${failure}`;
  // The clock as the recent orders beside it write it.
  return `Shift open · ${formatDeskTime(shift.openedAt ?? now, 'h:mm a')}`;
}
