// Goods received note writes are done once the server accepted them, whatever the reload afterwards does.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSyncFixture } from '../../services/sync/sync_test_support';
import type { SyncFixture } from '../../services/sync/sync_test_support';
import { setLogSink } from '../../platform/logger/logger';
import { ShopProvider } from '../shop_provider';

let f: SyncFixture;
let shop: ShopProvider;
let lines: string[];
let restoreLog: () => void;

beforeEach(async () => {
  f = await startSyncFixture();
  shop = new ShopProvider();
  await shop.bootstrap();
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(async () => {
  restoreLog();
  shop.dispose();
  await f.close();
});

const failVendors = () =>
  f.sandbox.control.script({ base: 'shop', method: 'GET', path: '/shop/vendors', status: 500, body: {} });

describe('goods received note writes', () => {
  it('a created note is true when the vendor reload fails; the cached lists stay', async () => {
    const vendorsBefore = shop.vendors;
    failVendors();
    const ok = await shop.createGrn({
      vendor_id: 'sv_mills',
      status: 'received',
      items: [{ product_id: 'sp_sugar', quantity: 3, unit_cost: 150 }],
    });
    expect(ok).toBe(true);
    expect(f.sandbox.state.shop.grns).toHaveLength(4);
    expect(shop.vendors).toBe(vendorsBefore);
    expect(lines.some((line) => line.startsWith('[shop]'))).toBe(true);
  });

  it('a recorded payment is true when the vendor reload fails', async () => {
    failVendors();
    expect(await shop.payGrnBalance('66b1f0c0a1b2c3d4e5f60002', { amount: 34.56 })).toBe(true);
    expect(f.sandbox.state.shop.grns[1]['balance']).toBe(1200);
    expect(lines.some((line) => line.startsWith('[shop]'))).toBe(true);
  });

  it.each([
    [
      'refused by the server',
      () =>
        f.sandbox.control.script({
          base: 'shop',
          path: '/shop/grns',
          method: 'POST',
          body: { success: false, message: 'No' },
        }),
    ],
    ['unreachable', () => f.sandbox.control.refuse({ base: 'shop', path: '/shop/grns', method: 'POST' })],
  ])('a note %s is false', async (_, arrange) => {
    arrange();
    expect(await shop.createGrn({ vendor_id: 'sv_mills', items: [] })).toBe(false);
  });
});
