// The restaurant cart: lines keyed by product id and priced for the order type, the held tickets that
// survive restarts, and the customer and table the customer display shows. All of it belongs to the
// signed-in company: a change of company empties it, and a sign-out leaves only the held tickets. The cart
// being taken is kept on the device for the signed-in staff member, so a reload gives it back.
import type { ScopeChange } from '../services/company_scope';
import { DateTime, trimSpace, uuidV4 } from '../core/utils';
import type { CartItemModel } from '../models/cart_item_model';
import type { ProductModel } from '../models/product_model';
import {
  keyedLines,
  linesByLineId,
  quantityOf,
  repriced,
  subtotalOf,
  withOneFewer,
  withOneMore,
} from './cart/cart_lines';
import type { CartLines } from './cart/cart_lines';
import { keepCurrentCart, keptCurrentCart } from './cart/current_cart_keeper';
import { currentCartFromJson, currentCartJson } from './cart/current_restaurant_cart';
import { readOpenTickets, whenStoreOpens, writeOpenTickets } from './cart/open_ticket_store';
import { RestaurantOpenTicket, nextTicketName } from './cart/restaurant_open_ticket';
import { CompanyScopedNotifier } from './company_scoped_notifier';

export { RestaurantOpenTicket, nextTicketName } from './cart/restaurant_open_ticket';
export type { CartLines } from './cart/cart_lines';

export const WALK_IN_CUSTOMER = 'Walk-in customer';
const DEFAULT_ORDER_TYPE = 'dine_in';

/**
 * One per process. Every operation completes at once; those that change held tickets start the store write
 * without waiting for it. While a held ticket is active, it mirrors the cart after every line or type change.
 */
export class CartProvider extends CompanyScopedNotifier {
  private lines: CartLines = new Map();
  private type = DEFAULT_ORDER_TYPE;
  private customer = WALK_IN_CUSTOMER;
  private table = '';
  private _openTickets: RestaurantOpenTicket[] = [];
  private _activeTicketId: string | null = null;
  private submitOrderId: string | null = null;
  /** Until the stored tickets were read once, nothing is written: a write would replace them unread. */
  private ticketsRead = false;

  constructor() {
    super();
    const stored = readOpenTickets();
    if (stored !== null) {
      this._openTickets = stored;
      this.ticketsRead = true;
      this.adoptKeptCart();
    } else {
      void whenStoreOpens().then(() => {
        this.adoptStoredTickets();
        this.adoptKeptCart();
      });
    }
  }

  /** Product id → line, in the order the products were first added. */
  get items(): CartLines {
    return this.lines;
  }
  get orderType(): string {
    return this.type;
  }
  get itemCount(): number {
    return quantityOf(this.lines);
  }
  get subtotal(): number {
    return subtotalOf(this.lines);
  }
  get openTickets(): readonly RestaurantOpenTicket[] {
    return Object.freeze([...this._openTickets]);
  }
  /** The shell's name for `openTickets`. */
  get heldTickets(): readonly RestaurantOpenTicket[] {
    return this.openTickets;
  }
  /** The held ticket the cart belongs to, or null. */
  get activeTicketId(): string | null {
    return this._activeTicketId;
  }
  get displayCustomerName(): string {
    return this.customer;
  }
  get displayTableName(): string {
    return this.table;
  }

  /**
   * The client order id of the cart's order: made at its first submit and the same for every re-submit,
   * so the server recognises a repeat; a new one once the cart is emptied (the order was placed).
   */
  clientOrderIdForSubmit(): string {
    if (this.submitOrderId === null) {
      this.submitOrderId = uuidV4();
      this.keepCart();
    }
    return this.submitOrderId;
  }

  addItem(product: ProductModel, options: { note?: string | null } = {}): void {
    this.changeLines(withOneMore(this.lines, product, this.type, options.note));
  }

  /** An id without a line changes nothing and notifies nothing. */
  decreaseQuantity(productId: string): void {
    const next = withOneFewer(this.lines, productId);
    if (next) this.changeLines(next);
  }

