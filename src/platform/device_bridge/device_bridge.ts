// The port through which the app reaches local-network devices a browser cannot: raw TCP to printers,
// the local hub's discovery and status check, and order calls sent to that hub.

export type TcpSendOutcome = { ok: true } | { ok: false; error: string };

export interface HubAddress {
  address: string;
  port: number;
}

/** One HTTP request for the hub, passed on by the host only to a hub it verified for the company. */
export interface HubRequest {
  companyId: string;
  hub: HubAddress;
  method: string;
  /** Path and query, beginning with "/". */
  path: string;
  headers: Record<string, string>;
  body: string | null;
}

export type HubReply =
  { ok: true; status: number; contentType: string | null; body: string } | { ok: false; error: string };

export interface DeviceBridge {
  /**
   * Sends one job over one TCP connection (connect, write every byte, close). Never rejects: a failure,
   * including a refused or timed-out connection, is `{ ok: false, error }` with the socket's error text.
   */
  sendTcp(host: string, port: number, bytes: Uint8Array): Promise<TcpSendOutcome>;
  /** Whether a TCP connection to host:port opens within the time-out (3 s at most). Never rejects. */
  probeTcp(host: string, port: number, timeoutMs?: number): Promise<boolean>;
  /**
   * Asks the local network for this company's hub: the first valid announce within 2 s, or null. Never
   * rejects.
   */
  discoverHub(companyId: string): Promise<HubAddress | null>;
  /** The status code of the hub's "/hub/status" (2 s time-outs), or null without one. Never rejects. */
  hubStatus(host: string, port: number, companyId: string): Promise<number | null>;
  /**
   * Sends one request to the hub. Never rejects: a refusal, a transport failure and an abort through
   * `signal` are `ok: false`.
   */
  hubRequest(request: HubRequest, signal?: AbortSignal): Promise<HubReply>;
}

/** The host's endpoints, shared by the host's routes and the HTTP adapter. */
export const DEVICE_BRIDGE_PATHS = {
  tcpSend: '/bridge/tcp/send',
  tcpProbe: '/bridge/tcp/probe',
  hubDiscover: '/bridge/hub/discover',
  hubStatus: '/bridge/hub/status',
  hubRequest: '/bridge/hub/request',
} as const;

/** Header carrying the per-launch secret the host hands the page it serves. */
export const BRIDGE_SECRET_HEADER = 'X-Kelvaro-Bridge-Secret';
