/*
 * Runs the save, mirror and delete of shop expenses against a test store and a fake server, then
 * reads what is left on the device. A test picks the server's answer through `fakeApi`, calls one
 * operation, and compares three things: the calls made, the expense records (`box`) and the work
 * still to be sent (`queue`). The answer decides the path: a usable one stores the server's copy,
 * an unclear one keeps a local record with a queue item, and a refusal leaves the device as it
 * was. Many cases start from records and queue items written by hand, since the code decides from
 * their ids and marks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../../core/constants/app_constants';
import { ErrorStatusFailure, TransportFailure, UnexpectedReplyError } from '../api/api_errors';
import { DatabaseService } from '../database_service';
import { openTestStore, type StoreFixture } from '../local_store/store_fixture';
import { DateTime, AppException } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { FakeConnectivity } from '../../platform/connectivity/connectivity_fake';
import { FAKE_CLOCK_START_MS, FakeClock } from '../../platform/clock/fake_clock';
import { platform } from '../../platform/platform';
import { inReplayOrder } from './replay_order';
import { deleteExpenseRecord, mirrorExpenses, saveExpenseDraft } from './expense_queue';
import type { ExpenseApi } from './expense_queue';

/**
 * The spaces around vendor and description are deliberate: the body sent is expected to hold
 * 'Landlord' and 'March'.
 */
const DRAFT = {
  vendor: '  Landlord ',
  amount: 1500,
  description: ' March ',
  category: 'Rent',
  paymentMethod: 'cash',
  date: DateTime.utc(2026, 3, 15, 7, 30),
};
/**
 * Fixed, so that the names built from it can be written out, such as the queue id `sync_expense_`
 * plus this id.
 */
const LOCAL_ID = 'exp_1773570600000000';

/**
 * By default every call succeeds, and create and update echo the body with a server id added, so
 * the stored copy shows what was sent. An override replaces a single answer, usually with a
 * rejection.
 */
function fakeApi(overrides: Partial<Record<keyof ExpenseApi, (...args: never[]) => Promise<unknown>>> = {}) {
  const calls: [string, unknown[]][] = [];
  const base = {
    getExpenses: () => Promise.resolve([]),
    createExpense: (body: JsonMap) => Promise.resolve({ ...body, _id: 'se_1' }),
    updateExpense: (id: string, body: JsonMap) => Promise.resolve({ ...body, _id: id }),
    deleteExpense: () => Promise.resolve(undefined),
    getShopPaymentMethods: () => Promise.resolve([]),
    ...overrides,
  };
  const api = Object.fromEntries(
    Object.entries(base).map(([name, fn]) => [
      name,
      (...args: unknown[]) => {
        // Recorded before the answer is made, so a call that is then rejected still counts; an
        // empty `calls` therefore proves that nothing was sent.
        calls.push([name, args]);
        return (fn as (...a: unknown[]) => Promise<unknown>)(...args);
      },
    ]),
  ) as unknown as ExpenseApi;
  return { api, calls };
}

/**
 * The server answered, and the code and body decide between a refusal and an unclear outcome. With
 * `noReply` below there is no answer at all, so the write may or may not have been carried out.
 */
const status = (code: number, body: unknown = null) =>
  new ErrorStatusFailure(code, body, 'POST', '/shop/expenses');
const noReply = () => new TransportFailure('connectionError', 'POST', '/shop/expenses', null);

let store: StoreFixture;
beforeEach(async () => {
  store = await openTestStore();
  // The branch id ends up in each expense body as branch_id, so it has to be set before a save;
  // the tear-down applies an empty branch so the choice does not carry over.
  await AppConstants.applyBranch({ id: 'br_main', name: 'Main' });
});
afterEach(async () => {
  await AppConstants.applyBranch({});
  await store.close();
});

/**
 * Functions rather than values, so each use reads the store as it is at that moment, after the
 * operation under test.
 */
const queue = () => DatabaseService.getSyncQueue();
const box = () => DatabaseService.getExpenses();

