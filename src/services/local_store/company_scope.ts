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

/**
 * The branch a sync-queue item was queued under: "branch_id" ("" for none), else a sale's own branch in its
 * payload; null for an item queued before items carried one (it goes with the current branch).
 */
export function syncItemBranch(item: JsonMap): string | null {
  const own = textOf(item['branch_id']);
  const payload = asMap(item['payload']);
  const sale = item['type'] === 'shop_sale' && payload !== null ? textOf(payload['branch_id']) : null;
  // A sale carries the branch it was made at; it wins over a stamp written after it was first queued.
  if (sale !== null && sale !== '') return sale;
  return own;
}

/** Entries without a company, and every entry while no company is current, are visible. */
export function isVisibleTo(currentCompany: string, entryCompany: string): boolean {
  return entryCompany === '' || currentCompany === '' || entryCompany === currentCompany;
}
