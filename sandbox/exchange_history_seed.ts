// Orders of the business day before today, for the order history: one of them made at 22:30 UTC on the
// calendar day before that, which is already that business day (01:30 on the desk's clock).
import { deskOrder, type ExchangeState } from './exchange_seed';
import { businessDay } from './routes/order_records';

const DAY_MS = 24 * 3600_000;

/** The business day before today ("yyyy-MM-dd"), and the UTC calendar day before that. */
export function historyDays(now = new Date()): { yesterday: string; dayBefore: string } {
  return {
    yesterday: businessDay(new Date(now.getTime() - DAY_MS)),
    dayBefore: businessDay(new Date(now.getTime() - 2 * DAY_MS)),
  };
}

/** Appends yesterday's orders after today's (the list is newest first). */
export function addOrderHistory(state: ExchangeState, now = new Date()): void {
  const { yesterday, dayBefore } = historyDays(now);
  state.orders.push(
    deskOrder(903, 'sell', 'GBP', 40, 163.8, 'Hodan Ali', `${yesterday}T16:20:00.000Z`, ''),
    deskOrder(902, 'buy', 'EUR', 300, 139.5, 'Fatuma Hassan', `${yesterday}T08:45:00.000Z`, ''),
    deskOrder(901, 'sell', 'USD', 75, 130, 'Late Customer', `${dayBefore}T22:30:00.000Z`, ''),
  );
}
