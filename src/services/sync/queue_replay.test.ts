// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '../../core/constants/app_constants';
import { AppException } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { UnexpectedReplyError } from '../api/api_errors';
import { DEMO_COMPANY } from '../api/api_test_support';
import { DatabaseService } from '../database_service';
import { BoxNames } from '../local_store/box_names';
import { storeBox } from '../local_store/store_access';
import { SyncService } from '../sync_service';
import { confirmedReply, queuedRequest } from './queue_replay';
import { queuedOrderChange, requestCounts, serverOrders, startSyncFixture } from './sync_test_support';
import type { SyncFixture } from './sync_test_support';

let fixture: SyncFixture;
afterEach(() => fixture.close());

describe('a pass over the queue', () => {
  // A new fixture for each test, so the queue and the request log start empty; the exact request
  // counts below rely on that.
  beforeEach(async () => {
    fixture = await startSyncFixture();
  });

  it('removes the confirmed items, keeps a refusal aside, a text reply and a lost connection waiting, sends none twice', async () => {
    const { sandbox } = fixture;
    const ids = serverOrders(sandbox, 50);
    // Odd n become cancellations and even n new totals, 25 of each, so the order documents show
    // afterwards which kind of change reached the server.
    const items = ids.map((id, n) => queuedOrderChange(n, id, n % 2 === 1));
    for (const item of items) await DatabaseService.enqueueSyncItem(item);
    // Scripted answers are matched by method and path, so both are taken from the queued item
    // itself and hit that item's request alone.
    const target = (n: number) => ({ method: String(items[n].method), path: String(items[n].endpoint) });
    // Three of the fifty fail, each in its own way: 10 gets a readable refusal, 21 a body that is
    // no JSON map and so confirms nothing, 32 no reply at all. Each failure is used up by one
    // request, which is why a later pass can get the same items through.
    sandbox.control.script({ ...target(10), body: { success: false, message: 'Order is closed' } });
    sandbox.control.script({ ...target(21), body: 'OK', contentType: 'text/plain' });
    sandbox.control.refuse(target(32));

    await SyncService.instance._drain();

    const kept = DatabaseService.getSyncQueue();
    // The 47 confirmed items are gone; what remains are the three failures, and the next two
    // checks read their fields in this same order.
    expect(kept.map((item) => item['id'])).toEqual([items[21]['id'], items[10]['id'], items[32]['id']]);
    expect(kept.map((item) => item['error'])).toEqual([
      'The server sent a reply that could not be read',
      'Order is closed',
      'Could not reach the server',
    ]);
    // Only the clear "no" changes the status. An unreadable reply or a lost connection leaves it
    // open whether the change was applied, so those items stay pending and go out again.
    expect(kept.map((item) => item['sync_status'])).toEqual(['pending', 'refused', 'pending']);
    // Recording a failure rewrites the whole item; the company stamp must survive that, or a later
    // replay would go out under whichever company is current then.
    expect(kept.every((item) => item['comp_id'] === DEMO_COMPANY)).toBe(true);
    const counts = requestCounts(sandbox);
    // Fifty different requests, one each: a failed item is not tried again within its pass, and
    // the lost connection is counted here as well.
    expect(counts.size).toBe(50);
    expect([...counts.values()].every((count) => count === 1)).toBe(true);
    const documents = sandbox.state.orders.orders.map((order) => order.document);
    // 25 cancellations less item 21, whose text reply was sent in place of applying the change.
    expect(documents.filter((doc) => doc.orderStatus === 'cancelled')).toHaveLength(24);
    // 25 new totals less items 10 and 32, which leaves 23 orders whose total is no longer 50.
    expect(documents.filter((doc) => doc.total !== 50)).toHaveLength(23);

    // The unclear items go again at the next pass, and only they; the refused one waits for the user.
    await SyncService.instance._drain();
    expect(DatabaseService.getSyncQueue().map((item) => item['id'])).toEqual([items[10]['id']]);
    // 50 requests of the first pass plus the retries of 21 and 32 make 52; the refused item 10 was
    // passed over.
    expect(sandbox.log.entries).toHaveLength(52);
    // Unlike the drain, a sync the user asks for includes refused items, so item 10 goes out once
    // more and the log reaches 53.
    await SyncService.instance.syncNow();
    expect(sandbox.log.entries).toHaveLength(53);
    // Retries carry the key too: it is the item's id, the same at each try, so a server that
    // recognises repeats can apply the change once.
    expect(sandbox.log.entries.every((entry) => entry.headers['idempotency-key'] !== undefined)).toBe(true);
  });

  // The path alone picks the client, whatever the method: a shop path counts as one with or
  // without the leading "/api".
  it.each([
    ['/shop/sales', 'POST', 'shop'],
    ['/shop/expenses/e1', 'DELETE', 'shop'],
    ['/api/shop/sales', 'PUT', 'shop'],
    ['/res/orders/o1', 'PUT', 'api'],
  ] as const)('sends %s (%s) to the %s base with the current scope', async (endpoint, method, base) => {
    const { sandbox } = fixture;
    // Set before the item is queued, so the item is stamped with this branch.
    await AppConstants.applyBranch({ id: 'br_main', name: 'Main Branch' });
    sandbox.control.script({ base, method, path: endpoint, body: { success: true } });
    await DatabaseService.enqueueSyncItem({
      id: 'sync_x_1',
      endpoint,
      method,
      payload: { comp_id: 'cmp_stale', total: 5 },
    });

    await SyncService.instance._drain();

    const [seen] = sandbox.log.entries;
    expect(sandbox.log.entries).toHaveLength(1);
    expect(seen).toMatchObject({ base, method, path: endpoint, token: AppConstants.authToken });
    // The stamped company is spread over the payload last and so replaces "cmp_stale"; the branch
    // is added and the total stays as queued.
    expect(seen.body).toEqual({ comp_id: DEMO_COMPANY, total: 5, branch_id: 'br_main' });
    // Only a DELETE repeats the scope in its query; for the other methods the query must stay
    // empty.
    expect(seen.query).toEqual(method === 'DELETE' ? { comp_id: DEMO_COMPANY, branch_id: 'br_main' } : {});
    expect(DatabaseService.getSyncQueue()).toEqual([]);
  });

  // Two rows carry a branch in their payload and two do not; the latter can only get "br_a" from
  // the stamp the item received when it was queued.
  it.each([
    ['an order change', 'order_update', '/res/orders/o1', 'PUT', 'api', {}],
    ['an expense upload', 'expense', '/shop/expenses', 'POST', 'shop', { branch_id: 'br_a' }],
    ['an expense delete', 'expense', '/shop/expenses/e1', 'DELETE', 'shop', {}],
    ['a sale', 'shop_sale', '/shop/sales', 'POST', 'shop', { branch_id: 'br_a' }],
  ] as const)(
    'sends %s queued under branch A as A while branch B is current',
    async (_, type, endpoint, method, base, payload) => {
      const { sandbox } = fixture;
      sandbox.control.script({ base, method, path: endpoint, body: { success: true } });
      await AppConstants.applyBranch({ id: 'br_a', name: 'A' });
      await DatabaseService.enqueueSyncItem({ id: 'sync_b_1', type, endpoint, method, payload });
      // The switch comes between queueing and sending: a scope read at send time would give "br_b"
      // and book the work under the wrong branch.
      await AppConstants.applyBranch({ id: 'br_b', name: 'B' });

      await SyncService.instance._drain();

      const [seen] = sandbox.log.entries;
      expect(sandbox.log.entries).toHaveLength(1);
      expect(seen.body).toMatchObject({ comp_id: DEMO_COMPANY, branch_id: 'br_a' });
      if (method === 'DELETE') expect(seen.query).toMatchObject({ branch_id: 'br_a' });
      expect(DatabaseService.getSyncQueue()).toEqual([]);
    },
  );

  // A missing stamp and an empty one mean different things: without the field the current branch
  // fills in, while an empty text says that no branch applied and keeps the current one out.
  it.each([
    ['stored before items carried a branch: the current one', undefined, 'br_b'],
    ['queued with no branch: none', '', undefined],
  ])('sends an item %s', async (_, stamped, sent) => {
    const { sandbox } = fixture;
    sandbox.control.script({
      base: 'shop',
      method: 'DELETE',
      path: '/shop/expenses/e2',
      body: { success: true },
    });
    const item: JsonMap = {
      id: 'sync_b_2',
      type: 'expense',
      endpoint: '/shop/expenses/e2',
      method: 'DELETE',
    };
    // Put straight into the box, because queueing through the service would stamp the branch and
    // the row without one could not be set up.
    await storeBox(BoxNames.syncQueue).put('sync_b_2', {
      ...item,
      payload: {},
      comp_id: DEMO_COMPANY,
      sync_status: 'pending',
      created_at: '2026-01-01T00:00:00.000',
      ...(stamped === undefined ? {} : { branch_id: stamped }),
    });
    await AppConstants.applyBranch({ id: 'br_b', name: 'B' });

    await SyncService.instance._drain();

    const [seen] = sandbox.log.entries;
    expect(sandbox.log.entries).toHaveLength(1);
    // Body and query are built separately, so an empty stamp has to take the current branch out of
    // both.
    expect((seen.body as JsonMap)['branch_id']).toBe(sent);
    expect(seen.query['branch_id']).toBe(sent);
  });

  // Both deletes get the same 404, so the item's own mark alone decides between done and refused.
  it('takes a 404 to a delete that may find its record gone as done; any other delete stays refused', async () => {
    const { sandbox } = fixture;
    const gone = {
      base: 'shop' as const,
      method: 'DELETE',
      status: 404,
      body: { message: 'Expense not found' },
    };
    sandbox.control.script({ ...gone, path: '/shop/expenses/se_1' });
    sandbox.control.script({ ...gone, path: '/shop/expenses/se_2' });
    const item = (id: string, more: JsonMap) => ({
      id,
      endpoint: `/shop/expenses/${id}`,
      method: 'DELETE',
      payload: {},
      ...more,
    });
    // This mark is for a delete whose earlier reply may have been lost; the 404 then means the
    // record is already gone, and the item leaves the queue.
    await DatabaseService.enqueueSyncItem(item('se_1', { missing_ok: true }));
    await DatabaseService.enqueueSyncItem(item('se_2', {}));
    await SyncService.instance._drain();
    expect(DatabaseService.getSyncQueue().map((i) => [i['id'], i['sync_status']])).toEqual([
      ['se_2', 'refused'],
    ]);
  });

  // The payload is an array, not a map, so building the request throws before any client is
  // called; the error takes the same path as a failed send and its text lands on the item.
  it('keeps an item it cannot read, with the reason, and sends nothing for it', async () => {
    await DatabaseService.enqueueSyncItem({ id: 'sync_bad_1', endpoint: '/res/orders/o1', payload: ['x'] });
    await SyncService.instance._drain();
    expect(fixture.sandbox.log.entries).toHaveLength(0);
    expect(DatabaseService.getSyncQueue()).toMatchObject([
      { id: 'sync_bad_1', error: 'Queued item has no payload' },
    ]);
  });
});

