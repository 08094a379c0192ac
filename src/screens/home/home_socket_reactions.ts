// What the restaurant home screen does with one live event; the screen carries the reactions out.
import type { SocketEventMap } from '../../services/socket_service';
import { valueText } from '../../core/utils';

export const DEFAULT_PAYMENT_REJECTED_TEXT = 'Fadlan lacagtas lama helin ee dib u baar, mahadsnid 🙏';

export interface HomeSocketReactions {
  reloadOrders: boolean;
  notify: boolean;
  /** The alert record to read with `AlertModel.fromJson`, for "new_alert". */
  alert: Record<string, unknown> | null;
  /** `orderKey` names the order (its id, else its number) so one order raises one dialog at a time. */
  paymentRejected: { orderNo: string; orderKey: string; message: string } | null;
  /** The administrator's text, for "admin_message". */
  adminMessage: string | null;
}

const PAYMENT_EVENTS = ['payment_updated', 'payment_confirmed'];

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function first(event: SocketEventMap, ...keys: string[]): unknown {
  for (const key of keys) if (present(event[key])) return event[key];
  return undefined;
}

function alertRecord(event: SocketEventMap, name: string, nowMs: number): Record<string, unknown> {
  return {
    id: first(event, 'alertId', 'id') ?? String(nowMs),
    orderId: event.orderId,
    type: first(event, 'type') ?? name,
    message: first(event, 'message') ?? 'New alert',
    staffId: first(event, 'staffId', 'staff_id'),
    branchId: first(event, 'branchId', 'branch_id'),
    targetUsers: first(event, 'targetUsers', 'target_users'),
    targetRoles: first(event, 'targetRoles', 'target_roles'),
    read: false,
  };
}

export function homeSocketReactions(event: SocketEventMap, nowMs: number): HomeSocketReactions {
  const name = typeof event.event === 'string' ? event.event : '';
  const orderNo = event.orderNo;
  return {
    reloadOrders: name.includes('order') || name.includes('status') || PAYMENT_EVENTS.includes(name),
    notify: PAYMENT_EVENTS.includes(name),
    alert: name === 'new_alert' ? alertRecord(event, name, nowMs) : null,
    paymentRejected:
      name === 'payment_rejected'
        ? {
            orderNo: present(orderNo) ? valueText(orderNo) : '',
            orderKey: valueText(first(event, 'orderId', 'id', 'orderNo') ?? ''),
            message: present(event.message) ? valueText(event.message) : DEFAULT_PAYMENT_REJECTED_TEXT,
          }
        : null,
    adminMessage: name === 'admin_message' ? (present(event.message) ? valueText(event.message) : '') : null,
  };
}
