/*
 * Shows that ids stay different when two devices make them at the same clock reading. Each device
 * is simulated by loading the id module afresh with a fake platform of its own, so the two share
 * no clock state and only the random part can tell their ids apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAKE_CLOCK_START_MS } from '../../platform/clock/fake_clock';

afterEach(() => {
  vi.resetModules();
});

type DeviceIds = typeof import('./device_ids');

/** The id makers of a device of its own: a page with its own microsecond clock, at the fakes' start time. */
async function anotherDevice(): Promise<DeviceIds> {
  // Clearing the module registry comes first: the imports below then load new copies, and
  // device_ids gets the platform module that was just set.
  vi.resetModules();
  const [{ setPlatform }, { fakePlatform }] = await Promise.all([
    import('../../platform/platform'),
    import('../../platform/platform_fake'),
  ]);
  setPlatform(fakePlatform());
  return import('./device_ids');
}

describe('ids made by two devices in the same microsecond', () => {
  it.each<[string, (ids: DeviceIds) => string, RegExp]>([
    ['a sync item', (ids) => ids.newSyncItemId('order_cancel'), /^sync_order_cancel_\d{16}_[0-9a-f]{16}$/],
    ['a sync item without a type', (ids) => ids.newSyncItemId(), /^sync_\d{16}_[0-9a-f]{16}$/],
    ['an offline expense', (ids) => ids.newExpenseId(), /^exp_\d{16}_[0-9a-f]{16}$/],
  ])('differ for %s, and keep the prefix and the time', async (_, make, form) => {
    const [a, b] = [make(await anotherDevice()), make(await anotherDevice())];
    expect(a).toMatch(form);
    expect(b).toMatch(form);
    // Both ids must contain this exact stamp, which proves the times really collided and the
    // difference lies elsewhere.
    const micros = `_${FAKE_CLOCK_START_MS * 1000}_`;
    expect(a).toContain(micros);
    expect(b).toContain(micros);
    expect(a).not.toBe(b);
  });
});
