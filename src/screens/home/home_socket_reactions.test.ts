/*
 * Checks how one live event is turned into the home screen's reactions, without a socket or a
 * screen. The current time is passed in as a fixed number, so the id that an alert falls back to
 * is predictable. The table covers the two flags; the later cases cover the data built for alerts,
 * rejected payments and admin messages.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PAYMENT_REJECTED_TEXT, homeSocketReactions } from './home_socket_reactions';

const NOW = 1_766_300_000_000;

describe('homeSocketReactions', () => {
  // A name containing "order" or "status" reloads the orders. The two payment events contain
  // neither and are matched by their full names, which also makes them the only ones that notify.
  it.each([
    ['payment_confirmed', true, true],
    ['payment_updated', true, true],
    ['delivery:status_changed', true, false],
    ['order_created', true, false],
    ['payment_rejected', false, false],
    ['menu_updated', false, false],
    ['new_alert', false, false],
  ])('%s: reload %s, notify %s', (event, reload, notify) => {
    const r = homeSocketReactions({ event }, NOW);
    expect([r.reloadOrders, r.notify]).toEqual([reload, notify]);
  });

  it('builds an alert record from either key spelling, with fallbacks', () => {
    expect(
      homeSocketReactions(
        { event: 'new_alert', id: 'a1', staff_id: 's1', branch_id: 'b1', target_roles: ['waiter'] },
        NOW,
      ).alert,
    ).toEqual({
      id: 'a1',
      orderId: undefined,
      type: 'new_alert',
      message: 'New alert',
      staffId: 's1',
      branchId: 'b1',
      targetUsers: undefined,
      targetRoles: ['waiter'],
      read: false,
    });
    // alertId wins over id; the time serves as id only when both are absent.
    const prefersAlertId = homeSocketReactions({ event: 'new_alert', alertId: 'x', id: 'y' }, NOW).alert;
    expect(prefersAlertId?.id).toBe('x');
    expect(homeSocketReactions({ event: 'new_alert' }, NOW).alert?.id).toBe(String(NOW));
  });

  it('reads a rejected payment and an admin message', () => {
    // The number 42 becomes the text "42", and it also serves as the key because the event has no
    // order id.
    expect(homeSocketReactions({ event: 'payment_rejected', orderNo: 42 }, NOW).paymentRejected).toEqual({
      orderNo: '42',
      orderKey: '42',
      message: DEFAULT_PAYMENT_REJECTED_TEXT,
    });
    const withId = { event: 'payment_rejected', orderId: 'ord_7', orderNo: 42 };
    expect(homeSocketReactions(withId, NOW).paymentRejected?.orderKey).toBe('ord_7');
    // An admin message without text gives an empty string, since null means that the event was no
    // admin message.
    expect(homeSocketReactions({ event: 'admin_message' }, NOW).adminMessage).toBe('');
    expect(homeSocketReactions({ event: 'admin_message', message: 'Close at 10' }, NOW).adminMessage).toBe(
      'Close at 10',
    );
    expect(homeSocketReactions({ event: 'order_ready' }, NOW)).toMatchObject({
      alert: null,
      paymentRejected: null,
      adminMessage: null,
    });
  });
});