  removeItem(productId: string): void {
    const next = new Map(this.lines);
    next.delete(productId);
    this.changeLines(next);
  }

  /** An empty note is stored too; an id without a line changes nothing. */
  updateNote(productId: string, note: string): void {
    const line = this.lines.get(productId);
    if (!line) return;
    this.changeLines(new Map(this.lines).set(productId, line.copyWith({ note })));
  }

  /** The same type again does nothing; another reprices every line. */
  setOrderType(orderType: string): void {
    if (orderType === this.type) return;
    this.type = orderType;
    this.changeLines(repriced(this.lines, orderType));
  }

  /** Empties the cart; a held ticket it belonged to is deleted (the normal end after its order was placed). */
  clear(options: { keepOrderType?: boolean } = {}): void {
    const active = this._activeTicketId;
    this.empty();
    if (!options.keepOrderType) this.type = DEFAULT_ORDER_TYPE;
    if (active !== null) this.saveTickets(this._openTickets.filter((t) => t.id !== active));
    this.changed();
  }

  /**
   * The cart becomes these lines priced for the order type, bound to no held ticket. Lines are keyed by
   * product id, or with `byLineId` by their own id (the customer display shows the till's lines as sent).
   */
  loadOrderItems(
    items: readonly CartItemModel[],
    orderType: string,
    options: { byLineId?: boolean } = {},
  ): void {
    this.empty();
    this.lines = options.byLineId ? linesByLineId(items, orderType) : keyedLines(items, orderType);
    this.type = orderType;
    // The customer display's copy of the till's cart: the till keeps its own, this one is not kept.
    this.notifyListeners();
  }

  /** Blank or missing values count as empty; an empty customer is the walk-in customer. */
  setCustomerDisplayContext(customerName: string | null, tableLabel: string | null): void {
    const customer = trimSpace(customerName ?? '') || WALK_IN_CUSTOMER;
    const table = trimSpace(tableLabel ?? '');
    if (customer === this.customer && table === this.table) return;
    this.customer = customer;
    this.table = table;
    this.notifyListeners();
  }

  /** Parks the cart: in place of its own ticket, or as a new ticket at the front. An empty cart does nothing. */
  holdCurrentTicket(): void {
    if (this.lines.size === 0) return;
    const now = DateTime.now();
    const id = this._activeTicketId ?? RestaurantOpenTicket.newId();
    const fields = { orderType: this.type, items: [...this.lines.values()] };
    const position = this._openTickets.findIndex((t) => t.id === id);
    const tickets = [...this._openTickets];
    if (position >= 0) {
      tickets[position] = tickets[position].copyWith(now, fields);
    } else {
      const name = nextTicketName(tickets);
      tickets.unshift(new RestaurantOpenTicket({ id, name, createdAt: now, updatedAt: now, ...fields }));
    }
    this.empty();
    this.saveTickets(tickets);
    this.changed();
  }

  /** Unheld lines are parked first; the ticket's lines come back with the prices stored with them. */
  loadOpenTicket(ticketId: string): void {
    if (this.lines.size > 0 && ticketId !== this._activeTicketId) this.holdCurrentTicket();
    const position = this._openTickets.findIndex((t) => t.id === ticketId);
    if (position < 0) return;
    const ticket = this._openTickets[position];
    this.empty();
    this.lines = keyedLines(ticket.items);
    this.type = ticket.orderType;
    this._activeTicketId = ticket.id;
    const tickets = [...this._openTickets];
    tickets[position] = ticket.copyWith(DateTime.now());
    this.saveTickets(tickets);
    this.changed();
  }

  /** Deleting the active ticket empties the cart but keeps its order type. Writes and notifies in any case. */
  deleteOpenTicket(ticketId: string): void {
    if (ticketId === this._activeTicketId) this.empty();
    this.saveTickets(this._openTickets.filter((t) => t.id !== ticketId));
    this.changed();
  }

