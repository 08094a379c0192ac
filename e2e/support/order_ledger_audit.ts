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
