// The configured printers holder. Minimal form for now: no printers; loading only notifies.
import { ChangeNotifier } from '../toolkit';

export const PrinterRole = { receipt: 'receipt', kot: 'kot', bar: 'bar', a4: 'a4' } as const;
export type PrinterRole = (typeof PrinterRole)[keyof typeof PrinterRole];

/** The fields of a configured printer that the shell reads. */
export interface PrinterEntry {
  readonly id: string;
  readonly role: PrinterRole;
  readonly name: string;
  readonly autoKot: boolean;
  readonly enabled: boolean;
}

export class PrinterProvider extends ChangeNotifier {
  private entries: readonly PrinterEntry[] = [];

  get printers(): readonly PrinterEntry[] {
    return this.entries;
  }

  /** Some kitchen or bar printer prints tickets by itself. */
  get hasAutoKotPrinter(): boolean {
    return this.entries.some((p) => (p.role === 'kot' || p.role === 'bar') && p.autoKot && p.enabled);
  }

  /** Never fails to its caller. */
  loadConfig(): Promise<void> {
    this.notifyListeners();
    return Promise.resolve();
  }
}
