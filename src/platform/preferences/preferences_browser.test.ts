/*
 * These tests cover what is particular to the localStorage adapter: key prefixing, persistence
 * between instances, foreign or damaged values, and storage that can't be reached. They work on
 * the real `window.localStorage`, emptied before each test, and look at it directly to see what
 * the adapter left there. The last test passes in a storage getter that throws, which exercises
 * the error paths of reads and writes. Log capture surrounds the calls expected to log, so their
 * lines can be compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../logger/logger';
import { StorageWriteError } from '../storage_write_error';
import { BrowserPreferences } from './preferences_browser';

/** Storage that refuses everything, as a browser with storage disabled does. */
const refusingStorage = (): Storage => {
  throw new DOMException('The operation is insecure.', 'SecurityError');
};

describe('BrowserPreferences', () => {
  beforeEach(() => {
    window.localStorage.clear();
  });

  it('keeps its keys under the prefix and leaves other data alone', async () => {
    window.localStorage.setItem('other-app', 'keep');
    const prefs = new BrowserPreferences();
    await prefs.setBool('biometric_enabled', true);

    expect(window.localStorage.getItem('kelvaro.biometric_enabled')).not.toBeNull();
    expect(await prefs.getKeys()).toEqual(['biometric_enabled']);
    await prefs.clear();
    expect(window.localStorage.getItem('other-app')).toBe('keep');
    // Together with the check above, a length of 1 proves that the prefixed entry is gone and that
    // the foreign one is all that remains.
    expect(window.localStorage.length).toBe(1);
  });

  it('survives a reload: a new adapter reads what the old one wrote', async () => {
    await new BrowserPreferences().setInt('product_cross_count', 4);
    expect(await new BrowserPreferences().getInt('product_cross_count')).toBe(4);
  });

  // The cases fail decoding for different reasons: 'x:1' has an unknown tag, 'b:maybe' is neither
  // flag word, 'i:1.5' is not all digits, and the twenty-digit number passes the digit check but
  // is beyond the safe integer range.
  it.each(['hello', 'b:maybe', 'i:12abc', 'i:1.5', 'i:99999999999999999999', 'x:1', ''])(
    'reads the foreign text %j as absent and logs the key only',
    async (text) => {
      window.localStorage.setItem('kelvaro.k', text);
      const prefs = new BrowserPreferences();
      const captured = captureLogs();
      const reads = [await prefs.getString('k'), await prefs.getBool('k'), await prefs.getInt('k')];
      const contained = await prefs.containsKey('k');
      captured.stop();
      expect(reads).toEqual([null, null, null]);
      expect(contained).toBe(false);
      expect(captured.lines[0]).toBe('[preferences] Ignoring the unreadable value of "k"');
    },
  );

  it('reads as absent and rejects writes when storage cannot be reached at all', async () => {
    // Construction succeeds because the adapter merely keeps the function. The throw comes later,
    // inside each operation's own try block.
    const prefs = new BrowserPreferences(refusingStorage);
    const captured = captureLogs();

    expect(await prefs.getString('k')).toBeNull();
    expect(await prefs.containsKey('k')).toBe(false);
    expect(await prefs.getKeys()).toEqual([]);
    const write = prefs.setBool('k', true);
    await expect(write).rejects.toBeInstanceOf(StorageWriteError);
    await expect(write).rejects.toThrow('Could not save the setting on this device.');
    await expect(prefs.clear()).rejects.toBeInstanceOf(StorageWriteError);
    captured.stop();

    expect(captured.lines).toContain(
      '[preferences] Could not read "k": SecurityError: The operation is insecure.',
    );
  });
});
