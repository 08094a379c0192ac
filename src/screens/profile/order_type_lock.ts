// The order-type lock's sheet rows and what a choice changes.

/** The row for no lock; it stands for none and is never stored. */
export const NO_RESTRICTION = '__no_restriction__';

const LABELS: Readonly<Record<string, string>> = {
  dine_in: 'Dine In',
  takeaway: 'Take Away',
  delivery: 'Delivery',
};

export const orderTypeLabel = (code: string): string => LABELS[code] ?? code;

export interface LockRow {
  value: string;
  label: string;
}

export function lockRows(enabled: readonly string[]): LockRow[] {
  return [
    { value: NO_RESTRICTION, label: 'No restriction (show every allowed type)' },
    ...enabled.map((code) => ({ value: code, label: `${orderTypeLabel(code)} only` })),
  ];
}

/** The selected row: the lock itself (even one no longer enabled, which then selects nothing), else none. */
export const selectedRow = (lock: string | null): string => lock ?? NO_RESTRICTION;

/** The new lock for a chosen row, or undefined when it is the lock already in force. */
export function chosenLock(choice: string, current: string | null): string | null | undefined {
  const lock = choice === NO_RESTRICTION ? null : choice;
  return lock === current ? undefined : lock;
}
