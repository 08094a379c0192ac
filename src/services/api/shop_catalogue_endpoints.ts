// Shop catalogue and settings reads of `ApiService`, on the shop client; the shop family's list reply.
import { AppConstants } from '../../core/constants/app_constants';
import { deploymentSettings } from '../../core/constants/deployment_settings';
import { isJsonMap, textOf } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { ShopCategoryModel } from '../../models/shop/shop_category_model';
import { ShopPartyModel } from '../../models/shop/shop_party_model';
import { ShopPartyType } from '../../models/shop/shop_party_type';
import { ShopProductModel } from '../../models/shop/shop_product_model';
import { passesOn } from './failure_behaviours';
import { operation } from './operation';
import type { Reading } from './replies';
import { copiedMaps, eachAs, objectReply, refusing, shopListReply, shopReadList } from './shop_replies';

/**
 * Describes the shop's read requests as a table of operations, each pairing a path with a reading
 * that turns the reply into maps or models. Most entries go through one helper that fixes the
 * method, the client and the query scope, so they differ only in path and reading. The branch list
 * is written out because it builds its own query. Product records have their image addresses
 * completed before a model is built from them.
 */
export { shopListReply, shopReadList };

/** Product types come under `data`, `orders` or `rows`, or as a bare list. */
const typesReply: Reading<JsonMap[]> = refusing((reply) => {
  if (isJsonMap(reply)) {
    // The first key holding an array wins, even an empty one: `{ data: {}, orders: [x] }` is read
    // from `orders`, but `{ data: [], rows: [x] }` gives an empty list.
    for (const key of ['data', 'orders', 'rows']) {
      const list = reply[key];
      if (Array.isArray(list)) return copiedMaps(list);
    }
  }
  return copiedMaps(Array.isArray(reply) ? reply : []);
});

const IMAGE_KEYS = ['primary_image', 'thumbnail', 'image_url', 'imageUrl'] as const;

/** Relative image addresses of a product record made absolute against the shop API base address. */
export function completeProductImages(record: JsonMap, shopBase: string): JsonMap {
  const base = shopBase.endsWith('/') ? shopBase.slice(0, -1) : shopBase;
  // The caller's record stays unchanged; only this copy gets new addresses.
  const copy = { ...record };
  for (const key of IMAGE_KEYS) {
    const text = textOf(copy[key]) ?? '';
    // A missing or empty address is skipped, so no key is added to the record, and text starting
    // with `http` counts as absolute already.
    if (text === '' || text.startsWith('http')) continue;
    copy[key] = `${base}/${text.replace(/^\/+/, '')}`;
  }
  return copy;
}

const scopedRead = <T>(path: string, reading: Reading<T>) =>
  operation({
    method: 'GET',
    path,
    client: 'shop',
    scope: 'query',
    // Nothing is added here because the query scope supplies comp_id and the selected branch_id.
    request: () => ({}),
    reading,
    failure: passesOn,
  });

export const shopCatalogueOperations = {
  // The company's branches are listed whatever branch is selected, so no branch_id goes with it.
  getShopBranches: operation({
    method: 'GET',
    path: '/shop/branches',
    client: 'shop',
    // The company id is read when the function runs, not when the module loads, so it follows the
    // current company.
    request: () => ({ query: { comp_id: AppConstants.companyId } }),
    reading: shopListReply,
    failure: passesOn,
  }),
  getShopSettings: scopedRead('/shop/settings', refusing(objectReply)),
  getShopCountries: scopedRead('/shop/countries', shopReadList),
  getShopUoms: scopedRead('/shop/uoms', shopReadList),
  getShopTypes: scopedRead('/shop/types', typesReply),
  getShopPaymentMethods: scopedRead('/shop/payment-methods', shopReadList),
  getShopCategories: scopedRead(
    '/shop/categories',
    eachAs(shopReadList, (map) => ShopCategoryModel.fromJson(map)),
  ),
  getShopProducts: scopedRead(
    '/shop/products',
    eachAs(shopReadList, (map) =>
      ShopProductModel.fromJson(completeProductImages(map, deploymentSettings().shopApiBaseUrl)),
    ),
  ),
  getShopCustomers: scopedRead(
    '/shop/customers',
    eachAs(shopReadList, (map) => ShopPartyModel.fromJson(map, ShopPartyType.customer)),
  ),
  getShopVendors: scopedRead(
    '/shop/vendors',
    eachAs(shopReadList, (map) => ShopPartyModel.fromJson(map, ShopPartyType.vendor)),
  ),
};
