// The code pages' re-send countdown: 30 s after each send, one tick a second, stopped when the page closes.
import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_SECONDS = 30;

/** `[secondsLeft, restart]`; the countdown starts when the page opens. */
export function useCountdown(mounted: () => boolean): [number, () => void] {
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(RESEND_SECONDS);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startTimer = useCallback(() => {
    stop();
    left.current = RESEND_SECONDS;
    timer.current = setInterval(() => {
      if (!mounted()) return stop();
      if (left.current < 1) return stop();
      left.current -= 1;
      setSecondsLeft(left.current);
    }, 1000);
  }, [mounted, stop]);

  const restart = useCallback(() => {
    setSecondsLeft(RESEND_SECONDS);
    startTimer();
  }, [startTimer]);

  // The state starts at 30 already; opening only starts the timer.
  useEffect(() => {
    startTimer();
    return stop;
  }, [startTimer, stop]);

  return [secondsLeft, restart];
}
