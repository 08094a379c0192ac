// An animated placeholder line: a faint bar with a soft highlight sliding across, while a value loads.

import Box from '@mui/material/Box';
import { alpha, keyframes } from '@mui/material/styles';

// Percentages of the highlight's own width: from -1.4 to +2.4 of it.
const slide = keyframes`from { transform: translateX(-140%); } to { transform: translateX(240%); }`;

export interface AppLoadingLineProps {
  width: number;
  height: number;
  /** Any CSS colour: the track is it at 8 %, the highlight up to 22 %. */
  color: string;
  /** What screen readers hear; "Loading" when not given. */
  ariaLabel?: string;
}

export function AppLoadingLine({ width, height, color, ariaLabel = 'Loading' }: AppLoadingLineProps) {
  return (
    <Box
      role="progressbar"
      aria-label={ariaLabel}
      aria-busy
      sx={{
        position: 'relative',
        width,
        height,
        borderRadius: '10px',
        overflow: 'hidden',
        bgcolor: alpha(color, 0.08),
        flexShrink: 0,
      }}
    >
      <Box
        data-testid="loading-line-highlight"
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          bottom: 0,
          width: '42%',
          borderRadius: '10px',
          background: `linear-gradient(90deg, ${alpha(color, 0.05)}, ${alpha(color, 0.22)}, ${alpha(color, 0.05)})`,
          animation: `${slide} 980ms ease-in-out infinite`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      />
    </Box>
  );
}
