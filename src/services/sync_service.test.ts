// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConnectivityKind } from '../platform/connectivity/connectivity';
import { captureLogs } from '../platform/logger/logger';
import { DEMO_COMPANY, until } from './api/api_test_support';
import { anOrder } from './api/order_fixture';
import { DatabaseService } from './database_service';
import { REPLAY_LOCK_NAME } from './sync/replay_lock';
import { queuedOrderChange, requestCounts, serverOrders, startSyncFixture } from './sync/sync_test_support';
import type { SyncFixture } from './sync/sync_test_support';
import { SYNC_INTERVAL_MS, SyncService } from './sync_service';

let fixture: SyncFixture;
// Stubbed globals and spies are undone before the fixture closes, so that a fake navigator or a
// watched connectivity does not last into the next test.
afterEach(async () => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await fixture.close();
});

const sync = () => SyncService.instance;
const queueIds = () => DatabaseService.getSyncQueue().map((item) => item['id']);
const offlineIds = () => DatabaseService.getOfflineOrders().map((order) => order.id);

describe('push', () => {
  it('gives the reply of a confirmed PUT, and {"deleted": true} for a DELETE, leaving the queue empty', async () => {
    fixture = await startSyncFixture();
    const [a, b] = serverOrders(fixture.sandbox, 2);
    const updated = await sync().push(`/res/orders/${a}`, 'PUT', { total: 75 }, 'order_update');
    const cancelled = await sync().push(
      `/res/orders/${b}`,
      'DELETE',
      { staffId: null, reason: 'x' },
      'order_cancel',
    );
    // The total in the reply shows that the PUT changed the order on the server. A DELETE gives
    // this fixed object instead of the server's reply.
    expect(updated).toMatchObject({ success: true, data: { _id: a, total: 75 } });
    expect(cancelled).toEqual({ deleted: true });
    expect(queueIds()).toEqual([]);
  });

  it.each([
    ['no answer', { refuse: true }, /^Could not reach the server$/, 'pending'],
    ['a refusal', { body: { success: false, message: 'Order is closed' } }, /^Order is closed$/, 'refused'],
  ])(
    'after %s gives the payload marked offline and keeps the item with its error',
    async (_, rule, error, status) => {
      fixture = await startSyncFixture();
      const target = { method: 'DELETE', path: '/res/orders/o1' };
      // The first row gets no reply, so the item stays 'pending'; the second gets a reply that
      // says no, so it becomes 'refused'. Both rows keep the item in the queue.
      if ('refuse' in rule) fixture.sandbox.control.refuse(target);
      else fixture.sandbox.control.script({ ...target, ...rule });
      const payload = { staffId: 'stf_waiter', reason: 'Guest left' };

      const result = await sync().push('/res/orders/o1', 'DELETE', payload, 'order_cancel');

      const [item] = DatabaseService.getSyncQueue();
      // The id is that of the queue item, so a caller can tie the offline result to the work that
      // was kept.
      expect(result).toEqual({ ...payload, id: item['id'], is_offline: true });
      expect(item).toMatchObject({
        type: 'order_cancel',
        endpoint: '/res/orders/o1',
        method: 'DELETE',
        payload,
        sync_status: status,
        comp_id: DEMO_COMPANY,
      });
      expect(item['created_at']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}/);
      expect(item['error']).toMatch(error);
      // The digits are the time and the 16 hex digits the random part. sequenceOf reads the time
      // back out of ids of this form to order the replay, so a change of form here has to be
      // matched there.
      expect(item['id']).toMatch(/^sync_order_cancel_\d+_[0-9a-f]{16}$/);
    },
  );

  it('is never sent again by a pass that runs while its own try is on the wire', async () => {
    fixture = await startSyncFixture();
    const [id] = serverOrders(fixture.sandbox, 1);
    const path = `/res/orders/${id}`;
    // The delay holds the PUT open long enough for a whole pass to run beside it.
    fixture.sandbox.control.script({ method: 'PUT', path, delayMs: 200, body: { success: true } });

    const pushing = sync().push(path, 'PUT', { total: 60 }, 'order_update');
    // Waits until the request has reached the sandbox. The item is in the queue by then, because
    // push stores it before it sends, and so the pass below can see it and must leave it alone.
    await until(() => fixture.sandbox.log.entries.length === 1);
    expect(queueIds()).toHaveLength(1);
    await sync()._drain();
    await pushing;

    expect(requestCounts(fixture.sandbox).get(`PUT ${path}`)).toBe(1);
    expect(queueIds()).toEqual([]);
  });
});

