/*
 * Pins the journal's pure decisions with plain values, without rendering a screen or calling a
 * server. Money cases pass through KES: a report currency is settled first from the master code
 * and the rate map, then amounts are divided by its rate and given its code. The other groups
 * cover how a reply is unwrapped, how picked days become a period, how statement entries are
 * worded and paged, and how a transfer form is either refused with a message or turned into a
 * request body. Cases share no changing state, so their order does not matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime, type JsonMap } from '../../../core/utils';
import {
  allStatementEntries,
  checkTransfer,
  entriesCount,
  entryLine,
  fromKes,
  fromOwn,
  labelled,
  masterRate,
  num2,
  numF,
  periodOf,
  reportCurrency,
  reportData,
  rowBalance,
  type TransferForm,
} from './journal_rules';

describe('the master rate and the conversions', () => {
  // KES returns 1 before the map is read, so the 5 under it has no effect. Zero and negative rates
  // give null because the result is used as a divisor: 0 would turn totals into infinity and -3
  // would flip their sign.
  it.each<[string, string, JsonMap, number | null]>([
    ['KES is 1 whatever the map says', 'KES', { KES: 5 }, 1],
    ['a positive rate', 'USD', { USD: 129.5 }, 129.5],
    ['a rate sent as text', 'USD', { USD: '130' }, 130],
    ['an absent rate', 'USD', {}, null],
    ['a zero rate', 'USD', { USD: 0 }, null],
    ['a negative rate', 'EUR', { EUR: -3 }, null],
    ['an unreadable rate', 'EUR', { EUR: 'abc' }, null],
  ])('%s', (_, code, rateMap, expected) => {
    expect(masterRate(code, rateMap)).toBe(expected);
  });

  // In KES the sum is 100 × 129.5 / 1 = 12,950; in USD it is 12,950 / 129.5 = 100. A rate of 0
  // counts as no rate, so the last row falls back to KES just as a missing EUR rate does.
  it.each<[string, JsonMap, string, string | null]>([
    ['KES', { USD: 129.5 }, '12,950.00 KES', null],
    ['USD', { USD: 129.5 }, '100.00 USD', null],
    // No EUR rate: the amounts stay in KES, labelled KES, with the line that says so.
    ['EUR', { USD: 129.5 }, '12,950.00 KES', 'No EUR rate in this report — amounts in KES'],
    ['USD', { USD: 0 }, '12,950.00 KES', 'No USD rate in this report — amounts in KES'],
  ])('a USD balance of 100 in master %s', (master, rateMap, text, notice) => {
    const cur = reportCurrency(master, rateMap);
    // The row's own rate is forced to 129.5 while `cur` was settled from the map as given. Without
    // that, the row with USD at 0 would multiply by 0 and read 0.00 KES, since a row rate only has
    // to be a finite number.
    expect(labelled(fromOwn(100, 'USD', { ...rateMap, USD: 129.5 }, cur), cur)).toBe(text);
    expect(cur.notice).toBe(notice);
  });

  // A readable `balanceKES` wins and is divided by the report rate: 13000 / 130 = 100, or 12950 /
  // 1 under the KES fallback. Without a readable one the row's balance goes through the map: -2 ×
  // 140 = -280.
  it.each<[string, string, JsonMap, JsonMap, number]>([
    [
      "the server's KES figure, in master USD",
      'USD',
      { USD: 130 },
      { currency: 'USD', balance: 100, balanceKES: 13000 },
      100,
    ],
    [
      'the KES figure where the master has no rate',
      'USD',
      {},
      { currency: 'USD', balance: 100, balanceKES: 12950 },
      12950,
    ],
    [
      'a row without a KES figure, through the map',
      'KES',
      { EUR: 140 },
      { currency: 'EUR', balance: -2 },
      -280,
    ],
    [
      'an unreadable KES figure, through the map',
      'KES',
      { EUR: 140 },
      { currency: 'EUR', balance: 1, balanceKES: 'x' },
      140,
    ],
  ])('a row balance: %s', (_, master, rateMap, row, expected) => {
    expect(rowBalance(row, rateMap, reportCurrency(master, rateMap))).toBe(expected);
  });

  it('converts KES totals and rows of other currencies through the map', () => {
    const usd = reportCurrency('USD', { USD: 130, EUR: 140 });
    expect(labelled(fromKes(13000, usd), usd)).toBe('100.00 USD');
    const kes = reportCurrency('KES', { EUR: 140 });
    expect(labelled(fromOwn(-2, 'EUR', { EUR: 140 }, kes), kes, numF)).toBe('-280 KES');
    // A row currency without a rate counts 1 KES per unit.
    expect(fromOwn(50, 'XYZ', {}, kes)).toBe(50);
    // `num2` pads to two decimals, `numF` drops trailing zeros.
    expect(num2(1200.5)).toBe('1,200.50');
    expect(numF(1200.5)).toBe('1,200.5');
  });
});

describe('report replies and periods', () => {
  // A null `data` counts as absent, so the reply itself comes back with its null key still in it.
  // A list under `data` is present but no map, which gives null rather than a fall back to the
  // reply.
  it('reads data, else the reply itself', () => {
    expect(reportData({ success: true, data: { accounts: [] } })).toEqual({ accounts: [] });
    expect(reportData({ accounts: [1] })).toEqual({ accounts: [1] });
    expect(reportData({ data: null, accounts: [] })).toEqual({ data: null, accounts: [] });
    expect(reportData({ data: [1, 2] })).toBeNull();
  });

  // The picked days carry no time, so `to` is moved to the last millisecond of its day; midnight
  // would drop the entries of day 5. A bound that is null leaves its key out of the period.
  it('sends from at the start of its day and to at the end of its day', () => {
    const day = (d: number) => DateTime.local(2026, 1, d);
    expect(periodOf(day(1), day(5))).toEqual({
      from: '2026-01-01T00:00:00.000',
      to: '2026-01-05T23:59:59.999',
    });
    expect(periodOf(day(1), null)).toEqual({ from: '2026-01-01T00:00:00.000' });
    expect(periodOf(null, null)).toEqual({});
  });
});

describe('statement entries', () => {
  // The sign depends on `amountIn` alone: above 0 is incoming, anything else reads `amountOut`. An
  // entry with neither therefore shows "-0". The title takes `type` before `direction`, and the
  // note takes `notes` before `customerName`.
  it.each<[string, JsonMap, { amount: string; incoming: boolean; note: string; title: string }]>([
    [
      'money in',
      { amountIn: 40, type: 'buy', notes: 'n' },
      { amount: '+40', incoming: true, note: 'n', title: 'buy' },
    ],
    [
      'money out',
      { amountIn: 0, amountOut: 25, direction: 'out' },
      { amount: '-25', incoming: false, note: '', title: 'out' },
    ],
    ['neither', { amountIn: 0, amountOut: 0 }, { amount: '-0', incoming: false, note: '', title: '' }],
    [
      'a customer instead of notes',
      { amountOut: 1, customerName: 'Amina' },
      { amount: '-1', incoming: false, note: 'Amina', title: '' },
    ],
  ])('%s', (_, entry, expected) => {
    expect(entryLine({ balanceAfter: 75, ...entry })).toMatchObject({ ...expected, balance: 'Bal: 75' });
  });

  it('says a full page may not be all', () => {
    expect(entriesCount(200, 200)).toBe('200+');
    expect(entriesCount(199, 200)).toBe('199');
  });

  // With a page size of 3, page 1 is full, so page 2 is fetched; it brings ids 3 to 5 and is full
  // too, so page 3 is fetched. That one is empty and ends the loop.
  it('fetches the further pages while they come back full, and fails when one fails', async () => {
    const page = (n: number, from: number) => ({
      data: { entries: Array.from({ length: n }, (_, i) => ({ id: from + i })) },
    });
    const fetch = vi.fn((p: number) => Promise.resolve(p === 2 ? page(3, 3) : page(0, 0)));
    const all = await allStatementEntries(page(3, 0).data, fetch, 3);
    expect(all.map((e) => e.id)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([2, 3]);

    // Two entries on a page of three already mark the end, so no request goes out.
    const short = vi.fn();
    expect(await allStatementEntries(page(2, 0).data, short, 3)).toHaveLength(2);
    expect(short).not.toHaveBeenCalled();

    // A reply with `success: false` throws with its own message, and the entries gathered so far
    // are not returned.
    await expect(
      allStatementEntries(page(3, 0).data, () => Promise.resolve({ success: false, message: 'Busy' }), 3),
    ).rejects.toThrow('Busy');
  });
});

describe('the transfer form', () => {
  const ledger: JsonMap[] = [
    { accountCode: 'USD-CASH', accountName: 'Cash USD', currency: 'USD' },
    { accountCode: 'KES-TILL', accountName: 'KES Till', currency: 'KES' },
    { accountCode: 'USD-BANK', accountName: 'Bank USD', currency: 'USD' },
  ];
  // The base form passes the checks as it stands, so each refusal below comes from the fields its
  // row overrides.
  const form = (over: Partial<TransferForm>): TransferForm => ({
    fromCode: 'USD-CASH',
    toCode: 'USD-BANK',
    amount: '100',
    receive: '',
    notes: '',
    fromCurrency: 'USD',
    toCurrency: 'USD',
    ...over,
  });

  // Ledger currencies outrank the form's: KES-TILL makes the transfer USD to KES although the form
  // still says USD. X1 and X2 are not in the ledger, so there the form's own USD and EUR decide.
  it.each<[string, Partial<TransferForm>, string]>([
    ['no from code', { fromCode: '  ' }, 'Enter both account codes'],
    ['no to code', { toCode: '' }, 'Enter both account codes'],
    ['an empty amount', { amount: '' }, 'Enter a valid amount'],
    ['a zero amount', { amount: '0' }, 'Enter a valid amount'],
    ['a negative amount', { amount: '-5' }, 'Enter a valid amount'],
    ['an amount that is no number', { amount: '12,5' }, 'Enter a valid amount'],
    ['an infinite amount', { amount: 'Infinity' }, 'Enter a valid amount'],
    ['the same account', { toCode: 'USD-CASH' }, 'Cannot transfer to same account'],
    ['a receive amount that is no number', { receive: 'abc' }, 'Enter a valid amount received'],
    ['an infinite receive amount', { receive: 'Infinity' }, 'Enter a valid amount received'],
    ['two currencies and no receive amount', { toCode: 'KES-TILL' }, 'Enter the amount received'],
    [
      'typed codes of two chosen currencies and no receive amount',
      { fromCode: 'X1', toCode: 'X2', toCurrency: 'EUR' },
      'Enter the amount received',
    ],
  ])('refuses %s', (_, over, message) => {
    // "Enter a valid amount received" also starts with "Enter a valid amount", so the test for
    // "received" has to come second and override the field. Messages about the account codes mark
    // no field.
    const field = message.startsWith('Enter a valid amount') ? 'amount' : undefined;
    const marked = message.includes('received') ? 'receive' : field;
    expect(checkTransfer(form(over), ledger)).toEqual({
      ok: false,
      message,
      ...(marked === undefined ? {} : { field: marked }),
    });
  });

  it('builds the request from the ledger accounts', () => {
    expect(checkTransfer(form({ toCode: 'KES-TILL', receive: '12950', notes: '  float  ' }), ledger)).toEqual(
      {
        ok: true,
        transfer: {
          fromAccount: 'USD-CASH',
          fromCurrency: 'USD',
          fromAccountName: 'Cash USD',
          toAccount: 'KES-TILL',
          toCurrency: 'KES',
          toAccountName: 'KES Till',
          amount: 100,
          toAmount: 12950,
          notes: 'float',
        },
      },
    );
  });

  // Codes are compared case-sensitively, so "usd" and "USD" are two accounts. With no ledger entry
  // the code doubles as the name. Unlike the sent amount, the received one may be 0.
  it('takes typed codes with their chosen currency, a zero receive amount, and no notes key for blanks', () => {
    const check = checkTransfer(
      form({
        fromCode: 'usd',
        toCode: 'USD',
        receive: '0',
        notes: '   ',
        fromCurrency: 'EUR',
        toCurrency: 'KES',
      }),
      [],
    );
    expect(check).toEqual({
      ok: true,
      transfer: {
        fromAccount: 'usd',
        fromCurrency: 'EUR',
        fromAccountName: 'usd',
        toAccount: 'USD',
        toCurrency: 'KES',
        toAccountName: 'USD',
        amount: 100,
        toAmount: 0,
      },
    });
  });

  it('leaves toAmount out within one currency, and reads grouped amounts', () => {
    const check = checkTransfer(form({ amount: '1,250.50' }), ledger);
    // A refused check would make this value false and fail here, which the next expectation alone
    // would not notice.
    expect(check.ok && check.transfer).toMatchObject({ amount: 1250.5 });
    expect(check.ok && 'toAmount' in check.transfer).toBe(false);
  });
});
