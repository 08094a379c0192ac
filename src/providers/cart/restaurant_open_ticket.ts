// A held ("open") restaurant cart: parked under a name to be picked up again, kept across restarts.
import { DateTime, isJsonMap, pick, readOptionalDateTime, textOf, uuidV4 } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { CartItemModel, type CartItemModelJson } from '../../models/cart_item_model';
import { log } from '../../platform/logger/logger';

export const TICKET_ID_PREFIX = 'rest_ticket_';

export interface RestaurantOpenTicketJson {
  id: string;
  name: string;
  order_type: string;
  created_at: string;
  updated_at: string;
  items: CartItemModelJson[];
}

export interface RestaurantOpenTicketFields {
  id: string;
  name: string;
  orderType: string;
  createdAt: DateTime;
  updatedAt: DateTime;
  items: readonly CartItemModel[];
}

/** The lines of a stored ticket: maps only, read one by one, so one damaged line does not lose the others. */
function readLines(value: unknown): CartItemModel[] {
  if (!Array.isArray(value)) return [];
  const lines: CartItemModel[] = [];
  for (const entry of value as unknown[]) {
    if (!isJsonMap(entry)) continue;
    try {
      const line = CartItemModel.fromJson(entry);
      if (line.quantity >= 1) lines.push(line);
    } catch (error) {
      log('cart', 'Skipped an unreadable line of a held ticket:', error);
    }
  }
  return lines;
}

export class RestaurantOpenTicket {
  readonly id: string;
  readonly name: string;
  readonly orderType: string;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  readonly items: readonly CartItemModel[];

  constructor(fields: RestaurantOpenTicketFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.orderType = fields.orderType;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.items = Object.freeze([...fields.items]);
  }

  /** A ticket id made on this device. */
  static newId(): string {
    return TICKET_ID_PREFIX + uuidV4();
  }

  /** Missing texts get their defaults and missing or unreadable times the current time. */
  static fromJson(map: JsonMap): RestaurantOpenTicket {
    const now = DateTime.now();
    return new RestaurantOpenTicket({
      id: textOf(pick(map, 'id')) ?? '',
      name: textOf(pick(map, 'name')) ?? 'Open Ticket',
      orderType: textOf(pick(map, 'order_type')) ?? 'dine_in',
      createdAt: readOptionalDateTime(map, 'created_at') ?? now,
      updatedAt: readOptionalDateTime(map, 'updated_at') ?? now,
      items: readLines(pick(map, 'items')),
    });
  }

  /** The sum of price × quantity over the lines. */
  get total(): number {
    return this.items.reduce((sum, line) => sum + line.total, 0);
  }

  get itemCount(): number {
    return this.items.reduce((sum, line) => sum + line.quantity, 0);
  }

  /** Same id and creation time; the given update time, and the other fields where given. */
  copyWith(
    updatedAt: DateTime,
    changes: Partial<Pick<RestaurantOpenTicketFields, 'name' | 'orderType' | 'items'>> = {},
  ): RestaurantOpenTicket {
    return new RestaurantOpenTicket({
      id: this.id,
      createdAt: this.createdAt,
      updatedAt,
      name: changes.name ?? this.name,
      orderType: changes.orderType ?? this.orderType,
      items: changes.items ?? this.items,
    });
  }

  toJson(): RestaurantOpenTicketJson {
    return {
      id: this.id,
      name: this.name,
      order_type: this.orderType,
      created_at: this.createdAt.toLocal().toIso8601String(),
      updated_at: this.updatedAt.toLocal().toIso8601String(),
      items: this.items.map((line) => line.toJson()),
    };
  }
}

/**
 * "Ticket N" for the first N not in use, counting up from the number of held tickets plus one: with
 * Ticket 2 and Ticket 3 held the next is Ticket 4; with only Ticket 5 held it is Ticket 2.
 */
export function nextTicketName(tickets: readonly RestaurantOpenTicket[]): string {
  const taken = new Set(tickets.map((ticket) => ticket.name));
  let number = tickets.length + 1;
  while (taken.has(`Ticket ${number}`)) number += 1;
  return `Ticket ${number}`;
}