describe('the reply that confirms a replay', () => {
  const reply = (status: number, data: unknown) => ({ status, data, text: '', headers: new Headers() });
  // Turns a thrown error into a value, so one table can hold confirmations and failures side by
  // side.
  const read = (status: number, data: unknown) => {
    try {
      return { done: confirmedReply(reply(status, data)) };
    } catch (error) {
      return { failed: error };
    }
  };

  // An empty body confirms only with status 204; with 200 it fails as unreadable. A map confirms
  // unless it says `success: false`, so `{ id: 'o1' }` passes without a success field, and a list
  // fails even when the map inside it reports success.
  it.each([
    [200, { success: true, id: 'o1' }, { done: { success: true, id: 'o1' } }],
    [201, { id: 'o1' }, { done: { id: 'o1' } }],
    [204, '', { done: { success: true } }],
    [204, null, { done: { success: true } }],
    [200, { success: false, message: 'Duplicate sale' }, { failed: new AppException('Duplicate sale') }],
    [200, { success: false }, { failed: new AppException('Request failed') }],
    [200, '', { failed: new UnexpectedReplyError('') }],
    [200, 'OK', { failed: new UnexpectedReplyError('OK') }],
    [200, [{ success: true }], { failed: new UnexpectedReplyError([{ success: true }]) }],
  ])('status %i with %j', (status, data, expected) => {
    expect(read(status, data)).toEqual(expected);
  });
});

describe('the request of a queued item', () => {
  const base: JsonMap = { endpoint: '/res/orders/o1', payload: { total: 1 } };

  // Case does not matter, and a missing or null method falls back to POST.
  it.each([
    ['put', 'PUT'],
    ['Delete', 'DELETE'],
    ['PATCH', 'POST'],
    [undefined, 'POST'],
    [null, 'POST'],
  ])('method %j is sent as %s', (method, sent) => {
    expect(queuedRequest({ ...base, method }).method).toBe(sent);
  });

  // Each row breaks one field and keeps those checked before it valid, since the checks run in the
  // order endpoint, payload, method and the first failure gives the text.
  it.each([
    ['no endpoint', { payload: {} }, 'Queued item has no endpoint'],
    ['a payload that is no map', { endpoint: '/x', payload: 'total=1' }, 'Queued item has no payload'],
    ['a method that is no text', { ...base, method: 1 }, 'Queued item has an unreadable method'],
  ])('refuses an item with %s', (_, item, text) => {
    expect(() => queuedRequest(item)).toThrow(text);
  });
});
