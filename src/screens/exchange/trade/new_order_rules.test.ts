/*
 * Checks the rules behind a new order on plain values, without rendering a component: reading and
 * converting amounts, choosing how to settle, searching the pickers, estimating balances, keeping
 * order ids, and building the receipt. Many cases are tables of inputs and expected results, fed
 * by small factories whose defaults a case can override. The receipt block sets shared state, the
 * platform and AppConstants, and so prepares both before each of its cases. In the client order id
 * test the calls build on one another, so their order matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '../../../core/constants/app_constants';
import { buildReceiptText } from '../../../services/printing/receipt_text';
import { DateTime, type JsonMap } from '../../../core/utils';
import { setPlatform } from '../../../platform/platform';
import { fakePlatform } from '../../../platform/platform_fake';
import {
  ExchangeAccountSummary,
  ExchangeFinancialAccount,
  ExchangeRate,
} from '../../../providers/exchange_provider';
import {
  accountsForCurrency,
  clearedError,
  firstErrorField,
  orderErrors,
  paymentId,
  paymentLabel,
  pickerTexts,
  rateInputText,
  recalc,
  settlementMode,
  settlementOf,
  sideLabel,
  validateAmount,
  type OrderErrors,
  type OrderField,
  type OrderFormState,
} from './new_order_rules';
import { flag, matchAccounts, matchMethods, matchPairs, methodSubtitle } from './picker_matching';
import { balanceLine, changeRow, previewAccountChanges, previewFromReply } from './impact_preview';
import {
  ClientOrderIds,
  buildReceipt,
  orderSentence,
  type OrderDraft,
  type RecordedOrder,
} from './order_sending';

/**
 * Built through fromJson, so the parsing of a rate takes part in each test that uses it. The
 * overrides are spread last and win over the defaults.
 */
const rate = (over: JsonMap = {}) =>
  ExchangeRate.fromJson({
    id: 'rate_usd_kes',
    fromCurrency: 'USD',
    toCurrency: 'KES',
    fromName: 'US Dollar',
    fromId: 'type_usd',
    rate: 129.5,
    paymentIn: [{ id: 'pm_cash', name: 'Cash' }],
    paymentOut: [{ id: 'pm_bank', name: 'Bank transfer' }],
    ...over,
  });
const account = (id: string, currency: string, over: JsonMap = {}) =>
  ExchangeFinancialAccount.fromJson({ id, name: `Acc ${id}`, currency, currentBalance: 100, ...over });
/**
 * The name is derived from the code, so an expected "Till USD" proves which account was found.
 */
const summary = (accountCode: string, currency: string, balance: number) =>
  ExchangeAccountSummary.fromJson({ accountCode, accountName: `Till ${accountCode}`, currency, balance });

describe('typed amounts', () => {
  // A buy multiplies, 1,250.5 × 2 = 2,501, and a sell divides, 13000 / 130 = 100. A sell at rate 0
  // must give 0 foreign, not Infinity. Two decimal points make the whole amount unreadable, so
  // both figures are 0 rather than a guess from the first part.
  it.each([
    ['buy', '1,000', '129.5', { foreign: 1000, kes: 129500 }],
    ['buy', '1,250.5', '2', { foreign: 1250.5, kes: 2501 }],
    ['sell', '13000', '130', { foreign: 100, kes: 13000 }],
    ['sell', '100', '0', { foreign: 0, kes: 100 }],
    ['buy', '1.2.3', '5', { foreign: 0, kes: 0 }],
  ] as const)('%s of %j at %j', (type, amount, r, expected) => {
    expect(recalc(type, amount, r)).toEqual(expected);
  });

  // null means the text is accepted. A comma counts only as a thousands mark: "1,250.5" passes,
  // while "12,5" is refused instead of being read as 125 or 12.5. Unreadable text shares the
  // message of a zero amount.
  it.each([
    ['', 'Required'],
    ['0', '> 0'],
    ['1.2.3', '> 0'],
    ['12,5', '> 0'],
    ['1,250.5', null],
  ])('validates %j as %j', (text, message) => {
    expect(validateAmount(text)).toBe(message);
  });

  it('writes a picked rate with four decimals', () => {
    expect(rateInputText(129.5)).toBe('129.5000');
  });
});

