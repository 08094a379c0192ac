// The one real-time connection to the backend: rooms, staff identity, the presence heartbeat and the
// fan-out of server events to listeners.
import { io } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import { AppConstants } from '../core/constants/app_constants';
import type { SessionLease } from '../core/constants/session_token';
import type { TimerHandle } from '../platform/clock/clock';
import { log } from '../platform/logger/logger';
import { platform } from '../platform/platform';
import { ApiService } from './api';
import { SUBSCRIBED_SOCKET_EVENTS, toSocketEventMap } from './socket_events';
import type { SocketListener } from './socket_events';
import { registerLiveChannel } from './live_channel_slot';
import { SocketListenerList } from './socket_listener_list';
import { ConnectivityHelper } from './connectivity_helper';

export type { SocketEventMap, SocketListener } from './socket_events';

export const SOCKET_HEARTBEAT_MS = 30_000;

/** Once the client's own attempts ran out, the longest wait between two further tries. */
export const SOCKET_BACKOFF_CAP_MS = 60_000;
const BACKOFF_TRY = 'back-off';

/** The client's own reconnection: 10 attempts, 3 s apart at first. */
export interface SocketReconnection {
  attempts: number;
  delayMs: number;
}
const PART_RECONNECTION: SocketReconnection = { attempts: 10, delayMs: 3000 };

interface Identity {
  staffId: string;
  companyId: string;
  staffName: string;
  role: string;
  branchId: string;
}

/** Process-wide; never instantiated. */
export class SocketService {
  private static socket: Socket | null = null;
  private static heartbeat: TimerHandle | null = null;
  private static serverCloseRetry: TimerHandle | null = null;
  /** The next try after the client gave up, and how many such tries came before it. */
  private static backoffRetry: TimerHandle | null = null;
  private static backoffTries = 0;
  /** Whether the connection object now in use has connected before: later connects catch up. */
  private static connectedBefore = false;
  private static connecting = false;
  private static identity: Identity | null = null;
  /** The session the connection was made under: once it ends, nothing of it is sent or delivered. */
  private static lease: SessionLease | null = null;
  // Emits handed over while down go out after the connect handler has joined and identified.
  private static held: { event: string; data: Record<string, unknown> }[] = [];
  private static readonly listeners = new SocketListenerList();
  private static revivalWatch: (() => void)[] = [];
  private static readonly connectedCallbacks = new Set<() => void>();
  private static readonly reconnectedCallbacks = new Set<(droppedAt: number) => void>();
  /** When the connection now down dropped (the platform clock), for the catch-up after it comes back. */
  private static droppedAt: number | null = null;
  /** Tests shorten the reconnection; the app keeps the default. */
  static reconnection: SocketReconnection = { ...PART_RECONNECTION };

  private constructor() {}

  static get isConnected(): boolean {
    return SocketService.socket?.connected ?? false;
  }

  static get isConnecting(): boolean {
    return SocketService.connecting;
  }

  /** True while the client's own attempts have run out and a slower try is scheduled. */
  static get isBackingOff(): boolean {
    return SocketService.backoffRetry !== null;
  }

