// The texts the exchange desk keeps in its holder's `error` for a failed request or an unreadable reply.
import {
  ErrorStatusFailure,
  NO_SERVER_TEXT,
  TransportFailure,
  UnexpectedReplyError,
  errorStatusText,
  isHttpFailure,
  userMessage,
} from '../../services/api';
import { JsonReadError, isJsonMap, textOf } from '../../core/utils';
import { isServerError } from '../../services/api/replies';
import { log } from '../../platform/logger/logger';

/** A write whose 2xx answer was no JSON: it may have been done, so nobody should simply repeat it. */
export const UNCLEAR_ANSWER_TEXT = 'The server gave no clear answer. Check before trying again.';

/** A write that got no reply at all may have been recorded all the same. */
export const NO_ANSWER_TEXT = 'No answer from the server — check before sending again';

/**
 * The description of any failure: the server's message or a plain sentence for a failed request, and which
 * value was of the wrong kind for a reply that does not fit the records.
 */
export function describeFailure(error: unknown): string {
  if (isHttpFailure(error)) return userMessage(error);
  if (error instanceof UnexpectedReplyError) return UNCLEAR_ANSWER_TEXT;
  if (error instanceof JsonReadError)
    return `The server sent a reply that could not be read: ${error.message}`;
  // The program's own failures read as a plain sentence; their text goes to the log.
  log('exchange', 'Exchange operation failed:', error);
  return userMessage(error);
}

/**
 * The text of a failed order or shift request: an error reply's "message" (or, when that is absent or null,
 * its "error") when not blank; else a plain sentence for the status, or "Could not reach the server" when
 * there was no reply at all. Status lines and addresses stay out of the text a teller reads.
 */
export function apiError(error: unknown): string {
  if (error instanceof ErrorStatusFailure) {
    const body = error.body;
    // A 5xx body is a gateway's or a crashed server's: its text goes to the log with the failure.
    if (isJsonMap(body) && !isServerError(error.status)) {
      const value = body.message ?? body.error;
      const text = textOf(value);
      if (text !== null && text.trim() !== '') return text;
    }
    return error.sessionExpired ? userMessage(error) : errorStatusText(error.status);
  }
  if (error instanceof TransportFailure) return NO_SERVER_TEXT;
  return describeFailure(error);
}