describe('payment methods', () => {
  // The label falls from the name to the type, then to the id, then to a fixed text, and a blank
  // name counts as missing. Ids come out as text even when they arrive as numbers, and _id serves
  // where id is absent.
  it.each<[JsonMap | null, string, string]>([
    [{ id: 7, name: ' Cash ', type: 'cash' }, 'Cash', '7'],
    [{ _id: 'x', name: '', type: ' mpesa ' }, 'mpesa', 'x'],
    [{ id: 3 }, '3', '3'],
    [{}, 'Payment method', ''],
    [null, 'Payment method', ''],
  ])('label and id of %j', (method, label, id) => {
    expect(paymentLabel(method)).toBe(label);
    expect(paymentId(method)).toBe(id);
  });

  it('matches methods by label, id, type and code or account; the subtitle falls back to the code', () => {
    const methods: JsonMap[] = [
      { id: 'a', name: 'Cash', type: 'cash' },
      { id: 'b', name: 'Wallet', account: '0722' },
      { id: 'c', name: 'Bank', code: 'kcb' },
    ];
    // Spaces around the query are dropped before matching.
    expect(matchMethods(methods, ' cash ').map(paymentId)).toEqual(['a']);
    expect(matchMethods(methods, '0722').map(paymentId)).toEqual(['b']);
    // The stored code is in lower case, so this shows that case does not matter.
    expect(matchMethods(methods, 'KCB').map(paymentId)).toEqual(['c']);
    // An empty query keeps the whole list in its order, which is what a picker shows before
    // anything is typed.
    expect(matchMethods(methods, '').map(paymentId)).toEqual(['a', 'b', 'c']);
    // The type comes first, then the code, both in upper case. The wallet has only an account
    // number, which the subtitle does not reveal; it reads as a plain payment account.
    expect(methods.map(methodSubtitle)).toEqual(['CASH', 'Payment account', 'KCB']);
  });
});

describe('pairs and accounts', () => {
  // The second pair overrides only its from side and keeps KES as its counter, which is why a
  // search for "kes" finds both.
  const rates = [rate(), rate({ id: 'r2', fromCurrency: 'MPESA', fromName: 'M-Pesa Wallet' })];

  // Both codes and the name are searched without regard to case. "a w" matches across the space
  // inside "M-Pesa Wallet", and a query that fits nothing gives an empty list.
  it.each([
    ['usd', ['rate_usd_kes']],
    ['USD', ['rate_usd_kes']],
    ['wallet', ['r2']],
    ['kes', ['rate_usd_kes', 'r2']],
    ['a w', ['r2']],
    ['zzz', []],
  ])('pair search %j', (query, ids) => {
    expect(matchPairs(rates, query).map((r) => r.id)).toEqual(ids);
  });

  // The lookup takes the whole code and is case-sensitive: USDT gets its own mark rather than that
  // of USD, and lower-case "usd" falls to the general one, as an unknown code does.
  it.each([
    ['USD', '🇺🇸'],
    ['KES', '🇰🇪'],
    ['MPESA', '📱'],
    ['USDT', '🪙'],
    ['usd', '💱'],
    ['XYZ', '💱'],
  ])('flag of %s', (code, mark) => {
    expect(flag(code)).toBe(mark);
  });

  it('offers the active accounts of a currency and matches them by name, currency, channel or code', () => {
    const list = [
      account('a', 'usd', { channel: 'bank', legacyAccountCode: '1004' }),
      account('b', 'USD', { isActive: false }),
      account('c', 'KES'),
    ];
    // The currency is compared trimmed and without case, so "a" is found although stored as "usd".
    // "b" has the right currency but is inactive and stays out.
    expect(accountsForCurrency(list, ' usd ').map((a) => a.id)).toEqual(['a']);
    // A blank currency, as when no pair is chosen, matches no account rather than all of them.
    expect(accountsForCurrency(list, '')).toEqual([]);
    expect(matchAccounts(list, '1004').map((a) => a.id)).toEqual(['a']);
    expect(matchAccounts(list, 'kes').map((a) => a.id)).toEqual(['c']);
  });

  // The mode depends only on whether each list has entries, so bare numbers are enough here. In
  // the second case one side has an account and the other none, which falls back to methods.
  it('settles through accounts only when both sides have some', () => {
    expect(settlementMode([1], [1], [], [])).toBe('accounts');
    expect(settlementMode([1], [], [1], [])).toBe('methods');
    expect(settlementMode([], [], [], [])).toBe('none');
  });

  it('titles the pickers by side and counter code', () => {
    // In a buy the counter currency goes out to the customer, so the teller picks where to pay it
    // from.
    expect(pickerTexts(rate({ toCurrency: 'TZS' }), 'buy', 'counter', 'method')).toEqual({
      title: 'Select TZS method',
      subtitle: 'Pay TZS from',
    });
    // In a sell the foreign side is the one paid out. Without a pair there is no code to name, so
    // the texts say "foreign".
    expect(pickerTexts(null, 'sell', 'master', 'account')).toEqual({
      title: 'Select foreign account',
      subtitle: 'Pay foreign from',
    });
  });
});

