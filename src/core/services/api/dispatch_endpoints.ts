// Writes of the dispatch family. They never fail to the caller: the result is the server's map, or a
// failure map the caller can show.
import { log } from '../../../platform/logger/logger';
import { isJsonMap, type JsonMap } from '../../utils';
import { ErrorStatusFailure } from './api_errors';
import { fillPath, type ApiContext } from './operation';

const NETWORK_ERROR = 'Network error';

/** POSTs a body to a path of the cloud client. */
async function post(context: ApiContext, path: string, body: JsonMap): Promise<unknown> {
  const reply = await context.clientFor('cloud', path).request({ method: 'POST', path, body });
  return reply.data;
}

/**
 * The action rule of the dispatch writes: a reply map as it is, whatever its "success"; anything else a
 * failure map; every error logged, and an error status with a map body gives that body, whose "message"
 * is the server's.
 */
async function action(context: ApiContext, template: string, id: string, body: JsonMap): Promise<JsonMap> {
  let path = template;
  try {
    // Inside the guard: an id that cannot be one path segment is refused like any other failure.
    path = fillPath(template, { id });
    const reply = await post(context, path, body);
    return isJsonMap(reply) ? { ...reply } : { success: false, message: NETWORK_ERROR };
  } catch (error) {
    log(`_dispatchAction ${path}`, 'failed:', error);
    if (error instanceof ErrorStatusFailure && isJsonMap(error.body)) return { ...error.body };
    return { success: false, message: NETWORK_ERROR };
  }
}

export const dispatchMethods = {
  /** Refuses a dispatch assignment with a reason; never fails. */
  rejectDispatchAssignment(this: ApiContext, dispatchId: string, reason: string): Promise<JsonMap> {
    return action(this, '/res/dispatch/{id}/reject', dispatchId, { reason });
  },
};
