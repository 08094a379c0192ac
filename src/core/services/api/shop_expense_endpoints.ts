// Shop expense operations of `ApiService`, on the shop client with the company scope, and the writer rule
// the shop's back-office documents share.
import { isJsonMap } from '../../utils';
import type { JsonMap } from '../../utils';
import { passesOn } from './failure_behaviours';
import { operation } from './operation';
import { accept, refuse } from './replies';
import type { Reading } from './replies';
import { copiedMaps, refusing, shopNoReading } from './shop_replies';

/**
 * A write's 2xx reply: `data` when it is a map, else the reply map. A reply that is JSON but no map (or an
 * empty body) is a done write with nothing to read: the empty map. A text body (an HTML page, "OK") says
 * nothing about the write and fails, so the caller keeps the work.
 */
export const shopWriteReply: Reading<JsonMap> = refusing((reply) => {
  if (isJsonMap(reply)) return accept({ ...(isJsonMap(reply.data) ? reply.data : reply) });
  if (typeof reply === 'string' && reply.trim() !== '') return refuse;
  return accept({});
});

/** The list under `data`, else a bare list; a reply holding no list is a failed read, not an empty one. */
export const shopStrictList: Reading<JsonMap[]> = refusing((reply) => {
  const list = isJsonMap(reply) ? reply.data : reply;
  return Array.isArray(list) ? copiedMaps(list) : refuse;
});

export const shopExpenseOperations = {
  getExpenses: operation({
    method: 'GET',
    path: '/shop/expenses',
    client: 'shop',
    scope: 'query',
    request: () => ({ query: { page: 1, limit: 100 } }),
    reading: shopStrictList,
    failure: passesOn,
  }),
  createExpense: operation({
    method: 'POST',
    path: '/shop/expenses',
    client: 'shop',
    scope: 'payload',
    request: (body: JsonMap) => ({ body }),
    reading: shopWriteReply,
    failure: passesOn,
  }),
  updateExpense: operation({
    method: 'PUT',
    path: '/shop/expenses/{id}',
    client: 'shop',
    scope: 'payload',
    request: (id: string, body: JsonMap) => ({ params: { id }, body }),
    reading: shopWriteReply,
    failure: passesOn,
  }),
  deleteExpense: operation({
    method: 'DELETE',
    path: '/shop/expenses/{id}',
    client: 'shop',
    scope: 'query',
    request: (id: string) => ({ params: { id } }),
    reading: shopNoReading,
    failure: passesOn,
  }),
};
