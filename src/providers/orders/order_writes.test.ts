/*
 * Runs the holder's order writes against a real local store and a scripted backend, and checks
 * three things after each: what was sent, what stayed on the device or in the queue, and what the
 * holder's list and error show. The cases turn on the kind of answer: a confirmed write leaves
 * nothing behind outside hub mode, a refusal changes nothing and sets the error, and a missing
 * answer keeps the work for a later pass. Store, fake and holder are made anew for each test, so
 * no queued item carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../core/utils';
import { anOrder } from '../../services/api/order_fixture';
import { DatabaseService } from '../../services/database_service';
import { openTestStore, type StoreFixture } from '../../services/local_store/store_fixture';
import { OrderProvider } from '../order_provider';
import { ErrorStatusFailure } from '../../services/api/api_errors';
import { NO_ANSWER_TEXT } from '../../services/sync/write_outcome';
import { errorStatus, FakeOrderApi, noReply, refused } from './order_test_support';

let store: StoreFixture;
let api: FakeOrderApi;
let holder: OrderProvider;
const offlineIds = () => DatabaseService.getOfflineOrders().map((o) => o.id);
/**
 * Leaves out the creation time, which differs from run to run, so that items can be compared
 * whole.
 */
const queued = () =>
  DatabaseService.getSyncQueue().map((item) => ({
    type: item['type'],
    method: item['method'],
    endpoint: item['endpoint'],
    payload: item['payload'],
    id: item['id'],
  }));
/**
 * A 502 comes from a gateway, so it does not tell whether the server behind it carried out the
 * change; it is handled like a missing answer.
 */
const gateway = () => new ErrorStatusFailure(502, 'Bad gateway', 'PUT', 'http://cloud/res');
const notFound = () => new ErrorStatusFailure(404, { message: 'Order not found' }, 'PUT', 'http://cloud/res');

beforeEach(async () => {
  store = await openTestStore();
  api = new FakeOrderApi();
  holder = new OrderProvider(api);
});
afterEach(() => store.close());

describe('createOrder', () => {
  it('puts the server copy first and keeps nothing on the device', async () => {
    holder.orders = [anOrder('older')];
    const placed = await holder.createOrder(anOrder('o1'));
    expect(placed?.synced).toBe(true);
    expect(holder.orders.map((o) => o.id)).toEqual(['o1', 'older']);
    expect(offlineIds()).toEqual([]);
    // Index 1 is the draft hold and index 2 the options; both are filled in even when the caller
    // gives none.
    expect(api.callsOf('createOrder')[0][1]).toBe(false);
    expect(api.callsOf('createOrder')[0][2]).toEqual({ suppressBackendKot: false });
  });

  it('asks the server to leave the kitchen ticket to this device when told to', async () => {
    await holder.createOrder(anOrder('o1'), { suppressBackendKot: true });
    expect(api.callsOf('createOrder')[0].slice(1)).toEqual([false, { suppressBackendKot: true }]);
  });

  it('keeps an order without an answer on the device', async () => {
    api.create = () => Promise.resolve(anOrder('o2', { synced: false }));
    const placed = await holder.createOrder(anOrder('o2'));
    expect(placed?.synced).toBe(false);
    expect(offlineIds()).toEqual(['o2']);
    expect(holder.pendingCount).toBe(1);
  });

  // All three are answers, so the order is known not to have been placed and no copy is kept,
  // unlike the case without an answer above. The failures are functions, so each row makes its
  // error when it is needed.
  it.each([
    ['a refusal', () => refused('Table closed'), 'Table closed'],
    ['a refusing status', notFound, 'Order not found'],
    ['an error status', errorStatus, 'The server answered with an error (500)'],
  ])('gives none for %s and keeps nothing', async (_, failure, text) => {
    api.create = () => Promise.reject(failure());
    expect(await holder.createOrder(anOrder('o3'))).toBeNull();
    expect(holder.error).toBe(text);
    expect(holder.isLoading).toBe(false);
    expect(holder.orders).toEqual([]);
    expect(offlineIds()).toEqual([]);
  });
});

