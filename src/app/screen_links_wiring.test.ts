/*
 * Checks the wiring between pushes, the order-status overlay and the alarm sound. The first group
 * drives raiseOverlay directly and counts its close callback; the second delivers foreground
 * pushes through FcmService on a fake platform and watches the audio events. Both go through the
 * overlay's shared notifiers, which outlive a test and are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { orderStatusNotifier, suppressOrderStatusOverlay } from '../screens/orders/order_status_overlay';
import {
  closeOrderStatusOverlay,
  resetOrderStatusOverlayForTests,
} from '../screens/orders/order_status_state';
import { FcmService } from '../services/fcm_service';
import { resetScreenLinks } from '../services/screen_links';
import { SoundService } from '../services/sound/sound_service';
import { setPlatform } from '../platform/platform';
import { fakePlatform, type FakePlatform } from '../platform/platform_fake';
import { pushMessage } from '../platform/push_messaging/push_messaging_fake';
import { installScreenLinks, raiseOverlay } from './screen_links_wiring';

/**
 * Raising an overlay does not fill orderStatusNotifier at once; it is shown in a later frame,
 * which tests wait for here before reading it.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

afterEach(() => resetOrderStatusOverlayForTests());

describe('raiseOverlay', () => {
  const event = { event: 'order_status_changed', orderId: 'o-1', status: 'pending' };

  it('reports the close of the overlay it raised, once', async () => {
    const closed = vi.fn();
    raiseOverlay(event, closed);
    await frame();
    expect(orderStatusNotifier.value).toMatchObject(event);
    expect(closed).not.toHaveBeenCalled();
    // The first null differs from the shown event and reports the close. By the second, the
    // listeners are removed and the done flag is set, so the count stays at 1.
    orderStatusNotifier.value = null;
    orderStatusNotifier.value = null;
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // No frame passes between the action and the check, so the close must be reported synchronously
  // in both cases.
  it.each<[string, () => void]>([
    ['replaced by another event', () => raiseOverlay({ event: 'order_ready', orderId: 'o-2' })],
    ['hidden by the suppression', () => (suppressOrderStatusOverlay.value = true)],
  ])('counts the overlay as closed when %s', async (_, act) => {
    const closed = vi.fn();
    raiseOverlay(event, closed);
    await frame();
    act();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // Under suppression raiseOverlay finishes before adding any listener, so the callback has run
  // when it returns. In the second half the first event is never shown: the watcher still waits
  // for it when o-2 appears, finds different values under the same keys, and finishes.
  it('reports at once when the overlay drops the event, and when another replaces it before it showed', async () => {
    suppressOrderStatusOverlay.value = true;
    const dropped = vi.fn();
    raiseOverlay(event, dropped);
    expect(dropped).toHaveBeenCalledTimes(1);
    suppressOrderStatusOverlay.value = false;
    const overtaken = vi.fn();
    raiseOverlay(event, overtaken);
    raiseOverlay({ event: 'order_ready', orderId: 'o-2' });
    await frame();
    expect(overtaken).toHaveBeenCalledTimes(1);
  });
});

describe('a foreground push through the real overlay', () => {
  const setUp = async () => {
    // The services keep state across tests, so both are reset before the links are installed and
    // init runs on the new fake device.
    const device = fakePlatform();
    device.pushMessaging.available = true;
    setPlatform(device);
    FcmService.resetForTests();
    SoundService._reset();
    installScreenLinks();
    await FcmService.init();
    return device;
  };
  const kinds = (device: FakePlatform) => device.audio.events.map((e) => e.kind);

  afterEach(() => {
    resetScreenLinks();
    SoundService._reset();
  });

  // The push names no event: the text "Served" alone has to become order_ready in call mode.
  it('a "Served" push shows the ready call and rings until the call closes', async () => {
    const device = await setUp();
    device.pushMessaging.deliverForeground(
      pushMessage({ statusText: 'Served', orderNo: 'A1', orderId: 'o-1' }),
    );
    await frame();
    expect(orderStatusNotifier.value).toMatchObject({ event: 'order_ready', _callMode: true });
    await vi.waitFor(() => expect(kinds(device)).toContain('play'));
    // Closing takes the event object now in the notifier, which is the overlay's own copy with
    // added keys, not the pushed data. The stop follows asynchronously, so it is polled for.
    closeOrderStatusOverlay(orderStatusNotifier.value!);
    await vi.waitFor(() => expect(kinds(device)).toContain('stop'));
  });

  it("a new order's alarm stops when its status sheet closes", async () => {
    const device = await setUp();
    device.pushMessaging.deliverForeground(pushMessage({ status: 'pending', orderNo: 'A2', orderId: 'o-2' }));
    await frame();
    expect(orderStatusNotifier.value).toMatchObject({ event: 'order_status_changed', _callMode: false });
    await vi.waitFor(() => expect(kinds(device)).toContain('play'));
    // Without this check, a stop sent before the sheet closes would satisfy the last expectation
    // too.
    expect(kinds(device)).not.toContain('stop');
    closeOrderStatusOverlay(orderStatusNotifier.value!);
    await vi.waitFor(() => expect(kinds(device)).toContain('stop'));
  });
});
