// One order of a courier's delivery queue or history, as the delivery endpoints send it.

import {
  DateTime,
  pick,
  readDouble,
  readMap,
  readMapList,
  readOptionalDateTime,
  readTextOf,
  textOf,
  trimSpace,
  valueText,
  type JsonMap,
} from '../core/utils';
import { DeliveryOrderItem, type DeliveryOrderItemJson } from './delivery_order_item';
import { requireJsonMap } from './model_readers_extra';
import { MpesaPaymentProof, type MpesaPaymentProofJson } from './mpesa_payment_proof';

/**
 * The constructor takes this shape and the class implements it. A new field therefore also needs
 * its property, its assignment in the constructor, its reader in fromJson and its key in toJson.
 */
export interface DeliveryOrderFields {
  id: string;
  /** As the server sent it, a number or a text; null when absent. */
  orderNo: string | number | null;
  orderType: string;
  pickupName: string;
  customerName: string;
  customerPhone: string;
  /**
   * Kept as an open map: addressLine uses just the keys in ADDRESS_PARTS, but others, such as a
   * city, stay and are written back by toJson.
   */
  deliveryAddress: Readonly<JsonMap>;
  deliveryInstructions: string;
  items: readonly DeliveryOrderItem[];
  /**
   * The three totals are taken as sent. Nothing here checks that paid and remaining add up to the
   * total, or that the items' prices do.
   */
  total: number;
  totalPaid: number;
  totalRemaining: number;
  paymentMethod: string;
  paymentStatus: string;
  /** "assignment_pending", "accepted", "collected", "delivered", or a closing status. */
  status: string;
  /**
   * Null when the stamp is absent or cannot be read as a date, so null alone does not prove that
   * the step has not happened.
   */
  assignedAt: DateTime | null;
  acceptedAt: DateTime | null;
  deliveredAt: DateTime | null;
  createdAt: DateTime | null;
  mpesaProof: MpesaPaymentProof | null;
}

/**
 * Leaves out the fields whose JSON form differs from the model's and declares them again below;
 * the remaining ones pass through unchanged.
 */
export type DeliveryOrderJson = Omit<
  DeliveryOrderFields,
  'items' | 'assignedAt' | 'acceptedAt' | 'deliveredAt' | 'createdAt' | 'mpesaProof' | 'deliveryAddress'
> & {
  deliveryAddress: JsonMap;
  items: DeliveryOrderItemJson[];
  assignedAt: string | null;
  acceptedAt: string | null;
  deliveredAt: string | null;
  createdAt: string | null;
  mpesaProof: MpesaPaymentProofJson | null;
};

/**
 * The array's order is the order of the printed address, whatever order the keys have in the map.
 * The names must match the server's keys exactly.
 */
const ADDRESS_PARTS = ['street', 'mall', 'shopNumber', 'floor'] as const;

/**
 * Keeps numbers as numbers so that 41 is written back as 41 and not "41". Only other kinds, such
 * as a boolean, are turned into text.
 */
function orderNoOf(value: unknown): string | number | null {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  return valueText(value);
}

/**
 * Gives null, not undefined, for a missing time, because JSON.stringify would drop a key whose
 * value is undefined.
 */
const isoOrNull = (dt: DateTime | null): string | null => dt?.toIso8601String() ?? null;

export class DeliveryOrderModel implements DeliveryOrderFields {
  readonly id: string;
  readonly orderNo: string | number | null;
  readonly orderType: string;
  readonly pickupName: string;
  readonly customerName: string;
  readonly customerPhone: string;
  readonly deliveryAddress: Readonly<JsonMap>;
  readonly deliveryInstructions: string;
  readonly items: readonly DeliveryOrderItem[];
  readonly total: number;
  readonly totalPaid: number;
  readonly totalRemaining: number;
  readonly paymentMethod: string;
  readonly paymentStatus: string;
  readonly status: string;
  readonly assignedAt: DateTime | null;
  readonly acceptedAt: DateTime | null;
  readonly deliveredAt: DateTime | null;
  readonly createdAt: DateTime | null;
  readonly mpesaProof: MpesaPaymentProof | null;

