// The set-up the warehouse route tests share: a fresh sandbox for each test, signed in as one staff member,
// and a JSON request that carries that member's token.
import { afterEach, beforeEach } from 'vitest';
import type { Sandbox } from '../sandbox_types';
import { startSandbox } from '../server';

export const WAITER = { username: 'brian', password: 'demo-waiter' };
export const PICKER = { username: 'peter', password: 'demo-picker' };

export interface JsonReply {
  status: number;
  body: Record<string, unknown>;
}

export interface RouteSession {
  /** The sandbox of the running test. */
  readonly sandbox: Sandbox;
  /** Sends `body` as JSON to `path` on `base` (the warehouse API unless given) and reads the JSON reply. */
  readonly call: (method: string, path: string, body?: unknown, base?: string) => Promise<JsonReply>;
  /** Drops the token: the calls after it go without a session. */
  readonly signOut: () => void;
}

/** Registers the per-test start, sign-in and close; `seed` adds data before the sign-in. */
export function perTestRouteSession(
  user: { username: string; password: string },
  seed?: (sandbox: Sandbox) => void,
): RouteSession {
  let current: Sandbox | undefined;
  let token = '';
  const session: RouteSession = {
    get sandbox() {
      if (current === undefined) throw new Error('no sandbox outside a test');
      return current;
    },
    call: async (method, path, body, base = session.sandbox.apiBaseUrl) => {
      const res = await fetch(base + path, {
        method,
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: res.status, body: (await res.json()) as Record<string, unknown> };
    },
    signOut: () => {
      token = '';
    },
  };
  beforeEach(async () => {
    current = await startSandbox();
    seed?.(current);
    token = '';
    const signIn = await session.call('POST', '/res/login', user);
    token = String((signIn.body.data as Record<string, unknown>).token);
  });
  afterEach(() => current?.close());
  return session;
}
