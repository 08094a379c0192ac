// Starts the local host: the built app, its launch settings and the device bridge, on the loopback address only.
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { LAUNCH_CONFIG_PATH } from '../src/app/launch_config';
import type { LaunchConfig } from '../src/app/launch_config';
import { BRIDGE_PATH_PREFIX, handleBridgeRequest, newBridgeContext } from './bridge_routes';
import type { BridgeContext } from './bridge_routes';
import { DEFAULT_DIST_DIR, DEFAULT_PORT, DEFAULT_PRINTER_PORTS } from './host_settings';
import type { HostSettings } from './host_settings';
import { sendJson, sendText } from './http_io';
import { DEFAULT_HUB_DISCOVERY_ADDRESS, DEFAULT_HUB_DISCOVERY_PORT } from './hub_link';
import { checkHostHeader } from './request_guard';
import { serveStatic } from './static_files';

export const HOST_ADDRESS = '127.0.0.1';

export type HostOptions = Partial<HostSettings>;

export interface RunningHost {
  /** "http://127.0.0.1:<port>/" */
  url: string;
  /** "http://127.0.0.1:<port>", the origin the bridge accepts (as does http://localhost:<port>). */
  origin: string;
  port: number;
  /** The per-launch bridge secret handed to the page. */
  secret: string;
  close(): Promise<void>;
}

/**
 * Resolves only once the port is bound, so the returned url can be opened at once, and rejects
 * when listening fails.
 */
export async function startHost(options: HostOptions = {}): Promise<RunningHost> {
  // 32 random bytes become 64 hex characters, new for each start. The same string goes into the
  // launch settings, the bridge context and the returned object, so the page and the bridge hold
  // matching values.
  const secret = randomBytes(32).toString('hex');
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  // Built once and serialised again for each request. The argument list and the key map are
  // copied, so a caller changing its options later does not change what the page receives.
  const launchConfig: LaunchConfig = {
    arguments: [...(options.appArguments ?? [])],
    apiBaseUrl: options.apiBaseUrl ?? '',
    shopApiBaseUrl: options.shopApiBaseUrl ?? '',
    companyId: options.companyId ?? '',
    defaultMallName: options.defaultMallName ?? '',
    webPortalHost: options.webPortalHost ?? '',
    configPublicKeys: { ...options.configPublicKeys },
    receiptFooterAddress: options.receiptFooterAddress ?? '',
    whatsappWebUrl: options.whatsappWebUrl ?? '',
    appStoreUrl: options.appStoreUrl ?? '',
    mapSearchUrl: options.mapSearchUrl ?? '',
    payLinkBase: options.payLinkBase ?? '',
    bridgeSecret: secret,
    devTools: options.devTools ?? false,
  };
  const bridge: BridgeContext = newBridgeContext(secret, options.printerPorts ?? DEFAULT_PRINTER_PORTS, {
    address: options.hubDiscoveryAddress ?? DEFAULT_HUB_DISCOVERY_ADDRESS,
    port: options.hubDiscoveryPort ?? DEFAULT_HUB_DISCOVERY_PORT,
  });

  const server = http.createServer((req, res) => {
    // handle is async, so even an error thrown while parsing the address arrives here as a
    // rejection. Once headers are out the status can no longer change, so the connection is cut
    // instead of ending as if complete.
    handle(req, res).catch((error: unknown) => {
      console.error('[host] request failed:', error);
      if (!res.headersSent) sendText(res, 500, 'Internal error');
      else res.destroy();
    });
  });

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    // The base only makes a relative request target parseable. The query is dropped, so routing
    // compares the path alone.
    const pathname = new URL(req.url ?? '/', 'http://host.invalid').pathname;
    if (pathname.startsWith(BRIDGE_PATH_PREFIX)) return handleBridgeRequest(req, res, pathname, bridge);
    if (pathname === LAUNCH_CONFIG_PATH) {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        return sendJson(res, 405, { error: 'Method not allowed' }, { allow: 'GET, HEAD' });
      }
      // This reply carries the bridge secret, so a refused Host header gets an error in place of
      // the settings.
      const hostCheck = checkHostHeader(req, bridge.port);
      if (!hostCheck.ok) return sendJson(res, hostCheck.status, { error: hostCheck.error });
      return sendJson(res, 200, launchConfig);
    }
    return serveStatic(req, res, pathname, distDir);
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, HOST_ADDRESS, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system picks the number, known only after listening. The bridge gets it here
  // because host checks compare against it.
  const port = (server.address() as AddressInfo).port;
  bridge.port = port;
  const origin = `http://${HOST_ADDRESS}:${port}`;

  return {
    url: `${origin}/`,
    origin,
    port,
    secret,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // New connections stop first, then the open ones are dropped; otherwise an idle keep-alive
        // connection could delay the close callback.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
