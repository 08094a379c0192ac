// The exchange desk on the API base: rates, today's dashboard (worked out from today's orders), the
// account report, financial accounts, orders (each posted to the general ledger), the teller's shift,
// customers and amana accounts.
import { failure, success } from '../envelope';
import type { ExchangeShiftRecord, ExchangeState } from '../exchange_seed';
import type { RouteRow } from '../router';
import type { JsonObject, RouteContext, SandboxReply } from '../sandbox_types';
import { postOrder } from './exchange_journal_routes';
import { businessDay } from './order_records';
import { fields, requireStaff } from './staff_sessions';

/**
 * Must equal the id of an entry in state.accounts: movements files the KES side of each order
 * under it, and the reports look movements up by account id. With another value the KES totals
 * would drop out of every summary.
 */
const KES_ACCOUNT = 'fa_cash_kes';

const desk = (context: RouteContext): ExchangeState => context.sandbox.state.exchange;
/**
 * Numbers sent as strings count as 0, so an order whose amount is "100" fails the above-0 check
 * instead of being converted.
 */
const num = (value: unknown): number => (typeof value === 'number' ? value : 0);
/**
 * A missing field and one of the wrong type both read as '', which lets callers test for one blank
 * value.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The scoped routes answer only for the signed-in company. */
function scoped(context: RouteContext, values: Record<string, unknown>): SandboxReply | null {
  // null means the caller may go on; anything else is the reply to return at once. A missing
  // comp_id reads as '' and so gets the 403 unless the session's company id is blank too.
  const { session } = requireStaff(context);
  return text(values.comp_id) === session.companyId
    ? null
    : failure('comp_id does not match the signed-in company', 'wrong_company', 403);
}

/**
 * Goes through businessDay, as dayOf does, so the two strings can be compared directly.
 */
const todayText = (): string => businessDay(new Date());
/** The business day (UTC+3) an order was made on. */
const dayOf = (order: JsonObject): string => {
  // A missing or unreadable createdAt gives an invalid date. It is turned into '' before
  // businessDay sees it, and such an order then matches no real day.
  const at = new Date(text(order.createdAt));
  return Number.isNaN(at.getTime()) ? '' : businessDay(at);
};
/**
 * Days are compared as plain strings, so the day passed in must be written the way businessDay
 * writes it.
 */
const ordersOf = (state: ExchangeState, day: string) => state.orders.filter((o) => dayOf(o) === day);

/** The foreign side's cash account of a currency; KES moves through the KES till. */
function foreignAccount(state: ExchangeState, currency: string): JsonObject | undefined {
  // The first cash account in the currency wins; failing that, the first account of any channel.
  // The result is undefined when the desk holds no account in that currency, and callers must
  // allow for it.
  return (
    state.accounts.find((a) => a.currency === currency && a.channel === 'cash') ??
    state.accounts.find((a) => a.currency === currency)
  );
}

/**
 * Amounts are in the account's own currency: foreign units for a foreign account, KES for the
 * till. One order adds 1 to txCount on each account it touches.
 */
interface Movement {
  amountIn: number;
  amountOut: number;
  txCount: number;
}

/** In and out per account of the day's buy and sell orders: a buy takes foreign in and pays KES out. */
function movements(state: ExchangeState, day: string): Map<string, Movement> {
  // Keyed by account id. An account without orders that day has no entry at all, and the dashboard
  // relies on that to pick its dailyAccounts.
  const moved = new Map<string, Movement>();
  const add = (id: string | undefined, amountIn: number, amountOut: number) => {
    // An order in a currency without an account still counts on the KES side; only its foreign
    // side is dropped.
    if (id === undefined) return;
    const m = moved.get(id) ?? { amountIn: 0, amountOut: 0, txCount: 0 };
    moved.set(id, {
      amountIn: m.amountIn + amountIn,
      amountOut: m.amountOut + amountOut,
      txCount: m.txCount + 1,
    });
  };
  for (const o of ordersOf(state, day)) {
    // Both a missing account and a blank id become undefined here, so that add skips them rather
    // than collecting them under an empty key.
    const foreign = text(foreignAccount(state, text(o.currency))?.id) || undefined;
    // Buying 100 units at 129 adds 100 to the foreign account's amountIn and 12900 to the till's
    // amountOut; a sell swaps the directions. Orders of another type move nothing.
    if (o.type === 'buy') {
      add(foreign, num(o.foreignAmount), 0);
      add(KES_ACCOUNT, 0, num(o.kesAmount));
    } else if (o.type === 'sell') {
      add(foreign, 0, num(o.foreignAmount));
      add(KES_ACCOUNT, num(o.kesAmount), 0);
    }
  }
  return moved;
}

