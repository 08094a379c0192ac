// The staff member's order list as the orders holder needs it: a failed load is told apart from an empty
// day, so that it never replaces the cached list with nothing.
import { AppConstants } from '../../core/constants/app_constants';
import type { DateTime } from '../../core/utils';
import { operation } from './operation';
import { throwsMessage } from './failure_behaviours';
import { orderDay, orderList } from './order_replies';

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
  // No answer, an error status and a reply without success all fail: the list shows why, over its saved copy.
  failure: throwsMessage('Could not read the orders'),
});
