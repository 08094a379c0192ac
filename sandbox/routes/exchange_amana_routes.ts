// The desk's squaring and amana writes: a squaring is recorded as an order of type "squaring"; an amana
// account is opened and moved by deposits, withdrawals, repayments and credits, its history oldest first.
import { failure, success } from '../envelope';
import type { ExchangeState } from '../exchange_seed';
import type { RouteRow } from '../router';
import type { JsonObject, RouteContext, SandboxReply } from '../sandbox_types';
import { fields, requireStaff } from './staff_sessions';

const desk = (context: RouteContext): ExchangeState => context.sandbox.state.exchange;
/**
 * Anything but a finite number becomes 0, so an amount sent as the string "100" fails the
 * above-zero checks below.
 */
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Rounds to two decimals, which keeps floating-point remainders out of stored amounts.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

/** The KES side of a squaring, 0 when neither currency is KES. */
function kesOf(from: string, to: string, amount: number, rate: number): number {
  // An amount already in KES is taken as it is and the rate plays no part. Towards KES it is
  // multiplied: 100 USD at 129.5 gives 12,950.
  if (from === 'KES') return cents(amount);
  if (to === 'KES') return cents(amount * rate);
  return 0;
}

function square(context: RouteContext): SandboxReply {
  requireStaff(context);
  const body = fields(context);
  const state = desk(context);
  // Trimmed and upper-cased before the comparison, so "usd " and "USD" are one currency and are
  // refused as a pair.
  const from = text(body.fromCurrency).trim().toUpperCase();
  const to = text(body.toCurrency).trim().toUpperCase();
  const amount = num(body.fromAmount);
  const rate = num(body.rate);
  if (from === '' || to === '' || from === to)
    return failure('From and To must be different currencies', 'invalid_pair');
  // This also catches missing and non-numeric values, which num has turned into 0.
  if (amount <= 0 || rate <= 0) return failure('Amount and rate must be above 0', 'invalid_amount');
  // The number is taken only after all checks have passed, so a refused squaring uses none up.
  const no = state.nextOrderNo++;
  const record: JsonObject = {
    id: `exo_${no}`,
    orderNo: no,
    type: 'squaring',
    currency: from,
    foreignAmount: amount,
    kesAmount: kesOf(from, to, amount, rate),
    rate,
    customerName: '',
    customerPhone: '',
    status: 1,
    createdAt: new Date().toISOString(),
    toCurrency: to,
    ...(text(body.notes) === '' ? {} : { notes: text(body.notes) }),
  };
  // Orders are kept newest first, so the record goes to the front.
  state.orders.unshift(record);
  return success(record, 'Squaring recorded');
}

function openAccount(context: RouteContext): SandboxReply {
  requireStaff(context);
  const body = fields(context);
  const state = desk(context);
  const holderName = text(body.holderName).trim();
  if (holderName === '') return failure('holderName is required', 'invalid_holder');
  // One above the highest number in use, with 500 as the floor: an empty list gives 501, and a
  // highest number of 501 gives 502.
  const uniqueId = state.amana.reduce((top, a) => Math.max(top, num(a.uniqueId)), 500) + 1;
  const account: JsonObject = {
    id: `am_${uniqueId}`,
    uniqueId,
    holderName,
    holderPhone: text(body.holderPhone),
    holderIdRef: text(body.holderIdRef),
    notes: text(body.notes),
    currency: text(body.currency) || 'USD',
    balance: 0,
    txCount: 0,
    transactions: [],
  };
  // The stored object is the one that later movements change in place.
  state.amana.push(account);
  return success(account, 'Amana account opened');
}

type Movement = 'deposit' | 'withdraw' | 'repay' | 'credit';
/**
 * Maps the word in the route to the word kept in the history, for example "withdraw" to
 * "withdrawal".
 */
const TX_TYPE: Record<Movement, string> = {
  deposit: 'deposit',
  withdraw: 'withdrawal',
  repay: 'repayment',
  credit: 'credit',
};

/**
 * Builds the handler for one kind of movement. All four share the same checks and history, and
 * differ only in the sign and in the balance test for withdrawals.
 */
function move(kind: Movement) {
  return (context: RouteContext): SandboxReply => {
    requireStaff(context);
    const body = fields(context);
    const account = desk(context).amana.find((a) => a.id === context.params.id);
    if (!account) return failure('Amana account not found', 'not_found', 404);
    const amount = num(body.amount);
    if (amount <= 0) return failure('Amount must be above 0', 'invalid_amount');
    const balance = num(account.balance);
    // Only a withdrawal is held to the balance. A credit of 1200 on a balance of 1000 goes through
    // and leaves -200.
    if (kind === 'withdraw' && amount > balance)
      return failure('Insufficient balance', 'insufficient_balance');
    // Deposits and repayments add to the balance; withdrawals and credits take from it.
    const change = kind === 'deposit' || kind === 'repay' ? amount : -amount;
    account.balance = cents(balance + change);
    account.txCount = num(account.txCount) + 1;
    // An account without a history list gets a new one, which is why the list is assigned back
    // after the push.
    const transactions = Array.isArray(account.transactions) ? account.transactions : [];
    transactions.push({
      type: TX_TYPE[kind],
      amount,
      actorName: text(body.actorName),
      ...(text(body.notes) === '' ? {} : { notes: text(body.notes) }),
      createdAt: new Date().toISOString(),
    });
    account.transactions = transactions;
    return success({ balance: account.balance }, 'Recorded');
  };
}

export const exchangeAmanaRoutes: RouteRow[] = [
  ['POST', '/res/exchange/square', square],
  ['POST', '/res/exchange/amana', openAccount],
  ['POST', '/res/exchange/amana/:id/deposit', move('deposit')],
  ['POST', '/res/exchange/amana/:id/withdraw', move('withdraw')],
  ['POST', '/res/exchange/amana/:id/repay', move('repay')],
  ['POST', '/res/exchange/amana/:id/credit', move('credit')],
];
