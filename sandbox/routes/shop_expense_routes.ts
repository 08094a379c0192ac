// Shop expenses and the daily report on the shop API base. A repeated `client_expense_id` is answered
// with the expense already stored, so a create whose reply was lost is not recorded twice on replay.
import { failure, listReply, success, SandboxHttpError } from '../envelope';
import type { RouteRow } from '../router';
import type { JsonObject, JsonValue, RouteContext, SandboxReply } from '../sandbox_types';
import type { ShopState } from '../shop_seed';
import { scoped } from './shop_routes';

/**
 * Numeric text such as "500" counts as 500; missing, unreadable or infinite values become 0, so a
 * sum cannot turn into NaN.
 */
const num = (value: JsonValue | undefined): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Takes the branch first and returns a filter for records. A null branch lets every record
 * through, and a record with no branch_id shows up in every branch.
 */
const inBranch = (branchId: string | null) => (record: JsonObject) =>
  branchId === null || record.branch_id === undefined || record.branch_id === branchId;

/**
 * Missing text, "0", "-2" and "1.5" all give the fallback, so the slice in listExpenses gets whole
 * bounds with a start of at least 0.
 */
function positive(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function listExpenses(context: RouteContext): SandboxReply {
  const { shop, branchId } = scoped(context);
  const page = positive(context.query.page, 1);
  const limit = positive(context.query.limit, 100);
  const all = shop.expenses.filter(inBranch(branchId));
  // Page 2 with a limit of 100 takes indexes 100 to 199, and a page past the end is empty. The
  // total in the reply counts all matches, not just this page.
  const rows = all.slice((page - 1) * limit, page * limit).map((e) => ({ ...e }));
  return listReply(rows, { total: all.length, page, limit });
}

/**
 * Drops the company and the id from what a client sends, so that neither is stored and an update
 * cannot change a record's _id.
 */
function expenseFields(body: JsonObject): JsonObject {
  const { comp_id: _c, _id: _i, ...rest } = body;
  return rest;
}

function createExpense(context: RouteContext): SandboxReply {
  const { shop, body } = scoped(context);
  const clientId = typeof body.client_expense_id === 'string' ? body.client_expense_id : null;
  const known = clientId === null ? undefined : shop.expenses.find((e) => e.client_expense_id === clientId);
  // This comes before the amount check and before an id is used up, so a replay gets the first
  // record back whatever amount it carries.
  if (known) return success({ ...known }, 'Expense already recorded');
  if (num(body.amount) <= 0) return failure('Amount must be above 0', 'invalid_amount', 422);
  const n = shop.nextId;
  shop.nextId += 1;
  const record: JsonObject = { ...expenseFields(body), _id: `se_${(0x7e000 + n).toString(16)}` };
  // New expenses go to the front, which puts the latest one on page 1.
  shop.expenses.unshift(record);
  return success({ ...record }, 'Expense recorded');
}

/** By its id, or by the client id of its upload (a device that never learnt the server's id). */
function findExpense(shop: ShopState, id: string): JsonObject {
  // The server id is tried over the whole list first, so a client id that happens to equal another
  // record's _id cannot win. The stored object itself is returned, which lets updateExpense change
  // it in place and deleteExpense locate it with indexOf.
  const record =
    shop.expenses.find((e) => e._id === id) ?? shop.expenses.find((e) => e.client_expense_id === id);
  if (!record) throw new SandboxHttpError(404, 'Expense not found', 'not_found');
  return record;
}

function updateExpense(context: RouteContext): SandboxReply {
  const { shop, body } = scoped(context);
  const record = findExpense(shop, context.params.id);
  // An absent amount is fine here, because the update is partial: keys that are not sent keep
  // their stored values.
  if (body.amount !== undefined && num(body.amount) <= 0) {
    return failure('Amount must be above 0', 'invalid_amount', 422);
  }
  Object.assign(record, expenseFields(body));
  return success({ ...record }, 'Expense updated');
}

function deleteExpense(context: RouteContext): SandboxReply {
  const { shop } = scoped(context);
  const record = findExpense(shop, context.params.id);
  shop.expenses.splice(shop.expenses.indexOf(record), 1);
  return success({ _id: record._id }, 'Expense deleted');
}

const BUSINESS_OFFSET_MS = 3 * 60 * 60 * 1000;

/** The business day ("yyyy-MM-dd", UTC+3) of a stored time; a time without a zone is taken as it reads. */
function businessDay(value: JsonValue | undefined): string | null {
  if (typeof value !== 'string' || value === '') return null;
  // Without a zone the first ten characters are the day. Parsing such a time would read it in the
  // host's own zone, and the result would vary by machine.
  if (!/(Z|[+-]\d{2}:?\d{2})$/.test(value)) return value.slice(0, 10);
  const ms = Date.parse(value);
  // Shifting the instant and then reading its UTC date gives the local day: 21:10Z on the 14th
  // becomes 00:10 on the 15th.
  return Number.isNaN(ms) ? null : new Date(ms + BUSINESS_OFFSET_MS).toISOString().slice(0, 10);
}

const objectsOf = (value: JsonValue | undefined): JsonObject[] =>
  Array.isArray(value)
    ? value.filter((v): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v))
    : [];

