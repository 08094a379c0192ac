// A local hub for tests, on the loopback address: a UDP responder that announces the hub to discoveries of
// its company, and an HTTP service with "/hub/status" and the order calls. Like a real hub it sends no
// CORS headers, so only the host can talk to it. Every HTTP request and discovery is recorded.
import dgram from 'node:dgram';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface HubHttpRequest {
  method: string;
  /** Path with query. */
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface FakeHubOptions {
  companyId: string;
  /** Datagrams sent back before the hub's own announce (another company's, a malformed one...). */
  leadingReplies?: () => unknown[];
  /** Whether the announce is sent at all. */
  announces?: boolean;
}

export interface FakeHub {
  /** The UDP port discoveries are aimed at. */
  udpPort: number;
  /** The hub's HTTP port, announced as "hub_port". */
  httpPort: number;
  readonly requests: readonly HubHttpRequest[];
  readonly discoveries: readonly unknown[];
  /** "/hub/status" answers this status (200 at start). */
  statusCode: number;
  close(): Promise<void>;
}

function parsed(body: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export async function startFakeHub(options: FakeHubOptions): Promise<FakeHub> {
  const requests: HubHttpRequest[] = [];
  const discoveries: unknown[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const path = req.url ?? '/';
      const body = Buffer.concat(chunks).toString();
      requests.push({ method: req.method ?? '', path, headers: req.headers, body });
      const reply = (status: number, body: unknown) => {
        const text = JSON.stringify(body);
        res.writeHead(status, {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(text),
        });
        res.end(text);
      };
      const pathname = path.split('?')[0];
      if (req.method === 'GET' && pathname === '/hub/status') return reply(hub.statusCode, { ok: true });
      // Like a real hub, it answers with its stored copy under an id of its own.
      if (req.method === 'POST' && pathname === '/res/orders') {
        const stored = requests.filter((r) => r.method === 'POST' && r.path.split('?')[0] === '/res/orders');
        const id = `hub_${stored.length}`;
        return reply(201, {
          success: true,
          message: 'Stored on the hub',
          data: { ...parsed(body), id, _id: id },
        });
      }
      if (pathname.startsWith('/res/orders')) return reply(200, { success: true, data: [] });
      reply(404, { success: false, message: 'Not found' });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const httpPort = (server.address() as AddressInfo).port;

  const udp = dgram.createSocket('udp4');
  udp.on('message', (payload, from) => {
    let message: unknown;
    try {
      message = JSON.parse(payload.toString('utf8'));
    } catch {
      return;
    }
    discoveries.push(message);
    const send = (value: unknown) => udp.send(Buffer.from(JSON.stringify(value)), from.port, from.address);
    for (const extra of options.leadingReplies?.() ?? []) send(extra);
    const asked = (message as { comp_id?: unknown }).comp_id;
    if (options.announces !== false && asked === options.companyId) {
      send({ type: 'kelvaro_hub_announce', comp_id: options.companyId, hub_port: httpPort });
    }
  });
  await new Promise<void>((resolve) => udp.bind(0, '127.0.0.1', resolve));
  const udpPort = udp.address().port;

  const hub: FakeHub = {
    udpPort,
    httpPort,
    requests,
    discoveries,
    statusCode: 200,
    close: async () => {
      await new Promise<void>((resolve) => udp.close(() => resolve()));
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  return hub;
}
