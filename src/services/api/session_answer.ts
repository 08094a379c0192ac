// How the session check reads its answer: only an explicit signal may end a session, never an outage.
import { asMap, hasKey } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { ErrorStatusFailure, TransportFailure } from './api_errors';
import type { FailureBehaviour } from './failure_behaviours';

/** The answer made for a refusal whose body says nothing readable. */
export const REVOKED_ANSWER: Readonly<JsonMap> = { success: false, active: false };

/**
 * The reply map as it came; none when the server could not be reached or gave no readable answer. An
 * error status revokes only when it is 401 or 403 (its map body, else {success: false, active: false}) or
 * when its map body says "active" outright; any other error status (a 5xx, a proxy's page) is an outage
 * and gives none, so the session stays.
 */
export const sessionAnswer: FailureBehaviour<JsonMap | null> = async (send, read) => {
  let reply: unknown;
  try {
    reply = await send();
  } catch (error) {
    if (error instanceof TransportFailure) return null;
    if (error instanceof ErrorStatusFailure) return answerOfErrorStatus(error);
    throw error;
  }
  const result = read(reply);
  return result.ok ? result.value : null;
};

function answerOfErrorStatus(failure: ErrorStatusFailure): JsonMap | null {
  const body = asMap(failure.body);
  if (failure.status === 401 || failure.status === 403) return body ? { ...body } : { ...REVOKED_ANSWER };
  return body !== null && hasKey(body, 'active') ? { ...body } : null;
}
