// The start-up splash: brand, tagline, loading dots and version, shown for at least 1.5 s and for as long
// as start-up takes.
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { fill, ink, wash } from '../core/theme/ink';
import { FirstScreenIcon } from '../widgets/first_screen_icons';
import { LightTheme } from '../widgets/light_theme';
import { log } from '../platform/logger/logger';
import { platform } from '../platform/platform';
import { _DotsLoader } from './dots_loader';
import {
  PULSE_PERIOD_MS,
  elasticOut,
  fadeInOnly,
  pulse,
  sampledEasing,
  slideUp,
  tileScale,
} from './splash_motion';
import { APP_VERSION } from './version';

/**
 * The version line's fade is the last entrance to end, at 900 + 600 = 1500 ms, so this minimum
 * lets it finish; a longer delay there needs a larger value here.
 */
export const SPLASH_MINIMUM_MS = 1500;

const ELASTIC = sampledEasing(elasticOut);
/**
 * Spread into the boxes that set an animation here. With `none`, no fill holds a box at its
 * starting keyframe either, so it shows at once in its plain styles.
 */
const still = { '@media (prefers-reduced-motion: reduce)': { animation: 'none' } };

/**
 * `both` applies the first keyframe during the delay and keeps the last one afterwards; without it
 * a delayed box would stand in its plain styles until its fade began.
 */
const fade = (ms: number, delay: number) => `${fadeInOnly} ${ms}ms linear ${delay}ms both`;
/**
 * Two animations under one delay: the fade runs linearly while the slide eases out. `rise(550)`
 * ends at 1050 ms.
 */
const rise = (delay: number) => `${fade(500, delay)}, ${slideUp} 500ms ease-out ${delay}ms both`;

export interface SplashScreenProps {
  /**
   * Run once per splash, from the props of the first mount; a rejection is logged and counts as
   * finished.
   */
  initializer: () => Promise<void>;
  onDone: () => void;
}

export function SplashScreen({ initializer, onDone }: SplashScreenProps) {
  // Lets the mount-only effect reach the newest props without listing them as dependencies, which
  // would run it again when they change.
  const latest = useRef({ initializer, onDone });
  const run = useRef<Promise<void> | null>(null);
  const done = useRef(false);

  useEffect(() => {
    latest.current = { initializer, onDone };
  });

  // `Promise.all` waits for the slower side: an initializer of 400 ms still ends at 1500, one of
  // 2300 ms at 2300. The catch sits on the initializer alone, so a failed start-up still waits out
  // the minimum.
  useEffect(() => {
    // Local to each effect run: the first development mount's cleanup turns off only its own
    // callback, and the second run's callback on the same promise still reports.
    let shown = true;
    // Started once, even when the element is mounted twice in development.
    run.current ??= Promise.all([
      latest.current
        .initializer()
        .catch((error: unknown) => log('init', 'Start-up failed; continuing:', error)),
      platform().clock.delay(SPLASH_MINIMUM_MS),
    ]).then(() => undefined);
    void run.current.then(() => {
      if (!shown || done.current) return;
      done.current = true;
      latest.current.onDone();
    });
    // Unmounting doesn't stop the initializer; it only withholds `onDone`.
    return () => {
      shown = false;
    };
  }, []);

  return (
    <LightTheme>
      <Box
        data-testid="splash-screen"
        sx={{
          position: 'fixed',
          inset: 0,
          bgcolor: 'background.paper',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            width: 360,
            height: 360,
            borderRadius: '50%',
            background: `radial-gradient(circle, ${wash('green', 0.1)()} 0%, transparent 70%)`,
          }}
        />
        <Box
          aria-hidden
          data-testid="splash-pulse"
          sx={{
            position: 'absolute',
            width: 112,
            height: 112,
            borderRadius: '50%',
            border: 2,
            borderColor: ink('green', { large: true }),
            opacity: 0.45,
            animation: `${pulse} ${PULSE_PERIOD_MS}ms linear infinite`,
            ...still,
          }}
        />
        <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box
            aria-hidden
            sx={{
              width: 104,
              height: 104,
              borderRadius: '28px',
              // `fill` gives a function of the theme, so the gradient is put together in a
              // callback that receives it.
              background: (t) => `linear-gradient(135deg, ${fill('green')(t)}, ${fill('emerald')(t)})`,
              boxShadow: 6,
              color: 'common.white',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              animation: `${tileScale} 700ms ${ELASTIC} both, ${fade(300, 0)}`,
              ...still,
            }}
          >
            <FirstScreenIcon name="storefront" size={52} />
          </Box>
          <Box
            component="h1"
            sx={{
              m: 0,
              mt: '30px',
              fontSize: 30,
              fontWeight: 800,
              color: 'text.primary',
              animation: rise(350),
              ...still,
            }}
          >
            Kelvaro Business
          </Box>
          <Box
            sx={{
              mt: '6px',
              fontSize: 14,
              fontWeight: 700,
              color: 'text.secondary',
              animation: rise(550),
              ...still,
            }}
          >
            The engine that moves your business
          </Box>
          <Box sx={{ mt: '72px', animation: fade(400, 800), ...still }}>
            <_DotsLoader />
          </Box>
        </Box>
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 36,
            textAlign: 'center',
            fontSize: 11,
            color: 'text.secondary',
            animation: fade(600, 900),
            ...still,
          }}
        >
          v{APP_VERSION}
        </Box>
      </Box>
    </LightTheme>
  );
}
