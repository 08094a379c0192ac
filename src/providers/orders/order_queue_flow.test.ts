// The queue rules as the orders holder lives them: over the real store, with scripted answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { anOrder } from '../../services/api/order_fixture';
import { DatabaseService } from '../../services/database_service';
import { openTestStore, type StoreFixture } from '../../services/local_store/store_fixture';
import { inReplayOrder } from '../../services/sync/replay_order';
import { OrderProvider } from '../order_provider';
import { ErrorStatusFailure } from '../../services/api/api_errors';
import type { JsonMap } from '../../core/utils';
import { FakeOrderApi, noReply, refused } from './order_test_support';

let store: StoreFixture;
let api: FakeOrderApi;
let holder: OrderProvider;
beforeEach(async () => {
  store = await openTestStore();
  api = new FakeOrderApi();
  holder = new OrderProvider(api);
});
afterEach(() => store.close());

/**
 * Pairs of type and total in the order a pass would replay them, not the order they are stored in.
 * A cancel has no total in its payload, so it shows null.
 */
const queue = () =>
  inReplayOrder(DatabaseService.getSyncQueue()).map((item) => [
    item['type'],
    (item['payload'] as { total?: number }).total ?? null,
  ]);
/** Every request the holder sent, in order: "update 7", "cancel", with the key it carried. */
const sent = () =>
  api.calls
    .filter((call) => call.name === 'updateOrder' || call.name === 'cancelOrder')
    .map((call) =>
      call.name === 'updateOrder' ? `update ${(call.args[1] as { total: number }).total}` : 'cancel',
    );
/**
 * updateOrder and cancelOrder both record the key as their last argument. An upload or a lookup
 * would also land in this list, so indexes into it hold only in tests that make neither.
 */
const keysSent = () =>
  api.calls.filter((call) => call.name !== 'createOrder').map((call) => call.args.at(-1));
/**
 * The first call gets no answer and later ones succeed. The flag is cleared before the rejection
 * is returned, and each use of unclearOnce has a flag of its own.
 */
const unclearOnce = () => {
  let first = true;
  return () => (first ? ((first = false), Promise.reject(noReply())) : Promise.resolve({ success: true }));
};

describe('changes of one order', () => {
  it.each([
    [
      'a later update replaces the queued one, and only the newest goes',
      [1, 2, 3],
      [],
      ['update 1', 'update 3'],
      [],
    ],
    [
      'a cancel waits behind a queued update, which goes first',
      [1],
      ['cancel'],
      ['update 1', 'update 1', 'cancel'],
      [],
    ],
  ])('%s', async (_, totals, after, expectedSent, expectedQueue) => {
    api.update = unclearOnce();
    // In the first row update 1 gets no answer and is queued, 2 takes its place without being
    // sent, and 3 takes the place of 2, so the pass sends only 3. In the second row the cancel
    // finds update 1 waiting and is queued after it.
    for (const total of totals) await holder.updateOrder(anOrder('o1', { total }));
    for (const step of after) if (step === 'cancel') await holder.cancelOrder('o1');
    await holder.syncPending();
    expect(sent()).toEqual(expectedSent);
    expect(queue()).toEqual(expectedQueue);
  });

  it('a replay carries the key the first try carried, and a confirmed cancel settles the rest', async () => {
    api.update = unclearOnce();
    await holder.updateOrder(anOrder('o1', { total: 5 }));
    // Replays must fail too, or the coming pass would confirm the update and let the cancel
    // through.
    api.update = () => Promise.reject(noReply());
    await holder.cancelOrder('o1'); // behind the update, whatever the cancel's own fate
    await holder.syncPending(); // the update stays unclear: the cancel is held back behind it
    expect(sent()).toEqual(['update 5', 'update 5']);
    expect(queue()).toEqual([
      ['order_update', 5],
      ['order_cancel', null],
    ]);
    api.update = () => Promise.resolve({ success: true });
    await holder.syncPending();
    const keys = keysSent();
    // Three sends of one update share one key, because the id made for the direct try becomes the
    // id of the queued item. This lets a server recognise a repeat of a request it may already
    // have carried out.
    expect(keys[0]).toBe(keys[1]);
    expect(keys[1]).toBe(keys[2]);
    expect(sent()).toEqual(['update 5', 'update 5', 'update 5', 'cancel']);
    expect(queue()).toEqual([]);
  });

  it('another order with nothing waiting goes directly, not behind', async () => {
    api.update = () => Promise.reject(noReply());
    await holder.updateOrder(anOrder('o1', { total: 1 }));
    api.update = () => Promise.resolve({ success: true });
    await holder.updateOrder(anOrder('o2', { total: 2 }));
    expect(sent()).toEqual(['update 1', 'update 2']);
    // Waiting work holds back only its own order: o1 still sits in the queue while o2 has already
    // been sent.
    expect(queue()).toEqual([['order_update', 1]]);
  });
});

