// @vitest-environment node
// The four journal documents: their models (what each row and total says) and, rendered, how they flow.
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { renderPdf, type TDocumentDefinitions } from '../../../services/printing/pdf_renderer';
import { DateTime, type JsonMap } from '../../../core/utils';
import {
  balanceSheetDocument,
  glStatementDocument,
  glSummaryDocument,
  pdfHeader,
  trialBalanceDocument,
} from './journal_pdfs';

/**
 * A fixed moment keeps the generated stamp predictable. Months count from 1 here, so 3 prints as
 * Mar.
 */
const NOW = DateTime.local(2026, 3, 9, 14, 5);
/**
 * Has no address, so the expected header goes straight from the phone to the city and country.
 */
const PROFILE = { name: 'Kelvaro Exchange', phone: '+254700000000', city: 'Nairobi', country: 'Kenya' };

/**
 * Flattens a document model depth first, listing an object before whatever it contains, so results
 * keep document order. Arrays are walked through without being listed, and plain values give
 * nothing. A stack holding texts A and B yields three nodes: the stack, A, then B.
 */
function nodes(value: unknown): Record<string, unknown>[] {
  if (Array.isArray(value)) return value.flatMap(nodes);
  if (typeof value !== 'object' || value === null) return [];
  const node = value as Record<string, unknown>;
  return [node, ...Object.values(node).flatMap(nodes)];
}

/**
 * Leaves out empty strings, so blank table cells cannot be checked with this; `tableRows` keeps
 * them.
 */
const texts = (content: unknown): string[] =>
  nodes(content)
    .map((n) => n.text)
    .filter((t): t is string => typeof t === 'string' && t !== '');

/** The body rows of the document's one table, as texts. */
function tableRows(document: TDocumentDefinitions): string[][] {
  // Takes the first node with a `table` key. A document without one makes the next line throw,
  // which fails the test.
  const table = nodes(document.content).find((n) => 'table' in n)?.table as { body: { text: string }[][] };
  return table.body.map((row) => row.map((cell) => cell.text));
}

async function pdfPages(bytes: Uint8Array): Promise<{ pages: number; text: string }> {
  // Works on a copy because pdf.js may transfer the buffer it is given to its worker, which would
  // leave the caller's array empty.
  const pdf = await getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  const parts: string[] = [];
  // pdf.js numbers pages from 1, so the loop includes `numPages`.
  for (let n = 1; n <= pdf.numPages; n++) {
    const content = await (await pdf.getPage(n)).getTextContent();
    // Text content can also hold marked-content items, which have no `str`.
    for (const item of content.items) if ('str' in item) parts.push(item.str);
  }
  await pdf.destroy();
  // A phrase may come back in several pieces, so the pieces are joined with spaces and runs of
  // whitespace shrunk to one before searching.
  return { pages: pdf.numPages, text: parts.join(' ').replace(/\s+/g, ' ') };
}

describe('the page header', () => {
  // The second case covers the fallbacks: a missing name prints as Exchange, and a missing city
  // leaves Kenya without a leading comma.
  it.each<[string, JsonMap, string[]]>([
    ['a full profile', PROFILE, ['Kelvaro Exchange', '+254700000000', 'Nairobi, Kenya']],
    ['no name, only a country', { country: 'Kenya' }, ['Exchange', 'Kenya']],
  ])('%s', (_, profile, lines) => {
    const header = texts(pdfHeader(profile, 'GL Summary', 'Sub', NOW));
    // Compares the complete list, so a stray or misplaced header line fails too.
    expect(header).toEqual([...lines, 'GL Summary', 'Sub', 'Generated: 09 Mar 2026 14:05']);
  });
});

