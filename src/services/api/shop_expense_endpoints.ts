// Shop expense operations of `ApiService`, on the shop client with the company scope.
import { isJsonMap } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { passesOn } from './failure_behaviours';
import { operation } from './operation';
import { refuse } from './replies';
import type { Reading } from './replies';
import { copiedMaps, refusing, shopDocumentWriteReply } from './shop_replies';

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
    reading: shopDocumentWriteReply,
    failure: passesOn,
  }),
  updateExpense: operation({
    method: 'PUT',
    path: '/shop/expenses/{id}',
    client: 'shop',
    scope: 'payload',
    request: (id: string, body: JsonMap) => ({ params: { id }, body }),
    reading: shopDocumentWriteReply,
    failure: passesOn,
  }),
  deleteExpense: operation({
    method: 'DELETE',
    path: '/shop/expenses/{id}',
    client: 'shop',
    scope: 'query',
    request: (id: string) => ({ params: { id } }),
    // A text body says nothing about the delete: the record stays, to be deleted again.
    reading: shopDocumentWriteReply,
    failure: passesOn,
  }),
};
