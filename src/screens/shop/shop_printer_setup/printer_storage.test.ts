/*
 * Checks how shop printers are made, described, stored and read back, against a fake platform
 * whose preferences stand in for the device's. The reading cases mostly call `readShopPrinters` on
 * text directly, while the saving cases go through `PrinterStorage` and then inspect the stored
 * text. The last group needs no storage and covers `entryFromDialog` and `detailLine`. Preferences
 * start afresh for each test, but the storage module's save queue and remembered unreadable text
 * live on between tests. A new test that loads unreadable text should therefore also save, or a
 * later test's save will write that text into its own preferences.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { setLogSink } from '../../../platform/logger/logger';
import { setPlatform } from '../../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../../platform/platform_fake';
import {
  PrinterEntry,
  entryFromDialog,
  detailLine,
  offlineQueueEntry,
  type AddPrinterInput,
} from './printer_entry';
import {
  PREF_SHOP_PRINTERS,
  PREF_SHOP_PRINTERS_UNREADABLE,
  PrinterStorage,
  readShopPrinters,
} from './printer_storage';

let fake: FakePlatform;
beforeEach(() => {
  fake = fakePlatform();
  // Must come before any load or save, because `PrinterStorage` asks `platform()` for the
  // preferences each time it runs.
  setPlatform(fake);
  // Unreadable entries are logged, and several cases below cause that on purpose. What
  // `setLogSink` returns is run when the test finishes.
  onTestFinished(setLogSink(null));
});

/**
 * Uses 58mm because the default is 80mm, so a paper width that was dropped in reading cannot pass
 * unnoticed. `type` is inferred here as a plain string, which is why the constructor call further
 * down sets it again.
 */
const good = {
  id: 'network_1',
  type: 'network',
  name: 'Counter',
  address: '10.0.0.5',
  port: 9100,
  paperWidth: '58mm',
  enabled: true,
};

describe('reading the stored list', () => {
  // A null expectation means the record must be rejected. Wrong kinds are not converted: the port
  // "9100" as text and the fraction 91.5 both fail, whereas a missing or null optional key takes
  // its default.
  it.each<[string, unknown, Partial<PrinterEntry> | null]>([
    [
      'a full entry',
      good,
      {
        type: 'network',
        name: 'Counter',
        address: '10.0.0.5',
        port: 9100,
        paperWidth: '58mm',
        enabled: true,
      },
    ],
    [
      'missing and null keys take their defaults',
      { id: 'a', name: 'A', address: null, enabled: null },
      { type: 'network', address: '', port: 9100, paperWidth: '80mm', enabled: true },
    ],
    ['an unknown type is a network printer', { id: 'u', type: 'usb', name: 'U' }, { type: 'network' }],
    [
      'the offline entry',
      { id: 'offline_queue', type: 'offline', name: 'Offline queue', enabled: false },
      { type: 'offline', enabled: false },
    ],
    ['a port as text', { id: 'p', name: 'P', port: '9100' }, null],
    ['a fractional port', { id: 'p', name: 'P', port: 91.5 }, null],
    ['a name that is not text', { id: 'n', name: 7 }, null],
    ['no id', { name: 'N' }, null],
    ['a flag of the wrong kind', { id: 'e', name: 'E', enabled: 'yes' }, null],
    ['not an object', 'printer', null],
  ])('%s', (_case, stored, expected) => {
    // Each record is stored as a list of one, so `complete` speaks for that record alone: one
    // rejected entry makes it false and leaves the list empty.
    const { entries, complete } = readShopPrinters(JSON.stringify([stored]));
    expect(complete).toBe(expected !== null);
    // `toMatchObject` compares only the keys a row names, so a row can check one default and leave
    // the others out.
    if (expected === null) expect(entries).toEqual([]);
    else expect(entries[0]).toMatchObject(expected);
  });

  // The bad record sits between two good ones, which shows that reading goes on past it and keeps
  // the order.
  it('skips an unreadable entry and keeps the others', () => {
    const { entries, complete } = readShopPrinters(
      JSON.stringify([good, { id: 'x', name: 'X', port: '9100' }, { ...good, id: 'b' }]),
    );
    expect(complete).toBe(false);
    expect(entries.map((e) => e.id)).toEqual(['network_1', 'b']);
  });

  // The second text is valid JSON but an object and not a list; it must end like text that does
  // not parse, with no entries and `complete` false.
  it.each(['not json', '{"id":"a"}'])('reads %s as nothing', (text) => {
    expect(readShopPrinters(text)).toEqual({ entries: [], complete: false });
  });

  it('writes the keys in their order, and reads back what it wrote', async () => {
    await PrinterStorage.save([new PrinterEntry({ ...good, type: 'network' }), offlineQueueEntry(false)]);
    const text = await fake.preferences.getString(PREF_SHOP_PRINTERS);
    // Compares the exact text, so reordering the keys in `toJson` fails here even though the data
    // would be equal. The offline entry shows the defaults being written out: a blank address,
    // port 9100 and 80mm.
    expect(text).toBe(
      '[{"id":"network_1","type":"network","name":"Counter","address":"10.0.0.5","port":9100,"paperWidth":"58mm","enabled":true},' +
        '{"id":"offline_queue","type":"offline","name":"Offline queue","address":"","port":9100,"paperWidth":"80mm","enabled":false}]',
    );
    expect((await PrinterStorage.load()).map((e) => e.id)).toEqual(['network_1', 'offline_queue']);
  });
});