/**
 * The balance is the account's stored one and isn't worked out from the movement. An account
 * without a movement reports zeros for in, out and count.
 */
function summaryOf(account: JsonObject, movement: Movement | undefined): JsonObject {
  return {
    accountCode: account.legacyAccountCode ?? '',
    accountName: account.name ?? '',
    currency: account.currency ?? '',
    amountIn: movement?.amountIn ?? 0,
    amountOut: movement?.amountOut ?? 0,
    balance: num(account.currentBalance),
    profit: 0,
    txCount: movement?.txCount ?? 0,
  };
}

function openShiftOf(
  state: ExchangeState,
  companyId: string,
  staffId: string,
): ExchangeShiftRecord | undefined {
  // startShift refuses a second open shift for the same person and company, so the first match is
  // the one to use.
  return state.shifts.find((s) => s.status === 'open' && s.companyId === companyId && s.staffId === staffId);
}

function shiftJson(shift: ExchangeShiftRecord): JsonObject {
  // summary and orders are left out entirely until shiftReport has set them, so a shift that has
  // just been started has neither key.
  return {
    id: shift.id,
    shiftDate: shift.shiftDate,
    status: shift.status,
    openedAt: shift.openedAt,
    closedAt: shift.closedAt,
    openingBalances: shift.openingBalances,
    notes: shift.notes,
    ...(shift.summary ? { summary: shift.summary } : {}),
    ...(shift.orders ? { orders: shift.orders } : {}),
  };
}

/** The shift's report: the orders made while it was open, and their totals in KES. */
function shiftReport(state: ExchangeState, shift: ExchangeShiftRecord): void {
  // There is no upper bound on the time, so the report covers the shift only if it runs at the
  // moment of closing, as closeShift does.
  const from = new Date(shift.openedAt).getTime();
  // createOrder puts new orders at the front, so reversing lists them in the order they were made.
  // filter returns a new array, which keeps reverse from disturbing state.orders. An unreadable
  // createdAt compares as NaN and falls out.
  const made = state.orders.filter((o) => new Date(text(o.createdAt)).getTime() >= from).reverse();
  // A sell brings KES in and a buy pays it out, hence net_kes as sells minus buys: sells of 26200
  // and buys of 12900 give 13300.
  const kes = (type: string) =>
    made.filter((o) => o.type === type).reduce((sum, o) => sum + num(o.kesAmount), 0);
  shift.summary = {
    total_orders: made.length,
    buy_count: made.filter((o) => o.type === 'buy').length,
    sell_count: made.filter((o) => o.type === 'sell').length,
    buy_kes: kes('buy'),
    sell_kes: kes('sell'),
    net_kes: kes('sell') - kes('buy'),
  };
  // Rows are fresh objects holding a few fields, with the foreign units under amount. The customer
  // key is absent when the name is blank.
  shift.orders = made.map((o) => ({
    orderNo: o.orderNo,
    type: o.type,
    currency: o.currency,
    amount: o.foreignAmount,
    kesAmount: o.kesAmount,
    rate: o.rate,
    ...(text(o.customerName) === '' ? {} : { customer: o.customerName }),
  }));
}

