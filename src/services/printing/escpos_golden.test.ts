/*
 * Compares the complete byte output of the kitchen ticket, receipt and test page builders with
 * sequences written out by hand. The fixtures go into the builders, while the golden functions
 * spell out the expected commands and texts for a given paper width. Any change in wording, order,
 * padding or command bytes therefore fails a case. The receipt cases also fix which payments count
 * as received.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '../../core/constants/app_constants';
import { DateTime } from '../../core/utils';
import type { KotData } from './kot_data';
import { buildKotEscPos } from './kot_escpos';
import { ReceiptData, ReceiptPayment, type ReceiptLineItem } from './receipt_data';
import { buildReceiptEscPos } from './receipt_escpos';
import { buildTestPageEscPos } from './test_page';

// Golden bytes: commands as numbers, texts as ASCII (other code-page bytes written as numbers).
type Part = string | readonly number[];
/**
 * Flattens the parts into one list: bytes('A', [10]) gives [65, 10]. A string part must be ASCII,
 * since charCodeAt gives the Unicode value and not the printer's byte for an accented letter.
 */
function bytes(...parts: Part[]): number[] {
  return parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : [...p]));
}
/**
 * These commands are spelled out again and not taken from EscPos, so a changed byte there shows up
 * as a failure here.
 */
const LF = [10];
const INIT = [27, 64];
const CENTRE = [27, 97, 1];
const LEFT = [27, 97, 0];
const BOLD = [27, 69, 1];
const UNBOLD = [27, 69, 0];
const BIG = [27, 33, 24];
const NORMAL = [27, 33, 0];
const CUT = [29, 86, 65, 3];
const sp = (n: number) => ' '.repeat(n);
const rule = (w: number): Part[] => ['-'.repeat(w), LF];
const line = (text: string): Part[] => [text, LF];
/**
 * The line feed comes before bold is switched off, the same order as in EscPosBuilder.boldLine.
 */
const boldLine = (text: string): Part[] => [BOLD, text, LF, UNBOLD];

// 06:07 UTC is 09:07 business time.
const AT = DateTime.utc(2025, 3, 5, 6, 7);

/**
 * The burger's name is long enough to wrap at 32 and 40 columns, its note has two parts against
 * one for the tea, and the special instructions carry outer blanks that must be trimmed.
 */
const ticket: KotData = {
  stationName: 'Grill',
  orderNo: 'ORD-1001',
  waiterName: 'Brian',
  forLine: 'dine_in - Table 4',
  createdAt: AT,
  items: [
    { name: 'Chicken burger with extra cheese and chips', quantity: 2, note: 'no onions, extra sauce' },
    { name: 'Tea', quantity: 1, note: 'hot' },
  ],
  specialInstructions: ' Allergy: nuts ',
  addToBill: false,
};

/**
 * Only the rules and the wrapped burger name depend on the width. A note of several parts becomes
 * one dash line per part, a single one gets "NOTE:", and the closing count adds up quantities: 2 +
 * 1 makes "3 items". At 32 columns "2x Chicken burger with extra" takes 28, and " cheese" would
 * make it 35, so the name breaks there.
 */
function kotGolden(width: number, burgerLines: string[]): number[] {
  return bytes(
    INIT,
    CENTRE,
    ...boldLine('Kelvaro Demo Kitchen - Main Branch'),
    ...boldLine('GRILL KOT'),
    ...rule(width),
    LEFT,
    ...line('Order  : ORD-1001'),
    ...line('Waiter : Brian'),
    ...line('For    : dine_in - Table 4'),
    ...line('Time   : 5 Mar 2025 09:07'),
    ...rule(width),
    BIG,
    ...burgerLines.flatMap(line),
    NORMAL,
    ...boldLine('  - no onions'),
    ...boldLine('  - extra sauce'),
    BIG,
    ...line('1x Tea'),
    NORMAL,
    ...boldLine('  NOTE: hot'),
    ...rule(width),
    BOLD,
    ...line('SPECIAL INSTRUCTIONS:'),
    ...line('Allergy: nuts'),
    UNBOLD,
    ...rule(width),
    CENTRE,
    ...line('3 items'),
    LF,
    LF,
    CUT,
  );
}

