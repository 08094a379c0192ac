// The exchange desk's one holder: rates, today's dashboard, the open shift, orders, accounts, amana
// accounts, customers and shift history, with a busy flag per load, one saving state for all writes and
// the last error. Operations never throw; a failure leaves its text in `error`.
//
// The holder is emptied when the session ends (sign-out, another company); the protocols its loads and
// writes run through are its ground's, `ExchangeDesk`.
import type { ApiService } from '../services/api';
import {
  ORDER_PAGE_SIZE,
  type AccountImpactQuery,
  type AccountOrder,
  type AmanaMovement,
  type ExchangeOrderFilter,
  type NewAmanaAccount,
  type RateOptionOrder,
  type SquareRequest,
} from '../services/api/exchange_endpoints';
import { currentClock } from '../services/api/platform_clock';
import { DateTime, formatBusinessTime, isJsonMap, readMapList, type JsonMap } from '../core/utils';
import { ExchangeDesk, type DataWriteSpec } from './exchange/exchange_desk';
import { dataMapOf, dataOf } from './exchange/exchange_desk_state';
import { apiError, describeFailure } from './exchange/exchange_failures';
import {
  AmanaAccount,
  ExchangeAccountSummary,
  ExchangeCurrencyType,
  ExchangeCustomer,
  ExchangeDashboard,
  ExchangeFinancialAccount,
  ExchangeOrder,
  ExchangeRate,
  ExchangeShift,
} from './exchange/exchange_records';
import { exchangeSession } from './exchange/exchange_session';

export {
  AmanaAccount,
  ExchangeAccountSummary,
  ExchangeCustomer,
  ExchangeDashboard,
  ExchangeFinancialAccount,
  ExchangeOrder,
  ExchangeRate,
  ExchangeShift,
} from './exchange/exchange_records';

/** Today's business day, "yyyy-MM-dd", as the desk's day filters use. */
export function deskToday(): string {
  return formatBusinessTime(DateTime.fromMillisecondsSinceEpoch(currentClock().now()), 'yyyy-MM-dd');
}

export class ExchangeProvider extends ExchangeDesk {
  #ordersAsked: ExchangeOrderFilter = {};
  readonly #stopSession: () => void;

  constructor(readonly api: ApiService) {
    super();
    this.#stopSession = exchangeSession.onEnd(() => this.reset());
  }

  override dispose(): void {
    this.#stopSession();
    super.dispose();
  }

  /** The filter the orders list is being loaded with while it loads, else the held list's. */
  get shownOrdersFilter(): ExchangeOrderFilter {
    return this.loadingOrders ? this.#ordersAsked : this.desk.ordersFilter;
  }

  // Loads

  loadRates(): Promise<void> {
    return this.load(
      'loadingRates',
      () => this.api.getExchangeRates(),
      (data) => {
        // Rates are kept before the other lists are read: a malformed "types" leaves them replaced.
        this.desk.rates = readMapList(data, 'rates').map((m) => ExchangeRate.fromJson(m));
        readMapList(data, 'types').map((m) => ExchangeCurrencyType.fromJson(m));
        this.desk.paymentMethods = readMapList(data, 'paymentMethods');
      },
    );
  }

  loadDashboard(): Promise<void> {
    return this.load(
      'loadingDashboard',
      () => this.api.getExchangeDashboard(deskToday()),
      (data) => {
        const dashboard = ExchangeDashboard.fromJson(data);
        const shift = dashboard.openShift ? ExchangeShift.fromJson({ ...dashboard.openShift }) : null;
        this.desk.dashboard = dashboard;
        // Only the current-shift load and a close clear the shift.
        if (shift !== null) this.desk.currentShift = shift;
        if (dashboard.accounts.length > 0) this.desk.accountSummaries = dashboard.accounts;
      },
    );
  }

  loadCurrentShift(): Promise<void> {
    return this.load(
      'loadingShift',
      () => this.api.getExchangeCurrentShift(),
      (data) => {
        const shift = data['shift'];
        this.desk.currentShift = isJsonMap(shift) ? ExchangeShift.fromJson(shift) : null;
      },
    );
  }

  loadAccountReport(): Promise<void> {
    return this.load(
      'loadingAccountReport',
      () => this.api.getExchangeAccountReport(),
      (data) => {
        this.desk.accountSummaries = readMapList(data, 'accounts').map((m) =>
          ExchangeAccountSummary.fromJson(m),
        );
      },
    );
  }

