// The business day of the sandbox's records: UTC+3, as the server keeps it.

const BUSINESS_OFFSET_MS = 3 * 60 * 60 * 1000;

/** The business day (UTC+3) of an instant, "YYYY-MM-DD". */
export function businessDay(at: Date): string {
  return new Date(at.getTime() + BUSINESS_OFFSET_MS).toISOString().slice(0, 10);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The instant (ms) the business day of `now` began. */
export function businessDayStart(now: number): number {
  return now - ((now + BUSINESS_OFFSET_MS) % DAY_MS);
}

/** The share of the business day gone by at `now`, from 0 to 1. */
export function businessDayGone(now: number): number {
  return (now - businessDayStart(now)) / DAY_MS;
}
