/*
 * Checks how the string data of a push is read: which staff a dispatch names, how event names are
 * unified, how long a dispatch rings, and what the overlay map and the background notification
 * contain. Each function gets plain input and its result is compared directly. The current time is
 * passed in as a number, so the ring cases do not depend on the clock. The background cases also
 * cover the choice between the ringer, the ready channel, customer requests and the standard
 * channel.
 */
import { describe, expect, it } from 'vitest';
import { pushMessage } from '../../platform/push_messaging/push_messaging_fake';
import type { JsonMap } from '../../core/utils';
import {
  backgroundNotification,
  buildPayload,
  dispatchTargetIds,
  dispatchTargetsStaff,
  normalizeDispatchEvent,
  ringSecondsFromData,
} from './push_rules';

describe('dispatch targeting', () => {
  // Texts are split at commas, trimmed, and kept once in order of first appearance, so ' stf_a ,
  // stf_b,,stf_a ' gives two ids. Across keys the order comes from the rule's own key list, not
  // from the payload: 'staff_id' stands first in its row, yet 's3' comes out last.
  it.each<[string, JsonMap, string[]]>([
    [
      'one comma-separated text, spaces around the commas',
      { targetUserIds: ' stf_a , stf_b,,stf_a ' },
      ['stf_a', 'stf_b'],
    ],
    [
      'a list, its texts split too',
      { target_user_ids: ['stf_a', 'stf_b, stf_c', ''] },
      ['stf_a', 'stf_b', 'stf_c'],
    ],
    [
      'every key in order',
      { staff_id: 's3', assignedToUserId: 's2', targetUserId: 's1' },
      ['s1', 's2', 's3'],
    ],
    [
      'the nested dispatch map, but not its staff id',
      { dispatch: { assignedToUserId: 'stf_waiter', staffId: 'stf_creator' } },
      ['stf_waiter'],
    ],
    ['nothing named', { dispatchId: 'd-1' }, []],
  ])('%s', (_, payload, ids) => {
    expect(dispatchTargetIds(payload)).toEqual(ids);
  });

  // An empty target list lets every device through, even one without a staff id. Once a target is
  // named, a null or blank staff id is refused. The id is trimmed first, so ' stf_me ' matches.
  it.each<[string, JsonMap, string | null, boolean]>([
    ['no targets: every device', { dispatchId: 'd-1' }, 'stf_me', true],
    ['no targets, no staff id', {}, null, true],
    ['named among the targets', { targetUserIds: 'stf_a, stf_me' }, ' stf_me ', true],
    ['not named', { targetUserIds: 'stf_a,stf_b' }, 'stf_me', false],
    ['targets and no current staff id', { assignedToUserId: 'stf_a' }, null, false],
    ['targets and a blank staff id', { assignedToUserId: 'stf_a' }, '  ', false],
  ])('%s', (_, payload, staffId, answer) => {
    expect(dispatchTargetsStaff(payload, staffId)).toBe(answer);
  });
});

describe('normalizeDispatchEvent', () => {
  // 'new_alert' and the empty name are renamed only with an id, 'delivery:assignment_created' even
  // without one. Other names pass unchanged.
  it.each<[string, boolean, string]>([
    ['delivery:assignment_created', false, 'dispatch:created'],
    ['new_alert', true, 'dispatch:created'],
    ['', true, 'dispatch:created'],
    ['new_alert', false, 'new_alert'],
    ['dispatch:cancelled', true, 'dispatch:cancelled'],
  ])('%j with id %s → %j', (name, hasId, expected) => {
    expect(normalizeDispatchEvent(name, hasId)).toBe(expected);
  });
});

describe('ringSecondsFromData', () => {
  const now = Date.parse('2026-03-01T10:00:00Z');
  // Results are held between 1 and 900 seconds. An hour in the past gives -3600 and is raised to
  // 1; a day ahead gives 86400 and is cut to 900. A missing or unreadable expiry gives the default
  // 120 instead.
  it.each<[string, Record<string, string>, number]>([
    ['no expiry', {}, 120],
    ['an empty expiry', { expiresAt: '' }, 120],
    ['unreadable', { expiresAt: 'soon' }, 120],
    ['past', { expiresAt: '2026-03-01T09:00:00Z' }, 1],
    ['45.9 s ahead, the fraction dropped', { expiresAt: '2026-03-01T10:00:45.900Z' }, 45],
    ['far ahead', { expiresAt: '2026-03-02T10:00:00Z' }, 900],
  ])('%s', (_, data, seconds) => {
    expect(ringSecondsFromData(data, now)).toBe(seconds);
  });
});

