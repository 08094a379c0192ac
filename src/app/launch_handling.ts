// What launched the app: a push message kept by push handling, or a tapped local notification. Handled
// once, right after the sign-in gate's first frame.
import { textOf, type JsonMap } from '../core/utils';

export interface LaunchServices {
  /** The payload of the push that launched the app, taken away so that it is handled once. */
  takeLaunchPayload(): JsonMap | null;
  showOrderStatusOverlay(payload: JsonMap): void;
  /** The dispatch id of a tapped local notification that launched the app, or null. */
  consumeLaunchDispatchId(): Promise<string | null>;
  /** Opens the dispatch ringer; never fails to its caller. */
  openRinger(dispatchId: string): Promise<void>;
}

const DISPATCH_EVENT_PREFIX = 'dispatch:';

export async function handleLaunch(services: LaunchServices): Promise<void> {
  const payload = services.takeLaunchPayload();
  if (payload !== null) {
    services.showOrderStatusOverlay(payload);
    const dispatchId = textOf(payload['dispatchId']) ?? '';
    const event = textOf(payload['event']) ?? '';
    if (dispatchId !== '' && event.startsWith(DISPATCH_EVENT_PREFIX)) void services.openRinger(dispatchId);
  }
  const tapped = await services.consumeLaunchDispatchId();
  if (tapped !== null) void services.openRinger(tapped);
}
