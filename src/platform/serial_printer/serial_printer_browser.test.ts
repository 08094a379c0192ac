/*
 * Drives the serial printer adapter with fake ports and a fake `navigator.serial`, and compares
 * its answers with what the ports received. What the adapter stores lives in a `FakePreferences`,
 * so a restart is played by building a second adapter on the same preferences: it has no ports in
 * memory and must find them by info and place. The fake ports look alike by default, which makes
 * their order in the granted list decide whose port is whose. Several tests therefore share or
 * change that list between adapters to bring about a grant added, moved or taken back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, type CapturedLogs } from '../logger/logger';
import { FakePreferences } from '../preferences/preferences_fake';
import {
  BrowserSerialPrinter,
  SERIAL_PORT_PROFILE,
  SERIAL_PRINTER_PORTS_KEY,
  browserWebSerial,
  type WebSerial,
  type WebSerialPort,
  type WebSerialPortInfo,
} from './serial_printer_browser';

type Behaviour = 'takes bytes' | 'fails half-way' | 'refuses to open' | 'never opens';

const BLUETOOTH: WebSerialPortInfo = { bluetoothServiceClassId: SERIAL_PORT_PROFILE };

/** A serial port standing in for the browser's: records what reached the printer and how it was used. */
function fakePort(behaviour: Behaviour = 'takes bytes', info: WebSerialPortInfo = BLUETOOTH) {
  const received: number[] = [];
  const calls: string[] = [];
  let writable: WritableStream<Uint8Array> | null = null;
  const port: WebSerialPort = {
    // A new object per call means the adapter has to compare the info field by field, not by
    // identity.
    getInfo: () => ({ ...info }),
    open: (options) => {
      calls.push(`open ${options.baudRate}`);
      // This promise never settles, so only the adapter's own time-out can end the wait.
      if (behaviour === 'never opens') return new Promise<void>(() => undefined);
      if (behaviour === 'refuses to open')
        return Promise.reject(new DOMException('Failed to open serial port.', 'NetworkError'));
      // The stream exists only between open and close, as on a real port; the adapter takes a null
      // `writable` as a failed write.
      writable = new WritableStream<Uint8Array>({
        write(chunk) {
          if (behaviour === 'fails half-way') {
            // Half the chunk arrives before the error: of the 36 bytes of `ZPL`, 18 are kept. The
            // throw then makes the adapter's pending write reject.
            received.push(...chunk.slice(0, Math.floor(chunk.length / 2)));
            throw new DOMException('The device has been lost.', 'NetworkError');
          }
          received.push(...chunk);
        },
      });
      return Promise.resolve();
    },
    close: () => {
      calls.push('close');
      writable = null;
      return Promise.resolve();
    },
    get writable() {
      return writable;
    },
  };
  return { port, received, calls };
}

/**
 * The adapter tells a closed chooser from a real failure by the name `NotFoundError` alone; the
 * message plays no part.
 */
const CANCELLED = { reject: new DOMException('No port selected by the user.', 'NotFoundError') };

/**
 * `navigator.serial` with the ports the user has granted; the chooser answers `chooses` or rejects. `report`
 * plays the browser's "connect" or "disconnect" of a port.
 */
function fakeSerial(granted: WebSerialPort[], chooses: WebSerialPort | { reject: Error } = CANCELLED) {
  const requests: unknown[] = [];
  const listeners: { type: string; listener: (event: Event) => void }[] = [];
  const serial: WebSerial = {
    requestPort: (options) => {
      requests.push(options);
      if ('reject' in chooses) return Promise.reject(chooses.reject);
      // A new grant goes to the end and a repeated one keeps its position, so ports take their
      // places in the order they were first chosen.
      if (!granted.includes(chooses)) granted.push(chooses);
      return Promise.resolve(chooses);
    },
    // A copy, so that a list the adapter fetched before the chooser opened does not grow when the
    // port is granted.
    getPorts: () => Promise.resolve([...granted]),
    addEventListener: (type, listener) => void listeners.push({ type, listener }),
  };
  const report = (type: 'connect' | 'disconnect', port: WebSerialPort) => {
    // The adapter reads only `target` from the event, so a plain object is enough.
    for (const l of listeners) if (l.type === type) l.listener({ type, target: port } as unknown as Event);
  };
  return { serial, requests, granted, report };
}

const ZPL = new TextEncoder().encode('^XA\n^FO20,20^FH^FDCola _5E 1^FS\n^XZ\n');

