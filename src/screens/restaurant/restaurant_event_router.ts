// What the restaurant shell does with one live event, as a list of actions decided from the event alone;
// the shell runs them (restaurant_main_layout). Kept pure so every event's road can be read in one table.
import { isJsonMap, lowerCase, textOf, trimSpace, type JsonMap } from '../../core/utils';
import { DispatchAssignmentModel } from '../../models/dispatch_assignment_model';
import { CONFIG_EVENTS } from '../../providers/mobile_config/refresh_rules';

/**
 * The `kind` tells the variants apart, and a variant carries just the data its step needs. The
 * place in the returned list counts as well, since the decisions are built as sequences.
 */
export type RouterAction =
  | { readonly kind: 'mobileConfig' }
  | { readonly kind: 'loadDeliveryQueue' }
  | { readonly kind: 'autoPrintKot' }
  | { readonly kind: 'reloadOrders' }
  | { readonly kind: 'loadWorkFeed' }
  | { readonly kind: 'tripleHaptic' }
  | { readonly kind: 'readyAlarm' }
  | { readonly kind: 'heavyHaptic' }
  | { readonly kind: 'ding' }
  | { readonly kind: 'showOverlay' }
  | { readonly kind: 'notify'; readonly event: JsonMap }
  | { readonly kind: 'reloadMenu' }
  | { readonly kind: 'fetchAlerts' }
  | { readonly kind: 'openDispatchById'; readonly id: string }
  | { readonly kind: 'removeClosedDispatch'; readonly id: string }
  | { readonly kind: 'stopAlarm' }
  | { readonly kind: 'cancelDispatchNotification' }
  | { readonly kind: 'endLiveActivity'; readonly status: string }
  | { readonly kind: 'dismissRinger'; readonly id: string; readonly message: string }
  | { readonly kind: 'loadPendingDispatch' }
  | { readonly kind: 'ringDispatch'; readonly assignment: DispatchAssignmentModel };

export interface RouterContext {
  /** The signed-in user's id; empty without a user. */
  readonly me: string;
  /** The order-status overlay drops events now, so a ready call would ring with nothing to stop it. */
  readonly overlaySuppressed: boolean;
}

/**
 * The keys are the events that close an assignment. A null message still closes it but leaves the
 * ringer alone, so an accepted dispatch does not send the courier home.
 */
const CLOSING_MESSAGES: Readonly<Record<string, string | null>> = {
  'dispatch:accepted': null,
  'dispatch:rejected': 'Order rejected — returned to home',
  'dispatch:cancelled': 'Order cancelled — returned to home',
  'dispatch:expired': 'Order timeout — returned to home',
};

/**
 * A closing event missing here, such as a rejected one, ends no live activity.
 */
const LIVE_ACTIVITY_END: Readonly<Record<string, string>> = {
  'dispatch:cancelled': 'Cancelled',
  'dispatch:expired': 'Expired',
};

/**
 * The names that may start a ring or open a dispatch by id, tested after normalizing, so a created
 * assignment and an alert with an id arrive as "dispatch:created". A ringing update is left out,
 * as it would ring again.
 */
const RINGING_EVENTS = new Set(['dispatch:created', 'dispatch:push_sent']);

/**
 * The order of the keys is their priority. The text comes back as `textOf` gives it, so
 * `extractDispatchId` does the trimming.
 */
function firstText(map: JsonMap, keys: readonly string[]): string | null {
  for (const key of keys) {
    const text = textOf(map[key]);
    if (text !== null) return text;
  }
  return null;
}

/** The dispatch id an event carries, directly or in its "dispatch" or "nativeDispatch" record; "" when none. */
export function extractDispatchId(event: JsonMap): string {
  const keys = ['dispatchId', 'dispatch_id'];
  // An id on the event itself wins over one in a record, and "dispatch" is searched before
  // "nativeDispatch".
  const direct = firstText(event, keys);
  if (direct !== null) return trimSpace(direct);
  for (const nested of ['dispatch', 'nativeDispatch']) {
    const record = event[nested];
    if (isJsonMap(record)) {
      const found = firstText(record, keys);
      if (found !== null) return trimSpace(found);
    }
  }
  return '';
}

/** The event with its dispatch record, id and order number gathered under one name. */
export function normalizeDispatchPayload(event: JsonMap): JsonMap {
  let name = textOf(event['event']) ?? '';
  const given = event['dispatch'] ?? event['nativeDispatch'];
  // Copied, because the id and the order number are written into the record below and the incoming
  // event must stay as it was.
  const record: JsonMap = isJsonMap(given) ? { ...given } : {};
  // An event without a usable record is flat: its own fields, status included, become the record,
  // so `dispatchPath` reads both shapes alike.
  if (Object.keys(record).length === 0) Object.assign(record, event);
  // The outer id is looked up first and then written into the record, so the two cannot disagree:
  // 'd-1' on the event and 'd-2' in its record give 'd-1' in both places.
  const id = extractDispatchId({ ...event, dispatch: record });
  if (id !== '') record['dispatchId'] = id;
  const orderNo = textOf(record['orderNo']) ?? textOf(record['order_no']) ?? textOf(event['orderNo']) ?? '';
  if (orderNo !== '') record['orderNo'] = orderNo;
  // A created assignment is renamed even without an id. An alert or a nameless event is renamed
  // only with one, since without it nothing ties it to a dispatch.
  if (name === 'delivery:assignment_created' || ((name === 'new_alert' || name === '') && id !== '')) {
    name = 'dispatch:created';
  }
  return { ...event, event: name, dispatch: record, ...(id !== '' ? { dispatchId: id } : {}) };
}