describe('cancelling an order kept on the device', () => {
  it('whose create got no answer waits behind its upload: the server may have it', async () => {
    // A create that resolves with an unsynced order is how the client reports that no answer came;
    // the holder then keeps a copy on the device.
    api.create = () => Promise.resolve(anOrder('k1', { synced: false }));
    await holder.createOrder(anOrder('k1'));
    api.update = () => Promise.reject(noReply());
    expect(await holder.cancelOrder('k1')).toBe(true);
    // The copy stays although the cancel was accepted. Forgetting it now would leave an order on
    // the server that nobody cancels, if the create did arrive.
    expect(DatabaseService.getOfflineOrders().map((o) => o.id)).toEqual(['k1']);
    expect(queue()).toEqual([['order_cancel', null]]);

    api.upload = () => Promise.resolve([{ success: true, clientId: 'k1', serverId: 'srv_k1' }]);
    // One pass does both steps: the upload is confirmed first, which releases the cancel behind
    // it.
    await holder.syncPending();
    expect(api.callsOf('syncPendingOrders')).toHaveLength(1);
    expect(sent()).toEqual(['cancel']);
    expect(DatabaseService.getOfflineOrders()).toEqual([]);
    expect(queue()).toEqual([]);
  });

  it('that the server refused is forgotten with its queued changes, and sends nothing', async () => {
    await DatabaseService.saveOfflineOrder(anOrder('k2', { synced: false }), 'sent');
    // The copy still awaits its upload, so this update goes to the queue without a request.
    await holder.updateOrder(anOrder('k2', { total: 3 }));
    api.upload = () => Promise.resolve([{ success: false, clientId: 'k2', message: 'Body too large' }]);
    await holder.syncPending();
    expect(DatabaseService.getOfflineOrderEntries().map((e) => [e.state, e.error])).toEqual([
      ['refused', 'Body too large'],
    ]);
    // The refused copy and its queued update count as one each.
    expect(holder.pendingCount).toBe(2);

    expect(await holder.cancelOrder('k2')).toBe(true);
    expect(sent()).toEqual([]);
    expect(DatabaseService.getOfflineOrders()).toEqual([]);
    expect(queue()).toEqual([]);
  });
});

