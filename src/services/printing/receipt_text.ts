// The receipt as plain text: for sharing and for machine printers that take text.
import { formatBusinessTime, intText, toFixed } from '../../core/utils';
import { noteLines } from './note_lines';
import { receiptMoney, type ReceiptData } from './receipt_data';

const HEAVY_RULE = '\u2501'.repeat(25);
const LIGHT_RULE = '\u2500'.repeat(25);

/**
 * Lines are gathered without their endings, and optional ones are skipped when their field is
 * empty.
 */
export function buildReceiptText(receipt: ReceiptData): string {
  const money = (amount: number) => receiptMoney(amount, receipt.currency);
  const lines: string[] = [HEAVY_RULE, receipt.businessName];
  if (receipt.branchName !== '') lines.push(receipt.branchName);
  if (receipt.phone !== '') lines.push(`Tel: ${receipt.phone}`);
  if (receipt.email !== '') lines.push(receipt.email);
  if (receipt.address !== '') lines.push(receipt.address);
  lines.push(
    HEAVY_RULE,
    `Receipt : ${receipt.receiptNo}`,
    `Date    : ${formatBusinessTime(receipt.createdAt, 'd MMM yyyy HH:mm')}`,
    `Customer: ${receipt.customerName}`,
  );
  if (receipt.customerPhone !== '') lines.push(`Phone   : ${receipt.customerPhone}`);
  lines.push(LIGHT_RULE);
  for (const item of receipt.items) {
    // Padding fills a short name up to 18 characters but never cuts a long one, which pushes its
    // amount to the right.
    lines.push(`${intText(item.quantity)}x ${item.name.padEnd(18)} ${money(item.lineTotal)}`);
    lines.push(...noteLines(item.note));
  }
  lines.push(LIGHT_RULE);
  // Both labels fill 17 characters, the minus sign included, so the discount and tax figures start
  // in the same column. Unlike the total, they carry no currency.
  if (receipt.discount > 0) lines.push(`Discount        -${toFixed(receipt.discount, 2)}`);
  if (receipt.tax > 0) lines.push(`${'Tax'.padEnd(17)}${toFixed(receipt.tax, 2)}`);
  lines.push(`TOTAL     ${money(receipt.total)}`);
  if (receipt.payments.length > 0) {
    lines.push(LIGHT_RULE);
    // As in the PDF, each payment is shown in its own currency.
    for (const p of receipt.payments)
      lines.push(`${p.label.padEnd(18)} ${receiptMoney(p.amount, p.currency)}`);
  }
  lines.push(HEAVY_RULE, 'Thank you for your business!');
  // Each line gets its own line feed, so the text also ends with one, which a plain join would not
  // give.
  return lines.map((line) => `${line}\n`).join('');
}
