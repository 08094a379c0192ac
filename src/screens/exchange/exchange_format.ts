// How every exchange screen prints times and money. A time that came with a zone or offset is an instant:
// it is shown on the desk's business clock (UTC+3), never as a UTC clock; a time without one as written.
import { DateTime, formatBusinessTime, formatDate, formatNumber } from '../../core/utils';

/** The clock text of a desk time by a date pattern ("HH:mm", "h:mm a", "d MMM"). */
export function formatDeskTime(time: DateTime, pattern: string): string {
  return time.isUtc ? formatBusinessTime(time, pattern) : formatDate(time, pattern);
}

/** Counter-currency (KES) amounts: "#,##0.00". */
export const counterAmount = (n: number): string => formatNumber(n, '#,##0.00');
/** Foreign amounts and quote rates: "#,##0.####". */
export const quoteAmount = (n: number): string => formatNumber(n, '#,##0.####');
/** Short figures: at most two decimals, none for whole numbers. */
export const shortAmount = (n: number): string => formatNumber(n, '#,##0.##');
/** Whole figures: "#,##0". */
export const wholeAmount = (n: number): string => formatNumber(n, '#,##0');

/** The device's current time, as a local value. */
export function nowOnDevice(nowMs: number): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(nowMs);
}
