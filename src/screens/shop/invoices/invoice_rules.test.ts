/*
 * Pins the edge cases of the invoice list rules and of the typed-amount readers, with no screen
 * and no server. Time-dependent rules get a fixed instant, so the results do not depend on the
 * machine's clock. The list tests share one small set of invoices, whose odd values (a customer as
 * a record, text amounts, missing or unreadable dates) are chosen so that a single choice
 * separates them; changing one record can therefore shift the expectations of several tests.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/utils';
import { ShopPartyModel } from '../../../models/shop/shop_party_model';
import { ShopPartyType } from '../../../models/shop/shop_party_type';
import { readPaymentAmount } from './invoice_detail_rules';
import { readPrice } from './invoice_editor_rules';
import {
  compactMoney,
  countsByFilter,
  datePresets,
  filterCustomers,
  money,
  NO_CHOICES,
  statusOf,
  visible,
  type ListChoices,
} from './invoice_rules';

// 15 June 2026, 09:00 UTC: 12:00 business time.
const NOW = Date.parse('2026-06-15T09:00:00Z');
const MIN = 60_000;
/**
 * The text ends in "Z", so instantOf takes it as an exact instant and the three business hours are
 * not subtracted.
 */
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

describe('statusOf', () => {
  // Part hours are cut towards zero, which moves both edges. 30 minutes late becomes hour -0,
  // which is not below 0, so it is still due soon; 60 minutes late is hour -1 and overdue. Ahead,
  // 72 h 59 min counts as 72 h, exactly 3 days, while 73 h is more than 3 days and open. The later
  // rows fix the order of the checks: paid before draft, draft before the due date.
  it.each([
    ['due 30 min ago', { due_date: at(-30 * MIN) }, 'dueSoon'],
    ['due 60 min ago', { due_date: at(-60 * MIN) }, 'overdue'],
    ['due in 72 h 59 min', { due_date: at((72 * 60 + 59) * MIN) }, 'dueSoon'],
    ['due in 73 h', { due_date: at(73 * 60 * MIN) }, 'open'],
    ['no due date', {}, 'open'],
    ['a due date that is no date', { due_date: 'soon' }, 'open'],
    ['paid beside draft', { payment_status: 'paid', status: 'draft', due_date: at(-99 * 60 * MIN) }, 'paid'],
    ['a draft long past due', { status: 'draft', due_date: '2020-01-01' }, 'draft'],
    ['"Paid" in another case', { payment_status: 'Paid' }, 'open'],
  ])('%s', (_, invoice, status) => {
    expect(statusOf(invoice, NOW)).toBe(status);
  });

  // A date alone is the start of that business day: 18 June 00:00 business time is 17 June 21:00 UTC,
  // so due soon from 73 hours before it.
  it.each([
    ['2026-06-14T19:59:00Z', 'open'],
    ['2026-06-14T20:01:00Z', 'dueSoon'],
    ['2026-06-17T21:59:00Z', 'dueSoon'],
    ['2026-06-17T22:00:00Z', 'overdue'],
  ])('a date-only due date of 18 June at %s is %s', (now, status) => {
    // Against 21:00 UTC on 17 June the four times lie 73 h 1 min and 72 h 59 min before, then 59
    // and 60 minutes after.
    expect(statusOf({ due_date: '2026-06-18' }, Date.parse(now))).toBe(status);
  });
});

/**
 * At NOW the statuses are: "a" overdue, "b" paid, "c" draft, "d" due soon and "e" open. Neither
 * "d" nor "e" has a readable invoice date, so both get sort key 0 in the date orders.
 */
const INVOICES: JsonMap[] = [
  {
    _id: 'a',
    invoice_number: 'INV-0012',
    customer_name: 'Jane Doe',
    customer_phone: '0744000555',
    customer_id: 'c_jane',
    total_amount: 2500,
    invoice_date: '2026-06-10T08:00:00Z',
    due_date: at(-5 * 24 * 60 * MIN),
  },
  {
    _id: 'b',
    invoice_number: 'INV-0013',
    customer_name: 'Peter',
    customer_id: { _id: 'c_peter' },
    total_amount: '4000',
    payment_status: 'paid',
    invoice_date: '2026-06-15',
  },
  {
    _id: 'c',
    invoice_number: 'INV-0014',
    status: 'draft',
    total_amount: 'n/a',
    created_at: '2026-06-14T22:00:00Z',
  },
  {
    _id: 'd',
    invoice_number: 'INV-0015',
    customer_id: 'c_jane',
    total_amount: 900,
    due_date: at(24 * 60 * MIN),
  },
  {
    _id: 'e',
    invoice_number: 'INV-0016',
    total_amount: 100,
    invoice_date: 'bad',
    created_at: '2026-06-15T10:00:00Z',
  },
];

