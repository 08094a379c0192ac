/*
 * Drives the cart provider through its public methods and compares the outcome as short texts:
 * lines, order type, held tickets and the active one. Most operations are written as steps run in
 * order on a new cart, while the later groups recreate the provider over the same store to imitate
 * a restart. The store is opened anew for each test, but the session and the company scope are
 * shared by the module, so tests that begin a session have to end it. What a cart keeps across a
 * reload depends on who is signed in, whereas held tickets come back even while signed out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { companyScope } from '../services/company_scope';
import { DatabaseService } from '../services/database_service';
import { openTestStore, type StoreFixture } from '../services/local_store/store_fixture';
import { CartItemModel } from '../models/cart_item_model';
import { ProductModel } from '../models/product_model';
import { setLogSink } from '../platform/logger/logger';
import { CartProvider } from './cart_provider';
import { beginSession, endSession } from './auth/current_session';

/**
 * Price and base price start out equal, so a dine-in line shows the given price and a takeaway
 * line shows it plus the extra: pilau is 250 or 270. Soda has no extra and stays at 100, which
 * shows that repricing adds nothing of its own.
 */
const product = (id: string, basePrice: number, takeawayExtraPrice = 0) =>
  ProductModel.fromJson({ id, name: id, price: basePrice, basePrice, takeawayExtraPrice });
const pilau = product('pilau', 250, 20);
const soda = product('soda', 100);
/**
 * The two variants have different product ids, and lines are keyed by product id, so they never
 * merge into one line.
 */
const juiceSmall = product('juice::variant::s', 150, 10);
const juiceLarge = product('juice::variant::l', 200, 10);

/** "id×quantity@price", with the note in quotes when there is one. */
const lineText = (line: CartItemModel) =>
  `${line.product.id}×${line.quantity}@${line.product.price}${line.note === null ? '' : ` "${line.note}"`}`;

/**
 * Everything a step can change, in a form that is easy to compare. The text "missing" appears when
 * the active id points to no held ticket, which keeps that broken state apart from null, meaning
 * no ticket is loaded.
 */
function state(cart: CartProvider) {
  const active = cart.openTickets.find((t) => t.id === cart.activeTicketId);
  return {
    lines: [...cart.items.values()].map(lineText),
    orderType: cart.orderType,
    tickets: cart.openTickets.map((t) => `${t.name} ${t.orderType} [${t.items.map(lineText).join(', ')}]`),
    active: cart.activeTicketId === null ? null : (active?.name ?? 'missing'),
  };
}

/**
 * Steps are functions that receive the cart when they run, so a table can be written before any
 * cart exists and each step sees what the ones before it left.
 */
type Step = (cart: CartProvider) => void;
const add =
  (p: ProductModel, note?: string): Step =>
  (cart) =>
    cart.addItem(p, note === undefined ? {} : { note });
const hold: Step = (cart) => cart.holdCurrentTicket();
/** Loads the held ticket of that name. */
const load =
  (name: string): Step =>
  (cart) =>
    cart.loadOpenTicket(cart.openTickets.find((t) => t.name === name)?.id ?? 'unknown');
/**
 * Ticket ids are random, so the step finds the ticket by its name at the time it runs. A name that
 * is not held gives the id "unknown", which the provider has to ignore.
 */
const rename =
  (name: string, to: string): Step =>
  (cart) =>
    cart.renameOpenTicket(cart.openTickets.find((t) => t.name === name)?.id ?? 'unknown', to);

let store: StoreFixture;
let restoreLog: () => void;
beforeEach(async () => {
  // The call hands back a function that restores the sink in force before, and the teardown runs
  // it last, after the store has closed.
  restoreLog = setLogSink(null);
  store = await openTestStore();
});
afterEach(async () => {
  await store.close();
  restoreLog();
});

