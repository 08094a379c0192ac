// The device bridge: guarded JSON endpoints that let the page reach printers on the local network.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { DEVICE_BRIDGE_PATHS } from '../src/platform/device_bridge/device_bridge';
import { checkDestination } from './bridge_policy';
import { readJsonBody, sendJson } from './http_io';
import { checkHostHeader, checkOrigin, checkSecret, firstRefusal } from './request_guard';
import { PROBE_TIMEOUT_MS, probeTcp, sendTcp } from './tcp_client';

export const BRIDGE_PATH_PREFIX = '/bridge/';

export interface BridgeContext {
  secret: string;
  /** The port this host listens on; its own origin is built from it. */
  port: number;
  printerPorts: readonly number[];
}

type Reply = { status: number; body: Record<string, unknown> };
type Route = (body: Record<string, unknown>, context: BridgeContext) => Promise<Reply>;
type Target = { ok: true; address: string; port: number } | { ok: false; reply: Reply };

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const ROUTES: Readonly<Record<string, Route>> = {
  async [DEVICE_BRIDGE_PATHS.tcpSend](body, context) {
    const { data } = body;
    if (typeof data !== 'string' || !BASE64.test(data)) return refused(400, '"data" must be base64 text');
    const target = readTarget(body, context);
    if (!target.ok) return target.reply;
    const result = await sendTcp(target.address, target.port, Buffer.from(data, 'base64'));
    return { status: result.ok ? 200 : 502, body: result };
  },

  async [DEVICE_BRIDGE_PATHS.tcpProbe](body, context) {
    const { timeoutMs } = body;
    if (
      timeoutMs !== undefined &&
      (typeof timeoutMs !== 'number' || !(timeoutMs > 0) || !isFinite(timeoutMs))
    ) {
      return refused(400, '"timeoutMs" must be a positive number of milliseconds');
    }
    const target = readTarget(body, context);
    if (!target.ok) return target.reply;
    const result = await probeTcp(
      target.address,
      target.port,
      Math.min(timeoutMs ?? PROBE_TIMEOUT_MS, PROBE_TIMEOUT_MS),
    );
    return { status: 200, body: { ok: true, ...result } };
  },
};

export async function handleBridgeRequest(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  context: BridgeContext,
): Promise<void> {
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
  if (typeof port !== 'number' || !Number.isInteger(port) || port < 1 || port > 65535) {
    return { ok: false, reply: refused(400, '"port" must be a whole number from 1 to 65535') };
  }
  const verdict = checkDestination(host.trim(), port, context.printerPorts, 'printer port');
  if (!verdict.ok) return { ok: false, reply: refused(403, verdict.error) };
  return { ok: true, address: verdict.address, port };
}

function refused(status: number, error: string): Reply {
  return { status, body: { ok: false, error } };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
