// The rules the queue pass applies to the sync queue, which holds the work of several queues: order
// changes and expenses each have their own, and every other item stands alone.
import { expenseWorkOf } from './expense_queue_rules';
import { orderWorkOf, type OrderSettlement } from './order_queue';
import type { QueueRules } from './queue_pass';

export function syncQueueRules(orders: OrderSettlement): QueueRules {
  return {
    workOf: (item) => orderWorkOf(item) ?? expenseWorkOf(item),
    afterRefusal: (item, refusal) => orders.afterRefusal(item, refusal),
  };
}