describe('a pass', () => {
  it('started twice at once sends each item once', async () => {
    fixture = await startSyncFixture();
    const ids = serverOrders(fixture.sandbox, 5);
    for (const [n, id] of ids.entries())
      await DatabaseService.enqueueSyncItem(queuedOrderChange(n, id, false));
    // The second call starts before the first has finished. Were both to replay the queue, some of
    // the five counts below would be 2.
    await Promise.all([sync()._drain(), sync()._drain()]);
    expect([...requestCounts(fixture.sandbox).values()]).toEqual([1, 1, 1, 1, 1]);
    expect(queueIds()).toEqual([]);
  });

  it('sends nothing while another tab holds the replay lock, and replays once it is free', async () => {
    fixture = await startSyncFixture();
    const held = new Set<string>();
    const asked: unknown[] = [];
    const locks = {
      // Mimics the browser's lock request with ifAvailable: a name that is taken calls back with
      // null at once instead of waiting. The finally frees the name even when the pass throws, as
      // the real lock does.
      async request(name: string, options: unknown, grant: (lock: object | null) => Promise<unknown>) {
        asked.push([name, options]);
        if (held.has(name)) return grant(null);
        held.add(name);
        try {
          return await grant({ name, mode: 'exclusive' });
        } finally {
          held.delete(name);
        }
      },
    };
    vi.stubGlobal('navigator', { locks });
    const [id] = serverOrders(fixture.sandbox, 1);
    await DatabaseService.enqueueSyncItem(queuedOrderChange(0, id, true));

    // Adding the name by hand plays the other tab, which keeps the lock for the whole of the next
    // pass.
    held.add(REPLAY_LOCK_NAME);
    await sync()._drain();
    expect(fixture.sandbox.log.entries).toHaveLength(0);
    expect(queueIds()).toHaveLength(1);
    held.delete(REPLAY_LOCK_NAME);
    await sync()._drain();

    expect(queueIds()).toEqual([]);
    // One request for each pass: the pass that did not get the lock gave up and did not ask again.
    expect(asked).toEqual([
      [REPLAY_LOCK_NAME, { ifAvailable: true }],
      [REPLAY_LOCK_NAME, { ifAvailable: true }],
    ]);
  });

  it('ends at the collection, sending nothing, where the local store was never opened', async () => {
    fixture = await startSyncFixture({ openStore: false });
    const logs = captureLogs();
    await sync()._drain();
    logs.stop();
    expect(fixture.sandbox.log.entries).toHaveLength(0);
    // The pass catches the error and logs it as its only line, so a timer or a listener that
    // starts a pass has nothing to handle.
    expect(logs.lines).toEqual([expect.stringMatching(/^\[SyncService\] Sync pass failed: BoxNotOpenError/)]);
    // Unlike a pass, push lets the error through: without an open store it cannot keep the work,
    // and its caller has to know.
    await expect(sync().push('/res/orders/o1', 'PUT', {}, 'order_update')).rejects.toThrow('is not open');
  });
});

