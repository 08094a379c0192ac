// Goods received notes on the shop API base. A note saved "received" (or without a status) takes its
// quantities into stock and owes its vendor what was not paid; a draft changes nothing until it is
// confirmed, once. Lines carry their cost as "unit_cost" or "cost_price".
import { failure, success } from '../envelope';
import type { RouteRow } from '../router';
import type { JsonObject, JsonValue, RouteContext, SandboxReply } from '../sandbox_types';
import type { ShopState } from '../shop_seed';
import { find, listOf, nextId, num, recordFields, scoped } from './shop_routes';

const lineMaps = (items: JsonValue | undefined): JsonObject[] =>
  Array.isArray(items)
    ? items.filter(
        (item): item is JsonObject => typeof item === 'object' && item !== null && !Array.isArray(item),
      )
    : [];

/**
 * Only a missing or null unit_cost falls back to cost_price; a unit_cost of 0 is kept as a real
 * cost.
 */
const lineCost = (item: JsonObject) => num(item.unit_cost ?? item.cost_price);

/** Stock in for every line, and the unpaid rest onto the vendor's balance. */
function receive(shop: ShopState, grn: JsonObject): void {
  // Quantities are added to the stock, so running this twice for one note would count the goods
  // twice; the callers guard against that through the status. A line whose product is not found is
  // passed over.
  for (const item of lineMaps(grn.items)) {
    const product = shop.products.find((p) => p._id === item.product_id);
    if (product) product.stock = num(product.stock) + num(item.quantity);
  }
  const vendor = shop.vendors.find((v) => v._id === grn.vendor_id);
  if (vendor) vendor.current_balance = num(vendor.current_balance) + num(grn.balance);
}

function createGrn(context: RouteContext): SandboxReply {
  const { shop, body, branchId } = scoped(context);
  const items = lineMaps(body.items);
  if (items.length === 0) return failure('A goods received note needs at least one item', 'no_items', 422);
  // Rounded once, after adding up, to clear floating-point residue: 3 at 0.1 gives
  // 0.30000000000000004 and is stored as 0.3.
  const total =
    Math.round(items.reduce((sum, item) => sum + num(item.quantity) * lineCost(item), 0) * 100) / 100;
  const paid = num(body.amount_paid);
  const status = body.status === 'draft' ? 'draft' : 'received';
  // The request's fields are spread first so that the values worked out here replace any of the
  // same name. The balance stops at 0: paying 120 on a total of 100 leaves nothing owed, not -20.
  const grn: JsonObject = {
    ...recordFields(body),
    _id: nextId(shop, '66b1f0c0a1b2c3d4e5f'),
    status,
    total_amount: total,
    amount_paid: paid,
    balance: Math.max(0, total - paid),
    receipt_date: typeof body.date === 'string' ? body.date : new Date().toISOString().slice(0, 10),
    created_at: new Date().toISOString(),
  };
  if (branchId !== null) grn.branch_id = branchId;
  shop.grns.unshift(grn);
  // Runs once the note is complete, because receive reads its balance. A draft waits for
  // confirmGrn.
  if (status === 'received') receive(shop, grn);
  return success({ ...grn });
}

function confirmGrn(context: RouteContext): SandboxReply {
  const { shop } = scoped(context);
  const grn = find(shop.grns, context.params.id, 'Goods received note');
  if (grn.status !== 'draft' && grn.status !== 'partially_received') {
    return failure('This GRN has already been received', 'already_received', 409);
  }
  // The new status is what makes a second confirm end in the 409 above instead of adding the stock
  // again.
  grn.status = 'received';
  receive(shop, grn);
  return success({ ...grn }, 'Stock received');
}

function payGrn(context: RouteContext): SandboxReply {
  const { shop, body } = scoped(context);
  const grn = find(shop.grns, context.params.id, 'Goods received note');
  const amount = num(body.amount);
  // The small margin accepts an amount that is over the balance only by rounding residue; the
  // rounding below then brings the balance to 0.
  if (amount <= 0 || amount > num(grn.balance) + 0.001) {
    return failure('Invalid amount', 'invalid_amount', 422);
  }
  grn.balance = Math.round((num(grn.balance) - amount) * 100) / 100;
  grn.amount_paid = Math.round((num(grn.amount_paid) + amount) * 100) / 100;
  const vendor = shop.vendors.find((v) => v._id === grn.vendor_id);
  // Mirrors receive, which added the unpaid rest. A note of 100 with 40 paid adds 60 to the
  // vendor; paying 25 more lowers the note's balance to 35 and the vendor's by 25.
  if (vendor) vendor.current_balance = num(vendor.current_balance) - amount;
  return success({ ...grn });
}

export const shopGrnRoutes: RouteRow[] = [
  ['GET', '/shop/grns', listOf((s) => s.grns, true)],
  ['POST', '/shop/grns', createGrn],
  ['POST', '/shop/grns/:id/confirm', confirmGrn],
  ['PATCH', '/shop/grns/:id/pay', payGrn],
];
