// The desk's general ledger on the API base: the GL summary and statement, trial balance, balance sheet,
// transfers between ledger accounts (booked on both sides), the postings of recorded orders and the company
// profile for report headers.
import { failure, success } from '../envelope';
import type { ExchangeJournalState, LedgerAccountRecord, LedgerEntryRecord } from '../exchange_journal_seed';
import type { ExchangeState } from '../exchange_seed';
import type { RouteRow } from '../router';
import type { JsonObject, RouteContext, SandboxReply } from '../sandbox_types';
import { fields, requireStaff } from './staff_sessions';

const desk = (context: RouteContext): ExchangeState => context.sandbox.state.exchange;
/**
 * The live journal: entries pushed to it appear in the next report.
 */
const journal = (context: RouteContext): ExchangeJournalState => desk(context).journal;

/** KES per unit of each quoted currency, KES itself 1. */
function rateMap(state: ExchangeState): Record<string, number> {
  const map: Record<string, number> = { KES: 1 };
  for (const r of state.rates) {
    // Rates without a currency name or a numeric value are skipped, and a later rate for the same
    // currency replaces an earlier one.
    if (typeof r.fromCurrency === 'string' && typeof r.rate === 'number') map[r.fromCurrency] = r.rate;
  }
  return map;
}

/**
 * Both ends are in milliseconds and inclusive; an open end is an infinity, so plain comparisons
 * work without special cases.
 */
interface Period {
  from: number;
  to: number;
}

/** `from`/`to` as the app sends them (local date-times without a zone); absent ends are open. */
function periodOf(context: RouteContext): Period | SandboxReply {
  // Tells an absent end from an unreadable one: absent gives the open value, unreadable gives null
  // and then a 400 for the whole request.
  const read = (key: string, open: number): number | null => {
    const text = context.query[key];
    if (text === undefined) return open;
    // Without a zone, Date.parse takes a date-time as the server's local time, while entry dates
    // written with toISOString are in UTC. Both become the same kind of timestamp here.
    const at = Date.parse(text);
    return Number.isNaN(at) ? null : at;
  };
  const from = read('from', -Infinity);
  const to = read('to', Infinity);
  if (from === null || to === null) return failure('from and to must be dates', 'bad_period', 400);
  return { from, to };
}

/**
 * The two shapes are told apart by the status key, so Period must not gain a field of that name.
 */
const isReply = (value: Period | SandboxReply): value is SandboxReply => 'status' in value;
const round2 = (n: number): number => Math.round(n * 100) / 100;

/**
 * Sums one account over a period. The balance takes the opening balance and everything up to the
 * period's end, the totals only what lies inside it. With an opening balance of 1000, 200 in
 * before the period and 50 out within it, the balance is 1150, totalIn 0, totalOut 50 and txCount
 * 1.
 */
function figures(state: ExchangeJournalState, account: LedgerAccountRecord, period: Period) {
  let balance = account.openingBalance;
  let totalIn = 0;
  let totalOut = 0;
  let txCount = 0;
  for (const e of state.entries) {
    if (e.accountCode !== account.accountCode) continue;
    const at = Date.parse(e.date);
    if (at > period.to) continue;
    balance += e.amountIn - e.amountOut;
    // Entries before the start have already moved the balance above but stay out of the totals and
    // the count.
    if (at >= period.from) {
      totalIn += e.amountIn;
      totalOut += e.amountOut;
      txCount++;
    }
  }
  return { balance: round2(balance), totalIn: round2(totalIn), totalOut: round2(totalOut), txCount };
}

function summary(context: RouteContext): SandboxReply {
  requireStaff(context);
  const period = periodOf(context);
  if (isReply(period)) return period;
  const rates = rateMap(desk(context));
  const state = journal(context);
  const accounts = state.accounts.map((a) => {
    const f = figures(state, a, period);
    return {
      accountCode: a.accountCode,
      accountName: a.accountName,
      currency: a.currency,
      ...f,
      balanceKES: round2(f.balance * (rates[a.currency] ?? 1)),
    };
  });
  return success({ rateMap: rates, accounts });
}