describe('settlementOf', () => {
  const cash = { id: 'pm_cash', name: 'Cash' };
  const usd = { name: 'Till USD' };
  const kes = { name: 'Till KES' };
  // Accounts and methods are never shown together. Once accounts are chosen they are named and
  // both methods are null, even in methods mode. With no account chosen, mode 'none' reads the
  // same as 'methods'.
  it.each([
    ['accounts', usd, kes, { accounts: 'Till USD ↔ Till KES', masterMethod: null, counterMethod: null }],
    // The tiles read "Select account": the sheet names no method the teller was not shown.
    ['accounts', null, null, { accounts: 'Not chosen', masterMethod: null, counterMethod: null }],
    ['accounts', null, kes, { accounts: 'Only Till KES chosen', masterMethod: null, counterMethod: null }],
    ['methods', null, null, { accounts: null, masterMethod: 'Cash', counterMethod: 'Cash' }],
    ['methods', usd, kes, { accounts: 'Till USD ↔ Till KES', masterMethod: null, counterMethod: null }],
    ['none', null, null, { accounts: null, masterMethod: 'Cash', counterMethod: 'Cash' }],
  ] as const)('%s mode, accounts %o and %o', (mode, master, counter, shown) => {
    expect(settlementOf(mode, master, counter, cash, cash)).toEqual(shown);
  });
});