describe('updateOrder', () => {
  it('sends is_active 1 unless paid exactly, and the reprint keys only when asked', async () => {
    await holder.updateOrder(anOrder('u1', { paymentStatus: 'PAID' }));
    await holder.updateOrder(anOrder('u1', { paymentStatus: 'paid' }), { reprintKot: true });
    await holder.updateOrder(anOrder('u1'), { reprintKot: true, suppressBackendKot: true });
    const bodies = api.callsOf('updateOrder').map((args) => args[1] as Record<string, unknown>);
    // 'PAID' gives 1 because the comparison is exact, 'paid' gives 0, and the fixture's default
    // status gives 1.
    expect(bodies.map((b) => b.is_active)).toEqual([1, 0, 1]);
    expect(bodies[0]).not.toHaveProperty('reprint_kot');
    expect(bodies[1]).toMatchObject({ reprint_kot: true, kot_print_title: 'ADD TO BILL' });
    // A reprint alone leaves the backend's ticket on; the suppress keys need the second option as
    // well.
    expect(bodies[1]).not.toHaveProperty('suppress_kot_print');
    expect(bodies[2]).toMatchObject({
      suppress_kot_print: true,
      skip_kot_print: true,
      local_kot_printer: true,
    });
    expect(Object.keys(bodies[0])).not.toContain('kitchenNote');
  });

  it.each([
    ['no answer', noReply],
    ["a gateway's 502", gateway],
  ])(
    'after %s queues the update under the key it was sent with, and sends nothing more now',
    async (_, failure) => {
      // The list starts at total 1 so that the 9 checked at the end can only come from the update.
      holder.orders = [anOrder('u2', { total: 1 })];
      api.update = () => Promise.reject(failure());
      expect(await holder.updateOrder(anOrder('u2', { total: 9 }))).toBe(true);
      expect(holder.writeNote).toBe(NO_ANSWER_TEXT);
      const [sent] = api.callsOf('updateOrder');
      // One request only: trying again at once is left to the next pass.
      expect(api.callsOf('updateOrder')).toHaveLength(1);
      // The queued item repeats the sent body and takes the sent key as its id, so a replay is the
      // same request under the same key.
      expect(queued()).toEqual([
        { type: 'order_update', method: 'PUT', endpoint: '/res/orders/u2', payload: sent[1], id: sent[2] },
      ]);
      // The list shows the new total although no server has confirmed it.
      expect(holder.orders[0].total).toBe(9);
    },
  );

  it('in hub mode queues what the hub took, for the cloud', async () => {
    api.hub = true;
    expect(await holder.updateOrder(anOrder('u4', { total: 9 }))).toBe(true);
    // The hub did answer, so there is no note about a missing answer, even though the change is
    // queued.
    expect(holder.writeNote).toBeNull();
    // The cloud will get the change under the key the hub already saw.
    expect(queued().map((q) => q.id)).toEqual([api.callsOf('updateOrder')[0][2]]);
    // The holder asks for a pass once, so the cloud does not have to wait for the next sync.
    expect(api.passesAsked).toBe(1);
  });

  it('in hub mode sends a change of an order the hub took to the hub at once, and queues it behind its upload', async () => {
    api.hub = true;
    api.create = () => Promise.resolve(anOrder('h1', { synced: false }));
    await holder.createOrder(anOrder('h1'));
    expect(await holder.cancelOrder('h1')).toBe(true);
    // Outside hub mode the unconfirmed copy would send this cancel to the queue only. The hub
    // already has the order, so it must hear of the cancel now.
    expect(api.callsOf('cancelOrder')).toHaveLength(1);
    expect(queued().map((q) => q.type)).toEqual(['order_cancel']);
    // The copy stays, since the cloud has yet to receive the order before it can cancel it.
    expect(offlineIds()).toEqual(['h1']);
  });

  it('fails on a refusal without queueing', async () => {
    api.update = () => Promise.reject(refused('Order update failed'));
    expect(await holder.updateOrder(anOrder('u3'))).toBe(false);
    expect(holder.error).toBe('Order update failed');
    expect(queued()).toEqual([]);
  });
});

