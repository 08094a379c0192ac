// The statement readers both views share: key orders, direction, totals, dates and the print job's name.
import { describe, expect, it } from 'vitest';
import {
  entryDateText,
  readSheetEntry,
  readTabEntry,
  statementJobName,
  statementTotals,
} from './statement_rules';

describe('statement entries', () => {
  it('each view reads its own key order with one number reader', () => {
    // One entry carries all three balance keys, so the two key orders give different answers: the
    // sheet passes over the null running_balance and takes 120, while the tab starts at
    // balance_after and takes 99. The text "1500.5" reads as a decimal and "x" as 0.
    const entry = { running_balance: null, balance: 120, balance_after: 99, debit: '1500.5', credit: 'x' };
    const sheet = readSheetEntry(entry);
    expect([sheet.balance, sheet.debit, sheet.credit]).toEqual([120, 1500.5, 0]);
    const tab = readTabEntry(entry);
    expect([tab.balance, tab.amount, tab.isDebit]).toEqual([99, 1500.5, true]);
  });

  it('reason and text fall back as each view says', () => {
    expect(readSheetEntry({}).reason).toBe('Statement entry');
    expect(readSheetEntry({ entry_type: 'sale' }).reason).toBe('sale');
    const tab = readTabEntry({ entry_type: 'sale' });
    // The printed text does not look at entry_type, so it stays empty where the label and the
    // screen text show "sale".
    expect([tab.typeLabel, tab.text, tab.printText]).toEqual(['sale', 'sale', '']);
    expect(readTabEntry({}).text).toBe('ENTRY');
  });

  it('debit-or-credit direction and totals', () => {
    // Equal sides are not inward, because the comparison is strict.
    expect(readSheetEntry({ debit: 0, credit: 0 }).inward).toBe(false);
    // With both sides set the debit wins, so the amount is 5 and not 7.
    expect(readTabEntry({ debit: 5, credit: 7 }).amount).toBe(5);
    expect(statementTotals([readSheetEntry({ debit: 10 }), readSheetEntry({ credit: '2.5' })])).toEqual({
      debit: 10,
      credit: 2.5,
    });
  });

  it('a late UTC time shows on the business day; a time without a zone as written', () => {
    expect(sheetDate('2026-03-01T23:30:00Z')).toBe('02 Mar 2026');
    expect(sheetDate('2026-03-01T23:30:00')).toBe('01 Mar 2026');
    expect(sheetDate('yesterday')).toBe('');
  });

  it.each([
    ['Mama Njeri  Shop', 'Mama Njeri  Shop_statement.pdf'],
    ['A/B\\C:D*E?F"G<H>I|J', 'A_B_C_D_E_F_G_H_I_J_statement.pdf'],
    ['Tab\tNew\nline', 'Tab_New_line_statement.pdf'],
  ])('job name of %j', (name, job) => {
    // The %j in the title prints the name as JSON, which keeps the tab and newline case readable
    // on one line.
    expect(statementJobName(name)).toBe(job);
  });
});

/**
 * Goes through readSheetEntry so that date parsing is tested along with formatting. It may stand
 * below the tests because their bodies run after the module has loaded.
 */
const sheetDate = (text: string) => entryDateText(readSheetEntry({ date: text }).date, 'dd MMM yyyy');
