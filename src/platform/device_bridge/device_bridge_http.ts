// Device bridge adapter for the browser: asks the local host that served the page to do the socket work.
import { BRIDGE_SECRET_HEADER, DEVICE_BRIDGE_PATHS } from './device_bridge';
import type { DeviceBridge, HubAddress, HubReply, HubRequest, TcpSendOutcome } from './device_bridge';

export interface HttpDeviceBridgeOptions {
  /** The host's origin; the page's own origin by default, the only one the host accepts. */
  baseUrl?: string;
  fetch?: typeof fetch;
}

/** Longer than the host's own connect and write limits, so its answer normally comes first. */
const SEND_TIMEOUT_MS = 45_000;
/**
 * Added to the probe's own time-out so the host can report a failed connection first: a 3,000 ms
 * probe is given 8,000 ms here.
 */
const PROBE_MARGIN_MS = 5_000;
const DEFAULT_PROBE_TIMEOUT_MS = 3_000;
/** The host waits 2 s for an announce, and 2 s + 2 s for a status check. */
const DISCOVER_TIMEOUT_MS = 6_000;
const STATUS_TIMEOUT_MS = 8_000;
/** The host's own limit for a forwarded call is 30 s; the caller's time-outs normally end it first. */
const HUB_REQUEST_TIMEOUT_MS = 35_000;

/**
 * Each method posts JSON to one host endpoint through post(), then checks the types of the fields
 * it needs, as the reply body is untyped. Failures become an error result, false or null,
 * depending on the method.
 */
export class HttpDeviceBridge implements DeviceBridge {
  private readonly baseUrl: string;
  private readonly fetchImpl: typeof fetch;

  constructor(
    private readonly secret: string,
    options: HttpDeviceBridgeOptions = {},
  ) {
    this.baseUrl = options.baseUrl ?? globalThis.location.origin;
    // The wrapper looks up the global fetch at each call, so a later replacement is honoured. It
    // also avoids calling the native function as a method of this object, which browsers reject as
    // an illegal invocation.
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  async sendTcp(host: string, port: number, bytes: Uint8Array): Promise<TcpSendOutcome> {
    const reply = await this.post(
      DEVICE_BRIDGE_PATHS.tcpSend,
      { host, port, data: bytesToBase64(bytes) },
      SEND_TIMEOUT_MS,
    );
    return reply.ok ? { ok: true } : { ok: false, error: reply.error };
  }

  async probeTcp(host: string, port: number, timeoutMs = DEFAULT_PROBE_TIMEOUT_MS): Promise<boolean> {
    // A blank host counts as unreachable without asking the host.
    if (host.trim() === '') return false;
    const reply = await this.post(
      DEVICE_BRIDGE_PATHS.tcpProbe,
      { host, port, timeoutMs },
      timeoutMs + PROBE_MARGIN_MS,
    );
    return reply.ok && reply.body.reachable === true;
  }

  async discoverHub(companyId: string): Promise<HubAddress | null> {
    const reply = await this.post(
      DEVICE_BRIDGE_PATHS.hubDiscover,
      { comp_id: companyId },
      DISCOVER_TIMEOUT_MS,
    );
    // A successful reply without a hub object means none was found; a failed request gives the
    // same null, so callers cannot tell the two apart.
    if (!reply.ok || !isRecord(reply.body.hub)) return null;
    const { address, port } = reply.body.hub;
    return typeof address === 'string' && typeof port === 'number' ? { address, port } : null;
  }

  async hubStatus(host: string, port: number, companyId: string): Promise<number | null> {
    const reply = await this.post(
      DEVICE_BRIDGE_PATHS.hubStatus,
      { comp_id: companyId, host, port },
      STATUS_TIMEOUT_MS,
    );
    return reply.ok && typeof reply.body.status === 'number' ? reply.body.status : null;
  }

  async hubRequest(request: HubRequest, signal?: AbortSignal): Promise<HubReply> {
    const reply = await this.post(
      DEVICE_BRIDGE_PATHS.hubRequest,
      {
        comp_id: request.companyId,
        host: request.hub.address,
        port: request.hub.port,
        method: request.method,
        path: request.path,
        headers: request.headers,
        body: request.body,
      },
      HUB_REQUEST_TIMEOUT_MS,
      signal,
    );
    // The failed reply already has the shape of a HubReply, so its error text passes through
    // unchanged.
    if (!reply.ok) return reply;
    const { status, contentType, body } = reply.body;
    if (typeof status !== 'number' || typeof body !== 'string')
      return { ok: false, error: 'Device bridge gave no hub reply' };
    return { ok: true, status, contentType: typeof contentType === 'string' ? contentType : null, body };
  }

  /**
   * Turns fetch failures, unreadable bodies and refusals by the host into ok: false with a text;
   * only a JSON object whose ok is true counts as success.
   */
  private async post(
    path: string,
    body: unknown,
    timeoutMs: number,
    signal?: AbortSignal,
  ): Promise<BridgeReply> {
    let response: Response;
    // The limit stays attached while the body is read, so it covers the whole exchange and not
    // just the wait for headers.
    const limit = AbortSignal.timeout(timeoutMs);
    try {
      response = await this.fetchImpl(new URL(path, this.baseUrl), {
        method: 'POST',
        headers: { 'content-type': 'application/json', [BRIDGE_SECRET_HEADER]: this.secret },
        body: JSON.stringify(body),
        signal: signal === undefined ? limit : AbortSignal.any([limit, signal]),
      });
    } catch (error) {
      // A time-out signal aborts with TimeoutError, whereas a plain abort() by the caller gives
      // AbortError and so takes the "unreachable" text.
      const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
      return {
        ok: false,
        error: timedOut ? 'Device bridge did not answer' : `Device bridge unreachable: ${errorText(error)}`,
      };
    }
    let parsed: unknown;
    try {
      parsed = await response.json();
    } catch {
      // A body that is not JSON, or whose reading fails, is handled below together with JSON that
      // is not an object.
      parsed = undefined;
    }
    if (!isRecord(parsed))
      return { ok: false, error: `Device bridge answered ${response.status} without a reply` };
    // The body's ok field decides, not the HTTP status; the status only appears in the text when
    // the host sent no error string.
    if (parsed.ok !== true) {
      const error =
        typeof parsed.error === 'string' ? parsed.error : `Device bridge answered ${response.status}`;
      return { ok: false, error };
    }
    return { ok: true, body: parsed };
  }
}

type BridgeReply = { ok: true; body: Record<string, unknown> } | { ok: false; error: string };

/** Base64 in slices, so large jobs do not overflow the argument list of fromCharCode. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Each slice holds up to 32,768 bytes, so 70,000 bytes take three rounds: 32,768, 32,768 and
  // 4,464.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  // Encoded once over the joined string: 32,768 is not a multiple of 3, so encoding slices
  // separately would put padding in the middle.
  return btoa(binary);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // Null and arrays also have typeof 'object', so both are excluded explicitly.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
