/*
 * Checks which tasks survive the lookup of their order, first by calling keepsTask on a table of
 * cases, then by running a WorkFeedProvider on a hand-made api. Feeds and lookups are canned: a
 * load takes the next feed, and the orders it asks about are recorded in sequence. The holder
 * tests share no state, since each builds its own.
 */
import { describe, expect, it } from 'vitest';
import type { OrderLookup } from '../services/api/alert_work_endpoints';
import type { ApiService } from '../services/api/api_service';
import type { JsonMap } from '../core/utils';
import { OrderModel } from '../models/order_model';
import { WorkTaskModel } from '../models/work_task_model';
import { WorkFeedProvider, keepsTask } from './work_feed_provider';

const task = (type: string, orderId = 'o1', extra: JsonMap = {}) =>
  WorkTaskModel.fromJson({ id: `${type}-${orderId}`, type, orderId, ...extra });
/**
 * Payment defaults to unpaid, so the order status alone decides unless a case passes a payment.
 */
const found = (orderStatus: string, paymentStatus = 'unpaid'): OrderLookup => ({
  kind: 'found',
  order: OrderModel.fromJson({ _id: 'o1', orderStatus, paymentStatus, items: [] }),
});

describe('keepsTask', () => {
  // 'PAID' and 'Completed' pin the lower-casing of both statuses. 'served' is not a closed status,
  // so in that row the payment alone drops the task.
  it.each<[string, WorkTaskModel, OrderLookup | null, boolean]>([
    ['a ready order to collect', task('collect_ready_order'), found('ready'), true],
    ['a preparing order is not collected yet', task('collect_ready_order'), found('preparing'), false],
    ['an order paid in capitals', task('collect_payment'), found('served', 'PAID'), false],
    ['a Completed hand-over', task('handover_accept'), found('Completed'), false],
    ['an order that is gone', task('delayed_order'), { kind: 'missing' }, false],
    ['an order that could not be reached stays', task('delayed_order'), { kind: 'unreachable' }, true],
    ['a task that is not order-backed', task('table_request'), null, true],
  ])('%s', (_, t, lookup, kept) => {
    expect(keepsTask(t, lookup)).toBe(kept);
  });
});

/**
 * Each read shifts one feed off the array; null, or an array run dry, acts as a read that failed.
 * An order absent from lookups counts as missing, which drops its task, so a forgotten entry shows
 * up as a lost task.
 */
function holderWith(feeds: (JsonMap | null)[], lookups: Record<string, OrderLookup>) {
  const looked: string[] = [];
  const api = {
    readMyWork: () => Promise.resolve(feeds.length > 0 ? feeds.shift()! : null),
    updateServiceRequestStatus: () => Promise.resolve(true),
  };
  const holder = new WorkFeedProvider(api as unknown as ApiService, (orderId) => {
    looked.push(orderId);
    return Promise.resolve(lookups[orderId] ?? { kind: 'missing' });
  });
  return { holder, looked };
}

it('load looks up only order-backed tasks, one by one, and keeps the tasks on a failed read', async () => {
  const feed = {
    tasks: [
      { id: 't1', type: 'collect_ready_order', orderId: 'o_ready' },
      { id: 't2', type: 'collect_ready_order', orderId: 'o_prep' },
      { id: 't3', type: 'table_request', alertId: 'r1' },
    ],
  };
  const { holder, looked } = holderWith([feed, null], {
    o_ready: found('ready'),
    o_prep: found('preparing'),
  });
  await holder.load();
  expect(holder.tasks.map((t) => t.id)).toEqual(['t1', 't3']);
  expect(looked).toEqual(['o_ready', 'o_prep']);
  // This read gets the null feed, so the list from the first load must stand.
  await holder.load();
  expect(holder.tasks.map((t) => t.id)).toEqual(['t1', 't3']);
  expect(holder.isLoading).toBe(false);
});

it('a resolved request drops every task that carries its id', async () => {
  const feed = {
    tasks: [
      { id: 'a', type: 'table_request', alertId: 'r1' },
      { id: 'b', type: 'bill_request', alertId: 'r1' },
      { id: 'c', type: 'table_request', alertId: 'r2' },
    ],
  };
  const { holder } = holderWith([feed], {});
  await holder.load();
  // The held list is filtered by alertId without another read: both r1 tasks go whatever their
  // type, and r2 stays.
  expect(await holder.resolveRequest('r1', 'David')).toBe(true);
  expect(holder.tasks.map((t) => t.id)).toEqual(['c']);
});
