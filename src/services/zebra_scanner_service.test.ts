/*
 * Checks two ways scanner input becomes codes. The first group delivers reads through a fake
 * device scanner and follows them to the listeners and to the beep and vibration counts; delivery
 * is deferred, so its tests wait with `settle` before looking for codes. The second feeds key
 * presses to a burst detector, with their times passed in as plain numbers, and compares the codes
 * it gives back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WedgeBurst } from '../platform/hardware_scanner/wedge_burst';
import { captureLogs } from '../platform/logger/logger';
import { setPlatform } from '../platform/platform';
import { fakePlatform, type FakePlatform } from '../platform/platform_fake';
import { SCANNER_PROFILE, ZebraScannerService } from './zebra_scanner_service';

let device: FakePlatform;
let bridge: ZebraScannerService;
let heard: string[];
/**
 * A zero timeout runs after the microtasks already queued, and codes are delivered in a microtask,
 * so those emitted before this call have arrived once it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  device = fakePlatform();
  setPlatform(device);
  ZebraScannerService.resetForTests();
  bridge = ZebraScannerService.instance;
  await bridge.init();
  heard = [];
  bridge.scanStream.listen((code) => heard.push(code));
});

describe('ZebraScannerService', () => {
  it('passes a read on trimmed, after the handler returned, then beeps and vibrates once', async () => {
    device.hardwareScanner.deliver('  4006381333931 \n');
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual(['4006381333931']);
    expect([device.hardwareScanner.beeps, device.hardwareScanner.vibrations]).toEqual([1, 1]);
  });

  it.each([[null], [''], ['   ']])('drops an empty read (%j) without beep or vibration', async (code) => {
    device.hardwareScanner.deliver(code);
    await settle();
    expect([heard, device.hardwareScanner.beeps, device.hardwareScanner.vibrations]).toEqual([[], 0, 0]);
  });

  it('with the scanner off drops reads, while a simulated scan still arrives, silently', async () => {
    bridge.enabled = false;
    device.hardwareScanner.deliver('111');
    bridge.simulateScan(' TEST-001 ');
    await settle();
    expect(heard).toEqual(['TEST-001']);
    expect([device.hardwareScanner.beeps, device.hardwareScanner.vibrations]).toEqual([0, 0]);
  });

  it('beeps and vibrates only as switched', async () => {
    bridge.beepOnScan = false;
    device.hardwareScanner.deliver('111');
    await settle();
    expect([device.hardwareScanner.beeps, device.hardwareScanner.vibrations]).toEqual([0, 1]);
  });

  it('a listener gets only codes emitted after it subscribed, and none after it left', async () => {
    // Receivers are fixed when a code is emitted, so `late` is not among those of first. It is
    // among those of second but leaves before the delivery runs, where membership is checked
    // again.
    bridge.simulateScan('first');
    const late: string[] = [];
    const stop = bridge.scanStream.listen((code) => late.push(code));
    await settle();
    bridge.simulateScan('second');
    stop();
    bridge.simulateScan('third');
    await settle();
    expect([heard, late]).toEqual([['first', 'second', 'third'], []]);
  });

  it('a failed set-up logs once and is never tried again', async () => {
    ZebraScannerService.resetForTests();
    device.hardwareScanner.serviceAvailable = false;
    const logs = captureLogs();
    await ZebraScannerService.instance.init();
    // Returns at once, because the flag was set before the profile call that failed.
    await ZebraScannerService.instance.init();
    logs.stop();
    expect(logs.lines).toEqual(['[ZebraScanner] DataWedge not available — using camera fallback']);
    // one set-up call for the two inits (the first was made for the bridge of the set-up)
    expect(device.hardwareScanner.profiles).toEqual([SCANNER_PROFILE, SCANNER_PROFILE]);
  });
});

describe('WedgeBurst', () => {
  type Key = [key: string, at: number, inField?: boolean];
  const feed = (keys: Key[]) => {
    const burst = new WedgeBurst();
    // One detector takes the whole sequence, so earlier keys can affect later ones; presses that
    // complete no code give null and are dropped.
    return keys.map(([key, at, inField]) => burst.key(key, at, inField === true)).filter((c) => c !== null);
  };
  const typed = (text: string, start: number, gap: number): Key[] =>
    [...text].map((c, i) => [c, start + i * gap]);

  // With a gap of 5, ABC123 ends at 25 and Enter at 30 completes it. For the late Enter, d comes
  // at 15 and Enter at 100, 85 later, and no code is given. In the broken burst Tab at 12 parts ab
  // from cd, and cd with Enter yields nothing, just as ab alone does. Three keys are enough, as
  // the two scans in a row show.
  it.each<[string, Key[], string[]]>([
    ['a fast burst ending in Enter', [...typed('ABC123', 0, 5), ['Enter', 30]], ['ABC123']],
    [
      'shift keys inside the burst are no part of it',
      [
        ['Shift', 0],
        ['A', 2],
        ['Shift', 4],
        ['b', 6],
        ['c', 9],
        ['Enter', 12],
      ],
      ['Abc'],
    ],
    ['typing by hand (gaps of 30 ms or more)', [...typed('abcd', 0, 30), ['Enter', 150]], []],
    [
      'a slow start, then a burst: only the burst',
      [['x', 0], ...typed('9876', 200, 4), ['Enter', 220]],
      ['9876'],
    ],
    ['too short to be a scan', [...typed('ab', 0, 5), ['Enter', 12]], []],
    ['Enter long after the last key', [...typed('abcd', 0, 5), ['Enter', 100]], []],
    [
      "a burst into a text field is the field's",
      [...typed('abcd', 0, 5).map(([k, t]): Key => [k, t, true]), ['Enter', 25, true]],
      [],
    ],
    [
      'another key breaks the burst',
      [...typed('ab', 0, 5), ['Tab', 12], ...typed('cd', 14, 5), ['Enter', 26]],
      [],
    ],
    [
      'two scans in a row',
      [...typed('111', 0, 5), ['Enter', 15], ...typed('222', 100, 5), ['Enter', 115]],
      ['111', '222'],
    ],
  ])('%s', (_, keys, codes) => {
    expect(feed(keys)).toEqual(codes);
  });
});
