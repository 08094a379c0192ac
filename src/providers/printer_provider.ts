// `PrinterProvider`: the configured printers of every business mode, the server's kitchen printer kept
// for older set-ups, and the printing operations over them.
import { ApiService } from '../services/api';
import { printKot, type KotRunReport, type PrintKotOptions } from '../services/printing/kot_printing';
import { appPrintServices, type PrintServices } from '../services/printing/print_services';
import type { ReceiptData } from '../services/printing/receipt_data';
import { printReceipt, testPrint } from '../services/printing/receipt_printing';
import { compareCodeUnits, errorText, lowerCase, truncatedInt, type JsonMap } from '../core/utils';
import { PrinterEntry, type PrinterRole } from '../models/printer_entry';
import { log } from '../platform/logger/logger';
import { ChangeNotifier } from '../toolkit';
import { loadStoredPrinters, savePrinters } from './printers/printer_store';

export { PrinterEntry, PrinterRole, PrinterType } from '../models/printer_entry';

/** Trimmed, without empty names and repeats, sorted by lower-case form. */
export function normaliseCategoryNames(names: readonly string[]): string[] {
  // Trimming first lets `Grill` and `Grill ` count as one name. The set compares exactly, so
  // `Grill` and `grill` both stay.
  const unique = [...new Set(names.map((n) => n.trim()).filter((n) => n !== ''))];
  // Names that differ only in case compare as equal and keep their input order, since the sort is
  // stable. Sorting in place touches the new array alone, not the caller's.
  return unique.sort((a, b) => compareCodeUnits(lowerCase(a), lowerCase(b)));
}

/**
 * Holds the printer list in memory and mirrors it to the preferences. Edits go through `replace`,
 * which swaps the list, queues a save and notifies; printing hands the current list to the
 * printing services.
 */
export class PrinterProvider extends ChangeNotifier {
  /**
   * Replaced as a whole on a change, never altered in place, so an array handed out earlier stays
   * as it was.
   */
  private list: readonly PrinterEntry[] = [];
  /**
   * Stored text that could not be fully read, held until a save has put it aside successfully.
   */
  private unreadableText: string | null = null;
  /**
   * Tail of the save chain. Each link catches its own error, so this promise does not reject and
   * one failed save cannot block the next.
   */
  private saving: Promise<void> = Promise.resolve();
  private readonly api: ApiService;
  private readonly services: PrintServices;
  /**
   * `ip`, `port`, `enabled` and `width` mirror the server's kitchen printer. They are not part of
   * the saved list.
   */
  ip = '';
  port = 9100;
  enabled = false;
  width = 32;
  hubActive = false;

  constructor(services?: PrintServices) {
    super();
    this.api = new ApiService();
    this.services = services ?? appPrintServices(this.api);
  }

  get printers(): readonly PrinterEntry[] {
    return this.list;
  }

  get kotPrinters(): PrinterEntry[] {
    return this.withRole('kot');
  }

  get barPrinters(): PrinterEntry[] {
    return this.withRole('bar');
  }

  get receiptPrinters(): PrinterEntry[] {
    return this.withRole('receipt');
  }

  get hasAutoKotPrinter(): boolean {
    return this.list.some((p) => (p.role === 'kot' || p.role === 'bar') && p.autoKot && p.enabled);
  }

  /** Never fails to its caller. */
  async loadConfig(): Promise<void> {
    try {
      const stored = await loadStoredPrinters();
      // Null means nothing usable was stored and leaves the list alone; an empty stored list does
      // replace it.
      if (stored.entries !== null) this.list = stored.entries;
      // A later load that finds no unreadable text must not drop one still waiting for a
      // successful save.
      this.unreadableText = stored.unreadableText ?? this.unreadableText;
      // Asked after the stored list is in place, because `applyServerPrinter` adds its entry only
      // to an empty list. The other way round, a first load could save `legacy_kot` over the
      // stored printers.
      const server = await this.api.getPrinterConfig();
      if (server !== null) this.applyServerPrinter(server);
    } catch (error) {
      log('PrinterProvider', `loadConfig error: ${errorText(error)}`);
    }
    // Placed after the catch, so listeners also learn of a stored list that was taken before the
    // server call failed.
    this.notifyListeners();
    // Not awaited: loading completes without the bridge check, which notifies again when it is
    // done.
    void this.refreshBridgeStatus();
  }

