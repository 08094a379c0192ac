// Offline expense records: the key each is stored under, and the ones a branch sees, newest first.
import { DateTime, dateTimeOf, sortBy, textOf, type JsonMap } from '../../core/utils';
import { presentText } from './stored_readers';

/** The key a record is stored under: its "_id", else its "id", else a new id from `makeId`. */
export function expenseKey(record: JsonMap, makeId: () => string): string {
  return presentText(record['_id']) ?? presentText(record['id']) ?? makeId();
}

/** Expenses without a readable date sort as the start of the epoch in local time, so they come last. */
function dateMicros(record: JsonMap): number {
  const date = dateTimeOf(record['date']) ?? DateTime.local(1970);
  return date.microsecondsSinceEpoch;
}

/**
 * The expenses of the branch (or every one when no branch is current) plus those without a branch, by
 * "date" newest first; equal dates keep their key order.
 */
export function branchExpenses(records: readonly JsonMap[], branchId: string): JsonMap[] {
  const kept =
    branchId === ''
      ? records
      : records.filter((record) => {
          const branch = textOf(record['branch_id']) ?? '';
          return branch === '' || branch === branchId;
        });
  return sortBy(kept, dateMicros, 'desc');
}