  /**
   * Opens the connection, unless one is connected or being made. Completes once connecting has begun;
   * joining the restaurant room and identifying the staff member follow on every successful connection.
   */
  static connect(
    token: string,
    branchId: string,
    restaurantId: string,
    role: string,
    staffId: string,
    staffName: string,
  ): Promise<void> {
    if (SocketService.connecting || SocketService.isConnected) return Promise.resolve();
    const lease = AppConstants.authSession.lease();
    // A screen that connects while its session is ending would open a channel for nobody.
    if (!AppConstants.authSession.holds(lease)) return Promise.resolve();
    SocketService.lease = lease;
    SocketService.connecting = true;
    SocketService.identity = { staffId, companyId: restaurantId, staffName, role, branchId };
    if (staffId !== '' && restaurantId !== '') {
      SocketService.postPresence(restaurantId, staffId, staffName);
      SocketService.startHeartbeat();
    }
    try {
      // The earlier object goes first: left alive it would keep reconnecting and deliver every event twice.
      SocketService.dispose();
      const baseUrl = AppConstants.apiBaseUrl;
      const socket = io(baseUrl, {
        transports: ['websocket'],
        // Asked at every (re)connection: a session that has ended hands over no token.
        auth: (send) => send({ token: SocketService.sessionHolds() ? token : '' }),
        query: { staffId, restaurantId },
        autoConnect: false,
        reconnection: true,
        reconnectionAttempts: SocketService.reconnection.attempts,
        reconnectionDelay: SocketService.reconnection.delayMs,
        forceNew: true,
      });
      SocketService.socket = socket;
      SocketService.watchForRevival();
      const given: Identity = { staffId, companyId: restaurantId, staffName, role, branchId };
      SocketService.attachHandlers(socket, baseUrl, given);
      for (const name of SUBSCRIBED_SOCKET_EVENTS) {
        socket.on(name, (payload: unknown) => SocketService.dispatch(name, payload));
      }
      socket.connect();
    } catch {
      SocketService.connecting = false;
    }
    return Promise.resolve();
  }

  /** How many listener registrations there are now. */
  static get listenerCount(): number {
    return SocketService.listeners.size;
  }

  /** Registers a listener of every event; gives the function that removes it. */
  static addListener(listener: SocketListener): () => void {
    return SocketService.listeners.add(listener);
  }

  /**
   * Runs `callback` after every successful connection, the first and each reconnection, once the
   * restaurant room is joined. Rooms do not survive a reconnection on the server, so a screen that joins
   * one of its own joins again here. Gives the function that removes it.
   */
  static onConnected(callback: () => void): () => void {
    const entry = () => callback();
    SocketService.connectedCallbacks.add(entry);
    return () => SocketService.connectedCallbacks.delete(entry);
  }

  /**
   * Runs `callback` after every connection but the first of the channel, once the rooms are joined: events
   * sent while it was down are lost, so what they feed is read again here, once per reconnection. Gives
   * the function that removes it. `droppedAt` is when the connection went down (the platform clock).
   */
  static onReconnected(callback: (droppedAt: number) => void): () => void {
    const entry = (droppedAt: number) => callback(droppedAt);
    SocketService.reconnectedCallbacks.add(entry);
    return () => SocketService.reconnectedCallbacks.delete(entry);
  }

  /** Removes the first registration of the listener; nothing when it is not registered. */
  static removeListener(listener: SocketListener): void {
    SocketService.listeners.remove(listener);
  }

  /** Sends an event without acknowledgement; nothing happens while no connection object exists. */
  static emit(event: string, data: Record<string, unknown>): void {
    const socket = SocketService.socket;
    if (socket === null || !SocketService.sessionHolds()) return;
    if (socket.connected) socket.emit(event, data);
    else SocketService.held.push({ event, data });
  }

  /**
   * Connects again a connection that is down, e.g. after its own attempts ran out while the device was
   * offline. Nothing when it is connected, being connected, or no connection was set up (signed out).
   */
  static revive(why: string): void {
    const socket = SocketService.socket;
    if (socket === null || socket.connected) return;
    log('SOCKET', `🔁 Connecting again (${why})`);
    try {
      // Between the slower tries a network that came back or a resume tries now, afresh: a try under way
      // began before it and may hang on a connection that no longer leads anywhere.
      if (why !== BACKOFF_TRY && !socket.io.reconnection()) {
        platform().clock.clearTimeout(SocketService.backoffRetry);
        SocketService.backoffRetry = null;
        socket.disconnect();
      }
      // While the client is still between its own attempts this starts nothing of its own.
      socket.connect();
    } catch (error) {
      log('SOCKET', 'connecting again failed', error);
    }
  }

  /** A network that comes back and an app that comes to the front bring a dropped channel back. */
  private static watchForRevival(): void {
    SocketService.stopRevivalWatch();
    try {
      const { lifecycle } = platform();
      SocketService.revivalWatch = [
        ConnectivityHelper.onConnectivityChanged((kinds) => {
          if (ConnectivityHelper.hasUsableNetwork(kinds)) SocketService.revive('network back');
        }),
        lifecycle.onResumed(() => SocketService.revive('app resumed')),
      ];
    } catch (error) {
      log('SOCKET', 'cannot watch the network and the app state', error);
    }
  }

