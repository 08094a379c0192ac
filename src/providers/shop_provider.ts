// `ShopProvider`: the shop mode's one state holder. Its concerns live in providers/shop/: the members
// (state base), the cart and open tickets, the sale and its offline queue, the back office and sales list;
import { userMessage } from '../services/api/user_message';
// this file adds the start-up load and `reset`.
import { AppConstants } from '../core/constants/app_constants';
import { DatabaseService } from '../services/database_service';
import type { JsonMap } from '../core/utils';
import { log } from '../platform/logger/logger';
import type { ShopCategoryModel } from '../models/shop/shop_category_model';
import type { ShopPartyModel } from '../models/shop/shop_party_model';
import { ShopPartyType } from '../models/shop/shop_party_type';
import { ShopPaymentMethod } from '../models/shop/shop_payment';
import type { ShopProductModel } from '../models/shop/shop_product_model';
import { ShopBackOffice } from './shop/shop_back_office';
import { DEFAULT_PAYMENT_METHOD } from './shop/shop_state_base';
import { readBranchTickets } from './shop/shop_ticket_store';

const TAG = 'shop_bootstrap';

interface LoadedLists {
  products: ShopProductModel[];
  categories: ShopCategoryModel[];
  customers: ShopPartyModel[];
  vendors: ShopPartyModel[];
  methods: JsonMap[];
  types: JsonMap[];
  uoms: JsonMap[];
  countries: JsonMap[];
}

export class ShopProvider extends ShopBackOffice {
  private loadRun: Promise<void> | null = null;
  private loadAgain: Promise<void> | null = null;
  private listsFailure: string | null = null;

  /**
   * Why the last load of the catalogue and lists got no answer (the text a person reads); null once one was
   * answered. The lists shown meanwhile are the device's copies.
   */
  get loadFailure(): string | null {
    return this.listsFailure;
  }

  /**
   * Cache first, then the server. One load at a time: a call during one runs one more after it (both
   * callers wait for that one). Never fails.
   */
  bootstrap(): Promise<void> {
    if (this.loadAgain !== null) return this.loadAgain;
    if (this.loadRun !== null) {
      const after = this.loadRun.then(() => {
        this.loadAgain = null;
        return this.startLoad();
      });
      this.loadAgain = after;
      return after;
    }
    return this.startLoad();
  }

  refreshLive(): Promise<void> {
    return this.bootstrap();
  }

  /** Everything back to the empty start; the device's caches, tickets and queue stay for the next load. */
  reset(): void {
    this.epoch += 1;
    this.productList = [];
    this.categoryList = [];
    this.typeList = [];
    this.uomList = [];
    this.countryList = [];
    this.customerList = [];
    this.vendorList = [];
    this.methodList = [];
    this.ticketList = [];
    this.orderList = [];
    this.cartLines.length = 0;
    this.splitParts = [];
    this.customer = null;
    this.activeTicket = null;
    this.searchText = '';
    this.method = DEFAULT_PAYMENT_METHOD;
    this.loading = false;
    this.clearBusy();
    this.ordersBusy = false;
    this.ordersText = null;
    this.salesFailureText = null;
    this.salesRead = false;
    this.listsFailure = null;
    this.notifyListeners();
  }

  private startLoad(): Promise<void> {
    const run = this.loadOnce().finally(() => {
      this.loadRun = null;
    });
    this.loadRun = run;
    return run;
  }

  private async loadOnce(): Promise<void> {
    const epoch = this.epoch;
    const company = AppConstants.companyId;
    let branch = AppConstants.branchId;
    // Overtaken by a reset, a sign-out or a change of company or branch: assign nothing, write nothing.
    const current = () =>
      epoch === this.epoch && company === AppConstants.companyId && branch === AppConstants.branchId;
    this.loading = true;
    this.notifyListeners();
    try {
      this.readCaches();
      this.notifyListeners();
      log(TAG, `start comp=${company} branch=${branch}`);
      await this.applySettings();
      if (!current()) return;
      await this.applyBranch();
      if (epoch !== this.epoch || company !== AppConstants.companyId) return;
      if (branch !== AppConstants.branchId) {
        // The branch applied here: the tickets shown are that branch's.
        branch = AppConstants.branchId;
        this.ticketList = readBranchTickets(branch);
      }
      await this.loadLists(current);
    } finally {
      if (epoch === this.epoch) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  private readCaches(): void {
    this.productList = DatabaseService.getCachedShopProducts();
    this.categoryList = DatabaseService.getCachedShopCategories();
    this.customerList = DatabaseService.getCachedShopParties(ShopPartyType.customer);
    this.vendorList = DatabaseService.getCachedShopParties(ShopPartyType.vendor);
    this.ticketList = readBranchTickets(AppConstants.branchId);
    this.adoptKeptCart();
  }

  private async applySettings(): Promise<void> {
    try {
      AppConstants.applySettings(await this.api.getShopSettings());
    } catch (error) {
      log(TAG, 'settings skipped: ', error);
    }
  }

  private async applyBranch(): Promise<void> {
    try {
      const branches = await this.api.getShopBranches();
      if (branches.length === 0) return;
      const currentId = AppConstants.branchId;
      const chosen = branches.find((b) => currentId !== '' && String(b['id']) === currentId) ?? branches[0];
      await AppConstants.applyBranch(chosen);
      log(TAG, `branch applied id=${AppConstants.branchId} name=${AppConstants.branchName}`);
    } catch (error) {
      log(TAG, 'branches skipped: ', error);
    }
  }

  /** All eight or none: one failed read leaves every list (and cache) as it was. */
  private async loadLists(current: () => boolean): Promise<void> {
    let lists: LoadedLists;
    try {
      const [products, categories, customers, vendors, methods, types, uoms, countries] = await Promise.all([
        this.api.getShopProducts(),
        this.api.getShopCategories(),
        this.api.getShopCustomers(),
        this.api.getShopVendors(),
        this.api.getShopPaymentMethods(),
        this.api.getShopTypes(),
        this.api.getShopUoms(),
        this.api.getShopCountries(),
      ]);
      lists = { products, categories, customers, vendors, methods, types, uoms, countries };
    } catch (error) {
      log(TAG, 'failed: ', error);
      if (current()) this.listsFailure = userMessage(error);
      return;
    }
    if (!current()) return;
    this.listsFailure = null;
    this.productList = lists.products;
    this.categoryList = lists.categories;
    this.customerList = lists.customers;
    this.vendorList = lists.vendors;
    this.methodList = lists.methods.map((map) => ShopPaymentMethod.fromJson(map)).filter((m) => m.active);
    this.typeList = lists.types;
    this.uomList = lists.uoms;
    this.countryList = lists.countries;
    try {
      await Promise.all([
        DatabaseService.cacheShopProducts(lists.products),
        DatabaseService.cacheShopCategories(lists.categories),
        DatabaseService.cacheShopParties(lists.customers, ShopPartyType.customer),
        DatabaseService.cacheShopParties(lists.vendors, ShopPartyType.vendor),
      ]);
      log(
        TAG,
        `loaded products=${lists.products.length} categories=${lists.categories.length} ` +
          `customers=${lists.customers.length} vendors=${lists.vendors.length}`,
      );
    } catch (error) {
      log(TAG, 'failed: ', error);
    }
  }
}
