// Printers on one of the device's serial ports (a Bluetooth printer through its serial profile). A port is
// chosen once by the user for a printer entry and remembered on this device under the entry's id.

/** "unavailable": the browser has no serial ports; "cancelled": the user closed the chooser. */
export type SerialChoice = 'connected' | 'cancelled' | 'failed' | 'unavailable';

/**
 * Where a printer's port stands on this device:
 * - "connected": the port the user chose for it is granted;
 * - "not connected": no port was chosen for it here, or the browser no longer grants it;
 * - "disconnected": the browser reported its port gone (switched off, out of range, unpaired);
 * - "choose again": ports that look alike were granted or taken back since, so which one is this printer's
 *   cannot be told; the user must choose it again;
 * - "unavailable": this browser has no serial ports.
 */
export type SerialPortState = 'connected' | 'not connected' | 'disconnected' | 'choose again' | 'unavailable';

/** What became of a write: "written" only when every byte went out; "failed" when the port took nothing or part. */
export type SerialWrite = 'written' | 'failed' | 'not connected' | 'choose again' | 'unavailable';

export interface SerialPrinter {
  /** Whether this browser reaches serial ports at all; without them nothing below does anything. */
  readonly available: boolean;
  /** Asks the user for the printer's port (only from a tap) and remembers it for the printer. Never throws. */
  choosePort(printerId: string): Promise<SerialChoice>;
  /** Where the printer's port stands on this device. Never throws. */
  portState(printerId: string): Promise<SerialPortState>;
  /** Opens the printer's own port, writes the bytes and closes it; never a port it cannot tell is its own. */
  write(printerId: string, bytes: Uint8Array): Promise<SerialWrite>;
  /** Calls `listener` whenever a port comes or goes, or a choice changes what a printer's port is. */
  onChange(listener: () => void): () => void;
}