let logs: CapturedLogs;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  // Done here and not in the test, so real timers come back even when an expectation fails midway.
  vi.useRealTimers();
});

/** An adapter whose printer "p1" already has the port, chosen in an earlier session. */
async function rememberedAdapter(port: WebSerialPort) {
  const preferences = new FakePreferences();
  // This first adapter stores the port as place 0 of 1 alike; the second one returned below has to
  // find it from that record.
  await new BrowserSerialPrinter(preferences, fakeSerial([], port).serial).choosePort('p1');
  return new BrowserSerialPrinter(preferences, fakeSerial([port]).serial);
}

describe('BrowserSerialPrinter writing a label', () => {
  // A port that refused to open is not closed, since the adapter closes only what it has opened;
  // one that fails during the write is still closed.
  it.each<{ behaviour: Behaviour; written: string; received: 'all' | 'part' | 'none'; calls: string[] }>([
    { behaviour: 'takes bytes', written: 'written', received: 'all', calls: ['open 9600', 'close'] },
    { behaviour: 'fails half-way', written: 'failed', received: 'part', calls: ['open 9600', 'close'] },
    { behaviour: 'refuses to open', written: 'failed', received: 'none', calls: ['open 9600'] },
  ])('a port that $behaviour: $written', async ({ behaviour, written, received, calls }) => {
    const fake = fakePort(behaviour);
    const adapter = await rememberedAdapter(fake.port);
    expect(await adapter.write('p1', ZPL)).toBe(written);
    // The label's 36 bytes divide evenly, so this half is the same 18 bytes the fake keeps after
    // rounding down.
    const expected = { all: [...ZPL], part: [...ZPL.slice(0, ZPL.length / 2)], none: [] }[received];
    expect(fake.received).toEqual(expected);
    expect(fake.calls).toEqual(calls);
  });

  it('gives up on a port that never opens after 10 s', async () => {
    vi.useFakeTimers();
    const fake = fakePort('never opens');
    const adapter = await rememberedAdapter(fake.port);
    let answer: string | null = null;
    // Not awaited, because the answer comes only once the fake clock has moved.
    void adapter.write('p1', ZPL).then((ok) => (answer = ok));
    // One millisecond short of the 10,000 ms limit. The async form also lets pending promises run,
    // which the port lookup needs before the time-out is even set.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(answer).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe('failed');
    expect(fake.received).toEqual([]);
  });

  it('answers "not connected" at once for a printer without a port, touching no port', async () => {
    const other = fakePort();
    // A port is granted but no record names "p1", so the adapter must not take the only port there
    // is for the printer's own.
    const adapter = new BrowserSerialPrinter(new FakePreferences(), fakeSerial([other.port]).serial);
    expect(await adapter.portState('p1')).toBe('not connected');
    expect(await adapter.write('p1', ZPL)).toBe('not connected');
    expect(other.calls).toEqual([]);
  });

  it('without Web Serial offers nothing and fails every write', async () => {
    // Null has to be passed explicitly: leaving the argument out would make the constructor look
    // for the browser's serial ports.
    const adapter = new BrowserSerialPrinter(new FakePreferences(), null);
    expect(adapter.available).toBe(false);
    expect(await adapter.choosePort('p1')).toBe('unavailable');
    expect(await adapter.portState('p1')).toBe('unavailable');
    expect(await adapter.write('p1', ZPL)).toBe('unavailable');
    expect(browserWebSerial()).toBeNull();
  });
});

