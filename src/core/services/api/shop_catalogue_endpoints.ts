// Shop catalogue and settings reads of `ApiService`, on the shop client; the shop family's list reply.
import { AppConstants } from '../../constants/app_constants';
import { JsonReadError, isJsonMap } from '../../utils';
import type { JsonMap } from '../../utils';
import { passesOn } from './failure_behaviours';
import { operation } from './operation';
import { accept } from './replies';
import type { Reading } from './replies';

/**
 * A map's `data` list, else a bare list, else the empty list; each element a copied map. The shape of the
 * reply never fails it, but an element that is not a map fails the whole read.
 */
export const shopListReply: Reading<JsonMap[]> = (reply) => {
  const list = isJsonMap(reply) ? reply.data : reply;
  if (!Array.isArray(list)) return accept([]);
  return accept(
    (list as unknown[]).map((item, i) => {
      if (!isJsonMap(item)) throw new JsonReadError(`data[${i}]`, 'a key-value map', item);
      return { ...item };
    }),
  );
};

export const shopCatalogueOperations = {
  // The company's branches are listed whatever branch is selected, so no branch_id goes with it.
  getShopBranches: operation({
    method: 'GET',
    path: '/shop/branches',
    client: 'shop',
    request: () => ({ query: { comp_id: AppConstants.companyId } }),
    reading: shopListReply,
    failure: passesOn,
  }),
};
