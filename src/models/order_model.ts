// One restaurant order as the app holds it; `toJson` is the stored form of the recent and offline orders.

import {
  isJsonMap,
  pick,
  readBool,
  readDateTime,
  readDouble,
  readList,
  readOptionalText,
  readText,
  readTextOf,
  type DateTime,
} from '../core/utils';
import { CartItemModel, type CartItemModelJson } from './cart_item_model';
import { valueClass, withChanges } from './model_readers';
import { requireJsonMap } from './model_readers_extra';
import { MpesaPaymentProof, type MpesaPaymentProofJson } from './mpesa_payment_proof';

export type OrderModelFields = {
  /** Also the client order id, by which the server recognises a repeated upload. */
  id: string;
  orderNo: string;
  orderType: string;
  orderStatus: string;
  paymentStatus: string;
  createdByStaffId: string;
  createdByStaffName: string;
  currentOwnerId: string;
  currentOwnerName: string;
  handoverStatus: string;
  handoverToId: string;
  handoverToName: string;
  handoverNote: string;
  branchId: string;
  /** The company id. */
  restaurantId: string;
  tableNo: string | null;
  customerName: string | null;
  customerPhone: string | null;
  shopName: string | null;
  shopNumber: string | null;
  mallName: string | null;
  floor: string | null;
  deliveryNote: string | null;
  kitchenNote: string | null;
  source: string;
  items: readonly CartItemModel[];
  subtotal: number;
  discount: number;
  tax: number;
  total: number;
  commissionAmount: number;
  commissionStatus: string;
  createdAt: DateTime;
  updatedAt: DateTime;
  /** Display texts of the creation time that the server may send; shown in preference to `createdAt`. */
  createdAtLabel: string | null;
  createdAtFull: string | null;
  createdAtDateKey: string | null;
  /** False until the server has confirmed the order (made offline, or accepted by the local hub). */
  synced: boolean;
  held: boolean;
  mpesaProof: MpesaPaymentProof | null;
};

/** The fields `copyWith` may change; every other field always stays as it is. */
export type OrderModelChanges = Partial<
  Pick<
    OrderModelFields,
    | 'id'
    | 'orderType'
    | 'orderStatus'
    | 'paymentStatus'
    | 'source'
    | 'items'
    | 'subtotal'
    | 'discount'
    | 'tax'
    | 'total'
    | 'commissionAmount'
    | 'updatedAt'
    | 'synced'
  >
> & {
  /** Given as nothing keeps the old note: a copy cannot clear it. */
  kitchenNote?: string;
};

export type OrderModelJson = Omit<OrderModelFields, 'items' | 'createdAt' | 'updatedAt' | 'mpesaProof'> & {
  items: CartItemModelJson[];
  createdAt: string;
  updatedAt: string;
  mpesaProof: { [K in keyof MpesaPaymentProofJson]: MpesaPaymentProofJson[K] } | null;
};

