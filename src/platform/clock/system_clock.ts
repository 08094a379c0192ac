// The real clock. Each call reads the globals at call time, so vi.useFakeTimers() also controls it.
import type { Clock, TimerHandle } from './clock';

type NativeHandle = ReturnType<typeof globalThis.setTimeout>;

const toHandle = (native: NativeHandle): TimerHandle => native as unknown as TimerHandle;
const toNative = (handle: TimerHandle): NativeHandle => handle as unknown as NativeHandle;

export const systemClock: Clock = {
  now: () => Date.now(),
  // Browsers coarsen sub-millisecond timers, so finer digits would be noise; the id maker keeps its
  // microsecond values unique on its own.
  nowMicros: () => Date.now() * 1000,
  setTimeout: (callback, ms) => toHandle(globalThis.setTimeout(callback, ms)),
  clearTimeout: (handle) => {
    if (handle != null) globalThis.clearTimeout(toNative(handle));
  },
  setInterval: (callback, ms) => toHandle(globalThis.setInterval(callback, ms)),
  clearInterval: (handle) => {
    if (handle != null) globalThis.clearInterval(toNative(handle));
  },
  delay: (ms) =>
    new Promise<void>((resolve) => {
      globalThis.setTimeout(resolve, ms);
    }),
};
