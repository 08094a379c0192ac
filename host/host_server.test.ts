/*
 * Starts a host on a temporary build folder and checks what it serves: the launch configuration
 * with the bridge secret, and the static files of the app. One host with most settings filled in
 * is shared by the tests, and a second, bare one is started where defaults or a fresh secret
 * matter. Requests use a raw helper so that odd paths and Host headers reach the server as
 * written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHost } from './host_server';
import type { RunningHost } from './host_server';
import { rawRequest } from './testing/http_request';
import { INDEX_HTML, OUTSIDE_SECRET, makeTempDist } from './testing/temp_dist';
import type { TempDist } from './testing/temp_dist';

let dist: TempDist;
let host: RunningHost;

beforeAll(async () => {
  // Two kinds of asset name are needed: one with a hash, which may be cached for good, and
  // chunk.css without one, which must be revalidated.
  dist = await makeTempDist({
    'assets/index-AbC_d-12.js': 'console.log("app")',
    'assets/chunk.css': 'body{}',
    'logo.svg': '<svg/>',
    'zxing_reader.wasm': Buffer.from([0, 0x61, 0x73, 0x6d]),
  });
  host = await startHost({
    port: 0,
    distDir: dist.distDir,
    appArguments: ['--customer-display', '--kiosk'],
    apiBaseUrl: 'http://127.0.0.1:3001',
    shopApiBaseUrl: 'http://127.0.0.1:3002',
    companyId: 'demo-co',
    defaultMallName: 'Sarit Centre',
    receiptFooterAddress: 'shop.example.test',
    payLinkBase: 'http://127.0.0.1:3002/pay/',
    devTools: true,
  });
});

afterAll(async () => {
  await host.close();
  await dist.cleanup();
});

/**
 * The caller's headers are spread last, so a test can replace the Host header.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  rawRequest(host.port, { path, headers: { host: `127.0.0.1:${host.port}`, ...headers } });

describe('launch config', () => {
  it('carries the app arguments, the settings and this launch secret', async () => {
    const reply = await get('/launch-config.json');
    expect(reply.status).toBe(200);
    // The secret changes with each start, so a stored copy of this reply would hand the page one
    // that the host no longer accepts.
    expect(reply.headers['cache-control']).toBe('no-store');
    // An exact comparison: a field added to the configuration fails here until it is listed.
    // Settings not passed to startHost, such as whatsappWebUrl, are expected as empty text, not
    // left out.
    expect(reply.json()).toEqual({
      arguments: ['--customer-display', '--kiosk'],
      apiBaseUrl: 'http://127.0.0.1:3001',
      shopApiBaseUrl: 'http://127.0.0.1:3002',
      companyId: 'demo-co',
      defaultMallName: 'Sarit Centre',
      webPortalHost: '',
      configPublicKeys: {},
      receiptFooterAddress: 'shop.example.test',
      whatsappWebUrl: '',
      appStoreUrl: '',
      mapSearchUrl: '',
      payLinkBase: 'http://127.0.0.1:3002/pay/',
      bridgeSecret: host.secret,
      devTools: true,
    });
    expect(host.secret).toMatch(/^[0-9a-f]{64}$/);
  });

  it('makes a new secret at each start and leaves addresses empty when none is given', async () => {
    const other = await startHost({ port: 0, distDir: dist.distDir });
    // The finally block closes the second host even when an expectation fails, so its port does
    // not stay open.
    try {
      const config = (await rawRequest(other.port, { path: '/launch-config.json' })).json();
      expect(config).toMatchObject({ arguments: [], apiBaseUrl: '', shopApiBaseUrl: '', devTools: false });
      expect(other.secret).not.toBe(host.secret);
    } finally {
      await other.close();
    }
  });

  it('is not handed to a page served under another host name', async () => {
    // The port is right and only the name differs, so the refusal rests on the name. A foreign
    // name that resolves to this machine would otherwise let its page read the secret.
    const reply = await get('/launch-config.json', { host: `rebound.example:${host.port}` });
    expect(reply.status).toBe(403);
    expect(reply.text()).not.toContain(host.secret);
  });
});

describe('static files', () => {
  // Paths without a file extension, such as /orders/42, get the app page so that a reload inside
  // the app works. The query string plays no part in finding the file.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'no-cache', INDEX_HTML],
    ['/index.html', 200, 'text/html; charset=utf-8', 'no-cache', INDEX_HTML],
    ['/orders/42', 200, 'text/html; charset=utf-8', 'no-cache', INDEX_HTML],
    ['/shop/sale?id=3', 200, 'text/html; charset=utf-8', 'no-cache', INDEX_HTML],
    [
      '/assets/index-AbC_d-12.js',
      200,
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
      'console.log("app")',
    ],
    ['/assets/chunk.css', 200, 'text/css; charset=utf-8', 'no-cache', 'body{}'],
    ['/logo.svg', 200, 'image/svg+xml', 'no-cache', '<svg/>'],
    ['/zxing_reader.wasm', 200, 'application/wasm', 'no-cache', '\0asm'],
  ])('GET %s → %d %s', async (path, status, contentType, cacheControl, body) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe(contentType);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    expect(reply.text()).toBe(body);
  });

  // A last segment with an extension is taken for a file. Answering with the app page would give
  // the browser HTML where it expects a script or an image.
  it.each(['/assets/missing-AbCd1234.js', '/favicon.ico', '/orders/42/photo.png'])(
    'answers 404 for the missing asset %s instead of the app page',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  // The parent folder is written plainly, percent-encoded, and with an encoded slash or backslash;
  // the last row puts a null byte before a harmless ending. They need a raw request, since a URL
  // parser would resolve "/../" and "/%2e%2e/" before sending.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/..%5csecret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/linked.txt',
    '/secret.txt%00.html',
  ])('never serves a file outside the build folder: %s', async (path) => {
    const reply = await get(path);
    expect(reply.status).toBe(404);
    expect(reply.text()).not.toContain(OUTSIDE_SECRET);
  });

  it('refuses a malformed path and methods other than GET and HEAD', async () => {
    // The final escape, "%A", lacks a digit, so the path cannot be decoded and the answer is 400,
    // not 404.
    expect((await get('/%E0%A4%A')).status).toBe(400);
    const post = await rawRequest(host.port, { method: 'POST', path: '/index.html' });
    expect(post.status).toBe(405);
  });

  it('answers a repeated request with 304 when the file is unchanged', async () => {
    const first = await get('/logo.svg');
    // Sends back the ETag from the first reply; a match means the client's copy is current, so the
    // answer has no body.
    const again = await get('/logo.svg', { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});
