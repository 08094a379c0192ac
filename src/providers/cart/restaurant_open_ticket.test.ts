/*
 * Checks how a held cart is turned into its stored map and read back, and how new tickets get
 * their names and ids. Tickets are built directly or read from hand-written maps, so no store or
 * provider takes part. The damaged or partial maps stand for what a reader may find on a device:
 * each must give a usable ticket instead of an error.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../core/utils';
import { CartItemModel } from '../../models/cart_item_model';
import { ProductModel } from '../../models/product_model';
import { RestaurantOpenTicket, nextTicketName } from './restaurant_open_ticket';

const soda = ProductModel.fromJson({ id: 'soda', name: 'Soda', price: 100 });

describe('stored form', () => {
  it('writes local times without a zone and reads its own form back', () => {
    // Adding 60,000,000 below is expected to move 09:30 to 09:31, so the duration is counted in
    // microseconds.
    const created = DateTime.local(2025, 3, 1, 9, 30);
    const ticket = new RestaurantOpenTicket({
      id: 'rest_ticket_1',
      name: 'Ticket 1',
      orderType: 'takeaway',
      createdAt: created,
      updatedAt: created.add(60_000_000),
      items: [new CartItemModel({ id: 'l1', product: soda, quantity: 2, note: 'cold' })],
    });
    const json = ticket.toJson();
    expect(json).toMatchObject({
      id: 'rest_ticket_1',
      name: 'Ticket 1',
      order_type: 'takeaway',
      created_at: '2025-03-01T09:30:00.000',
      updated_at: '2025-03-01T09:31:00.000',
    });
    const back = RestaurantOpenTicket.fromJson({ ...json });
    expect(back.toJson()).toEqual(json);
    // Two sodas at 100 each: the total is computed from the lines read back, as the stored map has
    // no total of its own.
    expect([back.total, back.itemCount]).toEqual([200, 2]);
  });

  it('reads missing fields with their defaults and the current time for absent or unreadable times', () => {
    // With the clock stopped, the fallback time can be compared exactly. The month counts from 0
    // here, so this is 2 January.
    vi.useFakeTimers({ now: new Date(2025, 0, 2, 8, 0) });
    try {
      const ticket = RestaurantOpenTicket.fromJson({ id: 7, created_at: 'yesterday' });
      expect([ticket.id, ticket.name, ticket.orderType, ticket.items]).toEqual([
        '7',
        'Open Ticket',
        'dine_in',
        [],
      ]);
      expect(ticket.createdAt.toIso8601String()).toBe('2025-01-02T08:00:00.000');
      expect(ticket.updatedAt.toIso8601String()).toBe('2025-01-02T08:00:00.000');
    } finally {
      // The real clock comes back even when an expectation above throws, so later tests do not run
      // on the stopped one.
      vi.useRealTimers();
    }
  });

  it('takes a line note from "kitchen_notes" and drops lines below one', () => {
    const ticket = RestaurantOpenTicket.fromJson({
      id: 't',
      items: [
        { id: 'a', product: soda.toJson(), kitchen_notes: 'no ice' },
        { id: 'b', product: soda.toJson(), quantity: 0 },
      ],
    });
    // Line a has no quantity and is read as one; line b says 0 and is dropped, since a ticket
    // keeps just lines of at least one.
    expect(ticket.items.map((l) => [l.id, l.quantity, l.note])).toEqual([['a', 1, 'no ice']]);
  });
});

describe('naming a new ticket', () => {
  const held = (...names: string[]) => names.map((name) => RestaurantOpenTicket.fromJson({ id: name, name }));

  it.each([
    [[], 'Ticket 1'],
    [['Ticket 2', 'Ticket 3'], 'Ticket 4'],
    [['Ticket 5'], 'Ticket 2'],
    [['Ticket 1', 'Ticket 4', 'Ticket 5'], 'Ticket 6'],
    [['Table 4', 'ticket 2'], 'Ticket 3'],
  ])('with %j held the next is %s', (names, expected) => {
    // The search starts at the count plus one: three held tickets start it at 4, and with 4 and 5
    // taken it ends at 6. Names must match exactly, so "Table 4" and "ticket 2" raise the count to
    // two but block no number.
    expect(nextTicketName(held(...names))).toBe(expected);
  });

  it('makes ids of the form rest_ticket_ and a UUID', () => {
    expect(RestaurantOpenTicket.newId()).toMatch(
      /^rest_ticket_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});
