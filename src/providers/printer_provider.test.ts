// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../sandbox/sandbox_types';
import { ApiService } from '../services/api';
import { startApiSandbox } from '../services/api/api_test_support';
import { AppConstants } from '../core/constants/app_constants';
import { captureLogs, setLogSink } from '../platform/logger/logger';
import { platform } from '../platform/platform';
import type { FakePreferences } from '../platform/preferences/preferences_fake';
import { PrinterEntry, PrinterProvider } from './printer_provider';
import { PREF_PRINTER_CONFIGS, PREF_PRINTER_CONFIGS_UNREADABLE } from './printers/printer_store';
import { aPrinter } from '../models/printer_entry_fixture';

let sandbox: Sandbox;
/**
 * Undo function handed back by `setLogSink`; `afterEach` calls it so that the silenced log does
 * not outlast the test.
 */
let restoreLog: () => void;
/**
 * Looked up on each call instead of once at load, so it follows the platform in place at that
 * moment. The cast exists for the type checker alone; nothing is verified at run time.
 */
const prefs = () => platform().preferences as FakePreferences;

// The provider under test builds its own `ApiService` and is handed no token, so the token of this
// login is put into `AppConstants` before any test loads a configuration.
beforeEach(async () => {
  restoreLog = setLogSink(null);
  sandbox = await startApiSandbox();
  const user = await new ApiService().loginWithPin('1234', { phone: '+254700000001' });
  AppConstants.setAuthToken(user.token);
});
afterEach(async () => {
  await sandbox.close();
  restoreLog();
});

/**
 * Stores the given value, then loads a new provider from it. A string is written exactly as it is,
 * which lets a test store broken JSON; an array is encoded first; null writes nothing, as on a
 * device without a stored list.
 */
async function loaded(stored: unknown[] | string | null): Promise<PrinterProvider> {
  if (stored !== null) {
    await prefs().setString(
      PREF_PRINTER_CONFIGS,
      typeof stored === 'string' ? stored : JSON.stringify(stored),
    );
  }
  const printers = new PrinterProvider();
  await printers.loadConfig();
  return printers;
}

/**
 * `fields` is spread last, so a test may replace even the id `e1`.
 */
const entry = (fields: Partial<ConstructorParameters<typeof PrinterEntry>[0]> = {}) =>
  aPrinter({ id: 'e1', ...fields });

describe('the stored printer list', () => {
  // Record `a` shows the defaults. In record `b`, `KOT` is not the exact role name and falls back
  // to `receipt`, 32.7 is cut to 32, and the categories lose their blanks and the empty name while
  // the number 5 becomes the text `5`.
  it('reads defaults, exact role names, truncated numbers and cleaned categories', async () => {
    const printers = await loaded([
      { id: 'a' },
      {
        id: 'b',
        role: 'KOT',
        type: 'agent',
        port: 9100.0,
        paperWidth: 32.7,
        categoryNames: [' Drinks ', '', 5],
      },
    ]);
    expect(printers.printers.map((p) => p.toJson())).toEqual([
      {
        id: 'a',
        role: 'receipt',
        type: 'network',
        name: '',
        ip: '',
        port: 9100,
        btMac: '',
        paperWidth: 48,
        autoKot: false,
        enabled: true,
        systemName: '',
        systemUri: '',
        categoryNames: [],
      },
      {
        id: 'b',
        role: 'receipt',
        type: 'agent',
        name: '',
        ip: '',
        port: 9100,
        btMac: '',
        paperWidth: 32,
        autoKot: false,
        enabled: true,
        systemName: '',
        systemUri: '',
        categoryNames: ['Drinks', '5'],
      },
    ]);
  });

  // Records are counted from zero, so the logged record 1 is `bad`, refused because its port is a
  // string. The third item is refused for not being a map, which leaves `good` alone.
  it('keeps the readable records when one is not, and keeps the stored text aside once read', async () => {
    const logs = captureLogs();
    const text = JSON.stringify([{ id: 'good', role: 'bar' }, { id: 'bad', port: '9100' }, 'x']);
    const printers = await loaded(text);
    logs.stop();
    expect(printers.printers.map((p) => p.id)).toEqual(['good']);
    expect(logs.lines.some((l) => l.includes('Stored record 1 unreadable'))).toBe(true);
    // Kept aside before any save: a sign-out or a crash now loses nothing.
    expect(await prefs().getString(PREF_PRINTER_CONFIGS_UNREADABLE)).toBe(text);

    // This save passes the unreadable text on once more and then overwrites the main key with two
    // entries, `good` and `e1`. The copy set aside must still equal the original text.
    printers.addPrinter(entry());
    await printers.whenSaved();
    expect(await prefs().getString(PREF_PRINTER_CONFIGS_UNREADABLE)).toBe(text);
    expect(JSON.parse((await prefs().getString(PREF_PRINTER_CONFIGS)) ?? '')).toHaveLength(2);
  });

  // The first text does not parse; the second parses but is an object, not a list. Either way
  // `entries` is null and the provider keeps its initial empty list.
  it('leaves the list as it was for a stored text that is no JSON list', async () => {
    expect((await loaded('{oops')).printers).toEqual([]);
    expect((await loaded('{"id":"a"}')).printers).toEqual([]);
  });
});

