// The receipt as a PDF document on the 80 mm roll.
import { formatBusinessTime, intText } from '../../core/utils';
import { noteLines } from './note_lines';
import { rollPage, gap, type Content, type TDocumentDefinitions } from './pdf_renderer';
import { receiptMoney, type ReceiptData } from './receipt_data';

/**
 * One shared value that is pushed wherever a divider is wanted. It is ordinary text, so it takes
 * its font from the document's default style.
 */
const DASHED_RULE: Content = { text: '- - - - - - - - - - - - - - -', fontSize: 8, alignment: 'center' };

/**
 * The left cell takes whatever width the right one leaves, so a long item name wraps in its own
 * column and the amount keeps its place. A cell that sets no alignment inherits the document's
 * centring, which is why the item names ask for left.
 */
function row(left: Content, right: Content): Content {
  return {
    columns: [
      { width: '*', stack: [left] },
      { width: 'auto', stack: [right] },
    ],
    columnGap: 6,
  };
}

export function receiptPdfDocument(receipt: ReceiptData): TDocumentDefinitions {
  const money = (amount: number) => receiptMoney(amount, receipt.currency);
  const content: Content[] = [{ text: receipt.businessName, fontSize: 14, bold: true }];
  if (receipt.branchName !== '') content.push({ text: receipt.branchName, fontSize: 10 });
  if (receipt.address !== '') content.push({ text: receipt.address, fontSize: 8 });
  // Trimming only decides whether a contact is kept; the text itself is printed as stored. With a
  // single contact no separator dot appears.
  const contacts = [receipt.phone, receipt.email].filter((c) => c.trim() !== '');
  if (contacts.length > 0) content.push({ text: contacts.join(' \u00B7 '), fontSize: 8 });
  content.push(gap(6), DASHED_RULE, gap(4));
  content.push(
    row(
      { text: `Receipt: ${receipt.receiptNo}`, fontSize: 9, alignment: 'left' },
      { text: formatBusinessTime(receipt.createdAt, 'd MMM yyyy HH:mm'), fontSize: 9 },
    ),
    { text: `Customer: ${receipt.customerName}`, fontSize: 9 },
  );
  if (receipt.customerPhone !== '') content.push({ text: `Phone: ${receipt.customerPhone}`, fontSize: 9 });
  content.push(gap(6), DASHED_RULE, gap(4));
  for (const item of receipt.items) {
    content.push(
      row(
        { text: `${intText(item.quantity)}\u00D7 ${item.name}`, fontSize: 10, alignment: 'left' },
        { text: money(item.lineTotal), fontSize: 10 },
      ),
    );
    // pdfmake drops leading blanks unless told otherwise, so the flag keeps any indentation a note
    // line carries.
    for (const note of noteLines(item.note)) {
      content.push({ text: note, fontSize: 9, bold: true, alignment: 'left', preserveLeadingSpaces: true });
    }
  }
  content.push(gap(4), DASHED_RULE);
  // The discount is held as a positive amount and gets its minus sign here: 5 in KES prints as "-
  // KES 5.00". Zero leaves the row out.
  if (receipt.discount > 0) {
    content.push(
      row({ text: 'Discount', fontSize: 10 }, { text: `- ${money(receipt.discount)}`, fontSize: 10 }),
    );
  }
  if (receipt.tax > 0) {
    content.push(row({ text: 'Tax', fontSize: 10 }, { text: money(receipt.tax), fontSize: 10 }));
  }
  // The total is printed as given and not added up from the rows above, so whoever builds the
  // receipt must keep the figures consistent.
  content.push(
    gap(4),
    row(
      { text: 'TOTAL', fontSize: 12, bold: true },
      { text: money(receipt.total), fontSize: 12, bold: true, color: '#404040' },
    ),
  );
  if (receipt.payments.length > 0) {
    content.push(gap(4), DASHED_RULE);
    // Payments bypass the local money helper because each one carries its own currency, which may
    // differ from the receipt's.
    for (const p of receipt.payments) {
      content.push(
        row({ text: p.label, fontSize: 9 }, { text: receiptMoney(p.amount, p.currency), fontSize: 9 }),
      );
    }
  }
  content.push(gap(10), { text: 'Thank you for your business!', fontSize: 9 }, gap(4));
  return { ...rollPage(), content, defaultStyle: { font: 'Roboto', alignment: 'center' } };
}
