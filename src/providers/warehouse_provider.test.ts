// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../sandbox/sandbox_types';
import { AppConstants } from '../core/constants/app_constants';
import { ApiService, ErrorStatusFailure, TransportFailure, UnexpectedReplyError } from '../services/api';
import {
  configureDemoCompany,
  DEMO_COMPANY,
  signInDemoWaiter,
  startApiSandbox,
} from '../services/api/api_test_support';
import { companyScope } from '../services/company_scope';
import { WmsOfflineService } from '../services/wms_offline_service';
import { AppException } from '../core/utils';
import type { JsonMap } from '../core/utils';
import { systemClock } from '../platform/clock/system_clock';
import { platform, setPlatform } from '../platform/platform';
import { fakePlatform } from '../platform/platform_fake';
import { StorageWriteError } from '../platform/storage_write_error';
import { _isConnectivityError, _wmsErrorMessage, WarehouseProvider } from './warehouse_provider';

/**
 * The put-away and count scan tests share this barcode, so a scan and a put-away concern the same
 * item.
 */
const WATER = '4006381333931';
/**
 * Several tests send these exact fields more than once. The submission ids depend on equal
 * content, so a test that needs a different form spreads this object and changes one field instead
 * of editing it.
 */
const putAwayFields = { barcode: WATER, bin_location_id: 'bin_2', qty: 3 };

// These two functions need no server. Each row gives one error, the text the user reads for it and
// whether it counts as a lost connection.
describe('_wmsErrorMessage and _isConnectivityError', () => {
  const transport = new TransportFailure('connectionError', 'POST', 'http://x/res/wms/putaway', null);
  // Only the `TransportFailure` row expects true in the last column. A 500 and an unreadable reply
  // both mean that something answered, so neither is a connectivity error even though the outcome
  // of the write may be unclear.
  it.each<[string, unknown, string, boolean]>([
    [
      'an error status with a message',
      new ErrorStatusFailure(422, { message: 'Bin full' }, 'POST', 'u'),
      'Bin full',
      false,
    ],
    [
      'an error status without one',
      new ErrorStatusFailure(500, '<html>', 'POST', 'u'),
      'The server answered with an error (500)',
      false,
    ],
    ['no reply at all', transport, 'Could not reach the server', true],
    ['a refusal read from a 2xx', new AppException('Warehouse closed'), 'Warehouse closed', false],
    [
      'a reply that is no JSON',
      new UnexpectedReplyError('OK'),
      'The server sent a reply that could not be read',
      false,
    ],
    [
      'a device store that refused a write',
      new StorageWriteError('the queue', null),
      new StorageWriteError('the queue', null).message,
      false,
    ],
  ])('%s', (_, error, text, connectivity) => {
    expect(_wmsErrorMessage(error)).toBe(text);
    expect(_isConnectivityError(error)).toBe(connectivity);
  });
});

