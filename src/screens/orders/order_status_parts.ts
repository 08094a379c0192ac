// What the order-status sheet and the ready call share: the ring's motion, the countdown, opening the order.
import { keyframes } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../core/utils';
import { platform } from '../../platform/platform';
import type { TimerHandle } from '../../platform/clock/clock';
import { orderIdOf } from './order_status_rules';
import { orderStatusOverlayOpenOrder } from './order_status_state';

export const ring = keyframes`
  from { transform: scale(0.5); opacity: 0.45; }
  to { transform: scale(1.3); opacity: 0; }
`;

export function openOrder(event: JsonMap): void {
  const id = orderIdOf(event);
  const open = orderStatusOverlayOpenOrder.current;
  if (id !== '' && open !== null) void Promise.resolve(open(id)).catch(() => undefined);
}

/** Counts down once a second on the platform clock; `onZero` runs when fewer than 1 are left. */
export function useCountdown(start: number, onZero: () => void): number {
  const [left, setLeft] = useState(start);
  const zero = useRef(onZero);
  useEffect(() => {
    zero.current = onZero;
  });
  useEffect(() => {
    const clock = platform().clock;
    let seconds = start;
    let timer: TimerHandle | null = null;
    timer = clock.setInterval(() => {
      seconds -= 1;
      setLeft(seconds);
      if (seconds < 1) {
        clock.clearInterval(timer);
        zero.current();
      }
    }, 1000);
    return () => clock.clearInterval(timer);
  }, [start]);
  return left;
}