describe('account changes', () => {
  // No summary exists for USD with method 7: "USD:9" belongs to another method and must not be
  // taken. The KES account sits in the dashboard list, so both sources are searched.
  const input = {
    type: 'buy' as const,
    quote: rate(),
    masterMethod: { id: 7, name: 'Cash' },
    counterMethod: null,
    computed: { foreign: 1000, kes: 129500 },
    summaries: [summary('USD', 'USD', 4200), summary('USD:9', 'USD', 1)],
    dashboardAccounts: [summary('KES', 'KES', 250000)],
  };

  it('estimates both sides from the method-coded account, else the plain account of the currency', () => {
    const estimate = previewAccountChanges(input);
    // The code stays the one looked for, USD:7, though name and balance come from the plain USD
    // account. A buy brings foreign money in: 4200 + 1000 = 5200.
    expect(estimate.master).toEqual({
      accountCode: 'USD:7',
      accountName: 'Till USD',
      currency: 'USD',
      before: 4200,
      after: 5200,
      delta: 1000,
    });
    // The same buy pays KES out: 250000 − 129500 = 120500. Without a method the code is the bare
    // currency.
    expect(estimate.counter).toMatchObject({
      accountCode: 'KES',
      before: 250000,
      after: 120500,
      delta: -129500,
    });
  });

  it('names an unknown account by the method and says its balance is not known rather than 0', () => {
    // A sell turns both signs round: foreign money leaves and KES comes in. With the reports
    // empty, the names can come only from the methods, and a missing method gives the general
    // label.
    const estimate = previewAccountChanges({ ...input, type: 'sell', summaries: [], dashboardAccounts: [] });
    expect(estimate.master).toMatchObject({ accountName: 'Cash', before: null, after: null, delta: -1000 });
    expect(estimate.counter).toMatchObject({ accountName: 'Payment method', before: null, delta: 129500 });
    // The null balance has to survive changeRow as null; read as 0, it would print a balance
    // nobody knows.
    expect(balanceLine(changeRow(estimate.master))).toBe('USD · balance not known');
    expect(balanceLine(changeRow({ currency: 'KES', before: 250000, after: 248705, delta: -1295 }))).toBe(
      'KES 250,000 → 248,705',
    );
  });

  // The reports are emptied, so the names and starting balances can come only from the chosen
  // accounts.
  it('starts a chosen account from its own balance and names it', () => {
    const estimate = previewAccountChanges({
      ...input,
      summaries: [],
      dashboardAccounts: [],
      masterAccount: account('fa_usd', 'USD', { name: 'Cash USD', currentBalance: 4200 }),
      counterAccount: account('fa_kes', 'KES', { name: 'Cash KES', currentBalance: 250000 }),
    });
    expect(estimate.master).toMatchObject({ accountName: 'Cash USD', before: 4200, after: 5200 });
    expect(estimate.counter).toMatchObject({ accountName: 'Cash KES', before: 250000, after: 120500 });
  });

  it('maps the server preview by order type and keeps the estimate for a side it leaves out', () => {
    const estimate = previewAccountChanges(input);
    const source = { accountName: 'Cash KES', currency: 'KES', before: 1, after: 0, delta: -1 };
    const destination = { accountName: 'Cash USD', currency: 'USD', before: 0, after: 1, delta: 1 };
    // In a buy the KES account pays, so the server's source is the counter side and its
    // destination the master side. A sell maps them the other way round.
    expect(previewFromReply('buy', { source, destination }, estimate)).toEqual({
      master: destination,
      counter: source,
    });
    expect(previewFromReply('sell', { source, destination }, estimate)).toEqual({
      master: source,
      counter: destination,
    });
    // Sides are filled one by one: the missing destination leaves the master on the estimate,
    // while the counter still takes the server's figures.
    expect(previewFromReply('buy', { source }, estimate)).toEqual({
      master: estimate.master,
      counter: source,
    });
  });

  // Only finite numbers count as balances, so the text '5' reads as 0, as does a missing field; an
  // explicit null is what marks a balance as unknown. The title falls back to the currency when
  // there is no account name.
  it.each([
    [
      { accountName: 'Till', currency: 'KES', before: 5, after: 2, delta: -3 },
      { title: 'Till', delta: -3 },
    ],
    [
      { currency: 'USD', before: '5' },
      { title: 'USD', before: 0 },
    ],
    ['not a map', { title: '', currency: '', before: 0, after: 0, delta: 0 }],
  ])('reads the row of %j', (input, expected) => {
    expect(changeRow(input)).toMatchObject(expected);
  });
});

describe('client order ids', () => {
  const draft: OrderDraft = {
    type: 'buy',
    quoteId: 'r',
    amount: 1000,
    rate: 129.5,
    masterAccountId: '',
    counterAccountId: '',
    masterMethodId: 'pm_cash',
    counterMethodId: 'pm_bank',
    customerName: '',
    customerPhone: '',
    notes: '',
  };

  it('keeps the id for a resend, and makes a new one after a change or a recorded order', () => {
    const ids = new ClientOrderIds();
    const first = ids.idFor(draft, 1000);
    expect(first).toMatch(/^FXAPP-1000-BUY-[0-9A-F]{16}$/);
    // The copy is another object with the same content, so drafts are compared by value. The later
    // time is ignored: the id keeps its 1000, which marks the resend as the same order.
    expect(ids.idFor({ ...draft }, 2000)).toBe(first);
    // One changed field makes it a different order, with a new id carrying the new time.
    const changed = ids.idFor({ ...draft, amount: 999 }, 3000);
    expect(changed).toMatch(/^FXAPP-3000-BUY-[0-9A-F]{16}$/);
    // Without this call the unchanged draft below would get the previous id back, and two separate
    // orders would share it.
    ids.recorded();
    // The next order, even in the same millisecond, is another order.
    const next = ids.idFor({ ...draft, amount: 999 }, 3000);
    expect(next).toMatch(/^FXAPP-3000-BUY-[0-9A-F]{16}$/);
    // Time and type are equal in both ids, so the hex part alone has to tell them apart.
    expect(next).not.toBe(changed);
    expect(ids.idFor({ ...draft, amount: 999, type: 'sell' }, 5000)).toMatch(
      /^FXAPP-5000-SELL-[0-9A-F]{16}$/,
    );
  });
});

