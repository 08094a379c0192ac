// A seeded fault campaign over the real order path in Chromium: creates, updates, cancels and replays
// in two tabs, under refused and reset connections, replies lost after the server applied the request,
// 5xx before and after applying, `success: false`, text 200s, 11 s replies, a flapping network and
// reloads mid-replay; then the shop's sales and expenses and the warehouse's offline writes under the same
// faults and replies slower than the device waits. The sandbox's own ledger then says whether every operation is on the server exactly once or still
// waiting, with nothing applied twice and nothing reported failed that the server did.
import type { Sandbox } from '../sandbox';
import { expect, test } from './support/fixtures';
import { HARNESS_DIR, OrderDriverTab } from './support/order_driver_tab';
import { auditCampaign, auditQueues, clientExpenseIdOf } from './support/order_ledger_audit';
import type { CampaignRecord, QueueCampaignRecord } from './support/order_ledger_audit';

// The driver is a page of the test harness, served by the test's host in place of the app.
test.use({ hostSettings: { distDir: HARNESS_DIR } });
test.setTimeout(150_000);

const SEED = Number(process.env.CAMPAIGN_SEED ?? 16);
const OPERATIONS = Number(process.env.CAMPAIGN_OPERATIONS ?? 240);
const QUEUE_OPERATIONS = Number(process.env.QUEUE_CAMPAIGN_OPERATIONS ?? 120);
const waiterPin = (sandbox: Sandbox) => sandbox.state.staff.find((s) => s.role === 'waiter')?.pin ?? '';

