// Table read for the table holder: a refused reply is told apart from a branch without tables, so that
// only a real answer replaces the offline snapshot.
import type { JsonMap } from '../../core/utils';
import { operation } from './operation';
import { emptyOnAnswer } from './order_replies';
import { dataList } from './replies';

export const tablesAnswer = operation({
  method: 'GET',
  path: '/res/tables',
  client: 'cloud',
  request: (branchId: string | null) => ({ query: branchId !== null && branchId !== '' ? { branchId } : {} }),
  reading: dataList,
  // None for an error status or a reply without success; a missing answer still throws.
  failure: emptyOnAnswer<JsonMap[] | null>(null),
});
