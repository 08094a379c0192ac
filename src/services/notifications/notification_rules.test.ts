/*
 * Pins down, table by table, how a live event map turns into what the device shows: raw statuses
 * first, then order and payment events, names that stay silent, and dispatch events. Two small
 * helpers call `planSocketEvent` and narrow its result to one kind. The tests then check the plan
 * itself, or pass its parts to `orderRequest` and `liveTrackingRequest` to check the finished
 * notification settings. The cases work on plain values and share no state, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/utils';
import {
  liveTrackingRequest,
  normalizeStatus,
  orderRequest,
  planSocketEvent,
  statusEmoji,
  type SocketEventPlan,
} from './notification_rules';

type OrderPlan = Extract<SocketEventPlan, { kind: 'order' }>;
type DispatchPlan = Extract<SocketEventPlan, { kind: 'dispatch' }>;

/**
 * Narrows the plan to the order kind, so a test can read its fields without casts. A wrong kind
 * throws and names the kind received, which explains the failure better than a missing property
 * would.
 */
function orderPlan(event: JsonMap): OrderPlan {
  const plan = planSocketEvent(event);
  if (plan.kind !== 'order') throw new Error(`expected an order plan, got ${plan.kind}`);
  return plan;
}

function dispatchPlan(event: JsonMap): DispatchPlan {
  const plan = planSocketEvent(event);
  if (plan.kind !== 'dispatch') throw new Error(`expected a dispatch plan, got ${plan.kind}`);
  return plan;
}

describe('normalizeStatus and statusEmoji', () => {
  // The emoji is looked up from the normalised word, so each row gives both results. Known words
  // lose their case, outer spaces and the difference between space and underscore. An unknown one
  // keeps its inner space: 'On Hold ' becomes 'on hold', not 'on_hold', and gets the fallback
  // parcel.
  it.each([
    ['pending', 'ordered', '📝'],
    [' Ordered ', 'ordered', '📝'],
    ['Confirmed', 'processing', '🍳'],
    ['kitchen', 'processing', '🍳'],
    ['PREPARING', 'processing', '🍳'],
    ['Served', 'ready', '✅'],
    ['out for delivery', 'out_for_delivery', '🚴'],
    ['delivery', 'out_for_delivery', '🚴'],
    ['completed', 'delivered', '🎉'],
    ['canceled', 'cancelled', '❌'],
    ['On Hold ', 'on hold', '📦'],
    ['', '', '📦'],
  ])('%j → %j %s', (raw, normalised, emoji) => {
    expect(normalizeStatus(raw)).toBe(normalised);
    expect(statusEmoji(normalizeStatus(raw))).toBe(emoji);
  });
});