describe('BrowserSerialPrinter choosing a port', () => {
  it('asks for Bluetooth serial ports and finds the chosen one again after a restart', async () => {
    const preferences = new FakePreferences();
    const printer = fakePort();
    const chooser = fakeSerial([], printer.port);
    const first = new BrowserSerialPrinter(preferences, chooser.serial);
    expect(await first.choosePort('p1')).toBe('connected');
    expect(chooser.requests).toEqual([{ allowedBluetoothServiceClassIds: [SERIAL_PORT_PROFILE] }]);
    // The same adapter answers from the port it holds in memory; only the restarted one below
    // depends on the stored record.
    expect(await first.portState('p1')).toBe('connected');
    expect(await preferences.getString(SERIAL_PRINTER_PORTS_KEY)).toContain(SERIAL_PORT_PROFILE);

    const restarted = new BrowserSerialPrinter(preferences, fakeSerial([printer.port]).serial);
    expect(await restarted.write('p1', ZPL)).toBe('written');
    expect(printer.received).toEqual([...ZPL]);
    // a port the user took back in the browser's settings is gone
    expect(await new BrowserSerialPrinter(preferences, fakeSerial([]).serial).portState('p1')).toBe(
      'not connected',
    );
  });

  it('tells two printers that look alike apart by their place among the granted ports', async () => {
    const preferences = new FakePreferences();
    const left = fakePort();
    const right = fakePort();
    // Both adapters share this list, so the second choice sees the first grant. Choosing "right"
    // stores it as place 1 of 2 and stores "left" anew as place 0 of 2, up from 0 of 1.
    const granted: WebSerialPort[] = [];
    await new BrowserSerialPrinter(preferences, fakeSerial(granted, left.port).serial).choosePort('left');
    await new BrowserSerialPrinter(preferences, fakeSerial(granted, right.port).serial).choosePort('right');

    // Two alike ports match the stored count of 2, so place 1 picks the second port.
    const restarted = new BrowserSerialPrinter(preferences, fakeSerial([left.port, right.port]).serial);
    expect(await restarted.write('right', ZPL)).toBe('written');
    expect([left.received.length, right.received.length]).toEqual([0, ZPL.length]);
  });

  it.each<{ error: DOMException; choice: string }>([
    { error: CANCELLED.reject, choice: 'cancelled' },
    { error: new DOMException('Must be handling a user gesture.', 'SecurityError'), choice: 'failed' },
  ])(
    'a chooser that rejects with $error.name answers $choice, remembering nothing',
    async ({ error, choice }) => {
      const preferences = new FakePreferences();
      const adapter = new BrowserSerialPrinter(preferences, fakeSerial([], { reject: error }).serial);
      expect(await adapter.choosePort('p1')).toBe(choice);
      expect(await adapter.portState('p1')).toBe('not connected');
      // The adapter returns before it stores anything, so the preference is not even created.
      expect(await preferences.containsKey(SERIAL_PRINTER_PORTS_KEY)).toBe(false);
    },
  );
});

