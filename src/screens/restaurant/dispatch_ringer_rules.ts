// The ringer's decisions, kept pure: the countdown's length, when the live activity is updated, and
// what a released slider means.
import { valueText, type DateTime } from '../../core/utils';

export const DEFAULT_RING_SECONDS = 40;
export const MAX_RING_SECONDS = 999;
export const HAPTIC_EVERY_MS = 1400;
export const EXPIRED_CLOSE_MS = 1400;
export const KNOB_PX = 64;
export const COMMIT_AT = 0.62;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** 40 s without a deadline, else the whole seconds left (toward zero), always 1..999. */
export function countdownSeconds(expiresAt: DateTime | null, nowMs: number): number {
  if (expiresAt === null) return DEFAULT_RING_SECONDS;
  const seconds = Math.trunc((expiresAt.millisecondsSinceEpoch - nowMs) / 1000);
  return clamp(seconds, 1, MAX_RING_SECONDS);
}

/** The countdown after one tick, never below 0. */
export function nextSecondsLeft(secondsLeft: number): number {
  return clamp(secondsLeft - 1, 0, MAX_RING_SECONDS);
}

/** The live activity follows the countdown every 5 s (0 included), not every second. */
export function updatesLiveActivity(secondsLeft: number): boolean {
  return secondsLeft % 5 === 0;
}

/** The slider's travel each way from the middle: half of what the knob leaves, at least `minimum`. */
export function sliderTravel(width: number, minimum: 0 | 1): number {
  return Math.max(minimum, (width - KNOB_PX) / 2);
}

export type SliderRelease = 'accept' | 'decline' | 'springBack';

export function sliderRelease(position: number): SliderRelease {
  if (position >= COMMIT_AT) return 'accept';
  if (position <= -COMMIT_AT) return 'decline';
  return 'springBack';
}

export function sliderLabel(position: number, busy: boolean): string {
  if (busy) return 'Answering...';
  if (position >= 0.5) return 'Release to accept';
  if (position <= -0.5) return 'Release to reject';
  return 'Reject  ◄     ●     ►  Accept';
}

/** The order id an accepted reply names: its data's `orderId`, else `order_id`, else the assignment's. */
export function acceptedOrderId(reply: Readonly<Record<string, unknown>>, fallback: string): string {
  const data = reply.data;
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    const map = data as Record<string, unknown>;
    for (const key of ['orderId', 'order_id']) {
      const raw = map[key];
      const value = raw === undefined || raw === null ? '' : valueText(raw);
      if (value !== '') return value;
    }
  }
  return fallback;
}