// One sandbox serves the whole suite, while the provider, the fake platform and the offline
// service are renewed before each test. Tests script the next answers of a path and then compare
// the provider's state, the device queue and the sandbox's request log.
describe('WarehouseProvider against the sandbox', () => {
  let sandbox: Sandbox;
  let holder: WarehouseProvider;
  // Reads the queue afresh on each call. Entries the server refused are included, so an empty
  // result means that nothing is waiting and nothing was refused.
  const queued = () => WmsOfflineService.instance.getPendingOperations();
  // Reduces the ledger to pairs of kind and operation id. A put-away that was carried out shows as
  // 'putaway', and one arriving again under a known id shows as 'repeat'.
  const ledger = () => sandbox.state.warehouse.ledger.map((e) => [e.kind, e.opId]);

  beforeAll(async () => {
    sandbox = await startApiSandbox();
  });
  afterAll(() => sandbox.close());
  // Scripted answers are cleared first so none left by an earlier test meets the sign-in. The
  // platform is replaced before the API service and the provider are built, and the company and
  // sign-in are in place before the provider exists.
  beforeEach(async () => {
    sandbox.control.reset();
    setPlatform({ ...fakePlatform(), clock: systemClock });
    AppConstants.resetForTests();
    WmsOfflineService.resetForTests();
    const api = new ApiService();
    await configureDemoCompany();
    await signInDemoWaiter(sandbox, api);
    // Emptied in place because the array belongs to the sandbox's state. The tests compare the
    // whole ledger, so rows from an earlier test would break them.
    sandbox.state.warehouse.ledger.length = 0;
    // The first run has no provider yet, hence the optional call. Later runs dispose of the
    // previous one before replacing it.
    holder?.dispose();
    holder = new WarehouseProvider(api);
  });

  // Covers the hardest case of a write: the server did the work but the device can't know it. The
  // id sent with the first request must survive into the queue, or the sync would move the stock a
  // second time.
  it('a put-away applied whose reply was lost is queued under its id and applied once at sync', async () => {
    // `apply: true` lets the sandbox carry out the put-away although the caller gets no reply. The
    // first ledger row checked below comes from this request.
    sandbox.control.refuse({ path: '/res/wms/putaway', apply: true });
    // A queued put-away counts as done for the caller: it gives true and leaves no error. A count
    // scan in the same position gives null and sets 'Saved offline'.
    expect(await holder.putAway(putAwayFields)).toBe(true);
    expect([holder.isLoading, holder.error]).toEqual([false, null]);
    const [entry] = await queued();
    expect(entry).toMatchObject({ type: 'putaway', data: putAwayFields, comp_id: DEMO_COMPANY });
    // The log holds the body of the first, unanswered request. Its `client_op_id` has to equal the
    // queue entry's id, since that is how the server recognizes the later resend.
    const sent = sandbox.log.find({ path: '/res/wms/putaway' })[0].body as Record<string, unknown>;
    expect(sent.client_op_id).toBe(entry.id);

    // The entry counts as synced even though the server had nothing left to apply, because a
    // recognized repeat is confirmed like a first arrival.
    expect(await holder.syncOffline()).toEqual({ synced: 1, failed: 0 });
    // The first row is the original request and the second is the resend from the queue. Two
    // 'putaway' rows here would mean the three items were put away twice.
    expect(ledger()).toEqual([
      ['putaway', entry.id],
      ['repeat', entry.id],
    ]);
    expect(await queued()).toEqual([]);
  });

  // None of these replies tells whether the write took place, so all are treated like a lost one.
  // The 503 carries `success: false` and a message, yet it is queued, whereas a 422 with the same
  // shape of body is a final refusal.
  it.each([
    ['a 502 page', { status: 502, body: '<html>Bad gateway</html>' }],
    ['a 503 saying success false', { status: 503, body: { success: false, message: 'Busy' } }],
    ['a 200 "OK"', { body: 'OK', contentType: 'text/plain' }],
  ])(
    'a put-away applied and answered by %s is queued under its id, never applied twice',
    async (_, reply) => {
      // The sandbox applies the put-away and then sends the scripted reply in place of its own, so
      // the device sees a failure for work that was done.
      sandbox.control.script({ path: '/res/wms/putaway', ...reply, apply: true });
      expect(await holder.putAway(putAwayFields)).toBe(true);
      const [entry] = await queued();
      expect(await holder.syncOffline()).toEqual({ synced: 1, failed: 0 });
      expect(ledger()).toEqual([
        ['putaway', entry.id],
        ['repeat', entry.id],
      ]);
    },
  );

  // An id belongs to a form until the form is confirmed. The 409 leaves it open, so the second try
  // reuses it; the second try succeeds and closes it, so the third, though equal in every field,
  // is a new put-away and must not be taken for a repeat.
  it('the same form sent again after a refusal goes under the same id; the next one under a new id', async () => {
    // The scripted 409 answers one request only. The two put-aways after it reach the sandbox's
    // own handling and succeed.
    sandbox.control.script({ path: '/res/wms/putaway', status: 409, body: { message: 'Bin locked' } });
    expect(await holder.putAway(putAwayFields)).toBe(false);
    expect(await holder.putAway(putAwayFields)).toBe(true);
    expect(await holder.putAway(putAwayFields)).toBe(true);
    // The log keeps the requests in the order they arrived: index 0 is the refused one, 1 the
    // retry and 2 the separate put-away.
    const ids = sandbox.log.find({ path: '/res/wms/putaway' }).map((r) => (r.body as JsonMap).client_op_id);
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[1]);
  });

  // A refusal counts as clear whether it comes as an error status or inside a 2xx. The caller gets
  // false with the server's own message, and the form stays with the user instead of going to the
  // queue.
  it.each([
    ['an error status', { status: 422, body: { success: false, message: 'Bin full' } }],
    ['a 2xx saying success false', { body: { success: false, message: 'Bin full' } }],
  ])('a put-away refused by %s fails with its message and queues nothing', async (_, reply) => {
    sandbox.control.script({ path: '/res/wms/putaway', ...reply });
    expect(await holder.putAway(putAwayFields)).toBe(false);
    expect(holder.error).toBe('Bin full');
    expect(await queued()).toEqual([]);
  });

  // `scanStockCountItem` gives null both for a saved scan and for a refused one, so the error text
  // is what tells the two apart.
  it('a count scan without a connection is saved offline with its fields', async () => {
    sandbox.control.refuse({ path: '/res/wms/counts/cnt_1/scan' });
    expect(await holder.scanStockCountItem('cnt_1', WATER, 7)).toBeNull();
    expect(holder.error).toBe('Saved offline');
    const [entry] = await queued();
    // The stored data has to match the request fields exactly. `session_id` carries the count's
    // id, and `countScans` filters the queue by it.
    expect([entry.type, entry.data]).toEqual([
      'scan_count',
      { session_id: 'cnt_1', barcode: WATER, counted_qty: 7 },
    ]);
  });

  // The item is first counted as 3 without a connection and then as 9 with one. Confirming the 9
  // withdraws the saved 3; if it stayed queued, the sync would send it last and turn the line back
  // to 3.
  it('a count scan saved offline never lands on a newer count of the item confirmed since', async () => {
    sandbox.control.refuse({ path: '/res/wms/counts/cnt_1/scan' });
    expect(await holder.scanStockCountItem('cnt_1', WATER, 3)).toBeNull();
    // The refusal above covered one request, so this scan is confirmed and gives a reply. The
    // withdrawal happens within this call, before any sync runs.
    expect(await holder.scanStockCountItem('cnt_1', WATER, 9)).not.toBeNull();
    expect(await queued()).toEqual([]);
    await holder.syncOffline();
    const count = sandbox.state.warehouse.counts.find((c) => c._id === 'cnt_1');
    // Comparing the whole list also proves that the count holds a single line for the item, not
    // one line for each scan.
    expect((count?.lines as JsonMap[]).map((l) => l.counted_qty)).toEqual([9]);
  });

  // Entries are put in the queue directly, with fixed ids, so the test can follow each through a
  // sync. The bin 'nowhere' is unknown to the sandbox and makes 'bad-1' fail while 'ok-1' in the
  // same batch goes through.
  it('sync: a refused entry stays with its error and one more try; the summary counts what left', async () => {
    await WmsOfflineService.instance.enqueue('putaway', putAwayFields, 'ok-1');
    await WmsOfflineService.instance.enqueue(
      'putaway',
      { ...putAwayFields, bin_location_id: 'nowhere' },
      'bad-1',
    );
    expect(await holder.syncOffline()).toEqual({ synced: 1, failed: 1 });
    const [left] = await queued();
    // The entry keeps the server's reason in `last_error`, and its `retry_count` goes from unset
    // to 1. The recorded refusal is what keeps it out of the syncs below.
    expect([left.id, left.last_error, left.retry_count]).toEqual(['bad-1', 'Bin location not found', 1]);

    // Later syncs leave it out, so work the user has since redone by hand never applies twice; only
    // the user's retry sends it, with whatever else waits.
    await WmsOfflineService.instance.enqueue('putaway', putAwayFields, 'ok-2');
    const sync = () => sandbox.log.find({ path: '/res/wms/sync' });
    // Looks at the newest batch only. Being a function, it reads the log again at each call and so
    // follows the syncs as they happen.
    const sentIds = () => (sync().at(-1)?.body as { operations: JsonMap[] }).operations.map((op) => op.id);
    expect(await holder.syncOffline()).toEqual({ synced: 1, failed: 0 });
    expect(sentIds()).toEqual(['ok-2']);
    // Only the refused entry is left, so there is nothing to send. The summary is zero on both
    // sides and, as the next check shows, no request goes out.
    expect(await holder.syncOffline()).toEqual({ synced: 0, failed: 0 });
    expect(sync()).toHaveLength(2);
    // A retry names its entries by id and so reaches the refused one. It fails again for the same
    // bin, which raises `retry_count` from 1 to 2 and keeps the entry on the device.
    expect(await holder.retryOffline(['bad-1'])).toEqual({ synced: 0, failed: 1 });
    expect(sentIds()).toEqual(['bad-1']);
    expect((await queued()).map((e) => [e.id, e.retry_count])).toEqual([['bad-1', 2]]);
  });

  // These failures concern the batch, not an entry, so no entry may be marked as refused. The
  // second row claims `synced: 2` but lists no results, and without results the device has no
  // proof of which entries arrived.
  it.each([
    ['a refusal of the whole batch', { body: { success: false, message: 'Sync disabled' } }, 'Sync disabled'],
    [
      'a reply without results',
      { body: { success: true, data: { synced: 2 } } },
      'The server did not confirm the sync',
    ],
    ['an error status', { status: 503, body: {} }, 'The server answered with an error (503)'],
  ])('sync: %s is a failed sync and leaves the queue whole', async (_, reply, error) => {
    await WmsOfflineService.instance.enqueue('putaway', putAwayFields, 'a');
    sandbox.control.script({ path: '/res/wms/sync', ...reply });
    expect(await holder.syncOffline()).toEqual({ synced: 0, failed: 1, error });
    // `retry_count` was never written, which shows that the entry was not touched. It therefore
    // goes out again with the next ordinary sync, without the user asking for a retry.
    expect((await queued()).map((e) => e.retry_count)).toEqual([undefined]);
  });

  // Only the boolean true for an id that was in the batch removes an entry. The text 'true' counts
  // as a failure, the result for 'other' is ignored, and the server's own total of 2 has no effect
  // on the summary.
  it('sync: a result for an entry that was not sent, or true as text, removes nothing', async () => {
    await WmsOfflineService.instance.enqueue('putaway', putAwayFields, 'a');
    const results = [
      { id: 'a', success: 'true' },
      { id: 'other', success: true },
    ];
    sandbox.control.script({ path: '/res/wms/sync', body: { success: true, data: { results, synced: 2 } } });
    expect(await holder.syncOffline()).toEqual({ synced: 0, failed: 1 });
    // The result carried no reason, so `last_error` falls back to 'failed'.
    expect((await queued()).map((e) => [e.id, e.last_error])).toEqual([['a', 'failed']]);
  });

  it("sync: one at a time, sending only the current company's entries with their scope", async () => {
    await WmsOfflineService.instance.enqueue('putaway', putAwayFields, 'mine');
    // The foreign entry is written straight into the box, because `enqueue` would stamp it with
    // the current company.
    const box = platform().boxes.box('wms_offline_queue');
    await box.put(
      'theirs',
      JSON.stringify({
        id: 'theirs',
        type: 'putaway',
        data: {},
        comp_id: 'cmp_other',
        queued_at: '',
        synced: false,
      }),
    );
    // The second call starts while the first is running and joins it. Both get the very same
    // summary object, which `toBe` checks by identity, and the queue goes over the wire once.
    const [first, second] = await Promise.all([holder.syncOffline(), holder.syncOffline()]);
    expect(first).toBe(second);
    const batches = sandbox.log.find({ path: '/res/wms/sync' });
    expect(batches).toHaveLength(1);
    const ops = (batches[0].body as { operations: { id: string; comp_id: string }[] }).operations;
    expect(ops.map((o) => [o.id, o.comp_id])).toEqual([['mine', DEMO_COMPANY]]);
    // The other company's entry is neither sent nor dropped; it stays on the device for its own
    // company.
    expect(box.containsKey('theirs')).toBe(true);
  });

  // The first load fills the cache as well as the list. The second fails and shows the cached
  // warehouse with no error; the third finds the cache cleared, so the list ends empty and the
  // error appears.
  it('loadWarehouses falls back to the cache; with none it keeps the error', async () => {
    await holder.loadWarehouses();
    expect(holder.warehouses.map((w) => w.code)).toEqual(['WH1']);
    sandbox.control.refuse({ path: '/res/wms/warehouses', times: 3 });
    await holder.loadWarehouses();
    expect([holder.warehouses.map((w) => w.code), holder.error, holder.isLoading]).toEqual([
      ['WH1'],
      null,
      false,
    ]);
    await WmsOfflineService.instance.clearCache();
    sandbox.control.refuse({ path: '/res/wms/warehouses', times: 3 });
    await holder.loadWarehouses();
    expect([holder.warehouses, holder.error, holder.isLoading]).toEqual([
      [],
      'Could not reach the server',
      false,
    ]);
  });

  // The slow lookup starts first and answers last. Each caller gets the rows of its own lookup,
  // but only the lookup started last may write `lookupResults`, so the late answer for 'water'
  // does not replace the empty result for 'rice'.
  it('itemLookup returns its own results: the newest lookup fills lookupResults, a failed one gives none', async () => {
    const water = [{ _id: 'prd_water', sku: 'WAT-500' }];
    sandbox.control.script({
      path: '/res/wms/item/lookup',
      delayMs: 150,
      body: { success: true, data: water },
    });
    sandbox.control.script({ path: '/res/wms/item/lookup', status: 500, body: {} });
    // Not awaited, so the second lookup starts while this one is still held back for 150 ms.
    const slow = holder.itemLookup('water', false);
    const failed = await holder.itemLookup('rice', false);
    expect(failed).toEqual([]);
    expect(holder.error).toBe('The server answered with an error (500)');
    const own = await slow;
    expect(own.map((i) => i.sku)).toEqual(['WAT-500']);
    // the older lookup answered last: it does not take the list over
    expect(holder.lookupResults).toEqual([]);
  });

  it('a failed barcode lookup answers from the cache without an error text', async () => {
    await WmsOfflineService.instance.init();
    const cache = platform().boxes.box('wms_cache');
    // The cache holds an item in two steps: the barcode key gives the name of the item's entry,
    // and that entry holds the item as JSON. Here `barcode_123` leads to `item_p9`.
    await cache.putAll({ barcode_123: 'item_p9', item_p9: JSON.stringify({ _id: 'p9' }) });
    sandbox.control.refuse({ path: '/res/wms/item/lookup', times: 3 });
    expect(await holder.itemLookup('123', true)).toEqual([{ _id: 'p9' }]);
    expect([holder.lookupResults, holder.error]).toEqual([[{ _id: 'p9' }], null]);
    // The cache answered, so the failed request is not reported and the caller's own text comes
    // back unchanged.
    expect(holder.lookupMissText('123', 'No item')).toBe('No item');
  });

  // An empty list can mean that the item does not exist or that nobody could be asked.
  // `lookupMissText` separates the two: after a failure it names the code and the reason, and
  // after a real empty answer it gives the caller's text.
  it('a failed barcode lookup of an item the device has no copy of says it could not look it up', async () => {
    await WmsOfflineService.instance.init();
    sandbox.control.refuse({ path: '/res/wms/item/lookup', times: 3 });
    expect(await holder.itemLookup('6161100300217', true)).toEqual([]);
    expect(holder.lookupMissText('6161100300217', 'No item')).toBe(
      'Could not look up "6161100300217": Could not reach the server',
    );
    sandbox.control.script({ path: '/res/wms/item/lookup', body: { success: true, data: [] } });
    expect(await holder.itemLookup('6161100300217', true)).toEqual([]);
    expect(holder.lookupMissText('6161100300217', 'No item')).toBe('No item');
  });

  it('reset drops the answers of loads started before it, and a change of company resets', async () => {
    sandbox.control.script({ path: '/res/wms/bin-locations', delayMs: 100, body: { data: [{ _id: 'b' }] } });
    const loading = holder.loadBinLocations();
    // The load is still waiting for its answer, held back 100 ms. The reset makes that answer
    // stale, so when it arrives it neither fills the list nor leaves `isLoading` set.
    holder.reset();
    await loading;
    expect([holder.binLocations, holder.isLoading]).toEqual([[], false]);
    await holder.loadBinLocations();
    expect(holder.binLocations.length).toBeGreaterThan(0);
    // Nothing calls `reset` here: the provider reacts to the company change by itself, so rows of
    // one company don't show under the next.
    await companyScope.changed();
    expect(holder.binLocations).toEqual([]);
  });

  // `loadFailure` keeps a reason for each field, apart from the single `error` text that every
  // screen shares and that later calls overwrite or clear.
  describe('per-field load failures', () => {
    const picks = [{ _id: 'pk1' }];

    it('a failed load keeps its reason for that field only, and the rows it held', async () => {
      sandbox.control.script({ path: '/res/wms/picks', body: { success: true, data: picks } });
      await holder.loadPickOrders();
      sandbox.control.refuse({ path: '/res/wms/picks', times: 3 });
      await holder.loadPickOrders();
      expect([holder.pickOrders, holder.loadFailure('pickOrders')]).toEqual([
        picks,
        'Could not reach the server',
      ]);
      expect([holder.loadFailure('packOrders'), holder.loadFailure('overview')]).toEqual([null, null]);

      sandbox.control.script({ path: '/res/wms/reports/overview', status: 500, body: {}, times: 3 });
      await holder.loadOverview();
      expect([holder.overview, holder.loadFailure('overview')]).toEqual([
        null,
        'The server answered with an error (500)',
      ]);
      // The failed overview has since set its own reason, and the one for the pick orders is still
      // there.
      expect(holder.loadFailure('pickOrders')).toBe('Could not reach the server');
    });

    it("is cleared by that field's next answer, even an empty one", async () => {
      sandbox.control.refuse({ path: '/res/wms/tasks', times: 3 });
      await holder.loadTasks();
      expect(holder.loadFailure('tasks')).toBe('Could not reach the server');
      sandbox.control.script({ path: '/res/wms/tasks', body: { success: true, data: [] } });
      await holder.loadTasks();
      expect([holder.tasks, holder.loadFailure('tasks')]).toEqual([[], null]);
    });

    // The older load succeeds with an empty list 150 ms later. If it counted, it would clear the
    // failure of the newer load and present an outdated answer as the current state.
    it('only the newest load of a field sets or clears its failure', async () => {
      sandbox.control.script({ path: '/res/wms/packs', delayMs: 150, body: { success: true, data: [] } });
      sandbox.control.refuse({ path: '/res/wms/packs', times: 3 });
      const older = holder.loadPackOrders();
      await holder.loadPackOrders();
      await older;
      // The older load answered last: the newest one's failure stands.
      expect(holder.loadFailure('packOrders')).toBe('Could not reach the server');
    });

    it('go with the rest of the state on a reset and on a change of company', async () => {
      sandbox.control.refuse({ path: '/res/wms/receipts', times: 3 });
      await holder.loadReceipts();
      holder.reset();
      expect(holder.loadFailure('receipts')).toBeNull();
      sandbox.control.refuse({ path: '/res/wms/receipts', times: 3 });
      await holder.loadReceipts();
      await companyScope.changed();
      expect(holder.loadFailure('receipts')).toBeNull();
    });

    it('the cached warehouses show with the failure beside them; the item locations fail quietly', async () => {
      await holder.loadWarehouses();
      sandbox.control.refuse({ path: '/res/wms/warehouses', times: 3 });
      await holder.loadWarehouses();
      // `error` stays null because there are rows to show, while `loadFailure` still records that
      // they did not come from the server this time.
      expect([holder.warehouses.length, holder.error, holder.loadFailure('warehouses')]).toEqual([
        1,
        null,
        'Could not reach the server',
      ]);
      sandbox.control.refuse({ path: '/res/wms/item-locations', times: 3 });
      await holder.loadItemLocationsBulk();
      expect([holder.error, holder.loadFailure('itemLocations')]).toEqual([
        null,
        'Could not reach the server',
      ]);
    });

    // `searchItems` returns a result with an `ok` flag, where `itemLookup` gives an empty list in
    // both of these cases.
    it('a typed item search tells a failure from an answer with nothing', async () => {
      sandbox.control.refuse({ path: '/res/wms/item/lookup', times: 3 });
      expect(await holder.searchItems('rice')).toEqual({ ok: false, failure: 'Could not reach the server' });
      sandbox.control.script({ path: '/res/wms/item/lookup', body: { success: true, data: [] } });
      expect(await holder.searchItems('rice')).toEqual({ ok: true, value: [] });
    });
  });

  it("a write's reload repeats the list's last filter", async () => {
    sandbox.control.script({
      method: 'POST',
      path: '/res/wms/picks/pk1/complete',
      body: { success: true, data: {} },
    });
    await holder.loadPickOrders('picking');
    expect(await holder.completePickOrder('pk1')).toBe(true);
    // `completePickOrder` is given no filter, so the second query shows that the reload took over
    // 'picking' from the earlier load. Without that, completing an order would switch the list to
    // all states.
    expect(sandbox.log.find({ method: 'GET', path: '/res/wms/picks' }).map((r) => r.query)).toEqual([
      { status: 'picking' },
      { status: 'picking' },
    ]);
  });

  it('a document load gives true and stores, or false and keeps the open document', async () => {
    const pick = { _id: 'pk1', status: 'open' };
    sandbox.control.script({ path: '/res/wms/picks/pk1', body: { success: true, data: pick } });
    expect(await holder.loadPickOrder('pk1')).toBe(true);
    sandbox.control.script({
      path: '/res/wms/picks/pk2',
      status: 404,
      body: { message: 'Pick order not found' },
    });
    // The failed load of pk2 leaves pk1 open, so the caller must use the returned false, not the
    // presence of a document, to tell whether the load worked.
    expect(await holder.loadPickOrder('pk2')).toBe(false);
    expect([holder.currentPickOrder, holder.error, holder.isLoading]).toEqual([
      pick,
      'Pick order not found',
      false,
    ]);
  });

  it("a guarded write whose reload fails still counts as done and leaves the reload's error", async () => {
    sandbox.control.script({
      method: 'POST',
      path: '/res/wms/transfers/t1/dispatch',
      body: { success: true, data: {} },
    });
    sandbox.control.script({ method: 'GET', path: '/res/wms/transfers', status: 500, body: {}, times: 3 });
    // The dispatch itself was accepted, so the result is true. Giving false because of the reload
    // would invite the user to dispatch the same transfer again.
    expect(await holder.dispatchTransfer('t1')).toBe(true);
    expect([holder.error, holder.isLoading]).toEqual(['The server answered with an error (500)', false]);
  });

  it('createPickOrder gives the reply, or null on failure; a count submit stores its reply', async () => {
    sandbox.control.script({
      method: 'POST',
      path: '/res/wms/picks',
      body: { success: true, data: { _id: 'pk9' } },
    });
    sandbox.control.script({ method: 'GET', path: '/res/wms/picks', body: { success: true, data: [] } });
    expect(await holder.createPickOrder({ lines: [] })).toEqual({ _id: 'pk9' });
    sandbox.control.script({
      method: 'POST',
      path: '/res/wms/picks',
      status: 400,
      body: { message: 'No lines' },
    });
    expect(await holder.createPickOrder({ lines: [] })).toBeNull();
    expect(holder.error).toBe('No lines');

    sandbox.control.script({
      path: '/res/wms/counts/cnt_1/submit',
      body: { success: true, data: { _id: 'cnt_1', status: 'completed' } },
    });
    expect(await holder.submitStockCount('cnt_1')).toBe(true);
    expect(holder.currentStockCount).toEqual({ _id: 'cnt_1', status: 'completed' });
    // No list was loaded earlier in this test, so the 'completed' filter comes from the submit
    // itself and not from a remembered one.
    expect(sandbox.log.find({ method: 'GET', path: '/res/wms/counts' }).map((r) => r.query)).toEqual([
      { status: 'completed' },
    ]);
  });

  it('a pick scan that fails sets the error and reloads the open pick order; a pack scan with none open reloads nothing', async () => {
    // Two answers are needed: one for the load that opens the order and one for the reload after
    // the failed scan.
    sandbox.control.script({
      path: '/res/wms/picks/pk1',
      body: { success: true, data: { _id: 'pk1' } },
      times: 2,
    });
    await holder.loadPickOrder('pk1');
    sandbox.control.script({ path: '/res/wms/picks/pk1/scan', status: 409, body: { message: 'Wrong item' } });
    expect(await holder.scanPickItem('pk1', '111', 'l1', 'pick', 1)).toBeNull();
    expect(sandbox.log.find({ method: 'GET', path: '/res/wms/picks/pk1' })).toHaveLength(2);
    expect(holder.error).toBeNull(); // the reload's own start cleared it again

    // No pack order has been loaded, so `currentPackOrder` is null and `scanPackItem` skips its
    // reload; the scan's reply is returned all the same.
    sandbox.control.script({ path: '/res/wms/packs/k1/scan', body: { success: true, data: { ok: 1 } } });
    expect(await holder.scanPackItem('k1', '111')).toEqual({ ok: 1 });
    expect(sandbox.log.find({ method: 'GET', path: '/res/wms/packs/k1' })).toEqual([]);
  });

  // Each row names a call, the path it uses, what it returns on failure and whether `error` is
  // set. All get the same 400, so any difference comes from the method. A silent write still
  // returns false, so its caller can notice the failure.
  it.each<[string, (h: WarehouseProvider) => Promise<unknown>, string, unknown, boolean]>([
    [
      'a guarded write sets the error',
      (h) => h.approveReceipt('r1'),
      '/res/wms/receipts/r1/approve',
      false,
      true,
    ],
    [
      'an unguarded write sets the error',
      (h) => h.reassignTask('t1', 'Amina', 'stf_admin'),
      '/res/wms/tasks/t1/reassign',
      false,
      true,
    ],
    ['a silent write leaves it', (h) => h.completeTask('t1'), '/res/wms/tasks/t1/complete', false, false],
    [
      'a quiet read gives the failure, not an empty answer',
      (h) => h.getFastMoving(),
      '/res/wms/reports/fast-moving',
      { ok: false, failure: 'Not allowed' },
      false,
    ],
  ])('failure families: %s', async (_, call, path, result, setsError) => {
    sandbox.control.script({ path, status: 400, body: { message: 'Not allowed' } });
    expect(await call(holder)).toEqual(result);
    expect(holder.error).toBe(setsError ? 'Not allowed' : null);
    expect(holder.isLoading).toBe(false);
  });
});