describe('BrowserSerialPrinter with alike ports after a change of grants', () => {
  /** Printers "left" and "right" chosen one after the other, both Bluetooth ports that look the same. */
  async function twoChosen() {
    const preferences = new FakePreferences();
    const left = fakePort();
    const right = fakePort();
    const granted: WebSerialPort[] = [];
    await new BrowserSerialPrinter(preferences, fakeSerial(granted, left.port).serial).choosePort('left');
    const second = new BrowserSerialPrinter(preferences, fakeSerial(granted, right.port).serial);
    // While choosing, `second` first finds the left port from its record and keeps it, so
    // afterwards it holds both ports in memory.
    await second.choosePort('right');
    return { preferences, left, right, granted, second };
  }

  it('asks for both again when one grant was taken back, and prints on neither until then', async () => {
    const { preferences, left, right } = await twoChosen();
    // The left printer's grant is gone: the one port left could be either printer's.
    const browser = fakeSerial([right.port], right.port);
    const restarted = new BrowserSerialPrinter(preferences, browser.serial);
    // Both records were taken among 2 alike ports and now there is 1, so neither place counts, not
    // even place 0, which would point at the right printer's port.
    expect(await restarted.portState('left')).toBe('choose again');
    expect(await restarted.portState('right')).toBe('choose again');
    expect(await restarted.write('left', ZPL)).toBe('choose again');
    expect(await restarted.write('right', ZPL)).toBe('choose again');
    // The empty `calls` shows that the remaining port was not even opened.
    expect([left.received, right.received, right.calls]).toEqual([[], [], []]);

    // Choosing it again settles it, also after the next restart; the other stays to be chosen.
    expect(await restarted.choosePort('right')).toBe('connected');
    // The new choice stored "right" as place 0 of 1, which is also what the next adapter finds.
    expect(await restarted.write('right', ZPL)).toBe('written');
    const again = new BrowserSerialPrinter(preferences, fakeSerial([right.port]).serial);
    expect(await again.write('right', ZPL)).toBe('written');
    // Choosing "right" marked the record of "left" stale, because its port could not be found
    // then. It stays so until "left" is chosen, even if two alike ports are granted again.
    expect(await again.portState('left')).toBe('choose again');
    expect(right.received).toEqual([...ZPL, ...ZPL]);
  });

  it('a printer known in this session keeps its own port when another grant is taken back', async () => {
    const { left, granted, second } = await twoChosen();
    // Removed from the shared list itself, so `second` gets the shorter list at its next lookup.
    granted.splice(granted.indexOf(left.port), 1);
    // The port in memory is still granted, so the stored place and count are not consulted.
    expect(await second.write('right', ZPL)).toBe('written');
    // The left port is neither granted nor reported gone, so the lookup falls back to the record,
    // whose count of 2 no longer fits.
    expect(await second.portState('left')).toBe('choose again');
    expect(left.received).toEqual([]);
  });

  it('takes the places again when a new printer is chosen beside one found from before', async () => {
    const [left, right] = [fakePort(), fakePort()];
    const preferences = new FakePreferences();
    await new BrowserSerialPrinter(preferences, fakeSerial([], left.port).serial).choosePort('left');
    // After a restart a second printer of the same kind is chosen: it is granted in front of the first.
    const grants: WebSerialPort[] = [left.port];
    const browser = fakeSerial(grants, right.port);
    // Puts the new port first, where the fake's own chooser would append it, so the port of "left"
    // moves from place 0 to place 1.
    browser.serial.requestPort = () => (grants.unshift(right.port), Promise.resolve(right.port));
    // The adapter finds "left" before the grant and takes its place again after it: "left" becomes
    // 1 of 2 and "right" 0 of 2. Without that, the old record of 0 of 1 would no longer fit two
    // ports.
    await new BrowserSerialPrinter(preferences, browser.serial).choosePort('right');

    const restarted = new BrowserSerialPrinter(preferences, fakeSerial([right.port, left.port]).serial);
    expect(await restarted.write('left', ZPL)).toBe('written');
    expect(await restarted.write('right', ZPL)).toBe('written');
    expect([left.received.length, right.received.length]).toEqual([ZPL.length, ZPL.length]);
  });

  // Without a count, the record holds only when one alike port meets one record of its kind. Two
  // ports or two records leave more than one possible match, so the user is asked.
  it.each<{ case: string; others: number; records: string[]; state: string }>([
    { case: 'one port and one printer of its kind', others: 0, records: ['p1'], state: 'connected' },
    { case: 'two ports', others: 1, records: ['p1'], state: 'choose again' },
    { case: 'two printers of its kind', others: 0, records: ['p1', 'p2'], state: 'choose again' },
  ])('a port remembered without a count holds only with $case', async ({ others, records, state }) => {
    const preferences = new FakePreferences();
    // These records have no `alike` field, which the adapter reads as null; their places follow
    // the order of the ids, 0 for "p1" and 1 for "p2".
    const old = Object.fromEntries(records.map((id, place) => [id, { info: BLUETOOTH, place }]));
    await preferences.setString(SERIAL_PRINTER_PORTS_KEY, JSON.stringify(old));
    const ports = [fakePort(), ...Array.from({ length: others }, () => fakePort())].map((p) => p.port);
    expect(await new BrowserSerialPrinter(preferences, fakeSerial(ports).serial).portState('p1')).toBe(state);
  });
});

describe('BrowserSerialPrinter following the ports', () => {
  it('says a port the browser reported gone is disconnected, tells its listeners, and follows it back', async () => {
    const preferences = new FakePreferences();
    const printer = fakePort();
    const browser = fakeSerial([], printer.port);
    const adapter = new BrowserSerialPrinter(preferences, browser.serial);
    let told = 0;
    // Counts the calls: 1 after the choice, 2 after the disconnect, 3 after the connect.
    const stop = adapter.onChange(() => (told += 1));
    await adapter.choosePort('p1');
    expect([await adapter.portState('p1'), told]).toEqual(['connected', 1]);

    browser.report('disconnect', printer.port);
    // The port is still among the grants here, so the state comes from the browser's report alone.
    expect([await adapter.portState('p1'), told]).toEqual(['disconnected', 2]);
    // Gone from the grants as well: still this printer's port, away.
    browser.granted.length = 0;
    expect(await adapter.portState('p1')).toBe('disconnected');
    // A write has no "disconnected" answer, so the adapter turns that state into "failed" without
    // trying to open the port.
    expect(await adapter.write('p1', ZPL)).toBe('failed');

    browser.granted.push(printer.port);
    // The same port object comes back, so it only has to be taken off the list of lost ports; the
    // printer keeps it without a new choice.
    browser.report('connect', printer.port);
    expect([await adapter.portState('p1'), told]).toEqual(['connected', 3]);
    stop();
    browser.report('disconnect', printer.port);
    // The adapter still handles the event, but the removed listener is no longer called.
    expect(told).toBe(3);
  });
});
