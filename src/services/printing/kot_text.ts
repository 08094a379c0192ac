// The kitchen ticket as plain text, for machine printers that take text.
import { formatDate, intText } from '../../core/utils';
import { kotItemCount, type KotData } from './kot_data';
import { wrapAtWhiteSpace } from './text_wrap';

/**
 * Line feeds are added only in the last step, one after each entry of `lines`, so the two empty
 * strings pushed at the end come out as two blank lines below the item count. A header field that
 * is blank after trimming adds no line at all, so the ticket closes up around it.
 */
export function buildKotText(ticket: KotData, paperWidth: number): string {
  // Only two layouts exist: a paper width of 32 or less gives 32 characters per line, and anything
  // above, 40 as well as 80, gives 48.
  const width = paperWidth > 32 ? 48 : 32;
  const rule = '-'.repeat(width);
  const lines: string[] = [];
  const station = ticket.stationName.trim().toUpperCase();
  if (station !== '') lines.push(station);
  lines.push(ticket.addToBill ? 'ADD TO BILL' : 'KITCHEN ORDER');
  if (ticket.orderNo.trim() !== '') lines.push(`Receipt No: ${ticket.orderNo.trim()}`);
  if (ticket.waiterName.trim() !== '') lines.push(`Waiter: ${ticket.waiterName.trim()}`);
  if (ticket.forLine.trim() !== '') lines.push(ticket.forLine.trim());
  lines.push(formatDate(ticket.createdAt.toLocal(), 'dd/MM/yyyy HH:mm'), rule);
  for (const item of ticket.items) {
    lines.push(...wrapAtWhiteSpace(`${intText(item.quantity)}x ${item.name.trim()}`, width));
    const note = (item.note ?? '').trim();
    if (note !== '') lines.push(...wrapAtWhiteSpace(`NOTE: ${note}`, width));
  }
  const instructions = ticket.specialInstructions.trim();
  if (instructions !== '') lines.push(rule, ...wrapAtWhiteSpace(`ORDER NOTE: ${instructions}`, width));
  lines.push(rule, `Items: ${intText(kotItemCount(ticket))}`, '', '');
  return lines.map((line) => `${line}\n`).join('');
}
