// The one text a person reads for a failure: the server's own message when it sent one, else a plain
// sentence. Class names, addresses and status lines belong in the log, never on a screen.
import { StorageWriteError } from '../../platform/storage_write_error';
import { AppException, errorText, removeLeadingException } from '../../core/utils';
import {
  ErrorStatusFailure,
  isHttpFailure,
  OfflineLoginRequiredException,
  TransportFailure,
  UnexpectedReplyError,
} from './api_errors';
import { failureMessage } from './replies';
import { SESSION_EXPIRED_TEXT } from './session_expiry';

export { SESSION_EXPIRED_TEXT };

export const NO_SERVER_TEXT = 'Could not reach the server';
export const UNREADABLE_REPLY_TEXT = 'The server sent a reply that could not be read';
export const SOMETHING_FAILED_TEXT = 'Something went wrong';

export const errorStatusText = (status: number): string => `The server answered with an error (${status})`;

/**
 * A failed request through the reader (`userMessage`); any other failure in its own text form, for callers
 * whose own failures carry texts written for the user.
 */
export function requestFailureText(error: unknown): string {
  return isHttpFailure(error) || error instanceof UnexpectedReplyError
    ? userMessage(error)
    : errorText(error);
}

/** What a screen shows for `error`, without any "Exception: " in front. */
export function userMessage(error: unknown): string {
  if (error instanceof ErrorStatusFailure) {
    if (error.sessionExpired) return SESSION_EXPIRED_TEXT;
    return failureMessage(error) ?? errorStatusText(error.status);
  }
  if (error instanceof TransportFailure) return NO_SERVER_TEXT;
  if (error instanceof OfflineLoginRequiredException) return error.message;
  if (error instanceof AppException || error instanceof StorageWriteError) return error.message;
  if (error instanceof UnexpectedReplyError) return UNREADABLE_REPLY_TEXT;
  if (typeof error === 'string' && error.trim() !== '') return removeLeadingException(error);
  // Other errors are the program's own: their text is for the log.
  return SOMETHING_FAILED_TEXT;
}