  loadOrders(filter: ExchangeOrderFilter = {}): Promise<void> {
    const asked = { ...filter, page: undefined };
    this.#ordersAsked = asked;
    return this.load(
      'loadingOrders',
      () => this.api.getExchangeOrders(filter),
      (data) => {
        this.desk.orders = readMapList(data, 'orders').map((m) => ExchangeOrder.fromJson(m));
        this.desk.ordersFilter = asked;
      },
    );
  }

  /**
   * Every order matching the held list's filter: the held first page and the further pages (2, 3… until a
   * page has fewer than a full page). Null on a failure, whose text is left in `error`; the held list
   * stays as it is.
   */
  async allHeldOrders(): Promise<readonly ExchangeOrder[] | null> {
    const generation = this.generation;
    const filter = this.desk.ordersFilter;
    const all = [...this.desk.orders];
    let last = all.length;
    try {
      for (let page = 2; last >= ORDER_PAGE_SIZE; page++) {
        const reply = await this.api.getExchangeOrders({ ...filter, page });
        const orders = readMapList(dataOf(reply), 'orders').map((m) => ExchangeOrder.fromJson(m));
        all.push(...orders);
        last = orders.length;
      }
      return all;
    } catch (error) {
      if (generation === this.generation) {
        this.desk.error = describeFailure(error);
        this.notifyListeners();
      }
      return null;
    }
  }

  loadShiftHistory(): Promise<void> {
    return this.load(
      'loadingShiftHistory',
      () => this.api.getExchangeShiftHistory(),
      (data) => {
        this.desk.shiftHistory = readMapList(data, 'shifts');
      },
    );
  }

  loadAmanaAccounts(): Promise<void> {
    return this.load(
      'loadingAmana',
      () => this.api.getAmanaAccounts(),
      (data) => {
        this.desk.amanaAccounts = readMapList(data, 'accounts').map((m) => AmanaAccount.fromJson(m));
      },
    );
  }

  searchCustomers(query: string): Promise<void> {
    return this.load(
      'searchingCustomers',
      () => this.api.searchExchangeCustomers(query),
      (data) => {
        this.desk.customers = readMapList(data, 'customers').map((m) => ExchangeCustomer.fromJson(m));
      },
    );
  }

  /** No flag and no error clearing; a failed request reads as `apiError`. */
  async loadFinancialAccounts(): Promise<void> {
    const ticket = this.begin('financialAccounts');
    this.notifyListeners();
    try {
      const reply = await this.api.getExchangeFinancialAccounts();
      if (this.isNewest(ticket)) {
        this.desk.financialAccounts = readMapList(dataOf(reply), 'accounts').map((m) =>
          ExchangeFinancialAccount.fromJson(m),
        );
      }
    } catch (error) {
      if (this.isNewest(ticket)) this.desk.error = apiError(error);
    }
    if (this.isNewest(ticket)) this.notifyListeners();
  }

  /** Quiet until it has something: the account replaces the selection only on a reply with success. */
  async loadAmanaAccount(accountId: string): Promise<void> {
    const ticket = this.begin('amanaAccount');
    try {
      const reply = await this.api.getAmanaAccount(accountId);
      if (!this.isNewest(ticket) || reply['success'] !== true) return;
      const data = isJsonMap(reply['data']) ? reply['data'] : {};
      this.desk.selectedAmanaAccount = AmanaAccount.fromJson(data);
      this.notifyListeners();
    } catch (error) {
      if (this.isNewest(ticket)) this.desk.error = describeFailure(error);
    }
  }

  // Writes

  /** An order against a rate option; its "data" on success, else null. */
  createOrder(order: RateOptionOrder): Promise<JsonMap | null> {
    return this.placeOrder(() => this.api.createExchangeOrder(order), this.deskAndReport());
  }

  /** An order between two financial accounts; their balances change, so they are read again. */
  createOrderV2(order: AccountOrder): Promise<JsonMap | null> {
    return this.placeOrder(
      () => this.api.createExchangeOrderV2(order),
      [() => this.loadFinancialAccounts(), () => this.loadDashboard()],
    );
  }

  createSquare(square: SquareRequest): Promise<JsonMap | null> {
    return this.writeData({
      send: () => this.api.createExchangeSquare(square),
      fixedText: 'Failed to record squaring',
      mayBeRecorded: true,
      reloads: this.deskAndReport(),
    });
  }

