// Writes of the dispatch family, under the delivery family's action rule: they never fail to the
// caller, and answer the server's map or a failure map the caller can show.
import { log } from '../../../platform/logger/logger';
import { errorText, type JsonMap } from '../../utils';
import { NETWORK_ERROR_TEXT, deliveryAction } from './delivery_endpoints';
import { operation, runOperation, type ApiContext } from './operation';
import { replyAsIs } from './replies';

const dispatchPath = (suffix: string) => `/res/dispatch/{id}${suffix}`;

const rejectRow = operation({
  method: 'POST',
  path: dispatchPath('/reject'),
  client: 'cloud',
  request: (dispatchId: string, reason: string) => ({ params: { id: dispatchId }, body: { reason } }),
  reading: replyAsIs,
  failure: deliveryAction(`_dispatchAction ${dispatchPath('/reject')}`),
});

export const dispatchMethods = {
  /** Refuses a dispatch assignment with a reason; never fails. */
  async rejectDispatchAssignment(this: ApiContext, dispatchId: string, reason: string): Promise<JsonMap> {
    try {
      return await runOperation(this, rejectRow, [dispatchId, reason]);
    } catch (error) {
      // An id that cannot be one path segment is refused before anything is sent.
      log(`_dispatchAction ${dispatchPath('/reject')}`, `failed: ${errorText(error)}`);
      return { success: false, message: NETWORK_ERROR_TEXT };
    }
  },
};
