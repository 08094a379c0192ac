// What the sync log lists and shows of a queued sale. Pure.
import { DateTime, doubleOf, formatBusinessTime, isJsonMap, textOf, type JsonMap } from '../../../core/utils';
import { SHOP_SALE_QUEUE_TYPE, WALK_IN_CUSTOMER } from '../shop_sale_record';

const ERROR_LIMIT = 80;

/** The queued sales among the queue's items, newest first; an item without a time sorts last. */
export function queuedSales(queue: readonly JsonMap[]): JsonMap[] {
  const key = (item: JsonMap) => textOf(item['created_at']) ?? '';
  return queue
    .filter((item) => item['type'] === SHOP_SALE_QUEUE_TYPE)
    .sort((a, b) => (key(a) < key(b) ? 1 : key(a) > key(b) ? -1 : 0));
}

export const payloadOf = (item: JsonMap): JsonMap => (isJsonMap(item['payload']) ? item['payload'] : {});

export function queuedCustomer(item: JsonMap): string {
  const name = textOf(payloadOf(item)['customer_name']) ?? '';
  return name === '' ? WALK_IN_CUSTOMER : name;
}

/** Two decimals, no separators; a total that is not a number shows 0.00. */
export function queuedTotal(item: JsonMap): string {
  const total = doubleOf(payloadOf(item)['total']);
  return (total !== null && Number.isFinite(total) ? total : 0).toFixed(2);
}

export function queuedLineCount(item: JsonMap): number {
  const items = payloadOf(item)['items'];
  return Array.isArray(items) ? items.length : 0;
}

/** "d MMM HH:mm" in business time, as the orders list shows the same sale; the stored text when it is no time. */
export function queuedTime(item: JsonMap): string {
  const text = textOf(item['created_at']) ?? '';
  const time = DateTime.tryParse(text);
  return time === null ? text : formatBusinessTime(time, 'd MMM HH:mm');
}

/** The last upload error, cut to 80 characters and "…". */
export function queuedError(item: JsonMap): string {
  const text = textOf(item['error']) ?? '';
  return text.length > ERROR_LIMIT ? `${text.slice(0, ERROR_LIMIT)}…` : text;
}

/** What the discard question names the sale by: its client id. */
export const queuedLabel = (item: JsonMap): string =>
  textOf(payloadOf(item)['receipt_number']) ?? textOf(item['id']) ?? 'RC-???';
