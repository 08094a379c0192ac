/*
 * Checks that the demo orders stay on the current business day and never lie after the given time.
 */
import { expect, it } from 'vitest';
import { demoOrderBook } from './demo_orders';
import { businessDay } from './routes/order_records';

// At 21:10 UTC the day is 10 minutes old but the oldest order 55, so ages must shrink.
it.each([
  ['at business noon', Date.UTC(2026, 11, 26, 9, 0)],
  ['ten minutes after the business midnight', Date.UTC(2026, 11, 26, 21, 10)],
  ['at the business midnight itself', Date.UTC(2026, 11, 26, 21, 0)],
])('every demo order is made today and in the past, %s', (_, now) => {
  const book = demoOrderBook(now);
  for (const order of book.orders) {
    const created = new Date(String((order.document as { createdAt: string }).createdAt));
    expect(created.getTime()).toBeLessThanOrEqual(now);
    expect(businessDay(created)).toBe(businessDay(new Date(now)));
  }
});
