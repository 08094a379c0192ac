// The frame's word that the session ended on the server: a 401 to a request that carried the token still
// in force. The session holder listens and signs out; the frame itself knows nothing of sessions.

export type SessionExpiryListener = () => void;

const listeners = new Set<SessionExpiryListener>();

/** Registers a listener; gives its removal. */
export function onSessionExpired(listener: SessionExpiryListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells every listener; one that fails never keeps the others from hearing it. */
export function reportSessionExpired(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // A listener's own failure is its business.
    }
  }
}

export const SESSION_EXPIRED_TEXT = 'Your session has expired. Please sign in again.';
