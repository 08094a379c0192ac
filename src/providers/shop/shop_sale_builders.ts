// What a shop sale becomes: the body posted to "/shop/sales", the sync-queue item of a queued sale, the
// local record a queued sale's receipt is printed from, and the split of a payment over two methods.
// Pure builders over the values they are given.
import type { JsonMap } from '../../core/utils';
import { textOf } from '../../core/utils';
import type { ShopCartLine } from '../../models/shop/shop_cart_line';
import type { ShopPartyModel } from '../../models/shop/shop_party_model';
import type { ShopPaymentMethod } from '../../models/shop/shop_payment';
import { ShopSplitPayment } from '../../models/shop/shop_payment';

export const SHOP_SALE_TYPE = 'shop_sale';
export const SHOP_SALES_ENDPOINT = '/shop/sales';
export const WALK_IN_CUSTOMER = 'Walk-in Customer';

export interface SaleInput {
  saleId: string;
  branchId: string;
  customer: ShopPartyModel | null;
  paymentMethod: string;
  /** The payment screen's entries ({payment_method_id, method, amount}); empty to send the split parts. */
  payments: readonly JsonMap[];
  splitPayments: readonly ShopSplitPayment[];
  discountPct: number;
  discountAmount: number;
  taxAmount: number;
  lines: readonly ShopCartLine[];
}

export function saleBody(input: SaleInput): JsonMap {
  const subtotal = input.lines.reduce((sum, line) => sum + line.lineTotal, 0);
  const tax = input.taxAmount > 0 ? input.taxAmount : 0;
  const { customer } = input;
  return {
    client_order_id: input.saleId,
    receipt_number: input.saleId,
    branch_id: input.branchId,
    customer_id: customer?.id ?? null,
    customer_name: customer?.name ?? WALK_IN_CUSTOMER,
    customer_phone: customer?.phone ?? '',
    payment_method: input.paymentMethod,
    split_payments:
      input.payments.length > 0
        ? input.payments.map((payment) => ({ ...payment }))
        : input.splitPayments.map((part) => part.toJson()),
    discount_pct: input.discountPct,
    discount_amount: input.discountAmount,
    subtotal,
    tax_amount: tax,
    total: subtotal - input.discountAmount + tax,
    is_offline: false,
    items: input.lines.map((line) => ({
      product_id: line.product.id,
      product_name: line.product.name,
      product_sku: line.product.sku,
      product_barcode: line.product.barcode,
      quantity: line.quantity,
      unit_price: line.product.sellingPrice,
      cost_price: line.product.purchasePrice,
      discount_amount: line.discount,
      total_price: line.lineTotal,
      selected_uom: line.product.unitType,
    })),
  };
}

/** The queue item of a sale the server does not have yet; its id is the sale id, reused on every retry. */
export function queuedSaleItem(body: JsonMap, createdAt: string, error: string, syncStatus: string): JsonMap {
  return {
    id: body['client_order_id'],
    type: SHOP_SALE_TYPE,
    endpoint: SHOP_SALES_ENDPOINT,
    method: 'POST',
    payload: { ...body, is_offline: true },
    sync_status: syncStatus,
    created_at: createdAt,
    error,
  };
}

/** What the receipt of a queued sale is printed from; a refused sale also carries the server's reason. */
export function localSaleRecord(body: JsonMap, refusal: string | null = null): JsonMap {
  const saleId = textOf(body['client_order_id']) ?? '';
  return {
    _id: `OFFLINE_${saleId}`,
    receipt_no: saleId,
    payment_status: body['payment_method'] === 'credit' ? 'pending' : 'paid',
    ...body,
    is_offline: true,
    ...(refusal === null ? {} : { sync_error: refusal }),
  };
}

/**
 * The reply's "receipt_no", else its "receipt_number", else "RC-" and the last five characters of its
 * "_id" (of the sale id without one) in upper case. Written into the reply.
 */
export function withReceiptNumber(reply: JsonMap, saleId: string): JsonMap {
  const present = (key: string) => reply[key] !== undefined && reply[key] !== null;
  if (!present('receipt_no')) {
    if (present('receipt_number')) {
      reply['receipt_no'] = reply['receipt_number'];
    } else {
      const id = textOf(reply['_id']) ?? saleId;
      reply['receipt_no'] = `RC-${id.slice(-5).toUpperCase()}`;
    }
  }
  return reply;
}

/** Half on the first method, the rest on the second (mobile money beside a lone cash method, else cash). */
export function splitOf(total: number, methods: readonly ShopPaymentMethod[]): ShopSplitPayment[] {
  const half = total > 0 ? total / 2 : 0;
  const first = methods[0]?.type ?? 'cash';
  const second = methods.length >= 2 ? methods[1].type : first === 'cash' ? 'mobile_money' : 'cash';
  return [new ShopSplitPayment(first, half), new ShopSplitPayment(second, total - half)];
}
