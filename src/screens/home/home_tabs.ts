import type { Hue } from '../../core/theme/ink';
// The home screen's order-type tabs and how they follow the enabled order types and the personal lock.

export interface HomeTab {
  value: string;
  label: string;
  accent: Hue;
}

export const HOME_TABS: readonly HomeTab[] = [
  { value: 'dine_in', label: 'Dine In', accent: 'green' },
  { value: 'takeaway', label: 'Take Away', accent: 'emerald' },
  { value: 'delivery', label: 'Delivery', accent: 'amber' },
];

/**
 * The tabs for the effective order types, or null when the current tabs already are those. Unknown types
 * leave all three tabs; the selected position, not the selected value, carries over, clamped.
 */
export function nextHomeTabs(
  current: readonly HomeTab[],
  effectiveTypes: readonly string[],
  selected: number,
): { tabs: readonly HomeTab[]; selected: number } | null {
  const kept = HOME_TABS.filter((tab) => effectiveTypes.includes(tab.value));
  const tabs = kept.length === 0 ? HOME_TABS : kept;
  const same =
    tabs.length === current.length && tabs.every((tab) => current.some((c) => c.value === tab.value));
  if (same) return null;
  return { tabs, selected: Math.min(Math.max(selected, 0), tabs.length - 1) };
}

/** "Good morning" before 12:00, "Good afternoon" until 16:59, "Good evening" after, with the first name. */
export function homeGreeting(hour: number, name: string | null): string {
  const part = hour < 12 ? 'Good morning' : hour < 17 ? 'Good afternoon' : 'Good evening';
  const first = name === null ? 'Staff' : (name.trim().split(/\s+/)[0] ?? '');
  return `${part}, ${first} 👋`;
}