  /**
   * Assigns without checking or copying: the kinds are enforced in fromJson, and the item list and
   * address map stay shared with the caller, who must not change them afterwards.
   */
  constructor(f: DeliveryOrderFields) {
    this.id = f.id;
    this.orderNo = f.orderNo;
    this.orderType = f.orderType;
    this.pickupName = f.pickupName;
    this.customerName = f.customerName;
    this.customerPhone = f.customerPhone;
    this.deliveryAddress = f.deliveryAddress;
    this.deliveryInstructions = f.deliveryInstructions;
    this.items = f.items;
    this.total = f.total;
    this.totalPaid = f.totalPaid;
    this.totalRemaining = f.totalRemaining;
    this.paymentMethod = f.paymentMethod;
    this.paymentStatus = f.paymentStatus;
    this.status = f.status;
    this.assignedAt = f.assignedAt;
    this.acceptedAt = f.acceptedAt;
    this.deliveredAt = f.deliveredAt;
    this.createdAt = f.createdAt;
    this.mpesaProof = f.mpesaProof;
  }

  /**
   * Text fields take the text form of any value; the totals must be numbers, "deliveryAddress" a map and
   * "items" a list of maps, or the reading fails. An unusable "mpesaProof" just means no proof.
   */
  static fromJson(json: unknown): DeliveryOrderModel {
    // A value that is not a map fails here, before a field is looked at, with an error naming the
    // model instead of a key.
    const map = requireJsonMap(json, 'DeliveryOrderModel');
    // The readers run in the order written, so with several wrong fields the first one in this
    // order is reported. One bad item fails the whole order. The proof reader gets the raw value,
    // undefined included when the key is absent, and decides itself whether it is usable.
    return new DeliveryOrderModel({
      id: readTextOf(map, 'id'),
      orderNo: orderNoOf(pick(map, 'orderNo')),
      orderType: readTextOf(map, 'orderType'),
      pickupName: readTextOf(map, ['pickupName', 'pickup_name'], 'Restaurant pickup'),
      customerName: readTextOf(map, 'customerName', 'Guest'),
      customerPhone: readTextOf(map, 'customerPhone'),
      deliveryAddress: readMap(map, 'deliveryAddress'),
      deliveryInstructions: readTextOf(map, 'deliveryInstructions'),
      items: readMapList(map, 'items').map((item) => DeliveryOrderItem.fromJson(item)),
      total: readDouble(map, 'total'),
      totalPaid: readDouble(map, 'totalPaid'),
      totalRemaining: readDouble(map, 'totalRemaining'),
      paymentMethod: readTextOf(map, 'paymentMethod'),
      paymentStatus: readTextOf(map, 'paymentStatus'),
      status: readTextOf(map, 'status'),
      assignedAt: readOptionalDateTime(map, 'assignedAt'),
      acceptedAt: readOptionalDateTime(map, 'acceptedAt'),
      deliveredAt: readOptionalDateTime(map, 'deliveredAt'),
      createdAt: readOptionalDateTime(map, 'createdAt'),
      mpesaProof: MpesaPaymentProof.fromJson(map.mpesaProof),
    });
  }

  /** Street, mall, shop number and floor, those with a non-blank text, joined with ", ". */
  get addressLine(): string {
    const parts: string[] = [];
    for (const key of ADDRESS_PARTS) {
      // The address values are unchecked, so a floor sent as the number 2 is turned into "2" here;
      // null or a missing key gives null and is skipped.
      const text = textOf(this.deliveryAddress[key]);
      // Tests the trimmed text but adds the original. For street "Moi Avenue", shopNumber "   "
      // and floor 2, the parts are "Moi Avenue" and "2", giving "Moi Avenue, 2".
      if (text !== null && trimSpace(text) !== '') parts.push(text);
    }
    return parts.join(', ');
  }

  /**
   * Writes the values as held, defaults included: an order that came without a customer name is
   * written with "Guest". The address is copied one level deep, so adding a key to the result does
   * not touch the model. Keys appear in the order written here, which the round-trip test
   * compares.
   */
  toJson(): DeliveryOrderJson {
    return {
      id: this.id,
      orderNo: this.orderNo,
      orderType: this.orderType,
      pickupName: this.pickupName,
      customerName: this.customerName,
      customerPhone: this.customerPhone,
      deliveryAddress: { ...this.deliveryAddress },
      deliveryInstructions: this.deliveryInstructions,
      items: this.items.map((item) => item.toJson()),
      total: this.total,
      totalPaid: this.totalPaid,
      totalRemaining: this.totalRemaining,
      paymentMethod: this.paymentMethod,
      paymentStatus: this.paymentStatus,
      status: this.status,
      assignedAt: isoOrNull(this.assignedAt),
      acceptedAt: isoOrNull(this.acceptedAt),
      deliveredAt: isoOrNull(this.deliveredAt),
      createdAt: isoOrNull(this.createdAt),
      mpesaProof: this.mpesaProof?.toJson() ?? null,
    };
  }
}
