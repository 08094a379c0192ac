// How a shop sale is paid: the parts of a split payment and the payment methods the shop offers.
import { textOf, type JsonMap } from '../../core/utils';

export class ShopSplitPayment {
  constructor(
    /** A payment method type, such as "cash". */
    readonly method: string,
    readonly amount: number,
  ) {}

  toJson(): JsonMap {
    return { method: this.method, amount: this.amount };
  }
}

export class ShopPaymentMethod {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly name: string,
    readonly active: boolean,
  ) {}

  /** A missing status is active; otherwise only 1, true and "1" are. */
  static fromJson(json: JsonMap): ShopPaymentMethod {
    const type = textOf(json['type']) ?? textOf(json['name']) ?? 'cash';
    const status = json['status'];
    const active =
      status === null || status === undefined || status === 1 || status === true || status === '1';
    return new ShopPaymentMethod(
      textOf(json['_id']) ?? textOf(json['id']) ?? type,
      type,
      textOf(json['name']) ?? type,
      active,
    );
  }
}

/** Offered whenever the shop has no active method of its own. */
export const DEFAULT_SHOP_PAYMENT_METHODS: readonly ShopPaymentMethod[] = [
  ['cash', 'Cash'],
  ['mobile_money', 'Mobile'],
  ['card', 'Card'],
  ['bank', 'Bank'],
  ['credit', 'Credit'],
].map(([type, name]) => new ShopPaymentMethod(type, type, name, true));
