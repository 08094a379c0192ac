// Checks that a request comes from the page this host served: the launch secret, the origin and the host name.
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { BRIDGE_SECRET_HEADER } from '../src/platform/device_bridge/device_bridge';

export type GuardVerdict = { ok: true } | { ok: false; status: number; error: string };

const LOCAL_NAMES = ['127.0.0.1', 'localhost'];

export function ownOrigins(port: number): string[] {
  return LOCAL_NAMES.map((name) => `http://${name}:${port}`);
}

/**
 * The Host header must name this host. A page on another site whose name was re-pointed at 127.0.0.1
 * (DNS rebinding) sends its own name here, and must not read the launch settings and their secret.
 */
export function checkHostHeader(req: IncomingMessage, port: number): GuardVerdict {
  const host = (req.headers.host ?? '').toLowerCase();
  if (LOCAL_NAMES.some((name) => host === `${name}:${port}`)) return { ok: true };
  return { ok: false, status: 403, error: `Request refused: unexpected Host "${host}"` };
}

export function checkSecret(req: IncomingMessage, secret: string): GuardVerdict {
  const given = req.headers[BRIDGE_SECRET_HEADER.toLowerCase()];
  if (typeof given === 'string' && sameText(given, secret)) return { ok: true };
  return { ok: false, status: 401, error: 'Missing or wrong bridge secret' };
}

export function checkOrigin(req: IncomingMessage, port: number): GuardVerdict {
  const origin = req.headers.origin;
  if (origin === undefined) return { ok: false, status: 403, error: 'Request refused: no Origin header' };
  if (ownOrigins(port).includes(origin)) return { ok: true };
  return { ok: false, status: 403, error: `Request refused: origin ${origin} is not this host` };
}

/** Compares in time that does not depend on where the texts differ. */
function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Runs the checks in order and returns the first refusal. */
export function firstRefusal(...verdicts: (() => GuardVerdict)[]): GuardVerdict {
  for (const verdict of verdicts) {
    const result = verdict();
    if (!result.ok) return result;
  }
  return { ok: true };
}
