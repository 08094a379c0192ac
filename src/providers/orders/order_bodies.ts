// Request bodies of the order writes: the update body (also the "order_update" queue payload) and the
// kitchen status body.
import type { DateTime, JsonMap } from '../../core/utils';
import type { OrderModel } from '../../models/order_model';

export interface UpdateOptions {
  reprintKot?: boolean;
  suppressBackendKot?: boolean;
  /** Told when no server answered and the update waits in the queue instead. */
  onQueued?: () => void;
}

export function orderUpdateBody(order: OrderModel, options: UpdateOptions = {}): JsonMap {
  const body: JsonMap = {
    items: order.items.map((line) => line.toJson()),
    orderType: order.orderType,
    order_type: order.orderType,
    tableNo: order.tableNo,
    table_number: order.tableNo,
    customerName: order.customerName,
    customerPhone: order.customerPhone,
    subtotal: order.subtotal,
    discount: order.discount,
    tax: order.tax,
    total: order.total,
    commissionAmount: order.commissionAmount,
    source: order.source,
    created_from: order.source,
    // Filling a held draft must carry the kitchen instructions a new order would.
    kitchen_notes: order.kitchenNote,
    is_app: true,
    // 1 keeps an unpaid order open; "paid" is compared exactly, so "PAID" stays active.
    is_active: order.paymentStatus === 'paid' ? 0 : 1,
  };
  if (options.reprintKot === true) {
    Object.assign(body, { reprint_kot: true, kot_print_mode: 'add_to_bill', kot_print_title: 'ADD TO BILL' });
    if (options.suppressBackendKot === true) {
      Object.assign(body, { suppress_kot_print: true, skip_kot_print: true, local_kot_printer: true });
    }
  }
  return body;
}

export function kitchenStatusBody(
  status: string,
  staffId: string | null,
  staffName: string | null,
  now: DateTime,
): JsonMap {
  const at = now.toIso8601String();
  const body: JsonMap = { orderStatus: status, status, updatedAt: at };
  if (status === 'processing') Object.assign(body, { prepared_by: staffId, prepared_by_name: staffName });
  if (status === 'ready')
    Object.assign(body, { prepared_by: staffId, prepared_by_name: staffName, prepared_at: at });
  if (status === 'delivered' || status === 'released') {
    Object.assign(body, { released_by: staffId, released_by_name: staffName, released_at: at });
  }
  return body;
}
