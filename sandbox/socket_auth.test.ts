/*
 * Opens real socket connections to a fresh sandbox with different handshake tokens and checks
 * which ones connect and which are turned away as Unauthorized.
 */
import { io } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { Sandbox } from './sandbox_types';
import { startSandbox } from './server';

let sandbox: Sandbox;
const clients: Socket[] = [];
beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(async () => {
  for (const c of clients.splice(0)) c.disconnect();
  await sandbox.close();
});

/**
 * Resolves for a refusal as well as a success, so the table can compare plain strings. `forceNew`
 * keeps each attempt from sharing a connection.
 */
function outcome(auth: Record<string, unknown>): Promise<string> {
  const socket = io(sandbox.apiBaseUrl, {
    transports: ['websocket'],
    auth,
    reconnection: false,
    forceNew: true,
  });
  clients.push(socket);
  return new Promise((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', (error) => resolve(error.message));
  });
}

it.each([
  ['no token', {}, 'Unauthorized'],
  ['a token that is not text', { token: 42 }, 'Unauthorized'],
  ['a token the test turned away', { token: 'revoked' }, 'Unauthorized'],
  ['a session token', { token: 'tok-1' }, 'connected'],
])('a socket with %s', async (_, auth, expected) => {
  // Set before connecting, because the handshake consults it. The number 42 fails the server's
  // text check first and never reaches this function.
  sandbox.sockets.acceptsToken = (token) => token !== 'revoked';
  expect(await outcome(auth)).toBe(expected);
});
