// Serial printers over Web Serial. Bluetooth printers appear as ports through their Serial Port Profile;
// a port the user chose once comes back from `getPorts()` after a restart, found by what `getInfo()` said
// and its place among alike ports. Bluetooth ports all say the same, so the place counts only while the
// alike ports are those it was taken among; otherwise the user is asked to choose again, never guessed for.
import { log } from '../logger/logger';
import type { Preferences } from '../preferences/preferences';
import type { SerialChoice, SerialPortState, SerialPrinter, SerialWrite } from './serial_printer';
import { browserWebSerial, type WebSerial, type WebSerialPort, type WebSerialPortInfo } from './web_serial';

export { browserWebSerial, type WebSerial, type WebSerialPort, type WebSerialPortInfo };

export const SERIAL_PORT_PROFILE = '00001101-0000-1000-8000-00805f9b34fb';
/** Preference holding, per printer id, the chosen port's info, its place among alike ports and their count. */
export const SERIAL_PRINTER_PORTS_KEY = 'serial_printer_ports';

// Bluetooth serial ignores the rate; wired serial printers mostly start at 9600.
const BAUD_RATE = 9600;
const OPEN_TIMEOUT_MS = 10_000;
const WRITE_TIMEOUT_MS = 30_000;
const CLOSE_TIMEOUT_MS = 3_000;
const TAG = 'SerialPrinter';

interface RememberedPort {
  info: WebSerialPortInfo;
  /** Its place among the granted ports with the same info (two printers of one make look alike). */
  place: number;
  /** How many alike ports were granted when the place was taken; null in records kept before it was. */
  alike: number | null;
  /** The place no longer tells: alike ports changed while this printer's port could not be found. */
  stale: boolean;
}

/** A printer's port, or why there is none. */
type Located = { port: WebSerialPort } | { state: Exclude<SerialPortState, 'connected' | 'unavailable'> };

const INFO_KEYS = ['usbVendorId', 'usbProductId', 'bluetoothServiceClassId'] as const;

function infoOf(port: WebSerialPort): WebSerialPortInfo {
  const info = port.getInfo();
  const kept: WebSerialPortInfo = {};
  for (const key of INFO_KEYS) if (info[key] !== undefined) Object.assign(kept, { [key]: info[key] });
  return kept;
}

function sameInfo(a: WebSerialPortInfo, b: WebSerialPortInfo): boolean {
  return INFO_KEYS.every((key) => a[key] === b[key]);
}

class TimedOut extends Error {}

/** The promise's value, or a `TimedOut` rejection after `ms`; the late outcome goes to `late`. */
function within<T>(promise: Promise<T>, ms: number, late?: (value: T) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let over = false;
    const timer = setTimeout(() => {
      over = true;
      reject(new TimedOut(`no answer within ${ms} ms`));
    }, ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        if (over) late?.(value);
        else resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (!over) reject(error instanceof Error ? error : new Error(errorName(error)));
      },
    );
  });
}

async function closeQuietly(port: WebSerialPort): Promise<void> {
  try {
    await within(port.close(), CLOSE_TIMEOUT_MS);
  } catch {
    // a port that will not close is left to the browser; the job has already failed or finished
  }
}

function nameOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
}

/** "NetworkError: The device has been lost.": a DOMException is not an Error everywhere. */
function errorName(error: unknown): string {
  if (typeof error !== 'object' || error === null) return String(error);
  const { name, message } = error as { name?: unknown; message?: unknown };
  return `${String(name)}: ${String(message)}`;
}

