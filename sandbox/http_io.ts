// Reading requests and writing replies on node:http, with the CORS headers the app's origin needs.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { failureBody } from './envelope';
import type { JsonValue, SandboxReply } from './sandbox_types';

const MAX_BODY_BYTES = 20 * 1024 * 1024;
const BASE_ALLOWED_HEADERS = ['Authorization', 'Content-Type'];

export class BodyTooLargeError extends Error {}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > MAX_BODY_BYTES) throw new BodyTooLargeError('Body too large');
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

export type ParsedBody =
  { ok: true; value: JsonValue | undefined; text?: string } | { ok: false; text: string };

/**
 * JSON when the request says so or says nothing; other kinds (a multipart upload, plain text) stay raw
 * and give no parsed body. An empty body is no body.
 */
export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  if (raw.length === 0) return { ok: true, value: undefined };
  const text = raw.toString('utf8');
  if (contentType !== undefined && !/[/+]json\b/i.test(contentType))
    return { ok: true, value: undefined, text };
  try {
    return { ok: true, value: JSON.parse(text) as JsonValue };
  } catch {
    return { ok: false, text };
  }
}

export function bearerToken(headers: IncomingHttpHeaders): string | null {
  const match = /^Bearer\s+(\S.*)$/i.exec(headers.authorization ?? '');
  return match ? match[1].trim() : null;
}

export function flatHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

/** The app is served from the host's origin, so every reply carries these. */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const requested = (req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter((h) => h !== '');
  const allowed = [...BASE_ALLOWED_HEADERS];
  for (const name of requested) {
    if (!allowed.some((a) => a.toLowerCase() === name.toLowerCase())) allowed.push(name);
  }
  const headers: Record<string, string> = {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': allowed.join(', '),
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
  if (req.headers['access-control-request-private-network'] === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  return headers;
}

export function isPreflight(req: IncomingMessage): boolean {
  return req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
}

export function writeReply(req: IncomingMessage, res: ServerResponse, reply: SandboxReply): number {
  const status = reply.status ?? 200;
  const raw = typeof reply.body === 'string' || reply.body instanceof Uint8Array;
  const payload =
    reply.body === undefined
      ? ''
      : raw
        ? (reply.body as string | Uint8Array)
        : (JSON.stringify(reply.body) ?? '');
  const headers: Record<string, string> = { ...corsHeaders(req), ...(reply.headers ?? {}) };
  // Each connection carries one request: a browser silently re-sends a request whose reused keep-alive
  // socket closed without a reply, which would turn a scripted refusal into a success.
  headers.Connection = 'close';
  if (reply.body !== undefined || reply.contentType !== undefined) {
    headers['Content-Type'] =
      reply.contentType ?? (raw ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
  }
  res.writeHead(status, headers);
  res.end(payload);
  return status;
}

export function writeFailure(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  message: string,
): number {
  return writeReply(req, res, { status, body: failureBody(message) });
}
