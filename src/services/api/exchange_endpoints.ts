// The exchange desk's operations under "/res/exchange/": trading, shifts, amana accounts and the journal.
// Every row is on the cloud client and hands back a copy of the reply map (else an empty map): callers
// read `success`, `message` and `data` themselves. Failures of the request pass on unchanged.
import { isJsonMap } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { UnexpectedReplyError } from './api_errors';
import { passesOn } from './failure_behaviours';
import { operation } from './operation';
import { accept } from './replies';
import type { Reading } from './replies';

/** A copy of the reply when it is a key-value map, else an empty map; `data` is not unwrapped. */
export const wholeMapReply: Reading<JsonMap> = (reply) => accept(isJsonMap(reply) ? { ...reply } : {});

/**
 * A write's reply as `wholeMapReply`, except that a 2xx body that is text and no JSON (a proxy's page,
 * "OK") says nothing of whether the write was done: it fails as an unclear answer instead of reading as {}.
 */
export const writeMapReply: Reading<JsonMap> = (reply) => {
  if (typeof reply === 'string' && reply.trim() !== '') throw new UnexpectedReplyError(reply);
  return wholeMapReply(reply);
};

/** `{key: value}` when given (an empty text counts), else nothing. */
const whenGiven = (key: string, value: string | undefined): JsonMap =>
  value === undefined ? {} : { [key]: value };

/** `{key: value}` when given and not empty. */
const whenNotEmpty = (key: string, value: string | undefined): JsonMap =>
  value === undefined || value === '' ? {} : { [key]: value };

/** `{key: trimmed}` when given and not blank. */
const whenNotBlank = (key: string, value: string | undefined): JsonMap => {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? {} : { [key]: trimmed };
};

/** The orders list answers in pages of this many. */
export const ORDER_PAGE_SIZE = 50;

export interface ExchangeOrderFilter {
  from?: string;
  to?: string;
  type?: string;
  /** Pages of 50 from 1; the first when absent. */
  page?: number;
}

/** What every buy or sell order names, however it is paid. */
interface OrderTerms {
  type: string;
  currencyCode: string;
  amount: number;
  rate: number;
  clientOrderId?: string;
  customerName?: string;
  customerPhone?: string;
  notes?: string;
}

/** A buy or sell order against a rate option, paid through payment methods. */
export interface RateOptionOrder extends OrderTerms {
  exchangeOptionId: string;
  exchangeTypeId: string;
  paymentMethodId?: string;
  masterPaymentMethodId?: string;
}

/** A buy or sell order that moves money between two financial accounts. */
export interface AccountOrder extends OrderTerms {
  sourceAccountId: string;
  destinationAccountId: string;
}

export interface AccountImpactQuery {
  sourceAccountId: string;
  destinationAccountId: string;
  sourceAmount: number;
  destinationAmount: number;
}

export interface SquareRequest {
  fromCurrency: string;
  toCurrency: string;
  fromAmount: number;
  rate: number;
  notes?: string;
}

export interface NewAmanaAccount {
  holderName: string;
  currency: string;
  holderPhone: string;
  holderIdRef: string;
  notes?: string;
}

export interface AmanaMovement {
  amount: number;
  /** Always sent, also when empty. */
  actorName: string;
  notes?: string;
}

export interface ReportPeriod {
  from?: string;
  to?: string;
}

export interface AccountTransfer {
  fromAccount: string;
  fromAccountName?: string;
  fromCurrency: string;
  toAccount: string;
  toAccountName?: string;
  toCurrency: string;
  amount: number;
  toAmount?: number;
  notes?: string;
}

function getRow<A extends unknown[]>(path: string, query: (...args: A) => JsonMap, scope?: 'query') {
  return operation({
    method: 'GET',
    path,
    client: 'cloud',
    scope,
    request: (...args: A) => ({ query: query(...args) }),
    reading: wholeMapReply,
    failure: passesOn,
  });
}

function postRow<A extends unknown[]>(path: string, body: (...args: A) => JsonMap, scope?: 'payload') {
  return operation({
    method: 'POST',
    path,
    client: 'cloud',
    scope,
    request: (...args: A) => ({ body: body(...args) }),
    reading: writeMapReply,
    failure: passesOn,
  });
}

/** An amana movement: the account id is one percent-encoded path segment. */
function amanaMovementRow(action: string) {
  return operation({
    method: 'POST',
    path: `/res/exchange/amana/{id}/${action}`,
    client: 'cloud',
    request: (accountId: string, movement: AmanaMovement) => ({
      params: { id: accountId },
      body: {
        amount: movement.amount,
        actorName: movement.actorName,
        ...whenNotEmpty('notes', movement.notes),
      },
    }),
    reading: writeMapReply,
    failure: passesOn,
  });
}

/** Entries per page of the general-ledger statement. */
export const GL_STATEMENT_PAGE = 200;

const period = ({ from, to }: ReportPeriod = {}): JsonMap => ({
  ...whenGiven('from', from),
  ...whenGiven('to', to),
});

/** An order's body in the server's field order: its type, how it is paid, the terms, the payment, notes. */
const orderBody = (order: OrderTerms, route: JsonMap, payment: JsonMap = {}): JsonMap => ({
  type: order.type,
  ...route,
  currencyCode: order.currencyCode,
  amount: order.amount,
  rate: order.rate,
  ...whenNotEmpty('clientOrderId', order.clientOrderId),
  ...whenGiven('customerName', order.customerName),
  ...whenGiven('customerPhone', order.customerPhone),
  ...payment,
  ...whenNotEmpty('notes', order.notes),
});

