/*
 * Pins down the payment rules as plain functions, without rendering a screen or setting up a
 * platform. Most groups are tables that feed literal input to one rule and compare the exact text,
 * number or null it returns. The groups follow a sale from typing an amount through the derived
 * figures and the method list to the allocation, the bar's label and the receipt's business name.
 * No state is shared beyond a few constant helpers, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  ALLOCATION_MISMATCH,
  CREDIT_NEEDS_CUSTOMER,
  DEFAULT_METHOD_OPTIONS,
  PaymentEntry,
  addDelta,
  allocationProblem,
  backspace,
  bottomBarLabel,
  buildAllocation,
  businessNameOf,
  currentMethod,
  methodOptionsFrom,
  methodTypeLabel,
  paymentFigures,
  press,
  saleMethodOf,
  usableBalance,
} from './payment_rules';

/**
 * Feeds the characters one by one through `press`, each result being the input for the next key.
 * "12.3" with "45" becomes "12.34", and the 5 is then refused as a third decimal.
 */
const typeKeys = (start: string, keys: string) => [...keys].reduce(press, start);
/**
 * Taken by position, so reordering the default options breaks the tests that use `cash` and
 * `mpesa`.
 */
const cash = DEFAULT_METHOD_OPTIONS[0];
const mpesa = DEFAULT_METHOD_OPTIONS[1];
/**
 * One string serves as identifier, method and label, which is enough for rules that look at method
 * and amount.
 */
const entry = (method: string, amount: number) => new PaymentEntry(method, method, method, amount);

describe('the keypad', () => {
  // For "007" the second zero replaces the first and the 7 replaces that, so no leading zero
  // survives. In "0.05" the zero stays because a dot follows it.
  it.each([
    ['1500.00', '7', '1500.00'],
    ['', '.5', '0.5'],
    ['', '007', '7'],
    ['', '1200', '1200'],
    ['0', '5', '5'],
    ['', '..', '0.'],
    ['12.3', '.', '12.3'],
    ['12.3', '45', '12.34'],
    ['0.', '05', '0.05'],
    ['', '0', '0'],
  ])('%j then %j gives %j', (start, keys, result) => {
    expect(typeKeys(start, keys)).toBe(result);
  });

  // Backspace cuts the last character of the text, not a digit of the value, so "1500.00" needs
  // three taps to lose its decimals.
  it.each([
    ['1500.00', '1500.0'],
    ['7', ''],
    ['', ''],
  ])('backspace on %j gives %j', (start, result) => {
    expect(backspace(start)).toBe(result);
  });

  // The result is text with two decimals, so after "500.00" the keypad refuses further digits
  // until something is deleted.
  it('adds the quick steps to the typed amount with two decimals', () => {
    expect(addDelta('', 500)).toBe('500.00');
    expect(addDelta(addDelta('', 1000), 1000)).toBe('2000.00');
    expect(addDelta('12.5', 500)).toBe('512.50');
  });
});

describe('the figures', () => {
  // In the first case 1000 is recorded and 2000 typed against 1500. `remaining` stays 500 and
  // `change` 0, yet `covers` is true because 3000 reaches the total. In the last, 150 recorded
  // against 100 floors `remaining` at 0 and gives 50 change.
  it('counts recorded payments and the applied balance, never the typed amount, towards paid and change', () => {
    const figures = paymentFigures(1500, [entry('cash', 1000)], 0, '2000');
    expect(figures).toMatchObject({ paid: 1000, remaining: 500, change: 0, typed: 2000, covers: true });
    expect(paymentFigures(1000, [], 300, '')).toMatchObject({ paid: 300, remaining: 700, covers: false });
    expect(paymentFigures(100, [entry('cash', 150)], 0, '')).toMatchObject({ remaining: 0, change: 50 });
  });

  it('offers only what is still due of a balance', () => {
    expect(usableBalance(300, 1000)).toBe(300);
    expect(usableBalance(1200, 700)).toBe(700);
    expect(usableBalance(-50, 700)).toBe(0);
  });
});