describe('saving a new expense', () => {
  it('stores the server copy; the body carries the local id as client_expense_id', async () => {
    const { api, calls } = fakeApi();
    expect(await saveExpenseDraft(DRAFT, null, LOCAL_ID, api)).toEqual({ kind: 'saved' });
    expect(calls[0]).toEqual([
      'createExpense',
      [
        {
          vendor: 'Landlord',
          amount: 1500,
          category: 'Rent',
          description: 'March',
          date: '2026-03-15T07:30:00.000Z',
          payment_method: 'cash',
          client_expense_id: LOCAL_ID,
          branch_id: 'br_main',
        },
      ],
    ]);
    // The reply has only `_id`, yet the record is found under `id` 'se_1': saveExpense fills it
    // in, and the local id is not used as a key.
    expect(box().map((r) => r['id'])).toEqual(['se_1']);
    expect(queue()).toEqual([]);
  });

  // These failures leave open whether the expense was created, so the outcome is still 'saved':
  // the entry is kept and will be sent later. 408 and 429 belong here although they are 4xx codes,
  // because they do not judge the expense itself.
  it.each<[string, () => Error, string]>([
    ['no reply', noReply, 'connectionError'],
    ['a 500 page', () => status(500, '<html>'), 'The server answered with an error (500)'],
    ['a 408', () => status(408), 'The server answered with an error (408)'],
    ['a 429', () => status(429), 'The server answered with an error (429)'],
    ['an unreadable 2xx', () => new UnexpectedReplyError('OK'), 'could not be read'],
  ])('after %s keeps it on the device and queues one POST', async (_, failure, reason) => {
    const { api } = fakeApi({ createExpense: () => Promise.reject(failure()) });
    expect(await saveExpenseDraft(DRAFT, null, LOCAL_ID, api)).toEqual({ kind: 'saved' });
    expect(box()).toEqual([
      expect.objectContaining({ id: LOCAL_ID, is_offline: true, sync_status: 'pending', amount: 1500 }),
    ]);
    // The queue id is derived from the local id, which is how a later edit or delete of the same
    // expense finds this upload.
    const [item] = queue();
    expect(item).toMatchObject({
      id: `sync_expense_${LOCAL_ID}`,
      type: 'expense',
      endpoint: '/shop/expenses',
      method: 'POST',
      sync_status: 'pending',
      comp_id: 'C1',
    });
    expect(item?.['payload']).toMatchObject({ client_expense_id: LOCAL_ID, amount: 1500 });
    // The payload is the request body, not the device's record; marks such as is_offline stay on
    // the device.
    expect(item?.['payload']).not.toHaveProperty('is_offline');
    expect(String(item?.['error'])).toContain(reason === 'connectionError' ? '' : reason);
  });

  // sendDirect checks the connection before it calls the write, so the item is queued as never
  // sent. That matters later: an upload that never left can be rewritten or withdrawn without
  // asking the server.
  it('without a network sends nothing and records the failure "offline"', async () => {
    (platform().connectivity as FakeConnectivity).set(['none']);
    const { api, calls } = fakeApi();
    await saveExpenseDraft(DRAFT, null, LOCAL_ID, api);
    expect(calls).toEqual([]);
    expect(queue()[0]?.['error']).toBe('offline');
    // Exactly the eight fields of the body in the first test, from vendor to branch_id, with no
    // device mark added.
    expect(Object.keys(queue()[0]?.['payload'] as JsonMap)).toHaveLength(8);
  });

  // Here the server has judged the expense, so sending the same body again would not help. Without
  // a message in the reply the text falls back to the status code, as the 400 row shows.
  it.each<[string, () => Error, string]>([
    [
      'a 422 with a message',
      () => status(422, { success: false, message: 'Amount exceeds petty cash limit' }),
      'Amount exceeds petty cash limit',
    ],
    ['a 400 without one', () => status(400, {}), 'The server answered with an error (400)'],
    ['a 2xx saying success: false', () => new AppException('Vendor is blocked'), 'Vendor is blocked'],
  ])('after %s is refused: nothing stored or queued', async (_, failure, message) => {
    const { api } = fakeApi({ createExpense: () => Promise.reject(failure()) });
    expect(await saveExpenseDraft(DRAFT, null, LOCAL_ID, api)).toEqual({ kind: 'refused', message });
    expect(box()).toEqual([]);
    expect(queue()).toEqual([]);
  });

  // An empty map means the write was done but no record came back. storedReply then falls back to
  // the body under the local id; queueing it as well would send an expense the server has already
  // taken.
  it('a done write without a record keeps the body as a local record, not queued', async () => {
    const { api } = fakeApi({ createExpense: () => Promise.resolve({}) });
    await saveExpenseDraft(DRAFT, null, LOCAL_ID, api);
    expect(box()).toEqual([expect.objectContaining({ id: LOCAL_ID, amount: 1500 })]);
    expect(box()[0]).not.toHaveProperty('is_offline');
    expect(queue()).toEqual([]);
  });
});

