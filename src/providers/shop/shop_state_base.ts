// The members of the shop holder and its busy flag; the concerns built on it add the operations.
import { ApiService } from '../../services/api/api_service';
import type { JsonMap } from '../../core/utils';
import type { ShopCartLine } from '../../models/shop/shop_cart_line';
import type { ShopCategoryModel } from '../../models/shop/shop_category_model';
import type { ShopOpenTicket } from '../../models/shop/shop_open_ticket';
import type { ShopPartyModel } from '../../models/shop/shop_party_model';
import { DEFAULT_SHOP_PAYMENT_METHODS } from '../../models/shop/shop_payment';
import type { ShopPaymentMethod, ShopSplitPayment } from '../../models/shop/shop_payment';
import type { ShopProductModel } from '../../models/shop/shop_product_model';
import { ChangeNotifier } from '../../toolkit';

export const DEFAULT_PAYMENT_METHOD = 'cash';

export class ShopStateBase extends ChangeNotifier {
  protected readonly api = new ApiService();

  protected productList: readonly ShopProductModel[] = [];
  protected categoryList: readonly ShopCategoryModel[] = [];
  protected typeList: readonly JsonMap[] = [];
  protected uomList: readonly JsonMap[] = [];
  protected countryList: readonly JsonMap[] = [];
  protected customerList: readonly ShopPartyModel[] = [];
  protected vendorList: readonly ShopPartyModel[] = [];
  /** The one cart list, changed in place. */
  protected readonly cartLines: ShopCartLine[] = [];
  protected loading = false;
  protected searchText = '';
  protected method = DEFAULT_PAYMENT_METHOD;
  protected splitParts: ShopSplitPayment[] = [];
  protected methodList: readonly ShopPaymentMethod[] = [];
  protected customer: ShopPartyModel | null = null;
  protected ticketList: ShopOpenTicket[] = [];
  protected activeTicket: string | null = null;
  protected orderList: readonly JsonMap[] = [];
  protected ordersBusy = false;
  protected ordersText: string | null = null;
  protected salesFailureText: string | null = null;
  /** Whether a read of the server's sales has been answered since the last reset. */
  protected salesRead = false;

  /** Sales being submitted plus replay passes running: the flag stays set until the last one ends. */
  private busy = new Set<symbol>();
  /** Raised by `reset`: work started before it assigns nothing afterwards. */
  protected epoch = 0;

  get products(): readonly ShopProductModel[] {
    return this.productList;
  }
  get categories(): readonly ShopCategoryModel[] {
    return this.categoryList;
  }
  get types(): JsonMap[] {
    return [...this.typeList];
  }
  get uoms(): JsonMap[] {
    return [...this.uomList];
  }
  get countries(): JsonMap[] {
    return [...this.countryList];
  }
  get customers(): readonly ShopPartyModel[] {
    return this.customerList;
  }
  get vendors(): readonly ShopPartyModel[] {
    return this.vendorList;
  }
  get cart(): ShopCartLine[] {
    return [...this.cartLines];
  }
  get isLoading(): boolean {
    return this.loading;
  }
  get isSubmitting(): boolean {
    return this.busy.size > 0;
  }
  get query(): string {
    return this.searchText;
  }
  get paymentMethod(): string {
    return this.method;
  }
  get splitPayments(): readonly ShopSplitPayment[] {
    return this.splitParts;
  }
  /** The shop's active methods, or the five defaults while it has none. */
  get paymentMethods(): readonly ShopPaymentMethod[] {
    return this.methodList.length > 0 ? this.methodList : DEFAULT_SHOP_PAYMENT_METHODS;
  }
  get selectedCustomer(): ShopPartyModel | null {
    return this.customer;
  }
  get openTickets(): ShopOpenTicket[] {
    return [...this.ticketList];
  }
  get activeTicketId(): string | null {
    return this.activeTicket;
  }
  get orders(): readonly JsonMap[] {
    return this.orderList;
  }
  get ordersLoading(): boolean {
    return this.ordersBusy;
  }
  get ordersError(): string | null {
    return this.ordersText;
  }
  /**
   * Why the last read of the server's sales got no answer (the text a person reads); null once one was
   * answered. `orders` then holds the queued sales alone.
   */
  get salesFailure(): string | null {
    return this.salesFailureText;
  }
  /** Whether the server's sales have been read; until then counts drawn from `orders` are not known. */
  get salesAnswered(): boolean {
    return this.salesRead;
  }

  /** Runs the work with the busy flag set, notifying when the flag changes. */
  protected async whileBusy<T>(work: () => Promise<T>): Promise<T> {
    const token = Symbol('busy');
    this.busy.add(token);
    this.notifyListeners();
    try {
      return await work();
    } finally {
      this.busy.delete(token);
      this.notifyListeners();
    }
  }

  /** Drops the busy flag without waiting for the work behind it (`reset`): that work still ends itself. */
  protected clearBusy(): void {
    this.busy = new Set();
  }
}
