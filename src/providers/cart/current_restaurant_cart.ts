// The restaurant cart being taken, as the device keeps it across a reload: its lines with the prices they
// were added at, the order type, the held ticket it belongs to, the display's customer and table, and the
// client order id a submit already used (a re-submit after the reload must carry the same one).
import { textOf } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import type { CartItemModel } from '../../models/cart_item_model';
import { RestaurantOpenTicket } from './restaurant_open_ticket';

export interface CurrentRestaurantCart {
  items: readonly CartItemModel[];
  orderType: string;
  activeTicketId: string | null;
  customer: string;
  table: string;
  clientOrderId: string | null;
}

export function currentCartJson(cart: CurrentRestaurantCart): JsonMap {
  return {
    order_type: cart.orderType,
    items: cart.items.map((line) => ({ ...line.toJson() })),
    active_ticket_id: cart.activeTicketId,
    customer: cart.customer,
    table: cart.table,
    client_order_id: cart.clientOrderId,
  };
}

/** The kept cart; null when it has no readable line (an unreadable line is skipped, as in a held ticket). */
export function currentCartFromJson(map: JsonMap): CurrentRestaurantCart | null {
  const orderType = textOf(map['order_type']) ?? '';
  // The held ticket's reader, so a kept cart reads its lines exactly as a parked one does.
  const { items } = RestaurantOpenTicket.fromJson({ items: map['items'], order_type: orderType });
  if (items.length === 0 || orderType === '') return null;
  const text = (key: string) => textOf(map[key]) ?? null;
  return {
    items,
    orderType,
    activeTicketId: text('active_ticket_id'),
    customer: text('customer') ?? '',
    table: text('table') ?? '',
    clientOrderId: text('client_order_id'),
  };
}
