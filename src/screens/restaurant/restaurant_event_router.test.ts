/*
 * Checks the router as a pure function: an event and a context go in, and the resulting action
 * list is compared in order, with no shell running. A table covers the subscribed socket events in
 * their plain form, and further cases cover ready orders, delivery targets and dispatch records.
 * The last group tests the two payload helpers on which the dispatch decisions rest. A change to
 * an action's place in a list fails here just as a missing action does.
 */
import { describe, expect, it } from 'vitest';
import { SUBSCRIBED_SOCKET_EVENTS } from '../../services/socket_events';
import type { JsonMap } from '../../core/utils';
import {
  decideOrderEvent,
  extractDispatchId,
  normalizeDispatchPayload,
  type RouterAction,
} from './restaurant_event_router';

const ME = 'stf_waiter';
/**
 * Keeps only the kind of each action, in order, so the tables stay short. Cases that care about
 * ids, messages or events compare the full actions through `decide` further down.
 */
const kinds = (event: JsonMap, context = { me: ME, overlaySuppressed: false }) =>
  decideOrderEvent(event, context).map((a) => a.kind);

const ORDER_BLOCK = ['reloadOrders', 'loadWorkFeed', 'heavyHaptic', 'ding', 'showOverlay', 'notify'];
/**
 * Differs from the order block only in its alert: a triple haptic and the alarm in place of the
 * heavy haptic and the ding.
 */
const READY_BLOCK = ['reloadOrders', 'loadWorkFeed', 'tripleHaptic', 'readyAlarm', 'showOverlay', 'notify'];
const NOTIFY_ONLY = ['notify'];
/**
 * Configuration events end the decision at once, so not even a notification follows.
 */
const CONFIG = ['mobileConfig'];
const QUEUE_AND_NOTIFY = ['loadDeliveryQueue', 'notify'];

// Each subscribed event without a dispatch id, as the server sends it (delivery events aimed at this courier).
const EXPECTED: Record<string, string[]> = {
  order_created: ['autoPrintKot', ...ORDER_BLOCK],
  order_updated: ORDER_BLOCK,
  order_items_updated: ORDER_BLOCK,
  new_mobile_order: NOTIFY_ONLY,
  order_status_updated: ORDER_BLOCK,
  order_status_changed: ORDER_BLOCK,
  order_ready: READY_BLOCK,
  order_delivered: ORDER_BLOCK,
  order_cancelled: ORDER_BLOCK,
  payment_updated: ORDER_BLOCK,
  payment_confirmed: ORDER_BLOCK,
  payment_rejected: NOTIFY_ONLY,
  sync_completed: NOTIFY_ONLY,
  'dashboard:update': NOTIFY_ONLY,
  'cart:update': NOTIFY_ONLY,
  'cart:clear': NOTIFY_ONLY,
  'split:payment': NOTIFY_ONLY,
  'payment:success': NOTIFY_ONLY,
  'display:state': NOTIFY_ONLY,
  'room:joined': NOTIFY_ONLY,
  print_request: NOTIFY_ONLY,
  kitchen_ticket_created: NOTIFY_ONLY,
  new_alert: ['notify', 'fetchAlerts', 'loadWorkFeed'],
  menu_updated: ['notify', 'reloadMenu'],
  mobile_config_updated: CONFIG,
  mobile_release_available: CONFIG,
  mobile_update_required: CONFIG,
  mobile_config_rollback: CONFIG,
  // Without a dispatch id or record there is nothing to ring.
  'delivery:assignment_created': [],
  'delivery:assignment_accepted': QUEUE_AND_NOTIFY,
  'delivery:assignment_rejected': QUEUE_AND_NOTIFY,
  'delivery:assignment_expired': QUEUE_AND_NOTIFY,
  'delivery:order_reassigned': QUEUE_AND_NOTIFY,
  // The orders follow a delivery's status, but it is no order alert.
  'delivery:status_changed': ['loadDeliveryQueue', 'reloadOrders', 'notify'],
  'delivery:order_delivered': QUEUE_AND_NOTIFY,
  'delivery:queue_updated': QUEUE_AND_NOTIFY,
  'dispatch:created': [],
  'dispatch:push_sent': [],
  'dispatch:device_received': [],
  'dispatch:ringing': [],
  'dispatch:accepted': [],
  'dispatch:rejected': [],
  'dispatch:cancelled': [],
  'dispatch:expired': [],
  admin_message: NOTIFY_ONLY,
};