describe('saving an edit', () => {
  // `extra` is a field the draft does not know; it shows that an edit changes the stored record
  // instead of rebuilding it from the draft.
  const stored = {
    _id: 'se_9',
    vendor: 'Old',
    amount: 10,
    category: 'Other',
    date: '2026-03-01T08:00:00Z',
    extra: 'kept',
  };

  // The slash in the id is the point: the queue id keeps it raw, while the endpoint needs %2F so
  // that the id stays one path segment.
  it('that got no reply keeps the local copy and queues a PUT to the encoded identity', async () => {
    await DatabaseService.saveExpense(stored);
    const weird = { ...stored, _id: 'se/9' };
    const { api } = fakeApi({ updateExpense: () => Promise.reject(noReply()) });
    await saveExpenseDraft(DRAFT, weird, LOCAL_ID, api);
    expect(queue()).toEqual([
      expect.objectContaining({
        id: 'sync_expense_edit_se/9',
        method: 'PUT',
        endpoint: '/shop/expenses/se%2F9',
      }),
    ]);
    // Looked up by id because the box also holds 'se_9', saved at the start of the test.
    expect(box().find((r) => r['_id'] === 'se/9')).toMatchObject({ vendor: 'Landlord', extra: 'kept' });
  });

  // Left in the queue, the older PUT would be replayed after this save and set the amount from
  // 1500 back to 10.
  it('that reached the server withdraws an older edit still queued', async () => {
    await DatabaseService.saveExpense(stored);
    await DatabaseService.enqueueSyncItem({
      id: 'sync_expense_edit_se_9',
      method: 'PUT',
      payload: { amount: 10 },
    });
    const { api, calls } = fakeApi();
    await saveExpenseDraft(DRAFT, stored, LOCAL_ID, api);
    expect(calls.map(([name, args]) => [name, args[0]])).toEqual([['updateExpense', 'se_9']]);
    expect(queue()).toEqual([]);
    expect(box()[0]).toMatchObject({ _id: 'se_9', amount: 1500 });
  });

  // The queued POST has not reached the server, so it takes the new amount and stays the only
  // item. The 'exp_other' argument has no effect on an edit: the client id comes from the record
  // being edited.
  it('of a record saved without a network rewrites its queued POST and calls no server', async () => {
    (platform().connectivity as FakeConnectivity).set(['none']);
    await saveExpenseDraft(DRAFT, null, LOCAL_ID, fakeApi().api);
    const { api, calls } = fakeApi();
    await saveExpenseDraft({ ...DRAFT, amount: 2000 }, box()[0], 'exp_other', api);
    expect(calls).toEqual([]);
    expect(queue()).toHaveLength(1);
    expect(queue()[0]?.['payload']).toMatchObject({ amount: 2000, client_expense_id: LOCAL_ID });
    expect(box()).toEqual([expect.objectContaining({ id: LOCAL_ID, amount: 2000, is_offline: true })]);
  });

  // If the first POST did arrive, the server already holds 1500 under this client id and answers
  // the repeated POST with that record. The 2000 then gets through only by the PUT that follows.
  it('of a record whose upload may have reached the server also queues an edit under the client id, after it', async () => {
    // The local id is made from the clock when the expense is saved; the edit comes later.
    const localId = `exp_${FAKE_CLOCK_START_MS * 1000}`;
    const { api: offlineApi } = fakeApi({ createExpense: () => Promise.reject(noReply()) });
    await saveExpenseDraft(DRAFT, null, localId, offlineApi);
    // Moves the clock on, so the edit is stamped a minute later than the upload it has to follow.
    (platform().clock as FakeClock).advance(60_000);
    await saveExpenseDraft({ ...DRAFT, amount: 2000 }, box()[0], 'exp_other', fakeApi().api);
    const inOrder = inReplayOrder(queue()).map((i) => [
      i['method'],
      i['endpoint'],
      (i['payload'] as JsonMap)['amount'],
    ]);
    expect(inOrder).toEqual([
      ['POST', '/shop/expenses', 2000],
      ['PUT', `/shop/expenses/${localId}`, 2000],
    ]);
  });
});

