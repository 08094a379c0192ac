// The device bridge: guarded JSON endpoints that let the page reach printers on the local network.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { DEVICE_BRIDGE_PATHS } from '../src/platform/device_bridge/device_bridge';
import { checkDestination } from './bridge_policy';
import { readJsonBody, sendJson } from './http_io';
import {
  checkHubStatus,
  discoverHub,
  forwardToHub,
  isHubAddress,
  isPortNumber,
  type DiscoveryTarget,
  type HubAddress,
  VerifiedHubs,
} from './hub_link';
import { checkHostHeader, checkOrigin, checkSecret, firstRefusal } from './request_guard';
import { PROBE_TIMEOUT_MS, probeTcp, sendTcp } from './tcp_client';

export const BRIDGE_PATH_PREFIX = '/bridge/';

/**
 * What the routes share for as long as the host runs. The routes change nothing in it but
 * verifiedHubs, through which one hub call affects the next.
 */
export interface BridgeContext {
  secret: string;
  /** The port this host listens on; its own origin is built from it. */
  port: number;
  /**
   * Ports that the send and probe routes may reach; an empty list refuses every destination. The
   * hub routes do not consult it.
   */
  printerPorts: readonly number[];
  /** Where the discovery datagram goes (the broadcast address by default). */
  hubDiscovery: DiscoveryTarget;
  /**
   * Filled by discovery and by a good status check, emptied by a bad one, and required by the hub
   * request route.
   */
  verifiedHubs: VerifiedHubs;
}

/**
 * The port starts at 0 and must be set to the real listening port before requests are handled,
 * since the origin and Host checks read it from the context each time.
 */
export function newBridgeContext(
  secret: string,
  printerPorts: readonly number[],
  hubDiscovery: DiscoveryTarget,
): BridgeContext {
  return { secret, port: 0, printerPorts, hubDiscovery, verifiedHubs: new VerifiedHubs() };
}

/**
 * Routes return this instead of writing to the response, which leaves handleBridgeRequest as the
 * one place that sends.
 */
type Reply = { status: number; body: Record<string, unknown> };
type Route = (body: Record<string, unknown>, context: BridgeContext) => Promise<Reply>;
/**
 * The failure side carries a finished reply, so a route can return it unchanged.
 */
type HubTarget = { ok: true; companyId: string; hub: HubAddress } | { ok: false; reply: Reply };
type Target = { ok: true; address: string; port: number } | { ok: false; reply: Reply };

/**
 * Full groups of four, with padding only in the last one. The test is needed because Buffer.from
 * skips characters that are not base64 instead of failing, which would send altered bytes. "G0A="
 * passes, "G0A=!" does not, and empty text passes as zero bytes.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * Handlers by exact path. They do not check secret, origin or Host themselves and rely on
 * handleBridgeRequest having done so.
 */
