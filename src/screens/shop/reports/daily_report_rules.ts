// The daily report's arrangement of the server's figures: the stat tiles, the two-hour slots with their
// peak, and the short amount and payment-method texts.
import { DateTime, fmtAmount, isJsonMap, textOf, toFixed } from '../../../core/utils';
import type { JsonMap } from '../../../core/utils';
import { recordDayOfText } from '../shop_day';
import { type Hue } from '../../../core/theme/ink';

export const ACCENT: Hue = 'green';
export const LOSS: Hue = 'red';

/** "1.5M", "2.0K", or the formatted amount below 1,000. */
export function compact(amount: number): string {
  if (amount >= 1_000_000) return `${toFixed(amount / 1_000_000, 1)}M`;
  if (amount >= 1_000) return `${toFixed(amount / 1_000, 1)}K`;
  return fmtAmount(amount);
}

const METHOD_LABELS: Readonly<Record<string, string>> = {
  cash: 'Cash',
  mobile_money: 'M-Pesa',
  mpesa: 'M-Pesa',
  card: 'Card',
  credit: 'Credit',
  bank_transfer: 'Bank Transfer',
};

export function methodLabel(key: string): string {
  const known = METHOD_LABELS[key];
  if (known !== undefined) return known;
  return key
    .replaceAll('_', ' ')
    .split(' ')
    .filter((w) => w !== '')
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join(' ');
}

export function methodColor(key: string): Hue {
  switch (key) {
    case 'cash':
      return ACCENT;
    case 'mobile_money':
    case 'mpesa':
      return 'emerald';
    case 'card':
    case 'visa':
      return 'blue';
    case 'credit':
      return 'amber';
    default:
      return 'violet';
  }
}

export const SLOT_STARTS = [8, 10, 12, 14, 16, 18, 20, 22] as const;

export interface HourSlot {
  start: number;
  label: string;
  value: number;
  /** Share of the chart's height, within 1/20 and 1. */
  height: number;
  isPeak: boolean;
}

export interface HourChart {
  slots: HourSlot[];
  /** The peak slot's label, or null when every slot is 0. */
  peak: string | null;
}

const numberOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * The sales of the day by two-hour slot from 8h. A zone-designated time counts at its business hour
 * (07:30Z is 10:30, slot 10h), a time without a zone at its own hour; unreadable times are skipped. The
 * peak is the earliest slot holding the largest value.
 */
export function hourSlots(ordersList: readonly unknown[]): HourChart {
  const byHour = new Array<number>(24).fill(0);
  for (const entry of ordersList) {
    if (!isJsonMap(entry)) continue;
    const day = recordDayOfText(entry['date']);
    if (day === null) continue;
    byHour[day.hour] += numberOf(entry['total']);
  }
  const values = SLOT_STARTS.map((h) => byHour[h] + byHour[h + 1]);
  const max = Math.max(...values);
  const scale = max === 0 ? 1 : max;
  const peakIndex = max > 0 ? values.indexOf(max) : -1;
  const slots = SLOT_STARTS.map((start, i) => ({
    start,
    label: `${start}h`,
    value: values[i],
    height: Math.min(1, Math.max(1 / 20, values[i] / scale)),
    isPeak: i === peakIndex,
  }));
  return { slots, peak: peakIndex >= 0 ? slots[peakIndex].label : null };
}

export interface DeltaMark {
  text?: string;
}

export interface StatTile {
  label: string;
  value: string;
  mark: DeltaMark | null;
}

export interface DailyFigures {
  tiles: StatTile[];
  chart: HourChart;
  methods: { key: string; label: string; total: number; share: number; color: Hue }[];
  topItems: { name: string; qty: number; total: number }[];
  expensesTotal: number;
  /** Gross profit less the day's expenses. */
  netProfit: number;
}

const mapOf = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export const isEmptyReport = (report: JsonMap): boolean => Object.keys(report).length === 0;

export function dailyFigures(report: JsonMap): DailyFigures {
  const orders = mapOf(report['orders']);
  const totalSales = numberOf(orders['total_sales']);
  const totalCredit = numberOf(orders['total_credit']);
  const count = Math.trunc(numberOf(orders['count']));
  const grossProfit = numberOf(report['gross_profit']);
  const expensesTotal = numberOf(mapOf(report['expenses'])['total']);
  const byMethod = Object.entries(mapOf(orders['by_payment_method'])).map(([key, value]) => ({
    key,
    total: numberOf(mapOf(value)['total']),
  }));
  const methodSum = byMethod.reduce((sum, m) => sum + m.total, 0);
  return {
    tiles: [
      { label: 'Today sales', value: compact(totalSales), mark: null },
      { label: 'Gross profit', value: compact(Math.abs(grossProfit)), mark: grossProfit < 0 ? {} : null },
      { label: 'Transactions', value: String(count), mark: null },
      {
        label: 'Avg sale',
        value: count < 1 ? '—' : compact(totalSales / count),
        mark: totalCredit > 0 ? { text: 'cr' } : null,
      },
    ],
    chart: hourSlots(listOf(report['orders_list'])),
    methods: byMethod.map((m) => ({
      ...m,
      label: methodLabel(m.key),
      share: methodSum > 0 ? m.total / methodSum : 0,
      color: methodColor(m.key),
    })),
    topItems: listOf(report['top_items'])
      .filter(isJsonMap)
      .map((item) => ({
        name: textOf(item['name']) ?? 'Item',
        qty: Math.trunc(numberOf(item['qty'])),
        total: numberOf(item['total']),
      })),
    expensesTotal,
    netProfit: grossProfit - expensesTotal,
  };
}

/** The day `days` calendar days away, at noon, so a clock change never skips or repeats a day. */
export function shiftDay(day: DateTime, days: number): DateTime {
  const local = day.toLocal();
  return DateTime.local(local.year, local.month, local.day + days, 12);
}

export const sameDay = (a: DateTime, b: DateTime): boolean => {
  const x = a.toLocal();
  const y = b.toLocal();
  return x.year === y.year && x.month === y.month && x.day === y.day;
};
