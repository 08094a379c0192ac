// Starts the sandbox backend: the API and shop API servers on the loopback address, with Socket.IO on the API one.
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { SandboxControl } from './control';
import { controlRouter } from './control_routes';
import { RequestLog } from './log';
import { requestHandler } from './pipeline';
import type { PipelineDeps } from './pipeline';
import { SandboxRouter } from './router';
import { apiRoutes, shopRoutes } from './routes';
import type { Sandbox } from './sandbox_types';
import { demoSeed } from './seed';
import type { SandboxState } from './seed';
import { SandboxSockets } from './sockets';

export interface SandboxOptions {
  /** 0 (the default) takes a free port. */
  apiPort?: number;
  /**
   * Also defaults to 0. A fixed value must differ from a fixed `apiPort`, as both servers bind the
   * same address.
   */
  shopPort?: number;
  /** Top-level parts that replace those of the demo seed. */
  seed?: Partial<SandboxState>;
}

const HOST = '127.0.0.1';

/**
 * Builds and wires all parts first and listens last, so no request arrives before its handler and
 * routes are in place.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  // The spread is shallow: a seed with `orders` replaces the whole order book. Cloning on each
  // call keeps changes made by routes out of the caller's seed, so a restore starts from the
  // original values.
  const freshState = (): SandboxState => ({ ...demoSeed(), ...structuredClone(options.seed ?? {}) });
  const state = freshState();
  // In place, so that routes holding `state` see the restored data.
  const restoreState = () => Object.assign(state, freshState());

  type Handler = (req: IncomingMessage, res: ServerResponse) => void;
  // Filled once `deps` exists; the listeners look it up per request.
  let handlers: { api: Handler; shop: Handler } | null = null;
  // Our request listener must be on the server before Socket.IO attaches, which wraps the ones it finds.
  const apiServer = createServer((req, res) => handlers?.api(req, res));
  const shopServer = createServer((req, res) => handlers?.shop(req, res));
  const connections = trackConnections(apiServer, shopServer);

  const log = new RequestLog();
  let control: SandboxControl | null = null;
  // `sockets` and `control` need each other, so this callback reads `control` when called and
  // reports no block until it is set.
  const sockets = new SandboxSockets(apiServer, (base) => control?.baseBlock(base) ?? null);
  control = new SandboxControl({ log, sockets, restoreState });

  const closing = new AbortController();
  const held = new Set<ServerResponse>();
  const api = new SandboxRouter();
  const shop = new SandboxRouter();
  // Set after listening; the URL getters read these, so they show the ports really taken.
  const ports = { api: 0, shop: 0 };
  let closed: Promise<void> | null = null;
  const sandbox: Sandbox = {
    get apiBaseUrl() {
      return `http://${HOST}:${ports.api}`;
    },
    get shopApiBaseUrl() {
      return `http://${HOST}:${ports.shop}`;
    },
    api,
    shop,
    log,
    control,
    sockets,
    state,
    // Repeated calls share one promise, so the shutdown runs once.
    close: () =>
      (closed ??= (async () => {
        closing.abort();
        for (const res of held) res.destroy();
        // Both servers stop accepting before the open sockets are destroyed. Awaiting `done` any
        // earlier could hang, because a server finishes closing only when its connections have
        // ended.
        const done = Promise.all([sockets.close(), closeServer(shopServer)]);
        for (const socket of connections) socket.destroy();
        await done;
      })()),
  };
  const deps: PipelineDeps = {
    routers: { api, shop },
    controlRouter: controlRouter(),
    control,
    log,
    sandbox,
    held,
    delay: (ms) => abortableDelay(ms, closing.signal),
  };
  handlers = { api: requestHandler('api', deps), shop: requestHandler('shop', deps) };

  api.routes(apiRoutes);
  shop.routes(shopRoutes);

  try {
    ports.api = await listen(apiServer, options.apiPort ?? 0);
    ports.shop = await listen(shopServer, options.shopPort ?? 0);
    return sandbox;
  } catch (error) {
    // If the shop port fails, the API server is already listening and must be released.
    await sandbox.close();
    throw error;
  }
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    // A failed bind arrives as an 'error' event, not as an exception.
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  // Ignores the callback's error, which Node passes for a server that never listened, so closing
  // after a failed start still resolves.
  return new Promise((resolve) => server.close(() => resolve()));
}

/** Every open socket of both servers, upgraded ones included, so that closing never waits on a client. */
function trackConnections(...servers: Server[]): Set<Socket> {
  const open = new Set<Socket>();
  for (const server of servers) {
    server.on('connection', (socket: Socket) => {
      open.add(socket);
      socket.on('close', () => open.delete(socket));
    });
  }
  return open;
}

/**
 * Resolves true once the time has passed and false if the sandbox closes first; it never rejects.
 * The abort check comes first, so even a zero delay gives false after closing.
 */
function abortableDelay(ms: number, signal: AbortSignal): Promise<boolean> {
  if (signal.aborted) return Promise.resolve(false);
  if (ms <= 0) return Promise.resolve(true);
  return new Promise((resolve) => {
    const onAbort = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      // Otherwise each finished delay would leave a listener on the shared signal.
      signal.removeEventListener('abort', onAbort);
      resolve(true);
    }, ms);
    signal.addEventListener('abort', onAbort, { once: true });
  });
}