const ROUTES: Readonly<Record<string, Route>> = {
  async [DEVICE_BRIDGE_PATHS.tcpSend](body, context) {
    const { data } = body;
    if (typeof data !== 'string' || !BASE64.test(data)) return refused(400, '"data" must be base64 text');
    const target = readTarget(body, context);
    if (!target.ok) return target.reply;
    const result = await sendTcp(target.address, target.port, Buffer.from(data, 'base64'));
    // The result of the send is the body as it stands, so the socket's error text reaches the
    // page.
    return { status: result.ok ? 200 : 502, body: result };
  },

  async [DEVICE_BRIDGE_PATHS.tcpProbe](body, context) {
    // The finite check matters even for JSON input: a number such as 1e999 parses to Infinity.
    const { timeoutMs } = body;
    if (
      timeoutMs !== undefined &&
      (typeof timeoutMs !== 'number' || !(timeoutMs > 0) || !isFinite(timeoutMs))
    ) {
      return refused(400, '"timeoutMs" must be a positive number of milliseconds');
    }
    const target = readTarget(body, context);
    if (!target.ok) return target.reply;
    // The page can shorten the wait but not extend it beyond PROBE_TIMEOUT_MS, which is also used
    // when no time-out is given.
    const result = await probeTcp(
      target.address,
      target.port,
      Math.min(timeoutMs ?? PROBE_TIMEOUT_MS, PROBE_TIMEOUT_MS),
    );
    return { status: 200, body: { ok: true, ...result } };
  },

  async [DEVICE_BRIDGE_PATHS.hubDiscover](body, context) {
    const companyId = readCompany(body);
    if (companyId === null) return refused(400, '"comp_id" must be a non-empty text');
    const hub = await discoverHub(companyId, context.hubDiscovery);
    // Finding no hub is still a 200 reply with hub null, and it leaves earlier verifications in
    // place.
    if (hub !== null) context.verifiedHubs.remember(companyId, hub);
    return { status: 200, body: { ok: true, hub } };
  },

  async [DEVICE_BRIDGE_PATHS.hubStatus](body, context) {
    const target = readHubTarget(body);
    if (!target.ok) return target.reply;
    // Anything but a 2xx status, including null for no usable answer, withdraws the verification.
    // Hub requests for that company are then refused until a discovery or status check succeeds
    // again.
    const status = await checkHubStatus(target.hub);
    if (status !== null && status >= 200 && status <= 299)
      context.verifiedHubs.remember(target.companyId, target.hub);
    else context.verifiedHubs.forget(target.companyId, target.hub);
    return { status: 200, body: { ok: true, status } };
  },

  async [DEVICE_BRIDGE_PATHS.hubRequest](body, context) {
    const target = readHubTarget(body);
    if (!target.ok) return target.reply;
    // Stands before the request fields are read, so an unverified hub gets 403 even when the
    // method or path is also wrong.
    if (!context.verifiedHubs.isVerified(target.companyId, target.hub)) {
      return refused(403, `Hub ${target.hub.address}:${target.hub.port} is not verified for this company`);
    }
    const request = readForward(body);
    if (typeof request === 'string') return refused(400, request);
    try {
      // The outer 200 says that the hub replied; the hub's own status is inside the body. A throw
      // while forwarding becomes 502.
      const reply = await forwardToHub(target.hub, request);
      return { status: 200, body: { ok: true, ...reply } };
    } catch (error) {
      return refused(502, error instanceof Error ? error.message : String(error));
    }
  },
};

/**
 * Compared with case, so "post" is refused.
 */
const FORWARD_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
// Only what an order call needs; nothing of the page's own (cookies, origin) reaches the hub.
const FORWARD_HEADERS = ['authorization', 'content-type', 'idempotency-key', 'accept'];

/**
 * Returns the trimmed text, so " shop1 " and "shop1" lead to the same verification entry. Missing,
 * blank and non-text values give null.
 */
function readCompany(body: Record<string, unknown>): string | null {
  const { comp_id: companyId } = body;
  return typeof companyId === 'string' && companyId.trim() !== '' ? companyId.trim() : null;
}

/** "comp_id", and a hub address that is an IPv4 literal of the shop's network with a port of 1–65535. */
function readHubTarget(body: Record<string, unknown>): HubTarget {
  const companyId = readCompany(body);
  if (companyId === null) return { ok: false, reply: refused(400, '"comp_id" must be a non-empty text') };
  const { host, port } = body;
  // Checked before the address: a bad port together with a public address gives 400, not 403.
  if (!isPortNumber(port))
    return { ok: false, reply: refused(400, '"port" must be a whole number from 1 to 65535') };
  if (typeof host !== 'string' || !isHubAddress(host)) {
    return {
      ok: false,
      reply: refused(403, 'Hub refused: only loopback or private IPv4 addresses are allowed'),
    };
  }
  return { ok: true, companyId, hub: { address: host, port } };
}

/**
 * Returns the request to forward, or a string with the reason for refusal; the caller tells them
 * apart by typeof.
 */
