// The real-time channel on the API server: rooms joined by the app's events, emits from tests, received events.
import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import type { Socket } from 'socket.io';
import type { SandboxBase } from './wire_types';

export interface SocketEmit {
  event: string;
  payload?: unknown;
  /** Only the clients in this room; all clients when absent. */
  room?: string;
}

export interface ReceivedSocketEvent {
  time: string;
  socketId: string;
  event: string;
  payload: unknown;
}

export interface SocketClientInfo {
  id: string;
  rooms: string[];
  auth: Record<string, unknown>;
  query: Record<string, unknown>;
}

/** Events by which a client asks to join a room: event → room name for the payload. */
const JOIN_EVENTS: Record<string, (payload: Record<string, unknown>) => string | null> = {
  join_restaurant: (p) => textOf(p.comp_id, (id) => `restaurant_${id}`),
  join_customer_display: (p) => textOf(p.comp_id, (id) => `customer_display_${id}`),
  staff_identify: (p) => textOf(p.staffId, (id) => `staff_${id}`),
};

function textOf(value: unknown, room: (id: string) => string): string | null {
  return (typeof value === 'string' || typeof value === 'number') && String(value) !== ''
    ? room(String(value))
    : null;
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

type Waiter = { accepts: (e: ReceivedSocketEvent) => boolean; resolve: (e: ReceivedSocketEvent) => void };

export class SandboxSockets {
  readonly io: Server;
  private readonly receivedEvents: ReceivedSocketEvent[] = [];
  private waiters: Waiter[] = [];
  /** Which "auth.token" values may connect; any text by default. */
  acceptsToken: (token: string) => boolean = () => true;
  /** While true every new connection is cut at its handshake, as by a network that is down. */
  refusingNew = false;
  /** Handshakes cut while `refusingNew` was on, so tests can wait for a client to give up. */
  refusedHandshakes = 0;

  constructor(server: HttpServer, block: (base: SandboxBase) => 'refuse' | 'drop' | null) {
    this.io = new Server(server, {
      cors: { origin: true },
      // A refused or dropped API base takes new socket connections with it.
      allowRequest: (req, accept) => {
        if (this.refusingNew) {
          this.refusedHandshakes += 1;
          req.socket.destroy();
          return;
        }
        const blocked = block('api');
        if (blocked === 'refuse') req.socket.destroy();
        else if (blocked === null) accept(null, true);
      },
    });
    // The app always sends its session token; a connection without one is turned away.
    this.io.use((socket, next) => {
      const token = asRecord(socket.handshake.auth).token;
      next(typeof token === 'string' && this.acceptsToken(token) ? undefined : new Error('Unauthorized'));
    });
    this.io.on('connection', (socket) => this.attach(socket));
  }

  get received(): readonly ReceivedSocketEvent[] {
    return this.receivedEvents;
  }

  clients(): SocketClientInfo[] {
    return [...this.io.of('/').sockets.values()].map((s) => ({
      id: s.id,
      rooms: [...s.rooms].filter((room) => room !== s.id),
      auth: asRecord(s.handshake.auth),
      query: { ...s.handshake.query },
    }));
  }

  emit({ event, payload, room }: SocketEmit): void {
    const args = payload === undefined ? [] : [payload];
    if (room === undefined) this.io.emit(event, ...args);
    else this.io.to(room).emit(event, ...args);
  }

  /** The first received event that fits, already here or still to come. */
  waitFor(
    accepts: string | ((e: ReceivedSocketEvent) => boolean),
    timeoutMs = 2000,
  ): Promise<ReceivedSocketEvent> {
    const test = typeof accepts === 'string' ? (e: ReceivedSocketEvent) => e.event === accepts : accepts;
    const found = this.receivedEvents.find(test);
    if (found) return Promise.resolve(found);
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        accepts: test,
        resolve: (e) => {
          clearTimeout(timer);
          resolve(e);
        },
      };
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        reject(
          new Error(
            `No socket event ${typeof accepts === 'string' ? accepts : 'that fits'} in ${timeoutMs} ms`,
          ),
        );
      }, timeoutMs);
      this.waiters.push(waiter);
    });
  }

  clearReceived(): void {
    this.receivedEvents.length = 0;
  }

  disconnectAll(): void {
    this.io.disconnectSockets(true);
  }

  /** Cuts every connection without a goodbye, as a lost network does: clients try to reconnect. */
  cutAll(): void {
    for (const socket of this.io.of('/').sockets.values()) socket.conn.close();
  }

  close(): Promise<void> {
    return this.io.close();
  }

  private attach(socket: Socket): void {
    socket.onAny((event: string, ...args: unknown[]) => {
      const payload = args[0];
      // Rooms are joined before the event is recorded, so a test that waited for it can emit to the room.
      const room = JOIN_EVENTS[event]?.(asRecord(payload)) ?? null;
      if (room !== null) {
        void socket.join(room);
        socket.emit('room:joined', { room });
      }
      this.record({ time: new Date().toISOString(), socketId: socket.id, event, payload });
    });
  }

  private record(event: ReceivedSocketEvent): void {
    this.receivedEvents.push(event);
    const ready = this.waiters.filter((w) => w.accepts(event));
    this.waiters = this.waiters.filter((w) => !ready.includes(w));
    for (const w of ready) w.resolve(event);
  }
}
