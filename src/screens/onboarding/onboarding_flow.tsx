// The registration flow's shared functions: its page route, its red message bar and the initials of a
// company-logo placeholder.
import type { ReactNode } from 'react';
import { floatingBars, type RouteSpec } from '../../toolkit';
import type { Theme } from '@mui/material/styles';
import { ink, fill } from '../../core/theme/ink';

/**
 * The flow's colours, for sx. The flow keeps its light look in both themes (it draws in the app's light
 * theme), so these read on its white cards and pale page in either.
 */
export const OnboardingColors = {
  green: ink('green'),
  greenDark: ink('emerald'),
  ink: 'text.primary',
  secondary: 'text.secondary',
  border: 'divider',
  red: ink('red'),
  amber: ink('amber'),
} as const;

/** The flow's green fill under white text, for sx `background`. */
export const GREEN_GRADIENT = (t: Theme) =>
  `linear-gradient(135deg, ${fill('green')(t)}, ${fill('emerald')(t)})`;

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
