/*
 * Checks how `DispatchAssignmentProvider` orders, hides and drops pending assignments, and which
 * requests its answers send. The fake API records calls with their arguments, hands out queued
 * pending reads one by one and gives accept and reject a reply the test can change. Since
 * accepting, rejecting and hiding all end in a reload, they use up a queued read too and leave a
 * 'pending' entry in `calls`. The platform's clock is fixed before each test, which makes the
 * deadline order repeatable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiService } from '../services/api/api_service';
import { AppConstants } from '../core/constants/app_constants';
import type { JsonMap } from '../core/utils';
import { DispatchAssignmentModel } from '../models/dispatch_assignment_model';
import { FakeClock } from '../platform/clock/fake_clock';
import { captureLogs, type CapturedLogs } from '../platform/logger/logger';
import { setPlatform } from '../platform/platform';
import { fakePlatform } from '../platform/platform_fake';
import { DispatchAssignmentProvider, pendingOrder } from './dispatch_assignment_provider';

const NOW = Date.UTC(2026, 2, 5, 12, 0, 0);
const at = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();
const item = (id: string, extra: JsonMap = {}): JsonMap => ({ dispatchId: id, status: 'created', ...extra });

function fakeApi() {
  const reads: (unknown[] | null)[] = [];
  const calls: [string, ...unknown[]][] = [];
  let reply: JsonMap = { success: true };
  const api = {
    readPendingDispatchAssignments: () => {
      calls.push(['pending']);
      // A queued null passes through as a failed read; once the queue is used up, reads succeed
      // with an empty list.
      return Promise.resolve(reads.length > 0 ? reads.shift()! : []);
    },
    acceptDispatchAssignment: (id: string, version: number) => {
      calls.push(['accept', id, version]);
      return Promise.resolve(reply);
    },
    rejectDispatchAssignment: (id: string, reason: string) => {
      calls.push(['reject', id, reason]);
      return Promise.resolve(reply);
    },
    // The comma expression records the call, then yields an empty reply; the provider ignores what
    // the delivery order calls answer.
    acceptDeliveryOrder: (id: string) => (calls.push(['acceptOrder', id]), Promise.resolve({})),
    rejectDeliveryOrder: (id: string, reason: string) => (
      calls.push(['rejectOrder', id, reason]),
      Promise.resolve({})
    ),
    markDispatchDeviceReceived: (id: string) => (calls.push(['received', id]), Promise.resolve({})),
    markDispatchRinging: (id: string) => (calls.push(['ringing', id]), Promise.resolve({})),
  };
  return {
    holder: new DispatchAssignmentProvider(api as unknown as ApiService),
    calls,
    answer: (...next: (unknown[] | null)[]) => reads.push(...next),
    replies: (next: JsonMap) => (reply = next),
  };
}

let logs: CapturedLogs;
beforeEach(() => {
  setPlatform({ ...fakePlatform(), clock: new FakeClock(NOW) });
  AppConstants.setAuthToken('token');
  logs = captureLogs();
});
afterEach(() => logs.stop());

it('orders by deadline: 10 s, 30 s, none (one day from now), then two days; closed statuses are dropped', () => {
  const read = [
    item('in30', { expiresAt: at(30) }),
    item('none'),
    item('in10', { expiresAt: at(10) }),
    item('twoDays', { expiresAt: at(2 * 86_400) }),
    item('taken', { status: 'accepted' }),
  ].map((m) => DispatchAssignmentModel.fromJson(m));
  // Without a deadline 'none' sorts at NOW plus 86,400 s, which falls between the 30 s of 'in30'
  // and the 172,800 s of 'twoDays'.
  expect(pendingOrder(read, NOW).map((a) => a.id)).toEqual(['in10', 'in30', 'none', 'twoDays']);
});

describe('loadPending', () => {
  it('keeps the list on a failed read and skips an unreadable item', async () => {
    const { holder, answer } = fakeApi();
    answer([item('a'), item('b')], null, [item('c'), { dispatchId: 'bad', metadata: 'not a map' }]);
    let notified = 0;
    holder.addListener(() => notified++);
    await holder.loadPending();
    await holder.loadPending();
    expect(holder.assignments.map((a) => a.id)).toEqual(['a', 'b']);
    await holder.loadPending();
    expect(holder.assignments.map((a) => a.id)).toEqual(['c']);
    // One notification per load, the failed one included, because `loadPending` notifies in its
    // finally block.
    expect(notified).toBe(3);
    expect(logs.lines.some((l) => l.includes('skipped an unreadable assignment'))).toBe(true);
  });

  it('hides for now without touching topAssignment; an id no longer listed leaves the hidden set', async () => {
    const { holder, answer, calls } = fakeApi();
    // The reads go in turn to the first load, the reload inside `hideForNow` and the two later
    // loads. The second still lists 'a', so it stays hidden; the empty third drops its id from the
    // hidden set, and the fourth shows it again.
    answer([item('a')], [item('a')], [], [item('a')]);
    await holder.loadPending();
    await holder.hideForNow(holder.assignments[0]);
    expect(holder.pending).toEqual([]);
    expect(holder.topAssignment?.id).toBe('a');
    expect(calls).toContainEqual(['received', 'a']);
    await holder.loadPending();
    await holder.loadPending();
    expect(holder.pending.map((a) => a.id)).toEqual(['a']);
  });

  it('removeClosed of an unknown id notifies nobody but forgets it as hidden', async () => {
    const { holder, answer } = fakeApi();
    answer([item('a')]);
    await holder.loadPending();
    let notified = 0;
    holder.addListener(() => notified++);
    holder.removeClosed('zzz');
    // Removing 'zzz' leaves the list at the same length, so `removeClosed` returns before it
    // notifies.
    expect(notified).toBe(0);
    holder.removeClosed('a');
    expect(notified).toBe(1);
    expect(holder.assignments).toEqual([]);
  });
});

describe('answers', () => {
  const assignment = (orderId: string) =>
    DispatchAssignmentModel.fromJson(item('d1', { orderId, assignmentVersion: 3 }));

  it.each<[string, string, string]>([
    ['no reason', '', 'Declined by waiter'],
    ['spaces only', '   ', 'Declined by waiter'],
    ['a reason', 'Ignored from staff app', 'Ignored from staff app'],
  ])('reject with %s', async (_, reason, orderReason) => {
    const { holder, calls } = fakeApi();
    await holder.reject(assignment('o1'), reason);
    // The assignment gets the reason exactly as given, blank or not; only the delivery order gets
    // the default text. The sequence counts as well: the order is rejected after the assignment's
    // rejection succeeded, and the reload comes last.
    expect(calls.slice(0, 3)).toEqual([
      ['reject', 'd1', reason],
      ['rejectOrder', 'o1', orderReason],
      ['pending'],
    ]);
  });

  it('accept sends the version; a refusal or a missing order id makes no delivery call', async () => {
    const { holder, calls, replies } = fakeApi();
    expect(await holder.accept(assignment('o1'))).toEqual({ success: true });
    await holder.accept(assignment(''));
    replies({ success: false, message: 'Network error' });
    expect(await holder.accept(assignment('o1'))).toEqual({ success: false, message: 'Network error' });
    // Three accepts but a single delivery call: the second has an empty order id and the third is
    // refused. The reloads are filtered out.
    expect(calls.filter(([name]) => name !== 'pending')).toEqual([
      ['accept', 'd1', 3],
      ['acceptOrder', 'o1'],
      ['accept', 'd1', 3],
      ['accept', 'd1', 3],
    ]);
  });
});
