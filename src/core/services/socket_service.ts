// The real-time channel to the backend. Minimal for now: only the sign-out's `disconnect`; connecting,
// rooms, the presence heartbeat and the event listeners come with the channel itself.
import type { TimerHandle } from '../../platform/clock/clock';
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';

/** What the service needs of an open connection. */
export interface SocketConnection {
  disconnect(): void;
}

/** Process-wide; never instantiated. */
export class SocketService {
  private static socket: SocketConnection | null = null;
  private static heartbeat: TimerHandle | null = null;
  private static connecting = false;

  private constructor() {}

  static get isConnected(): boolean {
    return SocketService.socket !== null;
  }

  static get isConnecting(): boolean {
    return SocketService.connecting;
  }

  /** Stops the heartbeat, closes and forgets the connection, clears the connecting flag. Never fails. */
  static disconnect(): void {
    try {
      platform().clock.clearInterval(SocketService.heartbeat);
    } catch (error) {
      log('socket', 'heartbeat could not be cancelled', error);
    }
    SocketService.heartbeat = null;
    const socket = SocketService.socket;
    SocketService.socket = null;
    SocketService.connecting = false;
    try {
      socket?.disconnect();
    } catch (error) {
      log('socket', 'disconnect failed', error);
    }
  }
}
