// `KotService`: the kitchen ticket as ESC/POS bytes or a roll PDF, and its network send.
import type { KotData } from './kot_data';
import { buildKotEscPos } from './kot_escpos';
import { kotPdfDocument } from './kot_pdf';
import { renderPdf } from './pdf_renderer';
import { sendToPrinter } from './printer_socket';

/** The ticket's document name: its PDF's title and its print job. */
export const kotDocumentName = (ticket: KotData): string => `KOT ${ticket.orderNo}`;

export class KotService {
  static #instance: KotService | null = null;

  static get instance(): KotService {
    return (KotService.#instance ??= new KotService());
  }

  buildEscPosBytes(ticket: KotData, width: number, companyName: string): Uint8Array {
    return buildKotEscPos(ticket, width, companyName);
  }

  buildPdfBytes(ticket: KotData): Promise<Uint8Array> {
    return renderPdf(kotPdfDocument(ticket), kotDocumentName(ticket));
  }

  printToIp(ticket: KotData, ip: string, port: number, width: number, companyName: string): Promise<void> {
    return sendToPrinter(ip, port, this.buildEscPosBytes(ticket, width, companyName), ticket.stationName);
  }
}
