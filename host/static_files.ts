// Serves the built app from its folder: client routes fall back to index.html, nothing outside the folder;
// the build's gzip and brotli copies go to the clients that asked for them.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { pickContentCoding, type ContentCoding } from './content_encoding';
import { sendText } from './http_io';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
};

const NO_CACHE = 'no-cache';
const LONG_CACHE = 'public, max-age=31536000, immutable';
/** The build names bundled files name-<8 character content hash>.ext under assets/. */
const HASHED_ASSET = /^\/assets\/(?:.+\/)?[^/]+[-.][A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

export function contentTypeOf(filePath: string): string {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

export function cacheControlOf(urlPath: string): string {
  return HASHED_ASSET.test(urlPath) ? LONG_CACHE : NO_CACHE;
}

/**
 * Maps a decoded URL path to a file inside `root`, or undefined when it would leave it. Backslashes count
 * as separators so that "..\\" cannot slip past the check on any system.
 */
export function resolveInside(root: string, urlPath: string): string | undefined {
  if (urlPath.includes('\0')) return undefined;
  const relative = path.posix.normalize(urlPath.replaceAll('\\', '/')).replace(/^\/+/, '');
  const resolved = path.resolve(root, relative);
  return isInside(root, resolved) ? resolved : undefined;
}

function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root.endsWith(path.sep) ? root : root + path.sep);
}

export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  distDir: string,
) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(res, 405, 'Method not allowed', { allow: 'GET, HEAD' });
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return sendText(res, 400, 'Bad request path');
  }
  const root = await realpathOrUndefined(path.resolve(distDir));
  if (!root) return sendText(res, 404, 'The app has not been built (no dist folder)');
  const candidate = resolveInside(root, decoded);
  if (!candidate) return sendText(res, 404, 'Not found');

  const file = await existingFileInside(root, candidate);
  if (file) return sendFile(req, res, root, file, cacheControlOf(decoded));
  // A path without an extension is a client route; a missing file with one is a missing asset.
  if (path.posix.extname(decoded) !== '') return sendText(res, 404, 'Not found');
  const index = await existingFileInside(root, path.join(root, 'index.html'));
  if (!index) return sendText(res, 404, 'The app has not been built (no index.html)');
  return sendFile(req, res, root, index, NO_CACHE);
}

const SUFFIXES: Readonly<Record<ContentCoding, string>> = { br: '.br', gzip: '.gz' };

/** The precompressed copies the build left beside `file` (held to the same inside-the-root rule). */
async function compressedCopies(root: string, file: string): Promise<Map<ContentCoding, string>> {
  const copies = new Map<ContentCoding, string>();
  for (const [coding, suffix] of Object.entries(SUFFIXES) as [ContentCoding, string][]) {
    const copy = await existingFileInside(root, file + suffix);
    if (copy) copies.set(coding, copy);
  }
  return copies;
}

/** The file's real path when it is a regular file whose real location is still inside root (no symlink escape). */
async function existingFileInside(root: string, candidate: string): Promise<string | undefined> {
  const real = await realpathOrUndefined(candidate);
  if (!real || !isInside(root, real)) return undefined;
  const info = await stat(real).catch(() => undefined);
  return info?.isFile() ? real : undefined;
}

async function realpathOrUndefined(target: string): Promise<string | undefined> {
  return realpath(target).catch(() => undefined);
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  file: string,
  cacheControl: string,
) {
  const copies = await compressedCopies(root, file);
  const coding = pickContentCoding(req.headers['accept-encoding'], [...copies.keys()]);
  const sent = coding === null ? file : (copies.get(coding) as string);
  const info = await stat(sent);
  // The copy's own size and time make its tag, so a cached copy never answers for another coding.
  const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${coding ? `-${coding}` : ''}"`;
  const headers: Record<string, string> = {
    'content-type': contentTypeOf(file),
    'cache-control': cacheControl,
    etag,
    'x-content-type-options': 'nosniff',
  };
  if (copies.size > 0) headers['vary'] = 'Accept-Encoding';
  if (coding !== null) headers['content-encoding'] = coding;
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    return res.end();
  }
  res.writeHead(200, { ...headers, 'content-length': info.size });
  if (req.method === 'HEAD') return res.end();
  createReadStream(sent)
    .on('error', () => res.destroy())
    .pipe(res);
}
