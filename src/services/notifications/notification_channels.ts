// The notification channels and fixed ids the app's notifications and its push handling share.
import type {
  NotificationAction,
  NotificationChannel,
  NotificationRequest,
} from '../../platform/local_notifications/local_notifications';

/**
 * With one fixed id, a new dispatch replaces the one already ringing, and
 * cancelDispatchNotification can remove the ringer without knowing its dispatch.
 */
export const DISPATCH_NOTIFICATION_ID = 887;
export const URGENT_PUSH_NOTIFICATION_ID = 888;
export const OTHER_PUSH_NOTIFICATION_ID = 889;
/**
 * Each tracking update is shown under this id again, so it replaces the previous one instead of
 * piling up.
 */
export const LIVE_TRACKING_NOTIFICATION_ID = 9000;
/**
 * Repeats the values of the four constants above, so a changed or added fixed id must be entered
 * here too. Otherwise takeRunningId could give that id to an order notification, and one would
 * replace the other. With this set, running ids go from 886 straight to 890.
 */
export const FIXED_NOTIFICATION_IDS: ReadonlySet<number> = new Set([887, 888, 889, 9000]);

/**
 * Tells a dispatch payload from an order notification's, which is the bare order id: dispatch
 * "d-9" travels as "dispatch:d-9".
 */
export const DISPATCH_PAYLOAD_PREFIX = 'dispatch:';
export const ACCEPT_ACTION = 'accept_assignment';
export const REJECT_ACTION = 'reject_assignment';
export const ASSIGNMENT_CATEGORY = 'KELVARO_ASSIGNMENT';
export const DISPATCH_ALARM_SOUND = { resource: 'dispatch_alarm' } as const;
export const ACCENT_COLOR = 0xff404040;

/**
 * The buttons appear in this order, and a tap reports the id of the one pressed.
 */
export const DISPATCH_ACTIONS: readonly NotificationAction[] = [
  { id: ACCEPT_ACTION, title: 'Accept' },
  { id: REJECT_ACTION, title: 'Reject', destructive: true },
];

/**
 * Also the base of the customer request and voice call channels below, so a change here reaches
 * those two as well unless they override the field. Android keeps a channel's sound, importance
 * and vibration as first created, so new values under an old id do not reach devices that already
 * have it.
 */
const STANDARD: NotificationChannel = {
  id: 'kelvaro_standard',
  name: 'Kelvaro Standard',
  description: 'Normal Kelvaro updates',
  importance: 'high',
  sound: 'default',
  vibration: true,
  lightColor: null,
  badge: true,
  audioUse: 'notification',
};

/** The six channels, in the order they are created. */
export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  STANDARD,
  {
    id: 'kelvaro_dispatch_ringer_v5',
    name: 'Dispatch Ringer',
    description: 'Delivery dispatch assignments — rings and wakes the phone like an incoming call',
    importance: 'max',
    sound: DISPATCH_ALARM_SOUND,
    vibration: true,
    lightColor: ACCENT_COLOR,
    badge: true,
    audioUse: 'alarm',
  },
  {
    id: 'kelvaro_ready_orders',
    name: 'Ready Orders',
    description: 'Alerts when a kitchen order is ready for pickup',
    importance: 'max',
    sound: 'default',
    vibration: true,
    lightColor: ACCENT_COLOR,
    badge: true,
    audioUse: 'notification',
  },
  {
    ...STANDARD,
    id: 'kelvaro_customer_requests',
    name: 'Customer Requests',
    description: 'Customer service requests from tables and orders',
  },
  {
    ...STANDARD,
    id: 'kelvaro_voice_calls',
    name: 'Voice Calls',
    description: 'Real two-way staff voice calls only',
    importance: 'max',
  },
  {
    id: 'order_live_tracking',
    name: 'Live Order Tracking',
    description: 'Live progress tracking for your current order',
    importance: 'low',
    sound: 'none',
    vibration: false,
    lightColor: null,
    badge: true,
    audioUse: 'notification',
  },
];

/** The push handling's own set: the first five, without lights, the ready channel worded for the kitchen. */
export const PUSH_CHANNELS: readonly NotificationChannel[] = NOTIFICATION_CHANNELS.slice(0, 5).map((c) => ({
  ...c,
  lightColor: null,
  description: c.id === 'kelvaro_ready_orders' ? 'Kitchen orders ready for pickup' : c.description,
}));

/** Settings shared by the order, push and tracking notifications; each overrides what differs. */
export const BASE_REQUEST: Omit<NotificationRequest, 'id' | 'title' | 'body' | 'payload' | 'channel'> = {
  importance: 'high',
  sound: 'default',
  vibrationPattern: null,
  ongoing: false,
  autoCancel: true,
  fullScreen: false,
  category: 'message',
  audioUse: 'notification',
  actions: [],
  progress: null,
  expandedText: null,
  threadId: null,
};

/** The ringing dispatch notification, from the socket or from a push in the background. */
export function dispatchRequest(title: string, body: string, dispatchId: string): NotificationRequest {
  // The shared settings come first so that the fields after them win. Being ongoing without
  // autoCancel, the notification survives a tap and goes only when cancelled by its id. The
  // channel id must match the ringer's entry in NOTIFICATION_CHANNELS, because from Android 8 on
  // the channel decides sound and importance.
  return {
    ...BASE_REQUEST,
    id: DISPATCH_NOTIFICATION_ID,
    title,
    body,
    payload: DISPATCH_PAYLOAD_PREFIX + dispatchId,
    channel: {
      id: 'kelvaro_dispatch_ringer_v5',
      name: 'Dispatch Ringer',
      description: 'Time-sensitive dispatch assignments requiring accept or reject',
    },
    importance: 'max',
    sound: DISPATCH_ALARM_SOUND,
    category: 'call',
    fullScreen: true,
    ongoing: true,
    autoCancel: false,
    audioUse: 'alarm',
    actions: DISPATCH_ACTIONS,
  };
}
