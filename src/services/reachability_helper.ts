// Whether the cloud backend answers. The browser's online flag only says a network link exists: a
// captive portal, a dead uplink or a backend outage all look "online" to it. Choosing between the
// cloud and the local hub needs the backend itself to answer, so this sends it a request.
import { AppConstants } from '../core/constants/app_constants';

export const PING_PATH = '/res/ping';
/** For the whole check: connecting, sending and the reply's status. */
export const PING_TIMEOUT_MS = 3000;

/** Process-wide; never instantiated. */
export class ReachabilityHelper {
  private constructor() {}

  /**
   * True when GET "/res/ping" at the current API base address answers with a 2xx status within 3 s;
   * false for any other status, a time-out, a refused connection or any other failure. Each check is its
   * own request: no session token, no cookies, no cache, no retry.
   */
  static async isCloudReachable(): Promise<boolean> {
    let response: Response | null = null;
    try {
      response = await fetch(AppConstants.apiBaseUrl + PING_PATH, {
        method: 'GET',
        credentials: 'omit',
        // A cached answer would report a backend that is gone as reachable.
        cache: 'no-store',
        signal: AbortSignal.timeout(PING_TIMEOUT_MS),
      });
      return response.status >= 200 && response.status <= 299;
    } catch {
      return false;
    } finally {
      // The body is not needed; cancelling it lets the connection go at once.
      await response?.body?.cancel().catch(() => undefined);
    }
  }
}
