// Serial printers for tests: ports granted per printer, recorded writes, scripted choices, failures and
// the browser's word that a port came or went.
import type { SerialChoice, SerialPortState, SerialPrinter, SerialWrite } from './serial_printer';

export class FakeSerialPrinter implements SerialPrinter {
  /** False: a browser without serial ports. */
  available = true;
  /** What the chooser answers; "connected" grants the printer a port. */
  choice: SerialChoice = 'connected';
  /** False: the printer takes nothing (switched off, out of range). */
  printerTakesBytes = true;
  /** Printers with a port on this device. */
  readonly ports = new Set<string>();
  /** Printers whose port cannot be told from alike ones until they are chosen again. */
  readonly unsure = new Set<string>();
  /** Printers whose port the browser reported gone. */
  readonly gone = new Set<string>();
  readonly choices: string[] = [];
  readonly writes: { printerId: string; bytes: Uint8Array }[] = [];
  readonly #listeners = new Set<() => void>();

  choosePort(printerId: string): Promise<SerialChoice> {
    this.choices.push(printerId);
    if (!this.available) return Promise.resolve('unavailable');
    if (this.choice === 'connected') {
      this.ports.add(printerId);
      this.unsure.delete(printerId);
      this.gone.delete(printerId);
      this.#changed();
    }
    return Promise.resolve(this.choice);
  }

  portState(printerId: string): Promise<SerialPortState> {
    return Promise.resolve(this.#state(printerId));
  }

  write(printerId: string, bytes: Uint8Array): Promise<SerialWrite> {
    const state = this.#state(printerId);
    if (state !== 'connected' && state !== 'disconnected') return Promise.resolve(state);
    if (state === 'disconnected' || !this.printerTakesBytes) return Promise.resolve('failed');
    this.writes.push({ printerId, bytes: bytes.slice() });
    return Promise.resolve('written');
  }

  onChange(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  /** The browser reports the printer's port gone ("disconnect"), or back ("connect"). */
  disconnect(printerId: string, gone = true): void {
    if (gone) this.gone.add(printerId);
    else this.gone.delete(printerId);
    this.#changed();
  }

  /** The texts written to the printer, one per write. */
  writtenTexts(printerId: string): string[] {
    return this.writes.filter((w) => w.printerId === printerId).map((w) => new TextDecoder().decode(w.bytes));
  }

  #state(printerId: string): SerialPortState {
    if (!this.available) return 'unavailable';
    if (!this.ports.has(printerId)) return 'not connected';
    if (this.unsure.has(printerId)) return 'choose again';
    return this.gone.has(printerId) ? 'disconnected' : 'connected';
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
