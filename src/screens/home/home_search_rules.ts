// The home search's match rule and the side drawer's count texts.
import { fmtAmount } from '../../core/utils';
import type { ProductModel } from '../../models/product_model';
import { catalogueSearchOf } from '../../providers/catalogue_search';
import { CatalogueIndex } from '../../providers/product_catalogue_index';

/** Every word of the query somewhere in the product's searchable texts, any case and order; catalogue order kept. */
export function searchCatalogue(
  catalogue: CatalogueIndex | readonly ProductModel[],
  query: string,
): readonly ProductModel[] {
  const search = catalogue instanceof CatalogueIndex ? catalogue.search : catalogueSearchOf(catalogue);
  return search.search(query);
}

export const isLowStock = (stock: number): boolean => stock >= 1 && stock <= 4;

export function badgeText(count: number): string | null {
  if (count < 1) return null;
  return count > 99 ? '99+' : String(count);
}

export function pendingOrdersSubtitle(n: number): string {
  return n === 0 ? 'All caught up' : `${n} order${n > 1 ? 's' : ''} need attention`;
}

export function cartSubtitle(itemCount: number, subtotal: number): string {
  return itemCount === 0
    ? 'Cart is empty'
    : `${itemCount} item${itemCount > 1 ? 's' : ''} · ${fmtAmount(subtotal)}`;
}

export function alertsSubtitle(unread: number): string {
  return unread === 0 ? 'No new alerts' : `${unread} unread`;
}
