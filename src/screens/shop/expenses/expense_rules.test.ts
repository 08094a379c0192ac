/*
 * Pins the expense rules and the reading of server replies with plain values: no device store,
 * network or clock is involved, since the rules take their records and the current time as
 * arguments. The date cases fix business time at three hours ahead of UTC, which decides the day a
 * zoned time belongs to, while a zoneless text keeps the day it spells. The reply cases separate a
 * done write, a refusal and no usable answer, the distinction the save and delete paths depend on.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/utils';
import { shopStrictList } from '../../../services/api/shop_expense_endpoints';
import { shopDocumentWriteReply } from '../../../services/api/shop_replies';
import { DateTime, formatDate } from '../../../core/utils';
import {
  expenseDayLabel,
  filterExpenses,
  initialSheetDate,
  pickerDayOf,
  withPickedDay,
  paymentMethodNames,
  rangeLabel,
  readExpenseAmount,
  uploadError,
} from './expense_rules';
import type { SheetDate } from './expense_rules';

describe('readExpenseAmount', () => {
  // A comma is accepted only where it groups thousands, so "15,00" is refused rather than read as
  // 1500. "1e3" is refused although JavaScript's own `Number` would give 1000.
  it.each<[string, number | null]>([
    ['1500', 1500],
    ['1,500', 1500],
    [' 1,250.50 ', 1250.5],
    ['15,00', null],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['1e3', null],
    ['', null],
  ])('%j reads %s', (text, amount) => {
    expect(readExpenseAmount(text)).toBe(amount);
  });
});

describe('filterExpenses', () => {
  // Built around the edges of 10 March: `c` is 23:30 on the 9th in business time, `d` is in the
  // day's last minute and `f` is the first moment of the 11th. `e` has no readable date.
  const records: JsonMap[] = [
    { id: 'a', category: 'Rent', date: '2026-03-10T08:00:00' },
    // 21:30Z on the 9th is the 10th in business time.
    { id: 'b', category: 'Rent', date: '2026-03-09T21:30:00Z' },
    { id: 'c', category: 'Rent', date: '2026-03-09T20:30:00Z' },
    { id: 'd', category: 'Supplies', date: '2026-03-10T23:59:00' },
    { id: 'e', category: 'Rent', date: 'soon' },
    { id: 'f', category: 'Rent', date: '2026-03-11T00:00:00' },
  ];
  const ids = (list: JsonMap[]) => list.map((r) => r['id']);

  // Both ends of a range are inclusive, and `e` stays in under either range because an undated
  // record must not vanish from the book. The expected ids also fix that list order is kept.
  it.each<[string, string, { first: string; last: string } | null, string[]]>([
    ['no filter keeps everything', 'All', null, ['a', 'b', 'c', 'd', 'e', 'f']],
    [
      'a one-day range keeps that whole business day',
      'All',
      { first: '2026-03-10', last: '2026-03-10' },
      ['a', 'b', 'd', 'e'],
    ],
    [
      'category and range together',
      'Rent',
      { first: '2026-03-10', last: '2026-03-11' },
      ['a', 'b', 'e', 'f'],
    ],
    ['a category alone', 'Supplies', null, ['d']],
  ])('%s', (_, category, range, expected) => {
    expect(ids(filterExpenses(records, category, range))).toEqual(expected);
  });

  it('labels the range as two days with an en dash', () => {
    expect(rangeLabel(null)).toBe('All dates');
    expect(rangeLabel({ first: '2026-03-01', last: '2026-03-09' })).toBe('01/03/2026 – 09/03/2026');
  });
});

describe('paymentMethodNames and uploadError', () => {
  // The third method has an empty name and no type, so it falls through both steps to "Cash".
  it('names a method by name, else type, else Cash', () => {
    expect(paymentMethodNames([{ name: 'Till' }, { type: 'mpesa' }, { name: '' }])).toEqual([
      'Till',
      'mpesa',
      'Cash',
    ]);
  });

  // The item is found by its id, "sync_expense_" plus the record's id. A freshly queued item
  // already carries the error "offline", so the text alone proves nothing: a `last_retry` or the
  // status "refused" must show that a replay took place.
  it("shows the queued item's error only once a replay has failed", () => {
    const record = { id: 'exp_1', is_offline: true };
    const item = { id: 'sync_expense_exp_1', error: 'offline' };
    expect(uploadError(record, [item])).toBeNull();
    expect(uploadError(record, [{ ...item, error: 'Rejected', last_retry: 'x' }])).toBe('Rejected');
    expect(uploadError(record, [{ ...item, error: 'No', sync_status: 'refused' }])).toBe('No');
  });
});

describe('expense replies', () => {
  // An empty map means the write was done but no record came back; `storedReply` in the expense
  // book then keeps the fallback record instead.
  it.each<[string, unknown, unknown]>([
    ['data map', { success: true, data: { _id: 'x' } }, { ok: true, value: { _id: 'x' } }],
    ['bare map', { _id: 'y' }, { ok: true, value: { _id: 'y' } }],
    ['JSON list is a done write', [1], { ok: true, value: {} }],
    ['empty body is a done write', '', { ok: true, value: {} }],
    ['null is a done write', null, { ok: true, value: {} }],
    ['a text page is no answer', '<html>', { ok: false }],
  ])('write: %s', (_, reply, result) => {
    expect(shopDocumentWriteReply(reply)).toEqual(result);
  });

  // The call is wrapped in a function so that `expect` can catch what it throws.
  it('write: success false is a refusal with its message', () => {
    expect(() => shopDocumentWriteReply({ success: false, message: 'No' })).toThrow('No');
  });

  // Lists are read more strictly than writes: mirroring clears the local box before storing the
  // server's records, so a reply without a list must not pass for an empty one.
  it.each<[string, unknown, boolean]>([
    ['data list', { data: [{ _id: 'a' }] }, true],
    ['bare list', [{ _id: 'a' }], true],
    ['no list', { data: null }, false],
    ['a map without data', { items: [] }, false],
  ])('list: %s', (_, reply, ok) => {
    expect(shopStrictList(reply).ok).toBe(ok);
  });
});

describe('the day the edit sheet shows and what a picked day makes of it', () => {
  // Noon on the 29th in business time. It also supplies the offset that `withPickedDay` subtracts.
  const now = DateTime.utc(2026, 12, 29, 9, 0);
  // 23:58Z on the 28th is 02:58 on the 29th in business time, the day the list shows.
  const stored = '2026-12-28T23:58:35.918Z';

  // The row's label and the day the picker opens on are checked together, since picking the shown
  // day again counts as no change.
  it.each<[string, SheetDate, string]>([
    ['a zoned time by its business day', stored, '29 Dec 2026'],
    ['a zoneless time as it reads', '2026-12-28T23:58:35.918', '28 Dec 2026'],
    ['an instant by its business day', DateTime.utc(2026, 12, 28, 22, 0), '29 Dec 2026'],
  ])('shows %s', (_, date, label) => {
    expect(expenseDayLabel(date, now)).toBe(label);
    expect(formatDate(pickerDayOf(date, now), 'd MMM yyyy')).toBe(label);
  });

  // The same text must come back, not an equal instant written differently, so that an unchanged
  // save leaves the expense where it was.
  it('keeps the stored text when the day shown is picked again', () => {
    expect(withPickedDay(stored, DateTime.local(2026, 12, 29), now)).toBe(stored);
    expect(initialSheetDate(stored, now)).toBe(stored);
    expect(initialSheetDate('soon', now)).toBe(now);
  });

  // The stored time is 02:58:35.918 on the business clock. Put on the 26th and moved back three
  // hours, it becomes 23:58:35.918Z on the 25th. The zoneless 08:15 becomes 05:15Z on the 26th
  // itself.
  it.each<[string, SheetDate, string]>([
    ['a zoned time', stored, '2026-12-25T23:58:35.918Z'],
    [
      'a zoneless time, its wall clock taken as business time',
      '2026-12-28T08:15:00',
      '2026-12-26T05:15:00.000Z',
    ],
  ])('moves %s to the picked business day at its time of day', (_, date, moved) => {
    // An unchanged date stays a string while a moved one is a `DateTime`, so both are brought to
    // text before comparing.
    const result = withPickedDay(date, DateTime.local(2026, 12, 26), now);
    expect(typeof result === 'string' ? result : result.toIso8601String()).toBe(moved);
    expect(expenseDayLabel(result, now)).toBe('26 Dec 2026');
  });
});
