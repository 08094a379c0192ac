/*
 * Pins the home tab's display rules: greetings, account order and names, list limits, order
 * wording, desk times and position cards. Models are built through their fromJson factories from
 * partial maps, so the cases also cover how absent fields are read before a rule sees them. The
 * rules are called directly, with no rendering, and the shift cases pass in a fixed time, so no
 * result depends on the real clock. The zoned cases expect a business clock three hours ahead of
 * UTC.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, type JsonMap } from '../../../core/utils';
import {
  ExchangeAccountSummary,
  ExchangeOrder,
  ExchangeRate,
  ExchangeShift,
} from '../../../providers/exchange_provider';
import { formatDeskTime } from '../exchange_format';
import {
  DESK_AMBER,
  DESK_GREEN,
  DESK_RED,
  accountDisplayName,
  greetingFor,
  orderLook,
  orderSubtitle,
  positionCards,
  rateBadge,
  rateBoard,
  recentOrders,
  shiftPillText,
  sortedAccounts,
} from './exchange_home_rules';

/**
 * Takes only the fields a case cares about; the rest are left to what fromJson does with absent
 * keys.
 */
const account = (fields: JsonMap) => ExchangeAccountSummary.fromJson(fields);
/**
 * Ids run from r0 and, for the orders below, from o0, so a case can tell which items were kept and
 * in what order.
 */
const rates = (n: number) => Array.from({ length: n }, (_, i) => ExchangeRate.fromJson({ id: `r${i}` }));
const orders = (n: number) => Array.from({ length: n }, (_, i) => ExchangeOrder.fromJson({ id: `o${i}` }));

// The hours sit on both sides of each change, 11 and 12, then 16 and 17, so a boundary moved by
// one hour fails.
describe('greetingFor', () => {
  it.each([
    [0, 'Good morning,'],
    [11, 'Good morning,'],
    [12, 'Good afternoon,'],
    [16, 'Good afternoon,'],
    [17, 'Good evening,'],
    [23, 'Good evening,'],
  ])('hour %i greets %s', (hour, text) => {
    expect(greetingFor(hour)).toBe(text);
  });
});

describe('compareAccounts', () => {
  // Each account is placed by its best match. Cash USD ranks as cash and not as USD, Till goes
  // ahead of Bank KES through its mpesa code, and Wallet ranks as EVC through its code although
  // its currency is SOS. Names settle ties: Cash EUR before Cash USD, Archive before Savings.
  it('puts cash first, then M-Pesa, EVC, KES and USD, the rest after, equal ranks by name', () => {
    const sorted = sortedAccounts([
      account({ accountName: 'Bank USD', currency: 'USD' }),
      account({ accountName: 'Savings', currency: 'EUR' }),
      account({ accountName: 'Wallet', accountCode: 'EVC-1', currency: 'SOS' }),
      account({ accountName: 'Till', accountCode: 'mpesa', currency: 'KES' }),
      account({ accountName: 'Cash USD', currency: 'USD' }),
      account({ accountName: 'Bank KES', currency: 'KES' }),
      account({ accountName: 'Cash EUR', currency: 'EUR' }),
      account({ accountName: 'Archive', currency: 'GBP' }),
    ]);
    expect(sorted.map((a) => a.accountName)).toEqual([
      'Cash EUR',
      'Cash USD',
      'Till',
      'Wallet',
      'Bank KES',
      'Bank USD',
      'Archive',
      'Savings',
    ]);
  });

  // Sorting would give A then B, so a sort in place would show up as a changed list.
  it('sorts a copy and leaves the list it was given alone', () => {
    const list = [account({ accountName: 'B' }), account({ accountName: 'A' })];
    sortedAccounts(list);
    expect(list.map((a) => a.accountName)).toEqual(['B', 'A']);
  });
});

describe('accountDisplayName', () => {
  // A name that only repeats the currency, in either case, is passed over for the code, and a code
  // that is blank or also repeats the currency gives way to the currency with "balance". Names and
  // codes are trimmed, so ' 1002 ' shows as 1002.
  it.each<[JsonMap, string]>([
    [{ accountName: ' Cash Till ', currency: 'KES' }, 'Cash Till'],
    [{ accountName: 'usd', accountCode: '', currency: 'USD' }, 'USD balance'],
    [{ accountName: 'usd', accountCode: ' 1002 ', currency: 'USD' }, '1002'],
    [{ accountName: '', accountCode: 'kes', currency: 'KES' }, 'KES balance'],
    [{ currency: 'EUR' }, 'EUR balance'],
  ])('%j shows as %s', (fields, name) => {
    expect(accountDisplayName(account(fields))).toBe(name);
  });
});

