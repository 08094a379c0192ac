// How an operation reads its reply (the readings) — each first requires a key-value map.
import { JsonReadError, isJsonMap, textOf } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { ErrorStatusFailure } from './api_errors';

export type ReadResult<T> = { ok: true; value: T } | { ok: false };

/**
 * Reads a decoded reply. `{ok: false}` means the reply fails the reading's condition and the operation's
 * failure behaviour decides; a thrown error (a malformed `data`, a model reader's failure) passes on.
 */
export type Reading<T> = (reply: unknown) => ReadResult<T>;

export const accept = <T>(value: T): ReadResult<T> => ({ ok: true, value });
export const refuse: ReadResult<never> = { ok: false };

/** Only the JSON value true counts as success; a text or a number does not. */
export function isSuccess(reply: unknown): reply is JsonMap {
  return isJsonMap(reply) && reply.success === true;
}

/** A reply that says outright that the write did not happen. */
export function isRefusal(reply: unknown): boolean {
  return isJsonMap(reply) && reply.success === false;
}

/** `data` (a map) of a successful reply, read by a model reader. */
export function dataAsModel<T>(fromJson: (map: JsonMap) => T): Reading<T> {
  return (reply) => (isSuccess(reply) && isJsonMap(reply.data) ? accept(fromJson(reply.data)) : refuse);
}

/** `data` (a list of maps) of a successful reply, each element copied. */
export const dataList: Reading<JsonMap[]> = (reply) => {
  if (!isSuccess(reply) || !Array.isArray(reply.data)) return refuse;
  return accept(
    (reply.data as unknown[]).map((item, i) => {
      if (!isJsonMap(item)) throw new JsonReadError(`data[${i}]`, 'a key-value map', item);
      return { ...item };
    }),
  );
};

/** A copy of `data` (a map) of a successful reply. */
export const dataMap: Reading<JsonMap> = (reply) =>
  isSuccess(reply) && isJsonMap(reply.data) ? accept({ ...reply.data }) : refuse;

/** A copy of a successful reply. */
export const wholeReply: Reading<JsonMap> = (reply) => (isSuccess(reply) ? accept({ ...reply }) : refuse);

/** A copy of the reply, whatever its `success`. */
export const replyAsIs: Reading<JsonMap> = (reply) => (isJsonMap(reply) ? accept({ ...reply }) : refuse);

/** True exactly when `success` is true; never fails. */
export const successFlag: Reading<boolean> = (reply) => accept(isSuccess(reply));

/**
 * A copy of a write's reply unless it says `success: false`: a write counts as done only when its reply
 * does not refuse it, also where the caller otherwise looks at the reply itself.
 */
export const writeReply: Reading<JsonMap> = (reply) =>
  isJsonMap(reply) && !isRefusal(reply) ? accept({ ...reply }) : refuse;

/** For operations whose reply is not read. */
export const noReading: Reading<void> = () => accept(undefined);

/** The reply's `message` as text, when the reply is a map that carries a non-blank one. */
export function replyMessage(reply: unknown): string | null {
  if (!isJsonMap(reply)) return null;
  const text = textOf(reply.message);
  return text === null || text.trim() === '' ? null : text;
}

/**
 * The `message` of an error reply's body, for a status below 500 whose body carries one. A 5xx body is a
 * gateway's or a crashed server's, not the backend's word to a person: the client logs it.
 */
export function failureMessage(error: unknown): string | null {
  return error instanceof ErrorStatusFailure && !isServerError(error.status)
    ? replyMessage(error.body)
    : null;
}

/** 500 and above: the server failed, whatever its body says. */
export function isServerError(status: number): boolean {
  return status >= 500;
}

/** `_postMap`'s reading: a copy of `data` of a successful reply, or an empty map when `data` is no map. */
export const dataMapOrEmpty: Reading<JsonMap> = (reply) =>
  isSuccess(reply) ? accept(isJsonMap(reply.data) ? { ...reply.data } : {}) : refuse;
