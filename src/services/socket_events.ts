// The server events the real-time channel listens to, and the shape in which listeners receive them.

/** One incoming event: the payload's entries plus "event" holding the event name. */
export type SocketEventMap = Record<string, unknown> & { event: string };

export type SocketListener = (event: SocketEventMap) => void;

/** Subscribed in this order; "admin_message" comes last, by itself. Any other name never reaches a listener. */
export const SUBSCRIBED_SOCKET_EVENTS: readonly string[] = [
  // orders
  'order_created',
  'order_updated',
  'order_items_updated',
  'new_mobile_order',
  'order_status_updated',
  'order_status_changed',
  'order_ready',
  'order_delivered',
  'order_cancelled',
  // payments
  'payment_updated',
  'payment_confirmed',
  'payment_rejected',
  // sync and display
  'sync_completed',
  'dashboard:update',
  'cart:update',
  'cart:clear',
  'split:payment',
  'payment:success',
  'display:state',
  'room:joined',
  // printing
  'print_request',
  'kitchen_ticket_created',
  // alerts and menu
  'new_alert',
  'menu_updated',
  // remote configuration
  'mobile_config_updated',
  'mobile_release_available',
  'mobile_update_required',
  'mobile_config_rollback',
  // delivery
  'delivery:assignment_created',
  'delivery:assignment_accepted',
  'delivery:assignment_rejected',
  'delivery:assignment_expired',
  'delivery:order_reassigned',
  'delivery:status_changed',
  'delivery:order_delivered',
  'delivery:queue_updated',
  // dispatch
  'dispatch:created',
  'dispatch:push_sent',
  'dispatch:device_received',
  'dispatch:ringing',
  'dispatch:accepted',
  'dispatch:rejected',
  'dispatch:cancelled',
  'dispatch:expired',
  // broadcast
  'admin_message',
];

/**
 * The event map for a payload, or null when the payload is present but not a map (a list, a text, a
 * number), which listeners never see. An absent payload gives a map holding only "event".
 */
export function toSocketEventMap(name: string, payload: unknown): SocketEventMap | null {
  if (payload === undefined || payload === null) return { event: name };
  if (typeof payload !== 'object' || Array.isArray(payload)) return null;
  return { ...(payload as Record<string, unknown>), event: name };
}