describe('cancelOrder', () => {
  it('queues a cancellation without an answer for an order the server has', async () => {
    holder.orders = [anOrder('c1')];
    api.cancel = () => Promise.reject(noReply());
    expect(await holder.cancelOrder('c1', { reason: 'Left', staffId: 's1' })).toBe(true);
    // Reason and staff id travel in the payload, and the id equals the key recorded as the fourth
    // argument of the direct call.
    expect(queued()).toEqual([
      {
        endpoint: '/res/orders/c1',
        method: 'DELETE',
        payload: { staffId: 's1', reason: 'Left' },
        type: 'order_cancel',
        id: api.callsOf('cancelOrder')[0][3],
      },
    ]);
    // The order leaves the list at once, without waiting for the cancel to be confirmed.
    expect(holder.orders).toEqual([]);
  });

  it('drops an order that exists only on the device and queues nothing', async () => {
    // No create of this copy has been tried, so the server cannot have it and dropping it is
    // enough. A copy whose create got no answer would have to wait for its upload instead.
    await DatabaseService.saveOfflineOrder(anOrder('c2', { synced: false }));
    holder.orders = [anOrder('c2', { synced: false })];
    api.cancel = () => Promise.reject(noReply());
    expect(await holder.cancelOrder('c2')).toBe(true);
    expect(queued()).toEqual([]);
    expect(api.callsOf('cancelOrder')).toEqual([]);
    expect(offlineIds()).toEqual([]);
  });

  // A refused cancel means the order still stands, so it must remain in the list.
  it('keeps the order on a refusal', async () => {
    holder.orders = [anOrder('c3')];
    api.cancel = () => Promise.reject(refused('Order cancel failed'));
    expect(await holder.cancelOrder('c3')).toBe(false);
    expect(holder.orders.map((o) => o.id)).toEqual(['c3']);
    expect(holder.error).toBe('Order cancel failed');
  });
});

describe('syncPending', () => {
  it('counts only confirmed results with a client id and takes the server id or data', async () => {
    for (const id of ['s1', 's2', 's3', 's4'])
      await DatabaseService.saveOfflineOrder(anOrder(id, { synced: false }));
    holder.orders = ['s1', 's2'].map((id) => anOrder(id, { synced: false, total: 7 }));
    // Only s1 and s2 count. s3 is reported as failed, the last result names no order, and s4 gets
    // no result at all, so s3 and s4 stay on the device.
    api.upload = () =>
      Promise.resolve([
        { success: true, clientId: 's1', serverId: 'srv1' },
        { success: true, clientId: 's2', data: { ...anOrder('srv2').toJson(), synced: true } },
        { success: false, clientId: 's3' },
        { success: true, clientId: '' },
      ]);
    expect(await holder.syncPending()).toBe(2);
    expect(offlineIds().sort()).toEqual(['s3', 's4']);
    // A bare server id changes only the id and the synced mark, so s1 keeps its total of 7. Full
    // data replaces the order, so s2 takes the fixture's total of 200.
    expect(holder.orders.map((o) => [o.id, o.synced, o.total])).toEqual([
      ['srv1', true, 7],
      ['srv2', true, 200],
    ]);
  });

  it('is single-flight and keeps every copy when the server is unreachable', async () => {
    await DatabaseService.saveOfflineOrder(anOrder('p1', { synced: false }));
    let fail!: (e: unknown) => void;
    api.upload = () => new Promise((_, reject) => (fail = reject));
    const first = holder.syncPending();
    // The second call returns 0 at once instead of joining the first, which is still open.
    expect(await holder.syncPending()).toBe(0);
    // The upload starts some steps after the call, and fail is assigned only when it does, so the
    // test has to wait before using it.
    await vi.waitFor(() => expect(api.callsOf('syncPendingOrders')).toHaveLength(1));
    fail(new AppException('Server is not available for order sync', { cause: noReply() }));
    expect(await first).toBe(0);
    // The holder shows the outer message, not that of the cause.
    expect(holder.error).toBe('Server is not available for order sync');
    expect(api.callsOf('syncPendingOrders')).toHaveLength(1);
    expect(offlineIds()).toEqual(['p1']);
  });

  it('sends nothing when there is nothing to upload', async () => {
    expect(await holder.syncPending()).toBe(0);
    // Not even an upload with an empty list is made.
    expect(api.calls).toEqual([]);
  });
});

describe('updateKitchenStatus', () => {
  it.each([
    ['released', ['released_by', 'released_by_name', 'released_at']],
    ['ready', ['prepared_by', 'prepared_by_name', 'prepared_at']],
    ['served', []],
  ])('sends the keys of %s', async (status, extra) => {
    holder.orders = [anOrder('k1')];
    expect(await holder.updateKitchenStatus(anOrder('k1'), 's1', 'Brian', status)).toBe(true);
    const body = api.callsOf('updateOrder')[0][1] as Record<string, unknown>;
    // Compares the keys in order and in full, so an extra key fails the test as well as a missing
    // one; 'served' adds nothing to the three common keys.
    expect(Object.keys(body)).toEqual(['orderStatus', 'status', 'updatedAt', ...extra]);
    expect(holder.orders[0].orderStatus).toBe(status);
  });
});
