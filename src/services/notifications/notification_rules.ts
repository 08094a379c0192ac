// What a live event becomes on the device: which events notify at all, their titles and bodies, the
// order-notification settings and the live-tracking progress notification. Pure, so tables test them.
import type { NotificationRequest } from '../../platform/local_notifications/local_notifications';
import { asMap, pick, textOf, type JsonMap } from '../../core/utils';
import { BASE_REQUEST, LIVE_TRACKING_NOTIFICATION_ID } from './notification_channels';

/**
 * Maps the spellings it knows to the six words that `EMOJI` is keyed by. Spaces become underscores
 * for the comparison only, so 'Out for Delivery' matches 'out_for_delivery'. Empty input gives ''.
 */
export function normalizeStatus(raw: string): string {
  const trimmed = raw.toLowerCase().trim();
  switch (trimmed.replaceAll(' ', '_')) {
    case 'pending':
    case 'ordered':
      return 'ordered';
    case 'confirmed':
    case 'preparing':
    case 'kitchen':
    case 'processing':
      return 'processing';
    case 'served':
    case 'ready':
      return 'ready';
    case 'out_for_delivery':
    case 'delivery':
      return 'out_for_delivery';
    case 'completed':
    case 'delivered':
      return 'delivered';
    case 'cancelled':
    case 'canceled':
      return 'cancelled';
    default:
      // Unknown words keep their inner spaces and can be shown as they are. `statusEmoji` and
      // `trackingStep` then use their fallbacks.
      return trimmed;
  }
}

/**
 * Keyed by the output of `normalizeStatus`. A raw spelling such as 'served' would miss here and
 * get the parcel.
 */
const EMOJI: Readonly<Record<string, string>> = {
  ordered: '📝',
  processing: '🍳',
  ready: '✅',
  out_for_delivery: '🚴',
  delivered: '🎉',
  cancelled: '❌',
};

export function statusEmoji(status: string): string {
  return EMOJI[status] ?? '📦';
}

/**
 * Names are listed one by one rather than matched by a prefix, so 'payment_rejected' stays silent.
 */
const PAYMENT_EVENTS = new Set(['payment_updated', 'payment_confirmed', 'order_paid']);

/**
 * Whether an event is one this device notifies about: order and payment events and dispatch events. Room,
 * cart, display, dashboard, print, menu and other events show nothing.
 */
export function isNotifyingEvent(name: string, dispatchId: string): boolean {
  return (
    name.startsWith('order_') ||
    name === 'new_mobile_order' ||
    PAYMENT_EVENTS.has(name) ||
    isDispatchEvent(name, dispatchId)
  );
}

/**
 * A dispatch id is enough, whatever the event's name. `planSocketEvent` asks this before it builds
 * an order plan, so an 'order_updated' that carries an id does not show an order notification.
 */
export function isDispatchEvent(name: string, dispatchId: string): boolean {
  return name.startsWith('dispatch:') || name === 'delivery:assignment_created' || dispatchId !== '';
}

export interface OrderNotice {
  readonly title: string;
  readonly body: string;
  readonly ready: boolean;
  /**
   * The order id as text, '' when the event names none. `NotificationSetup.onTap` opens nothing
   * for an empty payload.
   */
  readonly payload: string;
}

export interface LiveTrackingInput {
  readonly orderNo: string;
  readonly orderType: string;
  /**
   * The normalised word, which decides the step, the emoji and whether tracking is closed;
   * `statusText` is only displayed.
   */
  readonly status: string;
  readonly statusText: string;
}

export type SocketEventPlan =
  | { readonly kind: 'ignored' }
  | {
      readonly kind: 'order';
      readonly notice: OrderNotice;
      readonly liveTracking: LiveTrackingInput | null;
      /**
       * The received event itself, not a copy, so a later change to it shows here too.
       */
      readonly overlay: JsonMap;
    }
  | {
      readonly kind: 'dispatch';
      /** Asked of the push service's targeting before anything shows. */
      readonly targetCheck: JsonMap;
      /**
       * Null for a dispatch event that is not a new dispatch: nothing is shown, but the overlay
       * still gets it. The order form is for a new dispatch without an id.
       */
      readonly notice:
        | {
            readonly type: 'dispatch';
            readonly title: string;
            readonly body: string;
            readonly dispatchId: string;
          }
        | ({ readonly type: 'order' } & OrderNotice)
        | null;
      readonly overlay: JsonMap;
    };

function text(value: unknown): string {
  return textOf(value) ?? '';
}

function trimmedText(value: unknown): string {
  return text(value).trim();
}

/** The fields every event is read for, also by the repeat guard. */
export interface EventFields {
  readonly name: string;
  readonly orderId: string;
  readonly orderNo: string;
  readonly status: string;
  readonly statusText: string;
  readonly orderType: string;
  readonly message: string | null;
  readonly ready: boolean;
  readonly dispatchId: string;
}

const DISPATCH_ID_KEYS = ['dispatchId', 'dispatch_id'];

