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
    getInfo: () => ({ ...info }),
    open: (options) => {
      calls.push(`open ${options.baudRate}`);
      if (behaviour === 'never opens') return new Promise<void>(() => undefined);
      if (behaviour === 'refuses to open')
        return Promise.reject(new DOMException('Failed to open serial port.', 'NetworkError'));
      writable = new WritableStream<Uint8Array>({
        write(chunk) {
          if (behaviour === 'fails half-way') {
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

const CANCELLED = { reject: new DOMException('No port selected by the user.', 'NotFoundError') };

/** `navigator.serial` with the ports the user has granted; the chooser answers `chooses` or rejects. */
function fakeSerial(granted: WebSerialPort[], chooses: WebSerialPort | { reject: Error } = CANCELLED) {
  const requests: unknown[] = [];
  const serial: WebSerial = {
    requestPort: (options) => {
      requests.push(options);
      if ('reject' in chooses) return Promise.reject(chooses.reject);
      if (!granted.includes(chooses)) granted.push(chooses);
      return Promise.resolve(chooses);
    },
    getPorts: () => Promise.resolve([...granted]),
  };
  return { serial, requests, granted };
}

const ZPL = new TextEncoder().encode('^XA\n^FO20,20^FH^FDCola _5E 1^FS\n^XZ\n');

let logs: CapturedLogs;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  vi.useRealTimers();
});

/** An adapter whose printer "p1" already has the port, chosen in an earlier session. */
async function rememberedAdapter(port: WebSerialPort) {
  const preferences = new FakePreferences();
  await new BrowserSerialPrinter(preferences, fakeSerial([], port).serial).choosePort('p1');
  return new BrowserSerialPrinter(preferences, fakeSerial([port]).serial);
}

describe('BrowserSerialPrinter writing a label', () => {
  it.each<{ behaviour: Behaviour; written: boolean; received: 'all' | 'part' | 'none'; calls: string[] }>([
    { behaviour: 'takes bytes', written: true, received: 'all', calls: ['open 9600', 'close'] },
    { behaviour: 'fails half-way', written: false, received: 'part', calls: ['open 9600', 'close'] },
    { behaviour: 'refuses to open', written: false, received: 'none', calls: ['open 9600'] },
  ])('a port that $behaviour: written $written', async ({ behaviour, written, received, calls }) => {
    const fake = fakePort(behaviour);
    const adapter = await rememberedAdapter(fake.port);
    expect(await adapter.write('p1', ZPL)).toBe(written);
    const expected = { all: [...ZPL], part: [...ZPL.slice(0, ZPL.length / 2)], none: [] }[received];
    expect(fake.received).toEqual(expected);
    expect(fake.calls).toEqual(calls);
  });

  it('gives up on a port that never opens after 10 s', async () => {
    vi.useFakeTimers();
    const fake = fakePort('never opens');
    const adapter = await rememberedAdapter(fake.port);
    let answer: boolean | null = null;
    void adapter.write('p1', ZPL).then((ok) => (answer = ok));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(answer).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    expect(fake.received).toEqual([]);
  });

  it('answers false at once for a printer without a port, touching no port', async () => {
    const other = fakePort();
    const adapter = new BrowserSerialPrinter(new FakePreferences(), fakeSerial([other.port]).serial);
    expect(await adapter.hasPort('p1')).toBe(false);
    expect(await adapter.write('p1', ZPL)).toBe(false);
    expect(other.calls).toEqual([]);
  });

  it('without Web Serial offers nothing and fails every write', async () => {
    const adapter = new BrowserSerialPrinter(new FakePreferences(), null);
    expect(adapter.available).toBe(false);
    expect(await adapter.choosePort('p1')).toBe('unavailable');
    expect(await adapter.hasPort('p1')).toBe(false);
    expect(await adapter.write('p1', ZPL)).toBe(false);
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
    expect(await first.hasPort('p1')).toBe(true);
    expect(await preferences.getString(SERIAL_PRINTER_PORTS_KEY)).toContain(SERIAL_PORT_PROFILE);

    const restarted = new BrowserSerialPrinter(preferences, fakeSerial([printer.port]).serial);
    expect(await restarted.write('p1', ZPL)).toBe(true);
    expect(printer.received).toEqual([...ZPL]);
    // a port the user took back in the browser's settings is gone
    expect(await new BrowserSerialPrinter(preferences, fakeSerial([]).serial).hasPort('p1')).toBe(false);
  });

  it('tells two printers that look alike apart by their place among the granted ports', async () => {
    const preferences = new FakePreferences();
    const left = fakePort();
    const right = fakePort();
    const granted: WebSerialPort[] = [];
    await new BrowserSerialPrinter(preferences, fakeSerial(granted, left.port).serial).choosePort('left');
    await new BrowserSerialPrinter(preferences, fakeSerial(granted, right.port).serial).choosePort('right');

    const restarted = new BrowserSerialPrinter(preferences, fakeSerial([left.port, right.port]).serial);
    expect(await restarted.write('right', ZPL)).toBe(true);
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
      expect(await adapter.hasPort('p1')).toBe(false);
      expect(await preferences.containsKey(SERIAL_PRINTER_PORTS_KEY)).toBe(false);
    },
  );
});
