// The server's word on a PIN after an offline sign-in. Only an explicit answer counts: a user, or a
// refusal (a 4xx other than 408 and 429, or a reply saying success or active is false). An outage (no
// answer, 5xx, 408, 429, a body that is not JSON, a reply that cannot be read) says nothing either way.
import { ErrorStatusFailure, TransportFailure } from '../../services/api/api_errors';
import type { ApiService } from '../../services/api/api_service';
import { signInOperations } from '../../services/api/auth_endpoints';
import type { FailureBehaviour } from '../../services/api/failure_behaviours';
import { runOperation } from '../../services/api/operation';
import { replyMessage } from '../../services/api/replies';
import { errorText, isJsonMap, JsonReadError } from '../../core/utils';
import { UserModel } from '../../models/user_model';

export type LivePinAnswer =
  | { readonly kind: 'user'; readonly user: UserModel }
  | { readonly kind: 'refused'; readonly detail: string; readonly message: string | null }
  | { readonly kind: 'unknown'; readonly detail: string };

type Verdict = Exclude<LivePinAnswer, { kind: 'user' }>;

const refused = (detail: string, body: unknown): Verdict => ({
  kind: 'refused',
  detail,
  message: replyMessage(body),
});
const unknown = (detail: string): Verdict => ({ kind: 'unknown', detail });

const saysNo = (body: unknown): boolean =>
  isJsonMap(body) && (body.success === false || body.active === false);

const classified: FailureBehaviour<Verdict> = async (send, read) => {
  let reply: unknown;
  try {
    reply = await send();
  } catch (error) {
    if (error instanceof TransportFailure) return unknown(error.toString());
    if (!(error instanceof ErrorStatusFailure)) throw error;
    return isRefusalStatus(error.status) ? refused(error.toString(), error.body) : unknown(error.toString());
  }
  try {
    const result = read(reply);
    if (result.ok) return result.value;
  } catch (error) {
    if (error instanceof JsonReadError) return unknown(errorText(error));
    throw error;
  }
  return saysNo(reply)
    ? refused('the server refused the PIN', reply)
    : unknown('the reply could not be read');
};

/** The client's fault as the server sees it; 408 and 429 only ask to come back later. */
export function isRefusalStatus(status: number): boolean {
  return status >= 400 && status < 500 && status !== 408 && status !== 429;
}

const livePinRow = { ...signInOperations.loginWithPin, failure: classified };

/** Sends the PIN sign-in as the login screen does; never fails for server or network reasons. */
export async function checkPinLive(
  api: ApiService,
  pin: string,
  phone: string | null,
): Promise<LivePinAnswer> {
  const answer = await runOperation(api, livePinRow, [pin, { phone }]);
  return answer instanceof UserModel ? { kind: 'user', user: answer } : answer;
}
