// Shop sales operations of `ApiService`, on the shop client with the company scope.
import { log } from '../../platform/logger/logger';
import { AppException, isJsonMap, pick, textOf } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { ErrorStatusFailure, isHttpFailure } from './api_errors';
import { emptyOnFailure, passesOn } from './failure_behaviours';
import type { FailureBehaviour } from './failure_behaviours';
import { operation } from './operation';
import { accept, isRefusal, refuse, replyMessage } from './replies';
import type { Reading } from './replies';
import type { ApiContext } from './operation';
import { runOperation, whenSet } from './operation';
import {
  SHOP_REFUSED_TEXT,
  objectReply,
  refusing,
  shopNoReading,
  shopReadList,
  shopWriteReply,
} from './shop_replies';
import { AppConstants } from '../../core/constants/app_constants';

export const SHOP_SALE_TAG = 'shop_sale_api';

export { objectReply };

/** The id by which the backend recognises a repeated submission. */
export function clientOrderIdOf(sale: JsonMap): string {
  return textOf(pick(sale, ['client_order_id', 'clientOrderId'])) ?? '';
}

/**
 * `data` when it is a map, else the reply when it is a map, else {success: true} (an empty 2xx, or JSON
 * that is no map, is an accepted sale). A reply saying `success: false` is a refusal with its message,
 * never a sale; a text body (a proxy's page, "OK") says nothing about the sale and fails unclear, so the
 * sale is kept and sent again under its id.
 */
function saleReply(clientOrderId: string): Reading<JsonMap> {
  return (reply) => {
    if (isRefusal(reply)) throw new AppException(replyMessage(reply) ?? SHOP_REFUSED_TEXT);
    if (isJsonMap(reply) && isJsonMap(reply.data)) {
      const serverId = textOf(reply.data['_id']) ?? '';
      log(SHOP_SALE_TAG, `success clientOrderId=${clientOrderId} serverId=${serverId}`);
      return accept({ ...reply.data });
    }
    if (typeof reply === 'string' && reply.trim() !== '') return refuse;
    log(SHOP_SALE_TAG, `success clientOrderId=${clientOrderId}`);
    return accept(isJsonMap(reply) ? { ...reply } : { success: true });
  };
}

/** Logs the status and body of a failed request, then passes the failure on. */
function loggedFailure(clientOrderId: string): FailureBehaviour<never> {
  return async (send, read) => {
    let reply: unknown;
    try {
      reply = await send();
    } catch (error) {
      if (isHttpFailure(error)) {
        const status = error instanceof ErrorStatusFailure ? String(error.status) : 'null';
        const body = error instanceof ErrorStatusFailure ? JSON.stringify(error.body ?? null) : 'null';
        log(SHOP_SALE_TAG, `fail clientOrderId=${clientOrderId} status=${status} body=${body}`);
      }
      throw error;
    }
    return passesOn(() => Promise.resolve(reply), read);
  };
}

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
  getShopSales: operation({
    method: 'GET',
    path: '/shop/sales',
    client: 'shop',
    scope: 'query',
    request: () => ({ query: { page: 1, limit: 200 } }),
    reading: shopReadList,
    failure: passesOn,
  }),
  cancelShopSale: operation({
    method: 'DELETE',
    path: '/shop/sales/{id}',
    client: 'shop',
    scope: 'query',
    request: (id: string) => ({ params: { id } }),
    reading: shopNoReading,
    failure: passesOn,
  }),
  repayCreditSale: operation({
    method: 'PATCH',
    path: '/shop/sales/{id}/repay',
    client: 'shop',
    scope: 'payload',
    request: (id: string, body: JsonMap) => ({ params: { id }, body }),
    // The payment is written on any 2xx not saying `success: false`: an empty or odd reply is no failure,
    // or the cashier would be told to collect again.
    reading: shopWriteReply,
    failure: passesOn,
  }),
  // The date is the calendar day of the given time in its own zone; a given branch replaces the scope's.
  getShopDailyReport: operation({
    method: 'GET',
    path: '/shop/reports/daily',
    client: 'shop',
    request: (date: { toIso8601String(): string }, branchId: string) => ({
      query: {
        comp_id: AppConstants.companyId,
        ...whenSet('branch_id', AppConstants.branchId),
        date: date.toIso8601String().split('T')[0],
        ...whenSet('branch_id', branchId),
      },
    }),
    // A report that got no answer, or a refusal, fails: an empty map would read as a day without sales.
    reading: refusing(objectReply),
    failure: passesOn,
  }),
};

/** Submits one sale (also the replay of a queued one); see `saleReply` and `loggedFailure`. */
const createShopSaleRow = (sale: JsonMap, scoped: boolean) => {
  const id = clientOrderIdOf(sale);
  return operation({
    method: 'POST',
    path: '/shop/sales',
    client: 'shop',
    ...(scoped ? { scope: 'payload' as const } : {}),
    request: () => ({ body: sale }),
    reading: saleReply(id),
    failure: loggedFailure(id),
  });
};

export const shopSaleMethods = {
  createShopSale(this: ApiContext, sale: JsonMap): Promise<JsonMap> {
    log(SHOP_SALE_TAG, `submit clientOrderId=${clientOrderIdOf(sale)}`);
    return runOperation(this, createShopSaleRow(sale, true), []);
  },

  /** A queued sale: the company and branch it was made at (when it names them), else the current ones. */
  replayShopSale(this: ApiContext, sale: JsonMap): Promise<JsonMap> {
    log(SHOP_SALE_TAG, `submit clientOrderId=${clientOrderIdOf(sale)}`);
    const body = {
      ...this._scopePayload(sale),
      ...whenSet('comp_id', textOf(sale['comp_id'])),
      ...whenSet('branch_id', textOf(sale['branch_id'])),
    };
    return runOperation(this, createShopSaleRow(body, false), []);
  },
};