  private static stopRevivalWatch(): void {
    for (const remove of SocketService.revivalWatch.splice(0)) remove();
  }

  /** Stops the heartbeat, closes and forgets the connection, clears the connecting flag. Never fails. */
  static disconnect(): void {
    SocketService.stopHeartbeat();
    SocketService.dispose();
    SocketService.connecting = false;
  }

  private static attachHandlers(socket: Socket, baseUrl: string, given: Identity): void {
    socket.on('connect', () => {
      SocketService.connecting = false;
      log('SOCKET', `✅ Connected to ${baseUrl}`);
      if (!SocketService.sessionHolds()) return;
      if (given.companyId !== '') {
        socket.emit('join_restaurant', { comp_id: given.companyId });
        log('SOCKET', `🏠 Joined room: restaurant_${given.companyId}`);
      }
      if (given.staffId !== '') {
        socket.emit('staff_identify', identityPayload(given));
        log('SOCKET', `👤 Identified staff: ${given.staffId}`);
      }
      SocketService.endBackoff(socket);
      SocketService.postPresence(given.companyId, given.staffId, given.staffName);
      SocketService.startHeartbeat();
      for (const { event, data } of SocketService.held.splice(0)) socket.emit(event, data);
      const again = SocketService.connectedBefore;
      SocketService.connectedBefore = true;
      const droppedAt = SocketService.droppedAt ?? platform().clock.now();
      SocketService.droppedAt = null;
      const callbacks: (() => void)[] = [
        ...SocketService.connectedCallbacks,
        ...(again ? [...SocketService.reconnectedCallbacks].map((c) => () => c(droppedAt)) : []),
      ];
      for (const callback of callbacks) {
        try {
          callback();
        } catch (error) {
          log('SOCKET', 'a connection callback failed', error);
        }
      }
    });
    socket.on('disconnect', (reason) => {
      log('SOCKET', `❌ Disconnected: ${reason}`);
      SocketService.droppedAt ??= platform().clock.now();
      // HTTP presence goes on while the client retries.
      SocketService.startHeartbeat();
      // The client does not retry after the server closed the connection (a restart, a deploy).
      if (reason === 'io server disconnect') SocketService.retryAfterServerClose(socket);
    });
    socket.on('connect_error', (error) => {
      log('SOCKET', `⚠️ Connect error: ${error.message}`);
      SocketService.connecting = false;
      // A try of the back-off failed: the next waits longer. The client's own attempts schedule their own.
      if (!socket.io.reconnection()) SocketService.scheduleBackoff(socket);
    });
    // The connect handler identifies on every connection, a reconnection included.
    socket.io.on('reconnect', () => log('SOCKET', '🔄 Reconnected'));
    socket.io.on('error', onManagerError);
    socket.io.on('reconnect_failed', () => {
      log('SOCKET', '⛔ Reconnection attempts ran out; trying on at a slower pace');
      // One try at a time from here on, each further apart; a connect gives the client its attempts back.
      socket.io.reconnection(false);
      SocketService.backoffTries = 0;
      SocketService.scheduleBackoff(socket);
    });
  }

  /** The wait before the n-th try after the client gave up: doubling from its first delay, at most 60 s. */
  static backoffDelay(tries: number): number {
    const first = Math.max(1, SocketService.reconnection.delayMs);
    return Math.min(SOCKET_BACKOFF_CAP_MS, first * 2 ** Math.min(tries + 1, 16));
  }

  private static scheduleBackoff(socket: Socket): void {
    if (SocketService.socket !== socket || !SocketService.sessionHolds()) return;
    const clock = platform().clock;
    clock.clearTimeout(SocketService.backoffRetry);
    const delay = SocketService.backoffDelay(SocketService.backoffTries);
    SocketService.backoffTries += 1;
    SocketService.backoffRetry = clock.setTimeout(() => {
      SocketService.backoffRetry = null;
      if (SocketService.socket === socket && SocketService.sessionHolds()) SocketService.revive(BACKOFF_TRY);
    }, delay);
  }