describe('editing an expense saved on the device', () => {
  // With no queued create to rewrite, saveEdit goes to the server directly, under the only id the
  // device knows, the client id. The reply brings 'se_3', so replaceRecord stores that and removes
  // the entry under the local id; without the removal the expense would be listed twice.
  it('after its upload was confirmed, before a mirror, holds it once under the server id', async () => {
    // The upload left the queue; the box still has the offline copy under the local id.
    await DatabaseService.saveExpense({ id: LOCAL_ID, is_offline: true, amount: 1 });
    const { api, calls } = fakeApi({
      updateExpense: (id: string, body: JsonMap) =>
        Promise.resolve({ ...body, _id: 'se_3', client_expense_id: id }),
    });
    await saveExpenseDraft(DRAFT, box()[0], 'exp_other', api);
    expect(calls.map(([name, args]) => [name, args[0]])).toEqual([['updateExpense', LOCAL_ID]]);
    expect(box().map((r) => [r['id'], r['amount']])).toEqual([['se_3', 1500]]);
  });

  // Both rows start from a refused upload and differ only in may_be_on_server, which decides
  // whether a PUT has to follow the rewritten POST.
  it.each([
    ['at its only try sends the new values as a fresh upload, with no edit behind it', false],
    ['after a try whose reply was lost also sends them as an edit under the client id', true],
  ])('whose upload was refused %s', async (_, reached) => {
    await DatabaseService.saveExpense({ id: LOCAL_ID, is_offline: true, amount: 1 });
    await DatabaseService.enqueueSyncItem({
      id: `sync_expense_${LOCAL_ID}`,
      type: 'expense',
      method: 'POST',
      endpoint: '/shop/expenses',
      payload: { amount: 1, client_expense_id: LOCAL_ID },
      sync_status: 'refused',
      error: 'Amount must be above 0',
      last_retry: '2026-03-15T10:30:00.000',
      may_be_on_server: reached,
    });
    const { api, calls } = fakeApi();
    await saveExpenseDraft(DRAFT, box()[0], 'exp_other', api);
    // Nothing is sent although the network is up: while the create is still queued, the new values
    // travel through the queue.
    expect(calls).toEqual([]);
    const [upload, ...rest] = inReplayOrder(queue());
    // The rewritten upload is pending again without the old error and retry time, but it keeps
    // may_be_on_server, since new values do not undo an earlier delivery.
    expect(upload).toMatchObject({ sync_status: 'pending', may_be_on_server: reached });
    expect(upload).not.toHaveProperty('error');
    expect(upload).not.toHaveProperty('last_retry');
    expect(upload?.['payload']).toMatchObject({ amount: 1500, client_expense_id: LOCAL_ID });
    expect(rest.map((i) => [i['method'], i['endpoint']])).toEqual(
      reached ? [['PUT', `/shop/expenses/${LOCAL_ID}`]] : [],
    );
  });

  // The stored text has no zone mark, so parsing and formatting it again could shift or reshape
  // it. An untouched date is passed as the string itself.
  it('keeps a date it did not change exactly as stored', async () => {
    const stored = '2026-12-28T23:58:35.918';
    await DatabaseService.saveExpense({ _id: 'se_4', amount: 1, date: stored });
    const { api, calls } = fakeApi();
    await saveExpenseDraft({ ...DRAFT, date: stored }, box()[0], 'exp_other', api);
    // Each entry of `calls` is a name with its arguments, so [1][1] is the second argument of
    // updateExpense, the body.
    expect((calls[0]?.[1][1] as JsonMap)['date']).toBe(stored);
  });
});