const ids = (list: JsonMap[]) => list.map((i) => i._id);
/**
 * The search goes in as given, so a test must write it trimmed and in lower case, as ListChoices
 * demands.
 */
const choose = (choices: Partial<ListChoices>) => ids(visible(INVOICES, { ...NO_CHOICES, ...choices }, NOW));

describe('visible, counts and orders', () => {
  it('counts every loaded invoice; "Due" leaves the draft out as its filter does', () => {
    // The counts overlap and need not add up to "all": "a" counts under both due and overdue, and
    // the draft "c" under "all" alone.
    expect(countsByFilter(INVOICES, NOW)).toEqual({ all: 5, due: 3, overdue: 1, paid: 1 });
    expect(choose({ filter: 'due', sort: 'amountHigh' })).toEqual(['a', 'd', 'e']);
    expect(choose({ filter: 'overdue' })).toEqual(['a']);
    expect(choose({ filter: 'paid' })).toEqual(['b']);
  });

  // The searched text is number, name and phone joined by spaces, so "0012 jane" matches across
  // the end of "inv-0012" and the start of "jane doe".
  it.each([
    ['inv-00', ['a', 'b', 'c', 'd', 'e']],
    ['0744', ['a']],
    ['0012 jane', ['a']],
    ['nobody', []],
  ])('search %j', (search, expected) => {
    // Sorting the ids compares membership alone, because "d" and "e" tie in this order.
    expect(choose({ search, sort: 'oldest' }).sort()).toEqual(expected);
  });

  it('matches a customer by id, also inside a record', () => {
    expect(choose({ customerId: 'c_jane' }).sort()).toEqual(['a', 'd']);
    expect(choose({ customerId: 'c_peter' })).toEqual(['b']);
  });

  // "c" is newer than "b": it was created at 22:00 UTC on 14 June, while the bare date of "b"
  // means 21:00 UTC that day. By amount, the text "4000" counts as a number and "n/a" as 0, which
  // puts "c" last.
  it.each([
    ['newest', ['c', 'b', 'a', 'd', 'e']],
    ['oldest', ['d', 'e', 'a', 'b', 'c']],
    ['amountHigh', ['b', 'a', 'd', 'e', 'c']],
    ['dueSoonest', ['a', 'd', 'b', 'c', 'e']],
  ] as const)('order %s', (sort, expected) => {
    const order = choose({ sort });
    // Keys that tie may come in any order: compare only the untied positions.
    if (sort === 'newest' || sort === 'oldest') {
      const dated = order.filter((id) => id !== 'd' && id !== 'e');
      expect(dated).toEqual(expected.filter((id) => id !== 'd' && id !== 'e'));
      // The undated pair has key 0, so it belongs at the end under newest and at the start under
      // oldest.
      expect(sort === 'newest' ? order.slice(-2).sort() : order.slice(0, 2).sort()).toEqual(['d', 'e']);
    } else if (sort === 'dueSoonest') {
      // "b", "c" and "e" have no due date and share the key infinity, so their order is left open.
      expect(order.slice(0, 2)).toEqual(['a', 'd']);
    } else {
      expect(order).toEqual(expected);
    }
  });

  it('date presets are half-open business days', () => {
    const presets = Object.fromEntries(datePresets(NOW).map((p) => [p.name, p.range]));
    const startOfToday = Date.parse('2026-06-14T21:00:00Z');
    expect(presets['Today']).toEqual({ first: startOfToday, last: startOfToday + 86_400_000 });
    expect(presets['This month'].first).toBe(Date.parse('2026-05-31T21:00:00Z'));
    // "b" is dated 15 June without a time: the start of today, so under Today only.
    expect(choose({ range: presets['Today'] }).sort()).toEqual(['b', 'c']);
    // The end of a range is exclusive: "b" lies exactly where Yesterday ends and must not appear
    // in both presets.
    expect(choose({ range: presets['Yesterday'] })).toEqual([]);
    // "e" has an unreadable invoice_date: it does not fall back to created_at and stays out.
    expect(choose({ range: presets['Last 7 days'] }).sort()).toEqual(['a', 'b', 'c']);
  });
});

