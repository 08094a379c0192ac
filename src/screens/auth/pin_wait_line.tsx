// How long the next PIN try waits, counted down each second: the lock and the login screen show it while
// the device's limit of wrong PINs holds the tries back.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { platform } from '../../platform/platform';
import { pinWaitText } from '../../providers/auth/auth_texts';

/** Ticks once a second while `until` (clock milliseconds) is set, giving the milliseconds left; 0 once over. */
export function useTimeLeft(until: number | null): number {
  const clock = platform().clock;
  const [, setTick] = useState(0);
  useEffect(() => {
    if (until === null) return;
    const timer = clock.setInterval(() => setTick((tick) => tick + 1), 1000);
    return () => clock.clearInterval(timer);
  }, [until, clock]);
  // Read at every drawing: a wait set just now shows its full length at once.
  return until === null ? 0 : Math.max(0, until - clock.now());
}

/** The countdown line; nothing once the wait is over. */
export function PinWaitLine({ until, sx }: { until: number | null; sx?: SxProps<Theme> }) {
  const left = useTimeLeft(until);
  if (left === 0) return null;
  return (
    <Box role="status" sx={sx}>
      {pinWaitText(left)}
    </Box>
  );
}