/**
 * The Cyrillic name has no letter the printer text can show, so the golden receipt expects "Item"
 * in its place. In the second note the comma inside 1,000 must not split the text, while the one
 * after "spicy" does.
 */
const items: ReceiptLineItem[] = [
  { name: 'Crème brûlée', quantity: 1, lineTotal: 200, note: null },
  { name: 'Жаркое', quantity: 2, lineTotal: 554, note: 'spicy, 1,000 ml' },
];
/**
 * The amounts agree with each other: the subtotal 650 plus tax 104 gives 754, as do the line
 * totals 200 + 554. Only the payments vary between cases.
 */
const receipt = (payments: ReceiptPayment[]) =>
  new ReceiptData({
    receiptNo: 'R-1001',
    businessName: 'Café Ňamaste',
    branchName: 'Westlands',
    phone: '+254700000001',
    email: '',
    address: '',
    customerName: '',
    customerPhone: '',
    waiterName: 'Brian',
    tableName: '',
    orderType: '',
    headerLines: [],
    createdAt: AT,
    items,
    subtotal: 650,
    discount: 0,
    tax: 104,
    total: 754,
    payments,
    isOffline: false,
  });
const cash = (amount: number) => new ReceiptPayment({ label: 'Cash', amount, currency: '' });

/** The receipt at width w; `paid` null when no "PAID:" line is printed. */
function receiptGolden(w: number, paid: string | null, balance: string): number[] {
  // Quantity and total take the last 15 columns, which leaves the rest for the name. At width 32
  // that is 17, so the 12 letters of the first name are followed by 5 blanks.
  const n = w - 15;
  // Label at the left edge, value at the right, exactly w characters in all: "Ref:" and "R-1001"
  // at 32 have 22 blanks between them. Texts longer than w together would make repeat throw.
  const pair = (label: string, value: string) =>
    line(`${label}${sp(w - label.length - value.length)}${value}`);
  // Accented letters are single bytes, so each still fills one column. The business name is
  // printed in capitals: É has its own byte, while Ň falls back to a plain N.
  return bytes(
    INIT,
    CENTRE,
    BOLD,
    'CAF',
    [0x90],
    ' NAMASTE',
    LF,
    UNBOLD,
    ...line('Westlands'),
    ...line('Tel: +254700000001'),
    ...rule(w),
    LEFT,
    ...pair('Ref:', 'R-1001'),
    ...pair('Date:', '05/03/2025 09:07'),
    ...pair('Customer:', 'Guest Customer'),
    ...pair('Waiter:', 'Brian'),
    ...rule(w),
    BOLD,
    // The pair line collapses the heading's blanks, as every pair line cleans its texts.
    ...pair('ITEM', 'QTY TOTAL'),
    UNBOLD,
    ...rule(w),
    'Cr',
    [0x8a],
    'me br',
    [0x96],
    'l',
    [0x82],
    `e${sp(n - 12)}   1     200.00`,
    LF,
    ...line(`Item${sp(n - 4)}   2     554.00`),
    ...line('- spicy'),
    ...line('- 1,000 ml'),
    ...rule(w),
    ...pair('Tax:', '104.00'),
    ...pair('Subtotal:', '650.00'),
    BOLD,
    ...pair('TOTAL', '754.00'),
    UNBOLD,
    ...(paid === null ? [] : pair('PAID:', paid)),
    ...rule(w),
    ...pair('BALANCE DUE:', balance),
    ...rule(w),
    CENTRE,
    ...line('Powered by kelvaro.com'),
    LF,
    LF,
    LF,
    CUT,
  );
}

// The settings are static and shared, so they are reset before the currency is set. With KES as
// the currency, the payment in usd does not count as received.
beforeEach(() => {
  AppConstants.resetForTests();
  AppConstants.applySettings({ currency_symbol: 'KES' });
});

