/*
 * Checks how the platform facilities are installed and shared, and how the box store puts off
 * loading its adapter. The installed platform and the browser one live in module variables, so
 * they last from one test to the next. The box store cases inject a mocked loader, which lets them
 * count fetches and make one fail without a real database.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoxNotOpenError, type BoxStore } from './boxes/box';
import { FakeBoxStore } from './boxes/box_store_fake';
import { boxStoreOnDemand, browserPlatform, platform, setPlatform } from './platform';
import { fakePlatform } from './platform_fake';

describe('platform', () => {
  it('refuses to hand out facilities before one is installed, then gives the installed one', () => {
    // Has to run before setPlatform is called in this module, since nothing uninstalls a platform
    // again.
    expect(() => platform()).toThrow('No platform installed');
    const fakes = fakePlatform();
    setPlatform(fakes);
    expect(platform()).toBe(fakes);
  });

  it('makes the browser facilities once', () => {
    const first = browserPlatform();
    expect(browserPlatform()).toBe(first);
    expect(first.boxes.isBoxOpen('settings')).toBe(false);
  });

  it('gives every test its own fakes', async () => {
    const a = fakePlatform();
    await a.preferences.setBool('biometric_enabled', true);
    const b = fakePlatform();
    expect(await b.preferences.getBool('biometric_enabled')).toBeNull();
    expect(b.clock.now()).toBe(a.clock.now());
  });
});

describe('boxStoreOnDemand', () => {
  it('has no box open and fetches nothing until the first opening, then hands the boxes of the one adapter', async () => {
    const real = new FakeBoxStore();
    const load = vi.fn(() => Promise.resolve<BoxStore>(real));
    const store = boxStoreOnDemand(load);
    expect(store.isBoxOpen('orders')).toBe(false);
    expect(() => store.box('orders')).toThrow(BoxNotOpenError);
    // With no adapter loaded, closeAll has nothing to close and must not trigger the fetch.
    await store.closeAll();
    expect(load).not.toHaveBeenCalled();

    const opened = await store.openBox('orders');
    await store.openBox('settings');
    expect(load).toHaveBeenCalledTimes(1);
    expect(store.box('orders')).toBe(opened);
    expect(store.isBoxOpen('settings')).toBe(true);
    await store.deleteBox('settings');
    // Asked on the adapter itself: the deletion must reach it, not just the wrapper.
    expect(real.isBoxOpen('settings')).toBe(false);
  });

  it('fetches the adapter again after a failed fetch, and keeps every box closed meanwhile', async () => {
    const load = vi
      .fn<() => Promise<BoxStore>>()
      .mockRejectedValueOnce(new Error('chunk not delivered'))
      .mockResolvedValue(new FakeBoxStore());
    const store = boxStoreOnDemand(load);
    await expect(store.openBox('orders')).rejects.toThrow('chunk not delivered');
    // The rejected load never assigned the adapter, so box still throws as it did before the first
    // opening.
    expect(() => store.box('orders')).toThrow(BoxNotOpenError);
    await store.openBox('orders');
    expect(store.isBoxOpen('orders')).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
