// The local hub as the host reaches it: UDP discovery, the "/hub/status" check and forwarded order calls,
// with the hubs this host verified itself, per company, as the only places a forwarded call may go.
import dgram from 'node:dgram';
import http from 'node:http';
import net from 'node:net';

export const HUB_DISCOVER_TYPE = 'kelvaro_hub_discover';
export const HUB_ANNOUNCE_TYPE = 'kelvaro_hub_announce';
export const HUB_STATUS_PATH = '/hub/status';
export const DEFAULT_HUB_DISCOVERY_ADDRESS = '255.255.255.255';
export const DEFAULT_HUB_DISCOVERY_PORT = 41999;
export const DISCOVERY_WAIT_MS = 2000;
export const STATUS_CONNECT_TIMEOUT_MS = 2000;
export const STATUS_RECEIVE_TIMEOUT_MS = 2000;
/** Longer than the app's own wait for an order call (connect + receive), so the app's limit decides. */
export const FORWARD_TIMEOUT_MS = 30_000;

export interface HubAddress {
  address: string;
  port: number;
}

export interface DiscoveryTarget {
  address: string;
  port: number;
}

// Hubs live on the shop's own network: loopback or the private IPv4 ranges, nothing else.
const hubNetwork = new net.BlockList();
hubNetwork.addSubnet('127.0.0.0', 8, 'ipv4');
hubNetwork.addSubnet('10.0.0.0', 8, 'ipv4');
hubNetwork.addSubnet('172.16.0.0', 12, 'ipv4');
hubNetwork.addSubnet('192.168.0.0', 16, 'ipv4');

/** True for a dotted IPv4 literal in the loopback or private ranges. Host names never count. */
export function isHubAddress(address: string): boolean {
  return net.isIPv4(address) && hubNetwork.check(address, 'ipv4');
}

export function isPortNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 65535;
}

/**
 * The hub an announce names, or null. It counts only when it is a JSON object of the announce type for
 * this company, with a whole "hub_port" of 1–65535, sent from a loopback or private IPv4 address: any
 * other machine's answer could otherwise collect the staff session token with the orders.
 */
export function readAnnounce(payload: Buffer, sender: string, companyId: string): HubAddress | null {
  if (companyId === '') return null;
  const address = sender.startsWith('::ffff:') ? sender.slice(7) : sender;
  if (!isHubAddress(address)) return null;
  let message: unknown;
  try {
    message = JSON.parse(payload.toString('utf8'));
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return null;
  const { type, comp_id: announcedCompany, hub_port: port } = message as Record<string, unknown>;
  if (type !== HUB_ANNOUNCE_TYPE || announcedCompany !== companyId || !isPortNumber(port)) return null;
  return { address, port };
}

/**
 * Sends one discovery datagram from a system-chosen port and gives the first valid announce within the
 * wait, or null (also when the socket cannot be opened or the datagram cannot be sent).
 */
export function discoverHub(
  companyId: string,
  target: DiscoveryTarget,
  waitMs = DISCOVERY_WAIT_MS,
): Promise<HubAddress | null> {
  return new Promise((resolve) => {
    const socket = dgram.createSocket({ type: 'udp4', reuseAddr: true });
    let settled = false;
    const finish = (result: HubAddress | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      socket.removeAllListeners('message');
      try {
        socket.close();
      } catch {
        // Already closed after an error.
      }
      resolve(result);
    };
    const timer = setTimeout(() => finish(null), waitMs);
    socket.on('error', (error) => {
      console.warn('[hub-connection] discovery failed:', error.message);
      finish(null);
    });
    socket.on('message', (payload, info) => {
      const hub = readAnnounce(payload, info.address, companyId);
      if (hub !== null) finish(hub);
    });
    socket.bind(0, () => {
      try {
        socket.setBroadcast(true);
      } catch (error) {
        console.warn('[hub-connection] discovery failed:', String(error));
        return finish(null);
      }
      const datagram = Buffer.from(JSON.stringify({ type: HUB_DISCOVER_TYPE, comp_id: companyId }));
      socket.send(datagram, target.port, target.address, (error) => {
        if (error) {
          console.warn('[hub-connection] discovery failed:', error.message);
          finish(null);
        }
      });
    });
  });
}

/** GET "/hub/status": the status code, or null for a refused, timed-out or broken exchange. */
export function checkHubStatus(
  hub: HubAddress,
  connectTimeoutMs = STATUS_CONNECT_TIMEOUT_MS,
  receiveTimeoutMs = STATUS_RECEIVE_TIMEOUT_MS,
): Promise<number | null> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (status: number | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(connectTimer);
      clearTimeout(receiveTimer);
      req.destroy();
      resolve(status);
    };
    let receiveTimer: NodeJS.Timeout | undefined;
    const req = http.request({
      host: hub.address,
      port: hub.port,
      method: 'GET',
      path: HUB_STATUS_PATH,
      agent: false,
      headers: { connection: 'close' },
    });
    const connectTimer = setTimeout(() => finish(null), connectTimeoutMs);
    req.on('socket', (socket) => {
      socket.once('connect', () => {
        clearTimeout(connectTimer);
        receiveTimer = setTimeout(() => finish(null), receiveTimeoutMs);
      });
    });
    req.on('response', (res) => {
      // Only the status code counts; the body is not read.
      res.resume();
      finish(res.statusCode ?? null);
    });
    req.on('error', () => finish(null));
    req.end();
  });
}

export interface ForwardRequest {
  method: string;
  /** Path and query on the hub, beginning with "/". */
  path: string;
  headers: Record<string, string>;
  body: string | null;
}

export interface ForwardReply {
  status: number;
  contentType: string | null;
  body: string;
}

/** Sends one request to a verified hub and gives its reply as text; rejects on a transport failure. */
export function forwardToHub(
  hub: HubAddress,
  request: ForwardRequest,
  timeoutMs = FORWARD_TIMEOUT_MS,
): Promise<ForwardReply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: hub.address,
        port: hub.port,
        method: request.method,
        path: request.path,
        agent: false,
        headers: { ...request.headers, connection: 'close' },
        timeout: timeoutMs,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const type = res.headers['content-type'];
          resolve({
            status: res.statusCode ?? 0,
            contentType: typeof type === 'string' ? type : null,
            body: Buffer.concat(chunks).toString('utf8'),
          });
        });
      },
    );
    req.on('timeout', () => req.destroy(new Error('The hub did not answer in time')));
    req.on('error', reject);
    req.end(request.body ?? undefined);
  });
}

/** The hub this host last verified for each company, by discovery or by a successful status check. */
export class VerifiedHubs {
  private readonly byCompany = new Map<string, HubAddress>();

  remember(companyId: string, hub: HubAddress): void {
    if (companyId !== '') this.byCompany.set(companyId, { ...hub });
  }

  /** A hub that stopped answering is forgotten, so nothing is forwarded to it until verified again. */
  forget(companyId: string, hub: HubAddress): void {
    if (this.isVerified(companyId, hub)) this.byCompany.delete(companyId);
  }

  isVerified(companyId: string, hub: HubAddress): boolean {
    const known = this.byCompany.get(companyId);
    return known !== undefined && known.address === hub.address && known.port === hub.port;
  }
}
