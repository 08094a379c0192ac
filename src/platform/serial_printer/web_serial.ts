// The parts of Web Serial the printer adapter uses, and whether this browser has it: the check is kept
// apart so the app can answer "available" without loading the adapter.

/** What `SerialPort.getInfo()` tells about a port. */
export interface WebSerialPortInfo {
  usbVendorId?: number;
  usbProductId?: number;
  bluetoothServiceClassId?: string | number;
}

/** The parts of a Web Serial port this adapter uses. */
export interface WebSerialPort {
  getInfo(): WebSerialPortInfo;
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
  readonly writable: WritableStream<Uint8Array> | null;
}

/** The parts of `navigator.serial` this adapter uses; "connect" and "disconnect" come with the port as target. */
export interface WebSerial {
  requestPort(options?: { allowedBluetoothServiceClassIds?: string[] }): Promise<WebSerialPort>;
  getPorts(): Promise<WebSerialPort[]>;
  addEventListener?(type: 'connect' | 'disconnect', listener: (event: Event) => void): void;
}

export function browserWebSerial(): WebSerial | null {
  if (typeof navigator === 'undefined') return null;
  const serial = (navigator as { serial?: Partial<WebSerial> }).serial;
  return serial !== undefined &&
    typeof serial.requestPort === 'function' &&
    typeof serial.getPorts === 'function'
    ? (serial as WebSerial)
    : null;
}
