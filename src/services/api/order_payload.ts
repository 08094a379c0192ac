// The wire form of a restaurant order, as the cloud and the local hub take it, and the bulk upload body.
import type { CartItemModel } from '../../models/cart_item_model';
import type { OrderModel } from '../../models/order_model';
import type { JsonMap } from '../../core/utils';

/** One cart line; the variant keys only for a variant of a product. */
export function orderLinePayload(line: CartItemModel): JsonMap {
  const { product } = line;
  return {
    productId: product.backendProductId,
    ...(product.isVariant ? { variantId: product.variantId, variantName: product.variantName } : {}),
    productName: product.name,
    quantity: line.quantity,
    unitPrice: product.price,
    note: line.note,
    kitchen_notes: line.note,
  };
}

/**
 * The order as sent, keys in this order. The id goes out twice ("id" and "clientOrderId"): made once on
 * the device and kept through every retry, it is how the server recognises an order it already has.
 * "comp_id" is the company of the moment, not the order's own `restaurantId`.
 */
export function orderPayload(order: OrderModel, draftHold: boolean, companyId: string): JsonMap {
  return {
    id: order.id,
    orderType: order.orderType,
    ...(draftHold ? { is_draft_hold: true } : {}),
    items: order.items.map(orderLinePayload),
    subtotal: order.subtotal,
    discount: order.discount,
    tax: order.tax,
    total: order.total,
    tableNo: order.tableNo,
    customerName: order.customerName,
    customerPhone: order.customerPhone,
    shopName: order.shopName,
    shopNumber: order.shopNumber,
    mallName: order.mallName,
    floor: order.floor,
    deliveryNote: order.deliveryNote,
    kitchen_notes: order.kitchenNote,
    staffId: order.createdByStaffId,
    staffName: order.createdByStaffName,
    admin_id: order.createdByStaffId,
    admin: order.createdByStaffName,
    branchId: order.branchId,
    comp_id: companyId,
    clientOrderId: order.id,
    source: order.source,
    created_from: order.source,
  };
}

/** POST "/res/sync": every order in the given order, none marked as a draft hold. */
export function bulkUploadBody(orders: readonly OrderModel[], companyId: string): JsonMap {
  return { comp_id: companyId, orders: orders.map((order) => orderPayload(order, false, companyId)) };
}
