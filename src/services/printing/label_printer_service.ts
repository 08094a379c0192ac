// The warehouse's label printing: ZPL to a Zebra printer (over the host's TCP, or a Bluetooth printer's serial
// port on this device), label PDFs to the print dialog, and a reachability test. Every print names its own
// printer and the service keeps none; it never throws from a print.
import { errorText } from '../../core/utils';
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';
import type { SerialWrite } from '../../platform/serial_printer/serial_printer';
import { loadCode128 } from './code128';
import {
  itemLabelDocument,
  itemLabelName,
  packingSlipDocument,
  packingSlipName,
  shelfLabelDocument,
  shelfLabelName,
} from './label_pdf';
import { generateItemZpl, generateShelfZpl, generateTestZpl, type LabelMap } from './label_zpl';
import { renderPdf } from './pdf_renderer';

export type { LabelMap };

const TAG = 'LabelPrinterService';
const PING_TIMEOUT_MS = 3000;
export const DEFAULT_LABEL_JOB_NAME = 'Kelvaro Label';

/** The bytes a printer receives: the ZPL text as it stands (its fields are escaped when it is built). */
function zplBytes(zpl: string): Uint8Array {
  return new TextEncoder().encode(zpl);
}

/**
 * What became of a label sent to a printer: "printed" only when every byte reached it; "unreachable" when it
 * took nothing (off, out of range, refused); the rest only over Bluetooth, where this device must hold the
 * printer's own port: "unavailable" (this browser has no serial ports), "not connected" (no port chosen here),
 * "choose again" (its port cannot be told from alike ones).
 */
export type LabelSend = 'printed' | 'unreachable' | 'unavailable' | 'not connected' | 'choose again';

/** A network label printer's address, as its entry holds it. */
export interface NetworkLabelPrinter {
  readonly ip: string;
  readonly port: number;
}

/** A Bluetooth label printer: its entry (whose port this device keeps) and its address. */
export interface BluetoothLabelPrinter {
  readonly id: string;
  readonly btMac: string;
}

export class LabelPrinterService {
  private static shared: LabelPrinterService | null = null;

  static get instance(): LabelPrinterService {
    LabelPrinterService.shared ??= new LabelPrinterService();
    return LabelPrinterService.shared;
  }

  generateItemZpl(item: LabelMap): string {
    return generateItemZpl(item);
  }

  generateShelfZpl(location: LabelMap): string {
    return generateShelfZpl(location);
  }

  generateTestZpl(printerName: string): string {
    return generateTestZpl(printerName);
  }

  /**
   * The ZPL to the printer at its address over the host's TCP; printed only when the host wrote every byte
   * and closed. Each call names its printer: nothing is kept between prints, so two screens never cross.
   */
  async printZplNetwork(zpl: string, printer: NetworkLabelPrinter): Promise<LabelSend> {
    const { ip, port } = printer;
    try {
      const outcome = await platform().deviceBridge.sendTcp(ip, port, zplBytes(zpl));
      if (outcome.ok) return 'printed';
      log(TAG, `ZPL to ${ip}:${port} failed: ${outcome.error}`);
    } catch (error) {
      log(TAG, `ZPL to ${ip}:${port} failed: ${errorText(error)}`);
    }
    return 'unreachable';
  }

  /** The ZPL to the port this device chose for the printer's entry, never to one it cannot tell is its own. */
  async printZplBluetooth(zpl: string, printer: BluetoothLabelPrinter): Promise<LabelSend> {
    if (printer.btMac === '') return 'not connected';
    let written: SerialWrite;
    try {
      written = await platform().serialPrinter.write(printer.id, zplBytes(zpl));
    } catch (error) {
      log(TAG, `ZPL to Bluetooth printer ${printer.btMac} failed: ${errorText(error)}`);
      return 'unreachable';
    }
    if (written !== 'written') log(TAG, `ZPL to Bluetooth printer ${printer.btMac}: ${written}`);
    return written === 'written' ? 'printed' : written === 'failed' ? 'unreachable' : written;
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
