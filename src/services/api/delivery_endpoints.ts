// The courier's delivery family: queue, history and one order; the moves of a delivery order; the claim
// by receive code; the mobile-money payment proof. The writes never fail towards their caller: they answer
// a reply map whose `success` and `message` the screens read.
import { AppConstants } from '../../core/constants/app_constants';
import { errorText, isJsonMap, valueText } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { log } from '../../platform/logger/logger';
import { ErrorStatusFailure, isHttpFailure } from './api_errors';
import { emptyOnFailure, failureMap, throwsMessage } from './failure_behaviours';
import type { FailureBehaviour } from './failure_behaviours';
import { operation, runOperation } from './operation';
import type { ApiContext, OperationMethods, OperationSpec } from './operation';
import { accept, dataList, isServerError, isSuccess, refuse, replyAsIs } from './replies';
import type { Reading } from './replies';
import { errorStatusText, userMessage } from './user_message';

export const NETWORK_ERROR_TEXT = 'Network error';
export const SIGN_IN_BEFORE_SCAN_TEXT = 'Please sign in again before scanning';

/**
 * Failure maps the client made itself because no server decision came back (no reply, a reply that is
 * not a map): a screen keeps the courier where they are instead of reading them as a refusal.
 */
const unanswered = new WeakSet<JsonMap>();

function noAnswer(message: string): JsonMap {
  const reply: JsonMap = { success: false, message };
  unanswered.add(reply);
  return reply;
}

/** No decision of the server came back: no answer, an error page, or nothing readable. */
export function isUnansweredReply(reply: JsonMap): boolean {
  return unanswered.has(reply);
}

/**
 * `_deliveryAction` (and `_dispatchAction`, the same rule under its own tag): a map reply as it came; an error status with a map body gives that body (a 409 says
 * why the order moved on); an error status without one its plain sentence; anything else "Network error".
 */
export function deliveryAction(tag: string): FailureBehaviour<JsonMap> {
  return async (send, read) => {
    try {
      const result = read(await send());
      return result.ok ? result.value : noAnswer(NETWORK_ERROR_TEXT);
    } catch (error) {
      log(tag, `failed: ${errorText(error)}`);
      if (error instanceof ErrorStatusFailure) {
        // A 5xx body is a gateway's or a crashed server's: the log has it, the user reads the plain sentence.
        if (isJsonMap(error.body) && !isServerError(error.status)) return { ...error.body };
        return noAnswer(errorStatusText(error.status));
      }
      return noAnswer(NETWORK_ERROR_TEXT);
    }
  };
}

/**
 * The status change: a map reply as it came; an error status gives the server's message (never the rest
 * of its body) or the plain sentence; no reply "Network error".
 */
const statusFailure: FailureBehaviour<JsonMap> = async (send, read) => {
  try {
    const result = read(await send());
    return result.ok ? result.value : noAnswer(NETWORK_ERROR_TEXT);
  } catch (error) {
    log('updateDeliveryStatus', `failed: ${errorText(error)}`);
    if (error instanceof ErrorStatusFailure) return { success: false, message: userMessage(error) };
    return noAnswer(NETWORK_ERROR_TEXT);
  }
};

/** The raw "data" list of a successful read, each element as it came: the holder reads them one by one. */
const dataEntries: Reading<unknown[]> = (reply) =>
  isSuccess(reply) && Array.isArray(reply.data) ? accept([...(reply.data as unknown[])]) : refuse;

const deliveryOrderRecord: Reading<JsonMap> = (reply) => {
  if (isSuccess(reply) && isJsonMap(reply.data)) return accept({ ...reply.data });
  log('getDeliveryOrder', isJsonMap(reply) ? valueText(reply.message) : valueText(reply));
  return refuse;
};

const listFailure = (tag: string) =>
  emptyOnFailure<JsonMap[]>([], { anyError: true, logs: `[${tag}] failed: ` });
/** A read that got no usable answer fails, so the list can say why instead of looking empty. */
const readFailure = () => throwsMessage(DELIVERIES_UNREADABLE_TEXT);
export const DELIVERIES_UNREADABLE_TEXT = 'Could not read the deliveries';

const HISTORY_LIMIT = 50;
const orderPath = (suffix: string) => `/res/delivery/orders/{id}${suffix}`;

const actionRow = <A extends unknown[]>(suffix: string, request: (...args: A) => JsonMap) =>
  operation({
    method: 'POST',
    path: orderPath(suffix),
    client: 'cloud',
    request: (...args: A) => ({ params: { id: String(args[0]) }, body: request(...args) }),
    reading: replyAsIs,
    failure: deliveryAction(`_deliveryAction ${orderPath(suffix)}`),
  });

/** The fields of a payment proof; absent optional values are sent as null. */
export interface PaymentProofInput {
  transactionId: string;
  amount: number;
  counterpartyPhone: string;
  staffId: string | null;
  staffName: string | null;
  imageBase64?: string;
  counterpartyName?: string | null;
  rawText?: string | null;
  confidence?: number | null;
  /** ISO 8601 text of the time of payment as held (a local time carries no zone). */
  paidAt?: string | null;
}

const mapOrUnexpected: Reading<JsonMap> = (reply) =>
  accept(isJsonMap(reply) ? { ...reply } : { success: false, message: 'Unexpected response' });

