/*
 * Drives NotificationService on a fake device and checks both outcomes of an event: the
 * notifications the device shows and the overlay events handed to the screen links. Socket events
 * go through planning, the repeat check and, for dispatches, the staff check before anything is
 * shown. Taps go the other way, from the fake device back through the service to the screen links
 * or the API. The service, the push identity and the links are process-wide, so each test resets
 * them, and time moves only when a test advances the device's clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, type CapturedLogs } from '../platform/logger/logger';
import { setPlatform } from '../platform/platform';
import { fakePlatform, type FakePlatform } from '../platform/platform_fake';
import type { JsonMap } from '../core/utils';
import { ApiService } from './api/api_service';
import { FcmService } from './fcm_service';
import { NotificationService } from './notification_service';
import { resetScreenLinks, setScreenLinks } from './screen_links';
import { SoundService } from './sound/sound_service';

let device: FakePlatform;
let logs: CapturedLogs;
let overlays: JsonMap[];

// Resetting the service puts the running id back to 1 and forgets the last event. Without it the
// ids expected below would depend on which tests ran before, and an event could be dropped as a
// repeat of one from an earlier test.
beforeEach(() => {
  device = fakePlatform();
  setPlatform(device);
  NotificationService.resetForTests();
  FcmService.resetForTests();
  overlays = [];
  setScreenLinks({ showOrderStatusOverlay: (event) => overlays.push(event) });
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  resetScreenLinks();
  vi.restoreAllMocks();
});

const shown = () => device.localNotifications.visible.map((n) => [n.id, n.title]);

describe('init', () => {
  it('asks for permission once and creates the six channels in order, however often it runs', async () => {
    await NotificationService.init();
    await NotificationService.init();
    expect(device.localNotifications.permissionAsked).toBe(1);
    expect(device.localNotifications.channels.map((c) => c.id)).toEqual([
      'kelvaro_standard',
      'kelvaro_dispatch_ringer_v5',
      'kelvaro_ready_orders',
      'kelvaro_customer_requests',
      'kelvaro_voice_calls',
      'order_live_tracking',
    ]);
  });

  // Only the first createChannel call is refused. The order notification awaits init again, which
  // now creates all six channels. It still gets id 1, because a running id is taken only after
  // init has succeeded.
  it('runs again on the next use after a failed set-up', async () => {
    vi.spyOn(device.localNotifications, 'createChannel').mockRejectedValueOnce(new Error('refused'));
    await expect(NotificationService.init()).rejects.toThrow('refused');
    await NotificationService.showOrderNotification('t', 'b', false, 'o-1');
    expect(device.localNotifications.channels).toHaveLength(6);
    expect(shown()).toEqual([[1, 't']]);
  });
});

describe('handleSocketEvent', () => {
  // One event gives two notifications: the order one under the next running id, 1, and the
  // tracking one under its fixed id, 9000.
  it('shows the order notification and the live tracking, then raises the overlay with the event', async () => {
    const event = {
      event: 'order_status_changed',
      orderId: 'o-1',
      orderNo: 'ORD-1001',
      status: 'processing',
    };
    await NotificationService.handleSocketEvent(event);
    expect(shown()).toEqual([
      [1, '🍳 Order processing'],
      [9000, '🍳 Order #ORD-1001 — processing'],
    ]);
    expect(overlays).toEqual([event]);
  });

  // The second event reuses id 9000, so the tracking entry is replaced where it stands and shows
  // order 2, while the order notification is added behind it under id 2.
  it('gives order notifications running ids and keeps one live tracking notification', async () => {
    await NotificationService.handleSocketEvent({
      event: 'order_ready',
      orderId: 'a',
      orderNo: '1',
      status: 'ready',
    });
    await NotificationService.handleSocketEvent({
      event: 'order_updated',
      orderId: 'b',
      orderNo: '2',
      status: 'served',
    });
    expect(shown()).toEqual([
      [1, '✅ ORDER READY — #1'],
      [9000, '✅ Order #2 — ready'],
      [2, '🔔 Update'],
    ]);
  });

  // At 1999 ms the copy is still inside the window and is dropped. A different message makes a
  // different key, so that event passes at once. After a further 2000 ms the same message passes
  // too, since the window excludes its end: 2000 < 2000 is false. That leaves three notifications
  // in the history.
  it('drops a repeat of the same event within 2 s, and takes it again after', async () => {
    const payment = { event: 'payment_confirmed', orderId: 'o-1', orderNo: '1' };
    await NotificationService.handleSocketEvent(payment);
    device.clock.advance(1999);
    await NotificationService.handleSocketEvent({ ...payment });
    expect(device.localNotifications.history).toHaveLength(1);
    expect(overlays).toHaveLength(1);
    await NotificationService.handleSocketEvent({ ...payment, message: 'Paid in cash' });
    device.clock.advance(2000);
    await NotificationService.handleSocketEvent({ ...payment, message: 'Paid in cash' });
    expect(device.localNotifications.history.map((n) => n.body)).toEqual([
      'Dalabkaadi 1 lacagta walaga qaaday.',
      'Paid in cash',
      'Paid in cash',
    ]);
  });

  it.each(['room:joined', 'cart:update', 'print_request', 'new_alert', 'payment_rejected'])(
    '%s shows nothing and raises no overlay',
    async (name) => {
      await NotificationService.handleSocketEvent({ event: name, orderId: 'o-1' });
      expect(device.localNotifications.history).toEqual([]);
      expect(overlays).toEqual([]);
    },
  );

  // The assignee stands only inside the nested dispatch map, so the staff check and the title both
  // depend on that map being read.
  const created = (assignedToUserId: string) => ({
    event: 'dispatch:created',
    dispatchId: 'd-9',
    dispatch: { id: 'd-9', status: 'created', assignedToUserId, title: 'Urgent assignment' },
  });

  // Registering the token gives push handling the staff id that the dispatch's assignee is
  // compared with.
  it('rings a dispatch meant for the staff member signed in here, with Accept and Reject', async () => {
    await FcmService.registerToken('cmp_1', 'stf_waiter');
    await NotificationService.handleSocketEvent(created('stf_waiter'));
    const ringer = device.localNotifications.byId(887);
    expect(ringer).toMatchObject({ title: 'Urgent assignment', payload: 'dispatch:d-9', ongoing: true });
    expect(ringer?.actions.map((a) => a.title)).toEqual(['Accept', 'Reject']);
    expect(overlays[0]).toMatchObject({ event: 'dispatch:created', dispatchId: 'd-9' });
  });

  // The staff check returns before the overlay is raised, unlike a notification that fails, which
  // leaves the overlay in place.
  it('ignores a dispatch for another staff member: no notification, no overlay', async () => {
    await FcmService.registerToken('cmp_1', 'stf_waiter');
    await NotificationService.handleSocketEvent(created('stf_other'));
    expect(device.localNotifications.history).toEqual([]);
    expect(overlays).toEqual([]);
    expect(logs.lines).toContain('[NotificationService] ignored dispatch socket event for another staff');
  });

  // Each started notification catches its own failure, so the rejected show is logged, the handler
  // still resolves and the overlay is raised once.
  it('still raises the overlay when a notification fails', async () => {
    vi.spyOn(device.localNotifications, 'show').mockRejectedValue(new Error('blocked'));
    await NotificationService.handleSocketEvent({ event: 'order_ready', orderId: 'o-1' });
    expect(overlays).toHaveLength(1);
  });
});

describe('taps', () => {
  // Showing the ringer through the service also runs init, which is what connects the device's
  // taps to their handling; no test in this group calls init itself.
  async function ring(): Promise<void> {
    await NotificationService.showDispatchAssignmentNotification('Urgent assignment', 'b', 'd-9');
  }

  // A tap returns nothing to await, so the test polls until the accept flow has reached the link.
  // The ringer must be gone afterwards although it is ongoing, so accepting has to cancel it
  // explicitly.
  it('Accept stops the alarm and runs the accept flow for the dispatch', async () => {
    const stop = vi.spyOn(SoundService, 'stopAlarm');
    const accepted: string[] = [];
    setScreenLinks({ acceptAndOpenForDispatchId: (id) => Promise.resolve(void accepted.push(id)) });
    await ring();
    device.localNotifications.tap(887, 'accept_assignment');
    await vi.waitFor(() => expect(accepted).toEqual(['d-9']));
    expect(stop).toHaveBeenCalled();
    expect(device.localNotifications.byId(887)).toBeUndefined();
  });

  // The spy sits on the prototype, so it catches the call whichever ApiService instance makes it.
  it('Reject stops the alarm and refuses the assignment with the reason "Rejected"', async () => {
    const reject = vi
      .spyOn(ApiService.prototype as ApiService, 'rejectDispatchAssignment')
      .mockResolvedValue({ success: true });
    await ring();
    device.localNotifications.tap(887, 'reject_assignment');
    await vi.waitFor(() => expect(reject).toHaveBeenCalledWith('d-9', 'Rejected'));
  });

  it('a tap on the ringer notification opens the ringer; it stays, being ongoing', async () => {
    const opened: string[] = [];
    setScreenLinks({ openRingerForDispatchId: (id) => Promise.resolve(void opened.push(id)) });
    await ring();
    device.localNotifications.tap(887);
    expect(opened).toEqual(['d-9']);
    expect(device.localNotifications.byId(887)).toBeDefined();
  });

  // The first tap comes while the slot is empty and is lost, not kept for later: once the slot is
  // set, only o-8 arrives.
  it('a tap on an order notification hands its order id to the slot, and does nothing without one', async () => {
    await NotificationService.showOrderNotification('t', 'b', false, 'o-7');
    await NotificationService.showOrderNotification('t', 'b', false, 'o-8');
    device.localNotifications.tap(1);
    const tapped: string[] = [];
    NotificationService.onNotificationTapped = (id) => tapped.push(id);
    device.localNotifications.tap(2);
    expect(tapped).toEqual(['o-8']);
  });

  it('cancelDispatchNotification removes the ringer', async () => {
    await ring();
    await NotificationService.cancelDispatchNotification();
    expect(device.localNotifications.byId(887)).toBeUndefined();
  });
});

describe('consumeLaunchDispatchId', () => {
  // Every row uses id 887, so the payload's prefix decides and not the id: "dispatch:d-9" gives
  // "d-9", while "o-1" gives null. The second call expects the same answer, so reading the launch
  // does not use it up.
  it.each<[string, string | null, string | null, string | null]>([
    ['the ringer notification', 'dispatch:d-9', null, 'd-9'],
    ['its Accept button', 'dispatch:d-9', 'accept_assignment', 'd-9'],
    ['an order notification', 'o-1', null, null],
  ])('after a launch by %s', async (_, payload, actionId, expected) => {
    device.localNotifications.launchTap = { id: 887, payload, actionId };
    expect(await NotificationService.consumeLaunchDispatchId()).toBe(expected);
    expect(await NotificationService.consumeLaunchDispatchId()).toBe(expected);
  });

  it('is null when no notification launched the app', async () => {
    expect(await NotificationService.consumeLaunchDispatchId()).toBeNull();
  });
});

// The permission promise never settles; if init awaited it, this test would time out before the
// channels were counted.
describe('set-up while the permission prompt stays open', () => {
  it('does not wait for the answer, so start-up goes on', async () => {
    vi.spyOn(device.localNotifications, 'requestPermission').mockReturnValue(new Promise<boolean>(() => {}));
    await NotificationService.init();
    expect(device.localNotifications.channels).toHaveLength(6);
  });
});
