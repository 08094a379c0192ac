// The login QR check: it runs before the scanned server becomes the API base, so on a one-off client.
import { UserModel } from '../../models/user_model';
import { JsonReadError, isJsonMap } from '../../core/utils';
import { throwsMessage } from './failure_behaviours';
import { HttpClient } from './http_client';
import { operation } from './operation';
import { currentClock } from './platform_clock';
import { accept, isSuccess, refuse } from './replies';
import type { Reading } from './replies';

const QR_TIMEOUT_MS = 8_000;

/** The scanned address without surrounding blanks and without any trailing "/". */
export function qrServerAddress(scanned: string): string {
  return scanned.trim().replace(/\/+$/, '');
}

/** `data.user` of a successful reply; an absent `data` counts as an empty map, one of another kind fails. */
const qrUser: Reading<UserModel> = (reply) => {
  if (!isSuccess(reply)) return refuse;
  const data = reply.data ?? {};
  if (!isJsonMap(data)) throw new JsonReadError('data', 'a key-value map', data);
  return isJsonMap(data.user) ? accept(UserModel.fromJson(data.user)) : refuse;
};

export const verifyQrTokenOperation = operation({
  method: 'POST',
  path: '/res/qr/verify',
  // No token and no re-sending: the scanned server is not ours yet.
  client: (apiBaseUrl: string, _token: string) =>
    new HttpClient({
      baseUrl: qrServerAddress(apiBaseUrl),
      connectTimeoutMs: QR_TIMEOUT_MS,
      receiveTimeoutMs: QR_TIMEOUT_MS,
      retryReads: false,
      clock: currentClock,
    }),
  request: (_apiBaseUrl: string, token: string) => ({ body: { token } }),
  reading: qrUser,
  failure: throwsMessage('QR verification failed', 'Could not reach QR login server'),
});