describe('the restaurant event router', () => {
  it('has a row for each of the 45 subscribed events', () => {
    // The count is pinned, so a new subscription fails here until someone decides what the router
    // does with it and adds its row.
    expect(SUBSCRIBED_SOCKET_EVENTS).toHaveLength(45);
    // Sorting works in place, so the shared subscription list is copied first; `Object.keys`
    // already returns a fresh array.
    expect(Object.keys(EXPECTED).sort()).toEqual([...SUBSCRIBED_SOCKET_EVENTS].sort());
  });

  // The names come from the subscriptions, not from the table. An event without a row would expect
  // undefined and fail against the returned array.
  it.each(SUBSCRIBED_SOCKET_EVENTS.map((name) => [name, EXPECTED[name]] as const))(
    '%s → %j',
    (name, expected) => {
      // The target lets the "delivery:" rows pass the courier check. The order number is no
      // dispatch id, so order events stay on the order rules, and the "dispatch:" rows find
      // neither a status nor an id and give an empty list.
      expect(kinds({ event: name, targetUserId: ME, orderNo: 'ORD-1' })).toEqual(expected);
    },
  );

  // The optional fourth entry suppresses the overlay. The first row uses 'Ready' with a capital to
  // show that case is ignored, and the last one has a name that begins with neither "order_" nor
  // "delivery:", so only the notification is left.
  it.each([
    ['order_updated with status Ready', { event: 'order_updated', status: 'Ready' }, READY_BLOCK],
    ['payment_confirmed of a ready order', { event: 'payment_confirmed', orderStatus: 'ready' }, READY_BLOCK],
    [
      'a ready call while the overlay is suppressed rings no alarm',
      { event: 'order_ready' },
      READY_BLOCK.filter((k) => k !== 'readyAlarm'),
      true,
    ],
    ['an event with "status" in its name only', { event: 'delivery_status_note' }, NOTIFY_ONLY],
  ])('%s', (_, event, expected, suppressed = false) => {
    expect(kinds(event, { me: ME, overlaySuppressed: suppressed })).toEqual(expected);
  });

  // The last column is `true` when the event must be heard. Without a target the router compares
  // '' with the user's id: a signed-in courier does not match and hears nothing, while an empty
  // user id does match.
  it.each([
    ['another courier', { targetUserId: 'stf_other', targetUserIds: ['stf_x'] }, ME, []],
    ['this courier among the targets', { targetUserId: 'stf_other', targetUserIds: ['stf_x', ME] }, ME, true],
    ['no target, for a signed-in courier', {}, ME, []],
    ['no target, without a user', {}, '', true],
  ])('delivery:status_changed aimed at %s', (_, targets, me, heard) => {
    const got = kinds({ event: 'delivery:status_changed', ...targets }, { me, overlaySuppressed: false });
    if (heard === true) expect(got).toEqual(['loadDeliveryQueue', 'reloadOrders', 'notify']);
    else expect(got).toEqual([]);
  });
});

