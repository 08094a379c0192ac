// The cart being sold and the parked open tickets. A ticket loaded into the cart stays linked to it: every
// change of the cart or its customer is copied into that ticket at once. The cart itself is kept on the
// device for the signed-in staff member after every change, so a reload gives it back.
import { AppConstants } from '../../core/constants/app_constants';
import { DateTime, uuidV4 } from '../../core/utils';
import { platform } from '../../platform/platform';
import { ShopCartLine } from '../../models/shop/shop_cart_line';
import type { ShopCategoryModel } from '../../models/shop/shop_category_model';
import { ShopOpenTicket } from '../../models/shop/shop_open_ticket';
import type { ShopPartyModel } from '../../models/shop/shop_party_model';
import type { ShopProductModel } from '../../models/shop/shop_product_model';
import {
  filteredProducts,
  posCategories,
  productCountForCategory,
  productsForCategory,
} from './shop_catalogue_queries';
import { DEFAULT_PAYMENT_METHOD, ShopStateBase } from './shop_state_base';
import { keepCurrentCart, keptCurrentCart } from '../cart/current_cart_keeper';
import { currentTicketFromJson, currentTicketJson } from './shop_current_ticket';
import { writeBranchTickets } from './shop_ticket_store';
import { ticketTotals } from './ticket_totals';

const NEGATIVE_STOCK_MODES = new Set(['allow_negative_stock', 'acquire_to_sell']);

export function nowDateTime(): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(platform().clock.now());
}

/** "Ticket n" with n from the number of tickets + 1, the first such name not taken. */
export function nextTicketName(tickets: readonly ShopOpenTicket[]): string {
  const names = new Set(tickets.map((ticket) => ticket.name));
  let n = tickets.length + 1;
  while (names.has(`Ticket ${n}`)) n += 1;
  return `Ticket ${n}`;
}

export class ShopCartState extends ShopStateBase {
  get filteredProducts(): ShopProductModel[] {
    return filteredProducts(this.productList, this.searchText);
  }

  productsForCategory(name: string): ShopProductModel[] {
    return productsForCategory(this.productList, name);
  }

  productCountForCategory(name: string): number {
    return productCountForCategory(this.productList, name);
  }

  get posCategories(): ShopCategoryModel[] {
    return posCategories(this.productList, this.categoryList);
  }

  get usesNegativeStockWarnings(): boolean {
    return NEGATIVE_STOCK_MODES.has(AppConstants.oversellMode);
  }

