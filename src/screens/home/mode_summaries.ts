// The one-line summaries of today's figures on the business-mode cards, and the selector's money format.
import { AppConstants } from '../../core/constants/app_constants';
import { asMap, doubleOf, intText, plural, toFixed, truncatedInt, type JsonMap } from '../../core/utils';
import type { ExchangeDashboard } from '../../providers/exchange_provider';

/** The configured currency and the amount: no decimals when it is whole, else two; no thousands separator. */
export function fmtMoney(amount: number): string {
  return `${AppConstants.currencySymbol}${Number.isInteger(amount) ? intText(amount) : toFixed(amount, 2)}`;
}

const count = (map: JsonMap, key: string): number => truncatedInt(map[key]) ?? 0;

/** Null for no summary or an empty one. */
export function shopLine(summary: JsonMap | null): string | null {
  if (summary === null || Object.keys(summary).length === 0) return null;
  const sales = doubleOf(summary['sales_today']) ?? 0;
  return `Today: ${fmtMoney(sales)} · ${plural(count(summary, 'orders_today'), 'order')}`;
}

export function exchangeLine(dashboard: ExchangeDashboard | null): string | null {
  if (dashboard === null) return null;
  const { profitToday, buyCount, sellCount } = dashboard;
  return `Today: ${fmtMoney(profitToday)} profit · ${intText(buyCount)} buy, ${intText(sellCount)} sell`;
}

/** The waiting picks always; low stock and damage reports only when there are any. */
export function warehouseLine(overview: JsonMap | null): string | null {
  if (overview === null) return null;
  const today = asMap(overview['today']) ?? {};
  const lowStock = count(today, 'lowStock');
  const damaged = count(today, 'damagedItems');
  const parts = [plural(count(today, 'ordersWaiting'), 'pending pick')];
  if (lowStock > 0) parts.push(`${intText(lowStock)} low stock`);
  if (damaged > 0) parts.push(plural(damaged, 'damage report'));
  return parts.join(' · ');
}

/** The shop card's title: the shop settings' "company_name" trimmed, else the given fallback. */
export function shopCardTitle(settings: JsonMap, fallback: string): string {
  const name = settings['company_name'];
  const text = typeof name === 'string' ? name.trim() : '';
  return text !== '' ? text : fallback;
}
