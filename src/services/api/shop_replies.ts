// The shop family's reply rules, with the one addition every shop caller relies on: a reply that says
// `success: false` is a failure carrying its message, whatever the rule would otherwise make of it.
import { AppException, JsonReadError, isJsonMap } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { accept, isRefusal, refuse, replyMessage } from './replies';
import type { Reading } from './replies';

/** What a refusal without a message of its own says. */
export const SHOP_REFUSED_TEXT = 'Request failed';

/** Fails with the reply's message when it says `success: false`; else reads it by `reading`. */
export function refusing<T>(reading: Reading<T>): Reading<T> {
  return (reply) => {
    if (isRefusal(reply)) throw new AppException(replyMessage(reply) ?? SHOP_REFUSED_TEXT);
    return reading(reply);
  };
}

/** `data` when it is a map, else the reply itself; anything but a map fails the operation. */
export const shopRecordReply: Reading<JsonMap> = refusing((reply) => {
  const record = isJsonMap(reply) && isJsonMap(reply.data) ? reply.data : reply;
  return isJsonMap(record) ? accept({ ...record }) : refuse;
});

/** A write's reply: `data` when it is a map, else the reply when it is a map, else the empty map. */
export const shopWriteReply: Reading<JsonMap> = refusing((reply) => {
  const record = isJsonMap(reply) && isJsonMap(reply.data) ? reply.data : reply;
  return accept(isJsonMap(record) ? { ...record } : {});
});

/**
 * The write reply of a back-office document (expenses, goods received notes), whose work is kept when the
 * write went unanswered: `data` when it is a map, else the reply map. JSON that is no map (or an empty body)
 * is a done write with nothing to read: the empty map. A text body (an HTML page, "OK") says nothing about
 * the write and fails, so the caller keeps the work.
 */
export const shopDocumentWriteReply: Reading<JsonMap> = refusing((reply) => {
  if (isJsonMap(reply)) return accept({ ...(isJsonMap(reply.data) ? reply.data : reply) });
  if (typeof reply === 'string' && reply.trim() !== '') return refuse;
  return accept({});
});

/** For deletes and other writes whose reply is not read beyond a refusal. */
export const shopNoReading: Reading<void> = refusing(() => accept(undefined));

/** Reads each map of a list reading by a model reader. */
export function eachAs<T>(list: Reading<JsonMap[]>, fromJson: (map: JsonMap) => T): Reading<T[]> {
  return (reply) => {
    const result = list(reply);
    return result.ok ? accept(result.value.map(fromJson)) : result;
  };
}

/** A copy of `data` when it is a key-value map, else the empty map; the reply's shape never fails. */
export const objectReply: Reading<JsonMap> = (reply) =>
  accept(isJsonMap(reply) && isJsonMap(reply.data) ? { ...reply.data } : {});

/** Each element of the list a copied map; an element that is not a map fails the whole read. */
export function copiedMaps(list: unknown[]): ReturnType<Reading<JsonMap[]>> {
  return accept(
    list.map((item, i) => {
      if (!isJsonMap(item)) throw new JsonReadError(`data[${i}]`, 'a key-value map', item);
      return { ...item };
    }),
  );
}

/**
 * A map's `data` list, else a bare list, else the empty list; each element a copied map. The shape of the
 * reply never fails it, but an element that is not a map fails the whole read.
 */
export const shopListReply: Reading<JsonMap[]> = (reply) => {
  const list = isJsonMap(reply) ? reply.data : reply;
  return copiedMaps(Array.isArray(list) ? list : []);
};

/** The list reply of the shop's own reads: a reply saying `success: false` is a failed read. */
export const shopReadList: Reading<JsonMap[]> = refusing(shopListReply);
