// The earnings report as one A4 document: heading, total earned, days worked and a table of the days.
import type { Content, TDocumentDefinitions } from '../../services/printing/pdf_renderer';
import { formatDate, type DateTime, plural } from '../../core/utils';
import { dayCommission, money, periodText, type DaySummary } from './earnings_rules';

/**
 * PDF lengths are in points, 72 to the inch, and an inch is 25.4 mm; a margin of 20 * MM is
 * therefore about 56.7 points.
 */
const MM = 72 / 25.4;
const GREY = '#616161';

/**
 * Expects at least one day, newest first: periodText reads the first and last entries, so an empty
 * list would throw there. The caller checks for that before calling.
 */
export function earningsPdf(
  days: readonly DaySummary[],
  staffName: string,
  now: DateTime,
): TDocumentDefinitions {
  // Adds up commission, not order totals; the same per-day function fills the table's last column,
  // so the heading figure equals the sum of the rows before rounding.
  const total = days.reduce((sum, d) => sum + dayCommission(d), 0);
  const orders = days.reduce((sum, d) => sum + d.orders.length, 0);
  // The cast keeps the margin a four-number tuple; a plain literal would widen to number[].
  const cell = (text: string, bold = false) => ({
    text,
    bold,
    fontSize: 10,
    margin: [8, 6, 8, 6] as [number, number, number, number],
  });
  const summaryBox: Content = {
    table: {
      widths: ['*'],
      body: [
        [
          {
            fillColor: '#E8F5E9',
            margin: [14, 14, 14, 14],
            columns: [
              [
                { text: 'Total Earned', fontSize: 11, color: GREY },
                { text: money(total), bold: true, fontSize: 22, color: '#2E7D32' },
              ],
              [
                { text: 'Days worked', fontSize: 11, color: GREY, alignment: 'right' },
                {
                  text: `${days.length}  (${plural(orders, 'order')})`,
                  bold: true,
                  fontSize: 14,
                  alignment: 'right',
                },
              ],
            ],
          },
        ],
      ],
    },
    layout: 'noBorders',
  };
  // The layout takes functions for line width and colour; constant ones give an even half-point
  // grid.
  const border = () => 0.5;
  const line = () => '#E0E0E0';
  // headerRows: 1 repeats the grey heading row at the top of each page the table runs onto.
  const table: Content = {
    table: {
      headerRows: 1,
      widths: ['40%', '24%', '36%'],
      body: [
        [
          { ...cell('Date', true), fillColor: '#EEEEEE' },
          { ...cell('Orders', true), fillColor: '#EEEEEE' },
          { ...cell('Commission', true), fillColor: '#EEEEEE' },
        ],
        ...days.map((d) => [
          cell(formatDate(d.date, 'EEE, MMM d, y')),
          cell(String(d.orders.length)),
          cell(money(dayCommission(d))),
        ]),
      ],
    },
    layout: { hLineWidth: border, vLineWidth: border, hLineColor: line, vLineColor: line },
  };
  return {
    pageSize: 'A4',
    pageMargins: [20 * MM, 20 * MM, 20 * MM, 20 * MM],
    content: [
      { text: 'Earnings Report', bold: true, fontSize: 22, margin: [0, 0, 0, 4] },
      { text: `${staffName}  •  ${periodText(days)}`, fontSize: 11, color: GREY, margin: [0, 0, 0, 18] },
      { ...summaryBox, margin: [0, 0, 0, 18] },
      { ...table, margin: [0, 0, 0, 24] },
      { text: `Generated ${formatDate(now, 'MMM d, y • h:mm a')}`, fontSize: 9, color: '#9E9E9E' },
    ],
  };
}

/**
 * Named after the export day, not the period: 10 March 2025 gives earnings_20250310.pdf, and a
 * second export that day gets the same name.
 */
export const earningsFileName = (now: DateTime) => `earnings_${formatDate(now, 'yyyyMMdd')}.pdf`;
