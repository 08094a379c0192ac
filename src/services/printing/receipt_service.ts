// `ReceiptService`: the receipt as ESC/POS bytes, text or a roll PDF; printing it and sharing it.
import { whatsappWebUrl } from '../../core/constants/deployment_settings';
import { platform } from '../../platform/platform';
import type { ShareOutcome } from '../../platform/share/share';
import { AppException } from '../../core/utils';
import { renderPdf } from './pdf_renderer';
import { sendToPrinter } from './printer_socket';
import type { ReceiptData } from './receipt_data';
import { buildReceiptEscPos } from './receipt_escpos';
import { receiptPdfDocument } from './receipt_pdf';
import { buildReceiptText } from './receipt_text';

/** The customer's number for WhatsApp: digits only, a leading 0 becoming the country code 254. */
export function whatsappNumber(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits.startsWith('0') ? `254${digits.slice(1)}` : digits;
}

/** The receipt's document name: its PDF's title and its print job. */
export const receiptDocumentName = (receipt: ReceiptData): string => `Receipt ${receipt.receiptNo}`;

export class ReceiptService {
  static #instance: ReceiptService | null = null;

  static get instance(): ReceiptService {
    return (ReceiptService.#instance ??= new ReceiptService());
  }

  buildEscPosBytes(receipt: ReceiptData, width: number): Uint8Array {
    return buildReceiptEscPos(receipt, width);
  }

  buildText(receipt: ReceiptData): string {
    return buildReceiptText(receipt);
  }

  buildPdfBytes(receipt: ReceiptData, name = receiptDocumentName(receipt)): Promise<Uint8Array> {
    return renderPdf(receiptPdfDocument(receipt), name);
  }

  /** `printerName`: the name the user gave the printer, for the failure text. */
  printToIp(receipt: ReceiptData, ip: string, port: number, width: number, printerName = ''): Promise<void> {
    return sendToPrinter(ip, port, this.buildEscPosBytes(receipt, width), printerName);
  }

  /** The PDF through the system print dialog; completes when the dialog closes. */
  async printSystem(receipt: ReceiptData): Promise<void> {
    const bytes = await this.buildPdfBytes(receipt);
    await platform().printDialog.printPdf(receiptDocumentName(receipt), bytes);
  }

  async shareWhatsApp(receipt: ReceiptData): Promise<void> {
    const message = this.buildText(receipt);
    const share = platform().share;
    if (receipt.customerPhone === '') {
      await share.shareText(message, `Receipt ${receipt.receiptNo}`);
      return;
    }
    const number = whatsappNumber(receipt.customerPhone);
    const text = encodeURIComponent(message);
    const app = `whatsapp://send?phone=${number}&text=${text}`;
    const url = share.canOpen(app) ? app : `${whatsappWebUrl()}/${number}?text=${text}`;
    if (!(await share.open(url))) throw new AppException('WhatsApp could not be opened');
  }

  async shareEmail(receipt: ReceiptData, options: { toEmail?: string } = {}): Promise<void> {
    const subject = `Receipt ${receipt.receiptNo} - ${receipt.businessName}`;
    const body = this.buildText(receipt);
    const url =
      `mailto:${encodeURIComponent(options.toEmail ?? '')}` +
      `?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
    const share = platform().share;
    let opened: boolean;
    try {
      opened = await share.open(url);
    } catch {
      opened = false;
    }
    if (!opened) await share.shareText(body, subject);
  }

  /** The PDF as "receipt_<no>.pdf" to the share sheet (or a download where it takes no files). */
  async sharePdf(receipt: ReceiptData): Promise<ShareOutcome> {
    const bytes = await this.buildPdfBytes(receipt);
    const file = { name: `receipt_${receipt.receiptNo}.pdf`, mimeType: 'application/pdf', bytes };
    return platform().share.shareFiles([file], undefined, `Receipt ${receipt.receiptNo}`);
  }
}