describe('method options from the server', () => {
  // The status test is strict: 0, a missing status and the string '1' all drop the entry, which
  // removes Card, Bank and Voucher. M-Pesa has no `_id` and gets "mobile_money:M-Pesa" from its
  // type and name.
  it('keeps active entries in order, names an entry without id by type and name, and appends Credit', () => {
    const options = methodOptionsFrom([
      { _id: 'pm_cash', name: 'Cash', type: 'cash', status: 1 },
      { name: 'M-Pesa', type: 'mobile_money', status: true },
      { _id: 'pm_card', name: 'Card', type: 'card', status: 0 },
      { _id: 'pm_bank', name: 'Bank', type: 'bank' },
      { _id: 'pm_x', name: 'Voucher', type: 'voucher', status: '1' },
      { _id: 'pm_y', name: 'Gift', type: 'gift', status: 1 },
    ]);
    expect(options?.map((o) => [o.dbId, o.id, o.label])).toEqual([
      ['pm_cash', 'cash', 'Cash'],
      ['mobile_money:M-Pesa', 'mobile_money', 'M-Pesa'],
      ['pm_y', 'gift', 'Gift'],
      ['credit', 'credit', 'Credit'],
    ]);
    expect(options?.[2].icon).toBe('other');
    expect(methodTypeLabel('gift')).toBe('Payment account');
  });

  // Entry b has no type, so its name "Till" becomes the type with its capital kept. Entry c has
  // neither and becomes "cash" for both. The server's own credit entry stops a second Credit from
  // being appended.
  it('falls back on name then cash for the type, and keeps a server credit method', () => {
    const options = methodOptionsFrom([
      { _id: 'a', name: 'Credit', type: 'credit', status: 1 },
      { _id: 'b', name: 'Till', status: 1 },
      { _id: 'c', status: 1 },
    ]);
    expect(options?.map((o) => [o.id, o.label])).toEqual([
      ['credit', 'Credit'],
      ['Till', 'Till'],
      ['cash', 'cash'],
    ]);
  });

  // Each reply sits in one more array because `it.each` spreads a row into arguments. The result
  // must be null, not an empty list, since null is what makes the screen keep its defaults.
  it.each([
    [[]],
    [[{ name: 'Cash', status: 0 }, { name: 'Card', status: false }, { name: 'Bank' }]],
    [['x', 1]],
  ])('leaves the defaults for %j', (reply) => {
    expect(methodOptionsFrom(reply)).toBeNull();
  });

  it('selects the first option when the identifier is unknown', () => {
    expect(currentMethod(DEFAULT_METHOD_OPTIONS, 'mobile_money')).toBe(mpesa);
    expect(currentMethod(DEFAULT_METHOD_OPTIONS, 'pm_gone')).toBe(cash);
  });
});

describe('the allocation', () => {
  // The recorded 500 comes first, the typed 200 second and the balance of 300 last. Zero amounts
  // add no entry, hence the empty result at the end.
  it('orders recorded payments, the typed amount and the balance, and sends no label', () => {
    const allocation = buildAllocation([new PaymentEntry('pm_cash', 'cash', 'Cash', 500)], mpesa, 200, 300);
    expect(allocation.map((p) => p.toJson())).toEqual([
      { payment_method_id: 'pm_cash', method: 'cash', amount: 500 },
      { payment_method_id: 'mobile_money', method: 'mobile_money', amount: 200 },
      { payment_method_id: 'customer_balance', method: 'customer_balance', amount: 300 },
    ]);
    expect(allocation[2].label).toBe('Customer Balance');
    expect(buildAllocation([], cash, 0, 0)).toEqual([]);
  });

  // 1043.995 against 1044 differs by 0.005 and passes the one-cent limit. An excess is refused
  // just like a shortfall, and a customer id of null or '' equally blocks credit.
  it.each([
    ['matches', [entry('cash', 1000), entry('mobile_money', 44)], 1044, null, null],
    ['within a cent', [entry('cash', 1043.995)], 1044, null, null],
    ['goes beyond the total', [entry('cash', 2000)], 1500, null, ALLOCATION_MISMATCH],
    ['falls short', [entry('cash', 1000)], 1500, null, ALLOCATION_MISMATCH],
    ['gives credit to a walk-in', [entry('credit', 100)], 100, null, CREDIT_NEEDS_CUSTOMER],
    ['gives credit to a customer without id', [entry('credit', 100)], 100, '', CREDIT_NEEDS_CUSTOMER],
    ['gives credit to a customer', [entry('credit', 100)], 100, 'c1', null],
    ['is empty on a zero total', [], 0, null, null],
  ])('an allocation that %s', (_, allocation, total, customerId, problem) => {
    expect(allocationProblem(allocation, total, customerId)).toBe(problem);
  });

  it('names one method, or split for none or several', () => {
    expect(saleMethodOf([entry('credit', 1)])).toBe('credit');
    expect(saleMethodOf([entry('cash', 1), entry('card', 1)])).toBe('split');
    expect(saleMethodOf([])).toBe('split');
  });
});

// The last row has 2000 collected but no change, since change counts recorded payments and not the
// typed amount, so it reads as a plain charge. That label has two spaces after "Charge", the one
// with change has one.
describe('the bottom bar', () => {
  it.each([
    [true, 1500, 1500, 0, 'Processing...'],
    [false, 1600, 1500, 100, 'Charge 1,500.00 • Change 100.00'],
    [false, 1000, 1500, 0, 'Complete Partial Sale'],
    [false, 1500, 1500, 0, 'Charge  1,500.00'],
    [false, 0, 1500, 0, 'Charge  1,500.00'],
    [false, 2000, 1500, 0, 'Charge  1,500.00'],
  ])('submitting %s, collected %d of %d, change %d: %j', (submitting, collected, total, change, label) => {
    expect(bottomBarLabel(submitting, collected, total, change)).toBe(label);
  });
});

// Text made of blanks counts as no name, so null with "  " falls through to the fixed fallback.
describe('the business name', () => {
  it.each([
    ['Kelvaro Demo Kitchen', 'Kelvaro Demo Shop', 'Kelvaro Demo Shop'],
    ['Mama Shop', '', 'Mama Shop'],
    ['', 'Demo', 'Demo'],
    [null, '  ', 'Kelvaro Business'],
  ])('user %j, shop %j: %j', (user, shop, name) => {
    expect(businessNameOf(user, shop)).toBe(name);
  });
});
