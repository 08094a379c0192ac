/*
 * Checks the pure rules of pos_rules against tables of inputs and expected results. Nothing is
 * rendered or mocked: the functions are called directly, and ticketTime takes its clock as an
 * argument, so the age cases don't depend on when the tests run. The rows sit near the borders
 * between cases, such as keyword order, stock at or below zero, and ages around a minute and a
 * day.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/utils';
import { gridColumns, shopCategoryIconKey, stockState, tapAdds, tileHeight, ticketTime } from './pos_rules';

describe('the sales page rules', () => {
  it.each([
    // "scanner" comes before "print" in the table.
    ['Printers & Scanners', 'qr_code_scanner'],
    ['Headphones', 'smartphone'],
    // "ups" inside "Cups".
    ['Cups & Mugs', 'battery_charging_full'],
    ['Laptop chargers', 'laptop_mac'],
    ['Groceries', 'inventory_2'],
    ['', 'inventory_2'],
  ])('gives %j the icon %s', (name, icon) => {
    expect(shopCategoryIconKey(name)).toBe(icon);
  });

  // 0.4 is above zero and a minimum of 0 turns the low check off, so the state is normal although
  // the text rounds to 0. The colour is not compared.
  it.each([
    [0, 5, false, 'out', 'Out of stock', 'Out of stock'],
    [0, 5, true, 'out', 'Backorder', 'Backorder allowed'],
    [-2, 0, true, 'out', 'Backorder', 'Backorder allowed'],
    [3, 5, false, 'low', 'Low stock', 'Low stock'],
    [3, 0, false, 'normal', '3 in stock', '3 in stock'],
    [0.4, 0, false, 'normal', '0 in stock', '0 in stock'],
  ])('stock %d with minimum %d (oversell %s) is %s', (stock, min, oversell, kind, tile, row) => {
    expect(stockState(stock, min, oversell)).toMatchObject({ kind, tileText: tile, rowText: row });
  });

  it('adds an out-of-stock item by a tap only where the shop sells below zero', () => {
    expect([tapAdds(0, 5, false), tapAdds(0, 5, true), tapAdds(3, 5, false)]).toEqual([false, true, true]);
  });

  // At 500 px three 148 px tiles take 444 px and four would take 592, so grid4 drops to 3.
  it.each([
    [300, { grid2: 2, grid3: 2, grid4: 2 }],
    [500, { grid2: 2, grid3: 3, grid4: 3 }],
    [600, { grid2: 2, grid3: 3, grid4: 4 }],
  ])('at %d px the grid views give %j columns', (width, expected) => {
    const views = ['grid2', 'grid3', 'grid4'] as const;
    expect(Object.fromEntries(views.map((view) => [view, gridColumns(view, width)]))).toEqual(expected);
  });

  it('sizes tiles by their column count', () => {
    expect([2, 3, 4].map(tileHeight)).toEqual([300, 282, 254]);
  });

  describe('ticketTime', () => {
    const now = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2025, 2, 5, 12, 0, 0));
    // subtract counts in microseconds, hence the factor; a negative argument gives a time ahead of
    // now.
    const ago = (seconds: number) => now.subtract(seconds * 1_000_000);
    it.each([
      [59, 'just now'],
      [61, '1m ago'],
      [60 * 60, '1h ago'],
      [23 * 3600 + 59 * 60, '23h ago'],
      [-120, 'just now'],
    ])('%d s ago reads %s', (seconds, text) => {
      expect(ticketTime(ago(seconds), now)).toBe(text);
    });

    it('shows the local day for a day or more', () => {
      const time = ago(24 * 3600).toLocal();
      const two = (n: number) => String(n).padStart(2, '0');
      expect(ticketTime(ago(24 * 3600), now)).toBe(`${two(time.day)}/${two(time.month)}/${time.year}`);
      // Noon UTC one day earlier is 4 March, but zones twelve or more hours ahead already read 5
      // March.
      expect(ticketTime(ago(24 * 3600), now)).toMatch(/^0[45]\/03\/2025$/);
    });
  });
});