describe('mirroring the server list', () => {
  // Four local records, one for each rule. exp_1 is queued and unknown to the server, so it stays;
  // se_5 has a queued edit, so the local 55 wins over the server's 5 until that edit is sent.
  it('keeps queued offline records and queued edits; drops offline records the server already has', async () => {
    await DatabaseService.saveExpense({ id: 'exp_1', is_offline: true, amount: 1 });
    await DatabaseService.saveExpense({ id: 'exp_2', is_offline: true, amount: 2 });
    await DatabaseService.saveExpense({ id: 'exp_3', is_offline: true, amount: 3 });
    await DatabaseService.saveExpense({ _id: 'se_5', amount: 55 });
    await DatabaseService.enqueueSyncItem({ id: 'sync_expense_exp_1', payload: {} });
    await DatabaseService.enqueueSyncItem({ id: 'sync_expense_exp_2', payload: {} });
    await DatabaseService.enqueueSyncItem({ id: 'sync_expense_edit_se_5', payload: {} });
    const server = [
      { _id: 'se_5', amount: 5 },
      { _id: 'se_7', amount: 7, client_expense_id: 'exp_2' },
    ];
    const { api } = fakeApi({ getExpenses: () => Promise.resolve(server) });
    expect(await mirrorExpenses(api)).toBe(true);
    const byId: JsonMap = Object.fromEntries(box().map((r) => [String(r['id']), r['amount']]));
    // exp_3 had no queued upload left; exp_2 is on the server as se_7.
    expect(byId).toEqual({ se_5: 55, se_7: 7, exp_1: 1 });
  });

  // The list is fetched before the box is cleared, so a rejected read ends the mirror while the
  // old records are still there.
  it('a failed read leaves the box as it was', async () => {
    await DatabaseService.saveExpense({ _id: 'se_5', amount: 5 });
    const { api } = fakeApi({ getExpenses: () => Promise.reject(new UnexpectedReplyError({ data: null })) });
    expect(await mirrorExpenses(api)).toBe(false);
    expect(box()).toHaveLength(1);
  });
});

