// How a push message is read: the overlay map it raises, whom a dispatch push is for, how long a dispatch
// rings, and the notification a push shows by itself while the app is not in front. Pure.
import type { NotificationRequest } from '../../platform/local_notifications/local_notifications';
import type { PushMessage } from '../../platform/push_messaging/push_messaging';
import { DateTime, asMap, type JsonMap } from '../../core/utils';
import {
  BASE_REQUEST,
  OTHER_PUSH_NOTIFICATION_ID,
  URGENT_PUSH_NOTIFICATION_ID,
  dispatchRequest,
} from './notification_channels';
import { dispatchBody } from './notification_rules';

type PushData = Readonly<Record<string, string | undefined>>;

function field(data: PushData, key: string): string {
  return data[key] ?? '';
}

/** "statusText", else "status", lower-cased. */
export function statusWord(data: PushData): string {
  return (data['statusText'] ?? data['status'] ?? '').toLowerCase();
}

export function isReadyStatus(word: string): boolean {
  return word === 'ready' || word === 'served';
}

export function isDispatchPush(data: PushData): boolean {
  const event = field(data, 'event');
  return (
    event.startsWith('dispatch:') ||
    event === 'delivery:assignment_created' ||
    field(data, 'dispatchId') !== ''
  );
}

/** The order-status overlay's map of a push, its keys in this order. */
export function buildPayload(message: PushMessage): JsonMap {
  const { data } = message;
  const word = statusWord(data);
  const ready = isReadyStatus(word);
  const optional = (key: string) => data[key] ?? null;
  return {
    event: ready ? 'order_ready' : 'order_status_changed',
    orderNo: field(data, 'orderNo'),
    orderStatus: ready ? 'ready' : word,
    status: ready ? 'ready' : word,
    statusText: word,
    orderType: data['orderType'] ?? 'dine_in',
    message: message.notification?.body ?? data['message'] ?? '',
    orderId: field(data, 'orderId'),
    tableNo: optional('tableNo'),
    customerName: optional('customerName'),
    dispatchId: optional('dispatchId'),
    assignmentType: optional('assignmentType'),
    assignmentVersion: optional('assignmentVersion'),
  };
}

const TOP_TARGET_KEYS = [
  'targetUserId',
  'target_user_id',
  'assignedToUserId',
  'assigned_to_user_id',
  'staffId',
  'staff_id',
  'targetUserIds',
  'target_user_ids',
];
// A nested dispatch record's staff id names who made it, not whom it is for.
const NESTED_TARGET_KEYS = TOP_TARGET_KEYS.filter((k) => k !== 'staffId' && k !== 'staff_id');

function addTargets(value: unknown, into: string[]): void {
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    for (const element of value) addTargets(element, into);
    return;
  }
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  for (const piece of text.trim().split(',')) {
    const id = piece.trim();
    if (id !== '' && !into.includes(id)) into.push(id);
  }
}

/** The staff ids a dispatch is meant for, in order, each once. */
export function dispatchTargetIds(payload: JsonMap): string[] {
  const ids: string[] = [];
  for (const key of TOP_TARGET_KEYS) addTargets(payload[key], ids);
  const nested = asMap(payload['dispatch']);
  if (nested !== null) for (const key of NESTED_TARGET_KEYS) addTargets(nested[key], ids);
  return ids;
}

/** A dispatch without targets is for every device; one with targets only for a device serving one of them. */
export function dispatchTargetsStaff(payload: JsonMap, staffId: string | null): boolean {
  const targets = dispatchTargetIds(payload);
  if (targets.length === 0) return true;
  const me = (staffId ?? '').trim();
  return me !== '' && targets.includes(me);
}

export function normalizeDispatchEvent(name: string, hasDispatchId: boolean): string {
  if (name === 'delivery:assignment_created') return 'dispatch:created';
  if ((name === '' || name === 'new_alert') && hasDispatchId) return 'dispatch:created';
  return name;
}

export const DEFAULT_RING_SECONDS = 120;
const MAX_RING_SECONDS = 900;

/** Seconds until "expiresAt", at least 1 and at most 900; 120 without a readable one. */
export function ringSecondsFromData(data: PushData, nowMs: number): number {
  const text = field(data, 'expiresAt');
  if (text === '') return DEFAULT_RING_SECONDS;
  const expires = DateTime.tryParse(text);
  if (expires === null) return DEFAULT_RING_SECONDS;
  const seconds = Math.trunc((expires.microsecondsSinceEpoch / 1000 - nowMs) / 1000);
  return Math.min(MAX_RING_SECONDS, Math.max(1, seconds));
}

function upperFirst(word: string): string {
  return word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1);
}

/** The notification a push shows by itself while the app is not in front (targeting already checked). */
export function backgroundNotification(data: PushData): NotificationRequest {
  const word = (data['statusText'] ?? data['status'] ?? '').toLowerCase();
  const ready = isReadyStatus(word);
  const event = field(data, 'event');
  const dispatch = isDispatchPush(data);
  const requestType = data['assignmentType'] ?? data['requestType'] ?? '';
  const customerRequest = requestType === 'customer_request' || event === 'service_request_created';
  const newOrder = event === 'new_mobile_order' || word === 'pending' || word === 'ordered';
  const urgent = dispatch || ready || newOrder;
  const orderNo = field(data, 'orderNo');
  const numbered = (separator: string) => (orderNo !== '' ? `${separator}${orderNo}` : '');

  let title: string;
  let body: string;
  if (field(data, 'title') !== '') {
    title = field(data, 'title');
    body = field(data, 'body');
  } else if (dispatch) {
    title = `Urgent assignment${numbered(' — #')}`;
    body = 'Open Kelvaro to accept or reject.';
  } else if (ready) {
    title = `Order ready${numbered(' — #')}`;
    body = 'Kitchen is done! Tap to view.';
  } else if (newOrder) {
    title = `New Order${numbered(' #')}`;
    body = 'Tap to accept or reject.';
  } else {
    title = `Order ${word === '' ? 'Updated' : upperFirst(word)}${numbered(' — #')}`;
    body = data['body'] ?? 'Tap to view order details.';
  }

  if (dispatch) {
    const customer = (data['customerName'] ?? data['customer_name'] ?? '').trim();
    const detailLine = (data['detailLine'] ?? data['detail_line'] ?? '').trim();
    return dispatchRequest(title, dispatchBody(customer, detailLine, body), field(data, 'dispatchId'));
  }
  const channel = ready
    ? { id: 'kelvaro_ready_orders', name: 'Ready Orders' }
    : customerRequest
      ? { id: 'kelvaro_customer_requests', name: 'Customer Requests' }
      : { id: 'kelvaro_standard', name: 'Kelvaro Standard' };
  return {
    ...BASE_REQUEST,
    id: urgent ? URGENT_PUSH_NOTIFICATION_ID : OTHER_PUSH_NOTIFICATION_ID,
    title,
    body,
    payload: null,
    channel: { ...channel, description: 'Kelvaro operational notifications' },
    importance: urgent ? 'max' : 'high',
  };
}
