// The order-status overlay's process-wide state: the event on show, the suppression flag, the opener of
// "View Order", and the rule that the ready alarm lives only as long as a call screen is on show.
import { stopAlarm } from '../../services/sound/alarm_switch';
import type { JsonMap } from '../../core/utils';
import { ValueNotifier } from '../../toolkit';
import { isCallMode } from './order_status_call';

/** The event shown now (with "_callMode" set); null while nothing is shown. */
export const orderStatusNotifier = new ValueNotifier<JsonMap | null>(null);

/** While true nothing is shown and new events are dropped (the delivery-receive QR screen sets it). */
export const suppressOrderStatusOverlay = new ValueNotifier<boolean>(false);

/** While above 0 the overlay waits unseen: a screen asking the user to decide (the dispatch ringer) is on show. */
export const orderStatusOverlayHolds = new ValueNotifier<number>(0);

/** Keeps the overlay off the screen until the returned release is called (once). */
export function holdOrderStatusOverlay(): () => void {
  orderStatusOverlayHolds.value += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    orderStatusOverlayHolds.value -= 1;
  };
}

/** Opens an order by id; set by the restaurant shell when it starts, called by "View Order". */
export const orderStatusOverlayOpenOrder: { current: ((orderId: string) => unknown) | null } = {
  current: null,
};

/** Kept for screens that set the flag by call. */
export function setOrderStatusOverlaySuppressed(value: boolean): void {
  suppressOrderStatusOverlay.value = value;
}

// A call event waits one frame between tearing down the old overlay and showing itself; the alarm must
// survive that gap, and only that gap.
let callPending = false;
let callOwnsAlarm = false;

function callShown(): boolean {
  return !suppressOrderStatusOverlay.value && orderStatusNotifier.value?.['_callMode'] === true;
}

function watchCallScreen(): void {
  const shown = callShown();
  if (callOwnsAlarm && !shown && !callPending) void stopAlarm();
  callOwnsAlarm = shown || callPending;
}

orderStatusNotifier.addListener(watchCallScreen);
suppressOrderStatusOverlay.addListener(watchCallScreen);

let frameRequest: number | null = null;

/** Raises the overlay for an order event; the caller's map is not changed. Dropped while suppressed. */
export function showOrderStatusOverlay(event: JsonMap): void {
  if (suppressOrderStatusOverlay.value) return;
  const callMode = isCallMode(event);
  const copy: JsonMap = { ...event, _callMode: callMode };
  callPending = callMode;
  watchCallScreen();
  orderStatusNotifier.value = null;
  // Built anew after the next frame, so a repeated event restarts its countdown and animations.
  if (frameRequest !== null) cancelAnimationFrame(frameRequest);
  frameRequest = requestAnimationFrame(() => {
    frameRequest = null;
    callPending = false;
    orderStatusNotifier.value = copy;
    // Hidden by the flag meanwhile: no call screen took the alarm.
    watchCallScreen();
  });
}

/** Closes the overlay of this event; one that a newer event has replaced is left alone. */
export function closeOrderStatusOverlay(event: JsonMap): void {
  if (orderStatusNotifier.value === event) orderStatusNotifier.value = null;
}

/** For tests: nothing shown, nothing pending, not suppressed. */
export function resetOrderStatusOverlayForTests(): void {
  if (frameRequest !== null) cancelAnimationFrame(frameRequest);
  frameRequest = null;
  callPending = false;
  suppressOrderStatusOverlay.value = false;
  orderStatusOverlayHolds.value = 0;
  orderStatusNotifier.value = null;
  callOwnsAlarm = false;
}