  private placeOrder(
    send: () => Promise<JsonMap>,
    reloads: DataWriteSpec['reloads'],
  ): Promise<JsonMap | null> {
    return this.writeData({ send, fixedText: 'Failed to create order', apiErrors: true, reloads });
  }

  /** What a trade moves: the dashboard's totals and the account report. */
  private deskAndReport(): DataWriteSpec['reloads'] {
    return [() => this.loadDashboard(), () => this.loadAccountReport()];
  }

  /** The open shift is built from the reply; its opening time comes with the next dashboard or shift load. */
  startShift(notes: string, openingBalances: readonly JsonMap[]): Promise<JsonMap | null> {
    return this.write<JsonMap | null>({
      send: () => this.api.startExchangeShift(notes, openingBalances),
      fixedText: 'Failed to start exchange shift',
      apiErrors: true,
      done: async (reply, current) => {
        const data = dataMapOf(reply);
        try {
          const shift = ExchangeShift.fromJson({
            id: data['shiftId'],
            shiftDate: data['shiftDate'],
            status: 'open',
            openingBalances: data['openingBalances'] ?? [],
          });
          if (current()) this.desk.currentShift = shift;
        } catch (error) {
          // The shift is open on the server: the reloads below bring it; the write still counts as done.
          if (current()) this.desk.error = describeFailure(error);
        }
        await this.loadAccountReport();
        await this.loadDashboard();
        return data;
      },
      failed: null,
    });
  }

  /** The closed shift's report on success. */
  closeShift(): Promise<JsonMap | null> {
    return this.writeData({
      send: () => this.api.closeExchangeShift(),
      fixedText: 'Failed to close shift',
      applied: (current) => {
        if (current()) this.desk.currentShift = null;
      },
      reloads: [() => this.loadDashboard()],
    });
  }

  createAmanaAccount(account: NewAmanaAccount): Promise<JsonMap | null> {
    return this.writeData({
      send: () => this.api.createAmanaAccount(account),
      fixedText: 'Failed',
      reloads: [() => this.loadAmanaAccounts()],
    });
  }

  amanaDeposit(accountId: string, movement: AmanaMovement): Promise<boolean> {
    return this.amanaMovement(accountId, () => this.api.amanaDeposit(accountId, movement));
  }
  amanaWithdraw(accountId: string, movement: AmanaMovement): Promise<boolean> {
    return this.amanaMovement(accountId, () => this.api.amanaWithdraw(accountId, movement));
  }
  amanaRepay(accountId: string, movement: AmanaMovement): Promise<boolean> {
    return this.amanaMovement(accountId, () => this.api.amanaRepay(accountId, movement));
  }
  amanaCredit(accountId: string, movement: AmanaMovement): Promise<boolean> {
    return this.amanaMovement(accountId, () => this.api.amanaCredit(accountId, movement));
  }

  /** The server's effect of an order on both accounts; null without success or on any failure. */
  async previewAccountImpact(query: AccountImpactQuery): Promise<JsonMap | null> {
    try {
      const reply = await this.api.previewExchangeAccountImpact(query);
      return reply['success'] === true ? dataMapOf(reply) : null;
    } catch {
      return null;
    }
  }

  /** Saves the customer, puts it first in `customers` and refreshes the list behind it. */
  async saveCustomer(name: string, phone: string): Promise<ExchangeCustomer | null> {
    const generation = this.generation;
    try {
      const reply = await this.api.upsertExchangeCustomer(name, phone);
      if (reply['success'] === false) return null;
      const saved = ExchangeCustomer.fromSaved(dataMapOf(reply), name, phone);
      if (generation !== this.generation) return saved;
      const same = (c: ExchangeCustomer) =>
        (saved.id !== '' && c.id === saved.id) ||
        (saved.phone !== '' && c.phone === saved.phone) ||
        c.name === saved.name;
      this.desk.customers = [saved, ...this.desk.customers.filter((c) => !same(c))];
      this.notifyListeners();
      void this.searchCustomers('');
      return saved;
    } catch (error) {
      if (generation === this.generation) {
        this.desk.error = describeFailure(error);
        this.notifyListeners();
      }
      return null;
    }
  }

  private amanaMovement(accountId: string, send: () => Promise<JsonMap>): Promise<boolean> {
    return this.write<boolean>({
      send,
      fixedText: 'Failed',
      mayBeRecorded: true,
      done: async () => {
        await this.loadAmanaAccounts();
        if (this.desk.selectedAmanaAccount?.id === accountId) await this.loadAmanaAccount(accountId);
        return true;
      },
      failed: false,
    });
  }
}
