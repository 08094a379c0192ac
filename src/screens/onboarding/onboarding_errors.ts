// How the registration flow words a failure; apart from the flow's other helpers, which the welcome page
// uses, so the request failure texts come with the first page that can fail.
import { removeFirstException } from '../../core/utils';
import { requestFailureText } from '../../services/api/user_message';

/** The error's text with its first "Exception: " removed; a failed request never shows its address. */
export function cleanError(error: unknown): string {
  return removeFirstException(requestFailureText(error));
}