describe('offline orders', () => {
  it('go up in one request, and only the ones the server confirmed leave the device', async () => {
    fixture = await startSyncFixture();
    // o3 is already marked as synced, so it is neither sent nor removed: the request holds o1 and
    // o2, and o3 is what remains on the device.
    for (const order of [anOrder('o1'), anOrder('o2'), anOrder('o3', { synced: true })]) {
      await DatabaseService.saveOfflineOrder(order);
    }
    const logs = captureLogs();
    await sync()._drain();
    logs.stop();

    const [upload] = fixture.sandbox.log.entries;
    expect(fixture.sandbox.log.entries).toHaveLength(1);
    expect(
      (upload.body as { orders: { clientOrderId: string }[] }).orders.map((o) => o.clientOrderId),
    ).toEqual(['o1', 'o2']);
    expect(offlineIds()).toEqual(['o3']);
    expect(logs.lines).toEqual([
      '[SyncService] Syncing 2 pending restaurant order(s)',
      '[staff_app_sync] completed results=2',
      '[SyncService] Synced 2 items',
    ]);
    // The log is not cleared in between, so a length still at 1 means that this second pass sent
    // nothing.
    await sync()._drain();
    expect(fixture.sandbox.log.entries).toHaveLength(1);
  });

  it('that the server already holds are answered as done under the same id, not stored twice', async () => {
    fixture = await startSyncFixture();
    await DatabaseService.saveOfflineOrder(anOrder('o1'));
    // The first upload reached the server, but its answer never came back.
    await fixture.api.syncPendingOrders([anOrder('o1')]);
    // The upload above went through the API directly, so the device never learned of it and still
    // holds o1 as waiting. This pass sends the same id again and must be able to drop the order on
    // the server's answer.
    await sync()._drain();
    expect(offlineIds()).toEqual([]);
    expect(fixture.sandbox.state.orders.orders.map((order) => order.clientOrderId)).toEqual(['o1']);
  });

  it('asked for while an upload runs wait for it instead of sending the orders again', async () => {
    fixture = await startSyncFixture();
    await DatabaseService.saveOfflineOrder(anOrder('o1'));
    const removed = await Promise.all([
      sync().uploadOfflineOrders(),
      sync().uploadOfflineOrders(),
      sync()._drain(),
    ]);
    // The first call removes the one order; the second waits for it, finds nothing left and gives
    // 0. The pass's own result is left out of the comparison.
    expect(removed.slice(0, 2)).toEqual([1, 0]);
    expect(fixture.sandbox.log.find({ path: '/res/sync' })).toHaveLength(1);
    expect(offlineIds()).toEqual([]);
  });

  it('stay unless their own result says success with the boolean true', async () => {
    fixture = await startSyncFixture();
    for (const order of [anOrder('17'), anOrder('o2'), anOrder('o3'), anOrder('o9', { synced: true })]) {
      await DatabaseService.saveOfflineOrder(order);
    }
    // The number 17 must match the order with the id '17', so ids are compared as text. The string
    // 'true' is not a success, and o9 was never part of the request, so a result naming it must
    // not remove it. That leaves o2, o3 and o9.
    const results = [
      { clientId: 17, success: true },
      { clientId: 'o2', success: 'true' },
      { clientId: 'o3', success: false, message: 'Menu item gone' },
      { clientId: 'o9', success: true },
    ];
    fixture.sandbox.control.script({ path: '/res/sync', body: { success: true, results } });
    await sync()._drain();
    expect(offlineIds()).toEqual(['o2', 'o3', 'o9']);
  });

  it('all stay when the upload fails, and the queue is still replayed in that pass', async () => {
    fixture = await startSyncFixture();
    await DatabaseService.saveOfflineOrder(anOrder('o1'));
    const [id] = serverOrders(fixture.sandbox, 1);
    await DatabaseService.enqueueSyncItem(queuedOrderChange(0, id, false));
    // Only the upload's path is refused. The PUT can still get through, which is how the test
    // tells a failed upload from a failed pass.
    fixture.sandbox.control.refuse({ path: '/res/sync' });
    const logs = captureLogs();
    await sync()._drain();
    logs.stop();
    expect(offlineIds()).toEqual(['o1']);
    expect(queueIds()).toEqual([]);
    expect(logs.lines).toContain(
      '[SyncService] Pending restaurant order sync failed: Server is not available for order sync',
    );
  });
});