  async refreshBridgeStatus(): Promise<void> {
    await this.api.checkBridgeStatus();
    this.notifyListeners();
  }

  setHubActive(active: boolean): void {
    if (active === this.hubActive) return;
    this.hubActive = active;
    this.notifyListeners();
  }

  /**
   * Ids are not compared here. The other edits match by id, so entries sharing one are changed or
   * removed together.
   */
  addPrinter(entry: PrinterEntry): void {
    this.replace([...this.list, entry]);
  }

  removePrinter(id: string): void {
    this.replace(this.list.filter((p) => p.id !== id));
  }

  togglePrinter(id: string, enabled: boolean): void {
    // An unknown id changes no entry, yet the list is still saved and listeners are notified.
    this.replace(this.list.map((p) => (p.id === id ? p.copyWith({ enabled }) : p)));
  }

  setAutoKot(id: string, value: boolean): void {
    this.replace(this.list.map((p) => (p.id === id ? p.copyWith({ autoKot: value }) : p)));
  }

  setPrinterCategories(id: string, names: readonly string[]): void {
    const categoryNames = normaliseCategoryNames(names);
    this.replace(this.list.map((p) => (p.id === id ? p.copyWith({ categoryNames }) : p)));
  }

  /**
   * Automatic kitchen tickets for a new order; failures are logged and named in the report, so that a
   * retry can go to those stations alone (`stations`).
   */
  printOrder(order: JsonMap, stations?: ReadonlySet<string>): Promise<KotRunReport> {
    return this.printKot(order, { autoOnly: true, stations });
  }

  printKot(order: JsonMap, options: PrintKotOptions = {}): Promise<KotRunReport> {
    // Passes the array current at the call; an edit made during the run assigns a new array and
    // leaves this one unchanged.
    return printKot(this.services, this.list, order, options);
  }

  printReceipt(receipt: ReceiptData): Promise<void> {
    return printReceipt(this.services, this.list, receipt);
  }

  /**
   * Takes the entry itself, so a printer can be tried before it is added to the list.
   */
  testPrint(entry: PrinterEntry): Promise<void> {
    return testPrint(this.services, entry);
  }

  /** Completes when the saves started so far have been written (or failed). */
  whenSaved(): Promise<void> {
    return this.saving;
  }

  /** The printers of one role, in list order. */
  withRole(role: PrinterRole): PrinterEntry[] {
    return this.list.filter((p) => p.role === role);
  }

  private applyServerPrinter(server: JsonMap): void {
    this.ip = typeof server.ip === 'string' ? server.ip : '';
    this.port = truncatedInt(server.port) ?? 9100;
    this.enabled = server.enabled === true;
    this.width = truncatedInt(server.width) ?? 32;
    // The members above are refreshed by every server answer, but an entry is made only when the
    // device has no printers and the server gave an address.
    if (this.list.length > 0 || this.ip === '') return;
    this.list = [
      new PrinterEntry({
        id: 'legacy_kot',
        role: 'kot',
        type: 'network',
        name: 'Kitchen Printer',
        ip: this.ip,
        port: this.port,
        btMac: '',
        paperWidth: this.width,
        autoKot: this.enabled,
        enabled: true,
        systemName: '',
        systemUri: '',
        categoryNames: [],
      }),
    ];
    // Saves without notifying, since `loadConfig` notifies once this returns.
    this.save();
  }

  /**
   * The list is set first, so listeners already see the new one. They are told without waiting for
   * the write.
   */
  private replace(next: readonly PrinterEntry[]): void {
    this.list = next;
    this.save();
    this.notifyListeners();
  }

  /** Saves run one after another, each writing the list current when it runs. */
  private save(): void {
    this.saving = this.saving.then(async () => {
      try {
        await savePrinters(this.list, this.unreadableText);
        // Cleared only after the write succeeded; after a failure the next save tries to put the
        // text aside again.
        this.unreadableText = null;
      } catch (error) {
        log('PrinterProvider', `save failed: ${errorText(error)}`);
      }
    });
  }
}
