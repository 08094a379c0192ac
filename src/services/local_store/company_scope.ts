// Which company an offline order or sync-queue item belongs to, and whether the current one may see it.
import { asMap, textOf, type JsonMap } from '../../core/utils';

/** "comp_id", else the order's "restaurant_id"; the empty text when neither is there. */
export function offlineOrderCompany(order: JsonMap): string {
  return textOf(order['comp_id']) ?? textOf(order['restaurant_id']) ?? '';
}

/** "comp_id", else the payload's "comp_id"; the empty text when neither is there. */
export function syncItemCompany(item: JsonMap): string {
  const payload = asMap(item['payload']);
  return textOf(item['comp_id']) ?? (payload === null ? null : textOf(payload['comp_id'])) ?? '';
}

/** Entries without a company, and every entry while no company is current, are visible. */
export function isVisibleTo(currentCompany: string, entryCompany: string): boolean {
  return entryCompany === '' || currentCompany === '' || entryCompany === currentCompany;
}
