// The splash's loading dots: three green dots rising one after the other in an 1100 ms cycle.
import Box from '@mui/material/Box';
import { ink } from '../core/theme/ink';
import { DOTS_PERIOD_MS, dotDelayMs, dotRise } from './splash_motion';

/**
 * Each number is both the React key and the argument to dotDelayMs, which staggers the dots.
 */
const DOTS = [0, 1, 2];

/**
 * The dots are decoration, hidden from assistive technology. When the device asks for reduced
 * motion the animation is dropped and they stand still at opacity 0.4.
 */
export function _DotsLoader() {
  return (
    <Box aria-hidden data-testid="splash-dots" sx={{ display: 'flex', height: 16, alignItems: 'flex-end' }}>
      {DOTS.map((i) => (
        <Box
          key={i}
          sx={{
            width: 8,
            height: 8,
            mx: '4px',
            borderRadius: '50%',
            bgcolor: ink('green', { large: true }),
            opacity: 0.4,
            animation: `${dotRise} ${DOTS_PERIOD_MS}ms linear ${dotDelayMs(i)}ms infinite`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        />
      ))}
    </Box>
  );
}
