// Whether a list read again after an unclear reply shows a back-office write: a new goods received note or
// invoice, a payment on one, a party's balance or a product's stock that moved.
import { DateTime, isJsonMap, parseAmountText, textOf } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import type { ListShows } from '../../services/sync/maybe_saved';

/** How far before the send a record's creation time may be and still be taken for it (clocks differ). */
export const CREATED_SLACK_MS = 10 * 60_000;

const CENT = 0.005;

/** The first key holding a finite number or numeric text, else null. */
export function numberAt(record: JsonMap, keys: readonly string[]): number | null {
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (typeof value === 'string') {
      const read = parseAmountText(value);
      if (read !== null) return read;
    }
  }
  return null;
}

const itemsOf = (record: JsonMap): JsonMap[] =>
  Array.isArray(record['items']) ? (record['items'] as unknown[]).filter(isJsonMap) : [];

const createdAt = (record: JsonMap): number | null => {
  const text = textOf(record['created_at']) ?? textOf(record['createdAt']);
  return text === null ? null : (DateTime.tryParse(text)?.millisecondsSinceEpoch ?? null);
};

/**
 * Among records that look like the write, one made since the send shows it; none at all, or only ones made
 * well before it, shows it missing; a look-alike without a time of its own cannot tell.
 */
function newRecordShows(lookAlikes: readonly JsonMap[], sentAt: number): ListShows {
  let unknown = false;
  for (const record of lookAlikes) {
    const at = createdAt(record);
    if (at === null) unknown = true;
    else if (at >= sentAt - CREATED_SLACK_MS) return 'present';
  }
  return unknown ? 'unknown' : 'missing';
}

/** The total a note's body comes to: its lines' quantity times cost, to the cent. */
export function grnBodyTotal(body: JsonMap): number {
  const sum = itemsOf(body).reduce(
    (total, item) =>
      total +
      (numberAt(item, ['quantity']) ?? 0) *
        (numberAt(item, ['cost_price', 'unit_cost', 'purchase_price']) ?? 0),
    0,
  );
  return Math.round(sum * 100) / 100;
}

export function grnListShows(notes: readonly JsonMap[], body: JsonMap, sentAt: number): ListShows {
  const vendor = textOf(body['vendor_id']);
  const total = grnBodyTotal(body);
  const count = itemsOf(body).length;
  const lookAlikes = notes.filter(
    (note) =>
      textOf(note['vendor_id']) === vendor &&
      itemsOf(note).length === count &&
      Math.abs((numberAt(note, ['total_amount', 'total', 'grand_total']) ?? Number.NaN) - total) < CENT,
  );
  return newRecordShows(lookAlikes, sentAt);
}

export function invoiceListShows(invoices: readonly JsonMap[], body: JsonMap, sentAt: number): ListShows {
  const customer = textOf(body['customer_id']);
  const items = itemsOf(body);
  const total = items.reduce((sum, item) => sum + (numberAt(item, ['total_amount']) ?? 0), 0);
  const lookAlikes = invoices.filter(
    (invoice) =>
      textOf(invoice['customer_id']) === customer &&
      Math.abs((numberAt(invoice, ['total_amount', 'total']) ?? Number.NaN) - total) < CENT,
  );
  return newRecordShows(lookAlikes, sentAt);
}

/**
 * A payment on a record shows once what was paid grew by its amount since before the send; unchanged, it is
 * missing; anything else (another payment meanwhile, the record gone) cannot tell.
 */
export function paymentShows(
  records: readonly JsonMap[],
  id: string,
  paidBefore: number | null,
  amount: number,
  paidKeys: readonly string[],
): ListShows {
  const record = records.find((entry) => (textOf(entry['_id']) ?? textOf(entry['id'])) === id);
  const paid = record === undefined ? null : numberAt(record, paidKeys);
  if (paid === null || paidBefore === null) return 'unknown';
  if (Math.abs(paid - (paidBefore + amount)) < CENT) return 'present';
  if (Math.abs(paid - paidBefore) < CENT) return 'missing';
  return 'unknown';
}

/** A change to one figure of a record (a balance, a stock): moved shows it, unchanged shows it missing. */
export function figureShows(before: number, after: number | null): ListShows {
  if (after === null) return 'unknown';
  return Math.abs(after - before) < CENT ? 'missing' : 'present';
}
