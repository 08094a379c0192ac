// A parked shop cart, kept on the device across restarts under "shop_open_tickets".
import { AppConstants } from '../../core/constants/app_constants';
import { DateTime, dateTimeOf, isJsonMap, textOf, type JsonMap } from '../../core/utils';
import { platform } from '../../platform/platform';
import { ShopCartLine } from './shop_cart_line';
import { ShopPartyModel } from './shop_party_model';
import { ShopPartyType } from './shop_party_type';

/**
 * A field left out keeps the ticket's value. An empty name or an empty list of lines is still a
 * given value and replaces the old one.
 */
export interface ShopTicketChanges {
  name?: string;
  lines?: readonly ShopCartLine[];
  /**
   * Null here keeps the present customer, just as leaving it out does; removing the customer takes
   * clearCustomer.
   */
  customer?: ShopPartyModel | null;
  clearCustomer?: boolean;
}

/**
 * The fields are readonly, so a change means a new ticket from copyWith, whose caller supplies the
 * update time.
 */
export class ShopOpenTicket {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly createdAt: DateTime,
    readonly updatedAt: DateTime,
    readonly lines: readonly ShopCartLine[],
    readonly customer: ShopPartyModel | null,
    readonly branchId: string,
  ) {}

  /**
   * Each line is already held at 0 or above, so a discount larger than its line never lowers the
   * others: 2 × 100 − 250 adds 0, not −50.
   */
  get total(): number {
    return this.lines.reduce((sum, line) => sum + line.lineTotal, 0);
  }

  /**
   * Counts units, not lines: quantities 2 and 3 give 5.
   */
  get itemCount(): number {
    return this.lines.reduce((sum, line) => sum + line.quantity, 0);
  }

  /** Same id, creation time and branch; `clearCustomer` wins over a given customer. */
  copyWith(updatedAt: DateTime, changes: ShopTicketChanges = {}): ShopOpenTicket {
    const customer = changes.clearCustomer === true ? null : (changes.customer ?? this.customer);
    return new ShopOpenTicket(
      this.id,
      changes.name ?? this.name,
      this.createdAt,
      updatedAt,
      changes.lines ?? this.lines,
      customer,
      this.branchId,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt.toIso8601String(),
      branch_id: this.branchId,
      lines: this.lines.map((line) => line.toJson()),
      customer: this.customer === null ? null : this.customer.toJson(),
    };
  }

  /** Lines below quantity 1 are dropped; missing times read as now, a missing branch as the current one. */
  static fromJson(json: JsonMap): ShopOpenTicket {
    // A function, so the clock is read only when a stored time is missing or unreadable.
    const now = () => DateTime.fromMillisecondsSinceEpoch(platform().clock.now());
    // Anything but an array gives no lines, and entries that are not maps are skipped. A map
    // without a product map makes ShopCartLine.fromJson throw, which fails the whole ticket. An
    // unreadable quantity has become 1 by the time of the filter, so that line stays.
    const rawLines = json['lines'];
    const lines = !Array.isArray(rawLines)
      ? []
      : (rawLines as unknown[])
          .filter(isJsonMap)
          .map((map) => ShopCartLine.fromJson(map))
          .filter((line) => line.quantity >= 1);
    // The party type is fixed here rather than taken from the stored customer; a value that is not
    // a map means no customer.
    const customer = json['customer'];
    return new ShopOpenTicket(
      textOf(json['id']) ?? '',
      textOf(json['name']) ?? 'Open Ticket',
      dateTimeOf(json['created_at']) ?? now(),
      dateTimeOf(json['updated_at']) ?? now(),
      lines,
      isJsonMap(customer) ? ShopPartyModel.fromJson(customer, ShopPartyType.customer) : null,
      textOf(json['branch_id']) ?? AppConstants.branchId,
    );
  }
}
