// The test page of one printer: ESC/POS bytes, plain text, and the sample receipt for the other forms.
import { DateTime, intText } from '../../core/utils';
import type { PrinterEntry } from '../../models/printer_entry';
import { EscPos, EscPosBuilder } from './escpos_builder';
import { ReceiptData, ReceiptPayment } from './receipt_data';

export function buildTestPageEscPos(name: string, width: number): Uint8Array {
  // The order matters: initialising comes first so that no earlier setting carries over, centring
  // holds until the switch back to left, and the paper is fed before the cut so the last line
  // clears it.
  const out = new EscPosBuilder()
    .command(EscPos.initialise)
    .command(EscPos.centre)
    .boldLine('KELVARO TEST PRINT')
    .line(name)
    .command(EscPos.left)
    .line(`Width: ${intText(width)} chars`);
  return out
    .text('-'.repeat(Math.max(0, width)))
    .feed(3)
    .command(EscPos.cut)
    .build();
}

export function buildTestText(entry: PrinterEntry, now: DateTime = DateTime.now()): string {
  // Only two forms exist: a width of 48 gives 48 dashes and "80mm", while 32 or less gives 32
  // dashes and "58mm".
  const wide = entry.paperWidth > 32;
  const rule = '-'.repeat(wide ? 48 : 32);
  const lines = [
    'KELVARO TEST PRINT',
    rule,
    `Printer: ${entry.name}`,
    `Role: ${entry.role}`,
    `Type: ${entry.type}`,
  ];
  if (entry.systemName !== '') lines.push(`System: ${entry.systemName}`);
  if (entry.systemUri !== '') lines.push(`URI: ${entry.systemUri}`);
  // The two empty entries make the joined text end in two line feeds after the rule.
  lines.push(`Paper: ${wide ? '80mm' : '58mm'}`, `Time: ${now.toLocal().toString()}`, rule, '', '');
  return lines.join('\n');
}

/**
 * The figures agree with each other: 400 + 250 = 650, plus 104 tax gives 754, which the single
 * payment covers. The printer's name stands in the branch line, so the paper shows which printer
 * was tested.
 */
export function sampleReceipt(printerName: string, now: DateTime = DateTime.now()): ReceiptData {
  return new ReceiptData({
    receiptNo: 'TEST-001',
    businessName: 'KELVARO BUSINESS',
    branchName: printerName,
    phone: '',
    email: '',
    address: '',
    customerName: 'Test Print',
    customerPhone: '',
    waiterName: '',
    tableName: '',
    orderType: '',
    headerLines: [],
    createdAt: now,
    items: [
      { name: 'Test Item 1', quantity: 2, lineTotal: 400, note: null },
      { name: 'Test Item 2', quantity: 1, lineTotal: 250, note: null },
    ],
    subtotal: 650,
    discount: 0,
    tax: 104,
    total: 754,
    payments: [new ReceiptPayment({ label: 'Cash', amount: 754, currency: '' })],
    isOffline: false,
  });
}