function dashboard(context: RouteContext): SandboxReply {
  const { staff, session } = requireStaff(context);
  const state = desk(context);
  // A blank date falls back to today. A given one is used as written, so it needs businessDay's
  // form to match any order.
  const day = (context.query.date ?? '').trim() || todayText();
  const orders = ordersOf(state, day);
  // Should a currency appear twice in the rates, the later row replaces the earlier one.
  const reference = new Map(state.rates.map((r) => [text(r.fromCurrency), num(r.rate)]));
  const buys = orders.filter((o) => o.type === 'buy');
  const sells = orders.filter((o) => o.type === 'sell');
  const volume = (list: JsonObject[]) => list.reduce((sum, o) => sum + num(o.kesAmount), 0);
  // Net holding per currency over the day. Buying 100 for 12900 and then selling 40 for 5240
  // leaves qty 60 and costKES 7660; a day with more sold than bought goes negative.
  const position: JsonObject = {};
  for (const o of orders) {
    const code = text(o.currency);
    const held = (position[code] as { qty: number; costKES: number } | undefined) ?? { qty: 0, costKES: 0 };
    const sign = o.type === 'buy' ? 1 : -1;
    position[code] = {
      qty: held.qty + sign * num(o.foreignAmount),
      costKES: held.costKES + sign * num(o.kesAmount),
    };
  }
  // Profit is the margin over the desk's listed rate, counted on sells only: 100 units sold at 131
  // against a listed 129 earn (131 - 129) * 100 = 200 KES. Without a listed rate the order's own
  // rate stands in, so it adds 0.
  const profit = sells.reduce(
    (sum, o) => sum + (num(o.rate) - (reference.get(text(o.currency)) ?? num(o.rate))) * num(o.foreignAmount),
    0,
  );
  // Follows the requested day, while the balances beside these figures are the present ones
  // whatever the date.
  const moved = movements(state, day);
  const open = openShiftOf(state, session.companyId, staff.id);
  return success({
    date: day,
    today: {
      buyCount: buys.length,
      sellCount: sells.length,
      buyVolumeKES: volume(buys),
      sellVolumeKES: volume(sells),
      netVolumeKES: volume(sells) - volume(buys),
    },
    activeLots: buys.length,
    profitToday: Math.round(profit * 100) / 100,
    position,
    accounts: state.accounts.map((a) => summaryOf(a, moved.get(text(a.id)))),
    dailyAccounts: state.accounts
      .filter((a) => moved.has(text(a.id)))
      .map((a) => summaryOf(a, moved.get(text(a.id)))),
    openShift: open ? shiftJson(open) : null,
    amana: { accounts: state.amana.length },
  });
}

function accountReport(context: RouteContext): SandboxReply {
  const refused = scoped(context, context.query);
  if (refused) return refused;
  const state = desk(context);
  // The report is fixed to today; unlike the dashboard it reads no date from the query.
  const moved = movements(state, todayText());
  return success({ accounts: state.accounts.map((a) => summaryOf(a, moved.get(text(a.id)))) });
}

function currentShift(context: RouteContext): SandboxReply {
  const refused = scoped(context, context.query);
  if (refused) return refused;
  const { staff, session } = requireStaff(context);
  const open = openShiftOf(desk(context), session.companyId, staff.id);
  return success({ shift: open ? shiftJson(open) : null });
}

function startShift(context: RouteContext): SandboxReply {
  const body = fields(context);
  // Here comp_id comes from the body, while the GET routes that check it take it from the query.
  const refused = scoped(context, body);
  if (refused) return refused;
  const { staff, session } = requireStaff(context);
  const state = desk(context);
  // Has to come before the push: openShiftOf returns a single shift, so a second open one for the
  // same person would stay hidden behind the first.
  if (openShiftOf(state, session.companyId, staff.id))
    return failure('A shift is already open', 'shift_open');
  const balances = Array.isArray(body.openingBalances) ? body.openingBalances : [];
  // No route here removes a shift, so the number in the id keeps rising. Of the opening balances
  // only plain objects are kept: null, arrays and bare values are dropped, and a value that isn't
  // a list counts as an empty one.
  const shift: ExchangeShiftRecord = {
    id: `shf_${state.shifts.length + 1}`,
    companyId: session.companyId,
    branchId: text(body.branch_id),
    staffId: staff.id,
    shiftDate: todayText(),
    openedAt: new Date().toISOString(),
    closedAt: null,
    status: 'open',
    openingBalances: balances.filter(
      (b): b is JsonObject => typeof b === 'object' && b !== null && !Array.isArray(b),
    ),
    notes: text(body.notes),
  };
  state.shifts.push(shift);
  return success({ shiftId: shift.id, shiftDate: shift.shiftDate, openingBalances: shift.openingBalances });
}

function closeShift(context: RouteContext): SandboxReply {
  const { staff, session } = requireStaff(context);
  // Takes no comp_id, since company and staff member both come from the session. Only the caller's
  // own shift can be closed this way.
  const open = openShiftOf(desk(context), session.companyId, staff.id);
  if (!open) return failure('No open shift', 'no_shift');
  // From here on openShiftOf no longer finds the shift, which frees the staff member to start
  // another. The record is changed in place, so shiftHistory shows the closed state as well.
  open.status = 'closed';
  open.closedAt = new Date().toISOString();
  // Must run before shiftJson, which copies the summary and orders it sets. The figures are fixed
  // at this point; later orders don't enter them.
  shiftReport(desk(context), open);
  return success(shiftJson(open));
}

