/*
 * These tests pin how a cart becomes an order and where that order ends up. buildCartOrder and
 * readDiscount are checked as plain calculations, while placeCartOrder runs through a real
 * OrderProvider over a fake order API, so the provider's error text and waiting queue take part. A
 * case picks its outcome by replacing the fake's create, update or cancel before the call, then
 * reads the recorded calls to see what was sent and what was not. The held table draft is covered
 * from both ends: filling it from a cart, and creating it empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { anOrder } from '../../services/api/order_fixture';
import { DatabaseService } from '../../services/database_service';
import { openTestStore, type StoreFixture } from '../../services/local_store/store_fixture';
import { CartItemModel } from '../../models/cart_item_model';
import { CustomerModel } from '../../models/customer_model';
import { UserModel } from '../../models/user_model';
import { OrderProvider } from '../../providers/order_provider';
import { FakeOrderApi, noReply, refused } from '../../providers/orders/order_test_support';
import { buildCartOrder, formatOrderNo, placeCartOrder, readDiscount, type CartSnapshot } from './cart_order';
import { createDraftHoldOrder } from './draft_hold';
import { platform } from '../../platform/platform';
import type { FakeConnectivity } from '../../platform/connectivity/connectivity_fake';

/**
 * The commission rate is a percentage: a total of 240 at 10 earns 24.
 */
const user = UserModel.fromJson({
  id: 'stf_1',
  name: 'Brian',
  branchId: 'br_1',
  restaurantId: 'cmp_1',
  commissionRate: 10,
});
/**
 * The price equals the snapshot's subtotal of 250, but buildCartOrder takes the subtotal as given
 * and does not add up the lines.
 */
const line = CartItemModel.fromJson({
  id: 'l1',
  product: { id: 'p1', name: 'Tea', price: 250 },
  quantity: 1,
  note: '',
});
/**
 * The overrides are spread last, so a case names just the fields it is about.
 */
const cart = (over: Partial<CartSnapshot> = {}): CartSnapshot => ({
  orderType: 'dine_in',
  lines: [line],
  subtotal: 250,
  discount: 0,
  kitchenNote: '',
  ...over,
});

describe('buildCartOrder', () => {
  // With a subtotal of 250, a discount of 400 is held at 250 and leaves 0. Infinity is not treated
  // as a very large discount: the finite check comes before the cap, so it counts as 0, like NaN
  // and negative values.
  it.each([
    [10, 240, 24],
    [-5, 250, 25],
    [400, 0, 0],
    [Number.NaN, 250, 25],
    [Number.POSITIVE_INFINITY, 250, 25],
  ])('a discount of %s gives the total %s and the commission %s', (discount, total, commission) => {
    const order = buildCartOrder(cart({ discount }), {}, user, []);
    expect([order.total, order.commissionAmount]).toEqual([total, commission]);
    // The order must store the discount that was applied, not the one asked for: for 400 it holds
    // 250 - 0 = 250.
    expect(order.discount).toBe(250 - total);
  });

  // A name of spaces trims to nothing and so falls back to the walking customer. T4 is passed in
  // on purpose, to show that the order type decides whether a table is kept.
  it('names the guest, drops the table off dine-in and trims the kitchen note', () => {
    const order = buildCartOrder(
      cart({ orderType: 'takeaway', kitchenNote: '  no onions ' }),
      { tableNo: 'T4', customerName: '  ' },
      user,
      [],
    );
    expect(order).toMatchObject({
      customerName: 'Walking Customer',
      customerPhone: null,
      tableNo: null,
      kitchenNote: 'no onions',
    });
    expect(order.orderNo).toMatch(/^ORD-\d+$/);
  });

  // d1 is in the list, so its number is taken from there. d2 is neither listed nor given a
  // draftOrderNo, so its number is made from the clock.
  it('reuses the draft id, and its number when the draft is listed', () => {
    const listed = [anOrder('d1', { orderNo: 'ORD-77' })];
    expect(buildCartOrder(cart(), { draftOrderId: 'd1', tableNo: 'T4' }, user, listed)).toMatchObject({
      id: 'd1',
      orderNo: 'ORD-77',
      tableNo: 'T4',
    });
    expect(buildCartOrder(cart(), { draftOrderId: 'd2' }, user, listed).orderNo).toMatch(/^ORD-\d+$/);
  });
});

