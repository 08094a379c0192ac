// The back-office operations of the shop screens and the sales list. Each write calls one shop endpoint,
// then brings the holder's list and its device cache in line; any failure gives none or false (a reply
// saying `success: false` included) and changes no list or cache. The writes that move stock or money
// (goods received notes and their payments, credit actions) give a guarded outcome instead: an unclear reply
// is never a failure, and their list is read again to settle it.
import { AppConstants } from '../../core/constants/app_constants';
import { DatabaseService } from '../../services/database_service';
import type { DateTime, JsonMap } from '../../core/utils';
import { isJsonMap, plural, textOf } from '../../core/utils';
import { TransportFailure } from '../../services/api/api_errors';
import { log } from '../../platform/logger/logger';
import { sendGuarded, type GuardedOutcome } from '../../services/sync/maybe_saved';
import { failureOutcome } from '../../services/sync/write_outcome';
import { figureShows, grnListShows, paymentShows } from './shop_write_checks';
import { userMessage } from '../../services/api/user_message';
import { ShopCategoryModel } from '../../models/shop/shop_category_model';
import { ShopPartyModel } from '../../models/shop/shop_party_model';
import { ShopPartyType } from '../../models/shop/shop_party_type';
import { ShopProductModel } from '../../models/shop/shop_product_model';
import { SHOP_SALE_TYPE } from './shop_sale_builders';
import { ShopSaleState } from './shop_sale_state';

const TAG = 'shop_back_office';

const replaceById = <T extends { id: string }>(list: readonly T[], record: T): T[] =>
  list.map((entry) => (entry.id === record.id ? record : entry));

export class ShopBackOffice extends ShopSaleState {
  addProduct(body: JsonMap): Promise<ShopProductModel | null> {
    return this.write(async (stillCurrent) => {
      const product = ShopProductModel.fromJson(await this.api.createShopProduct(body));
      if (!stillCurrent()) return product;
      await this.setProducts([product, ...this.productList]);
      // The server may have completed the record (stock, images): the whole catalogue again, in the background.
      void this.api.getShopProducts().then(
        (products) => (stillCurrent() ? this.setProducts(products) : undefined),
        () => undefined,
      );
      return product;
    });
  }

  updateProduct(product: ShopProductModel, body: JsonMap): Promise<ShopProductModel | null> {
    return this.replaceProduct(() => this.api.updateShopProduct(product.id, body));
  }

  /**
   * Sets a product's stock. An unclear answer reads the catalogue again: a product that now holds the
   * quantity sent was set (sending it again would set the same figure, so nothing is ever doubled).
   */
  async adjustProductStock(product: ShopProductModel, body: JsonMap): Promise<ShopProductModel | null> {
    const stillCurrent = this.currentGuard();
    try {
      const adjusted = ShopProductModel.fromJson(await this.api.adjustShopProductStock(product.id, body));
      if (stillCurrent()) await this.setProducts(replaceById(this.productList, adjusted));
      return adjusted;
    } catch (error) {
      log(TAG, 'Stock adjustment failed:', error);
      if (failureOutcome(error).kind !== 'unclear' || typeof body['quantity'] !== 'number') return null;
      try {
        const products = await this.api.getShopProducts();
        if (stillCurrent()) await this.setProducts(products);
        const sent = body['quantity'];
        const now = products.find((p) => p.id === product.id);
        return now !== undefined && Math.abs(now.stock - sent) < 0.005 ? now : null;
      } catch (reload) {
        log(TAG, 'The catalogue was not read again after an unclear stock adjustment:', reload);
        return null;
      }
    }
  }

  deleteProduct(product: ShopProductModel): Promise<boolean> {
    return this.done(async (stillCurrent) => {
      await this.api.deleteShopProduct(product.id);
      if (stillCurrent()) await this.setProducts(this.productList.filter((p) => p.id !== product.id));
    });
  }

  addCategory(name: string): Promise<ShopCategoryModel | null> {
    return this.write(async (stillCurrent) => {
      const category = ShopCategoryModel.fromJson(await this.api.createShopCategory(name));
      if (stillCurrent()) {
        this.categoryList = [category, ...this.categoryList];
        await DatabaseService.cacheShopCategories(this.categoryList);
        this.notifyListeners();
      }
      return category;
    });
  }

