// What one tab of the app tells the others of the session they share: a sign-out (or a session the server
// ended) ends it in every tab at once, and a lock engaged in one engages it in the others.
import { log } from '../../platform/logger/logger';

export type TabMessage =
  | { readonly kind: 'signedOut'; readonly staffId: string; readonly companyId: string }
  | { readonly kind: 'locked'; readonly staffId: string; readonly companyId: string };

export interface TabChannel {
  post(message: TabMessage): void;
  /** Hears the other tabs' messages (never its own); returns the removal. */
  listen(hear: (message: TabMessage) => void): () => void;
  close(): void;
}

const CHANNEL_NAME = 'kelvaro_session_v1';

function isTabMessage(data: unknown): data is TabMessage {
  if (typeof data !== 'object' || data === null) return false;
  const { kind, staffId, companyId } = data as Record<string, unknown>;
  return (
    (kind === 'signedOut' || kind === 'locked') && typeof staffId === 'string' && typeof companyId === 'string'
  );
}

/** A channel that reaches nobody: a test's holder, or a browser without BroadcastChannel. */
export const NO_TABS: TabChannel = Object.freeze({
  post: () => undefined,
  listen: () => () => undefined,
  close: () => undefined,
});

/**
 * The tabs of this browser on this origin. Under test each holder is given a channel of its own, so holders
 * of different tests never hear each other.
 */
export function browserTabChannel(): TabChannel {
  if (import.meta.env.MODE === 'test' || typeof BroadcastChannel !== 'function') return NO_TABS;
  let channel: BroadcastChannel;
  try {
    channel = new BroadcastChannel(CHANNEL_NAME);
  } catch (error) {
    log('auth', 'No channel to the other tabs:', error);
    return NO_TABS;
  }
  return {
    post: (message) => {
      try {
        channel.postMessage(message);
      } catch (error) {
        log('auth', 'The other tabs could not be told:', error);
      }
    },
    listen: (hear) => {
      const onMessage = (event: MessageEvent) => {
        if (isTabMessage(event.data)) hear(event.data);
      };
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
    close: () => channel.close(),
  };
}

/** Two channels that hear each other, as two tabs do: for tests. */
export function tabChannelPair(): [TabChannel, TabChannel] {
  const hearers: [Set<(m: TabMessage) => void>, Set<(m: TabMessage) => void>] = [new Set(), new Set()];
  const side = (own: 0 | 1): TabChannel => ({
    post: (message) => {
      for (const hear of [...hearers[own === 0 ? 1 : 0]]) queueMicrotask(() => hear(message));
    },
    listen: (hear) => {
      hearers[own].add(hear);
      return () => hearers[own].delete(hear);
    },
    close: () => hearers[own].clear(),
  });
  return [side(0), side(1)];
}
