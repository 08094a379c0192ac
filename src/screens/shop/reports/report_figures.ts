// Every figure, rule and list of the period report as one pure function of the sales, the expenses, the
// period and the time now.
import { DateTime, isJsonMap, roundHalfAwayFromZero, textOf } from '../../../core/utils';
import type { JsonMap } from '../../../core/utils';
import { MICROS_PER_DAY } from '../../../core/utils/duration';
import { recordDayOf, recordDayOfText } from '../shop_day';

/**
 * Period is derived from this list, so a period added here also needs its own case in inPeriod,
 * whose switch has no default.
 */
export const PERIODS = ['Today', 'Week', 'Month'] as const;
export type Period = (typeof PERIODS)[number];

/**
 * The first key whose value is a number, or a text that reads as one once every "," is removed; 0 when
 * none does.
 */
export function num(record: JsonMap, keys: readonly string[]): number {
  for (const key of keys) {
    const value = record[key];
    // NaN and the infinities are passed over, and the search goes on to the next key.
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (typeof value === 'string') {
      const text = value.replaceAll(',', '').trim();
      // The pattern admits plain decimal numbers with an optional exponent, and keeps out other
      // forms that Number would convert, such as "0x1F".
      if (text !== '' && /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return Number(text);
    }
  }
  return 0;
}

/**
 * The order within each of these lists is precedence. The first readable value wins even when it
 * is 0, so { total: 0, amount: 50 } gives 0.
 */
const TOTAL_KEYS = ['total', 'grand_total', 'amount'];
const PAID_KEYS = ['total_paid', 'paid', 'paid_amount'];
const REMAINING_KEYS = ['total_remaining', 'balance', 'credit'];
const QTY_KEYS = ['quantity', 'qty', 'count'];
const PRICE_KEYS = ['unit_price', 'selling_price', 'price'];
const COST_KEYS = ['cost_price', 'purchase_price', 'buying_price'];
const LINE_TOTAL_KEYS = ['total_price', 'total', 'line_total'];
const NAME_KEYS = ['name', 'product_name', 'item_name'];

/** A line's quantity: rounded half away from zero, then kept within 1 and 999999. */
export function lineQuantity(line: JsonMap): number {
  return Math.min(999999, Math.max(1, roundHalfAwayFromZero(num(line, QTY_KEYS))));
}

/**
 * The first name key that is neither null nor undefined decides, and later keys are not tried even
 * if its value has no text form. Lines without a name share the one "Item" entry in periodFigures.
 */
function lineName(line: JsonMap): string {
  for (const key of NAME_KEYS) {
    if (line[key] !== undefined && line[key] !== null) return textOf(line[key]) ?? 'Item';
  }
  return 'Item';
}

/**
 * Whether a time falls in the period: a zone-designated time by its business day, one without a zone by
 * its own wall clock; a missing or unreadable time counts as now. "Week" is the last seven whole days
 * (and every time to come).
 */
export function inPeriod(value: unknown, period: Period, now: DateTime): boolean {
  const day = recordDayOfText(value);
  // This comes before the period is looked at, so a record without a readable time belongs to all
  // three periods.
  if (day === null) return true;
  const today = recordDayOf(now.toUtc());
  switch (period) {
    case 'Today':
      return day.key === today.key;
    case 'Week':
      // Truncation goes toward zero, so 6.9 days counts as 6. A future time gives a zero or
      // negative count, which is also below 7.
      return Math.trunc(now.difference(day.time) / MICROS_PER_DAY) < 7;
    case 'Month':
      return day.year === today.year && day.month === today.month;
  }
}

/**
 * A running total over the lines with the same name: cost is the sum of unit cost times quantity,
 * not the cost of one piece.
 */
export interface ItemStat {
  name: string;
  revenue: number;
  cost: number;
  qty: number;
}

export interface PaymentShare {
  name: string;
  total: number;
  /** Share of all groups' sum, in percent. */
  share: number;
}

/**
 * margin, paidCollection and expensePressure are percentages of revenue, and 0 when revenue is not
 * positive. n, units and unpaidCount are counts, and the other numbers are amounts in the unit of
 * the records.
 */
export interface PeriodFigures {
  n: number;
  revenue: number;
  units: number;
  cost: number;
  grossProfit: number;
  margin: number;
  averageSale: number;
  paid: number;
  paidCollection: number;
  /**
   * Summed from the remaining amounts as the sales state them, so it need not equal revenue minus
   * paid.
   */
  outstanding: number;
  unpaidCount: number;
  expenses: number;
  expensePressure: number;
  netIncome: number;
  /** Highest revenue first. */
  items: ItemStat[];
  payments: PaymentShare[];
  advice: string[];
}

export const ADVICE = {
  lowMargin: 'Margin is low. Review selling prices and discounts before adding more stock.',
  healthyMargin: 'Margin is healthy. Keep stock available for the best-selling items.',
  loss: 'Expenses are higher than profit. Reduce non-essential spending today.',
  covering: 'Profit is covering expenses. Continue selling the top item and watch stock.',
  leading: (name: string) => `${name} is leading revenue. Recheck its stock before peak hours.`,
  noSales: 'No sales yet in this period. Check live products and start with fast checkout.',
} as const;

/**
 * A whole of zero or less gives 0, which keeps NaN and Infinity out of the figures.
 */
const pct = (part: number, whole: number) => (whole > 0 ? (part / whole) * 100 : 0);

/**
 * The empty text is returned early because its text[0] is undefined and has no toUpperCase.
 */
export const cap = (text: string): string => (text === '' ? text : text[0].toUpperCase() + text.slice(1));

/** The payment groups of the sales in first-seen order: "cash" when absent, "_" read as a space. */
export function buildPaymentBreakdown(sales: readonly JsonMap[]): PaymentShare[] {
  // A Map keeps insertion order, and updating a group does not move it, which gives the first-seen
  // order.
  const groups = new Map<string, number>();
  for (const sale of sales) {
    const name = (textOf(sale['payment_method']) ?? 'cash').replaceAll('_', ' ');
    // Only a numeric "total" counts, without the other keys or the text reading of num. A group's
    // sum can therefore be smaller than its part of the revenue.
    const total = typeof sale['total'] === 'number' ? sale['total'] : 0;
    groups.set(name, (groups.get(name) ?? 0) + total);
  }
  const sum = [...groups.values()].reduce((a, b) => a + b, 0);
  return [...groups].map(([name, total]) => ({ name, total, share: pct(total, sum) }));
}

export function adviceLines(f: Omit<PeriodFigures, 'advice'>): string[] {
  // This has to come first: without sales the margin is 0, which would otherwise bring the
  // low-margin line.
  if (f.n === 0) return [ADVICE.noSales];
  const lines: string[] = [];
  if (f.margin < 15) lines.push(ADVICE.lowMargin);
  if (f.margin >= 35) lines.push(ADVICE.healthyMargin);
  if (f.netIncome < 0) lines.push(ADVICE.loss);
  // Net income must exceed the expenses themselves, not just zero. A gross profit of 150 with
  // expenses of 100 leaves 50, so this line is not added.
  if (f.netIncome >= 0 && f.expenses > 0 && f.netIncome > f.expenses) lines.push(ADVICE.covering);
  // The items must arrive sorted by revenue, as periodFigures passes them, for the first one to be
  // the leader.
  const top = f.items[0];
  if (top !== undefined) lines.push(ADVICE.leading(top.name));
  return lines.slice(0, 3);
}

export function periodFigures(
  allSales: readonly JsonMap[],
  allExpenses: readonly JsonMap[],
  period: Period,
  now: DateTime,
): PeriodFigures {
  const sales = allSales.filter((s) => inPeriod(s['created_at'], period, now));
  let revenue = 0;
  let units = 0;
  let cost = 0;
  let paid = 0;
  let outstanding = 0;
  let unpaidCount = 0;
  const items = new Map<string, ItemStat>();
  for (const sale of sales) {
    const total = num(sale, TOTAL_KEYS);
    revenue += total;
    // An overpayment counts only up to the sale's total, and a negative payment counts as 0. With
    // totals of zero or more, paidCollection can't pass 100.
    paid += Math.max(0, Math.min(num(sale, PAID_KEYS), total));
    const remaining = num(sale, REMAINING_KEYS);
    outstanding += remaining;
    const status = (textOf(sale['payment_status']) ?? '').toLowerCase();
    // A remainder of up to 0.01 counts as settled unless the status is "pending" in any letter
    // case. A sale meeting both conditions is counted once.
    if (remaining > 0.01 || status === 'pending') unpaidCount += 1;
    const lines = Array.isArray(sale['items']) ? sale['items'] : [];
    for (const line of lines) {
      // An entry that is not a map is skipped, while the sale's own total stays in the revenue.
      if (!isJsonMap(line)) continue;
      const qty = lineQuantity(line);
      const unitCost = num(line, COST_KEYS);
      const lineTotal = num(line, LINE_TOTAL_KEYS);
      units += qty;
      // Cost comes from the lines but revenue from the sale totals, so a sale without lines adds
      // revenue at no cost and raises the margin.
      cost += unitCost * qty;
      const name = lineName(line);
      const stat = items.get(name) ?? { name, revenue: 0, cost: 0, qty: 0 };
      // A line total of zero or less falls back to unit price times quantity, using the quantity
      // already rounded and limited.
      stat.revenue += lineTotal > 0 ? lineTotal : num(line, PRICE_KEYS) * qty;
      stat.cost += unitCost * qty;
      stat.qty += qty;
      items.set(name, stat);
    }
  }
  // Expenses use the same period test on their own "date" field, and an amount that is not a
  // number adds 0.
  const expenses = allExpenses
    .filter((e) => inPeriod(e['date'], period, now))
    .reduce((sum, e) => sum + (typeof e['amount'] === 'number' ? e['amount'] : 0), 0);
  const n = sales.length;
  // Built without the advice first, because adviceLines reads the finished margin, net income and
  // sorted items.
  const figures = {
    n,
    revenue,
    units,
    cost,
    grossProfit: revenue - cost,
    margin: pct(revenue - cost, revenue),
    averageSale: n > 0 ? revenue / n : 0,
    paid,
    paidCollection: pct(paid, revenue),
    outstanding,
    unpaidCount,
    expenses,
    expensePressure: pct(expenses, revenue),
    netIncome: revenue - cost - expenses,
    items: [...items.values()].sort((a, b) => b.revenue - a.revenue),
    payments: buildPaymentBreakdown(sales),
  };
  return { ...figures, advice: adviceLines(figures) };
}

/**
 * For an item with revenue 1000 and cost 400 this is 60, and 0 when the item has no revenue.
 */
export const itemMargin = (item: ItemStat): number => pct(item.revenue - item.cost, item.revenue);
