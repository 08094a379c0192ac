/*
 * Checks the pure rules of the order queue and the replay order on plain item maps, with no store
 * or network. The `item` builder counts up one shared clock, so the order in which a test builds
 * its items is also their age. Results are compared by id, and what is on the wire is passed in as
 * a predicate.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/utils';
import {
  isObsoleteRefusal,
  orderIdOf,
  planChange,
  settledBy,
  uploadBatches,
} from './order_queue_rules';
import { inReplayOrder } from './replay_order';

/**
 * Shared by all tests here and never set back, so a later built item has the higher number in its
 * id.
 */
let clock = 1_700_000_000_000_000;
/**
 * Sets no "created_at", so only the number in the id tells an item's age. `extra` is spread last
 * and can replace a default, as the refused items do with "sync_status".
 */
function item(type: 'order_update' | 'order_cancel', orderId: string, extra: JsonMap = {}): JsonMap {
  clock += 1;
  return {
    id: `sync_${type}_${clock}`,
    type,
    endpoint: `/res/orders/${encodeURIComponent(orderId)}`,
    method: type === 'order_cancel' ? 'DELETE' : 'PUT',
    payload: {},
    sync_status: 'pending',
    ...extra,
  };
}
const ids = (items: readonly JsonMap[]) => items.map((i) => String(i['id']));
const nothingOnTheWire = () => false;

describe('orderIdOf and inReplayOrder', () => {
  it('names the order from "order_id" or the endpoint, and replays in the order the changes were made', () => {
    const update = item('order_update', 'o/1');
    const cancel = item('order_cancel', 'o2', { order_id: 'o2' });
    // The id "o/1" is queued as "/res/orders/o%2F1", one path segment, and decoded back. A bare
    // slash would not match the pattern and would give null, as "/shop/sales" does.
    expect([orderIdOf(update), orderIdOf(cancel), orderIdOf({ endpoint: '/shop/sales' })]).toEqual([
      'o/1',
      'o2',
      null,
    ]);
    // Key order would put the cancel ("sync_order_c…") before the older update ("sync_order_u…").
    expect(ids(inReplayOrder([cancel, update]))).toEqual(ids([update, cancel]));
  });

  it('orders items by when they were made, not by digits an id embeds', () => {
    // The edit's id embeds a far later-looking number; the delete's embeds an expense's older id.
    const edit = { id: 'sync_expense_edit_1999999999999999', created_at: '2026-12-29T09:00:00.000Z' };
    const remove = { id: 'sync_expense_delete_exp_1767000000000001', created_at: '2026-12-29T10:00:00.000Z' };
    // Two changes made by the clock in one millisecond keep the order of their ids' microseconds.
    const first = { id: 'sync_order_update_1798621200000001', created_at: '2026-12-30T09:00:00.000Z' };
    const second = { id: 'sync_order_update_1798621200000002', created_at: '2026-12-30T09:00:00.000Z' };
    // Ids of today's form carry a random part after the microseconds; it decides nothing of the order.
    const at = '2026-12-30T09:00:00.000Z';
    const third = { id: 'sync_order_update_1798621200000003_ffffffffffffffff', created_at: at };
    const fourth = { id: 'sync_order_cancel_1798621200000004_0000000000000000', created_at: at };
    // The input is shuffled. The expense pair comes first by its earlier day, 09:00 before 10:00;
    // the other four share one time and fall back to the microseconds ending in 1 to 4.
    expect(ids(inReplayOrder([fourth, second, third, remove, first, edit]))).toEqual(
      ids([edit, remove, first, second, third, fourth]),
    );
  });
});

