/*
 * Drives a real ShopProvider over a test store and checks the cart both in memory and as written
 * to the device. Before a test runs, a fresh store, branch and provider are set up, in that order;
 * afterwards the provider is disposed before its store closes. The ticket cases act through the
 * provider's public methods, then compare its open tickets with the stored ones. Reload cases swap
 * in a new provider over the reopened store, so what it shows must have come from storage. The
 * naming and category cases call pure functions and use no provider state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '../../core/constants/app_constants';
import { DatabaseService } from '../../services/database_service';
import { openTestStore } from '../../services/local_store/store_fixture';
import type { StoreFixture } from '../../services/local_store/store_fixture';
import { ShopCartLine } from '../../models/shop/shop_cart_line';
import { ShopCategoryModel } from '../../models/shop/shop_category_model';
import { ShopOpenTicket } from '../../models/shop/shop_open_ticket';
import { ShopPartyModel } from '../../models/shop/shop_party_model';
import { ShopPaymentMethod } from '../../models/shop/shop_payment';
import { ShopProductModel } from '../../models/shop/shop_product_model';
import { setLogSink } from '../../platform/logger/logger';
import { ShopProvider } from '../shop_provider';
import { beginSession, endSession } from '../auth/current_session';
import { companyScope } from '../../services/company_scope';
import { nextTicketName } from './shop_cart_state';
import { posCategories, productsForCategory } from './shop_catalogue_queries';

/**
 * The id doubles as the name, and extra is spread last, so a test can override the name or the
 * price of 10.
 */
const product = (id: string, extra: Record<string, unknown> = {}) =>
  ShopProductModel.fromJson({ _id: id, name: id, selling_price: 10, ...extra });
const tea = product('tea');
const milk = product('milk');
const customer = ShopPartyModel.fromJson({ _id: 'c1', name: 'Wanjiku' }, 'customer');

let store: StoreFixture;
/**
 * Not constant within a test: reloaded() puts a new provider here, so the helpers and the final
 * dispose act on the latest one.
 */
let shop: ShopProvider;
let notes: number;
let restoreLog: () => void;

beforeEach(async () => {
  restoreLog = setLogSink(null);
  store = await openTestStore();
  // Parking stamps the current branch id on a ticket, so the branch has to be set before a test
  // holds a cart.
  await AppConstants.applyBranch({ id: 'br_main', name: 'Main Branch' });
  shop = new ShopProvider();
  notes = 0;
  shop.addListener(() => (notes += 1));
});
afterEach(async () => {
  shop.dispose();
  await store.close();
  restoreLog();
});

/**
 * Reads the tickets of all branches on the device, while shop.openTickets holds just the current
 * branch's.
 */
const stored = () => DatabaseService.getCachedShopOpenTickets();
const lines = () => shop.cart.map((line) => [line.product.id, line.quantity]);

