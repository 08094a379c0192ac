// Goods received note writes are done once the server accepted them, whatever the reload afterwards does; an
// unclear reply is never a failure, and the notes read again decide whether the same write goes out again.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSyncFixture } from '../../services/sync/sync_test_support';
import type { SyncFixture } from '../../services/sync/sync_test_support';
import { setLogSink } from '../../platform/logger/logger';
import { ShopProvider } from '../shop_provider';

let f: SyncFixture;
let shop: ShopProvider;
let lines: string[];
let restoreLog: () => void;
let asked: number;
let answer: boolean;
/**
 * Stands for the question put before a doubtful write goes out again. It counts each call and
 * reads answer at that moment, so a test can set answer to false between two sends and have the
 * second one declined.
 */
const confirm = () => {
  asked += 1;
  return Promise.resolve(answer);
};

// The fixture has to run before the provider loads from it. The log sink goes in after the load,
// so lines holds only what the test itself caused.
beforeEach(async () => {
  f = await startSyncFixture();
  shop = new ShopProvider();
  await shop.bootstrap();
  lines = [];
  asked = 0;
  answer = true;
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(async () => {
  restoreLog();
  shop.dispose();
  await f.close();
});

/**
 * Scripted after the load in beforeEach, so the failing vendor read is the one that follows the
 * write under test.
 */
const failVendors = () =>
  f.sandbox.control.script({ base: 'shop', method: 'GET', path: '/shop/vendors', status: 500, body: {} });

const NOTE = {
  vendor_id: 'sv_mills',
  status: 'received',
  items: [{ product_id: 'sp_sugar', quantity: 3, unit_cost: 150 }],
};
const PAID_NOTE = '66b1f0c0a1b2c3d4e5f60002';
/**
 * Counts requests in the sandbox's log, which tells a write that never went out from one that went
 * out and failed.
 */
const posts = (path: string) => f.sandbox.log.find({ method: 'POST', path }).length;
const patches = () => f.sandbox.log.find({ method: 'PATCH', path: `/shop/grns/${PAID_NOTE}/pay` }).length;
/**
 * Reads the sandbox's own state rather than anything the provider has read, so it shows what the
 * server really recorded.
 */
const notes = () => f.sandbox.state.shop.grns;
const paidOf = () => notes().find((n) => n['_id'] === PAID_NOTE)?.['amount_paid'];

type Unclear = (target: { base: 'shop'; method: string; path: string }, apply: boolean) => void;
/**
 * Each row spoils the reply in its own way. With apply true the server still carries out the
 * write, with false it does not; the provider gets the same reply in both cases and has to read
 * the notes to tell them apart.
 */
const UNCLEAR: [string, Unclear][] = [
  [
    'a 200 whose body is "OK"',
    (t, apply) => f.sandbox.control.script({ ...t, apply, body: 'OK', contentType: 'text/plain' }),
  ],
  ['a lost reply', (t, apply) => f.sandbox.control.refuse({ ...t, apply })],
  ['a 502', (t, apply) => f.sandbox.control.script({ ...t, apply, status: 502, body: 'Bad Gateway' })],
  ['a 500 with a JSON body', (t, apply) => f.sandbox.control.script({ ...t, apply, status: 500, body: {} })],
];

describe('goods received note writes', () => {
  it('a created note is done when the vendor reload fails; the cached lists stay', async () => {
    const vendorsBefore = shop.vendors;
    failVendors();
    expect(await shop.createGrn(NOTE, confirm)).toEqual({ kind: 'done', value: undefined });
    expect(notes()).toHaveLength(4);
    // toBe compares the array itself: a failed reload must leave the list in place, not swap in an
    // empty or equal copy.
    expect(shop.vendors).toBe(vendorsBefore);
    expect(lines.some((line) => line.startsWith('[shop]'))).toBe(true);
  });

  it('a recorded payment is done when the vendor reload fails', async () => {
    failVendors();
    const outcome = await shop.payGrnBalance(PAID_NOTE, { amount: 34.56 }, 0, confirm);
    expect(outcome.kind).toBe('done');
    // The payment of 34.56 brings the balance to 1200, so it stood at 1234.56 before.
    expect(notes()[1]['balance']).toBe(1200);
    expect(lines.some((line) => line.startsWith('[shop]'))).toBe(true);
  });

  it('a note refused by the server is a refusal with its message, and asks nothing next time', async () => {
    f.sandbox.control.script({
      base: 'shop',
      path: '/shop/grns',
      method: 'POST',
      body: { success: false, message: 'No' },
    });
    expect(await shop.createGrn(NOTE, confirm)).toEqual({ kind: 'refused', message: 'No' });
    // A refusal is a definite answer: nothing was saved, so the same note leaves no doubt behind
    // and goes out without a question.
    expect((await shop.createGrn(NOTE, confirm)).kind).toBe('done');
    expect(asked).toBe(0);
  });

  describe.each(UNCLEAR)('after %s', (_, unclear) => {
    const target = { base: 'shop' as const, method: 'POST', path: '/shop/grns' };

    it('a note the server recorded is found in the notes read again, never told failed', async () => {
      unclear(target, true);
      // The sandbox starts with three notes; the fourth is the one whose reply was spoilt, and
      // reading the notes again turns it up.
      expect(await shop.createGrn(NOTE, confirm)).toEqual({ kind: 'found' });
      expect(notes()).toHaveLength(4);
      // Stock moved: the catalogue was read again with the notes.
      expect(shop.products.find((p) => p.id === 'sp_sugar')?.stock).toBe(3);
      // Finding the note settled the first send. The same content sent again therefore counts as a
      // new note and goes out unasked.
      expect((await shop.createGrn(NOTE, confirm)).kind).toBe('done');
      expect(asked).toBe(0);
    });

    it('a note the server did not record is missing from the notes, and goes again at once', async () => {
      unclear(target, false);
      // Here missing: true means the notes were read and the write was not among them. Repeating
      // it cannot double it, so the next send needs no question.
      expect(await shop.createGrn(NOTE, confirm)).toEqual({ kind: 'unclear', missing: true });
      expect(notes()).toHaveLength(3);
      expect((await shop.createGrn(NOTE, confirm)).kind).toBe('done');
      expect(asked).toBe(0);
      expect(notes()).toHaveLength(4);
    });

    it('a payment the server recorded is found; one it did not is missing', async () => {
      const pay = { base: 'shop' as const, method: 'PATCH', path: `/shop/grns/${PAID_NOTE}/pay` };
      // The amount paid before the payment is what the notes read again are measured against:
      // before + 100 means it arrived, before means it did not.
      const before = Number(paidOf());
      unclear(pay, true);
      expect(await shop.payGrnBalance(PAID_NOTE, { amount: 100 }, before, confirm)).toEqual({
        kind: 'found',
      });
      unclear(pay, false);
      // The baseline moves up by the first 100. With the old one, the amount already recorded
      // would pass for this second payment and the outcome would be found.
      const outcome = await shop.payGrnBalance(PAID_NOTE, { amount: 100 }, before + 100, confirm);
      expect(outcome).toEqual({ kind: 'unclear', missing: true });
      expect(paidOf()).toBe(before + 100);
      expect(patches()).toBe(2);
    });
  });

  describe('while the notes cannot be read either', () => {
    // Spoils one read of the notes, so it is called again before each send that must find them
    // unreadable.
    const unreadable = () =>
      f.sandbox.control.script({ base: 'shop', method: 'GET', path: '/shop/grns', status: 503, body: '' });

    it('the note may have been saved: a second send asks first, and sends nothing when declined', async () => {
      f.sandbox.control.refuse({ base: 'shop', method: 'POST', path: '/shop/grns', apply: true });
      unreadable();
      // With missing: false nothing is known: the write was not seen, but neither could the notes
      // be read. The sandbox did record this one.
      expect(await shop.createGrn(NOTE, confirm)).toEqual({ kind: 'unclear', missing: false });
      unreadable();
      answer = false;
      // The notes still cannot be read, so the provider asks, gets no, and returns held; the count
      // of posts stays at one.
      expect(await shop.createGrn(NOTE, confirm)).toEqual({ kind: 'held' });
      expect(asked).toBe(1);
      expect(posts('/shop/grns')).toBe(1);
      // Readable again, the notes settle it: the first send is there, nothing goes out.
      expect(await shop.createGrn(NOTE, confirm)).toEqual({ kind: 'found' });
      expect(posts('/shop/grns')).toBe(1);
      expect(asked).toBe(1);
    });

    // The first send ends in a 504 and stays in doubt. The 422 answers only the second send and
    // says nothing about whether the first was saved, so the third try has to ask as well: two
    // questions in all.
    it('a refusal of a confirmed second send leaves the first in doubt', async () => {
      f.sandbox.control.script({ base: 'shop', method: 'POST', path: '/shop/grns', status: 504, body: '' });
      unreadable();
      await shop.createGrn(NOTE, confirm);
      unreadable();
      f.sandbox.control.script({
        base: 'shop',
        path: '/shop/grns',
        method: 'POST',
        status: 422,
        body: { success: false, message: 'Closed period' },
      });
      expect(await shop.createGrn(NOTE, confirm)).toEqual({ kind: 'refused', message: 'Closed period' });
      unreadable();
      answer = false;
      expect(await shop.createGrn(NOTE, confirm)).toEqual({ kind: 'held' });
      expect(asked).toBe(2);
    });

    it('a later payment asks before it goes again, since what was paid may have been read since', async () => {
      f.sandbox.control.refuse({ base: 'shop', method: 'PATCH', path: `/shop/grns/${PAID_NOTE}/pay` });
      unreadable();
      const outcome = await shop.payGrnBalance(PAID_NOTE, { amount: 50 }, Number(paidOf()), confirm);
      expect(outcome).toEqual({ kind: 'unclear', missing: false });
      // The notes can be read this time, yet it still asks. The baseline is taken afresh and would
      // already include the first 50 had it arrived, so comparing against it cannot show whether
      // that payment was made.
      expect((await shop.payGrnBalance(PAID_NOTE, { amount: 50 }, Number(paidOf()), confirm)).kind).toBe(
        'done',
      );
      expect(asked).toBe(1);
    });
  });
});

describe('a stock adjustment', () => {
  // Both rows get the same 502. Setting the stock to 42 gives the catalogue a value to be
  // recognised by: found there, the product comes back with it; otherwise the adjustment gives
  // none.
  it.each([
    ['applied before a 502', true, 42],
    ['lost before the server had it', false, null],
  ])('%s: the catalogue read again decides', async (_, apply, stock) => {
    const [product] = shop.products;
    f.sandbox.control.script({
      base: 'shop',
      method: 'POST',
      path: '/shop/products/:id/stock-adjust',
      status: 502,
      body: 'Bad Gateway',
      apply,
    });
    const adjusted = await shop.adjustProductStock(product, { mode: 'set', quantity: 42, reason: 'count' });
    expect(adjusted?.stock ?? null).toBe(stock);
  });
});
