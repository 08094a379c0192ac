// The replay of one sync-queue item: sent where its original would go, done only when the reply says so.
import { AppException, isJsonMap } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { UnexpectedReplyError } from '../api/api_errors';
import type { HttpReply, HttpRequest } from '../api/http_client';
import type { ApiContext } from '../api/operation';
import { isShopPath } from '../api/post_map';
import { isRefusal, replyMessage } from '../api/replies';
import { userMessage } from '../api/user_message';
import { syncItemBranch, syncItemCompany } from '../local_store/company_scope';
import { isNotFound } from './write_outcome';

/** What a refusal without a message of its own is recorded as. */
export const REFUSED_TEXT = 'Request failed';

/** The queued request in the form it is sent in; a value of the wrong kind fails the replay. */
export interface QueuedRequest {
  endpoint: string;
  method: 'POST' | 'PUT' | 'DELETE';
  payload: JsonMap;
}

export function queuedRequest(item: JsonMap): QueuedRequest {
  const { endpoint, payload, method } = item;
  if (typeof endpoint !== 'string') throw new AppException('Queued item has no endpoint');
  if (!isJsonMap(payload)) throw new AppException('Queued item has no payload');
  if (method !== undefined && method !== null && typeof method !== 'string') {
    throw new AppException('Queued item has an unreadable method');
  }
  const upper = (method ?? 'POST').toUpperCase();
  // Anything else, PATCH included, goes out as a POST.
  const sent = upper === 'PUT' || upper === 'DELETE' ? upper : 'POST';
  return { endpoint, method: sent, payload: { ...payload } };
}

/**
 * Done only on a confirmed success: a 2xx whose body is a JSON map without `success: false`, or an
 * empty 204. A refusal fails with the server's message; any other body (a proxy's page, "OK") is not
 * a confirmation and fails too, so the item stays queued.
 */
export function confirmedReply(reply: HttpReply): JsonMap {
  const { data } = reply;
  if (isJsonMap(data)) {
    if (isRefusal(data)) throw new AppException(replyMessage(data) ?? REFUSED_TEXT);
    return { ...data };
  }
  if (reply.status === 204 && (data === null || data === '')) return { success: true };
  throw new UnexpectedReplyError(data);
}

/**
 * Sends the item with the company and branch it was queued under (the current ones for an item without
 * them): the body always, the query too for a DELETE. "/shop/…" goes through the shop client to the shop API base, as its original
 * did; everything else through the cloud client. A DELETE gives {"deleted": true}.
 */
export async function replaySyncItem(api: ApiContext, item: JsonMap): Promise<JsonMap> {
  const { endpoint, method, payload } = queuedRequest(item);
  const client = api.clientFor(isShopPath(endpoint) ? 'shop' : 'cloud', endpoint);
  // The item's id, kept across every retry, lets a server that recognises repeats apply it once.
  const id = typeof item['id'] === 'string' && item['id'] !== '' ? item['id'] : null;
  // Stamped when it was queued, never at send time: the company current now may be another.
  const company = syncItemCompany(item);
  const branch = syncItemBranch(item);
  const ownScope: JsonMap = {
    ...(company === '' ? {} : { comp_id: company }),
    ...(branch === null || branch === '' ? {} : { branch_id: branch }),
  };
  const body = { ...api._scopePayload(payload), ...ownScope };
  // Queued with no branch: none but the payload's own goes, whatever branch is current now.
  if (branch === '') {
    if (payload['branch_id'] === undefined) delete body['branch_id'];
    else body['branch_id'] = payload['branch_id'];
  }
  const request: HttpRequest = {
    method,
    path: endpoint,
    body,
    ...(id === null ? {} : { headers: { 'Idempotency-Key': id } }),
  };
  if (method === 'DELETE') {
    const query = { ...api._scopeQuery, ...ownScope };
    if (branch === '') delete query['branch_id'];
    request.query = query;
  }
  let result: JsonMap;
  try {
    result = confirmedReply(await client.request(request));
  } catch (error) {
    // A delete whose item says the record may be gone already (its first reply was lost) is then done.
    if (method === 'DELETE' && item['missing_ok'] === true && isNotFound(error)) return { deleted: true };
    throw error;
  }
  return method === 'DELETE' ? { deleted: true } : result;
}

/**
 * The text a failed replay leaves on its item, which the sync log and the offline tiles show: the server's
 * message where it sent one, else a plain sentence. The address and the transport's own words are logged.
 */
export function replayFailureText(error: unknown): string {
  return userMessage(error);
}
