// What the order routes write in the ledger, and the recognition of a repeated "Idempotency-Key": the
// first reply to a key is kept and given again, and a repeat applies nothing.
import type { RouteContext, SandboxReply } from '../sandbox_types';
import type { LedgerEntry, SeedOrder } from '../seed';

export function idempotencyKey(context: RouteContext): string | null {
  const value = context.headers['idempotency-key'];
  const key = Array.isArray(value) ? value[0] : value;
  return key === undefined || key.trim() === '' ? null : key.trim();
}

export function record(
  context: RouteContext,
  kind: LedgerEntry['kind'],
  order: SeedOrder | null,
  extra: Partial<LedgerEntry> = {},
): void {
  context.sandbox.state.orders.ledger.push({
    kind,
    orderId: order?.serverId ?? null,
    clientOrderId: order?.clientOrderId ?? null,
    key: idempotencyKey(context),
    requestSeq: context.requestSeq,
    ...extra,
  });
}

/** Runs a keyed write once: a repeat of its key gets the first reply again and is logged as a repeat. */
export function once(context: RouteContext, run: () => SandboxReply): SandboxReply {
  const key = idempotencyKey(context);
  if (key === null) return run();
  const book = context.sandbox.state.orders;
  const known = book.repliesByKey[key];
  if (known !== undefined) {
    book.ledger.push({
      kind: 'repeat',
      orderId: null,
      clientOrderId: null,
      key,
      requestSeq: context.requestSeq,
    });
    return structuredClone(known);
  }
  const reply = run();
  book.repliesByKey[key] = structuredClone({ status: reply.status, body: reply.body });
  return reply;
}
