/*
 * Checks which live events make the order list reload or also show a banner, and how the banner
 * reads when the order number or the message is absent.
 */
import { expect, it } from 'vitest';
import { listReaction, paymentRejectedText } from './my_orders_events';

it.each([
  ['order_created', 'reload'],
  ['payment_confirmed', 'reload'],
  ['payment_rejected', 'reload-and-banner'],
  ['presence', 'none'],
  ['', 'none'],
] as const)('%s → %s', (event, reaction) => {
  expect(listReaction({ event })).toBe(reaction);
});

// A numeric order number is accepted and written out as text.
it.each([
  [{ orderNo: 'ORD-7', message: 'Wrong code' }, 'Order #ORD-7 rejected — Wrong code'],
  [{ message: 'Wrong code' }, 'Wrong code'],
  [{ orderNo: 1007 }, 'Order #1007 rejected — Payment was rejected by cashier'],
])('rejection banner %#', (fields, text) => {
  expect(paymentRejectedText({ event: 'payment_rejected', ...fields })).toBe(text);
});