function shiftHistory(context: RouteContext): SandboxReply {
  const { session } = requireStaff(context);
  // Covers the whole company, not just the caller, and includes shifts still open.
  const shifts = desk(context).shifts.filter((s) => s.companyId === session.companyId);
  return success({ shifts: shifts.map(shiftJson) });
}

function orderList(context: RouteContext): SandboxReply {
  requireStaff(context);
  const { type, from, to } = context.query;
  const orders = desk(context).orders.filter((o) => {
    // from and to are both inclusive, and only their first 10 characters count, so a full ISO
    // timestamp works as a date. An order without a readable day has '' here: any from bound
    // excludes it, a to bound alone doesn't.
    const day = dayOf(o);
    return (
      (!type || o.type === type) && (!from || day >= from.slice(0, 10)) && (!to || day <= to.slice(0, 10))
    );
  });
  // A missing, zero or non-numeric limit becomes 50.
  const limit = Number(context.query.limit ?? '50') || 50;
  // Page 2 with a limit of 50 takes orders 50 to 99, counted from 0. Fractions are cut off, and
  // anything below 1 or unreadable becomes page 1. The total counts the matches before paging.
  const page = Math.max(1, Math.floor(Number(context.query.page ?? '1')) || 1);
  return success({ orders: orders.slice((page - 1) * limit, page * limit), total: orders.length });
}

/** Records an order and moves the accounts it names (version 2) or the desk's cash accounts. */
function createOrder(version: 1 | 2) {
  // The version is fixed when the route table is built; both routes then share the same checks,
  // numbering and posting.
  return (context: RouteContext): SandboxReply => {
    requireStaff(context);
    const body = fields(context);
    const state = desk(context);
    const type = text(body.type);
    const amount = num(body.amount);
    const rate = num(body.rate);
    if (type !== 'buy' && type !== 'sell') return failure('type must be buy or sell', 'invalid_type');
    // Also catches missing or non-numeric values, which num has turned into 0, and so keeps the
    // division by rate below from meeting a zero.
    if (amount <= 0 || rate <= 0) return failure('Amount and rate must be above 0', 'invalid_amount');
    const clientOrderId = text(body.clientOrderId);
    // Makes a retry harmless: the stored order is returned, and no balance moves and nothing is
    // posted again. A blank id is never looked up, or every order sent without one would match the
    // first such order.
    const known =
      clientOrderId === '' ? undefined : state.orders.find((o) => o.clientOrderId === clientOrderId);
    if (known) return success(known, 'Order already recorded');
    const no = state.nextOrderNo++;
    // Selling for 10000 at 129.5 gives 10000 / 129.5 = 77.2201 foreign units, kept to 4 decimals;
    // buying 100 units at 129.5 gives 12950 KES, kept to 2.
    const record: JsonObject = {
      id: `exo_${no}`,
      orderNo: no,
      type,
      currency: text(body.currencyCode),
      // A buy's amount is foreign units, a sell's counter-currency units.
      foreignAmount: type === 'buy' ? amount : Math.round((amount / rate) * 10000) / 10000,
      kesAmount: type === 'buy' ? Math.round(amount * rate * 100) / 100 : amount,
      rate,
      customerName: text(body.customerName),
      customerPhone: text(body.customerPhone),
      status: 1,
      createdAt: new Date().toISOString(),
      clientOrderId,
    };
    if (version === 2) {
      // Both accounts are looked up before either balance changes, so an unknown id can't leave
      // one side moved without the other.
      const source = state.accounts.find((a) => a.id === body.sourceAccountId);
      const destination = state.accounts.find((a) => a.id === body.destinationAccountId);
      if (!source || !destination) return failure('Unknown financial account', 'unknown_account', 404);
      // The source always pays and the destination always receives; the type decides which side is
      // KES. Buying 100 units at 129 takes 12900 from the source and adds 100 to the destination.
      const [paid, received] =
        type === 'buy'
          ? [num(record.kesAmount), num(record.foreignAmount)]
          : [num(record.foreignAmount), num(record.kesAmount)];
      source.currentBalance = num(source.currentBalance) - paid;
      destination.currentBalance = num(destination.currentBalance) + received;
    }
    // Newest first: orderList pages in this order and shiftReport reverses it.
    state.orders.unshift(record);
    postOrder(state.journal, record);
    return success(record, 'Order recorded');
  };
}

