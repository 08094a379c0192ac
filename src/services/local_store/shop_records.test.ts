/*
 * Exercises offline expenses through DatabaseService on a box store backed by IndexedDB: the key a
 * saved expense gets, then what a branch sees and in which order. Each test opens a new database
 * and closes it afterwards, so no expense carries over into the next one. The key cases compare
 * the returned copy with the raw box entry, since a retry reuses the returned id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '../../core/constants/app_constants';
import type { JsonMap } from '../../core/utils';
import { DatabaseService } from '../database_service';
import { BoxNames } from './box_names';
import { openTestStore, rawBox, type StoreFixture } from './store_fixture';

const mapIds = (list: readonly JsonMap[]) => list.map((entry) => entry['id']);

let store: StoreFixture;
beforeEach(async () => {
  store = await openTestStore();
});
afterEach(() => store.close());

describe('offline expenses', () => {
  it.each<[string, JsonMap, string | RegExp]>([
    ['its "_id"', { _id: '65ab', id: 'other' }, '65ab'],
    ['its "id" as text', { id: 42 }, '42'],
    ['its "id" when "_id" is empty', { _id: '', id: 'e9' }, 'e9'],
    ['a new "exp_" id', { amount: 5 }, /^exp_\d{16}_[0-9a-f]{16}$/],
  ])('are stored under %s', async (_label, record, key) => {
    const saved = await DatabaseService.saveExpense(record);
    expect(saved['id']).toEqual(typeof key === 'string' ? key : expect.stringMatching(key));
    // Only "id" may differ from the input: `{ _id: '65ab', id: 'other' }` is stored as `{ _id:
    // '65ab', id: '65ab' }`.
    expect(rawBox(BoxNames.shopExpenses).get(saved['id'] as string)).toEqual({ ...record, id: saved['id'] });
  });

  it('list the branch and branchless ones, latest date first and undated last', async () => {
    await AppConstants.applyBranch({ id: 'B1' });
    const records = [
      { id: 'old', branch_id: 'B1', date: '2024-03-01T09:00:00.000' },
      { id: 'undated', branch_id: 'B1' },
      { id: 'other_branch', branch_id: 'B2', date: '2024-03-09T09:00:00.000' },
      { id: 'new_no_branch', date: '2024-03-05T09:00:00Z' },
      { id: 'bad_date', branch_id: 'B1', date: '5th of March' },
    ];
    for (const record of records) await DatabaseService.saveExpense(record);

    // 5 March comes before 1 March, "other_branch" is hidden because it belongs to B2, and
    // "bad_date" ranks with the undated ones.
    expect(mapIds(DatabaseService.getExpenses())).toEqual(['new_no_branch', 'old', 'bad_date', 'undated']);
    await DatabaseService.removeExpense('old');
    // With an empty branch id nothing is filtered out, so B2's expense of 9 March now leads.
    await AppConstants.applyBranch({ id: '' });
    expect(mapIds(DatabaseService.getExpenses())).toEqual([
      'other_branch',
      'new_no_branch',
      'bad_date',
      'undated',
    ]);
    await DatabaseService.clearExpenses();
    expect(DatabaseService.getExpenses()).toEqual([]);
  });
});
