// @vitest-environment node
// The expense queue against the sandbox while an upload of the expense is on the wire: a pass of another
// tab (its own sender, under the replay lock), or this tab's own pass.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/utils';
import { DateTime } from '../../core/utils';
import { FakeConnectivity } from '../../platform/connectivity/connectivity_fake';
import { platform } from '../../platform/platform';
import { until } from '../api/api_test_support';
import { DatabaseService } from '../database_service';
import { SyncService } from '../sync_service';
import { deleteExpenseRecord, discardExpenseItem, saveExpenseDraft } from './expense_queue';
import { createItemId, isExpenseUpload, mayHaveReachedServer } from './expense_queue_rules';
import { QueuedItemSender } from './queued_item_sender';
import { replaySyncItem } from './queue_replay';
import { underReplayLock } from './replay_lock';
import { startSyncFixture } from './sync_test_support';
import type { SyncFixture } from './sync_test_support';

/**
 * The save sends this id as `client_expense_id`, and the queue ids are built from it:
 * `createItemId` gives `sync_expense_exp_1767000000000001`. It therefore ties together the local
 * record, the queued upload and the expense on the server.
 */
const LOCAL_ID = 'exp_1767000000000001';
/**
 * Just the amount varies between saves, so 100, 200 or 300 found later tells which save's values
 * won.
 */
const draft = (amount: number) => ({
  vendor: 'Landlord',
  amount,
  description: '',
  category: 'Rent',
  paymentMethod: 'cash',
  date: DateTime.utc(2026, 12, 28, 20, 58),
});
const UPLOAD = { base: 'shop' as const, method: 'POST', path: '/shop/expenses' };

let fixture: SyncFixture;
beforeEach(async () => {
  fixture = await startSyncFixture();
});
afterEach(() => fixture.close());

const connectivity = () => platform().connectivity as FakeConnectivity;
/**
 * Reads the box afresh at each call, so an edit or delete gets the record as it stands then; a
 * missing one throws here instead of passing `undefined` on.
 */
const record = (): JsonMap => {
  const found = DatabaseService.getExpenses().find((r) => r['id'] === LOCAL_ID);
  if (found === undefined) throw new Error('No local record');
  return found;
};
/**
 * Amounts under the client id, as a list: `[]` means the expense is gone, and an expense created
 * twice would show as two entries.
 */
const onServer = () =>
  fixture.sandbox.state.shop.expenses
    .filter((e) => e['client_expense_id'] === LOCAL_ID)
    .map((e) => e['amount']);
/**
 * Resolves once the log holds an unanswered request for the upload. Without this wait the edit or
 * delete could run before the upload left, and the overlap would go untested.
 */
const uploadOnTheWire = () =>
  until(() =>
    fixture.sandbox.log.entries.some((e) => e.path === '/shop/expenses' && e.outcome === 'pending'),
  );

/** Saved without a network; then the network is back and the upload goes out with a slow reply. */
async function savedOffline(): Promise<void> {
  connectivity().set(['none']);
  await saveExpenseDraft(draft(100), null, LOCAL_ID);
  connectivity().set(['wifi']);
  // The 300 ms delay is the window in which a test acts; `apply: true` makes the sandbox store the
  // expense although the scripted reply carries no record.
  fixture.sandbox.control.script({ ...UPLOAD, delayMs: 300, apply: true, body: { success: true, data: {} } });
}

/** Another tab's pass: its own sender, under the replay lock, sending the upload its store listed. */
function otherTabPass(): Promise<boolean> {
  // Taken before the lock is asked for, so the sender works from the item as it was listed at that
  // moment.
  const [listed] = DatabaseService.getSyncQueue();
  const sender = new QueuedItemSender(
    (item) => replaySyncItem(fixture.api, item),
    () => [],
    isExpenseUpload,
    mayHaveReachedServer,
  );
  // The lock is held until the send settles, as the callback awaits it. Callers start this pass
  // without awaiting it, act, and await it afterwards.
  return underReplayLock(async () => {
    await sender.sendClaimed(createItemId(LOCAL_ID), listed);
  });
}