  private static endBackoff(socket: Socket): void {
    platform().clock.clearTimeout(SocketService.backoffRetry);
    SocketService.backoffRetry = null;
    SocketService.backoffTries = 0;
    socket.io.reconnection(true);
  }

  /**
   * Connects again after the first reconnection delay, as after any drop; should that attempt fail, the
   * client's own reconnection goes on with its back-off. The connect handler joins the rooms again.
   */
  private static retryAfterServerClose(socket: Socket): void {
    const clock = platform().clock;
    clock.clearTimeout(SocketService.serverCloseRetry);
    SocketService.serverCloseRetry = clock.setTimeout(() => {
      SocketService.serverCloseRetry = null;
      if (SocketService.socket === socket) SocketService.revive('server closed the connection');
    }, SocketService.reconnection.delayMs);
  }

  /** True while the session the connection was made under is still in force and not ending. */
  private static sessionHolds(): boolean {
    const lease = SocketService.lease;
    return lease !== null && AppConstants.authSession.holds(lease);
  }

  private static dispatch(name: string, payload: unknown): void {
    if (!SocketService.sessionHolds()) {
      log('SOCKET', `Dropped ${name}: its session has ended`);
      return;
    }
    const event = toSocketEventMap(name, payload);
    if (event === null) {
      log('SOCKET', `⚠️ Ignored non-object event: ${name} | data=${textOf(payload)}`);
      return;
    }
    log('SOCKET', `📨 Event: ${name} | data: ${textOf(event).slice(0, 200)}`);
    SocketService.listeners.deliver(event);
  }

  private static startHeartbeat(): void {
    const clock = platform().clock;
    clock.clearInterval(SocketService.heartbeat);
    SocketService.heartbeat = clock.setInterval(() => SocketService.tick(), SOCKET_HEARTBEAT_MS);
  }

  private static stopHeartbeat(): void {
    try {
      platform().clock.clearInterval(SocketService.heartbeat);
    } catch (error) {
      log('socket', 'heartbeat could not be cancelled', error);
    }
    SocketService.heartbeat = null;
  }

  private static tick(): void {
    const stored = SocketService.identity;
    if (stored === null || !SocketService.sessionHolds()) return;
    if (SocketService.isConnected) SocketService.socket?.emit('staff_heartbeat', identityPayload(stored));
    SocketService.postPresence(stored.companyId, stored.staffId, stored.staffName);
  }

  private static postPresence(companyId: string, staffId: string, staffName: string): void {
    new ApiService().sendPresenceHeartbeat({ companyId, staffId, staffName }).catch((error: unknown) => {
      log('SOCKET', 'presence heartbeat failed', error);
    });
  }

  /** Releases the connection object's handlers before closing it, so its own disconnect runs nothing. */
  private static dispose(): void {
    SocketService.stopRevivalWatch();
    const retry = SocketService.serverCloseRetry;
    SocketService.serverCloseRetry = null;
    const backoff = SocketService.backoffRetry;
    SocketService.backoffRetry = null;
    SocketService.backoffTries = 0;
    SocketService.connectedBefore = false;
    SocketService.droppedAt = null;
    const socket = SocketService.socket;
    SocketService.socket = null;
    SocketService.held = [];
    if (socket === null) return;
    try {
      platform().clock.clearTimeout(retry);
      platform().clock.clearTimeout(backoff);
      socket.removeAllListeners();
      socket.io.off('reconnect');
      socket.io.off('reconnect_failed');
      socket.io.off('error', onManagerError);
      socket.disconnect();
    } catch (error) {
      log('socket', 'disconnect failed', error);
    }
  }
}

function onManagerError(error: Error): void {
  log('SOCKET', `⚠️ Error: ${error.message}`);
}

function identityPayload(identity: Identity): Record<string, string> {
  return {
    staffId: identity.staffId,
    compId: identity.companyId,
    staffName: identity.staffName,
    role: identity.role,
    branchId: identity.branchId,
  };
}

function textOf(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

registerLiveChannel(() => SocketService.disconnect());