/**
 * A value that is no array counts as no targets. Entries without text become '' and keep their
 * place.
 */
function targetsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => textOf(v) ?? '') : [];
}

/** The order and payment events that reload the orders, sound and raise the overlay. */
export function isOrderBlockEvent(name: string): boolean {
  return name.startsWith('order_') || name === 'payment_updated' || name === 'payment_confirmed';
}

/**
 * The order of the checks decides the outcome: configuration first, then the courier check, then
 * the dispatch path, and the order and alert rules only for what is left. Each earlier branch
 * returns, so the later rules do not see its events.
 */
export function decideOrderEvent(event: JsonMap, context: RouterContext): RouterAction[] {
  const name = textOf(event['event']) ?? '';
  if (CONFIG_EVENTS.has(name)) return [{ kind: 'mobileConfig' }];

  const actions: RouterAction[] = [];
  // A created assignment skips this target check because `dispatchPath` tests the assignee in its
  // record instead.
  if (name.startsWith('delivery:') && name !== 'delivery:assignment_created') {
    // A missing target becomes ''. That equals `me` only when no user is signed in, so a signed-in
    // courier ignores untargeted delivery events.
    const target = textOf(event['targetUserId']) ?? '';
    if (target !== context.me && !targetsOf(event['targetUserIds']).includes(context.me)) return [];
    actions.push({ kind: 'loadDeliveryQueue' });
  }

  if (
    name.startsWith('dispatch:') ||
    name === 'delivery:assignment_created' ||
    extractDispatchId(event) !== ''
  ) {
    // A queue reload already due stays in front, even when the dispatch path itself adds nothing.
    return [...actions, ...dispatchPath(event, name, context)];
  }

  // The first of the three fields with a text decides, in lower case: an event with `status`
  // 'Ready' and no `orderStatus` counts as ready.
  const status = lowerCase(
    textOf(event['orderStatus']) ?? textOf(event['status']) ?? textOf(event['statusText']) ?? '',
  );
  // Readiness only changes the alert inside the order block; other events with a ready status gain
  // no alarm from it.
  const ready = name === 'order_ready' || status === 'ready';
  if (name === 'order_created') actions.push({ kind: 'autoPrintKot' });
  if (isOrderBlockEvent(name)) {
    actions.push({ kind: 'reloadOrders' }, { kind: 'loadWorkFeed' });
    if (ready) {
      actions.push({ kind: 'tripleHaptic' });
      if (!context.overlaySuppressed) actions.push({ kind: 'readyAlarm' });
    } else {
      actions.push({ kind: 'heavyHaptic' }, { kind: 'ding' });
    }
    actions.push({ kind: 'showOverlay' });
  } else if (name === 'delivery:status_changed') {
    // A courier's delivery moved on: the order lists follow it, but no order alert is due.
    actions.push({ kind: 'reloadOrders' });
  }
  // The original event is passed on here, after the order alerts and before the menu or alert
  // reloads. The dispatch path passes on the normalized one.
  actions.push({ kind: 'notify', event });
  if (name === 'menu_updated') actions.push({ kind: 'reloadMenu' });
  if (name === 'new_alert') actions.push({ kind: 'fetchAlerts' }, { kind: 'loadWorkFeed' });
  return actions;
}

/**
 * Normalizes the event, then takes one of three roads: without a status in the record only an id
 * can be opened; with one, the name either closes the assignment or reloads it and perhaps rings.
 * An assignment of another user gives no actions.
 */
function dispatchPath(event: JsonMap, incoming: string, context: RouterContext): RouterAction[] {
  const normalized = normalizeDispatchPayload(event);
  const name = textOf(normalized['event']) ?? incoming;
  const record = isJsonMap(normalized['dispatch']) ? normalized['dispatch'] : {};
  const id = textOf(record['dispatchId']) ?? textOf(normalized['dispatchId']) ?? '';
  const recordStatus = textOf(record['status']) ?? '';
  // Without a status there is no assignment to judge, so the assignee is not checked here. A
  // created or pushed event with an id asks for the dispatch to be opened by that id; the rest end
  // here.
  if (recordStatus === '') {
    return id !== '' && RINGING_EVENTS.has(name) ? [{ kind: 'openDispatchById', id }] : [];
  }
  const assignment = DispatchAssignmentModel.fromJson(record);
  // Must come before the closing steps, or an event about another courier's dispatch would stop
  // this user's alarm.
  if (!assignment.isAssignedTo(context.me)) return [];

  const actions: RouterAction[] = [];
  // Asks for the key, not the value, because the entry of an accepted dispatch is null and still
  // has to close the assignment.
  if (Object.hasOwn(CLOSING_MESSAGES, name)) {
    actions.push(
      { kind: 'removeClosedDispatch', id },
      { kind: 'stopAlarm' },
      { kind: 'cancelDispatchNotification' },
      { kind: 'loadDeliveryQueue' },
    );
    const end = LIVE_ACTIVITY_END[name];
    if (end !== undefined) actions.push({ kind: 'endLiveActivity', status: end });
    const message = CLOSING_MESSAGES[name];
    if (message !== null) actions.push({ kind: 'dismissRinger', id, message });
  } else {
    actions.push({ kind: 'loadPendingDispatch' }, { kind: 'loadDeliveryQueue' });
    // Rings only with an id, since the steps that later close the ringer name the dispatch by it.
    // Without one the lists still reload and the notification still goes out.
    if (RINGING_EVENTS.has(name) && id !== '') actions.push({ kind: 'ringDispatch', assignment });
  }
  actions.push({ kind: 'notify', event: normalized });
  return actions;
}
