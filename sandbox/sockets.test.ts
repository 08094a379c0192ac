/*
 * Drives the sandbox's socket channel with real clients: broadcasts, rooms, recorded events, the
 * HTTP controls and a refused API base. Each test gets its own sandbox, and the clients it opens
 * are gathered in a shared list so they can be disconnected before the server closes. Because
 * delivery is asynchronous, the tests start listening first, then trigger the event, then await
 * the result.
 */
import { io } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from './sandbox_types';
import { startSandbox } from './server';

let sandbox: Sandbox;
const clients: Socket[] = [];
beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its clients, so the next test starts with
  // none.
  for (const c of clients.splice(0)) c.disconnect();
  await sandbox.close();
});

/**
 * The token is sent as text even when none is given, since the server turns away a handshake whose
 * token is not a string. Reconnection is off so that a cut client stays cut.
 */
function client(options: { token?: string; query?: Record<string, string> } = {}): Socket {
  const socket = io(sandbox.apiBaseUrl, {
    transports: ['websocket'],
    auth: { token: options.token ?? '' },
    query: options.query ?? {},
    reconnection: false,
    forceNew: true,
  });
  clients.push(socket);
  return socket;
}

function connected(socket: Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
}

/**
 * Call this before triggering the event: it hears only what arrives after the listener is
 * attached, and it has no timeout of its own.
 */
function next(socket: Socket, event: string): Promise<unknown> {
  return new Promise((resolve) => socket.once(event, (payload: unknown) => resolve(payload)));
}

/** Every payload of `event` that reached the client before the sentinel event did. */
async function receivedBefore(socket: Socket, event: string, sentinel: () => void): Promise<unknown[]> {
  const seen: unknown[] = [];
  socket.on(event, (payload: unknown) => seen.push(payload));
  const done = next(socket, '__sentinel');
  sentinel();
  await done;
  return seen;
}

describe('socket channel', () => {
  it('delivers an emitted event with its payload to every connected client', async () => {
    const a = client();
    const b = client();
    await Promise.all([connected(a), connected(b)]);
    const got = Promise.all([next(a, 'menu_updated'), next(b, 'menu_updated')]);
    sandbox.control.emit({ event: 'menu_updated', payload: { version: 3 } });
    expect(await got).toEqual([{ version: 3 }, { version: 3 }]);
  });

  it('delivers a room event only to the clients that joined the room', async () => {
    const waiter = client({ token: 'tok-w', query: { staffId: 'stf_waiter', restaurantId: 'cmp_1' } });
    const outsider = client();
    await Promise.all([connected(waiter), connected(outsider)]);
    const joined = next(waiter, 'room:joined');
    waiter.emit('join_restaurant', { comp_id: 'cmp_1' });
    expect(await joined).toEqual({ room: 'restaurant_cmp_1' });

    // Runs up to its first await at once, so the waiter is already listening when the outsider's
    // callback below emits. Its own callback does nothing because that one sentinel serves both
    // clients.
    const seenInside = receivedBefore(waiter, 'order_created', () => undefined);
    const seenOutside = await receivedBefore(outsider, 'order_created', () => {
      sandbox.control.emit({ event: 'order_created', payload: { id: 'o1' }, room: 'restaurant_cmp_1' });
      // Sent without a room, so it reaches both clients. Messages on one connection arrive in
      // order, so an outsider that has the sentinel but no order was never sent the order.
      sandbox.control.emit({ event: '__sentinel' });
    });
    expect(await seenInside).toEqual([{ id: 'o1' }]);
    expect(seenOutside).toEqual([]);

    // The listed rooms leave out the one Socket.IO names after the socket's own id, hence a single
    // room here.
    const info = sandbox.sockets.clients().find((c) => c.id === waiter.id);
    expect(info).toMatchObject({
      rooms: ['restaurant_cmp_1'],
      auth: { token: 'tok-w' },
      query: { staffId: 'stf_waiter', restaurantId: 'cmp_1' },
    });
  });

  it('records the events clients send', async () => {
    const c = client();
    await connected(c);
    c.emit('staff_heartbeat', { staffId: 's1', compId: 'cmp_1' });
    // Works whether the event has already been recorded or is still on its way.
    const event = await sandbox.sockets.waitFor('staff_heartbeat');
    expect(event).toMatchObject({ socketId: c.id, payload: { staffId: 's1', compId: 'cmp_1' } });
    // The short 50 ms limit keeps this expected failure from waiting out the default two seconds.
    await expect(sandbox.sockets.waitFor('never_sent', 50)).rejects.toThrow(/No socket event never_sent/);
  });

  it('is driven over HTTP too', async () => {
    const c = client();
    await connected(c);
    const got = next(c, 'admin_message');
    const res = await fetch(`${sandbox.apiBaseUrl}/__sandbox/emit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ event: 'admin_message', payload: { text: 'Closing at 22:00' } }),
    });
    expect(res.status).toBe(200);
    expect(await got).toEqual({ text: 'Closing at 22:00' });
    const listed = (await (await fetch(`${sandbox.apiBaseUrl}/__sandbox/sockets`)).json()) as {
      data: { clients: { id: string }[] };
    };
    expect(listed.data.clients.map((x) => x.id)).toEqual([c.id]);
  });

  it('takes no new connection while the API base is refused, and can cut the current ones', async () => {
    const c = client();
    await connected(c);
    const gone = next(c, 'disconnect');
    sandbox.control.refuse({ times: 'always' });
    // Refusing affects new handshakes only, so the client already connected has to be cut
    // separately.
    sandbox.control.disconnectSockets();
    await gone;
    await expect(connected(client())).rejects.toThrow();
    sandbox.control.reset();
    await connected(client());
  });
});