describe('saving', () => {
  it('copies a partly unreadable stored text aside as soon as it is read, and keeps it through the next save', async () => {
    const stored = JSON.stringify([good, { id: 'x', name: 'X', port: '9100' }]);
    // Written straight to the preferences, since `save` could not produce an entry whose port is
    // text.
    await fake.preferences.setString(PREF_SHOP_PRINTERS, stored);
    const loaded = await PrinterStorage.load();
    // Checked before any save, which proves that loading alone makes the copy. The save below
    // replaces the main list with the readable entry only, so from then on the copy is the one
    // place that still holds the rejected record.
    expect(await fake.preferences.getString(PREF_SHOP_PRINTERS_UNREADABLE)).toBe(stored);
    await PrinterStorage.save(loaded);
    expect(await fake.preferences.getString(PREF_SHOP_PRINTERS_UNREADABLE)).toBe(stored);
    expect(readShopPrinters((await fake.preferences.getString(PREF_SHOP_PRINTERS)) ?? '').complete).toBe(
      true,
    );
  });

  // The first write waits 30 ms and the second 0. If both started at once, the second would land
  // first and the older list, with `enabled` true, would remain; the queue starts the second only
  // after the first has ended.
  it('lands overlapping saves in the order they started, even when an earlier write is slower', async () => {
    const preferences = fake.preferences;
    const writes: string[] = [];
    let calls = 0;
    const slowFirst = async (key: string, value: string) => {
      const delay = calls++ === 0 ? 30 : 0;
      await new Promise((resolve) => setTimeout(resolve, delay));
      writes.push(value);
      await preferences.setString(key, value);
    };
    // The derived object replaces `setString` and inherits everything else, so `load` still reads
    // the same store. `slowFirst` calls the captured original and so does not call itself.
    setPlatform({
      ...fake,
      preferences: Object.assign(Object.create(preferences) as typeof preferences, { setString: slowFirst }),
    });
    const first = PrinterStorage.save([offlineQueueEntry(true)]);
    const second = PrinterStorage.save([offlineQueueEntry(false)]);
    await Promise.all([first, second]);
    // Exactly two, because no unreadable text is pending; otherwise a save would also write the
    // copy and take up a delayed call.
    expect(writes).toHaveLength(2);
    expect((await PrinterStorage.load())[0].enabled).toBe(false);
  });

  it('goes on after a failed write', async () => {
    fake.preferences.failWrites = true;
    // The failure must reach the caller of that save, while the queue continues from a promise
    // whose error was caught. It is awaited before the flag is cleared because the write starts
    // only after `save` has returned.
    await expect(PrinterStorage.save([offlineQueueEntry(true)])).rejects.toThrow();
    fake.preferences.failWrites = false;
    await PrinterStorage.save([offlineQueueEntry(false)]);
    expect((await PrinterStorage.load())[0].enabled).toBe(false);
  });
});

describe('the add dialog entry and the tile line', () => {
  // Fills in what a row leaves out. The port is blank by default, so rows that do not set one also
  // go through the fallback.
  const input = (fields: Partial<AddPrinterInput>): AddPrinterInput => ({
    type: 'network',
    name: 'P',
    address: '',
    port: '',
    paperWidth: '80mm',
    ...fields,
  });

  it.each<[string, Partial<AddPrinterInput>, Partial<PrinterEntry> | null]>([
    ['a blank name makes nothing', { name: '   ' }, null],
    [
      'name and address are trimmed',
      { name: ' Counter ', address: ' 10.0.0.5 ', port: '9101' },
      { name: 'Counter', address: '10.0.0.5', port: 9101 },
    ],
    ['a network printer without a port gets 9100', { port: '' }, { port: 9100 }],
    ['an agent without a port gets 8008', { type: 'agent', port: '' }, { port: 8008, paperWidth: '80mm' }],
    [
      'an agent keeps 80mm whatever was chosen',
      { type: 'agent', paperWidth: '58mm' },
      { paperWidth: '80mm' },
    ],
    [
      'a Bluetooth printer always 9100',
      { type: 'bluetooth', port: '1234', paperWidth: '58mm' },
      { port: 9100, paperWidth: '58mm' },
    ],
  ])('%s', (_case, fields, expected) => {
    // A fixed time makes the id predictable. The `?? 'network'` in the expected id repeats the
    // default type of `input` and must follow it.
    const entry = entryFromDialog(input(fields), 1718000000000);
    if (expected === null) expect(entry).toBeNull();
    else
      expect(entry).toMatchObject({
        ...expected,
        enabled: true,
        id: `${fields.type ?? 'network'}_1718000000000`,
      });
  });

  // One row for each form of the line: a network printer shows address, port and paper, an agent
  // leaves out the paper, Bluetooth shows the address alone, and a blank address leaves just the
  // paper width.
  it.each<[Partial<PrinterEntry>, string]>([
    [
      { type: 'network', address: '192.168.1.100', port: 9100, paperWidth: '58mm' },
      '192.168.1.100:9100  ·  58mm',
    ],
    [{ type: 'network', address: '', paperWidth: '58mm' }, '58mm'],
    [{ type: 'agent', address: '192.168.1.10', port: 8008 }, '192.168.1.10:8008'],
    [{ type: 'bluetooth', address: 'AA:BB:CC:DD:EE:FF' }, 'AA:BB:CC:DD:EE:FF'],
  ])('%o reads "%s"', (fields, line) => {
    // `fields` is spread last so that a row's own type replaces the `network` given before it.
    expect(detailLine(new PrinterEntry({ id: 'x', name: 'X', type: 'network', ...fields }))).toBe(line);
  });
});
