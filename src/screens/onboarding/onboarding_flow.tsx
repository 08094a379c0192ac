// The registration flow's shared functions: its page route, its red message bar and the initials of a
// company-logo placeholder.
import type { ReactNode } from 'react';
import { floatingBars, type RouteSpec } from '../../toolkit';
import { BrandColors } from '../../core/theme/brand_colors';
import { hex, parseHex, readableShade, WHITE } from '../../core/theme/color';

/**
 * The brand's shade that reads 4.5:1 as text on the flow's white cards and on its own pale tint, and under
 * white text; the flow keeps its light look in both themes, so one shade serves.
 */
const readable = (color: string) => hex(readableShade(parseHex(color) ?? WHITE, WHITE, 4.5, 0.15));

export const OnboardingColors = {
  green: readable(BrandColors.green),
  greenDark: readable(BrandColors.greenDark),
  ink: '#0F172A',
  secondary: '#475569',
  border: '#E7E7E7',
  red: '#EF4444',
  amber: '#F59E0B',
} as const;

export const GREEN_GRADIENT = `linear-gradient(135deg, ${OnboardingColors.green}, ${OnboardingColors.greenDark})`;

/** Every move inside the flow: the page slides in from the right over 320 ms, ease-out-cubic. */
export function slide(name: string, build: () => ReactNode): RouteSpec {
  return { name, build, kind: 'page', transition: 'slide', durationMs: 320 };
}

/** The flow's red bar; `owner` is the page's mounted guard, so a closed page shows nothing. */
export function showSnack(message: string, owner?: () => boolean): void {
  floatingBars.show({ message, tone: 'error' }, { owner });
}

/** The first characters of the first two words, upper-cased; "KP" when there are none. */
export function initials(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  const letters = words
    .slice(0, 2)
    .map((w) => String.fromCodePoint(w.codePointAt(0) ?? 0).toUpperCase())
    .join('');
  return letters === '' ? 'KP' : letters;
}
