// One line of a delivery order: what the courier carries and what it costs.

import { readDouble, readTextOf } from '../core/utils';
import { requireJsonMap } from './model_readers_extra';

export interface DeliveryOrderItemJson {
  productName: string;
  quantity: number;
  totalPrice: number;
}

export class DeliveryOrderItem {
  constructor(
    readonly productName: string,
    /** As sent: whole or decimal. */
    readonly quantity: number,
    readonly totalPrice: number,
  ) {}

  /** "quantity" and "totalPrice" must be numbers when present; another kind fails the reading. */
  static fromJson(json: unknown): DeliveryOrderItem {
    const map = requireJsonMap(json, 'DeliveryOrderItem');
    return new DeliveryOrderItem(
      readTextOf(map, 'productName'),
      readDouble(map, 'quantity'),
      readDouble(map, 'totalPrice'),
    );
  }

  toJson(): DeliveryOrderItemJson {
    return { productName: this.productName, quantity: this.quantity, totalPrice: this.totalPrice };
  }
}