export class BrowserSerialPrinter implements SerialPrinter {
  /** Ports chosen or found in this session, exact even where two printers give the same info. */
  private readonly chosen = new Map<string, WebSerialPort>();
  /** Ports the browser reported gone and not back since. */
  private readonly lost = new Set<WebSerialPort>();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly preferences: Preferences,
    private readonly serial: WebSerial | null = browserWebSerial(),
  ) {
    serial?.addEventListener?.('disconnect', (event) => {
      const port = event.target as WebSerialPort | null;
      if (port !== null) this.lost.add(port);
      this.changed();
    });
    serial?.addEventListener?.('connect', (event) => {
      const port = event.target as WebSerialPort | null;
      if (port !== null && this.lost.has(port)) this.lost.delete(port);
      else this.forgetLost();
      this.changed();
    });
  }

  get available(): boolean {
    return this.serial !== null;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  async choosePort(printerId: string): Promise<SerialChoice> {
    const serial = this.serial;
    if (serial === null) return 'unavailable';
    // Where each other printer's port is before the grant, so its place can be taken again after it.
    let before: Map<string, WebSerialPort | null> | null = null;
    try {
      before = await this.locateAll(await serial.getPorts());
    } catch (error) {
      log(TAG, `Reading the granted ports failed: ${errorName(error)}`);
    }
    let port: WebSerialPort;
    try {
      port = await serial.requestPort({ allowedBluetoothServiceClassIds: [SERIAL_PORT_PROFILE] });
    } catch (error) {
      if (nameOf(error) === 'NotFoundError') return 'cancelled';
      log(TAG, `Choosing a port failed: ${errorName(error)}`);
      return 'failed';
    }
    this.chosen.set(printerId, port);
    this.lost.delete(port);
    try {
      const granted = await serial.getPorts();
      const remembered = await this.remembered();
      for (const [id, record] of Object.entries(remembered)) {
        const found = before?.get(id) ?? null;
        remembered[id] =
          found !== null && granted.includes(found) ? stamp(found, granted) : { ...record, stale: true };
      }
      remembered[printerId] = stamp(port, granted);
      await this.preferences.setString(SERIAL_PRINTER_PORTS_KEY, JSON.stringify(remembered));
    } catch (error) {
      log(TAG, `The port of ${printerId} is kept for this session only: ${errorName(error)}`);
    }
    this.changed();
    return 'connected';
  }

  async portState(printerId: string): Promise<SerialPortState> {
    if (this.serial === null) return 'unavailable';
    try {
      const located = await this.locate(printerId, await this.serial.getPorts());
      if ('state' in located) return located.state;
      return this.lost.has(located.port) ? 'disconnected' : 'connected';
    } catch (error) {
      log(TAG, `Looking up the port of ${printerId} failed: ${errorName(error)}`);
      return 'not connected';
    }
  }

  async write(printerId: string, bytes: Uint8Array): Promise<SerialWrite> {
    if (this.serial === null) return 'unavailable';
    let located: Located;
    try {
      located = await this.locate(printerId, await this.serial.getPorts());
    } catch (error) {
      log(TAG, `Looking up the port of ${printerId} failed: ${errorName(error)}`);
      return 'failed';
    }
    if ('state' in located) {
      log(TAG, `Nothing written for ${printerId}: its port is ${located.state}`);
      return located.state === 'disconnected' ? 'failed' : located.state;
    }
    const port = located.port;
    try {
      // An open that answers after the time-out leaves the port open: close it then.
      await within(port.open({ baudRate: BAUD_RATE }), OPEN_TIMEOUT_MS, () => void closeQuietly(port));
    } catch (error) {
      log(TAG, `Opening the port of ${printerId} failed: ${errorName(error)}`);
      return 'failed';
    }
    try {
      return (await this.writeAll(port, bytes)) ? 'written' : 'failed';
    } catch (error) {
      log(TAG, `Writing to the port of ${printerId} failed: ${errorName(error)}`);
      return 'failed';
    } finally {
      await closeQuietly(port);
    }
  }

  /** A port came back as a new object: the lost ones are looked for again among the grants. */
  private forgetLost(): void {
    for (const [id, port] of [...this.chosen]) if (this.lost.has(port)) this.chosen.delete(id);
    this.lost.clear();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Writes the bytes and waits until the stream has passed all of them on. */
  private async writeAll(port: WebSerialPort, bytes: Uint8Array): Promise<boolean> {
    const writable = port.writable;
    if (writable === null) return false;
    const writer = writable.getWriter();
    try {
      await within(writer.write(bytes), WRITE_TIMEOUT_MS);
      await within(writer.close(), WRITE_TIMEOUT_MS);
      return true;
    } catch (error) {
      await writer.abort(error).catch(() => undefined);
      throw error;
    } finally {
      writer.releaseLock();
    }
  }

  /** Every remembered printer's port among `granted`, or null where it cannot be told. */
  private async locateAll(granted: WebSerialPort[]): Promise<Map<string, WebSerialPort | null>> {
    const remembered = await this.remembered();
    const found = new Map<string, WebSerialPort | null>();
    for (const id of Object.keys(remembered)) {
      const located = await this.locate(id, granted, remembered);
      found.set(id, 'port' in located ? located.port : null);
    }
    return found;
  }

  private async locate(
    printerId: string,
    granted: WebSerialPort[],
    known?: Record<string, RememberedPort>,
  ): Promise<Located> {
    const mine = this.chosen.get(printerId);
    if (mine !== undefined) {
      if (granted.includes(mine)) return { port: mine };
      // Gone with the browser's word for it: the printer is off or away, not another one's port.
      if (this.lost.has(mine)) return { state: 'disconnected' };
    }
    const remembered = known ?? (await this.remembered());
    const record = remembered[printerId];
    if (record === undefined) return { state: 'not connected' };
    const alike = granted.filter((p) => sameInfo(infoOf(p), record.info));
    if (alike.length === 0) return { state: 'not connected' };
    const port = placeHolds(record, alike, remembered) ? alike[record.place] : undefined;
    if (port === undefined) return { state: 'choose again' };
    this.chosen.set(printerId, port);
    return { port };
  }

  private async remembered(): Promise<Record<string, RememberedPort>> {
    const text = await this.preferences.getString(SERIAL_PRINTER_PORTS_KEY);
    if (text === null) return {};
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
      const kept: Record<string, RememberedPort> = {};
      for (const [id, entry] of Object.entries(value as Record<string, unknown>)) {
        const record = entry as Partial<RememberedPort> | null;
        if (record !== null && typeof record.info === 'object' && record.info !== null)
          kept[id] = {
            info: record.info,
            place: typeof record.place === 'number' ? record.place : 0,
            alike: typeof record.alike === 'number' ? record.alike : null,
            stale: record.stale === true,
          };
      }
      return kept;
    } catch {
      log(TAG, 'Remembered serial ports are not readable');
      return {};
    }
  }
}

/** The record of `port` among the granted ports as they are now. */
function stamp(port: WebSerialPort, granted: WebSerialPort[]): RememberedPort {
  const info = infoOf(port);
  const alike = granted.filter((p) => sameInfo(infoOf(p), info));
  return { info, place: Math.max(0, alike.indexOf(port)), alike: alike.length, stale: false };
}

/**
 * Whether the record's place still names its port: the alike ports are as many as when it was taken (every
 * grant made here takes the places again). A record from before counts were kept holds only where it is the
 * one printer of its kind and one port is granted.
 */
function placeHolds(
  record: RememberedPort,
  alike: readonly WebSerialPort[],
  remembered: Record<string, RememberedPort>,
): boolean {
  if (record.stale) return false;
  if (record.alike !== null) return record.alike === alike.length;
  const kin = Object.values(remembered).filter((r) => sameInfo(r.info, record.info));
  return alike.length === 1 && kin.length === 1;
}
