// The shop mode's boxes: catalogue, categories, customers and vendors, parked tickets, offline expenses.
import { ShopCategoryModel } from '../../models/shop/shop_category_model';
import { ShopPartyModel } from '../../models/shop/shop_party_model';
import type { ShopPartyType } from '../../models/shop/shop_party_type';
import { ShopProductModel } from '../../models/shop/shop_product_model';
import { AppConstants } from '../../core/constants/app_constants';
import type { JsonMap } from '../../core/utils';
import { BoxNames as B, StoreKeys as K } from './box_names';
import { newExpenseId } from './device_ids';
import { branchExpenses, expenseKey } from './expense_records';
import { storeBox, stored } from './store_access';
import { readListAt, readMapEntries, readMapListAt } from './stored_readers';

export function cacheShopProducts(products: readonly ShopProductModel[]): Promise<void> {
  const list = products.map((product) => stored(product.toJson()));
  return storeBox(B.shopProductsCache).put(K.shopProducts, list);
}

export function getCachedShopProducts(): ShopProductModel[] {
  return readListAt(storeBox(B.shopProductsCache), K.shopProducts, (map) => ShopProductModel.fromJson(map));
}

export function cacheShopCategories(categories: readonly ShopCategoryModel[]): Promise<void> {
  const list = categories.map((category) => stored(category.toJson()));
  return storeBox(B.shopCategoriesCache).put(K.shopCategories, list);
}

export function getCachedShopCategories(): ShopCategoryModel[] {
  const read = (map: JsonMap) => ShopCategoryModel.fromJson(map);
  return readListAt(storeBox(B.shopCategoriesCache), K.shopCategories, read);
}

/** Stored under the type's name, "customer" or "vendor". */
export function cacheShopParties(parties: readonly ShopPartyModel[], type: ShopPartyType): Promise<void> {
  const list = parties.map((party) => stored(party.toJson()));
  return storeBox(B.shopPartiesCache).put(type, list);
}

export function getCachedShopParties(type: ShopPartyType): ShopPartyModel[] {
  return readListAt(storeBox(B.shopPartiesCache), type, (map) => ShopPartyModel.fromJson(map, type));
}

export function cacheShopOpenTickets(tickets: readonly JsonMap[]): Promise<void> {
  return storeBox(B.shopOpenTickets).put(K.tickets, stored(tickets));
}

export function getCachedShopOpenTickets(): JsonMap[] {
  return readMapListAt(storeBox(B.shopOpenTickets), K.tickets);
}

/**
 * Stores a copy under its "_id", else "id", else a new "exp_…" id, with "id" set to that key, replacing
 * an entry with that key; gives the copy, whose id a retry should reuse.
 */
export async function saveExpense(record: JsonMap): Promise<JsonMap> {
  const key = expenseKey(record, newExpenseId);
  const copy: JsonMap = { ...record, id: key };
  await storeBox(B.shopExpenses).put(key, stored(copy));
  return copy;
}

/** The current branch's expenses and those without a branch, newest "date" first. */
export function getExpenses(): JsonMap[] {
  const records = readMapEntries(storeBox(B.shopExpenses)).map(([, record]) => record);
  return branchExpenses(records, AppConstants.branchId);
}

export function removeExpense(expenseId: string): Promise<void> {
  return storeBox(B.shopExpenses).delete(expenseId);
}

export function clearExpenses(): Promise<void> {
  return storeBox(B.shopExpenses).clear();
}