describe('planChange', () => {
  const u1 = item('order_update', 'o1');
  const u2 = item('order_update', 'o1', { sync_status: 'refused' });
  const c1 = item('order_cancel', 'o1');
  const other = item('order_update', 'o9');
  // After the name, a row gives the queue, the new change's type, whether the order still awaits
  // upload, the ids on the wire, and the expected route and replaced ids.
  it.each([
    ['an order with nothing waiting goes direct', [other], 'order_update', false, [], 'direct', []],
    ['an order still to be uploaded waits behind it', [], 'order_update', true, [], 'queue', []],
    [
      'an update replaces the older updates, refused ones too',
      [u1, u2, other],
      'order_update',
      false,
      [],
      'queue',
      ids([u1, u2]),
    ],
    [
      'an update never replaces one on the wire',
      [u1, u2],
      'order_update',
      false,
      ids([u1]),
      'queue',
      ids([u2]),
    ],
    ['an update leaves a queued cancel', [c1], 'order_update', false, [], 'queue', []],
    [
      'a cancel after a queued update waits behind it and replaces nothing',
      [u1],
      'order_cancel',
      false,
      [],
      'queue',
      [],
    ],
  ])('%s', (_, queue, type, awaitsUpload, wire, route, replaces) => {
    // Each row plans a change of "o1", so the item of "o9" neither forces the queue nor is
    // replaced. With u1 on the wire, both u1 and u2 make the change wait, but only u2 is replaced.
    const plan = planChange(queue, { orderId: 'o1', type, awaitsUpload }, (id) => wire.includes(id));
    expect(plan).toEqual({ route, replaces });
  });
});

describe('settledBy', () => {
  it('a confirmed cancel takes every other change of its order that is not on the wire', () => {
    const [a, b, c, d] = [
      item('order_update', 'o1'),
      item('order_update', 'o1'),
      item('order_cancel', 'o1'),
      item('order_update', 'o2'),
    ];
    // Sequence 0 will do because a cancel settles its order's changes whatever their age. Here b
    // is on the wire, c is the confirmed item itself and d is for another order, which leaves a.
    const confirmed = { id: String(c['id']), orderId: 'o1', type: 'order_cancel', sequence: 0 };
    expect(settledBy([a, b, c, d], confirmed, (id) => id === b['id'])).toEqual(ids([a]));
  });

  it('a confirmed update takes only the older refused changes of its order', () => {
    const older = item('order_update', 'o1', { sync_status: 'refused' });
    const pending = item('order_update', 'o1');
    const newer = item('order_update', 'o1', { sync_status: 'refused' });
    // The clock stands at the newest item's number N, so this is the pending item's, N - 1. Only
    // the older refused item, N - 2, lies below it. Building another item before this line would
    // shift the value.
    const sequence = clock - 1;
    const confirmed = { id: String(pending['id']), orderId: 'o1', type: 'order_update', sequence };
    expect(settledBy([older, pending, newer], confirmed, nothingOnTheWire)).toEqual(ids([older]));
  });
});

describe('isObsoleteRefusal', () => {
  // After the name come notFound, cancelConfirmed, deviceOnly and the expected answer. A confirmed
  // cancel is enough by itself, while deviceOnly counts only together with a 404.
  it.each([
    ['any refusal once the cancel was confirmed', false, true, false, true],
    ['a 404 once the cancel was confirmed', true, true, false, true],
    ['a 404 for an order that never reached the server', true, false, true, true],
    ['another refusal for such an order', false, false, true, false],
    ['a 404 for an order that may be there', true, false, false, false],
  ])('%s', (_, notFound, cancelConfirmed, deviceOnly, obsolete) => {
    expect(isObsoleteRefusal({ notFound }, { cancelConfirmed, deviceOnly })).toBe(obsolete);
  });
});

describe('uploadBatches', () => {
  it.each([
    ['no orders', [], []],
    ['up to the count', [1, 1, 1, 1, 1], [[1, 1], [1, 1], [1]]],
    ['up to the bytes', [4, 4, 4], [[4], [4], [4]]],
    ['an order bigger than a batch alone', [1, 30, 1], [[1], [30], [1]]],
    ['small ones together', [2, 3, 1], [[2, 3], [1]]],
  ])('%s', (_, sizes, batches) => {
    // Each entry is its own size, with limits of 2 entries and 6 bytes. For [2, 3, 1] the count
    // closes the first batch, though 2 + 3 + 1 would just fit the bytes; 30 goes into an empty
    // batch whatever its size.
    expect(uploadBatches(sizes, (size) => size, 2, 6)).toEqual(batches);
  });
});
