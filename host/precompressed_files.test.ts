// The build's gzip and brotli copies: chosen by Accept-Encoding, never sent to a client that did not ask.
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHost, type RunningHost } from './host_server';
import { rawRequest, type RawReply } from './testing/http_request';
import { makeTempDist, type TempDist } from './testing/temp_dist';

/**
 * Repetitive on purpose: 400 times 8 characters is 3200, and STYLE is 100 times 15, or 1500. Both
 * shrink well under compression, which the length comparison in the table test relies on.
 */
const APP_JS = `console.log(${JSON.stringify('kelvaro '.repeat(400))});`;
const STYLE = `body{color:red}`.repeat(100);
const JS_PATH = '/assets/app-AbCd1234.js';

let dist: TempDist;
let host: RunningHost;

beforeAll(async () => {
  // Copies sit beside their original under its full name plus .gz or .br, the names
  // compressedCopies looks for. The stylesheet lacks a brotli copy and plain.txt has neither,
  // which gives the fallback cases.
  dist = await makeTempDist({
    'assets/app-AbCd1234.js': APP_JS,
    'assets/app-AbCd1234.js.gz': gzipSync(APP_JS),
    'assets/app-AbCd1234.js.br': brotliCompressSync(APP_JS),
    'assets/only-gzip.css': STYLE,
    'assets/only-gzip.css.gz': gzipSync(STYLE),
    'plain.txt': 'no copies',
  });
  host = await startHost({ port: 0, distDir: dist.distDir });
});

afterAll(async () => {
  // The host stops before its folder is deleted, so no request can still be reading from it.
  await host.close();
  await dist.cleanup();
});

/**
 * checkHostHeader accepts only a local name with the actual port, so the header is built per call,
 * once beforeAll has set the host. Headers passed in come last and can replace it.
 */
const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
  rawRequest(host.port, { method, path, headers: { host: `127.0.0.1:${host.port}`, ...headers } });

/**
 * rawRequest hands over the bytes as sent, so the test must undo the coding itself, going by the
 * header the host declared.
 */
function decoded(reply: RawReply): string {
  const coding = reply.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(reply.body).toString('utf8');
  if (coding === 'gzip') return gunzipSync(reply.body).toString('utf8');
  return reply.body.toString('utf8');
}

describe('precompressed files', () => {
  // The last column is the Content-Encoding expected, undefined meaning no such header. In
  // "br;q=0, gzip" the zero weight rules brotli out, so gzip is due although a .br copy exists.
  it.each<[string, string, Record<string, string>, string | undefined]>([
    ['a browser', JS_PATH, { 'accept-encoding': 'gzip, deflate, br, zstd' }, 'br'],
    ['a gzip-only client', JS_PATH, { 'accept-encoding': 'gzip' }, 'gzip'],
    ['a client refusing brotli', JS_PATH, { 'accept-encoding': 'br;q=0, gzip' }, 'gzip'],
    ['a client that did not ask', JS_PATH, {}, undefined],
    ['a client asking only for identity', JS_PATH, { 'accept-encoding': 'identity' }, undefined],
    [
      'a brotli client where the build left only gzip',
      '/assets/only-gzip.css',
      { 'accept-encoding': 'br' },
      undefined,
    ],
    [
      'a gzip client where the build left only gzip',
      '/assets/only-gzip.css',
      { 'accept-encoding': 'br, gzip' },
      'gzip',
    ],
  ])('%s: %s', async (_who, path, headers, coding) => {
    const reply = await get(path, headers);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(coding);
    // Expected even on uncompressed replies: sendFile sets it whenever a copy exists, since a
    // shared cache must not reuse one client's coding for another.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The type comes from the original's extension; taken from the .br or .gz path it would be
    // application/octet-stream.
    expect(reply.headers['content-type']).toBe(
      path.endsWith('.js') ? 'text/javascript; charset=utf-8' : 'text/css; charset=utf-8',
    );
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decoded(reply)).toBe(path.endsWith('.js') ? APP_JS : STYLE);
    // Skipped for plain replies, whose body and decoded text have equal length.
    if (coding !== undefined) expect(reply.body.length).toBeLessThan(decoded(reply).length);
  });

  it('answers HEAD with the headers of the copy it would send', async () => {
    const full = await get(JS_PATH, { 'accept-encoding': 'br' });
    const head = await get(JS_PATH, { 'accept-encoding': 'br' }, 'HEAD');
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(String(full.body.length));
    expect(head.headers['content-encoding']).toBe('br');
  });

  it('tags each coding apart, so a cached copy is revalidated only for its own coding', async () => {
    const br = await get(JS_PATH, { 'accept-encoding': 'br' });
    const plain = await get(JS_PATH);
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    const again = await get(JS_PATH, { 'accept-encoding': 'br', 'if-none-match': String(br.headers.etag) });
    expect(again.status).toBe(304);
    // The brotli tag ends in "-br" and the plain one has no suffix, so they cannot match. A 304
    // here would leave the client using compressed bytes as plain text.
    const otherCoding = await get(JS_PATH, { 'if-none-match': String(br.headers.etag) });
    expect(otherCoding.status).toBe(200);
    expect(otherCoding.text()).toBe(APP_JS);
  });

  it('leaves Vary off a file without copies', async () => {
    // The client accepts both codings, so only the lack of copies can explain the absent headers.
    const reply = await get('/plain.txt', { 'accept-encoding': 'gzip, br' });
    expect(reply.headers.vary).toBeUndefined();
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.text()).toBe('no copies');
  });
});