export const exchangeOperations = {
  getExchangeRates: getRow('/res/exchange/rates', () => ({})),
  getExchangeDashboard: getRow('/res/exchange/dashboard', (date: string) => whenNotBlank('date', date)),
  getExchangeAccountReport: getRow('/res/exchange/accounts/report', () => ({}), 'query'),
  getExchangeFinancialAccounts: getRow('/res/exchange/financial-accounts', () => ({ active_only: 'true' })),
  getExchangeOrders: getRow('/res/exchange/orders', ({ from, to, type, page }: ExchangeOrderFilter = {}) => ({
    ...whenGiven('type', type),
    ...whenNotBlank('from', from),
    ...whenNotBlank('to', to),
    page: page ?? 1,
    limit: ORDER_PAGE_SIZE,
  })),
  createExchangeOrder: postRow('/res/exchange/order', (order: RateOptionOrder) =>
    orderBody(
      order,
      { exchangeOptionId: order.exchangeOptionId, exchangeTypeId: order.exchangeTypeId },
      {
        ...whenGiven('paymentMethodId', order.paymentMethodId),
        ...whenGiven('masterPaymentMethodId', order.masterPaymentMethodId),
      },
    ),
  ),
  createExchangeOrderV2: postRow('/res/exchange/order/v2', (order: AccountOrder) =>
    orderBody(order, {
      sourceAccountId: order.sourceAccountId,
      destinationAccountId: order.destinationAccountId,
    }),
  ),
  previewExchangeAccountImpact: postRow('/res/exchange/accounts/preview-impact', (q: AccountImpactQuery) => ({
    sourceAccountId: q.sourceAccountId,
    destinationAccountId: q.destinationAccountId,
    sourceAmount: q.sourceAmount,
    destinationAmount: q.destinationAmount,
  })),
  createExchangeSquare: postRow('/res/exchange/square', (square: SquareRequest) => ({
    fromCurrency: square.fromCurrency,
    toCurrency: square.toCurrency,
    fromAmount: square.fromAmount,
    rate: square.rate,
    ...whenNotEmpty('notes', square.notes),
  })),
  searchExchangeCustomers: getRow('/res/exchange/customers', (q: string) => ({ q, limit: 50 })),
  upsertExchangeCustomer: postRow('/res/exchange/customers', (name: string, phone: string) => ({
    name,
    phone,
    notes: '',
  })),

  getExchangeCurrentShift: getRow('/res/exchange/shift/current', () => ({}), 'query'),
  startExchangeShift: postRow(
    '/res/exchange/shift/start',
    (notes: string, openingBalances: readonly JsonMap[]) => ({
      openingBalances: [...openingBalances],
      ...whenNotEmpty('notes', notes),
    }),
    'payload',
  ),
  closeExchangeShift: postRow('/res/exchange/shift/close', () => ({ closingBalances: [], notes: '' })),
  getExchangeShiftHistory: getRow('/res/exchange/shift/history', () => ({ page: 1, limit: 30 })),

  getAmanaAccounts: getRow('/res/exchange/amana', () => ({})),
  getAmanaAccount: operation({
    method: 'GET',
    path: '/res/exchange/amana/{id}',
    client: 'cloud',
    request: (accountId: string) => ({ params: { id: accountId } }),
    reading: wholeMapReply,
    failure: passesOn,
  }),
  createAmanaAccount: postRow('/res/exchange/amana', (account: NewAmanaAccount) => ({
    holderName: account.holderName,
    currency: account.currency,
    holderPhone: account.holderPhone,
    holderIdRef: account.holderIdRef,
    ...whenNotEmpty('notes', account.notes),
  })),
  amanaDeposit: amanaMovementRow('deposit'),
  amanaWithdraw: amanaMovementRow('withdraw'),
  amanaCredit: amanaMovementRow('credit'),
  amanaRepay: amanaMovementRow('repay'),

  getGLSummary: getRow('/res/exchange/reports/gl-summary', (p?: ReportPeriod) => period(p)),
  getGLStatement: getRow(
    '/res/exchange/reports/gl-statement',
    (account: string, p?: ReportPeriod, page = 1) => ({
      account,
      ...period(p),
      page,
      limit: GL_STATEMENT_PAGE,
    }),
  ),
  getTrialBalance: getRow('/res/exchange/reports/trial-balance', (p?: ReportPeriod) => period(p)),
  getBalanceSheet: getRow('/res/exchange/reports/balance-sheet', () => ({})),
  transferBetweenAccounts: postRow('/res/exchange/transfer', (t: AccountTransfer) => ({
    fromAccount: t.fromAccount,
    fromCurrency: t.fromCurrency,
    fromAccountName: t.fromAccountName ?? t.fromAccount,
    toAccount: t.toAccount,
    toCurrency: t.toCurrency,
    toAccountName: t.toAccountName ?? t.toAccount,
    amount: t.amount,
    toAmount: t.toAmount ?? t.amount,
    ...whenGiven('notes', t.notes),
  })),
  getExchangeCompanyProfile: getRow('/res/exchange/company', () => ({})),
};
