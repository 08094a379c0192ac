// What the notification and push services reach of the screens, which they may not import: the app's
// start-up fills these in. Until then each does nothing, so a service works (and is tested) on its own.
import type { JsonMap } from '../core/utils';

export interface ScreenLinks {
  /**
   * Raises the order-status overlay for an event. `onClosed` runs once when the overlay raised for it is
   * gone again: closed, replaced by another event, or never shown because the overlay was suppressed.
   */
  showOrderStatusOverlay(event: JsonMap, onClosed?: () => void): void;
  /** The dispatch ringer for an id; never fails to its caller. */
  openRingerForDispatchId(dispatchId: string): Promise<void>;
  /** Accepts the dispatch and opens its delivery; never fails to its caller. */
  acceptAndOpenForDispatchId(dispatchId: string): Promise<void>;
  /** Pushes the courier delivery queue onto the app navigator when there is one. */
  openDeliveryQueue(): void;
}

const idle: ScreenLinks = {
  showOrderStatusOverlay: () => undefined,
  openRingerForDispatchId: () => Promise.resolve(),
  acceptAndOpenForDispatchId: () => Promise.resolve(),
  openDeliveryQueue: () => undefined,
};

let links: ScreenLinks = idle;

export function screenLinks(): ScreenLinks {
  return links;
}

/** Installs the screens' side; a partial set keeps the rest as it is. Gives the previous set back. */
export function setScreenLinks(next: Partial<ScreenLinks>): ScreenLinks {
  const previous = links;
  links = { ...links, ...next };
  return previous;
}

/** For tests: nothing linked. */
export function resetScreenLinks(): void {
  links = idle;
}
