// The same behaviour is asked of the in-memory fake and of the IndexedDB adapter.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../logger/logger';
import type { CapturedLogs } from '../logger/logger';
import { StorageWriteError } from '../storage_write_error';
import type { SecureStore } from './secure_store';
import { BrowserSecureStore } from './secure_store_browser';
import { FakeSecureStore } from './secure_store_fake';

interface Subject {
  store: SecureStore;
  /** Makes every later write fail. */
  breakWrites(): void;
}

/**
 * Gives each browser subject a database name of its own, such as secure_contract_1 and then
 * secure_contract_2, so records from one test are not found by the next.
 */
let dbCount = 0;

function fakeSubject(): Subject {
  const store = new FakeSecureStore();
  return { store, breakWrites: () => (store.failWrites = true) };
}

function browserSubject(): Subject {
  const store = new BrowserSecureStore({ dbName: `secure_contract_${++dbCount}` });
  const breakWrites = () => {
    const quota = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    // Patched on the prototype because the test has no hold on the object stores the adapter
    // opens. Until the mocks are restored this affects every IndexedDB store in the test
    // environment, while reads keep working.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(quota);
    vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(quota);
  };
  return { store, breakWrites };
}

/**
 * The 'tok-' part is the marker that the log check after each test searches for. The Cyrillic
 * letters and the check mark take several bytes each in UTF-8, so a faulty encoding step would
 * show.
 */
const USER = '{"id":"u1","token":"tok-Секрет-✓"}';

describe.each([
  ['fake', fakeSubject],
  ['IndexedDB', browserSubject],
])('SecureStore (%s)', (_name, makeSubject) => {
  let subject: Subject;
  let store: SecureStore;
  let logs: CapturedLogs;
  beforeEach(() => {
    // Capturing starts before the store is made, so lines logged during construction are checked
    // too.
    logs = captureLogs();
    subject = makeSubject();
    store = subject.store;
  });
  afterEach(() => {
    logs.stop();
    // Repeated here for tests that stop early; otherwise a failing write mock would leak into the
    // next test.
    vi.restoreAllMocks();
    // Makes every test in this suite also assert that no stored token reached the logs, including
    // on the failure paths.
    expect(logs.lines.join('\n')).not.toContain('tok-');
  });

  it('reads back what was written, including empty and non-Latin texts', async () => {
    expect(await store.read('logged_in_user')).toBeNull();
    await store.write('logged_in_user', USER);
    // An empty text is a stored value and must stay distinct from the null of an absent record.
    await store.write('empty', '');
    expect(await store.read('logged_in_user')).toBe(USER);
    expect(await store.read('empty')).toBe('');

    await store.write('logged_in_user', 'replaced');
    expect(await store.read('logged_in_user')).toBe('replaced');
  });

  it('deletes one record or all of them', async () => {
    await store.write('logged_in_user', USER);
    await store.write('cached_pin_credentials_v1', '{}');
    expect(await store.readAll()).toEqual({ logged_in_user: USER, cached_pin_credentials_v1: '{}' });

    await store.delete('logged_in_user');
    await store.delete('never-written');
    expect(await store.readAll()).toEqual({ cached_pin_credentials_v1: '{}' });

    await store.deleteAll();
    expect(await store.readAll()).toEqual({});
    expect(await store.read('cached_pin_credentials_v1')).toBeNull();
  });

  it('passes write failures to the caller and keeps the previous value', async () => {
    await store.write('logged_in_user', USER);
    subject.breakWrites();
    // The refused value also begins with 'tok-', so logging it along with the failure would fail
    // the check in `afterEach`.
    await expect(store.write('logged_in_user', 'tok-new')).rejects.toBeInstanceOf(StorageWriteError);
    await expect(store.delete('logged_in_user')).rejects.toBeInstanceOf(StorageWriteError);
    // Lifts the prototype mocks before the final read. The fake's own `failWrites` stays true, so
    // for it this read also shows that the switch leaves reading alone.
    vi.restoreAllMocks();
    expect(await store.read('logged_in_user')).toBe(USER);
  });
});
