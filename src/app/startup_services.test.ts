import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform/platform';
import { fakePlatform, type FakePlatform } from '../platform/platform_fake';
import { LOCAL_STORE_BOXES } from '../services/local_store/box_names';
import { forgetLocalStoreOpening } from '../services/local_store/store_access';
import { LOCAL_STORE_LIMIT_MS, localStoreSettled } from '../services/local_store/store_on_demand';
import { LOGGED_IN_USER_KEY } from '../services/storage/storage_service';
import { browserStartupServices } from './startup_services';

let device: FakePlatform;
const openBoxes = () => LOCAL_STORE_BOXES.filter((name) => device.boxes.isBoxOpen(name));

beforeEach(() => {
  device = fakePlatform();
  setPlatform(device);
  forgetLocalStoreOpening();
});

describe("start-up's local store step", () => {
  it('opens every box under the splash when the device holds a session', async () => {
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
    device.boxes.openBox = () => Promise.reject(new Error('IndexedDB blocked'));
    await localStoreSettled();
    expect(openBoxes()).toEqual([]);
  });

  it('lets them go on after the start-up limit when the opening hangs', async () => {
    device.boxes.openBox = () => new Promise(() => {});
    let settled = false;
    const waiting = localStoreSettled().then(() => (settled = true));
    // The opening is under way, and stays so.
    await new Promise((resolve) => setTimeout(resolve, 0));
    device.clock.advance(LOCAL_STORE_LIMIT_MS - 1);
    await Promise.resolve();
    expect(settled).toBe(false);
    device.clock.advance(1);
    await waiting;
    expect(settled).toBe(true);
  });
});