describe('amounts', () => {
  // The unit is chosen before rounding, so 999999 is still below a million and 999.999 thousand
  // prints as "1000.0K". The size test uses the absolute value, which lets -1500 shorten as well.
  it.each([
    [999.5, '999.50'],
    [1000, '1.0K'],
    [999999, '1000.0K'],
    [1000000, '1.00M'],
    [-1500, '-1.5K'],
    [0, '0.00'],
    ['7925', '7.9K'],
    [null, '0.00'],
  ])('compactMoney(%j) = %s', (value, text) => {
    expect(compactMoney(value)).toBe(text);
  });

  // Stored amounts are read strictly: a grouped text such as "1,500.00" does not parse and becomes
  // 0. Typed amounts go through other readers, which accept the grouping.
  it.each([
    [1234.5, '1,234.50'],
    [-1500, '-1,500.00'],
    ['150.5', '150.50'],
    ['1,500.00', '0.00'],
    [undefined, '0.00'],
    ['NaN', '0.00'],
  ])('money(%j) = %s', (value, text) => {
    expect(money(value)).toBe(text);
  });

  // The two readers differ on an empty field: a payment gives null, a price gives 0. A comma that
  // does not group thousands, as in "12,5", is refused and not guessed at.
  it('payment and price texts go through the typed-amount reader', () => {
    expect(readPaymentAmount('1,000.00')).toBe(1000);
    expect(readPaymentAmount('750.00')).toBe(750);
    expect(readPaymentAmount('abc')).toBeNull();
    expect(readPaymentAmount('')).toBeNull();
    expect(readPrice('')).toBe(0);
    expect(readPrice('12,5')).toBeNull();
    expect(readPrice('-3')).toBeNull();
  });
});

describe('the customer filter', () => {
  const party = (id: string, name: string) =>
    ShopPartyModel.fromJson({ _id: id, name, phone: '' }, ShopPartyType.customer);
  const listed = [party('c_w', 'Wanjiku'), party('c_p', 'Peter')];
  // A listed customer keeps the list's name, so "Wanjiku M." on an invoice changes nothing. For an
  // unlisted one the first invoice decides, hence "Jane Doe" and not "Jane D.". Name and phone
  // come from the customer record when the invoice itself has none, and an invoice without a
  // customer id adds nobody, even if it carries a name.
  it.each<[string, JsonMap[], [string, string, string][]]>([
    [
      'only listed customers',
      [{ customer_id: 'c_p' }],
      [
        ['c_w', 'Wanjiku', ''],
        ['c_p', 'Peter', ''],
      ],
    ],
    [
      'a customer with invoices the list lacks, once, by the invoice’s name and phone',
      [
        { customer_id: 'c_j', customer_name: 'Jane Doe', customer_phone: '0744' },
        { customer_id: 'c_w', customer_name: 'Wanjiku M.' },
        { customer_id: 'c_j', customer_name: 'Jane D.' },
      ],
      [
        ['c_w', 'Wanjiku', ''],
        ['c_p', 'Peter', ''],
        ['c_j', 'Jane Doe', '0744'],
      ],
    ],
    [
      'a customer given as a record, and an invoice without a customer',
      [{ customer_id: { _id: 'c_r', name: 'Rose', phone: '0755' } }, { customer_name: 'Nobody' }],
      [
        ['c_w', 'Wanjiku', ''],
        ['c_p', 'Peter', ''],
        ['c_r', 'Rose', '0755'],
      ],
    ],
  ])('%s', (_, invoices, expected) => {
    expect(filterCustomers(listed, invoices).map((c) => [c.id, c.name, c.phone])).toEqual(expected);
  });
});
