// The restaurant's saved customers: kept in the preferences, merged with the server's list, registered on the
// server (or on the device when it cannot take them) and counted per order. They belong to one company: the
// stored list carries its company, and a change of company drops it.
import { AppConstants } from '../core/constants/app_constants';
import { ApiService } from '../services/api/api_service';
import { companyScope, type ScopeChange } from '../services/company_scope';
import { DateTime } from '../core/utils';
import type { JsonMap } from '../core/utils';
import { CustomerModel } from '../models/customer_model';
import { platform } from '../platform/platform';
import { CompanyScopedNotifier } from './company_scoped_notifier';

export const SAVED_CUSTOMERS_KEY = 'saved_customers';
/** The company the stored list belongs to; a list stored before it existed counts as the current company's. */
export const SAVED_CUSTOMERS_COMPANY_KEY = 'saved_customers_company';
const RECENT_LIMIT = 15;

/** The server side of the customer store; both calls answer empty or none on any failure. */
export interface CustomerSource {
  searchResCustomers(query: string): Promise<JsonMap[]>;
  upsertResCustomer(name: string, phone: string): Promise<JsonMap | null>;
}

export class CustomerProvider extends CompanyScopedNotifier {
  private list: CustomerModel[] = [];

  constructor(private readonly source: CustomerSource = new ApiService()) {
    super();
  }

  protected forgetScope(change: ScopeChange): void | Promise<void> {
    return change === 'company' ? this.forgetCompany() : this.forgetShown();
  }

  get customers(): readonly CustomerModel[] {
    return this.list;
  }

  /** Replaces the list by the stored record; a record that is not an array of objects fails and changes nothing. */
  async load(): Promise<void> {
    const started = companyScope.generation;
    const prefs = platform().preferences;
    const text = await prefs.getString(SAVED_CUSTOMERS_KEY);
    const owner = await prefs.getString(SAVED_CUSTOMERS_COMPANY_KEY);
    if (text === null || !companyScope.isCurrent(started)) return;
    if (owner !== null && owner !== AppConstants.companyId) {
      await this.forgetCompany();
      return;
    }
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError('saved customers are not a list');
    this.list = decoded.map((record) => CustomerModel.fromJson(record));
    this.notifyListeners();
  }

  /** At most 15 customers, the latest order first, never-ordered customers last. */
  get recentCustomers(): CustomerModel[] {
    const at = (c: CustomerModel) => c.lastOrderAt?.microsecondsSinceEpoch ?? -Infinity;
    return [...this.list].sort((a, b) => at(b) - at(a)).slice(0, RECENT_LIMIT);
  }

  search(query: string): CustomerModel[] {
    if (query.trim() === '') return this.recentCustomers;
    const q = query.toLowerCase();
    return this.list.filter(
      (c) =>
        c.customerName.toLowerCase().includes(q) ||
        c.phone.includes(query) ||
        c.shopName.toLowerCase().includes(q) ||
        c.shopNumber.toLowerCase().includes(q),
    );
  }

  /** The server's customers for the query, merged into the saved list (same id replaced, new ones appended). */
  async searchRemote(query: string): Promise<CustomerModel[]> {
    const started = companyScope.generation;
    this.notifyListeners();
    try {
      const answer = await this.source.searchResCustomers(query);
      // An answer about the company before a change of company is not merged.
      if (!companyScope.isCurrent(started)) return [];
      const found = answer.map((json) => CustomerModel.fromJson(json));
      for (const customer of found) {
        const at = this.list.findIndex((c) => c.id === customer.id);
        if (at >= 0) this.list[at] = customer;
        else this.list.push(customer);
      }
      if (found.length > 0) void this.persist().catch(() => undefined);
      return found;
    } finally {
      this.notifyListeners();
    }
  }

  /** The server's record of the customer, or a new local one when the server cannot take it; saved either way. */
  async registerOrUpdate(staffId: string, name: string, phone: string): Promise<CustomerModel> {
    const started = companyScope.generation;
    const record = await this.source.upsertResCustomer(name, phone);
    const customer =
      record !== null
        ? CustomerModel.fromJson(record)
        : CustomerModel.create({ customerName: name, phone, createdByStaffId: staffId });
    if (companyScope.isCurrent(started)) await this.saveCustomer(customer);
    return customer;
  }

  async saveCustomer(customer: CustomerModel): Promise<void> {
    const at = this.list.findIndex((c) => c.id === customer.id);
    if (at >= 0) this.list[at] = customer;
    else this.list.unshift(customer);
    await this.persist();
    this.notifyListeners();
  }

  /** One more order for a saved customer; an id that is not saved fails and changes nothing. */
  async recordOrder(customerId: string): Promise<CustomerModel> {
    const at = this.list.findIndex((c) => c.id === customerId);
    if (at < 0) throw new Error(`No saved customer ${customerId}`);
    const current = this.list[at];
    const counted = current.copyWith({ lastOrderAt: DateTime.now(), totalOrders: current.totalOrders + 1 });
    this.list[at] = counted;
    await this.persist();
    this.notifyListeners();
    return counted;
  }

  private async persist(): Promise<void> {
    const prefs = platform().preferences;
    await prefs.setString(SAVED_CUSTOMERS_COMPANY_KEY, AppConstants.companyId);
    await prefs.setString(SAVED_CUSTOMERS_KEY, JSON.stringify(this.list.map((c) => c.toJson())));
  }

  /** The list in memory goes; the stored one stays for the next user, who loads it again. */
  private forgetShown(): void {
    this.list = [];
    this.notifyListeners();
  }

  /** Another company's customers are neither shown nor kept. */
  private async forgetCompany(): Promise<void> {
    this.forgetShown();
    const prefs = platform().preferences;
    await prefs.remove(SAVED_CUSTOMERS_KEY);
    await prefs.remove(SAVED_CUSTOMERS_COMPANY_KEY);
  }
}
