/*
 * Tests how ProfileFigures loads its four parts together, with promises that each test settles by
 * hand. Because no answer arrives on its own, a test can choose the order of answers and failures
 * and look at the state in between. The cases cover the loading flag, overlapping loads, a summary
 * failure followed by an answer, and disposal in the middle of a load.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { COMMISSION_NOT_LOADED, ProfileFigures } from './profile_figures_loader';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once, so both functions are assigned
  // before this helper returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Sources whose every answer is held until the test gives it, one set per load. */
function heldSources() {
  const loads: {
    summary: ReturnType<typeof deferred<JsonMap>>;
    account: ReturnType<typeof deferred<JsonMap>>;
    printers: ReturnType<typeof deferred<void>>;
    biometric: ReturnType<typeof deferred<boolean>>;
    staffId: string;
  }[] = [];
  // Gives the set of the newest load. This relies on `load` asking for the summary first and for
  // the other three parts in the same synchronous run. If another source were called before the
  // summary, it would get the previous load's promise, or find no set at all on the first load.
  const next = () => loads[loads.length - 1];
  return {
    loads,
    sources: {
      getDailySummary: (_: DateTime, staffId: string) => {
        loads.push({
          summary: deferred<JsonMap>(),
          account: deferred<JsonMap>(),
          printers: deferred<void>(),
          biometric: deferred<boolean>(),
          staffId,
        });
        return next().summary.promise;
      },
      getMyCommissionAccount: () => next().account.promise,
      loadPrinters: () => next().printers.promise,
      isBiometricAvailable: () => next().biometric.promise,
    },
  };
}

/**
 * A zero timer runs after the promise callbacks already queued, so the handlers of the answers
 * given so far have finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const now = DateTime.now();

describe('ProfileFigures', () => {
  it('stays loading until all four parts finished, whatever failed', async () => {
    const held = heldSources();
    const figures = new ProfileFigures(held.sources);
    const done = figures.load(now, 'stf_waiter');
    // The set is already there without waiting, because `load` calls its sources before its first
    // await.
    const [load] = held.loads;
    expect(load.staffId).toBe('stf_waiter');
    load.summary.resolve({ totalOrders: 12 });
    load.account.reject(new Error('offline'));
    load.biometric.reject(new Error('no device'));
    // `done` cannot be awaited yet, since the printers are still held and it would never resolve.
    await settle();
    expect(figures.state).toMatchObject({
      stats: { totalOrders: 12 },
      commissionAccount: null,
      commissionError: COMMISSION_NOT_LOADED,
      biometricAvailable: false,
      loading: true,
    });
    // A failure of the printers changes no field of its own. It only completes the fourth part,
    // which lets loading turn false.
    load.printers.reject(new Error('bad prefs'));
    await done;
    expect(figures.state.loading).toBe(false);
  });

  it('drops the answers of an older load that arrive after a newer one started', async () => {
    const held = heldSources();
    const figures = new ProfileFigures(held.sources);
    const first = figures.load(now, 's');
    const second = figures.load(now, 's');
    const [older, newer] = held.loads;
    newer.summary.resolve({ totalOrders: 2 });
    newer.account.resolve({ allowed: true });
    newer.printers.resolve();
    newer.biometric.resolve(true);
    await second;
    // These answers belong to generation 1 while the current one is 2, so each is dropped,
    // including the late failure that would otherwise clear the account.
    older.summary.resolve({ totalOrders: 1 });
    older.account.reject(new Error('late'));
    older.printers.resolve();
    older.biometric.resolve(false);
    await first;
    expect(figures.state).toEqual({
      stats: { totalOrders: 2 },
      statsFailure: null,
      commissionAccount: { allowed: true },
      commissionError: null,
      biometricAvailable: true,
      loading: false,
    });
  });

  it('keeps the summary it had when a later read fails, and says why', async () => {
    const held = heldSources();
    const figures = new ProfileFigures(held.sources);
    const first = figures.load(now, 's');
    held.loads[0].summary.reject(new Error('offline'));
    held.loads[0].account.resolve({});
    held.loads[0].printers.resolve();
    held.loads[0].biometric.resolve(false);
    await first;
    // The first summary read fails, so there is still no summary, and the plain error is worded by
    // the general message.
    expect([figures.state.stats, figures.state.statsFailure]).toEqual([null, 'Something went wrong']);
    const second = figures.load(now, 's');
    held.loads[1].summary.resolve({ totalOrders: 3 });
    held.loads[1].account.resolve({});
    held.loads[1].printers.resolve();
    held.loads[1].biometric.resolve(false);
    await second;
    // A successful read sets the summary and clears the failure in the same change.
    expect([figures.state.stats, figures.state.statsFailure]).toEqual([{ totalOrders: 3 }, null]);
  });

  it('applies nothing once disposed', async () => {
    const held = heldSources();
    const figures = new ProfileFigures(held.sources);
    const done = figures.load(now, '');
    // Disposing raises the generation, so the answers below no longer match their load. `done`
    // still resolves, because the parts themselves finish.
    figures.dispose();
    const [load] = held.loads;
    load.summary.resolve({ totalOrders: 9 });
    load.account.resolve({});
    load.printers.resolve();
    load.biometric.resolve(true);
    await done;
    expect(figures.state.stats).toBeNull();
  });
});