  setQuery(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  get subtotal(): number {
    return this.cartLines.reduce((sum, line) => sum + line.lineTotal, 0);
  }

  /** The account's tax on the lines, as every way into payment charges it. */
  get taxAmount(): number {
    return ticketTotals(this.cartLines, 0).tax;
  }

  /** The ticket's total without a discount: the lines plus the account's tax. */
  get total(): number {
    return ticketTotals(this.cartLines, 0).total;
  }

  /** One line per product: a product already in the cart gets one more. No stock check here. */
  addToCart(product: ShopProductModel): void {
    const at = this.cartLines.findIndex((line) => line.product.id === product.id);
    if (at >= 0) this.cartLines[at] = this.cartLines[at].copyWith(this.cartLines[at].quantity + 1);
    else this.cartLines.push(new ShopCartLine(product, 1, 0));
    this.mirrorIntoTicket();
    this.keepCart();
    this.notifyListeners();
  }

  /** 0 or less removes the line; a line whose product is not in the cart changes nothing. */
  updateQuantity(line: ShopCartLine, quantity: number): void {
    const at = this.cartLines.findIndex((l) => l.product.id === line.product.id);
    if (at < 0) return;
    if (quantity > 0) this.cartLines[at] = this.cartLines[at].copyWith(quantity);
    else this.cartLines.splice(at, 1);
    this.mirrorIntoTicket();
    this.keepCart();
    this.notifyListeners();
  }

  setCustomer(customer: ShopPartyModel | null): void {
    this.customer = customer;
    this.mirrorIntoTicket();
    this.keepCart();
    this.notifyListeners();
  }

  /** Empties the sale; the ticket it came from is deleted. */
  clearCart(): void {
    const active = this.activeTicket;
    this.emptySale();
    if (active !== null) {
      this.ticketList = this.ticketList.filter((ticket) => ticket.id !== active);
      this.storeTickets();
    }
    this.keepCart();
    this.notifyListeners();
  }

  /** Parks the cart: a linked cart updates its ticket in place, a free one becomes a new ticket first. */
  holdCurrentTicket(): void {
    if (this.cartLines.length === 0) return;
    this.park();
    this.storeTickets();
    this.keepCart();
    this.notifyListeners();
  }

  loadOpenTicket(id: string): void {
    if (this.cartLines.length > 0 && this.activeTicket !== id) this.park();
    const at = this.ticketList.findIndex((ticket) => ticket.id === id);
    if (at >= 0) {
      const ticket = this.ticketList[at];
      this.cartLines.splice(0, this.cartLines.length, ...ticket.lines);
      this.customer = ticket.customer;
      this.activeTicket = id;
      this.method = DEFAULT_PAYMENT_METHOD;
      this.splitParts = [];
      this.ticketList[at] = ticket.copyWith(nowDateTime());
    }
    this.storeTickets();
    this.keepCart();
    this.notifyListeners();
  }

  deleteOpenTicket(id: string): void {
    this.ticketList = this.ticketList.filter((ticket) => ticket.id !== id);
    if (this.activeTicket === id) {
      this.cartLines.length = 0;
      this.customer = null;
      this.activeTicket = null;
    }
    this.storeTickets();
    this.keepCart();
    this.notifyListeners();
  }

  renameOpenTicket(id: string, name: string): void {
    const trimmed = name.trim();
    const at = this.ticketList.findIndex((ticket) => ticket.id === id);
    if (trimmed === '' || at < 0) return;
    this.ticketList[at] = this.ticketList[at].copyWith(nowDateTime(), { name: trimmed });
    this.storeTickets();
    this.notifyListeners();
  }

  /** The cart, the customer, the link and the payment choice back to an empty sale. */
  protected emptySale(): void {
    this.cartLines.length = 0;
    this.customer = null;
    this.activeTicket = null;
    this.method = DEFAULT_PAYMENT_METHOD;
    this.splitParts = [];
  }

  protected storeTickets(): void {
    writeBranchTickets(this.ticketList);
  }

  /** Keeps the cart on the device (an empty one removes what was kept). */
  protected keepCart(): void {
    const ticket =
      this.cartLines.length === 0
        ? null
        : currentTicketJson({
            lines: this.cartLines,
            customer: this.customer,
            activeTicketId: this.activeTicket,
          });
    keepCurrentCart('shop', ticket);
  }

  /**
   * After a reload: the cart the signed-in staff member was selling comes back, unless one was begun since.
   * A parked ticket it was linked to that is gone leaves the lines free. The caller notifies.
   */
  protected adoptKeptCart(): void {
    if (this.cartLines.length > 0 || this.activeTicket !== null) return;
    const map = keptCurrentCart('shop');
    const kept = map === null ? null : currentTicketFromJson(map);
    if (kept === null) return;
    this.cartLines.splice(0, this.cartLines.length, ...kept.lines);
    this.customer = kept.customer;
    const linked = kept.activeTicketId;
    this.activeTicket = linked !== null && this.ticketList.some((t) => t.id === linked) ? linked : null;
  }

  private park(): void {
    const id = this.activeTicket ?? `ticket_${uuidV4()}`;
    const now = nowDateTime();
    const at = this.ticketList.findIndex((ticket) => ticket.id === id);
    const existing = at >= 0 ? this.ticketList[at] : null;
    const ticket = new ShopOpenTicket(
      id,
      existing?.name ?? nextTicketName(this.ticketList),
      existing?.createdAt ?? now,
      now,
      [...this.cartLines],
      this.customer,
      AppConstants.branchId,
    );
    if (at >= 0) this.ticketList[at] = ticket;
    else this.ticketList.unshift(ticket);
    this.emptySale();
  }

  /** Copies the cart into its linked ticket; emptying a loaded ticket's cart deletes the ticket. */
  private mirrorIntoTicket(): void {
    const id = this.activeTicket;
    if (id === null) return;
    const at = this.ticketList.findIndex((ticket) => ticket.id === id);
    if (at < 0) return;
    if (this.cartLines.length > 0) {
      this.ticketList[at] = this.ticketList[at].copyWith(nowDateTime(), {
        lines: [...this.cartLines],
        customer: this.customer,
        clearCustomer: this.customer === null,
      });
    } else {
      this.ticketList.splice(at, 1);
      this.activeTicket = null;
    }
    this.storeTickets();
  }
}
