// Serial printers for tests: ports granted per printer, recorded writes, scripted choices and failures.
import type { SerialChoice, SerialPrinter } from './serial_printer';

export class FakeSerialPrinter implements SerialPrinter {
  /** False: a browser without serial ports. */
  available = true;
  /** What the chooser answers; "connected" grants the printer a port. */
  choice: SerialChoice = 'connected';
  /** False: the printer takes nothing (switched off, out of range). */
  printerTakesBytes = true;
  /** Printers with a port on this device. */
  readonly ports = new Set<string>();
  readonly choices: string[] = [];
  readonly writes: { printerId: string; bytes: Uint8Array }[] = [];

  choosePort(printerId: string): Promise<SerialChoice> {
    this.choices.push(printerId);
    if (!this.available) return Promise.resolve('unavailable');
    if (this.choice === 'connected') this.ports.add(printerId);
    return Promise.resolve(this.choice);
  }

  hasPort(printerId: string): Promise<boolean> {
    return Promise.resolve(this.available && this.ports.has(printerId));
  }

  write(printerId: string, bytes: Uint8Array): Promise<boolean> {
    if (!this.available || !this.ports.has(printerId) || !this.printerTakesBytes)
      return Promise.resolve(false);
    this.writes.push({ printerId, bytes: bytes.slice() });
    return Promise.resolve(true);
  }

  /** The texts written to the printer, one per write. */
  writtenTexts(printerId: string): string[] {
    return this.writes.filter((w) => w.printerId === printerId).map((w) => new TextDecoder().decode(w.bytes));
  }
}
