// The shop API base's own data: settings and lookups, the catalogue of each branch, customers and vendors
// with their credit and statements, and sales (a repeated client order id is answered with the sale already
// recorded); goods received notes are in shop_grn_routes. Every request must carry the signed-in staff
// member's company.
import { failure, listReply, success, SandboxHttpError } from '../envelope';
import type { RouteRow } from '../router';
import type { JsonObject, JsonValue, RouteContext, SandboxReply } from '../sandbox_types';
import type { ShopState } from '../shop_seed';
import { creditAction, partyStatement } from './shop_party_credit';
import { fields, requireStaff } from './staff_sessions';

/**
 * What scoped gives a handler once the caller is checked. The shop is the live state, so a
 * handler's changes to it are there for later requests; body is an empty object for GET and
 * DELETE.
 */
export interface ShopRequest {
  shop: ShopState;
  body: JsonObject;
  /** The branch the request is scoped to, or null for every branch. */
  branchId: string | null;
}

/** Signed in, and the scope's comp_id (query for reads and deletes, body for writes) is the staff's company. */
export function scoped(context: RouteContext): ShopRequest {
  // Sign-in comes first, so a request without a known token gets 401 before its body or company is
  // looked at.
  const { session } = requireStaff(context);
  const write = context.method !== 'GET' && context.method !== 'DELETE';
  const body = write ? fields(context) : {};
  const compId = write ? body.comp_id : context.query.comp_id;
  // A missing comp_id counts as '' and is refused with 403 like a wrong one; the session's company
  // is not filled in for it.
  if ((compId ?? '') !== session.companyId) {
    throw new SandboxHttpError(403, 'comp_id does not match the signed-in company', 'wrong_company');
  }
  const branch = write ? body.branch_id : context.query.branch_id;
  return {
    shop: context.sandbox.state.shop,
    body,
    branchId: typeof branch === 'string' && branch !== '' ? branch : null,
  };
}

/**
 * A null branchId lets every record through. With 'br_main', records of 'br_main' pass, those of
 * another branch do not, and a record without a branch_id passes because it is shared by all
 * branches.
 */
export const inBranch = (branchId: string | null) => (record: JsonObject) =>
  branchId === null || record.branch_id === undefined || record.branch_id === branchId;

/**
 * One counter serves all prefixes, so two ids from here never share a number. With nextId at 1,
 * the prefix 'sp_' gives 'sp_4f2a1' and leaves nextId at 2.
 */
export function nextId(shop: ShopState, prefix: string): string {
  const n = shop.nextId;
  shop.nextId += 1;
  return `${prefix}${(0x4f2a0 + n).toString(16)}`;
}

/**
 * Reads loose JSON as a number: '12.5' gives 12.5, while undefined, null, '' and 'abc' give 0, so
 * the sums below never turn into NaN.
 */
export const num = (value: JsonValue | undefined): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** Without the scope keys, which the app adds to every write. */
export function recordFields(body: JsonObject): JsonObject {
  // Only comp_id is dropped; branch_id stays on the record because inBranch filters by it later.
  const { comp_id: _c, ...rest } = body;
  return rest;
}

/**
 * Returns the stored record itself, not a copy, so callers change the state by writing to it. An
 * unknown id throws the 404, which spares them a null check.
 */
export function find(list: JsonObject[], id: string, what: string): JsonObject {
  const record = list.find((r) => r._id === id);
  if (!record) throw new SandboxHttpError(404, `${what} not found`, 'not_found');
  return record;
}

/**
 * Builds a GET handler around a list selector. Without perBranch a branch_id in the query has no
 * effect, though comp_id is still checked.
 */
export function listOf(read: (shop: ShopState) => JsonObject[], perBranch = false) {
  return (context: RouteContext): SandboxReply => {
    const { shop, branchId } = scoped(context);
    const list = read(shop).filter(perBranch ? inBranch(branchId) : () => true);
    // Shallow copies keep the stored records from being the reply's own objects; nested values are
    // still shared.
    return listReply(list.map((r) => ({ ...r })));
  };
}

function create(read: (shop: ShopState) => JsonObject[], prefix: string) {
  return (context: RouteContext): SandboxReply => {
    const { shop, body } = scoped(context);
    // The new _id is written after the body's fields, so an _id sent by the client cannot replace
    // it.
    const record: JsonObject = { ...recordFields(body), _id: nextId(shop, prefix) };
    // Added at the front, which keeps lists newest first; read must therefore return the state's
    // own array, not a copy.
    read(shop).unshift(record);
    return success({ ...record });
  };
}

