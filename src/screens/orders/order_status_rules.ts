// What the order-status overlay shows for an order event: call screen or sheet, the step, colour and message.
import { lowerCase, tableLabel, textOf, type JsonMap } from '../../core/utils';
import type { Hue } from '../../core/theme/ink';
import { rawStatusOf } from './order_status_call';

export { isCallMode, rawStatusOf } from './order_status_call';

export interface StatusStep {
  readonly key: string;
  readonly label: string;
  readonly color: Hue;
}

export const STATUS_STEPS: readonly StatusStep[] = [
  { key: 'ordered', label: 'Received', color: 'slate' },
  { key: 'processing', label: 'Cooking', color: 'amber' },
  { key: 'ready', label: 'Ready', color: 'green' },
  { key: 'out_for_delivery', label: 'On the Way', color: 'violet' },
  { key: 'delivered', label: 'Delivered', color: 'green' },
];

export const SHEET_SECONDS = 8;
export const CALL_SECONDS = 90;


export interface SheetLook {
  /** As sent, not lower-cased. */
  readonly status: string;
  /** −1 for cancelled; a status that matches no step shows as the first. */
  readonly stepIndex: number;
  /** Exactly "cancelled": another spelling is an unknown status. */
  readonly cancelled: boolean;
  readonly color: Hue;
  readonly message: string;
  readonly pulsing: boolean;
}

const MESSAGES: Readonly<Record<string, string>> = {
  ordered: 'Order received — kitchen is preparing',
  processing: 'Kitchen is cooking your order',
  ready: 'Your order is ready! 🎉',
  out_for_delivery: 'Order is on the way to you',
  delivered: 'Order delivered successfully ✅',
  cancelled: 'This order has been cancelled',
};

export function sheetLook(event: JsonMap): SheetLook {
  const status = rawStatusOf(event) ?? 'ordered';
  const lower = lowerCase(status);
  const found = STATUS_STEPS.findIndex((step) => step.key === lower);
  const stepIndex = found >= 0 ? found : lower === 'cancelled' ? -1 : 0;
  const cancelled = status === 'cancelled';
  const color = cancelled
    ? 'red'
    : stepIndex < 0 || stepIndex > 4
      ? 'slate'
      : STATUS_STEPS[stepIndex].color;
  const message = Object.hasOwn(MESSAGES, status)
    ? MESSAGES[status]
    : (textOf(event['message']) ?? 'Order updated');
  return { status, stepIndex, cancelled, color, message, pulsing: status === 'out_for_delivery' };
}

/** "dine_in" → "DINE IN"; "ORDER" when the event names no type. */
export function typeLabel(event: JsonMap): string {
  return (textOf(event['orderType']) ?? 'order').replaceAll('_', ' ').toUpperCase();
}

/** The order "View Order" opens; empty when the event names none. */
export function orderIdOf(event: JsonMap): string {
  return textOf(event['orderId']) ?? textOf(event['id']) ?? textOf(event['_id']) ?? '';
}

/** "#no  •  TYPE" with the parts that are there. */
export function sheetSubtitle(event: JsonMap): string {
  const no = textOf(event['orderNo']) ?? '';
  const type = typeLabel(event);
  return [no !== '' ? `#${no}` : '', type].filter((part) => part !== '').join('  •  ');
}

export interface CallLook {
  readonly title: string;
  readonly headline: string;
  readonly detail: string;
}

export function callLook(event: JsonMap): CallLook {
  const no = textOf(event['orderNo']) ?? '';
  const table = textOf(event['tableNo']) ?? '';
  const customer = textOf(event['customerName']) ?? '';
  return {
    title: no !== '' ? `Order #${no}` : 'New Order',
    headline: no !== '' ? `Order #${no} is ready!` : 'Your order is ready!',
    detail: [tableLabel(table), customer, typeLabel(event)].filter((part) => part !== '').join('  •  '),
  };
}