describe('order and payment events', () => {
  // Missing fields still give a complete text: without a number the '#' stands bare, and without a
  // type the wording says 'order'. A message in the event replaces the body but not the title, as
  // the 'payment updated' row shows.
  it.each<[string, JsonMap, string, string, boolean]>([
    [
      'order ready',
      { event: 'order_ready', orderId: 'o-1', orderNo: 'ORD-1001', orderType: 'dine_in' },
      '✅ ORDER READY — #ORD-1001',
      'dine in is ready for pickup!',
      true,
    ],
    [
      'order ready without number or type',
      { event: 'order_ready' },
      '✅ ORDER READY — #',
      'order is ready for pickup!',
      true,
    ],
    [
      'status changed',
      { event: 'order_status_changed', orderId: 'o-1', orderNo: 'ORD-1001', status: 'processing' },
      '🍳 Order processing',
      '#ORD-1001 — order',
      false,
    ],
    [
      'status updated, worded by its status text',
      { event: 'order_status_updated', orderNo: '7', orderStatus: 'out_for_delivery', orderType: 'delivery' },
      '🚴 Order out for delivery',
      '#7 — delivery',
      false,
    ],
    [
      'created',
      { event: 'order_created', orderNo: '8', orderType: 'take_away' },
      '🆕 New Order Received',
      '#8 • take away',
      false,
    ],
    ['delivered', { event: 'order_delivered', orderNo: '9' }, '🎉 Order Delivered', '#9 delivered!', false],
    [
      'cancelled',
      { event: 'order_cancelled', orderNo: '9' },
      '❌ Order Cancelled',
      '#9 was cancelled',
      false,
    ],
    [
      'payment confirmed',
      { event: 'payment_confirmed', orderNo: '10' },
      '💳 Lacagta waa la qaaday',
      'Dalabkaadi 10 lacagta walaga qaaday.',
      false,
    ],
    [
      'payment updated with its own message',
      { event: 'payment_updated', orderNo: '10', message: 'Paid 500 by M-Pesa' },
      '💳 Lacagta waa la qaaday',
      'Paid 500 by M-Pesa',
      false,
    ],
    [
      'any other order event, ready by its status',
      { event: 'order_updated', orderNo: '11', status: 'served' },
      '🔔 Update',
      'Order #11 updated',
      true,
    ],
    [
      'a new mobile order',
      { event: 'new_mobile_order', orderNo: '12' },
      '🔔 Update',
      'Order #12 updated',
      false,
    ],
  ])('%s', (_, event, title, body, ready) => {
    const { notice } = orderPlan(event);
    expect(notice).toMatchObject({ title, body, ready });
    // The id 1 is arbitrary, since the caller chooses it. The ready flag alone selects channel,
    // importance and vibration, so 'order_updated' with the status 'served' gets the same settings
    // as 'order_ready'.
    const request = orderRequest(1, notice);
    expect(request.channel.id).toBe(ready ? 'kelvaro_ready_orders' : 'kelvaro_standard');
    expect(request.importance).toBe(ready ? 'max' : 'high');
    expect(request.vibrationPattern).toEqual(ready ? [0, 300, 150, 300, 150, 300] : null);
    expect(request.autoCancel).toBe(true);
  });

  it('carries the order id, else "id", as the payload and hands the event itself to the overlay', () => {
    const event = { event: 'order_ready', id: 42, orderNo: 'A' };
    const plan = orderPlan(event);
    expect(plan.notice.payload).toBe('42');
    // `toBe` compares by reference: an order event reaches the overlay as the same object, while a
    // dispatch event gets an overlay built anew.
    expect(plan.overlay).toBe(event);
  });

  // A null step means that no tracking is planned at all. Cancelled and unknown statuses both land
  // on step 0 and differ in `ongoing`: the cancelled order can be dismissed, 'On Hold' cannot.
  it.each<[string, JsonMap, number | null, boolean | null]>([
    ['processing: step 1, ongoing', { event: 'order_status_changed', status: 'processing' }, 1, true],
    ['served: step 2', { event: 'order_updated', status: 'served' }, 2, true],
    ['delivered: last step, dismissable', { event: 'order_delivered', status: 'completed' }, 4, false],
    ['cancelled: first step, dismissable', { event: 'order_cancelled', status: 'cancelled' }, 0, false],
    ['outside the table: first step, ongoing', { event: 'order_updated', status: 'On Hold' }, 0, true],
    ['a created order shows no tracking', { event: 'order_created', status: 'pending' }, null, null],
    ['no status shows no tracking', { event: 'order_ready' }, null, null],
  ])('live tracking %s', (_, event, step, ongoing) => {
    const { liveTracking } = orderPlan(event);
    if (step === null) {
      expect(liveTracking).toBeNull();
      return;
    }
    // Rows that get this far expect tracking, so a null here makes the call throw and the test
    // fail.
    const request = liveTrackingRequest(liveTracking!);
    expect(request.id).toBe(9000);
    expect(request.progress).toEqual({ max: 4, value: step });
    expect(request.ongoing).toBe(ongoing);
    expect(request.autoCancel).toBe(!ongoing);
    expect(request.channel.id).toBe('order_live_tracking');
    expect(request.payload).toBeNull();
  });

  // Processing is step 1, so the progress line holds the labels at indexes 0 and 1. 'dine_in' has
  // already become 'dine in' in `eventFields`, while the thread id keeps the order number as it
  // was sent.
  it('words the live tracking notification with the steps reached', () => {
    const { liveTracking } = orderPlan({
      event: 'order_status_changed',
      orderNo: 'ORD-1001',
      status: 'processing',
      orderType: 'dine_in',
    });
    const request = liveTrackingRequest(liveTracking!);
    expect(request.title).toBe('🍳 Order #ORD-1001 — processing');
    expect(request.body).toBe('Received → Cooking\ndine in');
    expect(request.expandedText).toBe('Received → Cooking\n🍳 processing');
    expect(request.threadId).toBe('order_ORD-1001');
  });
});