describe('the dispatch path', () => {
  // A record with a status takes the full-record road of the dispatch path; the cases without one
  // below test the road by id only. The assignee defaults to this user.
  const record = (status: string, assignee = ME): JsonMap => ({
    dispatchId: 'd-1',
    status,
    assignedToUserId: assignee,
    orderNo: 'ORD-9',
  });
  const decide = (event: JsonMap): RouterAction[] =>
    decideOrderEvent(event, { me: ME, overlaySuppressed: false });

  // With an id but no status, only a created or pushed dispatch is opened, and an alert with an id
  // counts as created. The last row shows that a dispatch id takes an order event off the order
  // rules altogether: it is no ringing event, so nothing is left to do.
  it.each([
    [
      'dispatch:created by id only',
      { event: 'dispatch:created', dispatchId: 'd-1' },
      [{ kind: 'openDispatchById', id: 'd-1' }],
    ],
    [
      'dispatch:push_sent by id only',
      { event: 'dispatch:push_sent', dispatch_id: 'd-1' },
      [{ kind: 'openDispatchById', id: 'd-1' }],
    ],
    ['dispatch:ringing by id only', { event: 'dispatch:ringing', dispatchId: 'd-1' }, []],
    [
      'new_alert carrying an id',
      { event: 'new_alert', dispatch: { dispatchId: 'd-1' } },
      [{ kind: 'openDispatchById', id: 'd-1' }],
    ],
    ['order event carrying an id', { event: 'order_updated', dispatchId: 'd-1' }, []],
  ])('%s', (_, event, expected) => {
    expect(decide(event)).toEqual(expected);
  });

  it('rings with the record for a created assignment of this user, and ignores one of another user', () => {
    // The event names no target user, yet it is accepted: for a created assignment the record's
    // assignee decides.
    const mine = decide({ event: 'delivery:assignment_created', dispatch: record('created') });
    expect(mine.map((a) => a.kind)).toEqual([
      'loadPendingDispatch',
      'loadDeliveryQueue',
      'ringDispatch',
      'notify',
    ]);
    const ring = mine[2];
    // The kind check narrows the union for the compiler. If another action stood here the
    // expression would be `false`, which is not the id, so the test would fail.
    expect(ring.kind === 'ringDispatch' && ring.assignment.id).toBe('d-1');
    const notify = mine[3];
    // Listeners get the gathered payload, in which the delivery event has been renamed.
    expect(notify.kind === 'notify' && notify.event['event']).toBe('dispatch:created');
    expect(decide({ event: 'dispatch:created', dispatch: record('created', 'stf_other') })).toEqual([]);
  });

  // Each tail is what stands between the four fixed closing steps and the final notification. An
  // accepted dispatch has none, a rejected one only closes the ringer, and the other two also end
  // the live activity.
  it.each([
    ['dispatch:accepted', []],
    [
      'dispatch:rejected',
      [{ kind: 'dismissRinger', id: 'd-1', message: 'Order rejected — returned to home' }],
    ],
    [
      'dispatch:cancelled',
      [
        { kind: 'endLiveActivity', status: 'Cancelled' },
        { kind: 'dismissRinger', id: 'd-1', message: 'Order cancelled — returned to home' },
      ],
    ],
    [
      'dispatch:expired',
      [
        { kind: 'endLiveActivity', status: 'Expired' },
        { kind: 'dismissRinger', id: 'd-1', message: 'Order timeout — returned to home' },
      ],
    ],
  ])('%s closes the assignment', (name, tail) => {
    // The record says 'accepted' in all four cases, so the closing message can only come from the
    // event's name.
    const actions = decide({ event: name, dispatch: record('accepted') });
    expect(actions.slice(0, 4)).toEqual([
      { kind: 'removeClosedDispatch', id: 'd-1' },
      { kind: 'stopAlarm' },
      { kind: 'cancelDispatchNotification' },
      { kind: 'loadDeliveryQueue' },
    ]);
    expect(actions.slice(4, -1)).toEqual(tail);
    expect(actions.at(-1)?.kind).toBe('notify');
  });

  it('a ringing update of this user reloads without ringing again', () => {
    // "dispatch:ringing" is not among the events that start a ring, so the record reloads the
    // lists without a second `ringDispatch`.
    expect(decide({ event: 'dispatch:ringing', dispatch: record('ringing') }).map((a) => a.kind)).toEqual([
      'loadPendingDispatch',
      'loadDeliveryQueue',
      'notify',
    ]);
  });
});

describe('dispatch payloads', () => {
  // The rows cover trimming, a number turned into text, an id inside the record, a "dispatch" that
  // is no record and is passed over for "nativeDispatch", and no id at all.
  it.each([
    [{ dispatchId: ' d-1 ' }, 'd-1'],
    [{ dispatch_id: 7 }, '7'],
    [{ dispatch: { dispatch_id: 'd-2' } }, 'd-2'],
    [{ dispatch: 'x', nativeDispatch: { dispatchId: 'd-3' } }, 'd-3'],
    [{}, ''],
  ])('%j carries the id "%s"', (event, id) => {
    expect(extractDispatchId(event)).toBe(id);
  });

  it('gathers the record, id and order number, copying a flat event into its record', () => {
    // The name is empty but an id is present, so the outer event becomes "dispatch:created". The
    // record was copied beforehand and keeps its empty name. Its own `orderNo` wins over
    // `order_no`, so 'x' is not used.
    expect(
      normalizeDispatchPayload({ event: '', dispatchId: 'd-1', order_no: 'x', orderNo: 'ORD-4' }),
    ).toEqual({
      event: 'dispatch:created',
      dispatchId: 'd-1',
      order_no: 'x',
      orderNo: 'ORD-4',
      dispatch: { event: '', dispatchId: 'd-1', order_no: 'x', orderNo: 'ORD-4' },
    });
    const nested = normalizeDispatchPayload({
      event: 'dispatch:ringing',
      nativeDispatch: { dispatch_id: 'd-5' },
      orderNo: 'ORD-5',
    });
    // The id is added under the common key beside the one it came with, and the order number is
    // taken from the outer event because the record has none.
    expect(nested['dispatch']).toEqual({ dispatch_id: 'd-5', dispatchId: 'd-5', orderNo: 'ORD-5' });
    expect(nested['event']).toBe('dispatch:ringing');
  });
});
