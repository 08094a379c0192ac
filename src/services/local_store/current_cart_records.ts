// The carts being taken on the device (the restaurant's cart, the shop's current ticket): one entry per
// mode, company, branch and staff member, so a reload gives the same person their cart back and nobody
// else ever reads it. Removed at sign-out; a change of company leaves them, hidden.
import { isJsonMap, textOf } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { BoxNames as B } from './box_names';
import { storeBox, stored } from './store_access';

export type CartMode = 'restaurant' | 'shop';

/** Whose cart an entry is. */
export interface CartOwner {
  companyId: string;
  branchId: string;
  staffId: string;
}

const COMPANY_KEY = 'comp_id';
const CART_KEY = 'cart';

const entryKey = (mode: CartMode, owner: CartOwner) =>
  JSON.stringify([mode, owner.companyId, owner.branchId, owner.staffId]);

/** Stores the cart of that owner in place of the one before; null removes it. */
export function saveCurrentCart(mode: CartMode, owner: CartOwner, cart: JsonMap | null): Promise<void> {
  const box = storeBox(B.currentCarts);
  const key = entryKey(mode, owner);
  return cart === null
    ? box.delete(key)
    : box.put(key, stored({ [COMPANY_KEY]: owner.companyId, [CART_KEY]: cart }));
}

/** That owner's stored cart, or null. */
export function getCurrentCart(mode: CartMode, owner: CartOwner): JsonMap | null {
  const entry = storeBox(B.currentCarts).get(entryKey(mode, owner));
  return isJsonMap(entry) && isJsonMap(entry[CART_KEY]) ? entry[CART_KEY] : null;
}

/** Removes the carts of the company's sessions (a sign-out: the next user may be anyone). */
export async function removeCurrentCarts(companyId: string): Promise<void> {
  const box = storeBox(B.currentCarts);
  const keys = box
    .entries()
    .filter(([, entry]) => !isJsonMap(entry) || (textOf(entry[COMPANY_KEY]) ?? '') === companyId)
    .map(([key]) => key);
  if (keys.length > 0) await box.deleteAll(keys);
}