export const deliveryOperations = {
  getDeliveryQueue: operation({
    method: 'GET',
    path: '/res/delivery/my-queue',
    client: 'cloud',
    request: () => ({}),
    reading: dataList,
    failure: listFailure('getDeliveryQueue'),
  }),
  getDeliveryHistory: operation({
    method: 'GET',
    path: '/res/delivery/my-history',
    client: 'cloud',
    request: () => ({ query: { limit: HISTORY_LIMIT } }),
    reading: dataList,
    failure: listFailure('getDeliveryHistory'),
  }),
  /** The queue's entries of a successful read, or null when the read failed (not an empty queue). */
  readDeliveryQueue: operation({
    method: 'GET',
    path: '/res/delivery/my-queue',
    client: 'cloud',
    request: () => ({}),
    reading: dataEntries,
    failure: readFailure(),
  }),
  readDeliveryHistory: operation({
    method: 'GET',
    path: '/res/delivery/my-history',
    client: 'cloud',
    request: () => ({ query: { limit: HISTORY_LIMIT } }),
    reading: dataEntries,
    failure: readFailure(),
  }),
  getDeliveryOrder: operation({
    method: 'GET',
    path: orderPath(''),
    client: 'cloud',
    request: (orderId: string) => ({ params: { id: orderId } }),
    reading: deliveryOrderRecord,
    failure: emptyOnFailure<JsonMap | null>(null, { anyError: true, logs: '[getDeliveryOrder] failed: ' }),
  }),
  acceptDeliveryOrder: actionRow('/accept', (_orderId: string) => ({})),
  rejectDeliveryOrder: actionRow('/reject', (_orderId: string, reason: string) => ({ reason })),
  submitDeliveryProof: actionRow('/proof', (_orderId: string, receiverName: string, note: string) => ({
    receiverName,
    note,
  })),
  _claimDeliveryQr: actionRow('/claim-qr', (_orderId: string, token: string) => ({ token })),
  updateDeliveryStatus: operation({
    method: 'PATCH',
    path: orderPath('/status'),
    client: 'cloud',
    request: (orderId: string, status: string) => ({ params: { id: orderId }, body: { status } }),
    reading: replyAsIs,
    failure: statusFailure,
  }),
  scanPaymentSms: operation({
    method: 'POST',
    path: '/api/restaurant/orders/{id}/scan-payment-sms',
    client: 'cloud',
    request: (imageBase64: string, orderId: string) => ({
      params: { id: orderId },
      body: { image_base64: imageBase64, comp_id: AppConstants.companyId },
    }),
    reading: mapOrUnexpected,
    failure: failureMap('Could not read this photo'),
  }),
  submitPaymentProof: operation({
    method: 'POST',
    path: '/api/restaurant/orders/{id}/submit-payment-proof',
    client: 'cloud',
    request: (orderId: string, proof: PaymentProofInput) => ({
      params: { id: orderId },
      body: {
        image_base64: proof.imageBase64 ?? '',
        transaction_id: proof.transactionId,
        amount: proof.amount,
        counterparty_name: proof.counterpartyName ?? null,
        counterparty_phone: proof.counterpartyPhone,
        raw_text: proof.rawText ?? null,
        confidence: proof.confidence ?? null,
        paid_at: proof.paidAt ?? null,
        staff_id: proof.staffId,
        staff_name: proof.staffName,
        comp_id: AppConstants.companyId,
      },
    }),
    reading: mapOrUnexpected,
    failure: failureMap('Could not submit payment proof'),
  }),
};

/** Rows whose callers expect a reply map whatever happens, also for an id that cannot be a path segment. */
const NEVER_FAILING = new Set<keyof typeof deliveryOperations>([
  'getDeliveryQueue',
  'getDeliveryHistory',
  'getDeliveryOrder',
  'acceptDeliveryOrder',
  'rejectDeliveryOrder',
  'submitDeliveryProof',
  '_claimDeliveryQr',
  'updateDeliveryStatus',
]);

type Row = OperationSpec<unknown[], unknown, unknown>;

/** What a never-failing row answers when its request could not even be built (an unusable id). */
function unsent(name: string, error: unknown): unknown {
  log('delivery', `${name} not sent: ${errorText(error)}`);
  if (name.startsWith('get')) return name === 'getDeliveryOrder' ? null : [];
  return { success: false, message: userMessage(error) };
}

function deliveryFamilyMethods() {
  const methods: Record<string, (this: ApiContext, ...args: unknown[]) => Promise<unknown>> = {};
  for (const [name, spec] of Object.entries(deliveryOperations)) {
    const row = spec as unknown as Row;
    const guarded = NEVER_FAILING.has(name as keyof typeof deliveryOperations);
    methods[name] = async function (this: ApiContext, ...args: unknown[]) {
      if (!guarded) return runOperation(this, row, args);
      try {
        return await runOperation(this, row, args);
      } catch (error) {
        if (isHttpFailure(error)) throw error;
        return unsent(name, error);
      }
    };
  }
  return methods as OperationMethods<typeof deliveryOperations>;
}

export const deliveryMethods = {
  ...deliveryFamilyMethods(),
  /**
   * Claims an order by its receive code. Waits (at most 6 s) for a sign-in token first; without one
   * nothing is sent. The order id is one percent-encoded path segment.
   */
  async claimDeliveryQr(
    this: ApiContext & { _claimDeliveryQr(orderId: string, token: string): Promise<JsonMap> },
    orderId: string,
    token: string,
  ): Promise<JsonMap> {
    await AppConstants.waitForAuthToken();
    if (AppConstants.authToken === '') return { success: false, message: SIGN_IN_BEFORE_SCAN_TEXT };
    return this._claimDeliveryQr(orderId, token);
  },
};