describe('a cancel queued behind an upload that the server then refuses', () => {
  // Thrown for the whole upload request, where the first row instead returns a result for the
  // single order.
  const tooLarge = () =>
    new ErrorStatusFailure(413, 'Request Entity Too Large', 'POST', 'http://cloud/res/sync');
  // The last column says whether the server may still hold the order after the failed upload. A
  // result naming the order, or a 413, rules that out; a refusal of the whole request does not,
  // even when its text is the same as the one in the first row.
  it.each<[string, () => Promise<JsonMap[]>, boolean]>([
    [
      'for having no item',
      () =>
        Promise.resolve([{ success: false, clientId: 'k3', message: 'An order needs at least one item' }]),
      false,
    ],
    ['as too large', () => Promise.reject(tooLarge()), false],
    // A refusing reply may come before the server looked at the order, whatever its words say.
    ['whole, saying it has no item', () => Promise.reject(refused('An order needs at least one item')), true],
    ['whole, for another reason', () => Promise.reject(refused('Company suspended')), true],
  ])('%s', async (_, upload, mayBeStored) => {
    api.create = () => Promise.resolve(anOrder('k3', { synced: false }));
    await holder.createOrder(anOrder('k3'));
    // The unconfirmed copy sends the cancel to the queue, although the fake would have accepted a
    // direct one.
    expect(await holder.cancelOrder('k3')).toBe(true);
    expect(queue()).toEqual([['order_cancel', null]]);

    api.upload = upload;
    await holder.syncPending();
    // An order the server cannot hold is forgotten with its cancel; one it may hold keeps both.
    expect(DatabaseService.getOfflineOrders().map((o) => o.id)).toEqual(mayBeStored ? ['k3'] : []);
    expect(queue()).toEqual(mayBeStored ? [['order_cancel', null]] : []);
    expect(sent()).toEqual([]);
    // When both are kept, the copy and its cancel make 2.
    expect(holder.pendingCount).toBe(mayBeStored ? 2 : 0);
  });

  // Both rows carry the same error text, so only the reached flag can decide between forgetting
  // the order and keeping it.
  it.each([
    ['no try can have stored it: forgotten, nothing sent', false, []],
    ['a try may have stored it, whatever its reason says: the cancel waits', true, [['order_cancel', null]]],
  ])('a refused copy, %s', async (_, reached, expectedQueue) => {
    await DatabaseService.saveOfflineOrder(anOrder('k4', { synced: false }), 'sent');
    const [entry] = DatabaseService.getOfflineOrderEntries();
    // Sets the refused state directly on the stored entry, so no upload has to be scripted to get
    // there.
    await DatabaseService.markOfflineOrders([
      { key: entry.key, state: 'refused', error: 'An order needs at least one item', reached },
    ]);
    expect(await holder.cancelOrder('k4')).toBe(true);
    expect(sent()).toEqual([]);
    expect(DatabaseService.getOfflineOrders().map((o) => o.id)).toEqual(reached ? ['k4'] : []);
    expect(queue()).toEqual(expectedQueue);
  });
});

describe('a change of an order forgotten as never on the server', () => {
  const notFound = () =>
    new ErrorStatusFailure(404, { message: 'Order not found' }, 'DELETE', 'http://cloud/res');
  // Brings k5 to the state these tests start from: created without an answer, refused by name in
  // the upload, then cancelled and forgotten. From then on the device remembers it as an order the
  // server never had, which gives a later 404 its meaning.
  beforeEach(async () => {
    api.create = () => Promise.resolve(anOrder('k5', { synced: false }));
    await holder.createOrder(anOrder('k5'));
    api.upload = () => Promise.resolve([{ success: false, clientId: 'k5', message: 'Too big' }]);
    await holder.syncPending();
    expect(await holder.cancelOrder('k5')).toBe(true);
    expect(DatabaseService.getOfflineOrders()).toEqual([]);
  });

  // The lost answer puts the cancel in the queue, and the replay's 404 then settles it, since
  // there is nothing left to cancel.
  it('a cancel sent again whose answer was lost, then answered 404, leaves the queue', async () => {
    api.cancel = () => Promise.reject(noReply());
    expect(await holder.cancelOrder('k5')).toBe(true);
    expect(queue()).toEqual([['order_cancel', null]]);
    api.cancel = () => Promise.reject(notFound());
    await holder.syncPending();
    expect(queue()).toEqual([]);
    expect(holder.pendingCount).toBe(0);
  });

  // Here the 404 meets the direct send, which counts it as done before the refusal check could
  // throw it to the holder.
  it('a cancel sent directly and answered 404 is done', async () => {
    api.cancel = () => Promise.reject(notFound());
    expect(await holder.cancelOrder('k5')).toBe(true);
    expect(queue()).toEqual([]);
  });

  // The device has no record that 'other' was never on the server, so the 404 proves nothing and
  // the cancel stays in the queue.
  it('a 404 for an order that may be on the server stays refused', async () => {
    api.cancel = () => Promise.reject(noReply());
    expect(await holder.cancelOrder('other')).toBe(true);
    api.cancel = () => Promise.reject(notFound());
    await holder.syncPending();
    expect(queue()).toEqual([['order_cancel', null]]);
  });
});

