// The receipt as ESC/POS bytes at 32 or 48 columns.
import { receiptFooterAddress } from '../../core/constants/deployment_settings';
import { formatBusinessTime, intText, toFixed } from '../../core/utils';
import { EscPos, EscPosBuilder } from './escpos_builder';
import { noteLines } from './note_lines';
import { hasPrintableText, printerText } from './printer_text';
import { amountPaid, type ReceiptData } from './receipt_data';

/** The text as the printer shows it, white space collapsed and trimmed. */
export function cleanReceiptText(text: string): string {
  // Control characters are blanks by the time the runs are collapsed, so a line feed inside a
  // field cannot break the printed line.
  return printerText(text).replace(/\s+/g, ' ').trim();
}

/** Label at the left, value at the right, at least one blank between. */
export function pairLine(label: string, value: string, width: number): string {
  const l = cleanReceiptText(label);
  const v = cleanReceiptText(value);
  // At 32 columns "Tax:" and "104.00" get 22 blanks between them. When both together are too long,
  // one blank stays and the line runs past the width; nothing is cut.
  return `${l}${' '.repeat(Math.max(1, width - l.length - v.length))}${v}`;
}

/** Cuts at the last blank at or before the width, else at the width. */
export function wrapReceiptText(text: string, width: number): string[] {
  let rest = cleanReceiptText(text);
  const lines: string[] = [];
  while (rest.length > width) {
    // The search includes the position just after the last column, so a word that ends exactly at
    // the width stays whole: "Maize Flour 2kg" at width 11 gives "Maize Flour" and "2kg".
    let cut = rest.lastIndexOf(' ', width);
    // No blank was found, so a word longer than the width is split. The cut must be above zero, or
    // `rest` would not shrink and the loop would not end.
    if (cut <= 0) cut = width;
    lines.push(rest.slice(0, cut).trimEnd());
    rest = rest.slice(cut).trimStart();
  }
  if (rest !== '') lines.push(rest);
  return lines;
}

const amount = (x: number) => toFixed(x, 2);

export function buildReceiptEscPos(receipt: ReceiptData, requestedWidth: number): Uint8Array {
  // Only two layouts exist: any request above 32 gets 48 columns, the others 32.
  const width = requestedWidth > 32 ? 48 : 32;
  const out = new EscPosBuilder();
  const rule = () => out.line('-'.repeat(width));
  const pair = (label: string, value: string) => out.line(pairLine(label, value, width));
  const wrapped = (text: string) => {
    for (const line of wrapReceiptText(text, width)) out.line(line);
  };
  const paid = amountPaid(receipt);
  // Paying 500 of 754 leaves 254; paying more than the total leaves 0, not a negative balance.
  const balance = Math.max(0, receipt.total - paid);
  const header = hasPrintableText(receipt.businessName)
    ? cleanReceiptText(receipt.businessName).toUpperCase()
    : 'KELVARO POS';

  out.command(EscPos.initialise).command(EscPos.centre).boldLine(header);
  if (receipt.branchName.trim() !== '') out.line(cleanReceiptText(receipt.branchName));
  for (const contact of [
    receipt.address,
    receipt.phone.trim() === '' ? '' : `Tel: ${receipt.phone}`,
    receipt.email,
  ]) {
    if (contact.trim() !== '') wrapped(contact);
  }
  // Cleaned before the filter, so a line that holds only blanks or control characters drops out
  // and cannot leave an empty block under a rule.
  const headerLines = receipt.headerLines.map(cleanReceiptText).filter((l) => l !== '');
  if (headerLines.length > 0) {
    rule();
    out.command(EscPos.boldOn);
    headerLines.forEach(wrapped);
    out.command(EscPos.boldOff);
  }
  rule();
  out.command(EscPos.left);
  pair('Ref:', receipt.receiptNo);
  pair('Date:', formatBusinessTime(receipt.createdAt, 'dd/MM/yyyy HH:mm'));
  pair('Customer:', receipt.customerName.trim() === '' ? 'Guest Customer' : receipt.customerName);
  if (receipt.customerPhone.trim() !== '') pair('Phone:', receipt.customerPhone);
  pair('Waiter:', receipt.waiterName.trim() === '' ? '-' : receipt.waiterName);
  if (receipt.tableName.trim() !== '') pair('Table:', receipt.tableName);
  if (receipt.orderType.trim() !== '') pair('Type:', receipt.orderType);
  rule();
  out.command(EscPos.boldOn);
  pair('ITEM', 'QTY        TOTAL');
  out.command(EscPos.boldOff);
  rule();
  // The 15 columns kept back are a blank, 3 for the quantity, a blank and 10 for the amount. Names
  // get 17 columns on the narrow layout and 33 on the wide one.
  const nameWidth = width - 15;
  for (const item of receipt.items) {
    // A name the printer cannot show still gets a line, so the list adds up to the total.
    const name = hasPrintableText(item.name) ? item.name : 'Item';
    const [first, ...more] = wrapReceiptText(name, nameWidth);
    if (first === undefined) continue;
    const qty = intText(item.quantity).padStart(3);
    // Padding widens but never cuts, so a quantity above 999 or an amount longer than 10
    // characters pushes the line past the width.
    out.line(`${first.padEnd(nameWidth).slice(0, nameWidth)} ${qty} ${amount(item.lineTotal).padStart(10)}`);
    more.forEach((line) => out.line(line));
    for (const note of noteLines(item.note)) out.line(cleanReceiptText(note));
  }
  rule();
  if (receipt.discount > 0) pair('Discount:', `-${amount(receipt.discount)}`);
  if (receipt.tax > 0) pair('Tax:', amount(receipt.tax));
  pair('Subtotal:', amount(receipt.subtotal));
  out.command(EscPos.boldOn);
  pair('TOTAL', amount(receipt.total));
  out.command(EscPos.boldOff);
  // Without a received payment this row is left out, and the balance below equals the total, or 0
  // if the total is negative.
  if (paid > 0) pair('PAID:', amount(paid));
  rule();
  pair('BALANCE DUE:', amount(balance));
  rule();
  out.command(EscPos.centre).line(`Powered by ${receiptFooterAddress()}`).feed(3);
  out.command(EscPos.feedAndCut);
  return out.build();
}