describe('events that show nothing', () => {
  it.each([
    'room:joined',
    'cart:update',
    'cart:clear',
    'display:state',
    'dashboard:update',
    'sync_completed',
    'split:payment',
    'payment:success',
    'print_request',
    'kitchen_ticket_created',
    'menu_updated',
    'new_alert',
    'admin_message',
    'payment_rejected',
    '',
  ])('%j', (name) => {
    // The order id and the 'ready' status are there to show that neither makes a silent name
    // notify. 'new_alert' and the empty name are silent only because no dispatch id comes with
    // them; the dispatch cases below give them one.
    expect(planSocketEvent({ event: name, orderId: 'o-1', status: 'ready' })).toEqual({ kind: 'ignored' });
  });
});

describe('dispatch events', () => {
  // The metadata name ' Amina ' is trimmed before the comparison, so the detail line 'Amina'
  // counts as a repeat and is dropped. The record has no body, so the default sentence ends the
  // text.
  it('a created dispatch rings with its title and the body parts that say something', () => {
    const plan = dispatchPlan({
      event: 'dispatch:created',
      dispatchId: 'd-9',
      customerName: 'Amina',
      dispatch: {
        id: 'd-9',
        title: 'Urgent assignment',
        assignedToUserId: 'stf_waiter',
        metadata: { customerName: ' Amina ', detailLine: 'Amina' },
      },
    });
    expect(plan.notice).toEqual({
      type: 'dispatch',
      title: 'Urgent assignment',
      body: 'Amina • Open Kelvaro to accept or reject.',
      dispatchId: 'd-9',
    });
    expect(plan.targetCheck['dispatch']).toMatchObject({ assignedToUserId: 'stf_waiter' });
  });

  // No customer is given, so the body starts with the detail line. The overlay must carry the id
  // at its top level, although the event held it only in the nested record.
  it('takes the dispatch id from the nested record when the event has none', () => {
    const plan = dispatchPlan({
      event: 'dispatch:created',
      dispatch: { dispatchId: 'd-1', body: 'Pick up at the bar', metadata: { detailLine: 'Table 4' } },
    });
    expect(plan.notice).toMatchObject({
      type: 'dispatch',
      dispatchId: 'd-1',
      body: 'Table 4 • Pick up at the bar',
    });
    expect(plan.overlay).toMatchObject({ event: 'dispatch:created', dispatchId: 'd-1' });
  });

  it.each<[string, JsonMap]>([
    ['delivery:assignment_created', { event: 'delivery:assignment_created', dispatchId: 'd-2' }],
    ['new_alert with a dispatch id', { event: 'new_alert', dispatchId: 'd-2' }],
    ['no name with a dispatch id', { dispatch_id: 'd-2' }],
    ['a nativeDispatch record', { event: 'new_alert', nativeDispatch: { dispatch_id: 'd-2' } }],
  ])('%s is handled as "dispatch:created"', (_, event) => {
    const plan = dispatchPlan(event);
    expect(plan.overlay['event']).toBe('dispatch:created');
    expect(plan.overlay['dispatchId']).toBe('d-2');
    expect(plan.notice?.title).toBe('Urgent assignment');
  });

  // The 'dispatch:' prefix is enough for a dispatch plan, but without an id the notice takes the
  // order form, with the order id as its payload. There is no nested record either, so the title
  // is read from the event itself.
  it('a created dispatch without any id shows an order notification on the ready channel', () => {
    const plan = dispatchPlan({ event: 'dispatch:created', orderId: 'o-5', title: 'Deliver #5' });
    expect(plan.notice).toEqual({
      type: 'order',
      title: 'Deliver #5',
      body: 'Open Kelvaro to accept or reject.',
      ready: true,
      payload: 'o-5',
    });
  });

  // A notice is built only under the name 'dispatch:created'. Without its dispatch id the last row
  // would notify as a ready order; the id makes it a dispatch plan, and its name is not one that
  // gets renamed.
  it.each<[string, JsonMap]>([
    ['an accepted dispatch', { event: 'dispatch:accepted', dispatchId: 'd-3' }],
    ['a cancelled dispatch', { event: 'dispatch:cancelled', dispatch: { id: 'd-3', dispatchId: 'd-3' } }],
    ['an order event carrying a dispatch id', { event: 'order_updated', dispatchId: 'd-3', status: 'ready' }],
  ])('%s shows no notification and passes the dispatch on to the overlay', (_, event) => {
    const plan = dispatchPlan(event);
    expect(plan.notice).toBeNull();
    expect(plan.overlay['dispatchId']).toBe('d-3');
    // The accepted dispatch has no nested record, so a copy of the event takes that place in the
    // overlay.
    expect(plan.overlay['dispatch']).toBeTypeOf('object');
  });
});
