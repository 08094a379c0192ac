/*
 * Checks the pure functions that turn the server's maps and the device's values into the texts and
 * colours of the profile page. Most cases are table rows that hold an input and the exact result.
 * Many of them pin down what happens to null, missing, mistyped or text values, since each of
 * these has its own fallback. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/utils';
import { PrinterEntry } from '../../providers/printer_provider';
import {
  AMBER,
  SLATE,
  branchText,
  commissionAllowed,
  commissionAmount,
  commissionRateText,
  configuredPrinters,
  ruleText,
  statValues,
} from './profile_figures';
import { aPrinter } from '../../models/printer_entry_fixture';

describe('statValues', () => {
  // A row holds its title, the summary, the device's pending count, and then the expected orders,
  // earnings, pending text and pending colour. A null summary and an empty one differ: null gives
  // dashes, `{}` gives zeros.
  it.each<[string, JsonMap | null, number, [string, string, string, string]]>([
    ['no summary read: not known, and the device count', null, 0, ['—', '—', '0', SLATE]],
    ['no summary read with orders waiting on the device', null, 2, ['—', '—', '2', AMBER]],
    ['an empty summary is a day of zeros', {}, 0, ['0', '0.00', '0', SLATE]],
    [
      'paid sales win',
      { totalOrders: 12, paidSales: 1250.5, totalSales: 9 },
      0,
      ['12', '1,250.50', '0', SLATE],
    ],
    ['total sales without paid sales', { totalSales: 1250 }, 0, ['0', '1,250.00', '0', SLATE]],
    ['device pending is amber above 0', {}, 3, ['0', '0.00', '3', AMBER]],
    ['server pending wins over the device', { pendingOrders: 0 }, 3, ['0', '0.00', '0', SLATE]],
    [
      'numbers sent as text',
      { totalOrders: '7', paidSales: '99.5', pendingOrders: '2' },
      0,
      ['7', '99.50', '2', AMBER],
    ],
    [
      'null values count as absent',
      { totalOrders: null, paidSales: null, totalSales: 5 },
      1,
      ['0', '5.00', '1', AMBER],
    ],
  ])('%s', (_, stats, pending, [orders, earned, shown, color]) => {
    // The whole object is compared, so a wrong colour fails a row even when its texts are right.
    expect(statValues(stats, pending)).toEqual({
      totalOrders: orders,
      totalEarned: earned,
      pending: shown,
      pendingColor: color,
    });
  });
});

describe('ruleText', () => {
  // Whole percentages lose their decimals and others get two, so 5 reads "5%" and 2.5 reads
  // "2.50%". A rule without a type counts as a percentage. A rule that is not a map is treated as
  // an empty one, which gives 0%.
  it.each<[JsonMap | null, string]>([
    [{ currentRule: { type: 'percentage', value: 5 } }, '5% of eligible order amount'],
    [
      { currentRule: { type: 'percentage', value: 2.5, calculationBasis: 'net_sales' } },
      '2.50% of net sales',
    ],
    [{ currentRule: { type: 'fixed', value: 20 } }, '20.00 per eligible order amount'],
    [{ currentRule: { value: 7 } }, '7% of eligible order amount'],
    [{ currentRule: 'percentage' }, '0% of eligible order amount'],
    [null, '0% of eligible order amount'],
  ])('%j → %s', (account, text) => {
    expect(ruleText(account)).toBe(text);
  });
});

describe('the commission account', () => {
  it('shows figures only when allowed is exactly true', () => {
    // The text 'true' and the number 1 must fail, so a looser truth test in the function would
    // break this case.
    expect([true, 'true', 1, undefined].map((allowed) => commissionAllowed({ allowed }))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(commissionAllowed(null)).toBe(false);
  });

  it('reads amounts as doubles, 0 when missing or unreadable', () => {
    // Covers four kinds of value in one go: a number, a number sent as text, a word that is no
    // number, and, through 'reversed', a key that is absent.
    const account = { netEarned: 300, paid: '200', outstanding: 'soon' };
    expect(['netEarned', 'paid', 'outstanding', 'reversed'].map((k) => commissionAmount(account, k))).toEqual(
      [300, 200, 0, 0],
    );
    expect(commissionAmount(null, 'paid')).toBe(0);
  });
});

describe('the device blocks', () => {
  const printer = (enabled: boolean): PrinterEntry => aPrinter({ name: 'Kitchen', ip: '', enabled });

  // The flags stand for one printer each. A single printer takes the singular noun, and the active
  // count is shown even when it is 0.
  it.each<[boolean[], string]>([
    [[], 'None added'],
    [[false], '1 printer · 0 active'],
    [[true, true, false], '3 printers · 2 active'],
  ])('printers %j → %s', (flags, text) => {
    expect(configuredPrinters(flags.map(printer)).text).toBe(text);
  });

  it.each([
    [5, '5.0%'],
    [7.5, '7.5%'],
    [0, '0.0%'],
  ])('rate %d → %s', (rate, text) => {
    expect(commissionRateText(rate)).toBe(text);
  });

  it('an empty branch name reads as the main branch', () => {
    expect([branchText(''), branchText(null), branchText('Westlands')]).toEqual([
      'Main Branch',
      'Main Branch',
      'Westlands',
    ]);
  });
});