function readForward(body: Record<string, unknown>) {
  const { method, path, headers, body: payload } = body;
  if (typeof method !== 'string' || !FORWARD_METHODS.includes(method))
    return `"method" must be one of ${FORWARD_METHODS.join(', ')}`;
  if (typeof path !== 'string' || !isPlainPath(path))
    return '"path" must be a path on the hub beginning with "/"';
  if (payload !== undefined && payload !== null && typeof payload !== 'string') return '"body" must be text';
  // Headers outside the list, or with a value that is not text, are dropped without an error.
  // Names are lower-cased first, so "Authorization" matches, and of two spellings of one name the
  // later wins.
  const forwarded: Record<string, string> = {};
  if (isRecord(headers)) {
    for (const [name, value] of Object.entries(headers)) {
      const key = name.toLowerCase();
      if (FORWARD_HEADERS.includes(key) && typeof value === 'string') forwarded[key] = value;
    }
  }
  // A missing or null payload becomes null, while an empty string stays an empty body.
  return { method, path, headers: forwarded, body: typeof payload === 'string' ? payload : null };
}

/** A path (and query) that stays on the hub: no scheme, no other host, no control characters. */
function isPlainPath(path: string): boolean {
  // The URL parser reads "//other/x" as another host, treats a backslash like a slash and removes
  // tabs and line breaks, so "/", a tab and "/other" would turn into "//other". All of these are
  // refused before parsing.
  if (!path.startsWith('/') || path.startsWith('//') || /[\\\s]/.test(path)) return false;
  try {
    return new URL(path, 'http://hub.invalid').origin === 'http://hub.invalid';
  } catch {
    return false;
  }
}

/**
 * Checks go from path to method, then to secret, origin and Host, and only then is the body read,
 * so a refused caller's body is not parsed. An exception from a route is not caught here and
 * rejects the returned promise.
 */
export async function handleBridgeRequest(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  context: BridgeContext,
): Promise<void> {
  // Looks at own keys only, so a name inherited from Object.prototype cannot be taken for a route.
  const route = Object.hasOwn(ROUTES, pathname) ? ROUTES[pathname] : undefined;
  if (!route) return sendJson(res, 404, { ok: false, error: `No bridge endpoint ${pathname}` });
  if (req.method !== 'POST') {
    return sendJson(res, 405, { ok: false, error: `Method ${req.method} not allowed` }, { allow: 'POST' });
  }
  const refusal = firstRefusal(
    () => checkSecret(req, context.secret),
    () => checkOrigin(req, context.port),
    () => checkHostHeader(req, context.port),
  );
  if (!refusal.ok) return sendJson(res, refusal.status, { ok: false, error: refusal.error });

  const body = await readJsonBody(req);
  if (!body.ok) return sendJson(res, 400, { ok: false, error: body.error });
  // Routes take fields straight from the body, which would throw on null; lists are refused as
  // well.
  if (!isRecord(body.value))
    return sendJson(res, 400, { ok: false, error: 'Request body must be a JSON object' });
  const reply = await route(body.value, context);
  sendJson(res, reply.status, reply.body);
}

/** Checks the "host" and "port" fields, then whether the bridge may reach them. */
function readTarget(body: Record<string, unknown>, context: BridgeContext): Target {
  const { host, port } = body;
  if (typeof host !== 'string' || host.trim() === '')
    return { ok: false, reply: refused(400, '"host" must be a non-empty text') };
  // A port given as text, such as "9100", is refused and not converted.
  if (typeof port !== 'number' || !Number.isInteger(port) || port < 1 || port > 65535) {
    return { ok: false, reply: refused(400, '"port" must be a whole number from 1 to 65535') };
  }
  const verdict = checkDestination(host.trim(), port, context.printerPorts, 'printer port');
  if (!verdict.ok) return { ok: false, reply: refused(403, verdict.error) };
  // Hands back the address from the verdict, not the host as received, so the connection goes to
  // exactly what was checked: "localhost" becomes 127.0.0.1.
  return { ok: true, address: verdict.address, port };
}

function refused(status: number, error: string): Reply {
  return { status, body: { ok: false, error } };
}

/**
 * typeof gives "object" for null and for arrays too, so both are excluded by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