describe('the receipt', () => {
  // The app's symbol is set to "KSh", unlike the order's own "KES", so a receipt that took its
  // currency from the settings would be caught. The reset comes before the settings, which it
  // could otherwise undo.
  beforeEach(() => {
    setPlatform(fakePlatform());
    AppConstants.resetForTests();
    AppConstants.applySettings({ currency_symbol: 'KSh' });
  });

  // KES amounts show two decimals, foreign amounts drop trailing zeros, and a rate keeps at least
  // one decimal: 130 reads "130.0". The figures are passed in already computed; 2.5 × 129.4567 is
  // 323.64175, given here as 323.64.
  it.each([
    ['buy', 1000, 130, 1000, 130000, 'Customer gives 1,000 USD, receives KES 130,000.00 at rate 130.0'],
    ['buy', 2.5, 129.4567, 2.5, 323.64, 'Customer gives 2.5 USD, receives KES 323.64 at rate 129.4567'],
    ['sell', 13000, 130, 100, 13000, 'Customer pays KES 13,000.00, receives 100 USD at rate 130.0'],
  ] as const)('sentence of a %s', (type, amount, r, foreign, kes, sentence) => {
    expect(orderSentence(type, amount, r, foreign, kes, 'USD', 'KES')).toBe(sentence);
  });

  // The blank name and the padded phone are there to exercise trimming and the walk-in fallback.
  // The fixed time keeps the receipt independent of the clock.
  const order = (over: Partial<RecordedOrder> = {}): RecordedOrder => ({
    type: 'buy',
    quote: rate(),
    reply: { orderNo: 1004 },
    amount: 1000,
    rate: 129.5,
    computed: { foreign: 1000, kes: 129500 },
    masterAccount: null,
    counterAccount: null,
    masterMethod: { id: 'pm_cash', name: 'Cash' },
    counterMethod: { id: 'pm_bank', name: 'Bank transfer' },
    customerName: '  ',
    customerPhone: ' 0712 ',
    clientOrderId: 'FXAPP-1-BUY',
    now: DateTime.utc(2026, 12, 26, 9, 0),
    ...over,
  });

  it('builds a buy receipt in the counter and foreign codes', () => {
    const receipt = buildReceipt(order());
    expect(receipt).toMatchObject({
      receiptNo: 'EX-1004',
      businessName: 'Kelvaro Exchange',
      branchName: 'BUY transaction',
      customerName: 'Walk-in Customer',
      customerPhone: '0712',
      total: 129500,
      currency: 'KES',
    });
    expect(receipt.items[0]).toMatchObject({ name: 'BUY USD / KES', lineTotal: 129500 });
    // The counter side is listed first, and so it is in the sell below. What changes with the
    // order type is which side says "Pay from" and which "Receive into".
    expect(receipt.payments.map((p) => [p.label, p.amount, p.currency])).toEqual([
      ['Pay from Bank transfer', 129500, 'KES'],
      ['Receive into Cash', 1000, 'USD'],
    ]);
    const text = buildReceiptText(receipt);
    // The sentence is broken at its comma into one dashed line per part, while the comma inside
    // "1,000" stays put.
    expect(text).toContain('  - Customer gives 1,000 USD\n');
    expect(text).toContain('  - receives KES 129,500.00 at rate 129.5\n');
    expect(text).toContain('TOTAL     KES 129500.00');
    expect(text).not.toContain('KSh');
  });

  it('takes the reply figures where they read and the client order id without a reference', () => {
    // Each reply figure is judged alone. '13000.5' reads as a number and replaces the computed
    // 1000, while 'n/a' does not, so the computed 7.72 stays.
    const receipt = buildReceipt(
      order({
        type: 'sell',
        reply: { kesAmount: '13000.5', foreignAmount: 'n/a', customerName: 'Fatuma' },
        masterAccount: account('fa_usd', 'USD', { name: 'Cash USD' }),
        counterAccount: account('fa_kes', 'KES', { name: 'Cash KES' }),
        computed: { foreign: 7.72, kes: 1000 },
      }),
    );
    // The reply has no orderNo, so the client order id fills the receipt number behind the same
    // "EX-" prefix.
    expect(receipt.receiptNo).toBe('EX-FXAPP-1-BUY');
    expect(receipt.total).toBe(13000.5);
    // The form's name is blank here, so the name in the reply is used before the walk-in text.
    expect(receipt.customerName).toBe('Fatuma');
    expect(receipt.payments.map((p) => [p.label, p.amount])).toEqual([
      ['Receive into Cash KES', 13000.5],
      ['Pay from Cash USD', 7.72],
    ]);
  });

  it('joins the branch name with the order kind', async () => {
    // Awaited, so that the branch name is in place before the receipt reads it.
    await AppConstants.applyBranch({ name: 'Moi Avenue' });
    expect(buildReceipt(order()).branchName).toBe('Moi Avenue · BUY transaction');
  });
});

