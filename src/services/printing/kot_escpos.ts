// The kitchen ticket as ESC/POS bytes, at the printer's width in characters (used as it is).
import { formatBusinessTime, intText } from '../../core/utils';
import { EscPos, EscPosBuilder } from './escpos_builder';
import { kotItemCount, type KotData } from './kot_data';
import { noteLines } from './note_lines';
import { printerText } from './printer_text';
import { wrapAtBlanks } from './text_wrap';

/**
 * The PDF ticket uses this too, so both show one order's time alike, in business time: 06:07 UTC
 * on 5 March 2025 prints as 5 Mar 2025 09:07.
 */
export const kotTime = (ticket: KotData) => formatBusinessTime(ticket.createdAt, 'd MMM yyyy HH:mm');

export function buildKotEscPos(ticket: KotData, width: number, companyName: string): Uint8Array {
  const out = new EscPosBuilder();
  // A negative width gives an empty rule, because repeat throws a RangeError for a negative count.
  const rule = () => out.line('-'.repeat(Math.max(0, width)));
  const wrapped = (text: string) => {
    for (const line of wrapAtBlanks(printerText(text), width)) out.line(line);
  };

  out.command(EscPos.initialise).command(EscPos.centre);
  if (companyName !== '') out.boldLine(companyName);
  out.boldLine(`${ticket.stationName.toUpperCase()} KOT`);
  if (ticket.addToBill) out.boldLine('*** ADD TO BILL ***');
  rule();
  out.command(EscPos.left);
  out.line(`Order  : ${ticket.orderNo}`);
  if (ticket.waiterName !== '') out.line(`Waiter : ${ticket.waiterName}`);
  if (ticket.forLine !== '') out.line(`For    : ${ticket.forLine}`);
  out.line(`Time   : ${kotTime(ticket)}`);
  rule();
  for (const item of ticket.items) {
    out.command(EscPos.boldDoubleHeight);
    wrapped(`${intText(item.quantity)}x ${item.name}`);
    // The size is reset before the notes, which would otherwise print as large as the item's name.
    out.command(EscPos.normalSize);
    for (const note of noteLines(item.note)) out.boldLine(note);
  }
  rule();
  const instructions = ticket.specialInstructions.trim();
  if (instructions !== '') {
    // Bold stays on across the heading and the wrapped lines, so it is switched off only after the
    // last of them.
    out.command(EscPos.boldOn).line('SPECIAL INSTRUCTIONS:');
    wrapped(instructions);
    out.command(EscPos.boldOff);
    rule();
  }
  // The sum of the quantities, not the number of lines: 2 burgers and 1 juice print "3 items", a
  // single piece "1 item".
  const count = kotItemCount(ticket);
  out
    .command(EscPos.centre)
    .line(`${intText(count)} item${count === 1 ? '' : 's'}`)
    .feed(2);
  out.command(EscPos.feedAndCut);
  return out.build();
}
