// The shop's current ticket as the device keeps it across a reload: its lines, its customer and the parked
// ticket it is linked to.
import { textOf } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import type { ShopCartLine } from '../../models/shop/shop_cart_line';
import { ShopOpenTicket } from '../../models/shop/shop_open_ticket';
import type { ShopPartyModel } from '../../models/shop/shop_party_model';

export interface ShopCurrentTicket {
  lines: readonly ShopCartLine[];
  customer: ShopPartyModel | null;
  activeTicketId: string | null;
}

export function currentTicketJson(ticket: ShopCurrentTicket): JsonMap {
  return {
    lines: ticket.lines.map((line) => line.toJson()),
    customer: ticket.customer === null ? null : ticket.customer.toJson(),
    active_ticket_id: ticket.activeTicketId,
  };
}

/** The kept ticket, read as a parked one is; null when no line can be read. */
export function currentTicketFromJson(map: JsonMap): ShopCurrentTicket | null {
  let read: ShopOpenTicket;
  try {
    read = ShopOpenTicket.fromJson({ lines: map['lines'], customer: map['customer'] });
  } catch {
    return null;
  }
  if (read.lines.length === 0) return null;
  return {
    lines: read.lines,
    customer: read.customer,
    activeTicketId: textOf(map['active_ticket_id']) ?? null,
  };
}
