// In-memory device bridge for tests: records what was sent, fails on script, answers probes from a set,
// and plays a scripted local hub.
import type { DeviceBridge, HubAddress, HubReply, HubRequest, TcpSendOutcome } from './device_bridge';

/** A hub on the fake network: which company it announces itself for, and how it answers. */
export interface ScriptedHub {
  address: string;
  port: number;
  companyId: string;
  /** Answers discoveries of its company (true by default). */
  announces?: boolean;
  /** The status code of "/hub/status" (200 by default); null: no answer at all. */
  status?: number | null;
  /** Answers each forwarded request; by default 200 `{"success":true}`. */
  answer?: (request: HubRequest) => HubReply | Promise<HubReply>;
}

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

  readonly discoveries: string[] = [];
  readonly statusChecks: { host: string; port: number; companyId: string }[] = [];
  readonly hubRequests: HubRequest[] = [];
  /** Hubs in the order they would answer a discovery. */
  hubs: ScriptedHub[] = [];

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

  discoverHub(companyId: string): Promise<HubAddress | null> {
    this.discoveries.push(companyId);
    const hub = this.hubs.find((h) => h.companyId === companyId && h.announces !== false);
    return Promise.resolve(hub ? { address: hub.address, port: hub.port } : null);
  }

  hubStatus(host: string, port: number, companyId: string): Promise<number | null> {
    this.statusChecks.push({ host, port, companyId });
    const hub = this.hubAt(host, port);
    return Promise.resolve(hub ? (hub.status === undefined ? 200 : hub.status) : null);
  }

  async hubRequest(request: HubRequest): Promise<HubReply> {
    this.hubRequests.push(request);
    const hub = this.hubAt(request.hub.address, request.hub.port);
    if (!hub || hub.companyId !== request.companyId)
      return { ok: false, error: 'Hub is not verified for this company' };
    const answer =
      hub.answer ??
      (() => ({
        ok: true as const,
        status: 200,
        contentType: 'application/json',
        body: '{"success":true}',
      }));
    return answer(request);
  }

  private hubAt(host: string, port: number): ScriptedHub | undefined {
    return this.hubs.find((h) => h.address === host && h.port === port);
  }
}

function key(host: string, port: number): string {
  return `${host}:${port}`;
}