describe("the server's kitchen printer", () => {
  // The server's `enabled` flag turns into `autoKot`, while the entry's own `enabled` is fixed at
  // true. Port and width are not set here and come out as 9100 and 32.
  it('becomes the one entry of an empty list and is written back', async () => {
    sandbox.state.printing.printer = { ip: '192.168.1.50', enabled: true };
    const printers = await loaded(null);
    expect(printers.printers.map((p) => p.toJson())).toEqual([
      {
        id: 'legacy_kot',
        role: 'kot',
        type: 'network',
        name: 'Kitchen Printer',
        ip: '192.168.1.50',
        port: 9100,
        btMac: '',
        paperWidth: 32,
        autoKot: true,
        enabled: true,
        systemName: '',
        systemUri: '',
        categoryNames: [],
      },
    ]);
    // `loadConfig` starts this save without awaiting it, so the preference may still be unwritten
    // when `loaded` returns.
    await printers.whenSaved();
    expect(await prefs().getString(PREF_PRINTER_CONFIGS)).toContain('legacy_kot');
  });

  // With one stored entry the list is not empty, so the server's values reach `ip`, `port`,
  // `enabled` and `width`, and no `legacy_kot` entry joins `e1`.
  it('only fills the legacy members once the device has printers', async () => {
    sandbox.state.printing.printer = { ip: '192.168.1.50', port: 9101, enabled: true, width: 48 };
    const printers = await loaded([entry().toJson()]);
    expect(printers.printers.map((p) => p.id)).toEqual(['e1']);
    expect([printers.ip, printers.port, printers.enabled, printers.width]).toEqual([
      '192.168.1.50',
      9101,
      true,
      48,
    ]);
  });
});

describe('edits', () => {
  it('normalise categories, and save and notify also for an unknown id', async () => {
    const printers = await loaded(null);
    let notified = 0;
    printers.addListener(() => notified++);
    printers.addPrinter(entry());
    // Trimming comes before removing repeats: the five names become `Grill`, `grill` and `Drinks`.
    // The two spellings of grill are equal in the sort order, so only the first place is checked
    // directly and the rest through a sorted copy.
    printers.setPrinterCategories('e1', ['Grill', ' grill', 'Drinks ', '', 'Grill']);
    expect(printers.printers[0].categoryNames[0]).toBe('Drinks');
    expect([...printers.printers[0].categoryNames].sort()).toEqual(['Drinks', 'Grill', 'grill']);
    const before = printers.printers;
    printers.togglePrinter('nope', false);
    await printers.whenSaved();
    expect(printers.printers).toEqual(before);
    // One notification for each of the three edits: the added printer, its categories and the
    // toggle that matched nothing.
    expect(notified).toBe(3);
  });

  // Role, `autoKot` and `enabled` must all hold for the same printer. The first row fails on
  // `enabled` and the last on the role; the middle one passes because the connection type plays no
  // part.
  it.each([
    ['a disabled automatic kitchen printer', entry({ autoKot: true, enabled: false }), false],
    ['an enabled automatic agent bar printer', entry({ role: 'bar', type: 'agent', autoKot: true }), true],
    ['an automatic receipt printer', entry({ role: 'receipt', autoKot: true }), false],
  ])('automatic kitchen printing with %s', async (_, printer, expected) => {
    const printers = await loaded(null);
    // The list changes before `addPrinter` returns, so the getter can be read without waiting for
    // the save.
    printers.addPrinter(printer);
    expect(printers.hasAutoKotPrinter).toBe(expected);
  });
});