describe('buildPayload', () => {
  it('a "Served" push in any letter case is the ready event', () => {
    // `statusText` keeps the lower-cased word 'served' while both status fields say 'ready'.
    // Absent table, customer and dispatch fields must be null, but an absent message is ''.
    expect(buildPayload(pushMessage({ statusText: 'SERVED', orderNo: 'A1', orderId: 'o-1' }))).toEqual({
      event: 'order_ready',
      orderNo: 'A1',
      orderStatus: 'ready',
      status: 'ready',
      statusText: 'served',
      orderType: 'dine_in',
      message: '',
      orderId: 'o-1',
      tableNo: null,
      customerName: null,
      dispatchId: null,
      assignmentType: null,
      assignmentVersion: null,
    });
  });

  it('any other push is a status change, its own event ignored, the notification body its message', () => {
    const payload = buildPayload(
      pushMessage(
        { event: 'order_cancelled', status: 'Cancelled', message: 'm' },
        { title: 't', body: 'Sorry' },
      ),
    );
    // The notification's own body wins over the 'message' in the data, so 'm' is dropped.
    expect(payload).toMatchObject({ event: 'order_status_changed', status: 'cancelled', message: 'Sorry' });
  });
});

describe('the background notification', () => {
  // Being urgent and being ready are separate: a new order gets the urgent id 888 but stays on the
  // standard channel. A customer request changes the channel only, not the wording. Status words
  // keep their underscores here, whereas live events replace them with spaces.
  it.each<[string, Record<string, string>, number, string, string, string]>([
    [
      'a dispatch push without a title',
      { dispatchId: 'd-1', orderNo: '55', customerName: ' Amina ', detail_line: 'Gate 2' },
      887,
      'kelvaro_dispatch_ringer_v5',
      'Urgent assignment — #55',
      'Amina • Gate 2 • Open Kelvaro to accept or reject.',
    ],
    [
      'a dispatch push with its own title keeps the ringer',
      { event: 'dispatch:created', title: 'Bring order 5', body: 'Now' },
      887,
      'kelvaro_dispatch_ringer_v5',
      'Bring order 5',
      'Now',
    ],
    [
      'a ready push',
      { status: 'ready', orderNo: '7' },
      888,
      'kelvaro_ready_orders',
      'Order ready — #7',
      'Kitchen is done! Tap to view.',
    ],
    [
      'a new order',
      { event: 'new_mobile_order', orderNo: '8' },
      888,
      'kelvaro_standard',
      'New Order #8',
      'Tap to accept or reject.',
    ],
    [
      'a customer request',
      { assignmentType: 'customer_request', status: 'open' },
      889,
      'kelvaro_customer_requests',
      'Order Open',
      'Tap to view order details.',
    ],
    [
      'a plain status push, underscores kept',
      { status: 'out_for_delivery', orderNo: '9' },
      889,
      'kelvaro_standard',
      'Order Out_for_delivery — #9',
      'Tap to view order details.',
    ],
    ['no status at all', {}, 889, 'kelvaro_standard', 'Order Updated', 'Tap to view order details.'],
  ])('%s', (_, data, id, channel, title, body) => {
    const request = backgroundNotification(data);
    expect(request).toMatchObject({ id, title, body });
    expect(request.channel.id).toBe(channel);
  });

  // The payload's prefix and the action are what `NotificationSetup.onTap` goes by to accept,
  // reject or open the ringer. With the null payload of the other pushes it does nothing.
  it('a dispatch notification carries the dispatch payload and both actions; others carry none', () => {
    const ringer = backgroundNotification({ dispatchId: 'd-1' });
    expect(ringer.payload).toBe('dispatch:d-1');
    expect(ringer.actions.map((a) => a.title)).toEqual(['Accept', 'Reject']);
    expect(ringer).toMatchObject({ ongoing: true, fullScreen: true, autoCancel: false, audioUse: 'alarm' });
    const plain = backgroundNotification({ status: 'ready' });
    expect(plain).toMatchObject({ payload: null, actions: [], ongoing: false, autoCancel: true });
  });
});
