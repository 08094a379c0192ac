// Staff alerts and the daily work feed, plus the order lookup that tells a gone order from an
// unreachable server. The `read…` forms answer null for a failed read, so a holder can keep what it has.
import { AppConstants } from '../../core/constants/app_constants';
import { DateTime, errorText, isJsonMap, localDateText, pick, type JsonMap } from '../../core/utils';
import { log } from '../../platform/logger/logger';
import { AlertModel } from '../../models/alert_model';
import type { OrderModel } from '../../models/order_model';
import { WorkFeedModel } from '../../models/work_feed_model';
import { ErrorStatusFailure, isHttpFailure } from './api_errors';
import { ignoresFailure, type FailureBehaviour } from './failure_behaviours';
import { familyMethods, runOperation, operation, type ApiContext } from './operation';
import { orderDocument } from './order_replies';
import { accept, isSuccess, refuse, type Reading } from './replies';

export const ALERT_LIMIT = 50;

/** "data" of a successful reply as alert maps; any other success gives none; a wrong "data" fails. */
const alertItems: Reading<unknown[]> = (reply) => {
  if (!isJsonMap(reply)) return refuse;
  if (reply.success !== true) return accept([]);
  if (!Array.isArray(reply.data)) throw new TypeError('alerts: "data" is not a list');
  return accept([...(reply.data as unknown[])]);
};

/** The feed map of a successful reply ({} when "data" is missing or null); any other reply gives none. */
const feedMap: Reading<JsonMap | null> = (reply) => {
  if (!isSuccess(reply)) return accept(null);
  const data = reply.data;
  if (data === undefined || data === null) return accept({});
  if (!isJsonMap(data)) throw new TypeError('work feed: "data" is not a map');
  return accept({ ...data });
};

/** A failed read (no reply, an error status, a reply that is no map) gives null; other errors pass on. */
const nullOnHttpFailure: FailureBehaviour<null> = async (send, read) => {
  try {
    const result = read(await send());
    return result.ok ? result.value : null;
  } catch (error) {
    if (!isHttpFailure(error)) throw error;
    log('alerts-work', `read failed: ${errorText(error)}`);
    return null;
  }
};

export type OrderLookup =
  | { readonly kind: 'found'; readonly order: OrderModel }
  | { readonly kind: 'missing' }
  | { readonly kind: 'unreachable' };

const FOUND = (order: OrderModel): OrderLookup => ({ kind: 'found', order });
const MISSING: OrderLookup = { kind: 'missing' };
const UNREACHABLE: OrderLookup = { kind: 'unreachable' };

/** Only a 404 or a success without an order says the order is gone; every other failure is no answer. */
const lookupReading: Reading<OrderLookup> = (reply) => {
  const read = orderDocument(reply);
  if (!read.ok) return accept(UNREACHABLE);
  if (read.value !== null) return accept(FOUND(read.value));
  return accept(isSuccess(reply) || pick(reply as JsonMap, '_id') !== null ? MISSING : UNREACHABLE);
};

const lookupFailure: FailureBehaviour<OrderLookup> = async (send, read) => {
  try {
    const result = read(await send());
    return result.ok ? result.value : UNREACHABLE;
  } catch (error) {
    log('lookUpOrderById', `failed: ${errorText(error)}`);
    return error instanceof ErrorStatusFailure && error.status === 404 ? MISSING : UNREACHABLE;
  }
};

const workQuery = (scope: JsonMap) => ({ ...scope, date: localDateText(DateTime.now()) });

export const alertWorkOperations = {
  /** Raw alert items of the company, or null when the read failed. */
  readAlerts: operation({
    method: 'GET',
    path: '/res/alerts',
    client: 'cloud',
    request: (companyId: string) => ({ query: { comp_id: companyId, limit: ALERT_LIMIT } }),
    reading: alertItems,
    failure: nullOnHttpFailure,
  }),
  markAlertsRead: operation({
    method: 'POST',
    path: '/res/alerts/read',
    client: 'cloud',
    request: (companyId: string, alertIds?: readonly string[] | null) => ({
      body:
        alertIds !== undefined && alertIds !== null && alertIds.length > 0
          ? { comp_id: companyId, alert_ids: [...alertIds] }
          : { comp_id: companyId },
    }),
    reading: () => accept(undefined),
    failure: ignoresFailure(),
  }),
};

export const alertWorkMethods = {
  ...familyMethods(alertWorkOperations),

  /** The company's alerts in the server's order; an empty list for a refusal or a failed request. */
  async getAlerts(this: ApiContext, companyId: string): Promise<AlertModel[]> {
    const items = await runOperation(this, alertWorkOperations.readAlerts, [companyId]);
    return (items ?? []).map((item) => AlertModel.fromJson(item));
  },

  /** Today's feed map, or null when the read failed or was refused. */
  async readMyWork(this: ApiContext): Promise<JsonMap | null> {
    return runOperation(
      this,
      operation({
        method: 'GET',
        path: '/res/work',
        client: 'cloud',
        request: () => ({ query: workQuery(this._scopeQuery) }),
        reading: feedMap,
        failure: nullOnHttpFailure,
      }),
      [],
    );
  },

  /** Today's work feed; the empty feed for a refusal or a failed request. */
  async getMyWork(this: ApiContext & { readMyWork(): Promise<JsonMap | null> }): Promise<WorkFeedModel> {
    const map = await this.readMyWork();
    return map === null ? WorkFeedModel.empty : WorkFeedModel.fromJson(map);
  },

  /** Found, gone (404 or a success without an order) or unreachable; an unusable id is gone. */
  async lookUpOrderById(this: ApiContext, orderId: string): Promise<OrderLookup> {
    try {
      return await runOperation(
        this,
        operation({
          method: 'GET',
          path: '/res/orders/{id}',
          client: 'cloud',
          request: (id: string) => ({ params: { id }, query: { comp_id: AppConstants.companyId } }),
          reading: lookupReading,
          failure: lookupFailure,
        }),
        [orderId],
      );
    } catch (error) {
      log('lookUpOrderById', `not sent: ${errorText(error)}`);
      return MISSING;
    }
  },
};
