// The benchmark's arithmetic and its printout: medians, ratios against the bare baseline, budgets.

export interface Budget {
  /** The most the median may be, in the figure's unit. */
  max?: number;
  /** The most the median may be as a multiple of the bare baseline's median. */
  maxRatio?: number;
}

export interface FigureResult {
  name: string;
  /** "ms", "kB" or "MB". */
  unit: string;
  app: readonly number[];
  /** Empty where the figure has no bare baseline. */
  bare: readonly number[];
  budget: Budget;
  /** Items behind the figure (products, orders), for the growth line. */
  items?: number;
  /** The same figure at other sizes shares this, for the growth line. */
  group?: string;
}

export type Verdict = 'ok' | 'OVER' | 'info';

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The app's median over the bare one; NaN without a baseline, Infinity over a zero baseline. */
export function ratio(result: FigureResult): number {
  if (result.bare.length === 0) return Number.NaN;
  const bare = median(result.bare);
  return bare === 0 ? Number.POSITIVE_INFINITY : median(result.app) / bare;
}

export function verdict(result: FigureResult): Verdict {
  const { max, maxRatio } = result.budget;
  if (max === undefined && maxRatio === undefined) return 'info';
  const value = median(result.app);
  if (max !== undefined && !(value <= max)) return 'OVER';
  if (maxRatio !== undefined && !(ratio(result) <= maxRatio)) return 'OVER';
  return 'ok';
}

const number = (value: number): string =>
  Number.isNaN(value) ? '—' : Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(value >= 10 ? 1 : 2);

export function budgetText({ max, maxRatio }: Budget, unit: string): string {
  const parts: string[] = [];
  if (max !== undefined) parts.push(`≤ ${number(max)} ${unit}`);
  if (maxRatio !== undefined) parts.push(`≤ ${maxRatio}× bare`);
  return parts.length === 0 ? '—' : parts.join(' and ');
}

export function formatRow(result: FigureResult): string {
  const r = ratio(result);
  return [
    result.name.padEnd(58),
    `${number(median(result.app))} ${result.unit}`.padStart(11),
    (result.bare.length === 0 ? '—' : `${number(median(result.bare))} ${result.unit}`).padStart(11),
    (Number.isNaN(r) ? '—' : `${r.toFixed(2)}×`).padStart(8),
    budgetText(result.budget, result.unit).padEnd(26),
    verdict(result),
  ].join('  ');
}

export const HEADER = [
  'figure (median)'.padEnd(58),
  'app'.padStart(11),
  'bare'.padStart(11),
  'ratio'.padStart(8),
  'budget'.padEnd(26),
  'verdict',
].join('  ');

/**
 * Cost per item at the largest size over cost per item at the smallest: 1 is linear growth, above 1
 * grows faster than the data. Null with fewer than two sizes, or when the smallest size's median is 0 (below
 * the page timer's resolution), where no ratio can be read.
 */
export function growthPerItem(results: readonly FigureResult[]): number | null {
  const sized = results.filter((r) => r.items !== undefined && r.items > 0);
  if (sized.length < 2) return null;
  const sorted = [...sized].sort((a, b) => (a.items as number) - (b.items as number));
  const small = sorted[0];
  const large = sorted[sorted.length - 1];
  const perItem = (r: FigureResult) => median(r.app) / (r.items as number);
  return perItem(small) > 0 ? perItem(large) / perItem(small) : null;
}

export function summaryLine(results: readonly FigureResult[], failed: readonly string[]): string {
  const verdicts = results.map(verdict);
  const count = (v: Verdict) => verdicts.filter((x) => x === v).length;
  const failures = failed.length === 0 ? '' : `, ${failed.length} could not run (${failed.join('; ')})`;
  return (
    `bench: ${results.length} figures, ${count('ok')} within budget, ${count('OVER')} over budget, ` +
    `${count('info')} without a budget${failures}`
  );
}