/**
 * The nested records are asked only when `pick` finds no id on the event itself, 'dispatch' before
 * 'nativeDispatch'. A plain 'id' inside them is not read. The result is '' when there is no id,
 * which is what the callers test for.
 */
function dispatchIdOf(event: JsonMap): string {
  const own = pick(event, DISPATCH_ID_KEYS);
  if (own !== null) return text(own);
  for (const key of ['dispatch', 'nativeDispatch']) {
    const nested = asMap(event[key]);
    const id = nested === null ? null : pick(nested, DISPATCH_ID_KEYS);
    if (id !== null) return text(id);
  }
  return '';
}

export function eventFields(event: JsonMap): EventFields {
  const name = text(event['event']);
  const status = normalizeStatus(text(pick(event, ['orderStatus', 'status', 'statusText'])));
  // The event's own text is kept apart from its underscores. Without one the normalised status is
  // worded, so a status of 'completed' reads 'delivered' and 'out_for_delivery' reads 'out for
  // delivery'.
  const statusText = (textOf(event['statusText']) ?? status).replaceAll('_', ' ');
  const dispatchId = dispatchIdOf(event);
  // `ready` can be true while `status` is empty: an 'order_ready' event without a status notifies
  // as ready but gets no live tracking.
  return {
    name,
    orderId: text(pick(event, ['orderId', 'id'])),
    orderNo: text(event['orderNo']),
    status,
    statusText,
    orderType: (textOf(event['orderType']) ?? 'order').replaceAll('_', ' '),
    message: textOf(event['message']),
    ready: name === 'order_ready' || status === 'ready',
    dispatchId,
  };
}

export function titleAndBody(fields: EventFields): { title: string; body: string } {
  const { name, orderNo, orderType, status, statusText } = fields;
  let title: string;
  let body: string;
  switch (name) {
    case 'order_ready':
      title = `✅ ORDER READY — #${orderNo}`;
      body = `${orderType} is ready for pickup!`;
      break;
    case 'order_status_updated':
    case 'order_status_changed':
      title = `${statusEmoji(status)} Order ${statusText}`;
      body = `#${orderNo} — ${orderType}`;
      break;
    case 'order_created':
      title = '🆕 New Order Received';
      body = `#${orderNo} • ${orderType}`;
      break;
    case 'order_delivered':
      title = '🎉 Order Delivered';
      body = `#${orderNo} delivered!`;
      break;
    case 'order_cancelled':
      title = '❌ Order Cancelled';
      body = `#${orderNo} was cancelled`;
      break;
    case 'payment_confirmed':
    case 'order_paid':
    case 'payment_updated':
      title = '💳 Lacagta waa la qaaday';
      body = `Dalabkaadi ${orderNo} lacagta walaga qaaday.`;
      break;
    default:
      title = '🔔 Update';
      body = `Order #${orderNo} updated`;
  }
  // A message sent with the event replaces the default body whatever the title; only null falls
  // back.
  return { title, body: fields.message ?? body };
}

/** Joins the non-empty parts of a dispatch body with " • ", the detail line only when it adds something. */
export function dispatchBody(customer: string, detailLine: string, base: string): string {
  const parts: string[] = [];
  if (customer !== '') parts.push(customer);
  if (detailLine !== '' && detailLine !== customer) parts.push(detailLine);
  parts.push(base);
  return parts.join(' • ');
}

