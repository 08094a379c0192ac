/*
 * Drives a `DeliveryQueueProvider` against a scripted API and a fixed clock, and checks its lists,
 * counts, failure text and reported status after reads and writes. A test queues read results with
 * `answer` in the order the loads will consume them, then awaits `loadQueue` and looks at the
 * provider's state. Calls to `DeliveryStatusService` are watched with spies, and log lines go to
 * an array that is replaced before each test. The last group changes the auth token or the
 * company, both of which must empty the lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiService } from '../services/api/api_service';
import { DeliveryStatusService } from '../services/delivery_status_service';
import { DateTime } from '../core/utils';
import type { JsonMap } from '../core/utils';
import { setLogSink } from '../platform/logger/logger';
import { TransportFailure } from '../services/api/api_errors';
import { DeliveryQueueProvider } from './delivery_queue_provider';

const NOW = DateTime.utc(2026, 3, 5, 12, 0);
/**
 * `subtract` is given microseconds: 3,600,000,000 of them make one hour, so hoursAgo(3) is 09:00
 * UTC on the day of NOW.
 */
const hoursAgo = (h: number) => NOW.subtract(h * 3_600_000_000).toIso8601String();

const order = (id: string, status: string, assignedAt: string | null = null): JsonMap => ({
  id,
  status,
  assignedAt,
  total: 100,
});

/** An API whose reads answer what the test queues; null is a failed read. */
function fakeApi() {
  // An entry may itself be a promise: `Promise.resolve` hands it on, so a test can hold a read
  // open or make it reject.
  const queueReads: ((unknown[] | null) | Promise<unknown[] | null>)[] = [];
  const calls: string[] = [];
  let writeReply: JsonMap = { success: true };
  const api = {
    readDeliveryQueue: () => {
      calls.push('queue');
      // With nothing queued the read succeeds with an empty list, so the reload after an accepted
      // write needs no setup.
      return Promise.resolve(queueReads.length > 0 ? queueReads.shift() : []);
    },
    readDeliveryHistory: () => Promise.resolve([order('h1', 'delivered')]),
    acceptDeliveryOrder: () => Promise.resolve(writeReply),
    updateDeliveryStatus: () => Promise.resolve(writeReply),
  };
  return {
    api: api as unknown as ApiService,
    calls,
    answer: (...reads: ((unknown[] | null) | Promise<unknown[] | null>)[]) => queueReads.push(...reads),
    writes: (reply: JsonMap) => (writeReply = reply),
  };
}

let restoreLog: () => void;
let logged: string[];
beforeEach(() => {
  logged = [];
  restoreLog = setLogSink((line) => logged.push(line));
});
// Undoing the spies keeps a call count such as the single `stop` from including calls of an
// earlier test.
afterEach(() => {
  restoreLog();
  vi.restoreAllMocks();
});