function update(read: (shop: ShopState) => JsonObject[], what: string) {
  return (context: RouteContext): SandboxReply => {
    const { shop, body } = scoped(context);
    const record = find(read(shop), context.params.id, what);
    // A merge: fields missing from the body keep their value. The last object is built before the
    // merge starts, so it holds the old _id and puts it back if the body carried another.
    Object.assign(record, recordFields(body), { _id: record._id });
    return success({ ...record });
  };
}

function remove(read: (shop: ShopState) => JsonObject[], what: string) {
  return (context: RouteContext): SandboxReply => {
    const { shop } = scoped(context);
    const list = read(shop);
    const record = find(list, context.params.id, what);
    // Removed in place, since other handlers read this same array from the state.
    list.splice(list.indexOf(record), 1);
    return success({ _id: record._id }, `${what} deleted`);
  };
}

/**
 * Customers and vendors share this handler: read picks the list the party is looked up in, and
 * what names the party kind.
 */
function credit(read: (shop: ShopState) => JsonObject[], what: string) {
  return (context: RouteContext): SandboxReply => {
    const { shop, body } = scoped(context);
    return creditAction(context, shop, body, read(shop), what);
  };
}

/**
 * Serves both the customer and the vendor route, passing on only the id, without saying which kind
 * of party it is.
 */
function statement(context: RouteContext): SandboxReply {
  const { shop } = scoped(context);
  return partyStatement(shop, context.params.id);
}

/**
 * With a stock of 10 and a quantity of 4, "set" gives 4, "decrease" gives 6 and no mode gives 14.
 * Values go through num, so a new_stock that is not a number sets the stock to 0.
 */
function adjustStock(context: RouteContext): SandboxReply {
  const { shop, body } = scoped(context);
  const product = find(shop.products, context.params.id, 'Product');
  // "set" writes a counted stock, "decrease" takes the quantity off (not below 0), any other mode adds it;
  // a new_stock wins over all.
  product.stock =
    body.new_stock !== undefined
      ? num(body.new_stock)
      : body.mode === 'set'
        ? num(body.quantity)
        : body.mode === 'decrease'
          ? Math.max(0, num(product.stock) - num(body.quantity))
          : num(product.stock) + num(body.quantity);
  return success({ ...product });
}

function createCategory(context: RouteContext): SandboxReply {
  const { shop, body, branchId } = scoped(context);
  const record: JsonObject = { _id: nextId(shop, 'sc_'), name: body.name ?? '', status: 1 };
  // Left off when no branch is given, so that inBranch shows the category in every branch.
  if (branchId !== null) record.branch_id = branchId;
  shop.categories.unshift(record);
  return success({ ...record });
}

/** The branch's sales, newest first as recorded, one `page` of `limit` (page 1 of 200 when not given). */
function salesPage(context: RouteContext): SandboxReply {
  const { shop, branchId } = scoped(context);
  // Text that is not a number, and 0, fall back to 200, while a negative limit becomes 1. Page 2
  // with a limit of 4 takes positions 4 to 7; a page past the end is an empty list.
  const limit = Math.max(1, Math.trunc(Number(context.query.limit ?? '200')) || 200);
  const page = Math.max(1, Math.trunc(Number(context.query.page ?? '1')) || 1);
  const list = shop.sales.filter(inBranch(branchId)).slice((page - 1) * limit, page * limit);
  return listReply(list.map((r) => ({ ...r })));
}

/** A repeated client order id is the sale already recorded, answered as done and not recorded again. */
function createSale(context: RouteContext): SandboxReply {
  const { shop, body } = scoped(context);
  const clientOrderId = body.client_order_id ?? body.clientOrderId ?? null;
  const known =
    clientOrderId === null ? undefined : shop.sales.find((s) => s.client_order_id === clientOrderId);
  // Must come before the item and stock checks: a retry of the sale that took the last unit would
  // otherwise be refused as out of stock, although it was recorded.
  if (known) return success({ ...known }, 'Sale already recorded');
  const items = Array.isArray(body.items) ? body.items : [];
  if (items.length === 0) return failure('A sale needs at least one item', 'no_items', 422);
  // Checked before anything is written, so a refused sale leaves the stock and the sales list as
  // they were. Items naming an unknown product are let through.
  if (shop.settings.oversell_mode === 'block') {
    for (const item of items) {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
      const product = shop.products.find((p) => p._id === item.product_id);
      if (product && num(product.stock) < num(item.quantity)) {
        return failure(`${product.name as string} is out of stock`, 'out_of_stock', 422);
      }
    }
  }
  // The receipt the till printed stays the sale's number, so the history shows what the customer holds.
  const receiptNumber = typeof body.receipt_number === 'string' ? body.receipt_number.trim() : '';
  // Later keys win: the body is laid down first, then the receipt number, the new id, the status
  // and the time override whatever the client sent under those names.
  const sale: JsonObject = {
    ...recordFields(body),
    ...(receiptNumber === '' ? {} : { receipt_no: receiptNumber }),
    _id: nextId(shop, '66a0c0de000000000'),
    payment_status: body.payment_method === 'credit' ? 'pending' : 'paid',
    created_at: new Date().toISOString(),
  };
  shop.sales.unshift(sale);
  for (const item of items) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    const product = shop.products.find((p) => p._id === item.product_id);
    // Not held at 0, unlike a "decrease" adjustment: unless oversell_mode is 'block', selling 5
    // from a stock of 2 leaves -3.
    if (product) product.stock = num(product.stock) - num(item.quantity);
  }
  return success({ ...sale });
}

