/*
 * Drives the table holder with a replaceable answer and an opened test store, and compares three
 * things after a load: the tables shown, the snapshot on the device and the notice. An answered
 * list, even an empty one, replaces both tables and snapshot, while a null or rejected answer
 * falls back to the snapshot. The last cases cover a change of company during a load and the
 * availability check, which reloads before it looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { companyScope } from '../services/company_scope';
import { DatabaseService } from '../services/database_service';
import { openTestStore, type StoreFixture } from '../services/local_store/store_fixture';
import { TransportFailure } from '../services/api/api_errors';
import type { JsonMap } from '../core/utils';
import { NO_TABLES_NOTICE, RestaurantTableProvider, SNAPSHOT_NOTICE } from './restaurant_table_provider';

let store: StoreFixture;
let answer: () => Promise<JsonMap[] | null>;
let holder: RestaurantTableProvider;
const table = (id: string, section?: string, extra: JsonMap = {}) => ({ id, name: id, section, ...extra });
/**
 * A function, so the rejected promise exists only once `load` asks for it and can catch it.
 */
const offline = () => Promise.reject(new TransportFailure('connectionError', 'GET', '/res/tables', null));
const names = () => holder.tables.map((t) => t.name);

beforeEach(async () => {
  store = await openTestStore();
  answer = () => Promise.resolve([]);
  // Wrapped so that `answer` is read at each call; a test can swap it between two loads of the
  // same holder.
  holder = new RestaurantTableProvider(() => answer());
});
afterEach(() => store.close());

describe('load', () => {
  it('takes an answered list, sorts the zones and keeps the list as the snapshot', async () => {
    answer = () =>
      Promise.resolve([table('T1', 'Terrace'), table('B1', 'Bar'), table('M1'), table('m1', 'main')]);
    await holder.load('br_main');
    // M1 came without a section and is found under "Main". "main" stays a zone of its own and
    // sorts last, as lower-case letters have higher code units (M is 77, m is 109).
    expect(holder.sections).toEqual(['Bar', 'Main', 'Terrace', 'main']);
    expect(holder.tablesInSection('Main').map((t) => t.id)).toEqual(['M1']);
    expect(DatabaseService.getCachedRestaurantTables()).toHaveLength(4);
    expect(holder.error).toBeNull();
  });

  it('an answered empty list empties the tables and the snapshot', async () => {
    await DatabaseService.cacheRestaurantTables([table('old')]);
    await holder.load();
    expect(holder.tables).toEqual([]);
    expect(holder.sections).toEqual([]);
    expect(DatabaseService.getCachedRestaurantTables()).toEqual([]);
  });

  it.each([
    ['no answer', offline],
    ['a refused answer', () => Promise.resolve(null)],
  ])('after %s shows the snapshot with a notice and keeps it', async (_, failing) => {
    await DatabaseService.cacheRestaurantTables(Array.from({ length: 12 }, (_, i) => table(`S${i}`)));
    answer = failing;
    await holder.load();
    expect(holder.tables).toHaveLength(12);
    expect(holder.error).toBe(SNAPSHOT_NOTICE);
    expect(DatabaseService.getCachedRestaurantTables()).toHaveLength(12);
    expect(holder.isLoading).toBe(false);
  });

  it('without a snapshot keeps the earlier tables and says so', async () => {
    answer = () => Promise.resolve([table('A')]);
    await holder.load();
    // The first load stored A as the snapshot; left there, the second load would show it with the
    // other notice.
    await DatabaseService.cacheRestaurantTables([]);
    answer = () => Promise.resolve(null);
    await holder.load();
    expect(names()).toEqual(['A']);
    expect(holder.error).toBe(NO_TABLES_NOTICE);
  });

  it('a snapshot that cannot be written leaves the live list in place', async () => {
    await DatabaseService.cacheRestaurantTables([table('old')]);
    // Replaced only after the seeding above, which needs the real method.
    const write = vi
      .spyOn(DatabaseService, 'cacheRestaurantTables')
      .mockRejectedValue(new Error('disk full'));
    answer = () => Promise.resolve([table('live')]);
    await holder.load();
    write.mockRestore();
    expect([names(), holder.error, holder.isLoading]).toEqual([['live'], null, false]);
  });

  it('an answer that arrives after a change of company is dropped', async () => {
    answer = () => Promise.resolve([table('A')]);
    await holder.load();
    let reply: (list: JsonMap[]) => void = () => undefined;
    answer = () => new Promise((resolve) => (reply = resolve));
    const loading = holder.load();
    // `load` runs up to the source call before it returns its promise, so `reply` is already the
    // real resolver here.
    await companyScope.changed();
    reply([table('Late')]);
    await loading;
    expect([names(), holder.isLoading]).toEqual([[], false]);
  });
});

it.each([
  ['a free table', [table('T1', 'Main', { status: 'available' })], true],
  ['a table taken meanwhile', [table('T1', 'Main', { current_order_id: 'o9' })], false],
  ['a table no longer listed', [table('T2')], false],
])('isStillAvailable for %s', async (_, list, expected) => {
  answer = () => Promise.resolve(list);
  expect(await holder.isStillAvailable('T1')).toBe(expected);
});