describe('the GL documents', () => {
  // The first account's figures agree with the rate: 100 USD at 129.5 is 12,950 KES. The second
  // leaves out most fields to show that missing numbers print as zero.
  const summary = {
    rateMap: { USD: 129.5 },
    accounts: [
      {
        accountCode: 'USD-CASH',
        currency: 'USD',
        totalIn: 250,
        totalOut: 100,
        balance: 100,
        balanceKES: 12950,
        txCount: 2,
      },
      { accountCode: 'KES-TILL', currency: 'KES', balance: -5 },
    ],
  };

  // KES prints `balanceKES` unchanged, USD divides it by the rate (12,950 / 129.5 = 100), and EUR
  // has no rate in the report, so the column falls back to KES.
  it.each<[string, string, string[]]>([
    ['KES', 'Bal (KES)', ['USD-CASH', 'USD', '250.00', '100.00', '100.00', '12,950.00', '2']],
    ['USD', 'Bal (USD)', ['USD-CASH', 'USD', '250.00', '100.00', '100.00', '100.00', '2']],
    ['EUR', 'Bal (KES)', ['USD-CASH', 'USD', '250.00', '100.00', '100.00', '12,950.00', '2']],
  ])('summary in master %s', (master, head, first) => {
    const document = glSummaryDocument(summary, PROFILE, master, NOW);
    const rows = tableRows(document);
    expect(rows[0]).toEqual(['Account', 'Cur', 'Total In', 'Total Out', 'Balance', head, 'Txns']);
    expect(rows[1]).toEqual(first);
    // The converted column reads `balanceKES`, which this row lacks, so it shows 0.00 beside a
    // balance of -5.00.
    expect(rows[2]).toEqual(['KES-TILL', 'KES', '0.00', '0.00', '-5.00', '0.00', '0']);
    // Checks both ways: the notice must appear for EUR and must be absent for the other two.
    expect(texts(document.content).includes('No EUR rate in this report — amounts in KES')).toBe(
      master === 'EUR',
    );
  });

  it('lists every entry given, with times, blanks for zero sides and notes before the customer', () => {
    // The first entry's notes are present but empty, which keeps the customer's name out; the
    // second has no notes, so Amina is printed. The second also lacks a date and a type, giving a
    // blank time and the direction in place of the type.
    const entries = [
      {
        date: '2026-01-05T09:30:00.000',
        type: 'buy',
        amountIn: 40,
        balanceAfter: 40,
        notes: '',
        customerName: 'A',
      },
      { direction: 'out', amountOut: 25, balanceAfter: 15, customerName: 'Amina' },
    ];
    const document = glStatementDocument({ account: 'USD-CASH' }, entries, PROFILE, NOW);
    expect(texts(document.content)).toContain('Account: USD-CASH');
    expect(tableRows(document).slice(1)).toEqual([
      ['05/01/26 09:30', 'buy', '40.00', '', '40.00', ''],
      ['', 'out', '', '25.00', '15.00', 'Amina'],
    ]);
  });
});

describe('the trial balance and balance sheet documents', () => {
  it('converts the totals and balances, leaving debit and credit in the account currency', () => {
    // At 130 KES to the dollar the expected figures are 13,000 / 130 = 100, 2,600 / 130 = 20 and
    // 1,040 / 130 = 8. Debit and credit are already in USD and print as 10 and 2.
    const data = {
      rateMap: { USD: 130 },
      accounts: [{ accountCode: 'USD-CASH', currency: 'USD', debit: 10, credit: 2, balanceKES: 1040 }],
      totalDebitKES: 13000,
      totalCreditKES: 2600,
    };
    const document = trialBalanceDocument(data, PROFILE, 'USD', NOW);
    expect(tableRows(document)).toEqual([
      ['Account', 'Currency', 'Debit', 'Credit', 'Balance (USD)'],
      ['USD-CASH', 'USD', '10.00', '2.00', '8.00'],
    ]);
    const all = texts(document.content);
    expect(all).toEqual(expect.arrayContaining(['Total Debit USD', '100.00', 'Total Credit USD', '20.00']));
  });

  it('prints every group title, empty ones too, and the net position', () => {
    // Liabilities are missing, equity is empty and there is no net figure, so the two titles must
    // still print and the net position must read 0.00 KES.
    const data = {
      rateMap: {},
      assets: [{ accountCode: 'A1', accountName: 'Till', balanceKES: 500 }],
      equity: [],
    };
    const all = texts(balanceSheetDocument(data, PROFILE, 'KES', NOW).content);
    expect(all).toEqual(
      expect.arrayContaining([
        'As of 09 Mar 2026',
        'ASSETS',
        'A1 — Till',
        '500.00 KES',
        'LIABILITIES',
        'EQUITY',
        'NET POSITION',
        '0.00 KES',
      ]),
    );
  });

  it('flows a long balance sheet over further pages', async () => {
    // Eighty lines of 9pt text with 2pt of margin need at least 880pt, more than the 842pt height
    // of an A4 page, so a second page is certain.
    const assets = Array.from({ length: 80 }, (_, i) => ({
      accountCode: `A${i + 1}`,
      accountName: `Asset ${i + 1}`,
      balanceKES: 1000 + i,
    }));
    const bytes = await renderPdf(
      balanceSheetDocument({ assets, netKES: 1 }, PROFILE, 'KES', NOW),
      'Balance Sheet',
    );
    const pdf = await pdfPages(bytes);
    // A lower bound rather than an exact count, so small spacing changes do not break the test.
    // The last asset and the net position are then looked for to show that nothing was cut off at
    // the page break.
    expect(pdf.pages).toBeGreaterThanOrEqual(2);
    expect(pdf.text).toContain('A80 — Asset 80');
    expect(pdf.text).toContain('NET POSITION');
  });
});