  addCustomer(body: JsonMap): Promise<ShopPartyModel | null> {
    return this.addParty(ShopPartyType.customer, () => this.api.createShopCustomer(body));
  }

  addVendor(body: JsonMap): Promise<ShopPartyModel | null> {
    return this.addParty(ShopPartyType.vendor, () => this.api.createShopVendor(body));
  }

  updateCustomer(party: ShopPartyModel, body: JsonMap): Promise<ShopPartyModel | null> {
    return this.replaceParty(ShopPartyType.customer, () => this.api.updateShopCustomer(party.id, body));
  }

  updateVendor(party: ShopPartyModel, body: JsonMap): Promise<ShopPartyModel | null> {
    return this.replaceParty(ShopPartyType.vendor, () => this.api.updateShopVendor(party.id, body));
  }

  deleteCustomer(party: ShopPartyModel): Promise<boolean> {
    return this.done(async (stillCurrent) => {
      await this.api.deleteShopCustomer(party.id);
      if (stillCurrent())
        await this.setParties(ShopPartyType.customer, this.without(this.customerList, party));
    });
  }

  deleteVendor(party: ShopPartyModel): Promise<boolean> {
    return this.done(async (stillCurrent) => {
      await this.api.deleteShopVendor(party.id);
      if (stillCurrent()) await this.setParties(ShopPartyType.vendor, this.without(this.vendorList, party));
    });
  }

  /**
   * A credit action on a customer's or vendor's account. Once the server accepted it, a failed reload
   * afterwards is logged and the cached list kept; an unclear reply reads the list again and compares the
   * party's balance with what it was before.
   */
  customerCreditAction(
    party: ShopPartyModel,
    body: JsonMap,
    confirmResend: () => Promise<boolean>,
  ): Promise<GuardedOutcome<void>> {
    return this.creditAction(ShopPartyType.customer, party, confirmResend, () =>
      this.api.postShopCustomerCredit(party.id, body),
    );
  }

  vendorCreditAction(
    party: ShopPartyModel,
    body: JsonMap,
    confirmResend: () => Promise<boolean>,
  ): Promise<GuardedOutcome<void>> {
    return this.creditAction(ShopPartyType.vendor, party, confirmResend, () =>
      this.api.postShopVendorCredit(party.id, body),
    );
  }

  /**
   * A goods received note. Once the server recorded it, stock and vendor credit have moved, so a failed
   * reload is logged and the cached lists kept; an unclear reply looks for the note in the notes read again.
   */
  createGrn(body: JsonMap, confirmResend: () => Promise<boolean>): Promise<GuardedOutcome<void>> {
    const stillCurrent = this.currentGuard();
    return sendGuarded({
      key: 'grn:create',
      send: async () => {
        await this.api.createShopGrn(body);
        await this.reloadAfterGrn(stillCurrent);
      },
      check: async ({ since }) => {
        const shows = grnListShows(await this.api.getShopGrns(), body, since);
        if (shows === 'present') await this.reloadAfterGrn(stillCurrent);
        return shows;
      },
      confirmResend,
    });
  }

  /**
   * A payment on a note's balance; `paidBefore` is what the note showed paid when the payment was chosen,
   * so an unclear reply can tell from the notes read again whether it was recorded.
   */
  payGrnBalance(
    grnId: string,
    body: JsonMap,
    paidBefore: number | null,
    confirmResend: () => Promise<boolean>,
  ): Promise<GuardedOutcome<void>> {
    const stillCurrent = this.currentGuard();
    const amount = typeof body['amount'] === 'number' ? body['amount'] : 0;
    return sendGuarded({
      key: `grn-pay:${grnId}`,
      send: async () => {
        await this.api.payShopGrnBalance(grnId, body);
        await this.reloadVendorsAfterPayment(stillCurrent);
      },
      check: async ({ later }) => {
        const notes = await this.api.getShopGrns();
        const baseline = later ? null : paidBefore;
        const shows = paymentShows(notes, grnId, baseline, amount, ['amount_paid', 'paid_amount', 'paid']);
        if (shows === 'present') await this.reloadVendorsAfterPayment(stillCurrent);
        return shows;
      },
      confirmResend,
    });
  }

