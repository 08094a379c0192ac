// Shop sales operations of `ApiService`, on the shop client with the company scope.
import { isJsonMap } from '../../utils';
import type { JsonMap } from '../../utils';
import { emptyOnFailure } from './failure_behaviours';
import { operation } from './operation';
import { accept } from './replies';
import type { Reading } from './replies';

/** A copy of `data` when it is a key-value map, else the empty map; the reply's shape never fails. */
export const objectReply: Reading<JsonMap> = (reply) =>
  accept(isJsonMap(reply) && isJsonMap(reply.data) ? { ...reply.data } : {});

export const shopSalesOperations = {
  // The mode selector shows these figures without catching: every failure gives the empty map.
  getShopTodaySummary: operation({
    method: 'GET',
    path: '/shop/reports/today',
    client: 'shop',
    scope: 'query',
    request: () => ({}),
    reading: objectReply,
    failure: emptyOnFailure<JsonMap>({}, { anyError: true }),
  }),
};
