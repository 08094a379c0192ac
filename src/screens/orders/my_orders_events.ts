// How the order list answers live events, and the text of the cashier's rejection banner.
import { textOf } from '../../core/utils';
import type { SocketEventMap } from '../../services/socket_events';

/**
 * Events that only need a reload. The rejected payment is left out because listReaction answers it
 * separately.
 */
const RELOADING = new Set([
  'order_created',
  'order_status_updated',
  'order_status_changed',
  'order_ready',
  'order_delivered',
  'order_cancelled',
  'payment_updated',
  'payment_confirmed',
  'order_paid',
]);

export type ListReaction = 'reload' | 'reload-and-banner' | 'none';

export function listReaction(event: SocketEventMap): ListReaction {
  // An event whose name is absent or not a string becomes '', which is not in the set, so it is
  // ignored.
  const name = typeof event.event === 'string' ? event.event : '';
  if (name === 'payment_rejected') return 'reload-and-banner';
  return RELOADING.has(name) ? 'reload' : 'none';
}

export function paymentRejectedText(event: SocketEventMap): string {
  // Without an order number the message stands alone, with no "Order #" lead; without a message
  // the general sentence fills in.
  const orderNo = textOf(event.orderNo) ?? '';
  const message = textOf(event.message) ?? 'Payment was rejected by cashier';
  return orderNo === '' ? message : `Order #${orderNo} rejected — ${message}`;
}
