// Serial printers over Web Serial. Bluetooth printers appear as ports through their Serial Port Profile;
// a port the user chose once comes back from `getPorts()` after a restart, found by what `getInfo()` said.
import { log } from '../logger/logger';
import type { Preferences } from '../preferences/preferences';
import type { SerialChoice, SerialPrinter } from './serial_printer';
import { browserWebSerial, type WebSerial, type WebSerialPort, type WebSerialPortInfo } from './web_serial';

export { browserWebSerial, type WebSerial, type WebSerialPort, type WebSerialPortInfo };

export const SERIAL_PORT_PROFILE = '00001101-0000-1000-8000-00805f9b34fb';
/** Preference holding, per printer id, the chosen port's info and its place among equal ports. */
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
}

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
  /** Ports chosen in this session, exact even where two printers give the same info. */
  private readonly chosen = new Map<string, WebSerialPort>();

  constructor(
    private readonly preferences: Preferences,
    private readonly serial: WebSerial | null = browserWebSerial(),
  ) {}

  get available(): boolean {
    return this.serial !== null;
  }

  async choosePort(printerId: string): Promise<SerialChoice> {
    const serial = this.serial;
    if (serial === null) return 'unavailable';
    let port: WebSerialPort;
    try {
      port = await serial.requestPort({ allowedBluetoothServiceClassIds: [SERIAL_PORT_PROFILE] });
    } catch (error) {
      if (nameOf(error) === 'NotFoundError') return 'cancelled';
      log(TAG, `Choosing a port failed: ${errorName(error)}`);
      return 'failed';
    }
    this.chosen.set(printerId, port);
    try {
      const info = infoOf(port);
      const alike = (await serial.getPorts()).filter((p) => sameInfo(infoOf(p), info));
      const remembered = await this.remembered();
      remembered[printerId] = { info, place: Math.max(0, alike.indexOf(port)) };
      await this.preferences.setString(SERIAL_PRINTER_PORTS_KEY, JSON.stringify(remembered));
    } catch (error) {
      log(TAG, `The port of ${printerId} is kept for this session only: ${errorName(error)}`);
    }
    return 'connected';
  }

  async hasPort(printerId: string): Promise<boolean> {
    try {
      return (await this.portOf(printerId)) !== null;
    } catch (error) {
      log(TAG, `Looking up the port of ${printerId} failed: ${errorName(error)}`);
      return false;
    }
  }

  async write(printerId: string, bytes: Uint8Array): Promise<boolean> {
    let port: WebSerialPort | null;
    try {
      port = await this.portOf(printerId);
    } catch (error) {
      log(TAG, `Looking up the port of ${printerId} failed: ${errorName(error)}`);
      return false;
    }
    if (port === null) return false;
    const opening = port;
    try {
      // An open that answers after the time-out leaves the port open: close it then.
      await within(port.open({ baudRate: BAUD_RATE }), OPEN_TIMEOUT_MS, () => void closeQuietly(opening));
    } catch (error) {
      log(TAG, `Opening the port of ${printerId} failed: ${errorName(error)}`);
      return false;
    }
    try {
      return await this.writeAll(port, bytes);
    } catch (error) {
      log(TAG, `Writing to the port of ${printerId} failed: ${errorName(error)}`);
      return false;
    } finally {
      await closeQuietly(port);
    }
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

  private async portOf(printerId: string): Promise<WebSerialPort | null> {
    const serial = this.serial;
    if (serial === null) return null;
    const granted = await serial.getPorts();
    const mine = this.chosen.get(printerId);
    if (mine !== undefined && granted.includes(mine)) return mine;
    const record = (await this.remembered())[printerId];
    if (record === undefined) return null;
    const alike = granted.filter((p) => sameInfo(infoOf(p), record.info));
    return alike.length === 1 ? alike[0] : (alike[record.place] ?? null);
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
          kept[id] = { info: record.info, place: typeof record.place === 'number' ? record.place : 0 };
      }
      return kept;
    } catch {
      log(TAG, 'Remembered serial ports are not readable');
      return {};
    }
  }
}