describe('sortedQueue and counts', () => {
  it.each([
    [
      'by status rank',
      [
        order('c', 'collected'),
        order('p', 'assignment_pending'),
        order('a', 'accepted'),
        order('r', 'returned'),
      ],
      ['p', 'a', 'c', 'r'],
    ],
    [
      'an assignment in the past before none',
      [order('none', 'accepted'), order('hour', 'accepted', hoursAgo(1))],
      ['hour', 'none'],
    ],
    [
      'earliest assignment first',
      [order('late', 'collected', hoursAgo(1)), order('early', 'collected', hoursAgo(3))],
      ['early', 'late'],
    ],
  ])('%s', async (_, records, ids) => {
    const { api, answer } = fakeApi();
    const holder = new DeliveryQueueProvider(api, () => NOW);
    answer(records);
    await holder.loadQueue();
    expect(holder.sortedQueue.map((o) => o.id)).toEqual(ids);
    expect(holder.queue.map((o) => o.id)).toEqual(records.map((r) => r.id));
  });

  it('tells the status surface the counts after each read, or stops it', async () => {
    const update = vi.spyOn(DeliveryStatusService, 'update');
    const stop = vi.spyOn(DeliveryStatusService, 'stop');
    const { api, answer } = fakeApi();
    const holder = new DeliveryQueueProvider(api, () => NOW);
    // The first read gives two active and one pending, so `update(2, 1)` goes out; the second is
    // empty, both counts are 0 and `stop` is called instead.
    answer([order('p', 'assignment_pending'), order('c1', 'collected'), order('c2', 'collected')], []);
    await holder.loadQueue();
    expect([holder.activeDeliveryCount, holder.pendingAcceptCount]).toEqual([2, 1]);
    expect(update).toHaveBeenCalledWith(2, 1);
    await holder.loadQueue();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('loadQueue', () => {
  it('keeps the queue and tells the surface nothing when a read fails', async () => {
    const stop = vi.spyOn(DeliveryStatusService, 'stop');
    const { api, answer } = fakeApi();
    const holder = new DeliveryQueueProvider(api, () => NOW);
    answer([order('a', 'accepted')], null);
    await holder.loadQueue();
    expect(holder.queueFailure).toBeNull();
    await holder.loadQueue();
    expect(holder.queue.map((o) => o.id)).toEqual(['a']);
    expect(holder.isLoading).toBe(false);
    expect(holder.queueFailure).toBe('Could not read the deliveries');
    expect(stop).not.toHaveBeenCalled();
    // No reply at all: the reason a person reads; the next answer, even an empty one, clears it.
    answer(Promise.reject(new TransportFailure('connectionError', 'GET', 'http://x', null)), []);
    await holder.loadQueue();
    expect(holder.queueFailure).toBe('Could not reach the server');
    await holder.loadQueue();
    expect([holder.queue, holder.queueFailure]).toEqual([[], null]);
  });

  it('skips an unreadable record with a log line and keeps the others', async () => {
    const { api, answer } = fakeApi();
    const holder = new DeliveryQueueProvider(api, () => NOW);
    // Both the object with a text total and the bare 7 fail to parse, hence two log lines, while
    // the records on either side survive.
    answer([order('a', 'accepted'), { id: 'bad', total: 'lots' }, 7, order('b', 'collected')]);
    await holder.loadQueue();
    expect(holder.queue.map((o) => o.id)).toEqual(['a', 'b']);
    expect(logged.filter((l) => l.includes('skipped unreadable queue record'))).toHaveLength(2);
  });

  it('applies only the newest of overlapping reads and stays loading until it lands', async () => {
    const { api, answer } = fakeApi();
    const holder = new DeliveryQueueProvider(api, () => NOW);
    let releaseOld!: (v: unknown[]) => void;
    answer(new Promise<unknown[]>((r) => (releaseOld = r)), [order('new', 'accepted')]);
    // Awaiting here would hang on the held promise. `loadQueue` runs as far as its API call before
    // it returns, so this load takes the held answer as generation 1 and the next one takes the
    // ready answer as generation 2.
    const older = holder.loadQueue();
    await holder.loadQueue();
    // The late answer belongs to generation 1 while the counter stands at 2, so it is discarded
    // and 'new' stays.
    releaseOld([order('old', 'accepted')]);
    await older;
    expect(holder.queue.map((o) => o.id)).toEqual(['new']);
    expect(holder.isLoading).toBe(false);
  });
});

describe('writes', () => {
  it('reloads the queue only after a success; accept is false without success', async () => {
    const { api, calls, writes } = fakeApi();
    const holder = new DeliveryQueueProvider(api, () => NOW);
    expect(await holder.accept('o1')).toBe(true);
    expect(calls).toEqual(['queue']);
    // Success has to be exactly `true`; a reply without the flag counts as refused and triggers no
    // reload.
    writes({ message: 'no flag' });
    expect(await holder.accept('o1')).toBe(false);
    writes({ success: false, message: 'Moved on' });
    expect(await holder.updateStatus('o1', 'collected')).toEqual({ success: false, message: 'Moved on' });
    expect(calls).toEqual(['queue']);
  });

  it('replaces the history on a read', async () => {
    const { api } = fakeApi();
    const holder = new DeliveryQueueProvider(api, () => NOW);
    await holder.loadHistory();
    expect(holder.history.map((o) => o.id)).toEqual(['h1']);
  });
});

describe('another session', () => {
  it('never sees the lists of the one before, even when its first read fails', async () => {
    const { AppConstants } = await import('../core/constants/app_constants');
    const { api, answer } = fakeApi();
    const holder = new DeliveryQueueProvider(api, () => NOW);
    AppConstants.setAuthToken('tok_first');
    // The null is for the second session: a failed read replaces nothing, so an empty queue proves
    // that the token change cleared it.
    answer([order('a', 'accepted')], null);
    await holder.loadQueue();
    await holder.loadHistory();
    AppConstants.setAuthToken('tok_second');
    await holder.loadQueue();
    expect(holder.queue).toEqual([]);
    expect(holder.history).toEqual([]);
  });

  it('empties both lists at a change of company', async () => {
    const { companyScope } = await import('../services/company_scope');
    const { api, answer } = fakeApi();
    const holder = new DeliveryQueueProvider(api, () => NOW);
    answer([order('a', 'accepted')]);
    await holder.loadQueue();
    // No load follows the change, so the empty queue comes from the provider's `forgetScope`
    // alone.
    await companyScope.changed();
    expect(holder.queue).toEqual([]);
    holder.dispose();
  });
});