  /** The name trimmed; a blank name or an unknown id changes nothing. */
  renameOpenTicket(ticketId: string, name: string): void {
    const trimmed = trimSpace(name);
    const position = this._openTickets.findIndex((t) => t.id === ticketId);
    if (trimmed === '' || position < 0) return;
    const tickets = [...this._openTickets];
    tickets[position] = tickets[position].copyWith(DateTime.now(), { name: trimmed });
    this.saveTickets(tickets);
    this.notifyListeners();
  }

  private changeLines(lines: CartLines): void {
    this.lines = lines;
    this.keepActiveTicketInStep();
    this.changed();
  }

  /** A change the user made: the cart being taken is kept on the device, then listeners hear of it. */
  private changed(): void {
    this.keepCart();
    this.notifyListeners();
  }

  private keepCart(): void {
    const cart =
      this.lines.size === 0
        ? null
        : currentCartJson({
            items: [...this.lines.values()],
            orderType: this.type,
            activeTicketId: this._activeTicketId,
            customer: this.customer,
            table: this.table,
            clientOrderId: this.submitOrderId,
          });
    keepCurrentCart('restaurant', cart);
  }

  /**
   * After a reload: the cart the signed-in staff member was taking comes back, unless one was begun since.
   * A held ticket it belonged to that is gone leaves the lines free.
   */
  private adoptKeptCart(): void {
    if (this.lines.size > 0 || this._activeTicketId !== null || this.isDisposed) return;
    const map = keptCurrentCart('restaurant');
    const kept = map === null ? null : currentCartFromJson(map);
    if (kept === null) return;
    this.lines = keyedLines(kept.items);
    this.type = kept.orderType;
    const ticket = kept.activeTicketId;
    this._activeTicketId = ticket !== null && this._openTickets.some((t) => t.id === ticket) ? ticket : null;
    this.customer = kept.customer || WALK_IN_CUSTOMER;
    this.table = kept.table;
    this.submitOrderId = kept.clientOrderId;
    this.notifyListeners();
  }

  /** The active ticket follows the cart; an emptied cart deletes it and frees the cart. */
  private keepActiveTicketInStep(): void {
    const position = this._openTickets.findIndex((t) => t.id === this._activeTicketId);
    if (this._activeTicketId === null || position < 0) return;
    const tickets = [...this._openTickets];
    if (this.lines.size === 0) {
      tickets.splice(position, 1);
      this._activeTicketId = null;
    } else {
      tickets[position] = tickets[position].copyWith(DateTime.now(), {
        orderType: this.type,
        items: [...this.lines.values()],
      });
    }
    this.saveTickets(tickets);
  }

  /** No lines, the walk-in customer, no table and no active ticket; the order type stays. */
  private empty(): void {
    this.lines = new Map();
    this.customer = WALK_IN_CUSTOMER;
    this.table = '';
    this._activeTicketId = null;
    this.submitOrderId = null;
  }

  private saveTickets(tickets: RestaurantOpenTicket[]): void {
    this._openTickets = tickets;
    if (this.ticketsRead) writeOpenTickets(tickets);
  }

  /** The store opened after this holder was made: tickets held meanwhile stay first, the stored ones follow. */
  private adoptStoredTickets(): void {
    const stored = readOpenTickets();
    if (stored === null || this.ticketsRead || this.isDisposed) return;
    const heldMeanwhile = this._openTickets;
    const known = new Set(heldMeanwhile.map((t) => t.id));
    this.ticketsRead = true;
    this._openTickets = [...heldMeanwhile, ...stored.filter((t) => !known.has(t.id))];
    if (heldMeanwhile.length > 0) writeOpenTickets(this._openTickets);
    this.notifyListeners();
  }

  /**
   * The cart of the session before goes. Its held tickets stay through a sign-out, as the store keeps
   * them for the next user; another company's go (the session already cleared them from the store).
   */
  protected forgetScope(change: ScopeChange): void {
    this.empty();
    this.type = DEFAULT_ORDER_TYPE;
    if (change === 'company') this._openTickets = [];
  }
}
