/*
 * Checks the rows of the lock sheet, the row shown as selected and what a choice changes.
 */
import { describe, expect, it } from 'vitest';
import { NO_RESTRICTION, chosenLock, lockRows, selectedRow } from './order_type_lock';

describe('the order-type lock', () => {
  it('offers no restriction, then each enabled type', () => {
    expect(lockRows(['dine_in', 'takeaway', 'curbside']).map((r) => r.label)).toEqual([
      'No restriction (show every allowed type)',
      'Dine In only',
      'Take Away only',
      'curbside only',
    ]);
  });

  // Undefined means nothing to change, while null means remove the lock. Choosing 'delivery'
  // without a lock gives 'delivery'; choosing no restriction under 'delivery' gives null.
  it.each<[string, string | null, string | null | undefined]>([
    [NO_RESTRICTION, null, undefined],
    ['takeaway', 'takeaway', undefined],
    ['delivery', null, 'delivery'],
    [NO_RESTRICTION, 'delivery', null],
  ])('choosing %s under lock %s gives %s', (choice, current, lock) => {
    expect(chosenLock(choice, current)).toBe(lock);
  });

  it('selects the no-restriction row only without a lock', () => {
    expect(selectedRow(null)).toBe(NO_RESTRICTION);
    expect(lockRows(['dine_in']).some((r) => r.value === selectedRow('delivery'))).toBe(false);
  });
});
