// In-memory device bridge for tests: records what was sent, fails on script, answers probes from a set.
import type { DeviceBridge, TcpSendOutcome } from './device_bridge';

export interface SentTcpJob {
  host: string;
  port: number;
  bytes: Uint8Array;
}

export class FakeDeviceBridge implements DeviceBridge {
  /** Jobs that were delivered, in order. A failed send is not here. */
  readonly sent: SentTcpJob[] = [];
  /** Every probe asked for, in order. */
  readonly probes: { host: string; port: number; timeoutMs: number | undefined }[] = [];

  private readonly nextFailures: string[] = [];
  private readonly failingTargets = new Map<string, string>();
  private readonly reachableTargets = new Set<string>();

  /** The next send fails with `error`; several calls script several failures in order. */
  failNextSend(error: string): void {
    this.nextFailures.push(error);
  }

  /** Every send to host:port fails with `error` until cleared with `undefined`, like a printer that is off. */
  setSendFailure(host: string, port: number, error: string | undefined): void {
    if (error === undefined) this.failingTargets.delete(key(host, port));
    else this.failingTargets.set(key(host, port), error);
  }

  setReachable(host: string, port: number, reachable = true): void {
    if (reachable) this.reachableTargets.add(key(host, port));
    else this.reachableTargets.delete(key(host, port));
  }

  sendTcp(host: string, port: number, bytes: Uint8Array): Promise<TcpSendOutcome> {
    const error = this.nextFailures.shift() ?? this.failingTargets.get(key(host, port));
    if (error !== undefined) return Promise.resolve({ ok: false, error });
    // A copy: the caller may reuse its buffer after the send.
    this.sent.push({ host, port, bytes: bytes.slice() });
    return Promise.resolve({ ok: true });
  }

  probeTcp(host: string, port: number, timeoutMs?: number): Promise<boolean> {
    this.probes.push({ host, port, timeoutMs });
    return Promise.resolve(this.reachableTargets.has(key(host, port)));
  }
}

function key(host: string, port: number): string {
  return `${host}:${port}`;
}
