// The staff member's order list as the orders holder needs it: a refused answer is told apart from an
// empty day, so that a refusal never replaces the cached list with nothing.
import type { OrderModel } from '../../models/order_model';
import { AppConstants } from '../../core/constants/app_constants';
import type { DateTime } from '../../core/utils';
import { operation } from './operation';
import { emptyOnAnswer, orderDay, orderList } from './order_replies';

export const myOrdersAnswer = operation({
  method: 'GET',
  path: '/res/orders/my',
  client: 'order',
  request: (date: DateTime, staffId: string | null, from: DateTime | null, to: DateTime | null) => ({
    query: {
      comp_id: AppConstants.companyId,
      staff_id: staffId ?? '',
      date: orderDay(date),
      ...(from !== null ? { from: orderDay(from), to: orderDay(to ?? from) } : {}),
    },
  }),
  reading: orderList,
  // None for an error status or a reply without success; a missing answer still throws.
  failure: emptyOnAnswer<OrderModel[] | null>(null),
});
