/*
 * Checks which order-type tabs the home screen shows, which position stays selected, and how the
 * greeting follows the hour and the name.
 */
import { describe, expect, it } from 'vitest';
import { HOME_TABS, homeGreeting, nextHomeTabs } from './home_tabs';

const values = (tabs: readonly { value: string }[]) => tabs.map((t) => t.value);

describe('nextHomeTabs', () => {
  // Null means that the tabs stay as they are: unknown or no types fall back to all three, which
  // are already shown. In the last case position 2 no longer exists among two tabs, so it is
  // clamped to 1.
  it.each([
    ['a lock to one type', ['takeaway'], 0, ['takeaway'], 0],
    ['two enabled types, in the fixed order', ['takeaway', 'dine_in'], 0, ['dine_in', 'takeaway'], 0],
    ['only unknown types', ['room_service'], 1, null, 0],
    ['nothing enabled', [], 1, null, 0],
    ['fewer tabs with the third selected', ['dine_in', 'delivery'], 2, ['dine_in', 'delivery'], 1],
  ])('%s', (_, types, selected, expected, expectedSelected) => {
    const next = nextHomeTabs(HOME_TABS, types, selected);
    if (expected === null) {
      expect(next).toBeNull();
      return;
    }
    expect(values(next?.tabs ?? [])).toEqual(expected);
    expect(next?.selected).toBe(expectedSelected);
  });

  it('brings the three tabs back from a single one when the lock goes', () => {
    const one = nextHomeTabs(HOME_TABS, ['delivery'], 0)?.tabs ?? [];
    expect(values(nextHomeTabs(one, ['dine_in', 'takeaway', 'delivery'], 0)?.tabs ?? [])).toEqual(
      values(HOME_TABS),
    );
  });
});

describe('homeGreeting', () => {
  // 12 and 17 are the first hours of their greetings, 11 and 16 the last of the ones before.
  it.each([
    [11, 'Amina Yusuf', 'Good morning, Amina 👋'],
    [12, 'Amina', 'Good afternoon, Amina 👋'],
    [16, 'Amina', 'Good afternoon, Amina 👋'],
    [17, 'Amina', 'Good evening, Amina 👋'],
    [9, null, 'Good morning, Staff 👋'],
  ])('at %i for %s', (hour, name, expected) => {
    expect(homeGreeting(hour, name)).toBe(expected);
  });
});
