// `ApiService`: the one client of the backend's REST interface. Objects are free handles on process-wide
// clients; company, branch, token and API base address are read from `AppConstants` at each request.
import { AppConstants } from '../../core/constants/app_constants';
import { deploymentSettings } from '../../core/constants/deployment_settings';
import { isJsonMap } from '../../core/utils';
import { UnexpectedReplyError } from './api_errors';
import type { JsonMap } from '../../core/utils';
import { alertWorkMethods } from './alert_work_endpoints';
import { authOperations } from './auth_endpoints';
import { deliveryMethods } from './delivery_endpoints';
import { deviceConfigOperations } from './device_config_endpoints';
import { dispatchMethods } from './dispatch_endpoints';
import { exchangeOperations } from './exchange_endpoints';
import { throwsMessage } from './failure_behaviours';
import { normalizeBaseUrl } from '../../core/constants/api_address_rule';
import { HttpClient } from './http_client';
import type { HttpMethod, HttpTransport } from './http_client';
import { hubTransport } from './hub_transport';
import { familyMethods, runOperation } from './operation';
import { orderMethods, orderOperations } from './order_endpoints';
import type { ApiContext, ClientName, OperationMethods, OperationSpec } from './operation';
import { isOnboardingPath, isShopPath, postMapRow } from './post_map';
import { currentClock } from './platform_clock';
import { printOperations } from './print_endpoints';
import { verifyQrTokenOperation } from './qr_login';
import { accept, isRefusal, noReading, refuse } from './replies';
import { restaurantOperations } from './restaurant_endpoints';
import { reportSessionExpired } from './session_expiry';
import type { Reading } from './replies';
import { shopAiImportOperations, shopAiMethods } from './shop_ai_endpoints';
import { shopCatalogueOperations } from './shop_catalogue_endpoints';
import { shopExpenseOperations } from './shop_expense_endpoints';
import { shopGrnOperations } from './shop_grn_endpoints';
import { shopInvoiceOperations } from './shop_invoice_endpoints';
import { shopRecordOperations } from './shop_record_endpoints';
import { shopSaleMethods, shopSalesOperations } from './shop_sales_endpoints';
import { shopWebLoginOperations } from './shop_web_login_endpoints';
import { wmsOperations } from './wms_endpoints';

interface KeptClient {
  client: HttpClient;
  baseUrl: string;
}

// Shared by every ApiService object for the life of the process.
const shared: {
  cloud: KeptClient | null;
  shop: KeptClient | null;
  onboarding: KeptClient | null;
  hubBaseUrl: string | null;
  hub: HttpClient | null;
} = { cloud: null, shop: null, onboarding: null, hubBaseUrl: null, hub: null };

/** A 401 ends the session only when it answered the token still in force. */
function unauthorized(sentToken: string): boolean {
  if (sentToken !== AppConstants.authToken) return false;
  reportSessionExpired();
  return true;
}

/** A client for `baseUrl`, kept until the address it was built for changes. */
function kept(slot: KeptClient | null, baseUrl: string, withToken: boolean): KeptClient {
  const address = normalizeBaseUrl(baseUrl);
  return slot !== null && slot.baseUrl === address
    ? slot
    : { client: ApiServiceCore._buildDio(address, withToken), baseUrl: address };
}

/**
 * A raw write's reply: a JSON map that does not say `success: false` is done, and so is an empty reply or
 * another JSON value. Text (a proxy's page, "OK") is an unclear outcome, neither done nor failed: the work
 * must be kept and sent again with the same ids.
 */
export const rawReply: Reading<JsonMap> = (reply) => {
  if (isRefusal(reply)) return refuse;
  if (isJsonMap(reply)) return accept({ ...reply });
  if (typeof reply === 'string' && reply !== '') throw new UnexpectedReplyError(reply);
  return accept({ success: true });
};

/** A DELETE's reply is not read, but one that refuses the deletion is a failure. */
const unlessRefused: Reading<void> = (reply) => (isRefusal(reply) ? refuse : noReading(reply));

// A raw call counts as done only when the server did not refuse it; transport failures pass on.
const rawFailure = throwsMessage('Request failed');

function rawRow<T>(method: HttpMethod, reading: Reading<T>, scope: 'payload' | 'both') {
  return (endpoint: string): OperationSpec<[JsonMap], T, never> => ({
    method,
    path: endpoint,
    client: 'cloud',
    scope,
    request: (payload: JsonMap) => ({ body: payload }),
    reading,
    failure: rawFailure,
  });
}
const rawPostRow = rawRow('POST', rawReply, 'payload');
const rawPutRow = rawRow('PUT', rawReply, 'payload');
const rawDeleteRow = rawRow('DELETE', unlessRefused, 'both');

class ApiServiceCore implements ApiContext {
  /** Builds one HTTP client for a base address, with or without the bearer token. */
  static _buildDio(baseUrl: string, withToken: boolean, transport?: HttpTransport): HttpClient {
    return withToken
      ? new HttpClient({
          baseUrl,
          session: AppConstants.authSession,
          clock: currentClock,
          onUnauthorized: unauthorized,
          transport,
        })
      : new HttpClient({ baseUrl, session: null, clock: currentClock, transport });
  }

