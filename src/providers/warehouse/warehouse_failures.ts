// How the warehouse holder words a failure and decides whether a write may have reached the server.
import { TransportFailure, userMessage } from '../../services/api';
import { failureOutcome } from '../../services/sync/write_outcome';

/**
 * The text shown for a failure: the server's `message` when its reply carried one, else a plain sentence
 * ("Could not reach the server", "The server answered with an error (500)"); never a class name or address.
 */
export function _wmsErrorMessage(error: unknown): string {
  return userMessage(error);
}

/** No reply at all: a refused or lost connection, a failed name lookup, a time-out. */
export function _isConnectivityError(error: unknown): boolean {
  return error instanceof TransportFailure;
}

/**
 * The write may or may not have happened: anything but a refusal (no reply, a 5xx whatever its body, a 2xx
 * whose body is not JSON). Such a write is queued under the id it was sent with, so the server applies it once.
 */
export function isUnclearWrite(error: unknown): boolean {
  return failureOutcome(error).kind !== 'refused';
}
