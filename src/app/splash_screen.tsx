// The start-up splash: brand, tagline, loading dots and version, shown for at least 1.5 s and for as long
// as start-up takes.
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { BrandColors } from '../core/theme/brand_colors';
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

export const SPLASH_MINIMUM_MS = 1500;

const ELASTIC = sampledEasing(elasticOut);
const still = { '@media (prefers-reduced-motion: reduce)': { animation: 'none' } };

const fade = (ms: number, delay: number) => `${fadeInOnly} ${ms}ms linear ${delay}ms both`;
const rise = (delay: number) => `${fade(500, delay)}, ${slideUp} 500ms ease-out ${delay}ms both`;

export interface SplashScreenProps {
  initializer: () => Promise<void>;
  onDone: () => void;
}

export function SplashScreen({ initializer, onDone }: SplashScreenProps) {
  const latest = useRef({ initializer, onDone });
  const run = useRef<Promise<void> | null>(null);
  const done = useRef(false);

  useEffect(() => {
    latest.current = { initializer, onDone };
  });

  useEffect(() => {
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
    return () => {
      shown = false;
    };
  }, []);

  return (
    <Box
      data-testid="splash-screen"
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: '#FFFFFF',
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
          background: `radial-gradient(circle, ${alpha(BrandColors.green, 0.1)} 0%, ${alpha(BrandColors.green, 0)} 70%)`,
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
          border: `2px solid ${BrandColors.green}`,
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
            background: `linear-gradient(135deg, ${BrandColors.green}, ${BrandColors.greenDark})`,
            boxShadow: `0 12px 30px ${alpha(BrandColors.green, 0.35)}`,
            color: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            animation: `${tileScale} 700ms ${ELASTIC} both, ${fade(300, 0)}`,
            ...still,
          }}
        >
          <StorefrontRounded sx={{ fontSize: 52 }} />
        </Box>
        <Box
          component="h1"
          sx={{
            m: 0,
            mt: '30px',
            fontSize: 30,
            fontWeight: 800,
            color: '#000000',
            animation: rise(350),
            ...still,
          }}
        >
          Kelvaro Business
        </Box>
        <Box
          sx={{ mt: '6px', fontSize: 14, fontWeight: 700, color: '#374151', animation: rise(550), ...still }}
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
          color: '#9CA3AF',
          animation: fade(600, 900),
          ...still,
        }}
      >
        v{APP_VERSION}
      </Box>
    </Box>
  );
}