/** The browser's Web Locks as one device has them: one holder at a time, the others served in turn. */
function deviceLocks() {
  // Every request is chained to this promise, which makes the grants run in turn. The lock name
  // plays no part, so requests under different names wait for each other too.
  let tail: Promise<unknown> = Promise.resolve();
  let held = false;
  type Grant = (lock: object | null) => Promise<unknown>;
  return {
    request(name: string, options: { ifAvailable?: boolean } | Grant, maybeGrant?: Grant) {
      const grant = typeof options === 'function' ? options : (maybeGrant as Grant);
      // A caller that does not want to wait gets null at once while the lock is held, as in the
      // Web Locks API.
      if (typeof options !== 'function' && options.ifAvailable === true && held) return grant(null);
      const run = tail.then(async () => {
        held = true;
        try {
          return await grant({ name, mode: 'exclusive' });
        } finally {
          held = false;
        }
      });
      // A failed holder must not block the ones after it, so the chain swallows the error; the
      // caller still gets it through run.
      tail = run.catch(() => undefined);
      return run;
    },
  };
}

describe('two tabs on one device store', () => {
  beforeEach(() => {
    // Configurable, so that afterEach can delete the property again.
    Object.defineProperty(navigator, 'locks', { value: deviceLocks(), configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'locks');
  });

  it('a change made in one tab while the other tab’s older change is out goes behind it, never before', async () => {
    // A second holder over the same store and fake backend plays the other tab; what keeps the two
    // apart in time is the shared lock.
    const tabB = new OrderProvider(api);
    let answerA: (reply: Promise<JsonMap>) => void = () => undefined;
    // Keeps A's request open until answerA is called. Resolving with a rejected promise makes the
    // request reject.
    api.update = () => new Promise<JsonMap>((resolve) => (answerA = (reply) => resolve(reply)));
    const a = holder.updateOrder(anOrder('o1', { total: 1 }));
    await vi.waitFor(() => expect(sent()).toEqual(['update 1']));

    api.update = () => Promise.resolve({ success: true });
    const b = tabB.updateOrder(anOrder('o1', { total: 2 }));
    // B's answer is already scripted as a success, so without the lock its update would show up
    // within this wait.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent()).toEqual(['update 1']); // B waits for A's change to be placed
    answerA(Promise.reject(noReply()));
    expect(await a).toBe(true);
    expect(await b).toBe(true);
    // B's whole order takes the place of A's older one in the queue, so it is the last to reach the server.
    expect(queue()).toEqual([['order_update', 2]]);

    await holder.syncPending();
    expect(sent()).toEqual(['update 1', 'update 2']);
    expect(queue()).toEqual([]);
  });
});

describe('a re-submit', () => {
  it('after a refusal sends the same client order id, and lists the order once', async () => {
    api.create = () => Promise.reject(refused('Kitchen is closed'));
    expect(await holder.createOrder(anOrder('cart-1'))).toBeNull();
    // Without a plan the fake returns the order as synced, so the second try succeeds.
    api.create = null;
    await holder.createOrder(anOrder('cart-1'));
    expect(api.callsOf('createOrder').map((args) => (args[0] as { id: string }).id)).toEqual([
      'cart-1',
      'cart-1',
    ]);
    // The refused try left nothing in the list, so the accepted one is the only entry.
    expect(holder.orders.map((o) => o.id)).toEqual(['cart-1']);
  });
});
