// How a write to the server ended, for every path that keeps work until the server has it: confirmed,
// refused (the server said no; sending it again as it is will not help) or unclear (it may or may not
// have happened; the work is kept and sent again with the same ids).
import { AppException } from '../../core/utils';
import { ErrorStatusFailure, TransportFailure, UnexpectedReplyError } from '../api/api_errors';
import { failureMessage } from '../api/replies';
import { errorStatusText, userMessage } from '../api/user_message';

/** An unclear outcome's `reason` is the text a person reads (it may be stored with queued work). */
export type WriteOutcome =
  { kind: 'confirmed' } | { kind: 'refused'; message: string } | { kind: 'unclear'; reason: string };

/** What the bars of later writes say when a write was kept because its outcome is unclear. */
export const NO_ANSWER_TEXT = 'No answer from the server — the order is kept and will be checked when online';

/** Statuses that say nothing about the request itself: sign-in, permission, time-out, rate limit. */
const NOT_A_REFUSAL = new Set([401, 403, 408, 429]);

export function isRefusalStatus(status: number): boolean {
  return status >= 400 && status <= 499 && !NOT_A_REFUSAL.has(status);
}

/**
 * The outcome of a write that failed. Only a 4xx that is a refusal, or a 2xx saying `success: false`, is
 * refused; no reply, any 5xx whatever its body (the server may have applied it before failing), the
 * statuses above and a reply that cannot be read are unclear, and so is anything unexpected, so that doubt
 * never throws work away.
 */
export function failureOutcome(error: unknown): WriteOutcome {
  if (error instanceof TransportFailure || error instanceof UnexpectedReplyError)
    return { kind: 'unclear', reason: userMessage(error) };
  if (error instanceof ErrorStatusFailure) {
    return isRefusalStatus(error.status)
      ? { kind: 'refused', message: failureMessage(error) ?? errorStatusText(error.status) }
      : { kind: 'unclear', reason: userMessage(error) };
  }
  if (error instanceof AppException) {
    const { cause } = error;
    if (cause === undefined || cause === null) return { kind: 'refused', message: error.message };
    const behind = failureOutcome(cause);
    return behind.kind === 'refused' ? { kind: 'refused', message: error.message } : behind;
  }
  return { kind: 'unclear', reason: userMessage(error) };
}

/** A 404: the server has no such record. For a delete sent again, that is the delete done. */
export function isNotFound(error: unknown): boolean {
  if (error instanceof ErrorStatusFailure) return error.status === 404;
  return error instanceof AppException && isNotFound(error.cause);
}
