/*
 * Runs the browser build's start-up and launch services against a fake device, made new for each
 * test and installed as the platform before a service is called. A stored session decides whether
 * the store and the notifications are set up under the splash; without one, the tests make the
 * later call themselves. The rest covers an opening that fails or hangs, and the tap that opened
 * the app.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform/platform';
import { fakePlatform, type FakePlatform } from '../platform/platform_fake';
import { LOCAL_STORE_BOXES } from '../services/local_store/box_names';
import { forgetLocalStoreOpening } from '../services/local_store/store_access';
import { LOCAL_STORE_LIMIT_MS, localStoreSettled } from '../services/local_store/store_on_demand';
import { LOGGED_IN_USER_KEY } from '../services/storage/storage_service';
import { NotificationSetup } from '../services/notifications/notification_setup';
import { setUpNotifications } from '../services/notifications/notification_setup_on_demand';
import { browserLaunchServices, browserStartupServices } from './startup_services';

let device: FakePlatform;
/**
 * Keeps the order of `LOCAL_STORE_BOXES`, so the result can be compared with the whole list.
 */
const openBoxes = () => LOCAL_STORE_BOXES.filter((name) => device.boxes.isBoxOpen(name));

beforeEach(() => {
  device = fakePlatform();
  setPlatform(device);
  forgetLocalStoreOpening();
});

describe("start-up's local store step", () => {
  it('opens every box under the splash when the device holds a session', async () => {
    // Only the presence of a value counts: `openLocalStore` checks the read for null and doesn't
    // parse it.
    await device.secureStore.write(LOGGED_IN_USER_KEY, '{"id":"stf_1"}');
    await browserStartupServices.openLocalStore();
    expect(openBoxes()).toEqual(LOCAL_STORE_BOXES);
  });

  it('leaves the store to the signed-in screens on a signed-out start, which open it then', async () => {
    await browserStartupServices.openLocalStore();
    expect(openBoxes()).toEqual([]);
    await localStoreSettled();
    expect(openBoxes()).toEqual(LOCAL_STORE_BOXES);
  });

  it('lets the signed-in screens go on when the store cannot open', async () => {
    // The override goes with this device, which the next test replaces.
    device.boxes.openBox = () => Promise.reject(new Error('IndexedDB blocked'));
    await localStoreSettled();
    expect(openBoxes()).toEqual([]);
  });

  it('lets them go on after the start-up limit when the opening hangs', async () => {
    device.boxes.openBox = () => new Promise(() => {});
    let settled = false;
    // Not awaited yet: the opening never ends, so the wait can settle only once the fake clock is
    // advanced.
    const waiting = localStoreSettled().then(() => (settled = true));
    // The opening is under way, and stays so.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One millisecond short of the limit must not settle the wait, and the last one must, which
    // pins the limit exactly.
    device.clock.advance(LOCAL_STORE_LIMIT_MS - 1);
    await Promise.resolve();
    expect(settled).toBe(false);
    device.clock.advance(1);
    await waiting;
    expect(settled).toBe(true);
  });
});

describe("start-up's local notifications", () => {
  // The outer `beforeEach` runs first, so the new device is in place before the reset.
  beforeEach(() => NotificationSetup.resetForTests());

  it('sets them up under the splash when the device holds a session', async () => {
    await device.secureStore.write(LOGGED_IN_USER_KEY, '{"id":"stf_1"}');
    await browserStartupServices.initLocalNotifications();
    expect(device.localNotifications.initializeCalls).toBe(1);
    expect(device.localNotifications.channels.length).toBeGreaterThan(0);
  });

  it("leaves them to the gate's first page on a signed-out start", async () => {
    await browserStartupServices.initLocalNotifications();
    expect(device.localNotifications.initializeCalls).toBe(0);
    await setUpNotifications();
    expect(device.localNotifications.initializeCalls).toBe(1);
  });

  // A null result doesn't mean there was no tap: the order row gives null too, yet sets the
  // notifications up once.
  it.each([
    ['no tap', null, null],
    ['a tap on a dispatch', { id: 887, payload: 'dispatch:d-9', actionId: null }, 'd-9'],
    ['a tap on an order', { id: 5, payload: 'ord_1', actionId: null }, null],
  ])('reads the dispatch of the tap that opened the app: %s', async (_, tap, dispatchId) => {
    device.localNotifications.launchTap = tap;
    expect(await browserLaunchServices.consumeLaunchDispatchId()).toBe(dispatchId);
    // Only a start from a tap sets the notifications up for it.
    expect(device.localNotifications.initializeCalls).toBe(tap === null ? 0 : 1);
  });
});