describe('cart operations', () => {
  // Each case names just the fields it cares about, but a named list must match in full, length
  // and order included. Compare the two ways of loading an order: keyed by product, the second
  // pilau line (quantity 3) takes the place of the first (quantity 2) ahead of soda. Keyed by line
  // id, the second l1 (quantity 4) replaces the first l1 in place, and l2 remains a line of its
  // own.
  const cases: [string, Step[], Partial<ReturnType<typeof state>>][] = [
    ['the same product twice is one line', [add(pilau), add(pilau)], { lines: ['pilau×2@250'] }],
    [
      'a note replaces the old one; no note keeps it',
      [add(soda, 'no ice'), add(soda), add(soda, 'cold')],
      { lines: ['soda×3@100 "cold"'] },
    ],
    [
      'two variants are two lines',
      [add(juiceSmall), add(juiceLarge)],
      { lines: ['juice::variant::s×1@150', 'juice::variant::l×1@200'] },
    ],
    [
      'lowering a line of one removes it',
      [add(pilau), add(soda), (c) => c.decreaseQuantity('pilau')],
      { lines: ['soda×1@100'] },
    ],
    ['removing a line', [add(pilau), add(soda), (c) => c.removeItem('soda')], { lines: ['pilau×1@250'] }],
    [
      'an empty note is kept as a note',
      [add(soda, 'warm'), (c) => c.updateNote('soda', '')],
      { lines: ['soda×1@100 ""'] },
    ],
    [
      'switching to takeaway reprices every line',
      [add(pilau), add(soda), (c) => c.setOrderType('takeaway')],
      { lines: ['pilau×1@270', 'soda×1@100'], orderType: 'takeaway' },
    ],
    [
      'adding from the takeaway menu to a dine-in cart reprices the dine-in lines first',
      [add(pilau), (c) => c.setOrderType('takeaway'), add(juiceSmall)],
      { lines: ['pilau×1@270', 'juice::variant::s×1@160'], orderType: 'takeaway' },
    ],
    [
      'clearing resets the order type',
      [(c) => c.setOrderType('delivery'), add(soda), (c) => c.clear()],
      { lines: [], orderType: 'dine_in' },
    ],
    [
      'clearing can keep the order type',
      [(c) => c.setOrderType('delivery'), add(soda), (c) => c.clear({ keepOrderType: true })],
      { lines: [], orderType: 'delivery' },
    ],
    ['holding an empty cart does nothing', [hold], { tickets: [] }],
    [
      'holding parks the cart as a new ticket in front and empties the cart',
      [add(pilau), hold, (c) => c.setOrderType('takeaway'), add(soda), hold],
      {
        lines: [],
        orderType: 'takeaway',
        tickets: ['Ticket 2 takeaway [soda×1@100]', 'Ticket 1 dine_in [pilau×1@250]'],
        active: null,
      },
    ],
    [
      'holding a loaded ticket updates it in place with its name',
      [add(pilau), hold, add(soda), hold, load('Ticket 1'), add(pilau), hold],
      { tickets: ['Ticket 2 dine_in [soda×1@100]', 'Ticket 1 dine_in [pilau×2@250]'], active: null },
    ],
    [
      'a loaded ticket follows every change of the cart',
      [add(pilau), hold, load('Ticket 1'), add(soda), (c) => c.setOrderType('takeaway')],
      {
        lines: ['pilau×1@270', 'soda×1@100'],
        tickets: ['Ticket 1 takeaway [pilau×1@270, soda×1@100]'],
        active: 'Ticket 1',
      },
    ],
    [
      'loading a ticket parks unheld lines first',
      [add(pilau), hold, add(soda), load('Ticket 1')],
      {
        lines: ['pilau×1@250'],
        tickets: ['Ticket 2 dine_in [soda×1@100]', 'Ticket 1 dine_in [pilau×1@250]'],
        active: 'Ticket 1',
      },
    ],
    [
      'loading the active ticket again parks nothing',
      [add(pilau), hold, load('Ticket 1'), add(soda), load('Ticket 1')],
      { lines: ['pilau×1@250', 'soda×1@100'], tickets: ['Ticket 1 dine_in [pilau×1@250, soda×1@100]'] },
    ],
    [
      'a ticket comes back with its stored prices and order type',
      [
        (c) => c.setOrderType('takeaway'),
        add(pilau),
        hold,
        (c) => c.setOrderType('dine_in'),
        load('Ticket 1'),
      ],
      { lines: ['pilau×1@270'], orderType: 'takeaway' },
    ],
    [
      'removing the last line of a loaded ticket deletes it',
      [add(pilau), hold, load('Ticket 1'), (c) => c.decreaseQuantity('pilau')],
      { lines: [], tickets: [], active: null },
    ],
    [
      'deleting the active ticket empties the cart and keeps the order type',
      [
        (c) => c.setOrderType('takeaway'),
        add(pilau),
        hold,
        load('Ticket 1'),
        (c) => c.deleteOpenTicket(c.activeTicketId ?? ''),
      ],
      { lines: [], orderType: 'takeaway', tickets: [], active: null },
    ],
    [
      'clearing a cart loaded from a ticket deletes that ticket',
      [add(pilau), hold, add(soda), hold, load('Ticket 1'), (c) => c.clear()],
      { tickets: ['Ticket 2 dine_in [soda×1@100]'], active: null },
    ],
    [
      'a blank new name is ignored; spaces around a name go',
      [add(pilau), hold, rename('Ticket 1', '   '), rename('Ticket 1', '  Table 4 ')],
      { tickets: ['Table 4 dine_in [pilau×1@250]'] },
    ],
    [
      'a new ticket takes the first number not in use from the count up: Ticket 6 when 1, 4 and 5 exist',
      [
        add(soda),
        hold,
        add(soda),
        hold,
        add(soda),
        hold,
        rename('Ticket 2', 'Ticket 4'),
        rename('Ticket 3', 'Ticket 5'),
        add(pilau),
        hold,
      ],
      {
        tickets: [
          'Ticket 6 dine_in [pilau×1@250]',
          'Ticket 5 dine_in [soda×1@100]',
          'Ticket 4 dine_in [soda×1@100]',
          'Ticket 1 dine_in [soda×1@100]',
        ],
      },
    ],
    [
      'an order loaded for the display is priced for its type, one line per product, bound to no ticket',
      [
        add(soda),
        hold,
        load('Ticket 1'),
        (c) =>
          c.loadOrderItems(
            [
              new CartItemModel({ id: 'l1', product: pilau, quantity: 2, note: null }),
              new CartItemModel({ id: 'l2', product: soda, quantity: 1, note: null }),
              new CartItemModel({ id: 'l3', product: pilau, quantity: 3, note: 'spicy' }),
            ],
            'takeaway',
          ),
      ],
      {
        lines: ['pilau×3@270 "spicy"', 'soda×1@100'],
        orderType: 'takeaway',
        tickets: ['Ticket 1 dine_in [soda×1@100]'],
        active: null,
      },
    ],
    [
      "the till's lines kept by their own id: one product with two notes stays two lines",
      [
        (c) =>
          c.loadOrderItems(
            [
              new CartItemModel({ id: 'l1', product: pilau, quantity: 2, note: null }),
              new CartItemModel({ id: 'l2', product: pilau, quantity: 1, note: 'spicy' }),
              new CartItemModel({ id: 'l1', product: pilau, quantity: 4, note: null }),
            ],
            'dine_in',
            { byLineId: true },
          ),
      ],
      { lines: ['pilau×4@250', 'pilau×1@250 "spicy"'], orderType: 'dine_in' },
    ],
  ];

  // All cases run signed out, so each new provider starts with no lines taken over from a kept
  // cart. Holding leaves the order type as it was, whereas clearing resets it unless told
  // otherwise; cases that hold twice rely on this.
  it.each(cases)('%s', (_, steps, expected) => {
    const cart = new CartProvider();
    for (const step of steps) step(cart);
    expect(state(cart)).toMatchObject(expected);
  });

  it('keeps line ids across changes and totals the lines', () => {
    const cart = new CartProvider();
    cart.addItem(pilau);
    const id = cart.items.get('pilau')?.id;
    cart.addItem(pilau);
    cart.addItem(soda);
    cart.setOrderType('takeaway');
    // Both adding one more and repricing copy the existing line, so its id must survive the two
    // calls after it was read.
    expect(cart.items.get('pilau')?.id).toBe(id);
    // Two pilau at 270 and one soda at 100: three items, 640 in all. The count adds up quantities,
    // not lines.
    expect([cart.itemCount, cart.subtotal]).toEqual([3, 2 * 270 + 100]);
  });

  // Calls that change nothing must stay silent, or listeners would redraw or save for no reason.
  // The last case passes a blank name and a null table, which come to the same context a new cart
  // already has.
  it.each<[string, Step]>([
    ['lowering a product without a line', (c) => c.decreaseQuantity('nothing')],
    ['a note for a product without a line', (c) => c.updateNote('nothing', 'x')],
    ['the same order type again', (c) => c.setOrderType('dine_in')],
    ['holding an empty cart', hold],
    ['renaming an unknown ticket', (c) => c.renameOpenTicket('unknown', 'A')],
    ['the display context it already has', (c) => c.setCustomerDisplayContext('  ', null)],
  ])('%s notifies nothing', (_, step) => {
    const cart = new CartProvider();
    let notified = 0;
    // The listener is added after construction, so just the step itself is counted.
    cart.addListener(() => (notified += 1));
    step(cart);
    expect(notified).toBe(0);
  });

  it('sets the display context trimmed, with the walk-in customer for a blank name, until the cart is held', () => {
    const cart = new CartProvider();
    cart.setCustomerDisplayContext(' Asha ', ' T4 ');
    expect([cart.displayCustomerName, cart.displayTableName]).toEqual(['Asha', 'T4']);
    cart.setCustomerDisplayContext('', 'T5');
    expect([cart.displayCustomerName, cart.displayTableName]).toEqual(['Walk-in customer', 'T5']);
    cart.addItem(soda);
    // Holding parks the lines and also drops the customer and table, so the next order does not
    // show the name of the one before.
    cart.holdCurrentTicket();
    expect([cart.displayCustomerName, cart.displayTableName]).toEqual(['Walk-in customer', '']);
  });
});

