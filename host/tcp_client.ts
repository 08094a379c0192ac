// Raw TCP for the device bridge: one connection per printer job, and connection probes.
import net from 'node:net';

export type TcpSendResult = { ok: true; bytes: number } | { ok: false; error: string };
export type TcpProbeResult = { reachable: true } | { reachable: false; error: string };

export const CONNECT_TIMEOUT_MS = 6000;
export const PROBE_TIMEOUT_MS = 3000;
/** A printer that stops reading mid-job would otherwise hold the bridge request open forever. */
export const WRITE_IDLE_TIMEOUT_MS = 30000;
/** After our last byte, how long to wait for the printer to close its side before we drop the socket. */
const CLOSE_GRACE_MS = 2000;

export const CONNECTION_TIMED_OUT = 'Connection timed out';

export interface TcpSendOptions {
  connectTimeoutMs?: number;
  writeIdleTimeoutMs?: number;
}

/**
 * Connects, writes every byte, ends the connection and waits until the bytes have left. Never rejects:
 * a failure is the socket's own error text. Once every byte is flushed the job counts as sent, even if
 * the printer then resets the connection.
 */
export function sendTcp(
  address: string,
  port: number,
  data: Uint8Array,
  options: TcpSendOptions = {},
): Promise<TcpSendResult> {
  const connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
  const writeIdleTimeoutMs = options.writeIdleTimeoutMs ?? WRITE_IDLE_TIMEOUT_MS;
  return new Promise<TcpSendResult>((resolve) => {
    const socket = net.connect({ host: address, port });
    let flushed = false;
    let settled = false;
    const settle = (result: TcpSendResult) => {
      clearTimeout(connectTimer);
      if (settled) return;
      settled = true;
      resolve(result);
    };
    const fail = (error: string) => {
      socket.destroy();
      settle({ ok: false, error });
    };
    const connectTimer = setTimeout(() => fail(CONNECTION_TIMED_OUT), connectTimeoutMs);

    socket.once('connect', () => {
      clearTimeout(connectTimer);
      socket.setTimeout(writeIdleTimeoutMs, () => {
        if (flushed) socket.destroy();
        else fail('Write timed out');
      });
      socket.end(data);
    });
    socket.once('finish', () => {
      flushed = true;
      settle({ ok: true, bytes: data.byteLength });
      setTimeout(() => socket.destroy(), CLOSE_GRACE_MS).unref();
    });
    socket.on('error', (error) => {
      if (!flushed) fail(error.message);
    });
    // Normally 'finish' or 'error' comes first; this keeps a silent drop from leaving the job unanswered.
    socket.once('close', () => {
      if (!flushed) settle({ ok: false, error: 'Connection closed before the data was sent' });
    });
    // Replies such as printer status bytes are not used; reading them keeps the socket from stalling.
    socket.resume();
  });
}

/** Tries a connection and closes it at once. Never rejects. */
export function probeTcp(
  address: string,
  port: number,
  timeoutMs = PROBE_TIMEOUT_MS,
): Promise<TcpProbeResult> {
  return new Promise<TcpProbeResult>((resolve) => {
    const socket = net.connect({ host: address, port });
    const finish = (result: TcpProbeResult) => {
      clearTimeout(timer);
      socket.destroy();
      resolve(result);
    };
    const timer = setTimeout(() => finish({ reachable: false, error: CONNECTION_TIMED_OUT }), timeoutMs);
    socket.once('connect', () => finish({ reachable: true }));
    socket.once('error', (error) => finish({ reachable: false, error: error.message }));
  });
}
