// Notifications the app shows on the device itself: channels kept as data, one notification per id (a
// later one with the same id replaces it), action buttons, and the tap that opened the app.

export type NotificationImportance = 'low' | 'default' | 'high' | 'max';

/** "default" is the device's own sound, "none" silence, anything else a sound resource of the app. */
export type NotificationSound = 'default' | 'none' | { readonly resource: string };

export type NotificationAudioUse = 'notification' | 'alarm';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly sound: NotificationSound;
  readonly vibration: boolean;
  /** LED colour as 0xAARRGGBB; null for no light. */
  readonly lightColor: number | null;
  readonly badge: boolean;
  readonly audioUse: NotificationAudioUse;
}

export interface NotificationAction {
  readonly id: string;
  readonly title: string;
  /** Shown as a destructive choice where the platform marks them. */
  readonly destructive?: boolean;
}

export interface NotificationProgress {
  readonly max: number;
  readonly value: number;
}

export interface NotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back with the tap; null for none. */
  readonly payload: string | null;
  /** The channel the notification is posted on; made from these fields when it does not exist yet. */
  readonly channel: Pick<NotificationChannel, 'id' | 'name' | 'description'>;
  readonly importance: NotificationImportance;
  readonly sound: NotificationSound;
  /** Milliseconds: wait, buzz, wait, buzz…; null for the channel's own. */
  readonly vibrationPattern: readonly number[] | null;
  /** Stays until cancelled by the app; a tap does not dismiss it. */
  readonly ongoing: boolean;
  /** Dismissed when tapped. */
  readonly autoCancel: boolean;
  /** Raised over the lock screen like an incoming call. */
  readonly fullScreen: boolean;
  readonly category: 'message' | 'call' | 'progress';
  readonly audioUse: NotificationAudioUse;
  readonly actions: readonly NotificationAction[];
  readonly progress: NotificationProgress | null;
  /** The longer text of an expanded notification; null for the body. */
  readonly expandedText: string | null;
  /** Groups notifications of one thread where the platform has threads. */
  readonly threadId: string | null;
}

/** A tap on a notification (`actionId` null) or on one of its action buttons. */
export interface NotificationTap {
  readonly id: number | null;
  readonly payload: string | null;
  readonly actionId: string | null;
}

export type NotificationTapHandler = (tap: NotificationTap) => void;

export interface LocalNotifications {
  /**
   * Makes the facility ready. A handler replaces the one in place; calling without one (a second user of
   * the facility) leaves the first user's handler where it is.
   */
  initialize(onTap?: NotificationTapHandler): Promise<void>;
  /** Asks the person once; later calls give the first answer. True when notifications may be shown. */
  requestPermission(): Promise<boolean>;
  /** Whether notifications may be shown now. */
  areEnabled(): Promise<boolean>;
  /** Kept as data: the first creation of an id holds, as on a device. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(request: NotificationRequest): Promise<void>;
  cancel(id: number): Promise<void>;
  /** The tap that opened the app, or null when it was opened otherwise. The same answer every time. */
  launchDetails(): Promise<NotificationTap | null>;
}