describe('cart and open tickets', () => {
  it('adds one line per product and drops a line at quantity 0', () => {
    shop.addToCart(tea);
    shop.addToCart(milk);
    shop.addToCart(tea);
    expect(lines()).toEqual([
      ['tea', 2],
      ['milk', 1],
    ]);
    shop.updateQuantity(shop.cart[0], 0);
    expect(lines()).toEqual([['milk', 1]]);
    // Tea has left the cart by now. Lines are matched by product id, so updateQuantity finds
    // nothing and returns before it notifies, leaving the count unchanged.
    const before = notes;
    shop.updateQuantity(new ShopCartLine(tea, 1), 5);
    expect(notes).toBe(before);
  });

  it.each([
    ['free cart → hold', (s: ShopProvider) => (s.addToCart(tea), s.holdCurrentTicket()), 1, null, []],
    [
      'free cart → load of a parked ticket parks the cart first',
      (s: ShopProvider) => {
        // Tea is parked as Ticket 1 and its id is read before the load begins. Loading parks milk
        // as Ticket 2 at the front of the list, moving Ticket 1 to index 1; it is still found
        // because the lookup by id comes after the parking.
        s.addToCart(tea);
        s.holdCurrentTicket();
        s.addToCart(milk);
        s.loadOpenTicket(s.openTickets[0].id);
      },
      2,
      'Ticket 1',
      [['tea', 1]],
    ],
    [
      'load of an unknown id parks the cart and leaves it empty',
      (s: ShopProvider) => (s.addToCart(tea), s.loadOpenTicket('ticket_missing')),
      1,
      null,
      [],
    ],
    [
      'linked cart → last line removed deletes the ticket',
      (s: ShopProvider) => {
        s.addToCart(tea);
        s.holdCurrentTicket();
        s.loadOpenTicket(s.openTickets[0].id);
        // Quantity 0 removes the only line, and mirroring an empty cart into its linked ticket
        // deletes that ticket.
        s.updateQuantity(s.cart[0], 0);
      },
      0,
      null,
      [],
    ],
    [
      'linked cart → clearCart deletes the ticket',
      (s: ShopProvider) => {
        s.addToCart(tea);
        s.holdCurrentTicket();
        s.loadOpenTicket(s.openTickets[0].id);
        s.clearCart();
      },
      0,
      null,
      [],
    ],
    [
      'linked cart → hold replaces the ticket in place',
      (s: ShopProvider) => {
        s.addToCart(tea);
        s.holdCurrentTicket();
        s.loadOpenTicket(s.openTickets[0].id);
        // Linked to the ticket, the cart copies tea at quantity 2 into it at once. The hold then
        // reuses the ticket's id, name and creation time, so one ticket remains instead of two.
        s.addToCart(tea);
        s.holdCurrentTicket();
      },
      1,
      null,
      [],
    ],
    [
      'linked cart → deleting the active ticket empties the cart',
      (s: ShopProvider) => {
        s.addToCart(tea);
        // Gives the closing customer check something to catch: deleting the active ticket must
        // drop its customer along with the lines.
        s.setCustomer(customer);
        s.holdCurrentTicket();
        s.loadOpenTicket(s.openTickets[0].id);
        s.deleteOpenTicket(s.openTickets[0].id);
      },
      0,
      null,
      [],
    ],
  ])('%s', (_, act, tickets, activeName, cart) => {
    act(shop);
    expect(shop.openTickets).toHaveLength(tickets);
    expect(stored()).toHaveLength(tickets);
    const active = shop.openTickets.find((t) => t.id === shop.activeTicketId);
    expect(active?.name ?? null).toBe(activeName);
    expect(lines()).toEqual(cart);
    // With no ticket linked these rows end on an empty cart, where a leftover customer would be
    // attached to the next sale.
    if (shop.activeTicketId === null) expect(shop.selectedCustomer).toBeNull();
  });

  it('a linked ticket mirrors the cart and its customer; loading restores them with payment "cash"', () => {
    shop.addToCart(tea);
    shop.setCustomer(customer);
    shop.setPaymentMethod('card');
    shop.holdCurrentTicket();
    expect(shop.paymentMethod).toBe('cash');
    // Holding has already reset the method to cash, so it is set to card again to prove that
    // loading does its own reset.
    shop.setPaymentMethod('card');
    shop.loadOpenTicket(shop.openTickets[0].id);
    expect([shop.selectedCustomer?.name, shop.paymentMethod]).toEqual(['Wanjiku', 'cash']);
    shop.addToCart(milk);
    shop.setCustomer(null);
    // No hold follows the last two changes, so milk and the removed customer can only have reached
    // the store through mirroring.
    const parked = ShopOpenTicket.fromJson(stored()[0]);
    expect(parked.lines.map((l) => l.product.id)).toEqual(['tea', 'milk']);
    expect(parked.customer).toBeNull();
  });

  it('renames in place, ignoring a blank name', () => {
    shop.addToCart(tea);
    shop.holdCurrentTicket();
    shop.addToCart(milk);
    shop.holdCurrentTicket();
    // New tickets go to the front of the list, so the one parked last is read first.
    const [second, first] = shop.openTickets;
    shop.renameOpenTicket(first.id, '  ');
    shop.renameOpenTicket(first.id, '  Table 4 ');
    expect(shop.openTickets.map((t) => t.name)).toEqual([second.name, 'Table 4']);
  });

  it('keeps tickets parked at another branch when this branch stores its own', async () => {
    shop.addToCart(tea);
    shop.holdCurrentTicket();
    await AppConstants.applyBranch({ id: 'br_westlands', name: 'Westlands' });
    await shop.bootstrap();
    expect(shop.openTickets).toHaveLength(0);
    shop.addToCart(milk);
    shop.holdCurrentTicket();
    // Storing the Westlands ticket leaves the main branch's in place, after the current branch's
    // own.
    expect(stored().map((t) => t['branch_id'])).toEqual(['br_westlands', 'br_main']);
    await AppConstants.applyBranch({ id: 'br_main', name: 'Main Branch' });
    await shop.bootstrap();
    expect(shop.openTickets.map((t) => t.lines[0].product.id)).toEqual(['tea']);
  });
});

describe('the current ticket across a reload', () => {
  afterEach(() => endSession());

  /** A reload: the store opened again and a new holder, loading as the shop screen starts it. */
  async function reloaded(): Promise<ShopProvider> {
    // The old provider goes first, then the store is reopened, and only then does bootstrap read
    // from it.
    shop.dispose();
    await store.reload();
    shop = new ShopProvider();
    await shop.bootstrap();
    return shop;
  }

  it('comes back for the staff member selling, with its customer and the parked ticket it is linked to', async () => {
    // The cart is kept for whoever is signed in when it changes, so the session must begin before
    // the first line is added.
    beginSession('stf_cashier', 'C1');
    shop.addToCart(tea);
    shop.holdCurrentTicket();
    shop.loadOpenTicket(shop.openTickets[0].id);
    shop.addToCart(milk);
    shop.setCustomer(customer);
    const after = await reloaded();
    expect(after.cart.map((line) => [line.product.id, line.quantity])).toEqual([
      ['tea', 1],
      ['milk', 1],
    ]);
    expect(after.selectedCustomer?.name).toBe('Wanjiku');
    // The link is restored only if the kept ticket id is among the loaded tickets; otherwise the
    // lines would come back free.
    expect(after.activeTicketId).toBe(after.openTickets[0].id);
    // A sale ends it: the next reload starts empty.
    after.clearCart();
    expect((await reloaded()).cart).toEqual([]);
  });

  it.each<[string, () => Promise<void>]>([
    ['another staff member', () => Promise.resolve(void beginSession('stf_other', 'C1'))],
    [
      'the same staff member after a sign-out',
      async () => {
        // Signing in again with the same arguments must not bring the cart back once the sign-out
        // steps have run.
        endSession();
        await DatabaseService.clearAll();
        await companyScope.changed('signOut');
        beginSession('stf_cashier', 'C1');
      },
    ],
  ])('is not given to %s', async (_, between) => {
    beginSession('stf_cashier', 'C1');
    shop.addToCart(tea);
    // The cart was kept under the first session; the switch happens before the reload, so the new
    // provider looks for it as the later session.
    await between();
    expect((await reloaded()).cart).toEqual([]);
  });
});