function repay(context: RouteContext): SandboxReply {
  const { shop, body } = scoped(context);
  const sale = find(shop.sales, context.params.id, 'Sale');
  const amount = num(body.amount);
  // A missing or unreadable amount is 0 after num, so it is refused here too, before the sale is
  // touched.
  if (amount <= 0) return failure('Amount must be above 0', 'invalid_amount', 422);
  sale.amount_paid = num(sale.amount_paid) + amount;
  const paidBefore = num(sale.total_paid);
  // A sale without a due_amount owes its total less what was paid: 1000 with 400 paid gives 600,
  // and a repayment of 200 then stores 400.
  const dueBefore = sale.due_amount === undefined ? num(sale.total) - paidBefore : num(sale.due_amount);
  sale.total_paid = paidBefore + amount;
  sale.due_amount = Math.max(0, dueBefore - amount);
  // A part payment leaves the status as it was, so a 'credit' sale stays 'credit' until it is
  // settled.
  if (num(sale.amount_paid) >= num(sale.total) || num(sale.due_amount) <= 0) sale.payment_status = 'paid';
  const customer = shop.customers.find((c) => c._id === sale.customer_id);
  // The customer's debt falls by the same amount; a sale with no matching customer is still
  // repaid.
  if (customer) customer.current_balance = num(customer.current_balance) - amount;
  return success({ ...sale });
}

function settings(context: RouteContext): SandboxReply {
  const { shop } = scoped(context);
  return success({ ...shop.settings });
}

/**
 * Selectors rather than arrays, because the lists belong to a sandbox's state and are known only
 * when a request arrives.
 */
const products = (s: ShopState) => s.products;
const categories = (s: ShopState) => s.categories;
const customers = (s: ShopState) => s.customers;
const vendors = (s: ShopState) => s.vendors;
const sales = (s: ShopState) => s.sales;

/**
 * Only categories and products are listed with the per-branch flag, and salesPage filters sales
 * itself; the other lists are the same for every branch.
 */
export const shopRoutes: RouteRow[] = [
  ['GET', '/shop/settings', settings],
  ['GET', '/shop/payment-methods', listOf((s) => s.paymentMethods)],
  ['GET', '/shop/types', listOf((s) => s.types)],
  ['GET', '/shop/uoms', listOf((s) => s.uoms)],
  ['GET', '/shop/countries', listOf((s) => s.countries)],
  ['GET', '/shop/categories', listOf(categories, true)],
  ['POST', '/shop/categories', createCategory],
  ['GET', '/shop/products', listOf(products, true)],
  ['POST', '/shop/products', create(products, 'sp_')],
  ['PUT', '/shop/products/:id', update(products, 'Product')],
  ['DELETE', '/shop/products/:id', remove(products, 'Product')],
  ['POST', '/shop/products/:id/stock-adjust', adjustStock],
  ['GET', '/shop/customers', listOf(customers)],
  ['POST', '/shop/customers', create(customers, 'sc_cust_')],
  ['PUT', '/shop/customers/:id', update(customers, 'Customer')],
  ['DELETE', '/shop/customers/:id', remove(customers, 'Customer')],
  ['POST', '/shop/customers/:id/credit', credit(customers, 'Customer')],
  ['GET', '/shop/customers/:id/statement', statement],
  ['GET', '/shop/vendors', listOf(vendors)],
  ['POST', '/shop/vendors', create(vendors, 'sv_')],
  ['PUT', '/shop/vendors/:id', update(vendors, 'Vendor')],
  ['DELETE', '/shop/vendors/:id', remove(vendors, 'Vendor')],
  ['POST', '/shop/vendors/:id/credit', credit(vendors, 'Vendor')],
  ['GET', '/shop/vendors/:id/statement', statement],
  ['GET', '/shop/sales', salesPage],
  ['POST', '/shop/sales', createSale],
  ['DELETE', '/shop/sales/:id', remove(sales, 'Sale')],
  ['PATCH', '/shop/sales/:id/repay', repay],
];
