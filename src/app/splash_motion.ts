// The splash's curves and keyframes: the elastic entrance of the brand tile, the pulse ring, the dots' wave.
import { keyframes } from '@mui/material/styles';

export const PULSE_PERIOD_MS = 1800;
export const DOTS_PERIOD_MS = 1100;

/** Ease-out with an overshoot that rings down (period 0.4 of the run), as a spring settling. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}

/** A CSS `linear()` easing sampled from a curve; fine enough for 700 ms at 60 frames a second. */
export function sampledEasing(curve: (t: number) => number, samples = 48): string {
  const points: string[] = [];
  for (let k = 0; k <= samples; k += 1) points.push(curve(k / samples).toFixed(4));
  return `linear(${points.join(', ')})`;
}

/**
 * How far dot i (0, 1, 2) stands out at progress t of the cycle, 0 to 1: sin(π × frac(t − i/3 + 1)),
 * kept within 0..1. The dots rise one after the other, a third of a cycle apart.
 */
export function dotWave(t: number, i: number): number {
  const x = t - i / 3 + 1;
  const s = Math.sin(Math.PI * (x - Math.floor(x)));
  return Math.min(1, Math.max(0, s));
}

/** Dot 0's cycle as keyframes: lifted by 8 × s px, at opacity 0.4 + 0.6 × s. */
function dotKeyframes(steps = 24) {
  const frames: string[] = [];
  for (let k = 0; k <= steps; k += 1) {
    const s = dotWave(k / steps, 0);
    const percent = ((k / steps) * 100).toFixed(2);
    frames.push(
      `${percent}% { transform: translateY(${(-8 * s).toFixed(3)}px); opacity: ${(0.4 + 0.6 * s).toFixed(3)}; }`,
    );
  }
  return keyframes(frames.join('\n'));
}

export const dotRise = dotKeyframes();

/** Dot i runs dot 0's cycle i/3 of a period later: started that far back in its cycle. */
export function dotDelayMs(i: number): number {
  return -((1 - i / 3) % 1) * DOTS_PERIOD_MS;
}

/** Opacity 0.45 × (1 − t), scale 1 + 0.55 × t, both linear in t. */
export const pulse = keyframes`
  from { opacity: 0.45; transform: scale(1); }
  to { opacity: 0; transform: scale(1.55); }
`;

export const tileScale = keyframes`from { transform: scale(0); } to { transform: scale(1); }`;
export const fadeInOnly = keyframes`from { opacity: 0; } to { opacity: 1; }`;
/** From 30 % of the element's own height below its place. */
export const slideUp = keyframes`from { transform: translateY(30%); } to { transform: none; }`;
