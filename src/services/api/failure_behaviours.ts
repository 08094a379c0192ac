// What an operation does when its reply fails the reading, or when it got an error status or no reply.
import { log } from '../../platform/logger/logger';
import { AppException, errorText, isJsonMap, valueText } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { ErrorStatusFailure, UnexpectedReplyError, isHttpFailure } from './api_errors';
import type { HttpFailure } from './api_errors';
import { failureMessage, isServerError, replyMessage } from './replies';
import type { Reading } from './replies';

/** Sends the request and gives the decoded reply; fails with the HTTP client's failure. */
export type Send = () => Promise<unknown>;

/** Runs one request under a failure rule: the result is the reading's value or the fallback `R`. */
export type FailureBehaviour<R> = <T>(send: Send, read: Reading<T>) => Promise<T | R>;

/** Nothing handled; a reply that fails the reading is an error that reaches the caller. */
export const passesOn: FailureBehaviour<never> = async (send, read) => {
  const reply = await send();
  const result = read(reply);
  if (result.ok) return result.value;
  throw new UnexpectedReplyError(reply);
};

export interface ThrowsMessageOptions {
  /** What a reply-less failure becomes instead of the transport text. */
  onTransport?: (failure: HttpFailure) => Error;
}

/**
 * A reply that fails the reading fails with its `message`, else `replyText`. With a `transportText`, an
 * error status fails with its body's `message`, else that text, and so does a failure without a reply;
 * without one, those failures pass on as they are.
 */
export function throwsMessage(
  replyText: string,
  transportText: string | null = null,
  options: ThrowsMessageOptions = {},
): FailureBehaviour<never> {
  return async (send, read) => {
    let reply: unknown;
    try {
      reply = await send();
    } catch (error) {
      if (!isHttpFailure(error)) throw error;
      if (options.onTransport && !(error instanceof ErrorStatusFailure)) throw options.onTransport(error);
      if (transportText === null) throw error;
      throw new AppException(failureMessage(error) ?? transportText, { cause: error });
    }
    const result = read(reply);
    if (result.ok) return result.value;
    // A reply that is no map says nothing about the write: the cause lets a writer tell it from a refusal.
    const cause = isJsonMap(reply) ? undefined : new UnexpectedReplyError(reply);
    throw new AppException(replyMessage(reply) ?? replyText, { cause });
  };
}

export interface EmptyOnFailureOptions {
  /** Every failure gives the empty result, not only refused replies and HTTP failures. */
  anyError?: boolean;
  /** Each caught failure other than a refused reply is logged as this text followed by the error. */
  logs?: string;
}

/** A refused reply, an error status and a failure without a reply give (a fresh copy of) `empty`. */
export function emptyOnFailure<E>(empty: E, options: EmptyOnFailureOptions = {}): FailureBehaviour<E> {
  return async (send, read) => {
    try {
      const result = read(await send());
      return result.ok ? result.value : structuredClone(empty);
    } catch (error) {
      if (!options.anyError && !isHttpFailure(error)) throw error;
      if (options.logs !== undefined) logFailure(options.logs, error);
      return structuredClone(empty);
    }
  };
}

export interface FailureMapOptions {
  /** An error reply below 500 without a `message` gives its whole body as the message. */
  bodyAsMessage?: boolean;
}

/**
 * Never fails for server or transport reasons: a map reply is the result; anything else gives
 * {success: false, message} with the error body's `message`, else `fixedText`.
 */
export function failureMap(fixedText: string, options: FailureMapOptions = {}): FailureBehaviour<JsonMap> {
  return async (send, read) => {
    let reply: unknown;
    try {
      reply = await send();
    } catch (error) {
      if (!isHttpFailure(error)) throw error;
      return { success: false, message: failureMapMessage(error, fixedText, options) };
    }
    const result = read(reply);
    if (result.ok) return result.value;
    return isJsonMap(reply) ? { ...reply } : { success: false, message: fixedText };
  };
}

/** No result; an error status or a failure without a reply is swallowed. */
export function ignoresFailure(options: { anyError?: boolean } = {}): FailureBehaviour<void> {
  return async (send) => {
    try {
      await send();
    } catch (error) {
      if (!options.anyError && !isHttpFailure(error)) throw error;
    }
  };
}

function failureMapMessage(error: HttpFailure, fixedText: string, options: FailureMapOptions): string {
  const message = failureMessage(error);
  if (message !== null) return message;
  if (
    options.bodyAsMessage &&
    error instanceof ErrorStatusFailure &&
    !isServerError(error.status) &&
    error.body !== null
  ) {
    const body = valueText(error.body);
    if (body.trim() !== '') return body;
  }
  return fixedText;
}

/** "[tag] text" goes out under its tag; a text without one under "api". */
function logFailure(text: string, error: unknown): void {
  const tagged = /^\[([^\]]+)\]\s?([\s\S]*)$/.exec(text);
  const [tag, message] = tagged ? [tagged[1], tagged[2]] : ['api', text];
  log(tag, message + errorText(error));
}