describe('rate board and recent orders', () => {
  // Five rates fit without a link. From the sixth on, five rows stay and "View all" carries the
  // full count, so 9 rates give 5 rows and 9.
  it.each([
    [0, 0, null],
    [5, 5, null],
    [6, 5, 6],
    [9, 5, 9],
  ])('%i rates show %i rows and "View all" %s', (held, rows, viewAll) => {
    const board = rateBoard(rates(held));
    expect([board.rows.length, board.viewAll]).toEqual([rows, viewAll]);
  });

  // The badge is the first three characters; shorter codes are neither padded nor refused.
  it.each([
    ['MPESA', 'MPE'],
    ['TZ', 'TZ'],
    ['', ''],
  ])('a rate from %s has the badge %s', (fromCurrency, badge) => {
    expect(rateBadge(ExchangeRate.fromJson({ fromCurrency }))).toBe(badge);
  });

  // The subtitle counts the rows shown and not the orders held, so 8 orders read "Last 5". No
  // orders give null instead of an empty block.
  it.each([
    [0, null],
    [3, 'Last 3 transactions'],
    [8, 'Last 5 transactions'],
  ])('%i orders give %s', (held, subtitle) => {
    const recent = recentOrders(orders(held));
    expect(recent?.subtitle ?? null).toBe(subtitle);
    // Comparing ids shows that the first five are kept in the order given, with no sorting by the
    // rule.
    expect(recent?.rows.map((o) => o.id) ?? []).toEqual(orders(Math.min(held, 5)).map((o) => o.id));
  });
});

describe('order rows', () => {
  // The type is matched exactly, lower case included. A type other than 'buy' or 'squaring' gets
  // the sell look, which is why 'BUY' lands there too.
  it.each([
    ['buy', 'B', 'BUY', DESK_GREEN],
    ['squaring', 'SQ', 'SQUARE', DESK_AMBER],
    ['sell', 'S', 'SELL', DESK_RED],
    ['SELL', 'S', 'SELL', DESK_RED],
    ['BUY', 'S', 'SELL', DESK_RED],
  ])('type %s shows %s / %s', (type, badge, word, colour) => {
    expect(orderLook(type)).toEqual({ badge, word, colour });
  });

  // The first two rows are the same instant written in two ways, 12:05 UTC and 15:05 at +03:00,
  // and must read alike. A time without a zone is not shifted. 22:15 UTC passes midnight and shows
  // 1:15 AM, with no sign of the new day. An empty and an absent customer name both become
  // Walk-in.
  it.each<[JsonMap, string]>([
    [{ customerName: '', createdAt: '2026-12-26T12:05:00Z' }, 'Walk-in · 3:05 PM'],
    [{ createdAt: '2026-12-26T15:05:00+03:00' }, 'Walk-in · 3:05 PM'],
    [{ customerName: 'Ann', createdAt: '2026-12-26T09:30:00' }, 'Ann · 9:30 AM'],
    [{ customerName: 'Ann', createdAt: '2026-12-26T22:15:00Z' }, 'Ann · 1:15 AM'],
  ])('%j reads %s', (fields, subtitle) => {
    expect(orderSubtitle(ExchangeOrder.fromJson(fields))).toBe(subtitle);
  });
});

describe('desk times', () => {
  it('show a zoned time on the business clock and one without a zone as written', () => {
    expect(formatDeskTime(DateTime.parse('2026-12-26T06:00:00Z'), 'HH:mm')).toBe('09:00');
    expect(formatDeskTime(DateTime.parse('2026-12-26T06:00:00'), 'HH:mm')).toBe('06:00');
  });

  // An opening time of 05:45 UTC shows as 8:45 AM. The second shift has no openedAt, so the pill
  // uses the time passed in, 10:30 AM.
  it('show the shift pill with its opening time, or the time now while it has none', () => {
    const now = DateTime.parse('2026-12-26T10:30:00');
    expect(shiftPillText(null, now)).toBe('No shift open — tap to start');
    expect(shiftPillText(ExchangeShift.fromJson({ id: 's', openedAt: '2026-12-26T05:45:00Z' }), now)).toBe(
      'Shift open · 8:45 AM',
    );
    expect(shiftPillText(ExchangeShift.fromJson({ id: 's' }), now)).toBe('Shift open · 10:30 AM');
  });

  // The same reason is passed twice: it shows when the shift is null and is ignored when one is
  // held, so a failed refresh does not hide an open shift.
  it('say the shift is not known while the last read of it got no answer and none is held', () => {
    const now = DateTime.parse('2026-12-26T10:30:00');
    const reason = 'Could not reach the server';
    expect(shiftPillText(null, now, reason)).toBe('Shift not known · Could not reach the server');
    expect(shiftPillText(ExchangeShift.fromJson({ id: 's' }), now, reason)).toBe('Shift open · 10:30 AM');
  });
});

describe('positionCards', () => {
  // Comparing whole arrays checks the order as well as the values. GBP shows that the rule also
  // works field by field: the text '3' is not turned into a number but gives 0, and the absent
  // costKES gives 0 too.
  it('gives one card per currency in the reply order, zeros for an entry that is no map', () => {
    expect(
      positionCards({ USD: { qty: 12.5, costKES: 980.4 }, EUR: null, AED: 'x', GBP: { qty: '3' } }),
    ).toEqual([
      { currency: 'USD', qty: 12.5, costKES: 980.4 },
      { currency: 'EUR', qty: 0, costKES: 0 },
      { currency: 'AED', qty: 0, costKES: 0 },
      { currency: 'GBP', qty: 0, costKES: 0 },
    ]);
    // No currencies give an empty list, not a card of zeros.
    expect(positionCards({})).toEqual([]);
  });
});
