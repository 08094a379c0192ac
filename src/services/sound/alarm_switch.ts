// The ringing alarm's off switch, reachable without the sounds themselves: only the sound service rings an
// alarm and it puts its switch here as it loads, so while it has not loaded there is nothing to stop.

let stopper: (() => Promise<void>) | null = null;

/** Called once by the sound service when its module loads. */
export function installAlarmSwitch(stop: () => Promise<void>): void {
  stopper = stop;
}

/** Stops the alarm at once when the sounds are loaded; without them no alarm rings. */
export function stopAlarm(): Promise<void> {
  return stopper?.() ?? Promise.resolve();
}
