// Reads the sandbox's own ledger and request log against what the campaign asked of the app, and counts
// what went wrong: orders lost or stored twice, changes applied twice or out of order, requests sent
// again after the device had been handed their success, and work stuck on the device.
import type { Sandbox } from '../../sandbox';
import type { Pending } from './order_driver_tab';

export interface CampaignRecord {
  /** Client order id → whether the app placed it (stored, or kept to be uploaded). */
  placed: Map<string, boolean>;
  /** Every update the app accepted (sent or kept), in the order asked. */
  updates: { orderId: string; mark: string; op: number }[];
  /** Orders whose cancel the app accepted. */
  cancelled: Set<string>;
  /** Orders set up to be refused by the server: they must stay aside, each with its error. */
  refusedOnPurpose: Set<string>;
  /** Request-log numbers at which a tab was reloaded: a delivered reply may die with its page. */
  reloads: number[];
}

export interface AuditCounts {
  lost: number;
  storedTwice: number;
  appliedTwice: number;
  olderAfterNewer: number;
  resentAfterSuccess: number;
  stuck: number;
}

const markOp = (mark: string) => Number(mark.slice(1));

/** The counts, and one line per fault found, for the report. */
export function auditCampaign(
  sandbox: Sandbox,
  record: CampaignRecord,
  pending: Pending,
): { counts: AuditCounts; faults: string[] } {
  const faults: string[] = [];
  const { ledger, orders } = sandbox.state.orders;
  const byClient = new Map<string, typeof orders>();
  for (const order of orders)
    byClient.set(order.clientOrderId, [...(byClient.get(order.clientOrderId) ?? []), order]);
  const waiting = new Set(pending.orders.map((order) => order.key));

  let lost = 0;
  for (const [clientId, placed] of record.placed) {
    const gone = record.refusedOnPurpose.has(clientId) || record.cancelled.has(clientId);
    if (placed && !waiting.has(clientId) && !byClient.has(clientId) && !gone) {
      lost += 1;
      faults.push(`order ${clientId} placed but neither on the server nor waiting`);
    }
  }
  const lastUpdate = new Map<string, { mark: string; op: number }>();
  for (const update of record.updates) lastUpdate.set(update.orderId, update);
  for (const [orderId, { mark }] of lastUpdate) {
    const doc = byClient.get(orderId)?.[0]?.document;
    if (record.cancelled.has(orderId) || doc === undefined) continue;
    if (doc.kitchenNote !== mark) {
      lost += 1;
      faults.push(`order ${orderId}: last accepted change ${mark}, server has ${String(doc.kitchenNote)}`);
    }
  }
  for (const orderId of record.cancelled) {
    const doc = byClient.get(orderId)?.[0]?.document;
    if (doc !== undefined && doc.orderStatus !== 'cancelled') {
      lost += 1;
      faults.push(`order ${orderId}: cancel accepted, server has it ${String(doc.orderStatus)}`);
    }
  }

  const seen = new Set<string>();
  let appliedTwice = 0;
  const applied = new Map<string, number[]>();
  for (const entry of ledger) {
    if (entry.kind === 'repeat') continue;
    const what = entry.kind === 'updated' ? `u ${entry.kitchenNote}` : `${entry.kind} ${entry.orderId}`;
    if (seen.has(what)) {
      appliedTwice += 1;
      faults.push(`applied twice: ${what}`);
    }
    seen.add(what);
    if (entry.kind === 'updated' && /^m\d+$/.test(entry.kitchenNote ?? '')) {
      applied.set(entry.orderId ?? '', [
        ...(applied.get(entry.orderId ?? '') ?? []),
        markOp(entry.kitchenNote ?? ''),
      ]);
    }
  }
  let olderAfterNewer = 0;
  for (const [id, ops] of applied) {
    const back = ops.filter((op, i) => i > 0 && op < ops[i - 1]).length;
    olderAfterNewer += back;
    if (back > 0) faults.push(`order ${id}: changes applied in the order ${ops.join(', ')}`);
  }

  let resentAfterSuccess = 0;
  for (const repeat of ledger.filter((entry) => entry.kind === 'repeat')) {
    const first = ledger.find(
      (entry) =>
        entry.kind !== 'repeat' &&
        (repeat.key !== null
          ? entry.key === repeat.key
          : entry.kind === 'created' && entry.clientOrderId === repeat.clientOrderId),
    );
    const request = first ? sandbox.log.entries.find((entry) => entry.seq === first.requestSeq) : undefined;
    if (request === undefined || request.outcome !== 'answered' || (request.status ?? 0) >= 300) continue;
    const between = record.reloads.some((seq) => seq > request.seq && seq < (repeat.requestSeq ?? 0));
    if (!between) {
      resentAfterSuccess += 1;
      faults.push(`request ${request.seq} answered with success, sent again as ${String(repeat.requestSeq)}`);
    }
  }

  let stuck = 0;
  stuck += pending.queue.length;
  for (const order of pending.orders) {
    if (!record.refusedOnPurpose.has(order.key) || order.state !== 'refused' || !order.error) stuck += 1;
  }
  const storedTwice = [...byClient.values()].filter((list) => list.length > 1).length;
  if (stuck > 0) faults.push(`still waiting: ${JSON.stringify(pending)}`);
  return { counts: { lost, storedTwice, appliedTwice, olderAfterNewer, resentAfterSuccess, stuck }, faults };
}