function statement(context: RouteContext): SandboxReply {
  requireStaff(context);
  const period = periodOf(context);
  if (isReply(period)) return period;
  const state = journal(context);
  const code = context.query.account ?? '';
  const account = state.accounts.find((a) => a.accountCode === code);
  if (account === undefined) return failure(`Unknown account ${code}`, 'not_found', 404);
  // An absent, unreadable or zero page becomes 1, and so does a negative one.
  const page = Math.max(1, Number(context.query.page ?? '1') || 1);
  // The page size is kept between 1 and 500, with 200 when the value is absent, unreadable or 0.
  const limit = Math.min(500, Math.max(1, Number(context.query.limit ?? '200') || 200));
  let balance = account.openingBalance;
  const rows: JsonObject[] = [];
  for (const e of state.entries) {
    if (e.accountCode !== code) continue;
    const at = Date.parse(e.date);
    if (at > period.to) continue;
    // The running balance must move before the start-of-period test below, or the first row shown
    // would ignore all earlier entries. It follows the order of the journal, as nothing is sorted
    // here.
    balance += e.amountIn - e.amountOut;
    if (at < period.from) continue;
    rows.push({
      id: e.id,
      date: e.date,
      type: e.type,
      amountIn: e.amountIn,
      amountOut: e.amountOut,
      balanceAfter: round2(balance),
      notes: e.notes,
      customerName: e.customerName,
    });
  }
  // Paging comes after the balances are worked out, so page 2 carries on from page 1. With a limit
  // of 4, page 2 takes rows 5 to 8; total still counts the whole period.
  const entries = rows.slice((page - 1) * limit, page * limit);
  return success({ account: code, currency: account.currency, entries, page, limit, total: rows.length });
}

function trialBalance(context: RouteContext): SandboxReply {
  requireStaff(context);
  const period = periodOf(context);
  if (isReply(period)) return period;
  const rates = rateMap(desk(context));
  const state = journal(context);
  let totalDebitKES = 0;
  let totalCreditKES = 0;
  const accounts = state.accounts.map((a) => {
    const f = figures(state, a, period);
    const rate = rates[a.currency] ?? 1;
    // Money in counts as debit and money out as credit, for every account group alike. The KES
    // sums are rounded once, at the end.
    totalDebitKES += f.totalIn * rate;
    totalCreditKES += f.totalOut * rate;
    return {
      accountCode: a.accountCode,
      accountName: a.accountName,
      currency: a.currency,
      debit: f.totalIn,
      credit: f.totalOut,
      balance: f.balance,
      balanceKES: round2(f.balance * rate),
    };
  });
  return success({
    rateMap: rates,
    accounts,
    totalDebitKES: round2(totalDebitKES),
    totalCreditKES: round2(totalCreditKES),
  });
}

function balanceSheet(context: RouteContext): SandboxReply {
  requireStaff(context);
  const rates = rateMap(desk(context));
  const state = journal(context);
  // The sheet covers the whole journal; from and to in the query are not read.
  const open: Period = { from: -Infinity, to: Infinity };
  const group = (name: LedgerAccountRecord['group']) =>
    state.accounts
      .filter((a) => a.group === name)
      .map((a) => ({
        accountCode: a.accountCode,
        accountName: a.accountName,
        currency: a.currency,
        balanceKES: round2(figures(state, a, open).balance * (rates[a.currency] ?? 1)),
      }));
  // Adds up the rounded rows, so a total agrees with the lines shown above it.
  const total = (rows: { balanceKES: number }[]) => round2(rows.reduce((sum, r) => sum + r.balanceKES, 0));
  const assets = group('asset');
  const liabilities = group('liability');
  const equity = group('equity');
  return success({
    rateMap: rates,
    assets,
    liabilities,
    equity,
    totalAssetsKES: total(assets),
    totalLiabilitiesKES: total(liabilities),
    totalEquityKES: total(equity),
    netKES: round2(total(assets) - total(liabilities)),
  });
}

/** The till every order's KES side moves through. */
const KES_TILL = 'KES-TILL';

/** A ledger entry with the journal's next id. */
function newEntry(state: ExchangeJournalState, entry: Omit<LedgerEntryRecord, 'id'>): LedgerEntryRecord {
  // Takes the number and moves the counter on, but does not add the entry to the journal; the
  // caller has to push it.
  return { id: `gle_${state.nextEntryNo++}`, ...entry };
}