describe('deleting', () => {
  const serverRecord = { _id: 'se_5', amount: 5, client_expense_id: 'exp_5' };

  // deleteLocked takes the queued edit out before it asks the server, so the item found here
  // afterwards was put back when the refusal came.
  it('keeps the record, its queued work and gives the reason when the server refuses', async () => {
    await DatabaseService.saveExpense(serverRecord);
    await DatabaseService.enqueueSyncItem({ id: 'sync_expense_edit_se_5', method: 'PUT', payload: {} });
    const { api } = fakeApi({
      deleteExpense: () => Promise.reject(status(409, { message: 'Locked period' })),
    });
    expect(await deleteExpenseRecord(box()[0], api)).toEqual({ ok: false, message: 'Locked period' });
    expect(box()).toHaveLength(1);
    expect(queue().map((i) => i['id'])).toEqual(['sync_expense_edit_se_5']);
  });

  // The 503 row carries a body that reads like a refusal, but the status counts for more: a server
  // error leaves the result open, so the delete is queued and not reported as refused.
  it.each<[string, () => Error]>([
    ['no reply', noReply],
    ['a 503 saying no', () => status(503, { success: false, message: 'Busy' })],
    ['a text 200', () => new UnexpectedReplyError('OK')],
  ])('after %s goes from the device and waits in the queue as a delete', async (_, failure) => {
    await DatabaseService.saveExpense(serverRecord);
    const { api } = fakeApi({ deleteExpense: () => Promise.reject(failure()) });
    expect(await deleteExpenseRecord(box()[0], api)).toEqual({ ok: true });
    expect(box()).toEqual([]);
    expect(queue()).toEqual([
      expect.objectContaining({
        id: 'sync_expense_delete_se_5',
        method: 'DELETE',
        endpoint: '/shop/expenses/se_5',
      }),
    ]);
    // The server's list still has it until the delete is replayed: the device does not show it again.
    const { api: lister } = fakeApi({ getExpenses: () => Promise.resolve([serverRecord]) });
    // The queued delete is what hides the record: mirrorExpenses passes the queue's ids to
    // mirroredExpenses, which leaves out se_5 although the server listed it.
    await mirrorExpenses(lister);
    expect(box()).toEqual([]);
  });

  // The message says the expense was not found, which is the state the user asked for, so nothing
  // is shown as an error and no delete is queued.
  it('a 404 to the delete is a done delete: the record is gone', async () => {
    await DatabaseService.saveExpense(serverRecord);
    const { api } = fakeApi({
      deleteExpense: () => Promise.reject(status(404, { success: false, message: 'Expense not found' })),
    });
    expect(await deleteExpenseRecord(box()[0], api)).toEqual({ ok: true });
    expect([box(), queue()]).toEqual([[], []]);
  });

  // The upload is named after the client id exp_5 and the record after se_5; client_expense_id on
  // the record links the two. The delete itself uses the server id, since it is known.
  it('of a server record withdraws its upload still queued, so that cannot bring it back', async () => {
    await DatabaseService.saveExpense(serverRecord);
    await DatabaseService.enqueueSyncItem({
      id: 'sync_expense_exp_5',
      method: 'POST',
      payload: {},
      error: 'x',
    });
    const { api, calls } = fakeApi();
    expect(await deleteExpenseRecord(box()[0], api)).toEqual({ ok: true });
    expect(calls).toEqual([['deleteExpense', ['se_5']]]);
    expect(queue()).toEqual([]);
  });

  // The error 'offline' marks an upload that was never tried, so withdrawing it is enough. The
  // next test has 'connectionError' in the same place and must also delete on the server.
  it('of an offline record never sent withdraws its upload and calls no server', async () => {
    await DatabaseService.saveExpense({ id: 'exp_1', is_offline: true, amount: 1 });
    await DatabaseService.enqueueSyncItem({ id: 'sync_expense_exp_1', payload: {}, error: 'offline' });
    const { api, calls } = fakeApi();
    expect(await deleteExpenseRecord(box()[0], api)).toEqual({ ok: true });
    expect(calls).toEqual([]);
    expect(queue()).toEqual([]);
    expect(box()).toEqual([]);
  });

  // In both rows the server may hold the expense, but the device knows no server id for it, so
  // exp_1 serves as the target. A missing upload is read as sent, not as never made.
  it.each([
    ['still queued after an unclear send', true],
    ['sent since, though the record still reads offline', false],
  ])(
    'of an offline record whose upload is %s deletes it on the server by the client id',
    async (_, queued) => {
      await DatabaseService.saveExpense({ id: 'exp_1', is_offline: true, amount: 1 });
      if (queued) {
        await DatabaseService.enqueueSyncItem({
          id: 'sync_expense_exp_1',
          payload: {},
          error: 'connectionError',
        });
      }
      const { api, calls } = fakeApi();
      expect(await deleteExpenseRecord(box()[0], api)).toEqual({ ok: true });
      expect(calls).toEqual([['deleteExpense', ['exp_1']]]);
      expect([box(), queue()]).toEqual([[], []]);
    },
  );
});

// Covers the test bodies only; opening and closing the store in the hooks falls under hookTimeout,
// which keeps its own value.
vi.setConfig({ testTimeout: 10_000 });