  private creditAction(
    type: ShopPartyType,
    party: ShopPartyModel,
    confirmResend: () => Promise<boolean>,
    call: () => Promise<unknown>,
  ): Promise<GuardedOutcome<void>> {
    const stillCurrent = this.currentGuard();
    const before = party.currentBalance;
    return sendGuarded({
      key: `credit:${type}:${party.id}`,
      send: async () => {
        await call();
        await this.reloadPartiesAfterCredit(type, stillCurrent);
      },
      check: async ({ later }) => {
        const parties =
          type === ShopPartyType.customer
            ? await this.api.getShopCustomers()
            : await this.api.getShopVendors();
        if (stillCurrent()) await this.setParties(type, parties);
        if (later) return 'unknown';
        return figureShows(before, parties.find((p) => p.id === party.id)?.currentBalance ?? null);
      },
      confirmResend,
    });
  }

  private async reloadAfterGrn(stillCurrent: () => boolean): Promise<void> {
    try {
      const [products, vendors] = await Promise.all([this.api.getShopProducts(), this.api.getShopVendors()]);
      if (!stillCurrent()) return;
      this.productList = products;
      this.vendorList = vendors;
      await Promise.all([
        DatabaseService.cacheShopProducts(products),
        DatabaseService.cacheShopParties(vendors, ShopPartyType.vendor),
      ]);
      this.notifyListeners();
    } catch (error) {
      log('shop', 'The catalogue and vendors were not reloaded after a goods received note:', error);
    }
  }

  private async reloadVendorsAfterPayment(stillCurrent: () => boolean): Promise<void> {
    try {
      const vendors = await this.api.getShopVendors();
      if (stillCurrent()) await this.setParties(ShopPartyType.vendor, vendors);
    } catch (error) {
      log('shop', 'The vendors were not reloaded after a goods received note payment:', error);
    }
  }

  cancelOrder(saleId: string): Promise<boolean> {
    return this.done(async (stillCurrent) => {
      await this.api.cancelShopSale(saleId);
      if (!stillCurrent()) return;
      this.orderList = this.orderList.filter(
        (order) => textOf(order['_id']) !== saleId && textOf(order['id']) !== saleId,
      );
      this.notifyListeners();
    });
  }

  customerStatement(party: ShopPartyModel): Promise<JsonMap[]> {
    return this.api.getShopCustomerStatement(party.id);
  }

  vendorStatement(party: ShopPartyModel): Promise<JsonMap[]> {
    return this.api.getShopVendorStatement(party.id);
  }

  getGrns(): Promise<JsonMap[]> {
    return this.api.getShopGrns();
  }

  /** The report of the date's own calendar day, for the current branch; the empty map when it fails. */
  getDailyReport(date: DateTime): Promise<JsonMap> {
    return this.api.getShopDailyReport(date, AppConstants.branchId);
  }

  /** The queued sales first (each marked "_offline" with its "_queue_id"), then the server's. */
  async fetchOrders(): Promise<void> {
    const epoch = this.epoch;
    this.ordersBusy = true;
    this.ordersText = null;
    this.notifyListeners();
    const queued = DatabaseService.getSyncQueue()
      .filter((item) => item['type'] === SHOP_SALE_TYPE)
      .map((item) => ({
        ...(isJsonMap(item['payload']) ? item['payload'] : {}),
        _offline: true,
        _queue_id: item['id'],
      }));
    let orders: JsonMap[];
    let error: string | null = null;
    let reason: string | null = null;
    try {
      orders = [...queued, ...(await this.api.getShopSales())];
    } catch (failure) {
      log(TAG, 'Sales list not loaded:', failure);
      orders = queued;
      reason = userMessage(failure);
      error = salesNotReadText(queued.length, failure, reason);
    }
    if (epoch !== this.epoch) return;
    this.orderList = orders;
    this.ordersText = error;
    this.salesFailureText = reason;
    if (reason === null) this.salesRead = true;
    this.ordersBusy = false;
    this.notifyListeners();
  }

