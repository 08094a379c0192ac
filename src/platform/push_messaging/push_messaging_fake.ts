// A push service for tests: hands out tokens and refreshes them, and delivers messages in each situation.
import type { PushBackgroundHandler, PushListener, PushMessage, PushMessaging } from './push_messaging';

export function pushMessage(
  data: Record<string, string>,
  notification: PushMessage['notification'] = null,
): PushMessage {
  return { data, notification };
}

export class FakePushMessaging implements PushMessaging {
  /** Off like the browser's until a test turns it on. */
  available = false;
  token: string | null = 'fake-push-token-1';
  permissionAnswer = true;
  permissionAsked = 0;
  presentation: { alert: boolean; badge: boolean; sound: boolean } | null = null;
  /** The push that launched the app, as a test sets it. */
  initialMessage: PushMessage | null = null;
  backgroundHandler: PushBackgroundHandler | null = null;
  readonly #refresh = new Set<(token: string) => void>();
  readonly #foreground = new Set<PushListener>();
  readonly #opened = new Set<PushListener>();

  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    this.presentation = options;
    return Promise.resolve();
  }

  requestPermission(): Promise<boolean> {
    this.permissionAsked += 1;
    return Promise.resolve(this.permissionAnswer);
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return subscribe(this.#refresh, listener);
  }

  onForegroundMessage(listener: PushListener): () => void {
    return subscribe(this.#foreground, listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return subscribe(this.#opened, listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.initialMessage);
  }

  setBackgroundHandler(handler: PushBackgroundHandler): void {
    this.backgroundHandler = handler;
  }

  get refreshSubscriptions(): number {
    return this.#refresh.size;
  }

  /** The push service issues a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.#refresh]) listener(token);
  }

  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.#foreground]) listener(message);
  }

  deliverOpened(message: PushMessage): void {
    for (const listener of [...this.#opened]) listener(message);
  }

  /** A push while the app is not in front: the handler given by the app runs. */
  async deliverBackground(message: PushMessage): Promise<void> {
    if (this.backgroundHandler === null) throw new Error('No background handler set');
    await this.backgroundHandler(message);
  }
}

function subscribe<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => set.delete(listener);
}
