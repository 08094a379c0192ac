// Restaurant orders of the sandbox: a wire order turned into the stored document, found again by either id.
import { businessDay } from '../business_day';
import type { JsonObject, JsonValue } from '../sandbox_types';
import type { OrderBook, SeedOrder, SeedStaff } from '../seed';

export { businessDay, businessDayGone, businessDayStart } from '../business_day';

type Doc = { [key: string]: unknown };

const textOrNull = (value: JsonValue | undefined): string | null =>
  typeof value === 'string' ? value : null;
const textOr = (value: JsonValue | undefined, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;
const amount = (value: JsonValue | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

const isObject = (value: JsonValue | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The id the device made for the order: "clientOrderId", else "id". */
export function clientIdOf(order: JsonObject): string {
  return textOr(order.clientOrderId, textOr(order.id, '')).trim();
}

/**
 * The lines as the app stores them: a line id, the product, quantity and note. A create sends wire lines
 * ("productId", "productName", "unitPrice"); an update sends the app's own line maps, whose "product" is
 * already the stored form.
 */
export function documentLines(serverId: string, items: JsonValue | undefined): Doc[] {
  if (!Array.isArray(items)) return [];
  return items.filter(isObject).map((line, i) => ({
    id: `${serverId}_${i + 1}`,
    product: isObject(line.product) ? productOfLineMap(line.product) : productOfWireLine(line),
    quantity: typeof line.quantity === 'number' && Number.isInteger(line.quantity) ? line.quantity : 1,
    note: textOrNull(line.note) ?? textOrNull(line.kitchen_notes),
  }));
}

function productOfWireLine(line: JsonObject): Doc {
  return {
    id: textOr(line.variantId, textOr(line.productId, '')),
    backendProductId: textOr(line.productId, ''),
    variantId: textOrNull(line.variantId),
    variantName: textOr(line.variantName, ''),
    name: textOr(line.productName, ''),
    price: amount(line.unitPrice),
  };
}

function productOfLineMap(product: JsonObject): Doc {
  const id = textOr(product.id, '');
  return {
    id,
    backendProductId: textOr(product.backendProductId, id),
    variantId: textOrNull(product.variantId),
    variantName: textOr(product.variantName, ''),
    name: textOr(product.name, ''),
    price: amount(product.price),
    category: textOr(product.category, ''),
  };
}

/** Keys of the wire order that carry over to the document under the same name. */
const OPTIONAL_TEXTS = [
  'tableNo',
  'customerName',
  'customerPhone',
  'shopName',
  'shopNumber',
  'mallName',
  'floor',
  'deliveryNote',
] as const;

/** The demo waiter's commission on an order: 5 % of its total, for seeded and new orders alike. */
export const commissionOf = (total: number): number => total * 0.05;

/** Stores a new order from its wire form; the caller has checked that its client id is new. */
export function addOrder(book: OrderBook, wire: JsonObject, staff: SeedStaff, companyId: string): SeedOrder {
  const number = book.nextNumber++;
  const serverId = `ord_${number}`;
  const now = new Date();
  const createdAt = now.toISOString();
  const document: Doc = {
    _id: serverId,
    id: serverId,
    orderNo: `ORD-${number}`,
    clientOrderId: clientIdOf(wire),
    orderType: textOr(wire.orderType, 'dine_in'),
    orderStatus: wire.is_draft_hold === true ? 'held' : 'ordered',
    paymentStatus: 'unpaid',
    createdByStaffId: textOr(wire.staffId, staff.id),
    createdByStaffName: textOr(wire.staffName, staff.name),
    branchId: textOr(wire.branchId, staff.branchId),
    restaurantId: companyId,
    ...Object.fromEntries(OPTIONAL_TEXTS.map((key) => [key, textOrNull(wire[key])])),
    kitchenNote: textOrNull(wire.kitchen_notes),
    source: textOr(wire.source, 'mobile_app'),
    items: documentLines(serverId, wire.items),
    subtotal: amount(wire.subtotal),
    discount: amount(wire.discount),
    tax: amount(wire.tax),
    total: amount(wire.total),
    commissionAmount: commissionOf(amount(wire.total)),
    held: wire.is_draft_hold === true,
    createdAt,
    updatedAt: createdAt,
  };
  const order: SeedOrder = {
    serverId,
    clientOrderId: clientIdOf(wire),
    companyId,
    day: businessDay(now),
    document,
    history: [{ action: 'created', by: staff.id, at: createdAt }],
  };
  book.orders.push(order);
  return order;
}

/** The company's order whose server id or client order id is `id`. */
export function findOrder(book: OrderBook, companyId: string, id: string): SeedOrder | undefined {
  if (id === '') return undefined;
  return book.orders.find(
    (order) => order.companyId === companyId && (order.serverId === id || order.clientOrderId === id),
  );
}

/** The company's order made on a device under this client order id. */
export function findByClientId(book: OrderBook, companyId: string, clientId: string): SeedOrder | undefined {
  if (clientId === '') return undefined;
  return book.orders.find((order) => order.companyId === companyId && order.clientOrderId === clientId);
}

/** Applies an update body: new lines, totals, notes and the texts the app may change. */
export function applyUpdate(order: SeedOrder, body: JsonObject, staff: SeedStaff): void {
  const doc = order.document;
  if (Array.isArray(body.items)) doc.items = documentLines(order.serverId, body.items);
  // A held table draft that receives its lines is a placed order from then on.
  if (doc.held === true && Array.isArray(doc.items) && doc.items.length > 0) {
    doc.held = false;
    doc.orderStatus = 'ordered';
  }
  for (const key of ['subtotal', 'discount', 'tax', 'total'] as const) {
    if (typeof body[key] === 'number') doc[key] = body[key];
  }
  if (typeof body.total === 'number') doc.commissionAmount = commissionOf(body.total);
  for (const key of [...OPTIONAL_TEXTS, 'orderStatus', 'paymentStatus'] as const) {
    if (typeof body[key] === 'string') doc[key] = body[key];
  }
  const note = textOrNull(body.kitchen_notes) ?? textOrNull(body.kitchenNote);
  if (note !== null) doc.kitchenNote = note;
  touch(order, 'updated', staff.id);
}

export function touch(order: SeedOrder, action: string, by: string, extra: Doc = {}): void {
  const at = new Date().toISOString();
  order.document.updatedAt = at;
  order.history.push({ action, by, at, ...extra });
}
