// The port through which the app reaches local-network devices a browser cannot: raw TCP to printers.

export type TcpSendOutcome = { ok: true } | { ok: false; error: string };

export interface DeviceBridge {
  /**
   * Sends one job over one TCP connection (connect, write every byte, close). Never rejects: a failure,
   * including a refused or timed-out connection, is `{ ok: false, error }` with the socket's error text.
   */
  sendTcp(host: string, port: number, bytes: Uint8Array): Promise<TcpSendOutcome>;
  /** Whether a TCP connection to host:port opens within the time-out (3 s at most). Never rejects. */
  probeTcp(host: string, port: number, timeoutMs?: number): Promise<boolean>;
}

/** The host's endpoints, shared by the host's routes and the HTTP adapter. */
export const DEVICE_BRIDGE_PATHS = {
  tcpSend: '/bridge/tcp/send',
  tcpProbe: '/bridge/tcp/probe',
} as const;

/** Header carrying the per-launch secret the host hands the page it serves. */
export const BRIDGE_SECRET_HEADER = 'X-Kelvaro-Bridge-Secret';
