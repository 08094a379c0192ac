// The empty held order that reserves a table while the cart fills in. A draft nobody will fill is cancelled.
import { DateTime, uuidV4 } from '../../core/utils';
import type { CustomerModel } from '../../models/customer_model';
import { OrderModel } from '../../models/order_model';
import type { UserModel } from '../../models/user_model';
import { log } from '../../platform/logger/logger';
import { WALKING_CUSTOMER } from './cart_order';

export interface DraftApi {
  createOrder(order: OrderModel, draftHold?: boolean): Promise<OrderModel>;
  cancelOrder(orderId: string, reason: string | null, staffId: string | null): Promise<unknown>;
}

export function draftHoldOrder(
  user: UserModel,
  tableName: string,
  customer: CustomerModel | null,
): OrderModel {
  const now = DateTime.now();
  return new OrderModel({
    id: uuidV4(),
    orderNo: `ORD-${Date.now()}`,
    orderType: 'dine_in',
    orderStatus: 'ordered',
    paymentStatus: 'unpaid',
    createdByStaffId: user.id,
    createdByStaffName: user.name,
    currentOwnerId: '',
    currentOwnerName: '',
    handoverStatus: 'none',
    handoverToId: '',
    handoverToName: '',
    handoverNote: '',
    branchId: user.branchId,
    restaurantId: user.restaurantId,
    tableNo: tableName,
    customerName: customer?.customerName ?? WALKING_CUSTOMER,
    customerPhone: customer?.phone ?? null,
    shopName: customer?.shopName ?? null,
    shopNumber: customer?.shopNumber ?? null,
    mallName: customer?.mallName ?? null,
    floor: customer?.floor ?? null,
    deliveryNote: null,
    kitchenNote: null,
    source: 'desktop_app',
    items: [],
    subtotal: 0,
    discount: 0,
    tax: 0,
    total: 0,
    commissionAmount: 0,
    commissionStatus: 'pending',
    createdAt: now,
    updatedAt: now,
    createdAtLabel: null,
    createdAtFull: null,
    createdAtDateKey: null,
    synced: true,
    held: false,
    mpesaProof: null,
  });
}

/** Best effort: a draft that cannot be cancelled now is one empty order, not a reason to stop the waiter. */
export async function discardDraft(api: DraftApi, draftId: string, staffId: string | null): Promise<void> {
  try {
    await api.cancelOrder(draftId, 'Unused table draft', staffId);
  } catch (error) {
    log('staff_app_order', `draft ${draftId} not cancelled`, error);
  }
}

/** A draft the cloud accepted: its id and the number it gave the draft. */
export interface HeldDraft {
  id: string;
  orderNo: string;
}

/**
 * The draft the cloud accepted, or none. A draft the local hub took comes back unsynced: the cart then
 * places its own order, so that draft is cancelled rather than left on the hub.
 */
export async function createDraftHoldOrder(
  api: DraftApi,
  user: UserModel | null,
  tableName: string,
  customer: CustomerModel | null,
): Promise<HeldDraft | null> {
  if (user === null) return null;
  const draft = draftHoldOrder(user, tableName, customer);
  try {
    const stored = await api.createOrder(draft, true);
    if (stored.synced) return { id: stored.id, orderNo: stored.orderNo };
    await discardDraft(api, draft.id, user.id);
    return null;
  } catch (error) {
    log('staff_app_order', `draft for ${tableName} not created`, error);
    return null;
  }
}
