// @vitest-environment node
// Receiving goods received notes against the sandbox: the request, the refusal's message, and what the
// sandbox's notes do to stock and vendor credit.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/sandbox_types';
import { ApiService } from './api_service';
import { DEMO_COMPANY, onlyRequest, startSignedIn } from './api_test_support';

/**
 * Each test signs in to a new sandbox, calls the API and then reads stock and vendor balance from
 * the sandbox's own state, so the effect is checked apart from the reply. The first group receives
 * an existing draft and covers refusals, the second saves new notes under different statuses. The
 * expected figures are absolute, so they depend on the same starting data in every test.
 */
let sandbox: Sandbox;
let api: ApiService;

const DRAFT = '66b1f0c0a1b2c3d4e5f60001';
const stockOf = (id: string) => sandbox.state.shop.products.find((p) => p._id === id)?.stock;
const balanceOf = (id: string) => sandbox.state.shop.vendors.find((v) => v._id === id)?.current_balance;

beforeEach(async () => {
  ({ sandbox, api } = await startSignedIn('carol'));
});
afterEach(async () => {
  await sandbox.close();
});

describe('confirmShopGrn', () => {
  it('posts the scope keys only and receives a draft once', async () => {
    const received = await api.confirmShopGrn(DRAFT);
    expect(received['status']).toBe('received');
    const request = onlyRequest(sandbox, { base: 'shop', path: `/shop/grns/${DRAFT}/confirm` });
    expect([request.method, request.body]).toEqual(['POST', { comp_id: DEMO_COMPANY, branch_id: 'br_main' }]);
    // Milk starts at 40 and the vendor's balance at 1200, as the draft case further down shows, so
    // receiving this note adds 12 units and 600.
    expect(stockOf('sp_milk')).toBe(52);
    expect(balanceOf('sv_dairy')).toBe(1800);
    // The second time the server refuses, and nothing moves again.
    await expect(api.confirmShopGrn(DRAFT)).rejects.toThrow();
    expect(stockOf('sp_milk')).toBe(52);
  });

  it('fails with the message of a reply saying success: false', async () => {
    sandbox.control.script({
      base: 'shop',
      path: '/shop/grns/:id/confirm',
      body: { success: false, message: 'GRN is locked' },
    });
    await expect(api.confirmShopGrn(DRAFT)).rejects.toThrow('GRN is locked');
  });

  it('refuses a note without an id before sending', async () => {
    await expect(api.confirmShopGrn('')).rejects.toThrow('This record has no usable id');
    // The empty log proves that the id is checked before any request leaves.
    expect(sandbox.log.entries).toHaveLength(0);
  });
});

describe('the sandbox notes', () => {
  // Each note is worth 4 × 50 = 200 with 100 paid, leaving 100 owed. A received note takes stock
  // from 40 to 44 and the balance from 1200 to 1300; a note without a status counts as received,
  // and a draft moves neither.
  it.each([
    ['received', { status: 'received' }, 44, 1300],
    ['without a status (the purchases page)', {}, 44, 1300],
    ['draft', { status: 'draft' }, 40, 1200],
  ])('a note saved %s moves stock and credit as it should', async (_, extra, stock, balance) => {
    const grn = await api.createShopGrn({
      vendor_id: 'sv_dairy',
      amount_paid: 100,
      items: [{ product_id: 'sp_milk', quantity: 4, cost_price: 50 }],
      ...extra,
    });
    expect([grn['total_amount'], grn['balance']]).toEqual([200, 100]);
    expect([stockOf('sp_milk'), balanceOf('sv_dairy')]).toEqual([stock, balance]);
  });
});
