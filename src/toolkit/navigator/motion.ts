// Shared motion: keyframes for routes, dialogs and sheets, and the reduced-motion switch.
import { keyframes } from '@mui/material/styles';

export const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
export const EASE_IN_CUBIC = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';

export const slideInFromRight = keyframes`from { transform: translateX(100%); } to { transform: none; }`;
export const slideOutToRight = keyframes`from { transform: none; } to { transform: translateX(100%); }`;
export const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
export const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;
export const riseFromBottom = keyframes`from { transform: translateY(100%); } to { transform: none; }`;
export const sinkToBottom = keyframes`from { transform: none; } to { transform: translateY(100%); }`;
export const popIn = keyframes`from { opacity: 0; transform: scale(0.94); } to { opacity: 1; transform: none; }`;
export const popOut = keyframes`from { opacity: 1; transform: none; } to { opacity: 0; transform: scale(0.94); }`;

/** True when the user asked the system for less motion; entrances and exits then take no time. */
export function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

type Keyframes = typeof fadeIn;

/** The `animation` value of a surface that enters with one keyframe set and leaves with another. */
export function enterExitAnimation(
  enter: Keyframes,
  exit: Keyframes,
  leaving: boolean,
  entered: boolean,
  durationMs: number,
): string | undefined {
  if (durationMs <= 0) return undefined;
  if (leaving) return `${exit} ${durationMs}ms ${EASE_IN_CUBIC} both`;
  if (entered) return undefined;
  return `${enter} ${durationMs}ms ${EASE_OUT_CUBIC} both`;
}