/** What `handleSocketEvent` does with one event. */
export function planSocketEvent(event: JsonMap): SocketEventPlan {
  const fields = eventFields(event);
  if (!isNotifyingEvent(fields.name, fields.dispatchId)) return { kind: 'ignored' };
  const { title, body } = titleAndBody(fields);
  if (!isDispatchEvent(fields.name, fields.dispatchId)) {
    // An empty status has no progress to show, and a created order starts no tracking even when it
    // has a status.
    const live =
      fields.status !== '' && fields.name !== 'order_created'
        ? {
            orderNo: fields.orderNo,
            orderType: fields.orderType,
            status: fields.status,
            statusText: fields.statusText,
          }
        : null;
    return {
      kind: 'order',
      notice: { title, body, ready: fields.ready, payload: fields.orderId },
      liveTracking: live,
      overlay: event,
    };
  }
  let name = fields.name;
  // Other names for a new dispatch are folded into one, because the notice below is built only for
  // 'dispatch:created'. 'new_alert' and an empty name need an id for this;
  // 'delivery:assignment_created' does not.
  if (
    name === 'delivery:assignment_created' ||
    (fields.dispatchId !== '' && (name === 'new_alert' || name === ''))
  )
    name = 'dispatch:created';
  // 'nativeDispatch' counts only when 'dispatch' is null or absent. A 'dispatch' that `asMap`
  // turns down does not lead on to it.
  const nestedValue = hasValue(event['dispatch']) ? event['dispatch'] : event['nativeDispatch'];
  const nested = asMap(nestedValue);
  // Without a nested record the event supplies the title, body and metadata itself. Both branches
  // copy, so `record` is not the object that was received.
  const record: JsonMap = nested !== null ? { ...nested } : { ...event };
  const targetCheck: JsonMap = { ...event, dispatch: record };
  const noticeId = text(pick(record, 'dispatchId') ?? pick(event, 'dispatchId'));
  let notice: Extract<SocketEventPlan, { kind: 'dispatch' }>['notice'] = null;
  if (name === 'dispatch:created') {
    const dispatchTitle = text(pick(record, 'title') ?? 'Urgent assignment');
    const metadata = asMap(record['metadata']) ?? {};
    // The metadata is asked before the event. Trimming turns a blank value into '', which
    // `dispatchBody` leaves out.
    const customer = trimmedText(pick(metadata, ['customerName', 'customer_name']) ?? event['customerName']);
    const detailLine = trimmedText(pick(metadata, 'detailLine') ?? event['detailLine']);
    const base = text(pick(record, 'body') ?? 'Open Kelvaro to accept or reject.');
    const dispatchText = dispatchBody(customer, detailLine, base);
    // Without an id the notice becomes an order notice marked ready, which `orderRequest` puts on
    // the ready channel.
    notice =
      noticeId !== ''
        ? { type: 'dispatch', title: dispatchTitle, body: dispatchText, dispatchId: noticeId }
        : { type: 'order', title: dispatchTitle, body: dispatchText, ready: true, payload: fields.orderId };
  }
  // Later keys win, so the renamed event and the record must come after the spread of the event.
  // An id found only in a nested record is lifted to the top level, and no empty `dispatchId` is
  // added when there is none.
  const overlay: JsonMap = {
    ...event,
    event: name,
    dispatch: record,
    ...(fields.dispatchId !== '' ? { dispatchId: fields.dispatchId } : {}),
  };
  return { kind: 'dispatch', targetCheck, notice, overlay };
}

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/**
 * `backgroundNotification` writes out the same two channel ids. Change them in both places, or
 * live and pushed notifications of the same sort land on different channels.
 */
const ORDER_CHANNEL = {
  id: 'kelvaro_standard',
  name: 'Kelvaro Standard',
  description: 'Order status update',
};
const READY_CHANNEL = {
  id: 'kelvaro_ready_orders',
  name: 'Ready Orders',
  description: 'Your order is ready for pickup!',
};
export const READY_VIBRATION: readonly number[] = [0, 300, 150, 300, 150, 300];

/**
 * The caller supplies the id. `BASE_REQUEST` is spread first, so the settings after it take
 * precedence.
 */
export function orderRequest(id: number, notice: Omit<OrderNotice, never>): NotificationRequest {
  return {
    ...BASE_REQUEST,
    id,
    title: notice.title,
    body: notice.body,
    payload: notice.payload,
    channel: notice.ready ? READY_CHANNEL : ORDER_CHANNEL,
    importance: notice.ready ? 'max' : 'high',
    vibrationPattern: notice.ready ? READY_VIBRATION : null,
  };
}

/**
 * Positions matter: `STEP_OF` holds indexes into this list, and `liveTrackingRequest` uses the
 * last index, 4, as its maximum. A new step has to be added in all three places.
 */
export const TRACKING_STEPS = ['Received', 'Cooking', 'Ready', 'On the Way', 'Delivered'] as const;
const STEP_OF: Readonly<Record<string, number>> = {
  ordered: 0,
  processing: 1,
  ready: 2,
  out_for_delivery: 3,
  delivered: 4,
};

/**
 * 'cancelled' has no entry, so it falls back to the first step, as unknown words do.
 */
export function trackingStep(status: string): number {
  return STEP_OF[status] ?? 0;
}

export function liveTrackingRequest(input: LiveTrackingInput): NotificationRequest {
  const step = trackingStep(input.status);
  // `slice` leaves out its end index, hence the + 1: step 2 gives 'Received → Cooking → Ready'.
  const progressLine = TRACKING_STEPS.slice(0, step + 1).join(' → ');
  const emoji = statusEmoji(input.status);
  // Until one of these two statuses arrives the notification is ongoing and a tap does not remove
  // it; afterwards both settings flip.
  const closed = input.status === 'delivered' || input.status === 'cancelled';
  // Orders share one notification id here; the order number appears only in the title and the
  // thread id.
  return {
    ...BASE_REQUEST,
    id: LIVE_TRACKING_NOTIFICATION_ID,
    title: `${emoji} Order #${input.orderNo} — ${input.statusText}`,
    body: `${progressLine}\n${input.orderType}`,
    payload: null,
    channel: { id: 'order_live_tracking', name: 'Live Order Tracking', description: 'Live order progress' },
    importance: 'low',
    category: 'progress',
    ongoing: !closed,
    autoCancel: closed,
    progress: { max: 4, value: step },
    expandedText: `${progressLine}\n${emoji} ${input.statusText}`,
    threadId: `order_${input.orderNo}`,
  };
}