export class OrderModel extends valueClass<OrderModelFields>() {
  /**
   * Reads a stored or server order. Texts, optional texts, amounts, "items" (a list), "synced" (a
   * boolean) and the two times (ISO 8601 text) must be of their kind or the whole reading fails; the
   * owner and hand-over fields and "source" (else "created_from") take the text form of any value.
   * A missing time is the current local time; a parsed one keeps its UTC or local kind.
   */
  static fromJson(json: unknown): OrderModel {
    const map = requireJsonMap(json, 'OrderModel');
    return new OrderModel({
      id: readText(map, 'id'),
      orderNo: readText(map, 'orderNo'),
      orderType: readText(map, 'orderType', 'dine_in'),
      orderStatus: readText(map, 'orderStatus', 'ordered'),
      paymentStatus: readText(map, 'paymentStatus', 'unpaid'),
      createdByStaffId: readText(map, 'createdByStaffId'),
      createdByStaffName: readText(map, 'createdByStaffName'),
      currentOwnerId: readTextOf(map, 'currentOwnerId'),
      currentOwnerName: readTextOf(map, 'currentOwnerName'),
      handoverStatus: readTextOf(map, 'handoverStatus', 'none'),
      handoverToId: readTextOf(map, 'handoverToId'),
      handoverToName: readTextOf(map, 'handoverToName'),
      handoverNote: readTextOf(map, 'handoverNote'),
      branchId: readText(map, 'branchId'),
      restaurantId: readText(map, 'restaurantId'),
      tableNo: readOptionalText(map, 'tableNo'),
      customerName: readOptionalText(map, 'customerName'),
      customerPhone: readOptionalText(map, 'customerPhone'),
      shopName: readOptionalText(map, 'shopName'),
      shopNumber: readOptionalText(map, 'shopNumber'),
      mallName: readOptionalText(map, 'mallName'),
      floor: readOptionalText(map, 'floor'),
      deliveryNote: readOptionalText(map, 'deliveryNote'),
      kitchenNote: readOptionalText(map, 'kitchenNote'),
      source: readTextOf(map, ['source', 'created_from'], 'staff_app'),
      // An element that is not a map reads as an empty line rather than failing the order.
      items: readList(map, 'items').map((item) => CartItemModel.fromJson(isJsonMap(item) ? item : {})),
      subtotal: readDouble(map, 'subtotal'),
      discount: readDouble(map, 'discount'),
      tax: readDouble(map, 'tax'),
      total: readDouble(map, 'total'),
      commissionAmount: readDouble(map, 'commissionAmount'),
      commissionStatus: readText(map, 'commissionStatus', 'pending'),
      createdAt: readDateTime(map, 'createdAt'),
      updatedAt: readDateTime(map, 'updatedAt'),
      createdAtLabel: readOptionalText(map, 'createdAtLabel'),
      createdAtFull: readOptionalText(map, 'createdAtFull'),
      createdAtDateKey: readOptionalText(map, 'createdAtDateKey'),
      synced: readBool(map, 'synced', true),
      held: pick(map, 'held') === true,
      mpesaProof: MpesaPaymentProof.fromJson(pick(map, 'mpesaProof')),
    });
  }

  copyWith(changes: OrderModelChanges): OrderModel {
    return new OrderModel(withChanges<OrderModelFields>(this, changes));
  }

  /** All 40 fields in order; times as ISO 8601 text ("Z" for UTC, no zone for local). */
  toJson(): OrderModelJson {
    return {
      id: this.id,
      orderNo: this.orderNo,
      orderType: this.orderType,
      orderStatus: this.orderStatus,
      paymentStatus: this.paymentStatus,
      createdByStaffId: this.createdByStaffId,
      createdByStaffName: this.createdByStaffName,
      currentOwnerId: this.currentOwnerId,
      currentOwnerName: this.currentOwnerName,
      handoverStatus: this.handoverStatus,
      handoverToId: this.handoverToId,
      handoverToName: this.handoverToName,
      handoverNote: this.handoverNote,
      branchId: this.branchId,
      restaurantId: this.restaurantId,
      tableNo: this.tableNo,
      customerName: this.customerName,
      customerPhone: this.customerPhone,
      shopName: this.shopName,
      shopNumber: this.shopNumber,
      mallName: this.mallName,
      floor: this.floor,
      deliveryNote: this.deliveryNote,
      kitchenNote: this.kitchenNote,
      source: this.source,
      items: this.items.map((item) => item.toJson()),
      subtotal: this.subtotal,
      discount: this.discount,
      tax: this.tax,
      total: this.total,
      commissionAmount: this.commissionAmount,
      commissionStatus: this.commissionStatus,
      createdAt: this.createdAt.toIso8601String(),
      updatedAt: this.updatedAt.toIso8601String(),
      createdAtLabel: this.createdAtLabel,
      createdAtFull: this.createdAtFull,
      createdAtDateKey: this.createdAtDateKey,
      synced: this.synced,
      held: this.held,
      mpesaProof: this.mpesaProof?.toJson() ?? null,
    };
  }
}
