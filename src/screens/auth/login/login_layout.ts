// Which login layout a window width gets; the login screen has breakpoints of its own.

export const LOGIN_TABLET_MIN_WIDTH = 700;
export const LOGIN_DESKTOP_MIN_WIDTH = 1100;

export type LoginLayout = 'phone' | 'tablet' | 'desktop';

export function loginLayoutFor(width: number): LoginLayout {
  if (width >= LOGIN_DESKTOP_MIN_WIDTH) return 'desktop';
  if (width >= LOGIN_TABLET_MIN_WIDTH) return 'tablet';
  return 'phone';
}

/** The sideways shake of a failure: 0, −10, 10, −6, 0 px over 400 ms, stretches weighted 1, 2, 2, 1. */
export const SHAKE_MS = 400;
export const SHAKE_FRAMES: Keyframe[] = [
  { transform: 'translateX(0px)', offset: 0 },
  { transform: 'translateX(-10px)', offset: 1 / 6 },
  { transform: 'translateX(10px)', offset: 3 / 6 },
  { transform: 'translateX(-6px)', offset: 5 / 6 },
  { transform: 'translateX(0px)', offset: 1 },
];