describe('when passes run', () => {
  const clockOf = (f: SyncFixture) => f.fakes.clock;

  it('every 30 s while started, and never after stop', async () => {
    fixture = await startSyncFixture({ fakeClock: true });
    const clock = clockOf(fixture);
    const path = '/res/orders/o1';
    const sent = () => requestCounts(fixture.sandbox).get(`PUT ${path}`) ?? 0;
    sync().start();
    // Lets the pass that start may have set off finish before the rules are set, so that it cannot
    // use up the refusal meant for the push below.
    await sync().idle;
    fixture.sandbox.control.refuse({ path });
    await sync().push(path, 'PUT', { total: 1 }, 'order_update');
    fixture.sandbox.control.script({ path, body: { success: true }, times: 'always' });

    // One millisecond short of the interval: the count stays at the 1 of the push itself. The next
    // millisecond completes the interval, and the kept item goes out as number 2.
    clock.advance(SYNC_INTERVAL_MS - 1);
    await sync().idle;
    expect(sent()).toBe(1);
    clock.advance(1);
    await sync().idle;
    expect(sent()).toBe(2);
    expect(queueIds()).toEqual([]);

    sync().stop();
    // Drops the 'always' rule so that the next push fails and leaves an item waiting. The log is
    // kept, so that push brings the count to 3, and three more intervals must not raise it.
    fixture.sandbox.control.reset();
    fixture.sandbox.control.refuse({ path });
    await sync().push(path, 'PUT', { total: 2 }, 'order_update');
    clock.advance(3 * SYNC_INTERVAL_MS);
    await sync().idle;
    expect(sent()).toBe(3);
    expect(queueIds()).toHaveLength(1);
  });

  // One of wifi, mobile or ethernet among the kinds is enough to start a pass, whatever else is
  // listed. A vpn or bluetooth alone does not count as being online.
  it.each<[ConnectivityKind[], boolean]>([
    [['bluetooth'], false],
    [['vpn'], false],
    [['satellite', 'other'], false],
    [['none'], false],
    [['vpn', 'wifi'], true],
    [['mobile', 'bluetooth'], true],
    [['ethernet'], true],
  ])('when the network changes to %j: a pass %s', async (kinds, starts) => {
    fixture = await startSyncFixture({ fakeClock: true });
    const connectivity = fixture.fakes.connectivity;
    connectivity.set(['none']);
    sync().start();
    await sync().idle;
    // Set up only after the first pass has ended, so the count covers the network change alone. A
    // pass checks the connectivity once, which makes the check a sign that a pass ran.
    const checks = vi.spyOn(connectivity, 'check');
    connectivity.set(kinds);
    await sync().idle;
    expect(checks).toHaveBeenCalledTimes(starts ? 1 : 0);
  });

  it('with one timer and one subscription however often started, and none after stop', async () => {
    fixture = await startSyncFixture({ fakeClock: true });
    const { connectivity, clock } = fixture.fakes;
    let subscriptions = 0;
    // Taken before the spy replaces the method, and bound to its object, so that the mock below
    // calls the real subscription and not itself.
    const subscribe = connectivity.onChange.bind(connectivity);
    vi.spyOn(connectivity, 'onChange').mockImplementation((listener) => {
      subscriptions += 1;
      const remove = subscribe(listener);
      // The count falls only when the service calls the function it was given, so 0 after stop
      // proves that it really unsubscribed.
      return () => {
        subscriptions -= 1;
        remove();
      };
    });
    sync().start();
    sync().start();
    await sync().idle;
    // Two starts leave one subscription and one timer, so a second start must not add its own.
    expect([subscriptions, clock.pendingTimers]).toEqual([1, 1]);

    sync().stop();
    const checks = vi.spyOn(connectivity, 'check');
    // Going offline and back to wifi would start a pass if a listener were left, and two intervals
    // would do so if a timer were. No check may follow from either.
    connectivity.set(['none']);
    connectivity.set(['wifi']);
    clock.advance(2 * SYNC_INTERVAL_MS);
    expect([subscriptions, clock.pendingTimers, checks.mock.calls.length]).toEqual([0, 0, 0]);
  });
});
