// The warehouse's label printing: ZPL to a Zebra printer (over the host's TCP, or a Bluetooth printer's serial
// port on this device), label PDFs to the print dialog, and a reachability test. Holds only the address its callers set before each print; never throws from a print.
import { errorText } from '../../core/utils';
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';
import { loadCode128 } from './code128';
import {
  itemLabelDocument,
  itemLabelName,
  packingSlipDocument,
  packingSlipName,
  shelfLabelDocument,
  shelfLabelName,
} from './label_pdf';
import { generateItemZpl, generateShelfZpl, type LabelMap } from './label_zpl';
import { renderPdf } from './pdf_renderer';

export type { LabelMap };

const TAG = 'LabelPrinterService';
const PING_TIMEOUT_MS = 3000;
export const DEFAULT_LABEL_JOB_NAME = 'Kelvaro Label';

/** The bytes a printer receives: the ZPL text as it stands (its fields are escaped when it is built). */
function zplBytes(zpl: string): Uint8Array {
  return new TextEncoder().encode(zpl);
}

export class LabelPrinterService {
  private static shared: LabelPrinterService | null = null;

  static get instance(): LabelPrinterService {
    LabelPrinterService.shared ??= new LabelPrinterService();
    return LabelPrinterService.shared;
  }

  /** The network label printer's address; null until a caller sets it. */
  ip: string | null = null;
  port = 9100;
  /** The Bluetooth label printer's address, set by callers right before a Bluetooth print. */
  mac: string | null = null;
  /** The printer entry whose serial port on this device a Bluetooth print writes to. */
  bluetoothPrinterId: string | null = null;

  configureZebraNetwork(ip: string, port: number): void {
    this.ip = ip;
    this.port = port;
  }

  /** Aims the next Bluetooth prints at the printer: its address, and the entry its port is remembered for. */
  configureZebraBluetooth(printer: { readonly id: string; readonly btMac: string }): void {
    this.mac = printer.btMac;
    this.bluetoothPrinterId = printer.id;
  }

  generateItemZpl(item: LabelMap): string {
    return generateItemZpl(item);
  }

  generateShelfZpl(location: LabelMap): string {
    return generateShelfZpl(location);
  }

  /** True only when the host wrote every byte to the printer and closed the connection. */
  async printZplNetwork(zpl: string): Promise<boolean> {
    const ip = this.ip;
    if (ip === null) return false;
    try {
      const outcome = await platform().deviceBridge.sendTcp(ip, this.port, zplBytes(zpl));
      if (!outcome.ok) log(TAG, `ZPL to ${ip}:${this.port} failed: ${outcome.error}`);
      return outcome.ok;
    } catch (error) {
      log(TAG, `ZPL to ${ip}:${this.port} failed: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * True only when every byte went to the printer's serial port on this device; false at once without an
   * address or a printer entry, and where the browser has no serial ports or this device no port for it.
   */
  async printZplBluetooth(zpl: string): Promise<boolean> {
    const mac = this.mac;
    const printerId = this.bluetoothPrinterId;
    if (mac === null || printerId === null) return false;
    try {
      const written = await platform().serialPrinter.write(printerId, zplBytes(zpl));
      if (!written) log(TAG, `ZPL to Bluetooth printer ${mac} failed`);
      return written;
    } catch (error) {
      log(TAG, `ZPL to Bluetooth printer ${mac} failed: ${errorText(error)}`);
      return false;
    }
  }

  /** Whether a TCP connection to ip:port opens within 3 s; an empty address is false without trying. */
  async pingNetwork(ip: string, port: number): Promise<boolean> {
    if (ip === '') return false;
    try {
      return await platform().deviceBridge.probeTcp(ip, port, PING_TIMEOUT_MS);
    } catch (error) {
      log(TAG, `Probe of ${ip}:${port} failed: ${errorText(error)}`);
      return false;
    }
  }

  /** One page per copy; fewer than one copy fails with "Nothing to print". */
  async buildItemLabelPdf(item: LabelMap, copies: number): Promise<Uint8Array> {
    const svg = await loadCode128();
    return renderPdf(itemLabelDocument(item, copies, svg), itemLabelName(item));
  }

  buildShelfLabelPdf(location: LabelMap): Promise<Uint8Array> {
    return renderPdf(shelfLabelDocument(location), shelfLabelName(location));
  }

  async buildPackingSlipPdf(pack: LabelMap, options: { labelOnly?: boolean } = {}): Promise<Uint8Array> {
    const svg = await loadCode128();
    const labelOnly = options.labelOnly ?? false;
    return renderPdf(packingSlipDocument(pack, labelOnly, svg), packingSlipName(pack, labelOnly));
  }

  /**
   * True once the document is handed to the print dialog; the browser reports nothing about paper. The
   * document keeps its own page size whatever the dialog asks for.
   */
  async printPdf(bytes: Uint8Array, options: { name?: string } = {}): Promise<boolean> {
    try {
      await platform().printDialog.printPdf(options.name ?? DEFAULT_LABEL_JOB_NAME, bytes);
      return true;
    } catch (error) {
      log(TAG, `Print dialog failed: ${errorText(error)}`);
      return false;
    }
  }
}