/** mulberry32: the same seed gives the same campaign. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Fault = (sandbox: Sandbox, target: { method: string; path: string }) => void;
const FAULTS: Record<string, Fault> = {
  refused: (s, t) => s.control.refuse(t),
  'lost after applying': (s, t) => s.control.refuse({ ...t, apply: true }),
  '502 before applying': (s, t) => s.control.script({ ...t, status: 502, body: 'Bad gateway' }),
  '502 after applying': (s, t) =>
    s.control.script({ ...t, status: 502, body: { success: false }, apply: true }),
  'success: false': (s, t) =>
    s.control.script({ ...t, body: { success: false, message: 'Kitchen is busy' } }),
  '"OK" after applying': (s, t) =>
    s.control.script({ ...t, body: 'OK', contentType: 'text/plain', apply: true }),
  '"OK" before applying': (s, t) => s.control.script({ ...t, body: 'OK', contentType: 'text/plain' }),
};
const FAULT_NAMES = Object.keys(FAULTS);
const ORDER = { method: 'POST', path: '/res/orders' };
const CHANGE = (method: string) => ({ method, path: '/res/orders/:id' });
const UPLOAD = { method: 'POST', path: '/res/sync' };

test('every order operation is on the server exactly once or still waiting', async ({
  page,
  openApp,
  sandbox,
}) => {
  const next = random(SEED);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const path = `/#/order-driver?pin=${waiterPin(sandbox)}`;
  await openApp(path);
  const url = page.url();
  const tabA = await new OrderDriverTab(page, url).open();
  const tabB = await new OrderDriverTab(await page.context().newPage(), url).open();

  const record: CampaignRecord = {
    placed: new Map(),
    updates: [],
    cancelled: new Set(),
    refusedOnPurpose: new Set(),
    reloads: [],
  };
  const live: string[] = [];
  const busy = new Set<string>();
  const resubmit: string[] = [];
  const slow: Promise<unknown>[] = [];
  const faultFor = (target: { method: string; path: string }, chance: number) => {
    if (next() < chance) FAULTS[pick(FAULT_NAMES)](sandbox, target);
  };
  const lastSeq = () => sandbox.log.entries.at(-1)?.seq ?? 0;
  /** Waits a little for a request after `seq` that is not answered yet; goes on without one. */
  const requestOnTheWire = (seq: number) =>
    expect
      .poll(() => sandbox.log.entries.some((e) => e.seq > seq && e.outcome === 'pending'), { timeout: 3000 })
      .toBe(true)
      .catch(() => undefined);

  const create = async (tab: OrderDriverTab, id: string, cups = 1 + Math.floor(next() * 3)) => {
    const result = await tab.create(id, cups);
    record.placed.set(id, result.placed);
    if (!result.placed) resubmit.push(id);
    else if (!record.refusedOnPurpose.has(id)) live.push(id);
  };
  /** Marks grow with the operation, so the ledger shows the order in which changes were applied. */
  const update = async (tab: OrderDriverTab, id: string, op: number, part = 0) => {
    const mark = `m${op * 10 + part}`;
    const result = await tab.update(id, 1 + (op % 4), mark);
    if (result.ok) record.updates.push({ orderId: id, mark, op });
    else expect(result.error).not.toBe(null);
  };

  for (let op = 0; op < OPERATIONS; op++) {
    const tab = next() < 0.3 ? tabB : tabA;
    const roll = next();
    const free = live.filter((id) => !busy.has(id) && !record.cancelled.has(id));
    if (op === 20 || op === 21) {
      // Kept offline, then refused by the bulk upload: it stays aside with its reason.
      const id = `refused-${op}`;
      record.refusedOnPurpose.add(id);
      sandbox.control.refuse(ORDER);
      await create(tab, id, 0);
    } else if (op % 60 === 45 && record.reloads.length < 3) {
      // A reload while a replay is on the wire.
      if (free.length === 0) continue;
      sandbox.control.refuse(CHANGE('PUT'));
      await update(tabA, pick(free), op);
      const before = lastSeq();
      sandbox.control.script({ ...UPLOAD, delayMs: 400, apply: true, body: { success: true, results: [] } });
      sandbox.control.script({ path: '/res/orders/:id', delayMs: 400, apply: true, body: { success: true } });
      const replay = tabA.pass().catch(() => undefined);
      // Another tab's pass may hold the lock: then this reload comes between passes instead.
      await requestOnTheWire(before);
      record.reloads.push(lastSeq());
      await tabA.reload();
      await replay;
    } else if (op % 80 === 30 && slow.length < 2 && free.length > 0) {
      // An 11 s reply after applying: the device gives up first and must not apply it twice later.
      // In tab B, which is never reloaded.
      const id = pick(free);
      busy.add(id);
      const before = lastSeq();
      sandbox.control.script({ ...CHANGE('PUT'), delayMs: 11_000, apply: true, body: { success: true } });
      const mark = `m${op * 10}`;
      slow.push(
        tabB.update(id, 2, mark).then((result) => {
          if (result.ok) record.updates.push({ orderId: id, mark, op });
          busy.delete(id);
        }),
      );
      // The change may wait behind the order's queue instead; then the rule simply goes unused.
      await requestOnTheWire(before);
    } else if (op % 50 === 10) {
      // The network flaps for a few operations.
      await page.context().setOffline(true);
      for (let i = 0; i < 3 && free.length > i; i++) await update(tab, free[i], op, i);
      await page.context().setOffline(false);
    } else if (roll < 0.28 || free.length < 3) {
      const id = resubmit.length > 0 && next() < 0.5 ? (resubmit.shift() as string) : `c${SEED}-${op}`;
      faultFor(ORDER, 0.45);
      await create(tab, id);
    } else if (roll < 0.72) {
      faultFor(CHANGE('PUT'), 0.45);
      await update(tab, pick(free), op);
    } else if (roll < 0.8) {
      const id = pick(free);
      faultFor(CHANGE('DELETE'), 0.45);
      const result = await tab.cancel(id);
      if (result.ok) record.cancelled.add(id);
    } else if (roll < 0.95) {
      faultFor(next() < 0.5 ? UPLOAD : CHANGE(pick(['PUT', 'DELETE'])), 0.5);
      await tab.pass();
    } else {
      faultFor(UPLOAD, 0.4);
      await tab.syncNow();
    }
    sandbox.control.reset();
  }

  // The campaign's faults end: both tabs sync until nothing but the refusals set up stays.
  await Promise.all(slow);
  sandbox.control.reset();
  for (let round = 0; round < 4; round++) {
    await tabA.syncNow();
    await tabB.syncNow();
  }
  // An order too big for the server, kept offline after a create that got no answer, and cancelled while
  // its upload waits: the upload is answered 413, so the order and its cancel are forgotten, and a second
  // cancel from the other tab, whose answer is lost, is settled by the 404 its replay gets.
  const big = `big-${SEED}`;
  sandbox.control.refuse(ORDER);
  expect(await tabA.create(big, 1, 21 * 1024 * 1024)).toMatchObject({ placed: true, synced: false });
  record.placed.set(big, true);
  expect((await tabA.cancel(big)).ok).toBe(true);
  record.cancelled.add(big);
  await tabA.syncNow();
  expect(sandbox.log.find({ method: 'POST', path: '/res/sync' }).some((e) => e.status === 413)).toBe(true);
  expect((await tabA.pending()).orders.some((o) => o.key === big)).toBe(false);
  sandbox.control.refuse(CHANGE('DELETE'));
  expect((await tabB.cancel(big)).ok).toBe(true);
  await tabB.syncNow();

  // A refused order can be cancelled on the device: it never reached the server.
  const dropped = [...record.refusedOnPurpose][0];
  expect((await tabB.cancel(dropped)).ok).toBe(true);
  record.refusedOnPurpose.delete(dropped);
  record.cancelled.add(dropped);
  const pending = await tabA.pending();
  const { counts, faults } = auditCampaign(sandbox, record, pending);
  console.log(
    `campaign seed=${SEED} operations=${OPERATIONS} requests=${sandbox.log.entries.length} ` +
      `orders=${sandbox.state.orders.orders.length} ledger=${sandbox.state.orders.ledger.length}`,
    counts,
    faults,
  );
  expect(counts).toEqual({
    lost: 0,
    storedTwice: 0,
    appliedTwice: 0,
    olderAfterNewer: 0,
    resentAfterSuccess: 0,
    stuck: 0,
  });
  expect(pending.orders.map((o) => o.key).sort()).toEqual([...record.refusedOnPurpose].sort());
  expect(pending.orders.every((o) => o.error === 'An order needs at least one item')).toBe(true);
});

