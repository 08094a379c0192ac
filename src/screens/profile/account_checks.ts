// The checks the account-change sheets run before anything is sent, and what a failed change reads as.
import { ErrorStatusFailure, TransportFailure } from '../../services/api';
import { failureMessage } from '../../services/api/replies';
import { AppException, removeFirstException } from '../../core/utils';

/** The first reason the new password cannot be sent, or null. The confirmation is compared as typed. */
export function passwordProblem(next: string, confirmation: string): string | null {
  if (next !== confirmation) return 'Password confirmation does not match';
  if (next.length < 6) return 'Password must be at least 6 characters';
  return null;
}

/** The first reason the new PIN cannot be sent, or null: compared as typed, then checked trimmed. */
export function pinProblem(next: string, confirmation: string): string | null {
  if (next !== confirmation) return 'PIN confirmation does not match';
  if (!/^[0-9]{4,6}$/.test(next.trim())) return 'PIN must be 4–6 digits';
  return null;
}

/** The display name's message under its field, or null. */
export function nameProblem(name: string | null | undefined): string | null {
  return (name ?? '').trim().length < 2 ? 'Enter a valid name' : null;
}

export const NO_CONNECTION = 'Could not connect to server';

/**
 * What a person reads for a failed change: the server's message when it sent one, a plain sentence for a
 * failure without one, the fallback for anything else. Addresses and class names never reach the screen.
 */
export function readableFailure(failure: unknown, fallback: string): string {
  if (failure instanceof TransportFailure) return NO_CONNECTION;
  if (failure instanceof ErrorStatusFailure) {
    return failureMessage(failure) ?? `The server answered with an error (${failure.status})`;
  }
  if (failure instanceof AppException) return removeFirstException(failure.message) || fallback;
  return fallback;
}
