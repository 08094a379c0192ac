/*
 * Checks how the exchange records read reply maps: which values fall back to defaults, which are
 * converted and which fail the whole record with `JsonReadError`. Most cases pass a map holding
 * just the key under test, since absent keys take defaults and cannot disturb the result. Saved
 * customers are covered separately because they read their texts by stricter rules than listed
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, JsonReadError } from '../../core/utils';
import {
  AmanaAccount,
  ExchangeAccountSummary,
  ExchangeCustomer,
  ExchangeDashboard,
  ExchangeFinancialAccount,
  ExchangeOrder,
  ExchangeRate,
  ExchangeShift,
} from './exchange_records';

describe('records of an empty map', () => {
  it('take their defaults', () => {
    // Taken before the read, since an order without `createdAt` gets the clock's current time and
    // so cannot be earlier than this.
    const before = Date.now();
    const order = ExchangeOrder.fromJson({});
    expect(order).toMatchObject({ customerName: 'Walk-in', status: 0, orderNo: 0, type: '' });
    expect(order.createdAt.isUtc).toBe(false);
    // The record's time is in microseconds and `Date.now()` in milliseconds, hence the division by
    // 1000.
    expect(order.createdAt.microsecondsSinceEpoch / 1000).toBeGreaterThanOrEqual(before);
    expect(AmanaAccount.fromJson({}).currency).toBe('USD');
    expect(ExchangeFinancialAccount.fromJson({})).toMatchObject({ channel: 'cash', isActive: true });
    expect(ExchangeDashboard.fromJson({})).toMatchObject({
      buyCount: 0,
      profitToday: 0,
      openShift: null,
      accounts: [],
    });
  });
});

describe('strict kinds', () => {
  // Each row wraps its read in a function so that the throw happens inside `expect`. The
  // `minLimit` row covers a key that is absent from the finished record: the check after the
  // fields still reads it, so a malformed value fails the rate.
  it.each<[string, () => unknown]>([
    ['a numeric rate id', () => ExchangeRate.fromJson({ id: 7 })],
    ['a rate as text', () => ExchangeRate.fromJson({ rate: '4.5' })],
    ['an order number as text', () => ExchangeOrder.fromJson({ orderNo: '12' })],
    ['a position that is a list', () => ExchangeDashboard.fromJson({ position: [] })],
    ['a "today" that is text', () => ExchangeDashboard.fromJson({ today: 'x' })],
    ['a text count inside "today"', () => ExchangeDashboard.fromJson({ today: { buyCount: '3' } })],
    [
      'a daily account with a text balance',
      () => ExchangeDashboard.fromJson({ dailyAccounts: [{ balance: '1' }] }),
    ],
    ['an element of payment methods that is no map', () => ExchangeRate.fromJson({ paymentIn: ['cash'] })],
    ['a minimum limit as text, read but not kept', () => ExchangeRate.fromJson({ minLimit: '1' })],
    ['a text balance of an account', () => ExchangeFinancialAccount.fromJson({ currentBalance: '10' })],
  ])('%s fails the record', (_, read) => {
    expect(read).toThrow(JsonReadError);
  });

  // These values are accepted, some after conversion. A financial account's id goes through
  // `readTextOf`, which turns 7 into '7', while a rate's id goes through `readText` and fails
  // above. `readWhole` truncates, so 12.9 gives 12. `isActive` is compared with false alone, so 0
  // still reads as active. The customer name default replaces null but not an empty text.
  it.each<[string, () => unknown, unknown]>([
    ['a numeric id of a financial account', () => ExchangeFinancialAccount.fromJson({ id: 7 }).id, '7'],
    ['a numeric id of a customer', () => ExchangeCustomer.fromJson({ id: 7 }).id, '7'],
    ['a real order number, cut toward zero', () => ExchangeOrder.fromJson({ orderNo: 12.9 }).orderNo, 12],
    ['a whole rate, widened', () => ExchangeRate.fromJson({ rate: 130 }).rate, 130],
    ['a JSON 2.0 count', () => ExchangeDashboard.fromJson({ today: { sellCount: 2.0 } }).sellCount, 2],
    ['a shift id under "shiftId"', () => ExchangeShift.fromJson({ shiftId: 'shf_1' }).id, 'shf_1'],
    ['a numeric shift id', () => ExchangeShift.fromJson({ id: 42 }).id, '42'],
    ['an empty customer name', () => ExchangeOrder.fromJson({ customerName: '' }).customerName, ''],
    ['a null customer name', () => ExchangeOrder.fromJson({ customerName: null }).customerName, 'Walk-in'],
    ['"isActive" of 0', () => ExchangeFinancialAccount.fromJson({ isActive: 0 }).isActive, true],
    ['"isActive" false', () => ExchangeFinancialAccount.fromJson({ isActive: false }).isActive, false],
    [
      'an account code given as a number',
      () => ExchangeAccountSummary.fromJson({ accountCode: 1001 }).accountCode,
      '1001',
    ],
  ])('%s reads', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('dashboard', () => {
  // The first row is nested twice because `it.each` spreads a row into arguments, so the test
  // receives the list ['x'] itself. Unlike `position`, which must be a map, `openShift` is tested
  // with `isJsonMap` and becomes null for other kinds.
  it.each([[['x']], ['open'], [5]])('an open shift of %j is none, without failing', (openShift) => {
    expect(ExchangeDashboard.fromJson({ openShift }).openShift).toBeNull();
  });

  it('keeps the open shift map, the position as sent and both account lists', () => {
    // The counts and volumes are read from inside `today`, while `activeLots` sits at the top
    // level of the reply.
    const dashboard = ExchangeDashboard.fromJson({
      today: { buyCount: 3, sellCount: 1, buyVolumeKES: 1500.5 },
      activeLots: 2,
      position: { USD: { qty: 12.5, costKES: 980.4 }, EUR: null },
      accounts: [{ accountName: 'Cash KES', balance: -5 }],
      dailyAccounts: [{ accountName: 'Cash USD' }],
      openShift: { id: 'shf_1', openedAt: '2026-12-26T06:00:00Z' },
    });
    expect(dashboard).toMatchObject({ buyCount: 3, sellCount: 1, buyVolumeKES: 1500.5, activeLots: 2 });
    // The currencies inside `position` are not validated, so the null under EUR comes through
    // unchanged.
    expect(dashboard.position).toEqual({ USD: { qty: 12.5, costKES: 980.4 }, EUR: null });
    // A negative balance is valid and is not clamped to zero.
    expect(dashboard.accounts.map((a) => [a.accountName, a.balance])).toEqual([['Cash KES', -5]]);
    expect(dashboard.dailyAccounts[0].accountName).toBe('Cash USD');
    expect(dashboard.openShift).toEqual({ id: 'shf_1', openedAt: '2026-12-26T06:00:00Z' });
  });
});

describe('dates', () => {
  // The trailing Z decides the kind: with it the record keeps a UTC time, without it the same
  // digits become local time. Only hour and minute are compared for the local one, so the test
  // holds in any time zone.
  it('hold a zoned time in UTC and one without a zone as local time', () => {
    const zoned = ExchangeOrder.fromJson({ createdAt: '2026-12-26T12:05:00Z' }).createdAt;
    const plain = ExchangeOrder.fromJson({ createdAt: '2026-12-26T12:05:00' }).createdAt;
    expect(zoned.isUtc).toBe(true);
    expect(zoned.equals(DateTime.utc(2026, 12, 26, 12, 5))).toBe(true);
    expect(plain.isUtc).toBe(false);
    expect([plain.hour, plain.minute]).toEqual([12, 5]);
  });

  it('count text that does not parse as absent', () => {
    expect(ExchangeShift.fromJson({ openedAt: 'yesterday' }).openedAt).toBeNull();
    expect(ExchangeCustomer.fromJson({ lastSeen: 'never' }).lastSeen).toBeNull();
    // An order's time is never null: unparsable text falls through to the current local time,
    // whereas the shift and customer fields above stay null.
    expect(ExchangeOrder.fromJson({ createdAt: 'soon' }).createdAt.isUtc).toBe(false);
  });
});

describe('a saved customer', () => {
  it('takes the name and phone sent when the reply has none, and reads its texts strictly', () => {
    // The sent name and phone serve as the defaults of the two text fields, so they fill in for
    // keys the reply lacks.
    expect(ExchangeCustomer.fromSaved({ id: 'cus_9' }, 'Ann', '+2547')).toMatchObject({
      id: 'cus_9',
      name: 'Ann',
      phone: '+2547',
      totalOrders: 0,
    });
    // The same numeric id passes `fromJson` as text, but `fromSaved` reads ids with `readText`,
    // which refuses a number.
    expect(() => ExchangeCustomer.fromSaved({ id: 9 }, 'Ann', '')).toThrow(JsonReadError);
  });
});
