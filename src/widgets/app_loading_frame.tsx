// The shared loading frame: a pulsing green badge with a shop-front icon, its label and three fading dots.

import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { fill, ink, wash } from '../core/theme/ink';
import { FirstScreenIcon } from './first_screen_icons';
import { EASE_OUT_CUBIC } from '../toolkit/navigator/motion';

/**
 * Growth and fade are separate keyframes so each can have its own easing. Both run for 1050 ms, so
 * the disc has faded out just when its scale jumps back from 1 to 0.72.
 */
const pulseGrow = keyframes`from { transform: scale(0.72); } to { transform: scale(1); }`;
const pulseFade = keyframes`from { opacity: 1; } to { opacity: 0; }`;
const bob = keyframes`from { transform: translateY(0); } to { transform: translateY(-4px); }`;
/**
 * A box that spreads this stays at its plain style, full size and opaque, when the system asks for
 * reduced motion.
 */
const stillWhenAsked = { '@media (prefers-reduced-motion: reduce)': { animation: 'none' } };

/**
 * The badge and dots are hidden from assistive technology, leaving the label as the status text.
 * The icon tile is centred by offsets of half its 45.88 px side, because `bob` animates
 * `transform` and would override a centring transform.
 */
export function AppLoadingFrame({ label }: { label: string }) {
  return (
    <Box
      role="status"
      aria-live="polite"
      aria-busy
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.75 }}
    >
      <Box aria-hidden sx={{ position: 'relative', width: 74, height: 74 }}>
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            bgcolor: wash('green', 0.1),
            animation: `${pulseGrow} 1050ms ${EASE_OUT_CUBIC} infinite, ${pulseFade} 1050ms linear infinite`,
            ...stillWhenAsked,
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            top: 'calc(50% - 22.94px)',
            left: 'calc(50% - 22.94px)',
            width: 45.88,
            height: 45.88,
            borderRadius: '14.8px',
            bgcolor: fill('green'),
            boxShadow: 3,
            color: 'common.white',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            // Up over 780 ms and back over the next 780 ms.
            animation: `${bob} 780ms ease-in-out infinite alternate`,
            ...stillWhenAsked,
          }}
        >
          <FirstScreenIcon name="storefront" size={24} />
        </Box>
      </Box>
      <Box sx={{ fontSize: 15, fontWeight: 700, color: 'text.primary', textAlign: 'center' }}>{label}</Box>
      <LoadingDots />
    </Box>
  );
}

const REST_STEP_MS = 120;
const FADE_MS = 520;

/** Dot k rests at 35 % for k × 120 ms, rises to full over 520 ms and falls back over 520 ms, then repeats. */
function dotCycle(k: number): { durationMs: number; peakAt: number; riseFrom: number } {
  // For k = 1 the rest is 120 ms and the cycle 1160 ms, so the rise starts at 10.345 % and peaks
  // at 640 ms, 55.172 %.
  const rest = k * REST_STEP_MS;
  const durationMs = rest + 2 * FADE_MS;
  const percent = (ms: number) => Number(((ms / durationMs) * 100).toFixed(3));
  return { durationMs, riseFrom: percent(rest), peakAt: percent(rest + FADE_MS) };
}

/**
 * Built once at module load, so renders reuse the same keyframes. The cycles last 1040, 1160 and
 * 1280 ms, so the dots drift against each other instead of keeping a fixed lag. For k = 0 the
 * first selector is `0%, 0%`, which only names the start twice.
 */
const dotAnimations = [0, 1, 2].map((k) => {
  const { durationMs, riseFrom, peakAt } = dotCycle(k);
  const pulse = keyframes`
    0%, ${riseFrom}% { opacity: 0.35; }
    ${peakAt}% { opacity: 1; }
    100% { opacity: 0.35; }
  `;
  return `${pulse} ${durationMs}ms ease-in-out infinite`;
});

/**
 * The base opacity of 0.35 equals both ends of the keyframes, so a dot does not jump when its
 * animation starts or repeats.
 */
function LoadingDots() {
  return (
    <Box aria-hidden sx={{ display: 'flex', gap: '6px', justifyContent: 'center' }}>
      {dotAnimations.map((animation, k) => (
        <Box
          key={k}
          data-testid="loading-dot"
          sx={{
            width: 7,
            height: 7,
            borderRadius: '50%',
            bgcolor: ink('green', { large: true }),
            opacity: 0.35,
            animation,
          }}
        />
      ))}
    </Box>
  );
}
