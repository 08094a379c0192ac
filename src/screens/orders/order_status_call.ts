// Whether an order event calls the waiter: the one rule the overlay's state needs before any sheet loads.
import { lowerCase, textOf, type JsonMap } from '../../core/utils';

/** The first of the three status keys that holds a value, as text; null when none does. */
export function rawStatusOf(event: JsonMap): string | null {
  return textOf(event['orderStatus']) ?? textOf(event['status']) ?? textOf(event['statusText']);
}

/** "order_ready", or any event whose status is ready in any case, calls the waiter. */
export function isCallMode(event: JsonMap): boolean {
  return (textOf(event['event']) ?? '') === 'order_ready' || lowerCase(rawStatusOf(event) ?? '') === 'ready';
}
