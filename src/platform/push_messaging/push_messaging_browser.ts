// This build carries no push project, so push is unavailable and start-up goes on without it.
import type { PushBackgroundHandler, PushListener, PushMessage, PushMessaging } from './push_messaging';

/**
 * Shared unsubscribe function for the three subscription methods. Nothing was registered, so
 * calling it, even repeatedly, has no effect.
 */
const none = () => undefined;

export class UnavailablePushMessaging implements PushMessaging {
  /**
   * Callers are expected to check this first; the methods below still give harmless answers if
   * called anyway.
   */
  readonly available = false;

  setForegroundPresentation(): Promise<void> {
    return Promise.resolve();
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    // The listener is dropped, not stored, so it is never called; `void` merely marks the
    // parameter as used.
    void listener;
    return none;
  }

  onForegroundMessage(listener: PushListener): () => void {
    void listener;
    return none;
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    void listener;
    return none;
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  setBackgroundHandler(handler: PushBackgroundHandler): void {
    void handler;
  }
}
