// Printers on one of the device's serial ports (a Bluetooth printer through its serial profile). A port is
// chosen once by the user for a printer entry and remembered on this device under the entry's id.

/** "unavailable": the browser has no serial ports; "cancelled": the user closed the chooser. */
export type SerialChoice = 'connected' | 'cancelled' | 'failed' | 'unavailable';

export interface SerialPrinter {
  /** Whether this browser reaches serial ports at all; without them nothing below does anything. */
  readonly available: boolean;
  /** Asks the user for the printer's port (only from a tap) and remembers it for the printer. Never throws. */
  choosePort(printerId: string): Promise<SerialChoice>;
  /** Whether this device has a port for the printer that the browser still allows. Never throws. */
  hasPort(printerId: string): Promise<boolean>;
  /** Opens the printer's port, writes the bytes and closes it: true only when every byte was written. */
  write(printerId: string, bytes: Uint8Array): Promise<boolean>;
}