describe('held tickets across restarts', () => {
  it('come back in order with their lines, prices and names; the cart itself does not while signed out', async () => {
    const cart = new CartProvider();
    cart.setOrderType('takeaway');
    cart.addItem(pilau, { note: 'extra sauce' });
    cart.holdCurrentTicket();
    cart.addItem(soda);
    cart.holdCurrentTicket();
    // This soda is added after the last hold and belongs to no ticket; it is the line that must be
    // gone after the restart.
    cart.addItem(soda);
    const before = cart.openTickets.map((t) => [t.id, t.name, t.createdAt.toIso8601String()]);

    await store.reload();
    const restarted = new CartProvider();
    // The order type is back at dine-in although the cart was on takeaway: it belongs to the cart
    // being taken, which is not kept without a session. The tickets still carry their own takeaway
    // type and the price of 270.
    expect(state(restarted)).toEqual({
      lines: [],
      orderType: 'dine_in',
      tickets: ['Ticket 2 takeaway [soda×1@100]', 'Ticket 1 takeaway [pilau×1@270 "extra sauce"]'],
      active: null,
    });
    expect(restarted.openTickets.map((t) => [t.id, t.name, t.createdAt.toIso8601String()])).toEqual(before);
  });

  it('drop stored tickets without an id or without a line of one or more', async () => {
    const line = (quantity: number) => ({ id: 'l', product: soda.toJson(), quantity, note: null });
    // The maps are written straight to the store, since the provider itself would not produce such
    // tickets. The first loses its line of zero and stays with the line of two. The others go
    // because they have no valid line left or, in one case, an empty id.
    await DatabaseService.cacheRestaurantOpenTickets([
      { id: 'keep', name: 'Ticket 1', items: [line(0), line(2)] },
      { id: 'zero', name: 'Ticket 2', items: [line(0)] },
      { id: '', name: 'Ticket 3', items: [line(1)] },
      { id: 'not-a-list', items: 'soda' },
      { id: 'bad-line', items: [{ id: 'l', quantity: 'two' }, 'soda'] },
    ]);
    // The stored map has no order type, so the ticket gets the dine-in default.
    expect(state(new CartProvider()).tickets).toEqual(['Ticket 1 dine_in [soda×2@100]']);
  });

  it('starts without tickets when the store is not open', async () => {
    await store.close();
    DatabaseService.resetForTests();
    const cart = new CartProvider();
    expect(cart.openTickets).toEqual([]);
    cart.addItem(soda);
    // Holding starts a write to a store that is not open. That failure is caught and logged by the
    // writer, so the hold goes through and the ticket lives in memory.
    expect(() => cart.holdCurrentTicket()).not.toThrow();
    expect(cart.openTickets).toHaveLength(1);
  });

  it('made before the store opened, takes the stored tickets once it opens and overwrites none before', async () => {
    // This provider leaves one ticket with pilau in the store for the later one to find.
    const first = new CartProvider();
    first.addItem(pilau);
    first.holdCurrentTicket();
    await store.close();
    DatabaseService.resetForTests();

    const early = new CartProvider();
    early.addItem(soda);
    // At this point the stored ticket is not known yet, so the count is zero and this one is named
    // "Ticket 1" as well.
    early.holdCurrentTicket();
    await vi.waitFor(() => expect(early.openTickets).toHaveLength(2));
    // The ticket made early stands in front of the stored one, and neither is renamed: tickets are
    // told apart by id, so two may share a name.
    expect(state(early).tickets).toEqual(['Ticket 1 dine_in [soda×1@100]', 'Ticket 1 dine_in [pilau×1@250]']);
    // The joined list must also reach the store. Had the early hold been written alone, it would
    // have replaced the whole stored list and lost the pilau ticket.
    await vi.waitFor(() => expect(DatabaseService.getCachedRestaurantOpenTickets()).toHaveLength(2));
  });
});

