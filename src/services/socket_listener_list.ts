// The listeners of the real-time channel: registration order kept, each delivery shielded from the others.
import { log } from '../platform/logger/logger';
import type { SocketEventMap, SocketListener } from './socket_events';

export class SocketListenerList {
  private listeners: SocketListener[] = [];

  get size(): number {
    return this.listeners.length;
  }

  /** Appends the listener (a function added twice hears each event twice); gives its removal. */
  add(listener: SocketListener): () => void {
    this.listeners.push(listener);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      this.remove(listener);
    };
  }

  /** Removes the first entry equal to the listener; nothing when it is not there. */
  remove(listener: SocketListener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  /**
   * Hands the event to the listeners registered now, in order. Each gets its own copy, so one that
   * changes the map cannot change what the next one sees, and one that throws cannot keep the event
   * from the ones after it.
   */
  deliver(event: SocketEventMap): void {
    for (const listener of [...this.listeners]) {
      try {
        listener({ ...event });
      } catch (error) {
        log('SOCKET', `⚠️ Listener failed on ${event.event}:`, error);
      }
    }
  }
}
