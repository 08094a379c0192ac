/*
 * Shows the closing moment of a delivery: a green tick in a circle with the word "Delivered!"
 * under it. It takes no input and calls close by itself 900 ms after mounting. The circle's two
 * animations run back to back and end at 780 ms, so they finish before the close.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { keyframes } from '@emotion/react';
import { useEffect } from 'react';
import { platform } from '../../platform/platform';
import { DeliveryColors } from './delivery_rules';
import { fill, wash } from '../../core/theme/ink';

const pop = keyframes`from { transform: scale(0.4); } 70% { transform: scale(1.08); } to { transform: scale(1); }`;
/**
 * wash returns a function, so it is called here to get colour text that can sit inside a keyframes
 * string.
 */
const shimmer = keyframes`0%, 100% { box-shadow: 0 0 0 0 ${wash('green', 0.15)()}; } 50% { box-shadow: 0 0 0 18px transparent; }`;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

export function Celebration({ close }: { close: () => void }) {
  // A new close function restarts the 900 ms, so a caller should pass a stable one. The cleanup
  // stops the timer from calling close after an earlier unmount.
  useEffect(() => {
    const clock = platform().clock;
    const timer = clock.setTimeout(close, 900);
    return () => clock.clearTimeout(timer);
  }, [close]);
  return (
    <Stack sx={{ alignItems: 'center', gap: 2, p: 3 }} data-testid="delivered-celebration">
      <Box
        sx={{
          width: 110,
          height: 110,
          borderRadius: '50%',
          bgcolor: fill(DeliveryColors.green),
          color: 'common.white',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          animation: `${pop} 380ms cubic-bezier(.34,1.56,.64,1), ${shimmer} 400ms 380ms`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        <CheckRounded sx={{ fontSize: 64 }} />
      </Box>
      <Box sx={{ color: 'common.white', fontSize: 24, fontWeight: 800, animation: `${fadeIn} 250ms 200ms both` }}>
        Delivered!
      </Box>
    </Stack>
  );
}