it.each([
  ['a change of company drops the lines and the held tickets', 'company' as const, []],
  [
    'a sign-out drops the lines and keeps the held tickets for the next user',
    'signOut' as const,
    ['Ticket 1'],
  ],
])('%s in memory', async (_, change, tickets) => {
  const cart = new CartProvider();
  cart.setOrderType('takeaway');
  cart.addItem(pilau);
  cart.holdCurrentTicket();
  cart.addItem(soda);
  cart.setCustomerDisplayContext('Amina', 'T4');
  // Just the change is announced here; the store is not cleared, so the test covers what the
  // provider does with its memory. The two cases differ in the tickets alone: a company's tickets
  // must not show up under another, while the next user of the same company may go on with them.
  await companyScope.changed(change);
  expect(state(cart)).toMatchObject({ lines: [], orderType: 'dine_in', active: null });
  expect(cart.openTickets.map((t) => t.name)).toEqual(tickets);
  expect([cart.displayCustomerName, cart.displayTableName, cart.itemCount]).toEqual([
    'Walk-in customer',
    '',
    0,
  ]);
  cart.dispose();
});

describe('the cart being taken, across a reload', () => {
  // The session is shared by the whole module. Left in force, it would let later tests, which
  // expect to be signed out, keep and read carts.
  afterEach(() => endSession());

  async function reloaded(): Promise<CartProvider> {
    await store.reload();
    return new CartProvider();
  }

  it('comes back for the waiter taking it: lines, prices, order type, held ticket and client order id', async () => {
    // The session has to begin before the cart is used, because a cart is kept under its company,
    // branch and staff member, and nothing is stored without them.
    beginSession('stf_waiter', 'C1');
    const cart = new CartProvider();
    cart.setOrderType('takeaway');
    cart.addItem(pilau, { note: 'extra sauce' });
    cart.holdCurrentTicket();
    // Loading makes the ticket active again, so its id is kept with the cart; the soda added next
    // then goes into both the cart and the ticket.
    cart.loadOpenTicket(cart.openTickets[0].id);
    cart.addItem(soda);
    // Asking for the id stands for a submit whose outcome is unknown when the page reloads. The id
    // must be kept from this moment on.
    const orderId = cart.clientOrderIdForSubmit();
    cart.dispose();

    const after = await reloaded();
    expect(state(after)).toEqual({
      lines: ['pilau×1@270 "extra sauce"', 'soda×1@100'],
      orderType: 'takeaway',
      tickets: ['Ticket 1 takeaway [pilau×1@270 "extra sauce", soda×1@100]'],
      active: 'Ticket 1',
    });
    // A submit after the reload is recognised as the same order.
    expect(after.clientOrderIdForSubmit()).toBe(orderId);
    // Placed: the next reload starts empty.
    after.clear();
    after.dispose();
    // Clearing has to empty the kept copy too; otherwise an order already placed would come back
    // and could be sent twice.
    expect(state(await reloaded()).lines).toEqual([]);
  });

  it.each<[string, () => Promise<void>, string[]]>([
    ['another waiter gets none of it', () => Promise.resolve(void beginSession('stf_other', 'C1')), []],
    [
      'a sign-out removes it',
      async () => {
        // The session ends before the store is cleared and the change announced. With no owner in
        // force, nothing the provider does in response can store the cart again.
        endSession();
        await DatabaseService.clearAll();
        await companyScope.changed('signOut');
        // The same waiter returns to the same company, so an empty cart here comes from the
        // clearing and not from a different owner.
        beginSession('stf_waiter', 'C1');
      },
      [],
    ],
    [
      'a change of company hides it until the waiter is back in the first company',
      async () => {
        // The staff id stays the same and the company differs, which is enough to make another
        // owner. As the session already belongs to C2 when the change is announced, the emptied
        // cart cannot overwrite the one kept for C1.
        beginSession('stf_waiter', 'C2');
        // Even this wider clearing leaves the kept cart in the store, as the return to C1 shows.
        await DatabaseService.clearAll({ preservePending: false });
        await companyScope.changed('company');
        expect(state(await reloaded()).lines).toEqual([]);
        beginSession('stf_waiter', 'C1');
      },
      ['soda×1@100'],
    ],
  ])('%s', async (_, between, lines) => {
    beginSession('stf_waiter', 'C1');
    // The provider is never disposed, so the cart must be stored by the change itself: a tab
    // evicted by the browser gets no chance to tidy up.
    new CartProvider().addItem(soda);
    await between();
    expect(state(await reloaded()).lines).toEqual(lines);
  });
});

describe('the client order id', () => {
  it('is made at the first submit, kept for every re-submit and line change, and new once the cart empties', () => {
    const cart = new CartProvider();
    cart.addItem(pilau);
    const first = cart.clientOrderIdForSubmit();
    cart.addItem(soda);
    // Adding a line after the first submit keeps the id, so a repeated submit is still recognised
    // as the same order.
    expect(cart.clientOrderIdForSubmit()).toBe(first);
    cart.clear({ keepOrderType: true });
    const next = cart.clientOrderIdForSubmit();
    expect(next).not.toBe(first);
    cart.addItem(soda);
    cart.holdCurrentTicket();
    // Holding empties the cart just as clearing does, so the next order gets an id of its own and
    // is not taken for a repeat of the parked one.
    expect(cart.clientOrderIdForSubmit()).not.toBe(next);
  });
});