function previewImpact(context: RouteContext): SandboxReply {
  requireStaff(context);
  const body = fields(context);
  const state = desk(context);
  // Only calculates and never writes to the account, so a preview can be repeated freely. null
  // marks an unknown id.
  const effect = (id: unknown, change: number) => {
    const found = state.accounts.find((a) => a.id === id);
    if (!found) return null;
    const before = num(found.currentBalance);
    return {
      accountId: id,
      accountName: found.name,
      currency: found.currency,
      before,
      delta: change,
      after: before + change,
    };
  };
  // Both amounts come from the caller, and no rate is applied here. A source holding 5000 with a
  // sourceAmount of 1200 shows a delta of -1200 and 3800 after.
  const source = effect(body.sourceAccountId, -num(body.sourceAmount));
  const destination = effect(body.destinationAccountId, num(body.destinationAmount));
  if (!source || !destination) return failure('Unknown financial account', 'unknown_account', 404);
  return success({ source, destination });
}

function customers(context: RouteContext): SandboxReply {
  requireStaff(context);
  // An empty q matches every customer, since each string includes ''. Names are compared without
  // regard to case.
  const q = (context.query.q ?? '').toLowerCase();
  const limit = Number(context.query.limit ?? '50') || 50;
  const found = desk(context).customers.filter(
    (c) => text(c.name).toLowerCase().includes(q) || text(c.phone).includes(q),
  );
  return success({ customers: found.slice(0, limit) });
}

function upsertCustomer(context: RouteContext): SandboxReply {
  requireStaff(context);
  const body = fields(context);
  const name = text(body.name).trim();
  const phone = text(body.phone).trim();
  if (name === '') return failure('Name is required', 'invalid_name');
  const list = desk(context).customers;
  // The phone number identifies a customer. A blank one never matches, so each entry without a
  // phone creates a new customer, even under a name already listed.
  const known = list.find((c) => phone !== '' && c.phone === phone);
  if (known) {
    // Only the name is replaced; id, order count and place in the list stay as they were.
    known.name = name;
    return success(known);
  }
  const created: JsonObject = { id: `cus_${list.length + 1}`, name, phone, totalOrders: 0, lastSeen: null };
  list.unshift(created);
  return success(created);
}

function amanaList(context: RouteContext): SandboxReply {
  requireStaff(context);
  return success({ accounts: desk(context).amana });
}

function amanaAccount(context: RouteContext): SandboxReply {
  requireStaff(context);
  const found = desk(context).amana.find((a) => a.id === context.params.id);
  return found ? success(found) : failure('Amana account not found', 'not_found', 404);
}

export const exchangeRoutes: RouteRow[] = [
  [
    'GET',
    '/res/exchange/rates',
    (c) => {
      requireStaff(c);
      const state = desk(c);
      return success({ rates: state.rates, types: state.types, paymentMethods: state.paymentMethods });
    },
  ],
  ['GET', '/res/exchange/dashboard', dashboard],
  ['GET', '/res/exchange/accounts/report', accountReport],
  [
    'GET',
    '/res/exchange/financial-accounts',
    (c) => {
      requireStaff(c);
      const all = desk(c).accounts;
      // Only an explicit false hides an account; one without the isActive flag counts as active.
      return success({
        accounts: c.query.active_only === 'true' ? all.filter((a) => a.isActive !== false) : all,
      });
    },
  ],
  ['POST', '/res/exchange/accounts/preview-impact', previewImpact],
  ['GET', '/res/exchange/orders', orderList],
  ['POST', '/res/exchange/order', createOrder(1)],
  ['POST', '/res/exchange/order/v2', createOrder(2)],
  ['GET', '/res/exchange/shift/current', currentShift],
  ['POST', '/res/exchange/shift/start', startShift],
  ['POST', '/res/exchange/shift/close', closeShift],
  ['GET', '/res/exchange/shift/history', shiftHistory],
  ['GET', '/res/exchange/customers', customers],
  ['POST', '/res/exchange/customers', upsertCustomer],
  ['GET', '/res/exchange/amana', amanaList],
  ['GET', '/res/exchange/amana/:id', amanaAccount],
];
