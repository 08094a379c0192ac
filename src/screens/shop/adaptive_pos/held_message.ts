// The message after a hold, with its "Open" action: how long it stays and what takes it away.
import { floatingBars } from '../../../toolkit';

/**
 * Long enough to reach "Open", but not for ever: the bar has no close button of its own. It sits above the
 * floating navigation bar, which stays tappable. Leaving the page for another tab or page also takes it away.
 */
export const HELD_MESSAGE_MS = 8000;
export const HELD_PREFIX = 'Held ';

export function dismissHeldMessage(): void {
  if (floatingBars.current?.message.startsWith(HELD_PREFIX) === true) floatingBars.hideCurrent();
}