describe('payment choice', () => {
  it('splits 99 over the one server method cash and mobile money; another method clears the split', () => {
    // Only cash is listed, yet the split still needs a second part, so mobile money fills it: 99 /
    // 2 = 49.5 each.
    (shop as unknown as { methodList: ShopPaymentMethod[] }).methodList = [
      ShopPaymentMethod.fromJson({ type: 'cash' }),
    ];
    shop.addToCart(product('p99', { selling_price: 99 }));
    shop.setPaymentMethod('split');
    expect(shop.paymentMethod).toBe('split');
    expect(shop.splitPayments.map((p) => [p.method, p.amount])).toEqual([
      ['cash', 49.5],
      ['mobile_money', 49.5],
    ]);
    shop.setPaymentMethod('card');
    expect([shop.paymentMethod, shop.splitPayments.length]).toEqual(['card', 0]);
  });
});

describe('ticket names', () => {
  const named = (...names: string[]) =>
    names.map((name) => ShopOpenTicket.fromJson({ id: name, name, lines: [] }));
  // Counting starts at the number of tickets plus one. Three tickets start at 4, and with 4 and 5
  // taken the result is 6. Table 4 and Ticket 1 start at 3, which is free, so the unused Ticket 2
  // is passed over.
  it.each([
    [[], 'Ticket 1'],
    [['Ticket 1', 'Ticket 4', 'Ticket 5'], 'Ticket 6'],
    [['Ticket 2'], 'Ticket 3'],
    [['Table 4', 'Ticket 1'], 'Ticket 3'],
  ])('after %j comes %s', (names, expected) => {
    expect(nextTicketName(named(...names))).toBe(expected);
  });
});

describe('catalogue queries', () => {
  it('posCategories offers active used categories and makes up the rest, sorted by code units', () => {
    const products = [
      product('p1', { category_name: 'Drinks ' }),
      product('p2', { category_name: 'Snacks' }),
      product('p3', { category_name: '' }),
    ];
    const categories = [
      ShopCategoryModel.fromJson({ _id: 'c1', name: 'Drinks' }),
      ShopCategoryModel.fromJson({ _id: 'c2', name: 'Bakery' }),
      ShopCategoryModel.fromJson({ _id: 'c3', name: 'Snacks', status: 0 }),
    ];
    expect(posCategories(products, categories).map((c) => [c.id, c.name, c.active])).toEqual([
      ['c1', 'Drinks', true],
      ['Snacks', 'Snacks', true],
    ]);
  });

  it('productsForCategory matches trimmed names and sorts upper case first', () => {
    const products = [
      product('b', { name: 'banana', category_name: ' Fruit' }),
      product('A', { name: 'Apple', category_name: 'Fruit ' }),
      product('c', { name: 'Cherry', category_name: 'Fruit' }),
      product('x', { name: 'Axe', category_name: 'Tools' }),
    ];
    // Code-unit order puts "C" (67) before "b" (98), so Cherry precedes banana, which a case-blind
    // sort would reverse.
    expect(productsForCategory(products, 'Fruit').map((p) => p.name)).toEqual(['Apple', 'Cherry', 'banana']);
  });

  it('filteredProducts gives at most the first 60 in catalogue order', () => {
    const many = Array.from({ length: 70 }, (_, i) =>
      product(`p${i}`, { sku: i % 2 === 0 ? 'EVEN' : 'odd' }),
    );
    shop.reset();
    expect(shop.filteredProducts).toHaveLength(0);
    (shop as unknown as { productList: ShopProductModel[] }).productList = many;
    expect(shop.filteredProducts.map((p) => p.id).slice(0, 2)).toEqual(['p0', 'p1']);
    expect(shop.filteredProducts).toHaveLength(60);
    // Of the 70 products, the 35 with an even index have the sku EVEN. The query matches despite
    // its case and outer spaces, and 35 is below the limit of 60, so this counts all the matches.
    shop.setQuery(' even ');
    expect(shop.filteredProducts).toHaveLength(35);
  });
});
