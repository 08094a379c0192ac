// Turns the cart into an order and places it: a new order, or the lines poured into a held table draft.
import { DateTime, parseAmountText, uuidV4 } from '../../core/utils';
import type { CartItemModel } from '../../models/cart_item_model';
import { defaultMallName } from '../../models/customer_model';
import { OrderModel } from '../../models/order_model';
import type { UserModel } from '../../models/user_model';
import type { OrderProvider } from '../../providers/order_provider';
import { ConnectivityHelper } from '../../services/connectivity_helper';

export const WALKING_CUSTOMER = 'Walking Customer';
export const SUBMIT_FAILED = 'Failed to submit order';
export const INVALID_AMOUNT = 'Enter a valid amount';

export interface SubmitDetails {
  customerName?: string | null;
  customerPhone?: string | null;
  shopName?: string | null;
  shopNumber?: string | null;
  floor?: string | null;
  deliveryNote?: string | null;
  mallName?: string | null;
  tableNo?: string | null;
  draftOrderId?: string | null;
  /** The number the server gave the held draft, which the kitchen sees. */
  draftOrderNo?: string | null;
}

export interface CartSnapshot {
  orderType: string;
  lines: readonly CartItemModel[];
  subtotal: number;
  discount: number;
  kitchenNote: string;
  /** The cart's client order id (`CartProvider.clientOrderIdForSubmit`); a new one when absent. */
  clientOrderId?: string;
}

/** An amount held between 0 and the subtotal. */
export function clampDiscount(value: number, subtotal: number): number {
  if (!Number.isFinite(value) || value <= 0) return 0;
  return Math.min(value, Math.max(subtotal, 0));
}

export interface DiscountReading {
  /** What the order takes off: 0 while the text is refused. */
  discount: number;
  /** "Enter a valid amount" for text that is no amount or below 0; the order cannot be sent then. */
  error: string | null;
  /** The amount typed was above the subtotal and the subtotal is taken off instead. */
  limited: boolean;
}

/** The discount field's text: empty is no discount; bad text is refused, never read as 0. */
export function readDiscount(text: string, subtotal: number): DiscountReading {
  const value = text.trim() === '' ? 0 : parseAmountText(text);
  if (value === null || value < 0) return { discount: 0, error: INVALID_AMOUNT, limited: false };
  const discount = clampDiscount(value, subtotal);
  return { discount, error: null, limited: discount < value };
}

/** "#" and the number without a leading "ORD-". */
export function formatOrderNo(orderNo: string): string {
  return `#${orderNo.startsWith('ORD-') ? orderNo.slice(4) : orderNo}`;
}

export function buildCartOrder(
  cart: CartSnapshot,
  details: SubmitDetails,
  user: UserModel | null,
  listed: readonly OrderModel[],
): OrderModel {
  const now = DateTime.now();
  const draftId = details.draftOrderId ?? null;
  const draft = draftId === null ? undefined : listed.find((order) => order.id === draftId);
  const discount = clampDiscount(cart.discount, cart.subtotal);
  const total = Math.max(cart.subtotal - discount, 0);
  const name = (details.customerName ?? '').trim();
  const note = cart.kitchenNote.trim();
  return new OrderModel({
    id: draftId ?? cart.clientOrderId ?? uuidV4(),
    orderNo: draft?.orderNo ?? (draftId !== null ? details.draftOrderNo : null) ?? `ORD-${Date.now()}`,
    orderType: cart.orderType,
    orderStatus: 'ordered',
    paymentStatus: 'unpaid',
    createdByStaffId: user?.id ?? '',
    createdByStaffName: user?.name ?? '',
    currentOwnerId: '',
    currentOwnerName: '',
    handoverStatus: 'none',
    handoverToId: '',
    handoverToName: '',
    handoverNote: '',
    branchId: user?.branchId ?? '',
    restaurantId: user?.restaurantId ?? '',
    tableNo: cart.orderType === 'dine_in' ? (details.tableNo ?? null) : null,
    customerName: name !== '' ? name : WALKING_CUSTOMER,
    customerPhone: details.customerPhone ?? null,
    shopName: details.shopName ?? null,
    shopNumber: details.shopNumber ?? null,
    mallName: details.mallName ?? defaultMallName(),
    floor: details.floor ?? null,
    deliveryNote: details.deliveryNote ?? null,
    kitchenNote: note === '' ? null : note,
    source: 'mobile_app',
    items: [...cart.lines],
    subtotal: cart.subtotal,
    discount,
    tax: 0,
    total,
    commissionAmount: Math.max(total * ((user?.commissionRate ?? 0) / 100), 0),
    commissionStatus: 'pending',
    createdAt: now,
    updatedAt: now,
    createdAtLabel: null,
    createdAtFull: null,
    createdAtDateKey: null,
    synced: false,
    held: false,
    mpesaProof: null,
  });
}

/**
 * Where the placed order is: on the server; at the local hub, which has it while it waits for the cloud;
 * or only on the device, until the server answers: made without a network ("offline"), or sent over a
 * working network without the server confirming it ("unconfirmed").
 */
export type Placement = 'synced' | 'hub' | 'offline' | 'unconfirmed';

/** An order kept on the device: did the device have no network, or did the server not confirm it? */
async function keptPlacement(): Promise<Placement> {
  return (await ConnectivityHelper.isOnline()) ? 'unconfirmed' : 'offline';
}

export type PlaceOutcome = { placed: OrderModel; placement: Placement } | { failure: string };

/** Creates the order, or fills the held draft; a draft whose fill failed is cancelled so no empty order stays. */
export async function placeCartOrder(
  orders: OrderProvider,
  order: OrderModel,
  draftOrderId: string | null,
): Promise<PlaceOutcome> {
  if (draftOrderId === null) {
    let atHub = false;
    const placed = await orders.createOrder(order, { onHubAccepted: () => (atHub = true) });
    if (placed === null) return { failure: orders.error ?? SUBMIT_FAILED };
    if (placed.synced) return { placed, placement: 'synced' };
    return { placed, placement: atHub ? 'hub' : await keptPlacement() };
  }
  let queued = false;
  const filled = await orders.updateOrder(order, { onQueued: () => (queued = true) });
  if (filled) return { placed: order, placement: queued ? await keptPlacement() : 'synced' };
  await orders.cancelOrder(draftOrderId);
  return { failure: orders.error ?? SUBMIT_FAILED };
}
