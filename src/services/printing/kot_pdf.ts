// The kitchen ticket as a PDF document on the 80 mm roll, for the system print dialog.
import { intText } from '../../core/utils';
import { kotItemCount, type KotData } from './kot_data';
import { kotTime } from './kot_escpos';
import { noteLines } from './note_lines';
import { rollPage, divider, gap, type Content, type TDocumentDefinitions } from './pdf_renderer';

/**
 * Keeps the order of the ESC/POS ticket but has no company line. Names and instructions go in
 * unwrapped, since the PDF layout breaks long text at the page width itself.
 */
export function kotPdfDocument(ticket: KotData): TDocumentDefinitions {
  const content: Content[] = [
    { text: `${ticket.stationName.toUpperCase()} KOT`, alignment: 'center', fontSize: 14, bold: true },
  ];
  if (ticket.addToBill) {
    content.push({ text: '*** ADD TO BILL ***', alignment: 'center', fontSize: 11, bold: true });
  }
  content.push(gap(6), { text: `Order  : ${ticket.orderNo}`, fontSize: 10 });
  if (ticket.waiterName !== '') content.push({ text: `Waiter : ${ticket.waiterName}`, fontSize: 10 });
  if (ticket.forLine !== '') content.push({ text: `For    : ${ticket.forLine}`, fontSize: 10 });
  content.push({ text: `Time   : ${kotTime(ticket)}`, fontSize: 10 }, gap(6), divider());
  for (const item of ticket.items) {
    content.push({ text: `${intText(item.quantity)}x ${item.name}`, fontSize: 13, bold: true });
    // Note lines start with two blanks as their indent, which pdfmake drops unless
    // preserveLeadingSpaces is set.
    for (const note of noteLines(item.note))
      content.push({ text: note, fontSize: 10, preserveLeadingSpaces: true });
  }
  content.push(divider());
  // Instructions made of blanks alone count as none, so neither the heading nor the gap is added.
  const instructions = ticket.specialInstructions.trim();
  if (instructions !== '') {
    content.push(
      { text: 'SPECIAL INSTRUCTIONS:', fontSize: 10, bold: true },
      { text: instructions, fontSize: 10 },
      gap(6),
    );
  }
  // The sum of the quantities, so a single line of 2x Tea gives "2 item(s)".
  content.push({ text: `${intText(kotItemCount(ticket))} item(s)`, alignment: 'center', fontSize: 9 });
  return { ...rollPage(), content, defaultStyle: { font: 'Roboto' } };
}