/** Every key the daily report screen reads, for the asked business day and branch. */
function dailyReport(context: RouteContext): SandboxReply {
  const { shop, branchId } = scoped(context);
  const date = context.query.date ?? '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return failure('date must be yyyy-MM-dd', 'invalid_date', 422);
  // A sale without a created_at has a null business day, which equals no date, so the rows below
  // all have a text created_at.
  const sales = shop.sales.filter((s) => inBranch(branchId)(s) && businessDay(s.created_at) === date);
  const byMethod: { [key: string]: JsonObject } = {};
  const items = new Map<string, { name: string; qty: number; total: number }>();
  let totalSales = 0;
  let totalCredit = 0;
  let cost = 0;
  for (const sale of sales) {
    const total = num(sale.total);
    totalSales += total;
    const method = typeof sale.payment_method === 'string' ? sale.payment_method : 'cash';
    // Credit sales count in total_sales as well; total_credit is a part of that figure, not an
    // addition to it.
    if (method === 'credit') totalCredit += total;
    // The first sale of a method finds no entry, which num turns into 0. Cash sales of 600 and 50
    // leave 650.
    byMethod[method] = { total: num(byMethod[method]?.total) + total };
    for (const line of objectsOf(sale.items)) {
      const qty = num(line.quantity);
      cost += num(line.cost_price) * qty;
      const name = typeof line.product_name === 'string' ? line.product_name : 'Item';
      // Lines are grouped by product name across the day's sales, so two products with the same
      // name share one row.
      const stat = items.get(name) ?? { name, qty: 0, total: 0 };
      stat.qty += qty;
      stat.total += num(line.total_price);
      items.set(name, stat);
    }
  }
  const expenses = shop.expenses.filter((e) => inBranch(branchId)(e) && businessDay(e.date) === date);
  // Gross profit takes off only the cost of the items sold, and expenses are reported beside it. A
  // sale without items adds its total but no cost. The top items are the ten with the highest
  // takings, not the highest quantities.
  return success({
    date,
    orders: {
      total_sales: totalSales,
      total_credit: totalCredit,
      count: sales.length,
      by_payment_method: byMethod,
    },
    expenses: { total: expenses.reduce((sum, e) => sum + num(e.amount), 0), count: expenses.length },
    gross_profit: totalSales - cost,
    top_items: [...items.values()].sort((a, b) => b.total - a.total).slice(0, 10),
    orders_list: sales.map((s) => ({
      _id: s._id ?? null,
      date: new Date(Date.parse(s.created_at as string)).toISOString(),
      total: num(s.total),
    })),
  });
}

export const shopExpenseRoutes: RouteRow[] = [
  ['GET', '/shop/expenses', listExpenses],
  ['POST', '/shop/expenses', createExpense],
  ['PUT', '/shop/expenses/:id', updateExpense],
  ['DELETE', '/shop/expenses/:id', deleteExpense],
  ['GET', '/shop/reports/daily', dailyReport],
];