describe('readDiscount', () => {
  // Inside this block the name stands for a reading and hides the imported helper that builds an
  // API error.
  const refused = { discount: 0, error: 'Enter a valid amount', limited: false };
  // Blank text is settled before parsing and means no discount. Commas pass as thousands
  // separators, so "1,000" is 1000 while "12,5" is refused. "1,500.50" reads as 1500.5, which is
  // above 1200, so 1200 is taken off and limited is set.
  it.each([
    ['', { discount: 0, error: null, limited: false }],
    [' ', { discount: 0, error: null, limited: false }],
    ['0', { discount: 0, error: null, limited: false }],
    ['10.5', { discount: 10.5, error: null, limited: false }],
    ['1,000', { discount: 1000, error: null, limited: false }],
    ['1,500.50', { discount: 1200, error: null, limited: true }],
    ['5000', { discount: 1200, error: null, limited: true }],
    ['10abc', refused],
    ['12,5', refused],
    ['1e3', refused],
    ['0x10', refused],
    ['Infinity', refused],
    ['-5', refused],
  ])('%j on a subtotal of 1200', (text, reading) => {
    expect(readDiscount(text, 1200)).toEqual(reading);
  });
});

// The server's number counts only together with a draft id. The second pattern asks for at least
// six digits, so ORD-1001 could not pass it while a clock number does.
it('a filled draft shows the number the server gave it when the list does not hold it', () => {
  const details = { draftOrderId: 'd1', draftOrderNo: 'ORD-1001' };
  expect(buildCartOrder(cart(), details, user, []).orderNo).toBe('ORD-1001');
  expect(buildCartOrder(cart(), { draftOrderNo: 'ORD-1001' }, user, []).orderNo).toMatch(/^ORD-\d{6,}$/);
});

it.each([
  ['ORD-1700', '#1700'],
  ['A-9', '#A-9'],
])('formatOrderNo(%s)', (no, shown) => expect(formatOrderNo(no)).toBe(shown));

describe('placeCartOrder', () => {
  let store: StoreFixture;
  let api: FakeOrderApi;
  let orders: OrderProvider;
  beforeEach(async () => {
    // The queue case expects exactly one waiting entry, so each case starts with a store of its
    // own.
    store = await openTestStore();
    api = new FakeOrderApi();
    orders = new OrderProvider(api);
  });
  afterEach(() => store.close());

  // A null draft id means create and any other id means update, so no createOrder call may appear
  // here. In the recorded call, index 1 is the second argument, the body sent.
  it('fills a draft by update, carrying the kitchen note', async () => {
    const order = buildCartOrder(cart({ kitchenNote: 'extra sauce' }), { draftOrderId: 'd1' }, user, []);
    expect(await placeCartOrder(orders, order, 'd1')).toEqual({ placed: order, placement: 'synced' });
    expect(api.callsOf('updateOrder')[0][1]).toMatchObject({ kitchen_notes: 'extra sauce', is_active: 1 });
    expect(api.callsOf('createOrder')).toEqual([]);
  });

  // The last two rows get the same unsynced reply; the network state alone separates "unconfirmed"
  // from "offline".
  it.each([
    ['the server has it', false, () => Promise.resolve(anOrder('n1', { synced: true })), 'synced'],
    ['the local hub took it', true, () => Promise.resolve(anOrder('n1', { synced: true })), 'hub'],
    ['no server answered', false, () => Promise.resolve(anOrder('n1', { synced: false })), 'unconfirmed'],
    ['there is no network', false, () => Promise.resolve(anOrder('n1', { synced: false })), 'offline'],
  ] as const)('a new order where %s tells where it is', async (what, hubAccepts, create, placement) => {
    // The network has to be gone before the order is placed, because the placement asks for it
    // once the reply is in.
    if (what === 'there is no network') (platform().connectivity as FakeConnectivity).set(['none']);
    api.hubAccepts = hubAccepts;
    api.create = create;
    const order = buildCartOrder(cart(), {}, user, []);
    const outcome = await placeCartOrder(orders, order, null);
    // A failure has no placement, so the expression becomes false and the case fails instead of
    // reading a missing field.
    expect('placement' in outcome && outcome.placement).toBe(placement);
  });

  // No reply is not a refusal. The update stays queued for d1, and cancelling the draft here would
  // take away the order that the queued PUT is meant to fill.
  it('a fill that found no server waits in the queue and is placed unconfirmed', async () => {
    api.update = () => Promise.reject(noReply());
    const order = buildCartOrder(cart(), { draftOrderId: 'd1' }, user, []);
    expect(await placeCartOrder(orders, order, 'd1')).toEqual({ placed: order, placement: 'unconfirmed' });
    expect(
      DatabaseService.getSyncQueue().map(
        (q) => `${String(q.method)} ${String(q.endpoint)} ${String(q.type)}`,
      ),
    ).toEqual(['PUT /res/orders/d1 order_update']);
    expect(api.callsOf('cancelOrder')).toEqual([]);
  });

  // Without the cart's id each build would draw a fresh uuid, and a repeated submit would look
  // like a second order.
  it("builds the order under the cart's client order id, the same at every submit", () => {
    const ids = [1, 2].map(() => buildCartOrder(cart({ clientOrderId: 'cart-7' }), {}, user, []).id);
    expect(ids).toEqual(['cart-7', 'cart-7']);
  });

  // The error is read after the draft has been cancelled, so this also holds that the cancel
  // leaves the update's message in place.
  it('cancels the draft when filling it fails and reports the update error', async () => {
    api.update = () => Promise.reject(refused('Order closed'));
    const order = buildCartOrder(cart(), { draftOrderId: 'd1' }, user, []);
    expect(await placeCartOrder(orders, order, 'd1')).toEqual({ failure: 'Order closed' });
    expect(api.callsOf('cancelOrder')[0][0]).toBe('d1');
  });

  it('reports a refused new order', async () => {
    api.create = () => Promise.reject(refused('No items'));
    expect(await placeCartOrder(orders, buildCartOrder(cart(), {}, user, []), null)).toEqual({
      failure: 'No items',
    });
  });
});