  /** The reply of the repayment; a failure reaches the caller. The sales list reloads afterwards. */
  async repayCredit(saleId: string, body: JsonMap): Promise<JsonMap> {
    const reply = await this.api.repayCreditSale(saleId, body);
    void this.fetchOrders().catch(() => undefined);
    return reply;
  }

  async discardOfflineOrder(queueKey: string): Promise<void> {
    await DatabaseService.removeSyncItem(queueKey);
    this.orderList = this.orderList.filter((order) => order['_queue_id'] !== queueKey);
    this.notifyListeners();
  }

  /** Whether work started now may still change the lists when it ends (no reset, same company since). */
  protected currentGuard(): () => boolean {
    const epoch = this.epoch;
    const company = AppConstants.companyId;
    return () => epoch === this.epoch && company === AppConstants.companyId;
  }

  private async write<T>(run: (stillCurrent: () => boolean) => Promise<T>): Promise<T | null> {
    try {
      return await run(this.currentGuard());
    } catch (error) {
      log(TAG, 'Write failed:', error);
      return null;
    }
  }

  private async done(run: (stillCurrent: () => boolean) => Promise<void>): Promise<boolean> {
    return (
      (await this.write(async (stillCurrent) => {
        await run(stillCurrent);
        return true;
      })) === true
    );
  }

  private replaceProduct(call: () => Promise<JsonMap>): Promise<ShopProductModel | null> {
    return this.write(async (stillCurrent) => {
      const product = ShopProductModel.fromJson(await call());
      if (stillCurrent()) await this.setProducts(replaceById(this.productList, product));
      return product;
    });
  }

  private addParty(type: ShopPartyType, call: () => Promise<JsonMap>): Promise<ShopPartyModel | null> {
    return this.write(async (stillCurrent) => {
      const party = ShopPartyModel.fromJson(await call(), type);
      if (stillCurrent()) await this.setParties(type, [party, ...this.partiesOf(type)]);
      return party;
    });
  }

  private replaceParty(type: ShopPartyType, call: () => Promise<JsonMap>): Promise<ShopPartyModel | null> {
    return this.write(async (stillCurrent) => {
      const party = ShopPartyModel.fromJson(await call(), type);
      if (stillCurrent()) await this.setParties(type, replaceById(this.partiesOf(type), party));
      return party;
    });
  }

  private async reloadPartiesAfterCredit(type: ShopPartyType, stillCurrent: () => boolean): Promise<void> {
    try {
      const parties =
        type === ShopPartyType.customer ? await this.api.getShopCustomers() : await this.api.getShopVendors();
      if (stillCurrent()) await this.setParties(type, parties);
    } catch (error) {
      log('shop', `The ${type} list was not reloaded after a credit action:`, error);
    }
  }

  private partiesOf(type: ShopPartyType): readonly ShopPartyModel[] {
    return type === ShopPartyType.customer ? this.customerList : this.vendorList;
  }

  private without(list: readonly ShopPartyModel[], party: ShopPartyModel): ShopPartyModel[] {
    return list.filter((entry) => entry.id !== party.id);
  }

  private async setProducts(products: readonly ShopProductModel[]): Promise<void> {
    this.productList = products;
    await DatabaseService.cacheShopProducts(products);
    this.notifyListeners();
  }

  private async setParties(type: ShopPartyType, parties: readonly ShopPartyModel[]): Promise<void> {
    if (type === ShopPartyType.customer) this.customerList = parties;
    else this.vendorList = parties;
    await DatabaseService.cacheShopParties(parties, type);
    this.notifyListeners();
  }
}

/**
 * The sales list's banner when the server's list was not read: "Offline" only when no reply came; a server
 * that answered with an error is named by its reason, since the device is not offline then.
 */
export function salesNotReadText(queued: number, failure: unknown, reason: string): string {
  const shown = `showing ${plural(queued, 'unsynced order')}`;
  return failure instanceof TransportFailure ? `Offline — ${shown}` : `${reason} — ${shown}`;
}
