// The restaurant cart holder. Minimal form for now: order type, customer, lines and the parked tickets.
import { DatabaseService } from '../core/services/database_service';
import type { JsonMap } from '../core/utils';
import type { CartItemModel } from '../models/cart_item_model';
import { ChangeNotifier } from '../toolkit';

export const WALK_IN_CUSTOMER = 'Walk-in customer';

/** A parked ticket counts only with an id and at least one line; anything else is left behind. */
function isUsableTicket(ticket: JsonMap): boolean {
  const id = ticket['id'];
  const items = ticket['items'];
  return typeof id === 'string' && id.trim() !== '' && Array.isArray(items) && items.length > 0;
}

export class CartProvider extends ChangeNotifier {
  private type = 'dine_in';
  private customer = WALK_IN_CUSTOMER;
  private lines: readonly CartItemModel[] = [];
  // A closed or unreadable store gives no tickets, so making the holder never fails.
  private readonly parked: readonly JsonMap[] =
    DatabaseService.getCachedRestaurantOpenTickets().filter(isUsableTicket);

  get orderType(): string {
    return this.type;
  }

  get customerName(): string {
    return this.customer;
  }

  get items(): readonly CartItemModel[] {
    return this.lines;
  }

  get heldTickets(): readonly JsonMap[] {
    return this.parked;
  }

  /** The same code again does nothing. */
  setOrderType(orderType: string): void {
    if (orderType === this.type) return;
    this.type = orderType;
    this.notifyListeners();
  }
}