describe('golden ESC/POS bytes', () => {
  // The table is built while the tests are being collected, before beforeEach has run; the
  // functions put off building until the currency is set. The balance stops at zero: 754 less 500
  // leaves 254.00, but 800 paid gives 0.00. A receipt asked for at 40 columns is expected at 48,
  // whereas a ticket keeps its 40.
  const cases: [string, () => Uint8Array, () => number[]][] = [
    [
      'kitchen ticket at 32',
      () => buildKotEscPos(ticket, 32, 'Kelvaro Demo Kitchen - Main Branch'),
      () => kotGolden(32, ['2x Chicken burger with extra', 'cheese and chips']),
    ],
    [
      'kitchen ticket at 48',
      () => buildKotEscPos(ticket, 48, 'Kelvaro Demo Kitchen - Main Branch'),
      () => kotGolden(48, ['2x Chicken burger with extra cheese and chips']),
    ],
    [
      'kitchen ticket at 40 (no rounding)',
      () => buildKotEscPos(ticket, 40, 'Kelvaro Demo Kitchen - Main Branch'),
      () => kotGolden(40, ['2x Chicken burger with extra cheese and', 'chips']),
    ],
    [
      'receipt at 32, 500 paid',
      () => buildReceiptEscPos(receipt([cash(500)]), 32),
      () => receiptGolden(32, '500.00', '254.00'),
    ],
    [
      'receipt at 48, 800 paid',
      () => buildReceiptEscPos(receipt([cash(800)]), 48),
      () => receiptGolden(48, '800.00', '0.00'),
    ],
    [
      'receipt at 32 whose amount due is a payment line: never counted as received',
      () =>
        buildReceiptEscPos(
          receipt([cash(500), new ReceiptPayment({ label: 'Due', amount: 254, currency: '', paid: false })]),
          32,
        ),
      () => receiptGolden(32, '500.00', '254.00'),
    ],
    [
      'receipt at 48, a payment in another currency is not money received',
      () =>
        buildReceiptEscPos(receipt([new ReceiptPayment({ label: 'USD', amount: 6, currency: 'usd' })]), 40),
      () => receiptGolden(48, null, '754.00'),
    ],
    [
      'test page at 48',
      () => buildTestPageEscPos('Kitchen Printer', 48),
      () =>
        bytes(
          INIT,
          CENTRE,
          ...boldLine('KELVARO TEST PRINT'),
          ...line('Kitchen Printer'),
          LEFT,
          ...line('Width: 48 chars'),
          '-'.repeat(48),
          LF,
          LF,
          LF,
          [29, 86, 0],
        ),
    ],
  ];
  it.each(cases)('%s', (_, build, golden) => {
    // Spread into a plain array because toEqual does not treat a Uint8Array and an array as equal.
    expect([...build()]).toEqual(golden());
  });

  it('turns control bytes and letters outside the code page in a ticket into text, never commands', () => {
    // The note holds the ESC and GS control characters; ESC followed by @ is the same byte pair as
    // INIT. The expected ticket has a blank in place of each, with the characters after them
    // printed as ordinary text, and ř and ě reduced to r and e.
    const hostile: KotData = {
      ...ticket,
      stationName: 'Bar',
      waiterName: '',
      forLine: '',
      specialInstructions: '',
      items: [{ name: 'Kuře ě', quantity: 1, note: 'extra\u001b@hot\u001dV' }],
    };
    expect([...buildKotEscPos(hostile, 32, '')]).toEqual(
      bytes(
        INIT,
        CENTRE,
        ...boldLine('BAR KOT'),
        ...rule(32),
        LEFT,
        ...line('Order  : ORD-1001'),
        ...line('Time   : 5 Mar 2025 09:07'),
        ...rule(32),
        BIG,
        ...line('1x Kure e'),
        NORMAL,
        ...boldLine('  NOTE: extra @hot V'),
        ...rule(32),
        CENTRE,
        ...line('1 item'),
        LF,
        LF,
        CUT,
      ),
    );
  });
});
