// The shop sale holder. Minimal form for now: an empty catalogue, cart and tickets, and its reset.
import type { JsonMap } from '../core/utils';
import type { ShopProductModel } from '../models/shop/shop_product_model';
import { ChangeNotifier } from '../toolkit';

const DEFAULT_PAYMENT_METHOD = 'cash';

export class ShopProvider extends ChangeNotifier {
  private catalogue: readonly ShopProductModel[] = [];
  private tickets: readonly JsonMap[] = [];
  private cart: readonly JsonMap[] = [];
  private method = DEFAULT_PAYMENT_METHOD;

  get products(): readonly ShopProductModel[] {
    return this.catalogue;
  }

  get cartLines(): readonly JsonMap[] {
    return this.cart;
  }

  get openTickets(): readonly JsonMap[] {
    return this.tickets;
  }

  get paymentMethod(): string {
    return this.method;
  }

  /** Back to the empty start, payment method "cash"; the screens that sign out call it first. */
  reset(): void {
    this.catalogue = [];
    this.tickets = [];
    this.cart = [];
    this.method = DEFAULT_PAYMENT_METHOD;
    this.notifyListeners();
  }
}
