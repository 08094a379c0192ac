/*
 * Runs `ViewModeProvider` against a fake device and checks both what it shows and what it leaves
 * in the three preference keys. The helpers write the keys directly, read them back, or load a new
 * provider from them, which stands in for a restart. The later tests cover order and failure:
 * overlapping choices, a load during a write, and a device that refuses writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../platform/logger/logger';
import { setPlatform } from '../platform/platform';
import { fakePlatform, type FakePlatform } from '../platform/platform_fake';
import {
  PREF_PRODUCT_CROSS_COUNT,
  PREF_PRODUCT_LIST_MODE,
  PREF_PRODUCT_STAGGERED_MODE,
} from '../core/constants/preference_keys';
import { ViewModeProvider } from './view_mode_provider';

let device: FakePlatform;

// A new device for each test, so neither stored keys nor `failWrites` reach the next one.
beforeEach(() => {
  device = fakePlatform();
  setPlatform(device);
});

/**
 * A null leaves its key unwritten, which is how the tables tell an absent value from a stored
 * false or 0.
 */
async function store(count: number | null, list: boolean | null, staggered: boolean | null) {
  const prefs = device.preferences;
  if (count !== null) await prefs.setInt(PREF_PRODUCT_CROSS_COUNT, count);
  if (list !== null) await prefs.setBool(PREF_PRODUCT_LIST_MODE, list);
  if (staggered !== null) await prefs.setBool(PREF_PRODUCT_STAGGERED_MODE, staggered);
}

async function stored() {
  const prefs = device.preferences;
  return [
    await prefs.getInt(PREF_PRODUCT_CROSS_COUNT),
    await prefs.getBool(PREF_PRODUCT_LIST_MODE),
    await prefs.getBool(PREF_PRODUCT_STAGGERED_MODE),
  ];
}

async function loaded(): Promise<ViewModeProvider> {
  const provider = new ViewModeProvider();
  await provider.load();
  return provider;
}

describe('ViewModeProvider', () => {
  it('reads as a three-column grid on a fresh install, and notifies after load', async () => {
    const provider = new ViewModeProvider();
    let notifications = 0;
    provider.addListener(() => (notifications += 1));
    expect(provider.mode).toBe('grid3');
    await provider.load();
    expect([provider.crossAxisCount, provider.listMode, provider.staggeredMode]).toEqual([3, false, false]);
    expect(provider.mode).toBe('grid3');
    expect(notifications).toBe(1);
  });

  // The count matters only with both flags off, and 1, 9 and 0 have no grid of their own, so they
  // read as `grid3`. With both flags on, as in 2, true, true, staggered wins.
  it.each([
    [4, false, false, 'grid4'],
    [6, null, null, 'grid6'],
    [1, false, false, 'grid3'],
    [9, false, false, 'grid3'],
    [0, null, null, 'grid3'],
    [3, true, false, 'list'],
    [2, true, true, 'staggered'],
    [null, null, true, 'staggered'],
  ] as const)('stored %s, %s, %s reads as %s', async (count, list, staggered, mode) => {
    await store(count, list, staggered);
    expect((await loaded()).mode).toBe(mode);
  });

  it.each([
    ['grid2', 2, false, false],
    ['grid3', 3, false, false],
    ['grid4', 4, false, false],
    ['grid5', 5, false, false],
    ['grid6', 6, false, false],
    ['list', 1, true, false],
    ['staggered', 3, false, true],
  ] as const)(
    'setMode(%s) stores %s, %s, %s and survives a restart',
    async (mode, count, list, staggered) => {
      const provider = new ViewModeProvider();
      let notifications = 0;
      provider.addListener(() => (notifications += 1));
      await provider.setMode(mode);
      // `setMode` notifies once, after its write has ended, so awaiting it is enough to see the
      // count.
      expect(notifications).toBe(1);
      expect(provider.mode).toBe(mode);
      expect(await stored()).toEqual([count, list, staggered]);
      const restarted = await loaded();
      expect(restarted.mode).toBe(mode);
      expect(restarted.crossAxisCount).toBe(count);
    },
  );

  // Staggered is stored with a count of 3, so clearing its flag alone leaves 3, false, false.
  it('falls back to the three-column grid when the staggered flag is cleared by hand', async () => {
    await new ViewModeProvider().setMode('staggered');
    await device.preferences.setBool(PREF_PRODUCT_STAGGERED_MODE, false);
    expect((await loaded()).mode).toBe('grid3');
  });

  it('stores the last of two quick choices for all three keys', async () => {
    const provider = new ViewModeProvider();
    // Neither call is awaited before the next: the mode in memory is `grid5` at once, while the
    // writes queue up. Run side by side, they could leave keys from both choices, such as a count
    // of 5 with the list flag on.
    const first = provider.setMode('list');
    const second = provider.setMode('grid5');
    await Promise.all([first, second]);
    expect(provider.mode).toBe('grid5');
    expect(await stored()).toEqual([5, false, false]);
  });

  it('a load right after a choice waits for it instead of bringing back the old layout', async () => {
    const provider = new ViewModeProvider();
    const choosing = provider.setMode('list');
    // Without waiting for the pending write, this load could find the keys still absent and put
    // the three-column grid back over the list.
    await provider.load();
    await choosing;
    expect(provider.mode).toBe('list');
  });

  it('keeps the new layout for this run when the device refuses the write', async () => {
    device.preferences.failWrites = true;
    const logs = captureLogs();
    const provider = new ViewModeProvider();
    let notifications = 0;
    provider.addListener(() => (notifications += 1));
    // The failure is caught inside the queued write, so the promise resolves and a later choice
    // can still be written.
    await expect(provider.setMode('list')).resolves.toBeUndefined();
    logs.stop();
    expect(provider.mode).toBe('list');
    expect(notifications).toBe(1);
    expect(logs.lines.some((line) => line.startsWith('[view-mode] Could not store the product view:'))).toBe(
      true,
    );
    // The first refused write ends the attempt, so no key holds part of the choice.
    expect(await stored()).toEqual([null, null, null]);
  });
});
