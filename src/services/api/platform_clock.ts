// The clock the REST client's timers run on: the installed platform's, so tests can drive time.
import type { Clock } from '../../platform/clock/clock';
import { systemClock } from '../../platform/clock/system_clock';
import { platform } from '../../platform/platform';

/** The installed platform's clock; the real one while start-up has not installed a platform yet. */
export function currentClock(): Clock {
  try {
    return platform().clock;
  } catch {
    return systemClock;
  }
}