const SHOP = (method: string, path: string) => ({ base: 'shop' as const, method, path });
const SALE = SHOP('POST', '/shop/sales');
const EXPENSE_NEW = SHOP('POST', '/shop/expenses');
const EXPENSE = (method: string) => SHOP(method, '/shop/expenses/:id');
const PUT_AWAY = { method: 'POST', path: '/res/wms/putaway' };
const SCAN = { method: 'POST', path: '/res/wms/counts/:id/scan' };
const WMS_SYNC = { method: 'POST', path: '/res/wms/sync' };
const WATER = '4006381333931';
const SODA = '5000112637922';

/** The faults of the shop and warehouse queues: the order faults, and those a 5xx or a page brings after applying. */
const QUEUE_FAULTS: Record<string, Fault> = {
  ...FAULTS,
  '503 saying no after applying': (s, t) =>
    s.control.script({ ...t, status: 503, body: { success: false, message: 'Busy' }, apply: true }),
  'HTML 200 after applying': (s, t) =>
    s.control.script({ ...t, body: '<html>Gateway</html>', contentType: 'text/html', apply: true }),
};
const QUEUE_FAULT_NAMES = Object.keys(QUEUE_FAULTS);

test('every sale, expense and stock move is on the server exactly once or still waiting', async ({
  page,
  openApp,
  sandbox,
}) => {
  const next = random(SEED + 1);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  sandbox.state.shop.settings.oversell_mode = 'allow';
  await openApp(`/#/order-driver?pin=${waiterPin(sandbox)}`);
  const url = page.url();
  const tabA = await new OrderDriverTab(page, url).open();
  const tabB = await new OrderDriverTab(await page.context().newPage(), url).open();
  const record: QueueCampaignRecord = {
    expensesBefore: new Set(sandbox.state.shop.expenses.map((e) => clientExpenseIdOf(e))),
    sales: new Set(),
    unnamedSales: 0,
    expenses: new Map(),
    toldFailed: new Set(),
    putAways: new Map(),
    counts: new Map(),
  };
  const fault = (target: { base?: 'shop'; method: string; path: string }, chance: number) => {
    if (next() < chance) QUEUE_FAULTS[pick(QUEUE_FAULT_NAMES)](sandbox, target);
  };
  let made = 0;
  const sale = async () => {
    const sold = await tabA.drive('sale');
    if (sold.id !== null) record.sales.add(sold.id);
    // Taken, though the reply named no sale: counted by number.
    else if (sold.error === null) record.unnamedSales += 1;
  };
  const saveExpense = async (id: string, amount: number, tab = tabA) => {
    let saved = await tab.drive('saveExpense', id, amount);
    // Told it was refused, the user taps Save again on the same sheet: the same expense, the same id.
    if (saved.kind !== 'saved') saved = await tab.drive('saveExpense', id, amount);
    if (saved.kind === 'saved') {
      record.expenses.set(id, amount);
      record.toldFailed.delete(id);
    } else if (!record.expenses.has(id)) record.toldFailed.add(id);
  };
  /** The expense sheet opened for a new expense: the client id is the sheet's own. */
  const sheetId = (tab = tabA) => tab.drive('newExpenseId');
  const newExpense = async () => saveExpense(await sheetId(), 100 + ++made);
  const deleteExpense = async (id: string) => {
    let outcome = await tabA.drive('deleteExpense', id);
    // Told it failed, the user tries once more.
    if (!outcome.ok && outcome.missing !== true) outcome = await tabA.drive('deleteExpense', id);
    if (outcome.ok) {
      record.expenses.set(id, 'deleted');
      record.toldFailed.delete(id);
    } else if (outcome.missing !== true) record.toldFailed.add(id);
  };
  // The episodes' expenses are left to them, so a later random edit cannot hide what they show.
  const episodeIds = new Set<string>();
  const episodeExpense = async () => {
    const id = await sheetId();
    episodeIds.add(id);
    return id;
  };
  const live = () =>
    [...record.expenses].flatMap(([id, last]) => (last === 'deleted' || episodeIds.has(id) ? [] : [id]));
  const putAway = async (reference: string) => {
    let told = await tabA.drive('putAway', reference, 1);
    // Told it failed, the user submits the same form again.
    if (!told.ok) told = await tabA.drive('putAway', reference, 1);
    record.putAways.set(reference, told.ok ? 'done' : 'failed');
  };
  const scan = async (barcode: string, qty: number) => {
    const scanned = await tabA.drive('scan', barcode, qty);
    if (scanned.recorded || scanned.saved) record.counts.set(barcode, qty);
  };
  const onTheWire = async (before: number) =>
    expect
      .poll(() => sandbox.log.entries.some((e) => e.seq > before && e.outcome === 'pending'), {
        timeout: 3000,
      })
      .toBe(true);
  const lastSeq = () => sandbox.log.entries.at(-1)?.seq ?? 0;

  /**
   * Saves the expenses in tab A without a network, then makes the first upload to go out slow (applied at
   * once, answered late); gives the log position before it. Nothing else waits, so it is one of these.
   */
  const savedOfflineThenSlowUpload = async (saves: [string, number][]) => {
    await tabA.syncNow();
    await page.context().setOffline(true);
    for (const [id, amount] of saves) await saveExpense(id, amount);
    await page.context().setOffline(false);
    const before = lastSeq();
    sandbox.control.script({ ...EXPENSE_NEW, delayMs: 1500, apply: true, body: { success: true, data: {} } });
    return before;
  };

  /** Each mechanism once on purpose, between the random operations. */
  const episodes: (() => Promise<void>)[] = [
    // A sale answered "OK" before the server had it.
    async () => {
      sandbox.control.script({ ...SALE, body: 'OK', contentType: 'text/plain' });
      await sale();
    },
    // An edit written again under its queue id while its earlier copy is on the wire.
    async () => {
      const id = await episodeExpense();
      await saveExpense(id, 500);
      await tabA.drive('mirrorExpenses');
      sandbox.control.refuse(EXPENSE('PUT'));
      await saveExpense(id, 501);
      const before = lastSeq();
      sandbox.control.script({ ...EXPENSE('PUT'), delayMs: 2000, apply: true, body: { success: true } });
      const pass = tabA.pass();
      await onTheWire(before);
      sandbox.control.refuse(EXPENSE('PUT'));
      await saveExpense(id, 502);
      await pass;
    },
    // A record deleted while its create, whose reply was lost, is still queued.
    async () => {
      const id = await episodeExpense();
      sandbox.control.refuse({ ...EXPENSE_NEW, apply: true });
      await saveExpense(id, 700);
      await tabA.drive('mirrorExpenses');
      await deleteExpense(id);
    },
    // A record that still reads offline though its upload reached the server.
    async () => {
      const id = await episodeExpense();
      sandbox.control.refuse({ ...EXPENSE_NEW, apply: true });
      await saveExpense(id, 800);
      await deleteExpense(id);
    },
    // A delete whose reply was lost after the server did it.
    async () => {
      const id = await episodeExpense();
      await saveExpense(id, 900);
      await tabA.drive('mirrorExpenses');
      sandbox.control.refuse({ ...EXPENSE('DELETE'), apply: true });
      await deleteExpense(id);
    },
    // A new expense answered 503 `success: false` after the server had it.
    async () => {
      QUEUE_FAULTS['503 saying no after applying'](sandbox, EXPENSE_NEW);
      await newExpense();
    },
    // Saved offline in tab A; tab B's pass sends the uploads with a slow reply, and meanwhile tab A
    // deletes one of them and edits the other.
    async () => {
      const gone = await episodeExpense();
      const kept = await episodeExpense();
      const before = await savedOfflineThenSlowUpload([
        [gone, 610],
        [kept, 620],
      ]);
      const pass = tabB.pass();
      await onTheWire(before);
      await deleteExpense(gone);
      await saveExpense(kept, 621);
      await pass;
    },
    // An edit made while the record's own upload is slow on the wire, in the same tab.
    async () => {
      const id = await episodeExpense();
      const before = await savedOfflineThenSlowUpload([[id, 630]]);
      const pass = tabA.pass();
      await onTheWire(before);
      await saveExpense(id, 631);
      await pass;
    },
    // A new expense refused once: Save again sends the same expense.
    async () => {
      sandbox.control.script({ ...EXPENSE_NEW, body: { success: false, message: 'Till is busy' } });
      await saveExpense(await episodeExpense(), 640);
    },
    // A put-away answered 502 after the server applied it.
    async () => {
      QUEUE_FAULTS['502 after applying'](sandbox, PUT_AWAY);
      await putAway(`w${SEED}-502`);
    },
    // A count saved offline, then a newer one of the item confirmed, then "Sync Now".
    async () => {
      sandbox.control.refuse(SCAN);
      await scan(SODA, 4);
      await scan(SODA, 6);
      await tabA.drive('warehouseSync');
    },
  ];

  // Replies slower than the device waits for, after the server applied the writes; in tab B, beside the rest.
  const slow: Promise<void>[] = [];
  const slowly = async (
    target: { base?: 'shop'; method: string; path: string },
    run: () => Promise<void>,
  ) => {
    const before = lastSeq();
    sandbox.control.script({ ...target, delayMs: 26_000, apply: true, body: { success: true, data: {} } });
    slow.push(run());
    await onTheWire(before);
  };
  await slowly(SALE, async () => {
    const sold = await tabB.drive('sale');
    if (sold.id !== null) record.sales.add(sold.id);
  });
  await slowly(PUT_AWAY, async () => {
    const told = await tabB.drive('putAway', `w${SEED}-slow`, 1);
    record.putAways.set(`w${SEED}-slow`, told.ok ? 'done' : 'failed');
  });

  for (let op = 0; op < QUEUE_OPERATIONS; op++) {
    if (op % 10 === 5 && episodes.length > 0) await (episodes.shift() as () => Promise<void>)();
    const roll = next();
    if (op % 25 === 12) {
      // The network flaps: work made meanwhile waits on the device.
      await page.context().setOffline(true);
      await sale();
      await newExpense();
      await scan(WATER, op);
      await page.context().setOffline(false);
    } else if (roll < 0.2) {
      fault(SALE, 0.4);
      await sale();
    } else if (roll < 0.35 || live().length < 2) {
      fault(EXPENSE_NEW, 0.4);
      await newExpense();
    } else if (roll < 0.5) {
      fault(EXPENSE('PUT'), 0.4);
      await saveExpense(pick(live()), 1000 + op);
    } else if (roll < 0.55) {
      fault(EXPENSE('DELETE'), 0.4);
      await deleteExpense(pick(live()));
    } else if (roll < 0.67) {
      fault(PUT_AWAY, 0.4);
      await putAway(`w${SEED}-${op}`);
    } else if (roll < 0.75) {
      fault(SCAN, 0.4);
      await scan(WATER, op);
    } else if (roll < 0.83) {
      fault(pick([EXPENSE_NEW, EXPENSE('PUT'), EXPENSE('DELETE')]), 0.5);
      await pick([tabA, tabB]).pass();
    } else if (roll < 0.88) {
      await tabA.drive('mirrorExpenses');
    } else if (roll < 0.94) {
      fault(SALE, 0.5);
      await pick([tabA, tabB]).drive('shopSync');
    } else {
      fault(WMS_SYNC, 0.5);
      await pick([tabA, tabB]).drive('warehouseSync');
    }
    sandbox.control.reset();
  }

  // The faults end: the user's sync actions, until nothing is left waiting.
  await Promise.all(slow);
  for (let round = 0; round < 3; round++) {
    await tabA.syncNow();
    await tabA.drive('shopSync');
    await tabB.drive('warehouseSync');
  }
  const queue = (await tabA.pending()).queue;
  const left = { queue, warehouse: await tabA.drive('warehousePending') };
  const { counts, faults } = auditQueues(sandbox, record, left);
  console.log(
    `queue campaign seed=${SEED} operations=${QUEUE_OPERATIONS} requests=${sandbox.log.entries.length} ` +
      `sales=${record.sales.size} expenses=${record.expenses.size} put-aways=${record.putAways.size}`,
    counts,
    faults,
  );
  expect(counts).toEqual({ lost: 0, duplicated: 0, stuck: 0, toldFailedButApplied: 0 });
});
