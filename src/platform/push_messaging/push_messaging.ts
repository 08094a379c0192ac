// Push messages from the backend's push service: the device token, its refreshes, and the messages in each
// situation (app open, opened by a tap on one, launched by one, and in the background).

export interface PushMessage {
  /** Text keys and text values, as the push service delivers them. */
  readonly data: Readonly<Record<string, string>>;
  /** The visible part, when the push carries one. */
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

export type PushListener = (message: PushMessage) => void;
export type PushBackgroundHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  /** False where no push project is set up on this device: then nothing else is called. */
  readonly available: boolean;
  /** What the system shows by itself for a push that arrives while the app is open. */
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** The device's push token; null when it has none. */
  getToken(): Promise<string | null>;
  /** Each new token; gives a function that ends the subscription. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  onForegroundMessage(listener: PushListener): () => void;
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The push whose notification launched the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Runs for pushes that arrive while the app is not in front. */
  setBackgroundHandler(handler: PushBackgroundHandler): void;
}