/**
 * Posts a recorded buy or sell order to the ledger: a buy takes the foreign currency into its cash account
 * and pays KES out of the till, a sell the other way round. A currency without a cash account of its own
 * books only the till's side.
 */
export function postOrder(state: ExchangeJournalState, order: JsonObject): void {
  const type = order.type;
  // Orders of other types, such as a squaring, book nothing. Repeats are not detected here, so a
  // caller must post an order just once.
  if (type !== 'buy' && type !== 'sell') return;
  const amountOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  const foreign = amountOf(order.foreignAmount);
  const kes = amountOf(order.kesAmount);
  // The order's own time is used, so the entry falls into the same reporting period as the order.
  const date = typeof order.createdAt === 'string' ? order.createdAt : new Date().toISOString();
  const customerName = typeof order.customerName === 'string' ? order.customerName : '';
  const notes = typeof order.orderNo === 'number' ? `Order #${order.orderNo}` : '';
  const book = (accountCode: string, amountIn: number, amountOut: number) =>
    state.entries.push(
      newEntry(state, { accountCode, date, type, amountIn, amountOut, notes, customerName }),
    );
  // The account code is built from the currency, USD giving USD-CASH.
  const cash = `${typeof order.currency === 'string' ? order.currency : ''}-CASH`;
  if (state.accounts.some((a) => a.accountCode === cash)) {
    if (type === 'buy') book(cash, foreign, 0);
    else book(cash, 0, foreign);
  }
  // The till's side is booked whether or not a cash account was found: KES goes out for a buy and
  // comes in for a sell.
  if (type === 'buy') book(KES_TILL, 0, kes);
  else book(KES_TILL, kes, 0);
}

/**
 * Also narrows the type, so the amount can be used as a number after the check in transfer.
 */
const positive = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

function transfer(context: RouteContext): SandboxReply {
  requireStaff(context);
  const body = fields(context);
  const state = journal(context);
  const from = state.accounts.find((a) => a.accountCode === body.fromAccount);
  const to = state.accounts.find((a) => a.accountCode === body.toAccount);
  if (from === undefined || to === undefined) return failure('Unknown account', 'not_found', 404);
  // Equal codes find the same record, so comparing the objects is enough.
  if (from === to) return failure('Cannot transfer to same account', 'same_account', 400);
  if (!positive(body.amount)) return failure('amount must be above 0', 'bad_amount', 400);
  // Without a toAmount both sides book the same figure. Between currencies the caller sends the
  // converted amount, since no rate is applied here.
  const toAmount = body.toAmount ?? body.amount;
  if (typeof toAmount !== 'number' || !Number.isFinite(toAmount) || toAmount < 0)
    return failure('toAmount must be a number', 'bad_amount', 400);
  // Both currencies must be sent and match exactly; a missing one is refused as well.
  if (body.fromCurrency !== from.currency || body.toCurrency !== to.currency)
    return failure('The currencies do not match the accounts', 'currency_mismatch', 400);
  const notes = typeof body.notes === 'string' ? body.notes : '';
  const date = new Date().toISOString();
  const book = (accountCode: string, amountIn: number, amountOut: number) =>
    newEntry(state, { accountCode, date, type: 'transfer', amountIn, amountOut, notes, customerName: '' });
  // The outgoing side is made first and its id serves as the transfer's id in the reply.
  const out = book(from.accountCode, 0, body.amount);
  const into = book(to.accountCode, toAmount, 0);
  // Both sides are pushed together once every check has passed, so a refused transfer leaves
  // neither entries nor used-up ids.
  state.entries.push(out, into);
  return success({
    transferId: out.id,
    fromAccount: from.accountCode,
    toAccount: to.accountCode,
    amount: body.amount,
    toAmount,
  });
}

export const exchangeJournalRoutes: RouteRow[] = [
  ['GET', '/res/exchange/reports/gl-summary', summary],
  ['GET', '/res/exchange/reports/gl-statement', statement],
  ['GET', '/res/exchange/reports/trial-balance', trialBalance],
  ['GET', '/res/exchange/reports/balance-sheet', balanceSheet],
  ['POST', '/res/exchange/transfer', transfer],
  [
    'GET',
    '/res/exchange/company',
    (c) => {
      requireStaff(c);
      // Answers a shallow copy, so the reply is not the stored profile object itself.
      return success({ ...journal(c).company });
    },
  ],
];
