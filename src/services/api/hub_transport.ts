// Order calls in hub mode: the browser cannot reach the hub itself (it sends no CORS headers), so each
// request goes through the host's device bridge, which passes it on only to a hub it verified for the
// company named here.
import { platform } from '../../platform/platform';
import type { HubAddress } from '../../platform/device_bridge/device_bridge';
import { AppConstants } from '../../core/constants/app_constants';
import type { HttpTransport } from './http_client';

/** The hub's address and port from its base address ("http://<ip>:<port>"), or null. */
export function hubAddressOf(baseUrl: string): HubAddress | null {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    return null;
  }
  const port = Number(url.port);
  if (url.protocol !== 'http:' || !Number.isInteger(port) || port < 1) return null;
  return { address: url.hostname, port };
}

const NO_BODY_STATUSES = [204, 205, 304];

/** Sends through the host; a base address that names no hub fails every request without sending. */
export function hubTransport(baseUrl: string): HttpTransport {
  const hub = hubAddressOf(baseUrl);
  return async (url, init) => {
    if (hub === null) throw new TypeError(`Not a local hub address: ${baseUrl}`);
    const reply = await platform().deviceBridge.hubRequest(
      {
        // Read at send time: a change of company makes the host refuse a hub verified for the other one.
        companyId: AppConstants.companyId,
        hub,
        method: init.method ?? 'GET',
        path: url.pathname + url.search,
        headers: { ...(init.headers as Record<string, string> | undefined) },
        body: typeof init.body === 'string' ? init.body : null,
      },
      init.signal ?? undefined,
    );
    // The same failure fetch gives for a connection that could not be made.
    if (!reply.ok) throw new TypeError(`Local hub not reachable: ${reply.error}`);
    if (reply.status < 200 || reply.status > 599)
      throw new TypeError(`Local hub answered with status ${reply.status}`);
    const headers: Record<string, string> = {};
    if (reply.contentType !== null) headers['content-type'] = reply.contentType;
    const body = NO_BODY_STATUSES.includes(reply.status) ? null : reply.body;
    return new Response(body, { status: reply.status, headers });
  };
}