/** What the shop and warehouse half of the campaign asked of the app, and what the app answered. */
export interface QueueCampaignRecord {
  /** Client order ids of the sales the app took (posted, or kept to be sent). */
  sales: Set<string>;
  /** Sales the app took whose reply named none (it read a reply without the sale as done). */
  unnamedSales: number;
  /** The client expense ids the server held before the campaign. */
  expensesBefore: Set<string>;
  /** Client expense id → the amount last accepted, or "deleted" once a delete was accepted. */
  expenses: Map<string, number | 'deleted'>;
  /** Expenses whose save or delete the app reported as failed, last of all. */
  toldFailed: Set<string>;
  /** Put-away reference → what the user was told at the last submit. */
  putAways: Map<string, 'done' | 'failed'>;
  /** Barcode → the count last accepted for it (recorded, or saved to be sent). */
  counts: Map<string, number>;
}

/** The client id a stored expense was uploaded under; "" without one. */
export const clientExpenseIdOf = (expense: { client_expense_id?: unknown }): string =>
  typeof expense.client_expense_id === 'string' ? expense.client_expense_id : '';

export interface QueueLeft {
  queue: Record<string, unknown>[];
  warehouse: Record<string, unknown>[];
}

export interface QueueAuditCounts {
  lost: number;
  duplicated: number;
  stuck: number;
  toldFailedButApplied: number;
}

/**
 * Each sale, expense and stock move the app accepted is on the server exactly once with its last accepted
 * values, or still waits; nothing the user was told failed is on the server; nothing is left waiting.
 */
export function auditQueues(
  sandbox: Sandbox,
  record: QueueCampaignRecord,
  left: QueueLeft,
): { counts: QueueAuditCounts; faults: string[] } {
  const faults: string[] = [];
  const counts: QueueAuditCounts = { lost: 0, duplicated: 0, stuck: 0, toldFailedButApplied: 0 };
  const fault = (kind: keyof QueueAuditCounts, text: string) => {
    counts[kind] += 1;
    faults.push(`${kind}: ${text}`);
  };
  const countBy = <T>(list: readonly T[], key: (item: T) => unknown) => {
    const map = new Map<string, number>();
    for (const item of list) map.set(String(key(item)), (map.get(String(key(item))) ?? 0) + 1);
    return map;
  };
  const { shop, warehouse } = sandbox.state;
  const waiting = new Set(left.queue.map((item) => String(item.id)));

  const sales = countBy(shop.sales, (s) => s.client_order_id);
  for (const id of record.sales) {
    const n = sales.get(id) ?? 0;
    if (n === 0 && !waiting.has(id)) fault('lost', `sale ${id} taken but neither on the server nor waiting`);
    if (n > 1) fault('duplicated', `sale ${id} stored ${n} times`);
  }
  const named = (id: unknown) => typeof id === 'string' && record.sales.has(id);
  const others = shop.sales.filter((s) => !named(s.client_order_id)).length;
  for (let i = others; i < record.unnamedSales; i++) fault('lost', 'a sale taken but not on the server');

  for (const [id, last] of record.expenses) {
    const stored = shop.expenses.filter((e) => e.client_expense_id === id);
    if (last === 'deleted') {
      if (stored.length > 0) fault('duplicated', `expense ${id} deleted, but the server holds it again`);
    } else if (stored.length === 0) {
      if (!record.toldFailed.has(id)) fault('lost', `expense ${id} saved but not on the server`);
    } else if (stored.length > 1) fault('duplicated', `expense ${id} stored ${stored.length} times`);
    else if (stored[0].amount !== last) {
      fault('lost', `expense ${id}: last accepted ${last}, server has ${JSON.stringify(stored[0].amount)}`);
    }
  }
  // An expense under an id no sheet used (a retry that made a new one) is one the user never entered.
  for (const expense of shop.expenses) {
    const id = clientExpenseIdOf(expense);
    if (!record.expensesBefore.has(id) && !record.expenses.has(id) && !record.toldFailed.has(id)) {
      fault('duplicated', `expense ${id} on the server, entered by nobody`);
    }
  }
  for (const id of record.toldFailed) {
    const stored = shop.expenses.some((e) => e.client_expense_id === id);
    const last = record.expenses.get(id);
    // A delete told failed whose record is gone, or a new expense told refused that the server holds.
    if ((last === undefined && stored) || (last !== undefined && last !== 'deleted' && !stored)) {
      fault('toldFailedButApplied', `expense ${id} reported failed, yet the server did it`);
    }
  }

  const applied = countBy(
    warehouse.ledger.filter((e) => e.kind === 'putaway'),
    (e) => e.data.reference,
  );
  for (const [reference, told] of record.putAways) {
    const n = applied.get(reference) ?? 0;
    if (n > 1) fault('duplicated', `put-away ${reference} applied ${n} times`);
    else if (told === 'done' && n === 0) fault('lost', `put-away ${reference} reported done, never applied`);
    else if (told === 'failed' && n === 1)
      fault('toldFailedButApplied', `put-away ${reference} reported failed`);
  }
  const lines = warehouse.counts.find((c) => c._id === 'cnt_1')?.lines;
  for (const [barcode, qty] of record.counts) {
    const line = (Array.isArray(lines) ? lines : []).find(
      (l) => typeof l === 'object' && l !== null && !Array.isArray(l) && l.barcode === barcode,
    ) as { counted_qty?: unknown } | undefined;
    if (line?.counted_qty !== qty) {
      fault('lost', `count of ${barcode}: last accepted ${qty}, server has ${String(line?.counted_qty)}`);
    }
  }

  for (const item of [...left.queue, ...left.warehouse])
    fault('stuck', `still waiting: ${JSON.stringify(item)}`);
  return { counts, faults };
}