describe('createDraftHoldOrder', () => {
  // The second argument of createOrder marks the order as held. The answer carries the id and
  // number of the draft that was sent.
  it('sends an empty held order and answers the accepted id', async () => {
    const api = new FakeOrderApi();
    const customer = CustomerModel.fromJson({ id: 'c1', customerName: 'Asha', phone: '0722' });
    const held = await createDraftHoldOrder(api, user, 'T4', customer);
    const [draft, hold] = api.callsOf('createOrder')[0] as [ReturnType<typeof anOrder>, boolean];
    expect(hold).toBe(true);
    expect(held).toEqual({ id: draft.id, orderNo: draft.orderNo });
    expect(draft).toMatchObject({
      items: [],
      tableNo: 'T4',
      customerName: 'Asha',
      source: 'desktop_app',
    });
  });

  // An unsynced draft gives no table to fill, so the answer is null whether the cancel succeeds or
  // gets no reply. The cancel names the id that was sent, not the "hub_draft" of the reply.
  it.each([
    ['the hub took it', () => Promise.resolve(null)],
    ['no answer came', () => Promise.reject(noReply())],
  ])('cancels a draft that came back unsynced (%s)', async (_, cancel) => {
    const api = new FakeOrderApi();
    api.create = () => Promise.resolve(anOrder('hub_draft', { synced: false }));
    api.cancel = cancel;
    expect(await createDraftHoldOrder(api, user, 'T4', null)).toBeNull();
    const sent = api.callsOf('createOrder')[0][0] as { id: string };
    expect(api.callsOf('cancelOrder')[0][0]).toBe(sent.id);
  });

  // The single recorded call belongs to the refused draft: without a user the function answers
  // before it reaches the API.
  it('answers none for a refused draft or without a user', async () => {
    const api = new FakeOrderApi();
    api.create = () => Promise.reject(refused('No'));
    expect(await createDraftHoldOrder(api, user, 'T4', null)).toBeNull();
    expect(await createDraftHoldOrder(api, null, 'T4', null)).toBeNull();
    expect(api.callsOf('createOrder')).toHaveLength(1);
  });
});
