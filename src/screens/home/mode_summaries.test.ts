/*
 * Checks the card summaries, the money format and the shop card's title against literal strings.
 * The currency symbol is shared state in AppConstants, so it is set before each test and reset
 * after it, and a test that changes it leaves nothing behind for the next. Exchange dashboards are
 * built with fromJson, so those cases cover the reading of the reply as well as the wording.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '../../core/constants/app_constants';
import { ExchangeDashboard } from '../../providers/exchange_provider';
import { exchangeLine, fmtMoney, shopCardTitle, shopLine, warehouseLine } from './mode_summaries';

// A company whose configured currency is the US dollar; another's is tried below.
beforeEach(() => AppConstants.applySettings({ currency_symbol: '$' }));
afterEach(() => AppConstants.resetForTests());

describe('fmtMoney', () => {
  // A whole 1500 stays bare, while 12.5 is padded to two decimals and 1234567.891 is cut to
  // 1234567.89 with no grouping. A negative amount keeps its minus after the symbol.
  it.each([
    [1500, '$1500'],
    [12.5, '$12.50'],
    [0, '$0'],
    [1250.5, '$1250.50'],
    [1234567.891, '$1234567.89'],
    [-3, '$-3'],
  ])('%f gives %s', (amount, text) => {
    expect(fmtMoney(amount)).toBe(text);
  });

  it.each([
    ['KSh', 'Today: KSh1250.50 · 1 order'],
    ['USh', 'Today: USh1250.50 · 1 order'],
    ['', 'Today: 1250.50 · 1 order'],
  ])('follows the configured currency %j', (symbol, line) => {
    // Replaces the dollar set before the test. Both lines read the symbol through fmtMoney at the
    // time of the call, so the change shows at once.
    AppConstants.applySettings({ currency_symbol: symbol });
    expect(shopLine({ sales_today: 1250.5, orders_today: 1 })).toBe(line);
    expect(exchangeLine(ExchangeDashboard.fromJson({ profitToday: 40 }))).toBe(
      `Today: ${symbol}40 profit · 0 buy, 0 sell`,
    );
  });
});

describe('shopLine', () => {
  // Figures may come as text: '99.9' and '2' read as numbers. A summary with some other key is not
  // empty, so it gives zeros, and its own currency is ignored in favour of the configured one.
  it.each([
    [{ sales_today: 1250.5, orders_today: 1 }, 'Today: $1250.50 · 1 order'],
    [{ sales_today: 1250.5, orders_today: 3 }, 'Today: $1250.50 · 3 orders'],
    [{ sales_today: '99.9', orders_today: '2' }, 'Today: $99.90 · 2 orders'],
    [{ currency: 'KES' }, 'Today: $0 · 0 orders'],
    [{}, null],
  ])('%j reads %s', (summary, line) => {
    expect(shopLine(summary)).toBe(line);
  });

  it('shows nothing before the summary has come', () => {
    expect(shopLine(null)).toBeNull();
  });
});

describe('exchangeLine', () => {
  it.each([
    [{ today: { buyCount: 5, sellCount: 2 }, profitToday: 40 }, 'Today: $40 profit · 5 buy, 2 sell'],
    [{ profitToday: 12.25 }, 'Today: $12.25 profit · 0 buy, 0 sell'],
  ])('%j reads %s', (reply, line) => {
    expect(exchangeLine(ExchangeDashboard.fromJson(reply))).toBe(line);
  });

  it('shows nothing without a dashboard', () => {
    expect(exchangeLine(null)).toBeNull();
  });
});

describe('warehouseLine', () => {
  // Waiting picks are printed even at zero, while zero low stock and damage are dropped. A "today"
  // that is no map counts as an empty one.
  it.each([
    [
      { today: { ordersWaiting: 2, lowStock: 4, damagedItems: 1 } },
      '2 pending picks · 4 low stock · 1 damage report',
    ],
    [{ today: { ordersWaiting: 1, damagedItems: 3 } }, '1 pending pick · 3 damage reports'],
    [{ today: { ordersWaiting: 0, lowStock: 0, damagedItems: 0 } }, '0 pending picks'],
    [{ today: 'none' }, '0 pending picks'],
    [{}, '0 pending picks'],
  ])('%j reads %s', (overview, line) => {
    expect(warehouseLine(overview)).toBe(line);
  });

  it('shows nothing without an overview', () => {
    expect(warehouseLine(null)).toBeNull();
  });
});

describe('shopCardTitle', () => {
  it.each([
    [{ company_name: ' Kelvaro Demo Shop ' }, 'Kelvaro Demo Shop'],
    [{ company_name: '  ' }, 'Kelvaro Demo Kitchen'],
    [{ company_name: 7 }, 'Kelvaro Demo Kitchen'],
    [{}, 'Kelvaro Demo Kitchen'],
  ])('%j gives %j', (settings, title) => {
    expect(shopCardTitle(settings, 'Kelvaro Demo Kitchen')).toBe(title);
  });
});