describe('the form checks on save', () => {
  const form = (over: Partial<OrderFormState> = {}): OrderFormState => ({
    quote: rate(),
    amountText: '100',
    rateText: '129.5',
    ...over,
  });

  // All fields are checked in one pass, so the teller sees every message at once. firstErrorField
  // then picks the one to scroll to; with all three failing that is the pair, the top of the form.
  it.each<[string, Partial<OrderFormState>, OrderErrors, OrderField | null]>([
    ['a filled form', {}, {}, null],
    [
      'an empty form',
      { quote: null, amountText: '', rateText: '' },
      { pair: 'Select a currency pair first', amount: 'Required', rate: 'Required' },
      'pair',
    ],
    ['a zero rate', { rateText: '0' }, { rate: '> 0' }, 'rate'],
  ])('%s', (_, over, errors, first) => {
    const found = orderErrors(form(over));
    expect(found).toEqual(errors);
    expect(firstErrorField(found)).toBe(first);
  });

  it('takes away only the message of the field that changed', () => {
    const errors: OrderErrors = { amount: 'Required', rate: 'Required' };
    expect(clearedError(errors, 'amount')).toEqual({ rate: 'Required' });
    // toBe asks for the very same object. Clearing a field that has no message must not make a new
    // one, so that React can skip a needless render while the teller types.
    expect(clearedError(errors, 'pair')).toBe(errors);
  });
});

describe('sideLabel', () => {
  // A missing pair comes before everything, even an account already chosen. In account mode the
  // method is ignored: with Cash given but no account, the tile still asks for an account.
  it.each<
    [string, ExchangeRate | null, 'accounts' | 'methods', { name: string } | null, JsonMap | null, string]
  >([
    ['no pair: nothing is settled yet', null, 'methods', null, { name: 'Cash' }, 'Choose a pair above'],
    ['no pair in account mode either', null, 'accounts', { name: 'Till' }, null, 'Choose a pair above'],
    ['accounts, none chosen', rate(), 'accounts', null, { name: 'Cash' }, 'Select account'],
    ['accounts, one chosen', rate(), 'accounts', { name: 'USD Till' }, null, 'USD Till'],
    ['methods: the one in effect', rate(), 'methods', null, { name: 'Cash' }, 'Cash'],
  ])('%s', (_, quote, mode, account, method, text) => {
    expect(sideLabel(quote, mode, account, method)).toBe(text);
  });
});