// Stock adjustments go to the shop's base address instead of the warehouse paths, so this suite
// checks the shop product itself in the sandbox's state.
describe('adjustStock', () => {
  let sandbox: Sandbox;
  let holder: WarehouseProvider;

  beforeAll(async () => {
    sandbox = await startApiSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    sandbox.control.reset();
    setPlatform({ ...fakePlatform(), clock: systemClock });
    AppConstants.resetForTests();
    const api = new ApiService();
    await configureDemoCompany();
    await signInDemoWaiter(sandbox, api);
    holder?.dispose();
    holder = new WarehouseProvider(api);
    // The tests change this product in a sandbox they share, so the stock goes back to 40 each
    // time. The refusal test relies on that number to show that nothing was applied.
    const product = milk();
    if (product) product.stock = 40;
  });
  // Declared after the hook that uses it, which works because hooks run only once the describe
  // body has finished. The product is looked up on each call, so the checks see the current state.
  const milk = () => sandbox.state.shop.products.find((p) => p._id === 'sp_milk');
  const path = '/shop/products/sp_milk/stock-adjust';

  it('sets the counted stock on the shop base with the scope', async () => {
    expect(await holder.adjustStock('sp_milk', 'set', 'WMS staff app', 12)).toBe(true);
    const sent = sandbox.log.find({ base: 'shop', path })[0].body as Record<string, unknown>;
    expect(sent).toMatchObject({ mode: 'set', quantity: 12, reason: 'WMS staff app', comp_id: DEMO_COMPANY });
    // The mode 'set' replaces the stock, so 40 becomes 12; adding the quantity would have given
    // 52.
    expect(milk()?.stock).toBe(12);
    expect(holder.error).toBeNull();
  });

  // A refusal inside a 2xx must fail like an error status. The last check shows that a refused
  // adjustment is not kept for a later sync.
  it.each<[string, { status: number; body: unknown }]>([
    ['a 2xx saying success: false', { status: 200, body: { success: false, message: 'Stock locked' } }],
    ['an error status', { status: 422, body: { success: false, message: 'Stock locked' } }],
  ])('fails on %s with its message and queues nothing', async (_, reply) => {
    sandbox.control.script({ base: 'shop', path, ...reply });
    expect(await holder.adjustStock('sp_milk', 'set', 'counted', 12)).toBe(false);
    expect(holder.error).toBe('Stock locked');
    expect(milk()?.stock).toBe(40);
    expect(await WmsOfflineService.instance.getPendingOperations()).toEqual([]);
  });
});