describe('work on an expense whose upload another tab is sending', () => {
  it('a delete waits for that pass and deletes the expense on the server', async () => {
    await savedOffline();
    const pass = otherTabPass();
    await uploadOnTheWire();
    expect(await deleteExpenseRecord(record())).toEqual({ ok: true });
    await pass;
    await SyncService.instance.syncNow();
    expect(onServer()).toEqual([]);
    expect(DatabaseService.getSyncQueue()).toEqual([]);
  });

  it('an edit is sent after the upload, and the server ends with its values', async () => {
    await savedOffline();
    const pass = otherTabPass();
    await uploadOnTheWire();
    // Passing the record makes this an edit, so the id in the third argument should play no part:
    // a second expense created under `exp_unused` would leave the first at 100 and fail the check
    // below.
    expect(await saveExpenseDraft(draft(200), record(), 'exp_unused')).toEqual({ kind: 'saved' });
    await pass;
    await SyncService.instance.syncNow();
    expect(onServer()).toEqual([200]);
    expect(DatabaseService.getSyncQueue()).toEqual([]);
  });
});

describe('an edit while this tab has the upload on the wire', () => {
  it('is sent after it; the list holds the expense once, with the new values', async () => {
    await savedOffline();
    // Started but not awaited, so the edit below overlaps this tab's own pass.
    const pass = SyncService.instance._drain();
    await uploadOnTheWire();
    await saveExpenseDraft(draft(300), record(), 'exp_unused');
    await pass;
    await SyncService.instance.syncNow();
    expect(onServer()).toEqual([300]);
    // Not filtered by id, so a local copy left beside the server's record would show as a second
    // amount.
    expect(DatabaseService.getExpenses().map((r) => r['amount'])).toEqual([300]);
  });
});

describe('an upload the server refused', () => {
  /** Saved without a network; then sent, first with its reply lost after the server took it if asked. */
  async function refusedUpload(replyLostFirst: boolean): Promise<void> {
    connectivity().set(['none']);
    await saveExpenseDraft(draft(100), null, LOCAL_ID);
    connectivity().set(['wifi']);
    if (replyLostFirst) {
      // The server keeps the expense at 100 while the device gets no clear answer, so the upload
      // stays in doubt through the refusal that follows.
      fixture.sandbox.control.refuse({ ...UPLOAD, apply: true });
      await SyncService.instance.syncNow();
    }
    fixture.sandbox.control.script({ ...UPLOAD, body: { success: false, message: 'Daily limit reached' } });
    await SyncService.instance.syncNow();
    // Both paths end in the same visible state, one refused item; what differs is whether an
    // earlier try may have reached the server, and the cases below turn on that.
    expect(DatabaseService.getSyncQueue()).toEqual([
      expect.objectContaining({ id: createItemId(LOCAL_ID), sync_status: 'refused' }),
    ]);
  }

  const deletes = () => fixture.sandbox.log.entries.filter((e) => e.method === 'DELETE').length;
  const discard = () => discardExpenseItem(DatabaseService.getSyncQueue()[0] ?? {});
  // A refused upload rewritten with new values goes back to pending, so it takes a pass to send
  // them. The deletes and discards in the table get no such pass: their work must be done when the
  // call resolves.
  const edit = async () => {
    await saveExpenseDraft(draft(200), record(), 'exp_unused');
    await SyncService.instance.syncNow();
  };

  // Each row holds the title, whether a first reply was lost, the action, the amounts expected
  // both on the server and in the box, and the number of DELETE calls. Actions are functions
  // because `record()` needs the fixture, which does not exist yet when the table is built.
  it.each<[string, boolean, () => Promise<unknown>, number[], number]>([
    [
      'deleted after a try whose reply was lost, is deleted there too',
      true,
      () => deleteExpenseRecord(record()),
      [],
      1,
    ],
    ['discarded after a try whose reply was lost, is deleted there too', true, discard, [], 1],
    ['edited after a try whose reply was lost, ends there with the new values', true, edit, [200], 0],
    [
      'deleted after it was refused at its only try, is withdrawn with no call',
      false,
      () => deleteExpenseRecord(record()),
      [],
      0,
    ],
    ['discarded after it was refused at its only try, is withdrawn with no call', false, discard, [], 0],
  ])('%s', async (_, replyLostFirst, act, amounts, deleteCalls) => {
    await refusedUpload(replyLostFirst);
    await act();
    expect(onServer()).toEqual(amounts);
    // Tells a withdrawal on the device from a delete on the server: both end with `[]`, but the
    // first makes 0 calls and the second 1.
    expect(deletes()).toBe(deleteCalls);
    expect(DatabaseService.getSyncQueue()).toEqual([]);
    expect(DatabaseService.getExpenses().map((r) => r['amount'])).toEqual(amounts);
  });
});