  /**
   * Sends the order calls to a local hub ("http://<ip>:<port>") or, with none, back to the cloud. A new
   * address drops the hub client so that the next order call builds one; the same address keeps it.
   */
  static setHubBaseUrl(url: string | null | undefined): void {
    const next = url === undefined || url === null || url === '' ? null : url;
    if (next === shared.hubBaseUrl) return;
    shared.hubBaseUrl = next;
    shared.hub = null;
  }

  static get hubBaseUrl(): string | null {
    return shared.hubBaseUrl;
  }

  /** Checks a scanned login QR token with the server it names (which is not the API base yet). */
  static verifyQrToken(apiBaseUrl: string, token: string) {
    return runOperation(new ApiServiceCore(), verifyQrTokenOperation, [apiBaseUrl, token]);
  }

  /** The cloud client, rebuilt when the API base address has changed since it was built. */
  get _dio(): HttpClient {
    shared.cloud = kept(shared.cloud, AppConstants.apiBaseUrl, true);
    return shared.cloud.client;
  }

  /** The hub client while a hub address is set, else the cloud client. It sends through the host. */
  get _orderDio(): HttpClient {
    if (shared.hubBaseUrl === null) return this._dio;
    shared.hub ??= ApiServiceCore._buildDio(shared.hubBaseUrl, true, hubTransport(shared.hubBaseUrl));
    return shared.hub;
  }

  get _shopDio(): HttpClient {
    shared.shop = kept(shared.shop, deploymentSettings().shopApiBaseUrl, true);
    return shared.shop.client;
  }

  /** Company registration: the shop API base address, never with a token. */
  get _onboardingDio(): HttpClient {
    shared.onboarding = kept(shared.onboarding, deploymentSettings().shopApiBaseUrl, false);
    return shared.onboarding.client;
  }

  clientFor(name: ClientName, path: string): HttpClient {
    switch (name) {
      case 'cloud':
        return this._dio;
      case 'order':
        return this._orderDio;
      case 'shop':
        return this._shopDio;
      case 'onboarding':
        return this._onboardingDio;
      case 'byPath':
        if (isOnboardingPath(path)) return this._onboardingDio;
        return isShopPath(path) ? this._shopDio : this._dio;
    }
  }

  /** {"comp_id"} always (also when empty), plus "branch_id" when a branch is current. */
  get _scopeQuery(): JsonMap {
    const branchId = AppConstants.branchId;
    return branchId === ''
      ? { comp_id: AppConstants.companyId }
      : { comp_id: AppConstants.companyId, branch_id: branchId };
  }

  /** A copy of the body with the current company (and branch, when one is current) in place of the caller's. */
  _scopePayload(body: JsonMap): JsonMap {
    const scoped: JsonMap = { ...body, comp_id: AppConstants.companyId };
    if (AppConstants.branchId !== '') scoped.branch_id = AppConstants.branchId;
    return scoped;
  }

  /** POST of the scoped payload on the cloud client, whatever the endpoint (queued shop work included). */
  rawPost(endpoint: string, payload: JsonMap): Promise<JsonMap> {
    return runOperation(this, rawPostRow(endpoint), [payload]);
  }

  rawPut(endpoint: string, payload: JsonMap): Promise<JsonMap> {
    return runOperation(this, rawPutRow(endpoint), [payload]);
  }

  /** DELETE with the scope both in the body and in the query. */
  rawDelete(endpoint: string, payload: JsonMap): Promise<void> {
    return runOperation(this, rawDeleteRow(endpoint), [payload]);
  }

  /** POST of a body, unchanged, to the client its path belongs to; the `data` map of the reply. */
  _postMap(path: string, body: JsonMap): Promise<JsonMap> {
    return runOperation(
      this,
      postMapRow(path, (b: JsonMap) => b),
      [body],
    );
  }
}

const families = {
  ...authOperations,
  ...deviceConfigOperations,
  ...orderOperations,
  ...restaurantOperations,
  ...shopCatalogueOperations,
  ...shopSalesOperations,
  ...shopRecordOperations,
  ...shopGrnOperations,
  ...shopInvoiceOperations,
  ...printOperations,
  ...exchangeOperations,
  ...wmsOperations,
  ...shopExpenseOperations,
  ...shopWebLoginOperations,
  ...shopAiImportOperations,
};
Object.assign(
  ApiServiceCore.prototype,
  familyMethods(families),
  orderMethods,
  shopSaleMethods,
  deliveryMethods,
  dispatchMethods,
  alertWorkMethods,
  shopAiMethods,
);

export type ApiService = ApiServiceCore &
  OperationMethods<typeof families> &
  typeof orderMethods &
  typeof shopSaleMethods &
  typeof deliveryMethods &
  typeof dispatchMethods &
  typeof alertWorkMethods &
  typeof shopAiMethods;
export const ApiService = ApiServiceCore as typeof ApiServiceCore & (new () => ApiService);
