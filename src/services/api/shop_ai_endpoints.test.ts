// @vitest-environment node
import ExcelJS from 'exceljs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/sandbox_types';
import { shopAiLedger } from '../../../sandbox/routes/shop_ai_routes';
import { AppException } from '../../core/utils';
import { ErrorStatusFailure, TransportFailure } from './api_errors';
import { ApiService } from './api_service';
import { DEMO_COMPANY, startSignedIn } from './api_test_support';
import { AI_READ_ROUTES, normalizeAiReceiptPreview } from './shop_ai_endpoints';

let sandbox: Sandbox;
let api: ApiService;

// Each test starts its own sandbox and signs in again, so scripted replies and logged requests do
// not carry over. The exact POST lists below also rely on the sign-in leaving no POST in the log.
beforeEach(async () => {
  ({ sandbox, api } = await startSignedIn('carol'));
});
afterEach(() => sandbox.close());

/**
 * One text per logged POST, such as "shop /shop/ai/scan 200", in the order sent; "none" stands for
 * a request that has no status.
 */
const posts = () =>
  sandbox.log.find({ method: 'POST' }).map((r) => `${r.base} ${r.path} ${r.status ?? 'none'}`);
/**
 * The keys that the operations' payload scope adds to a body, although the methods under test
 * never pass them.
 */
const scope = { comp_id: DEMO_COMPANY, branch_id: 'br_main' };

describe('reading a receipt', () => {
  it('moves on only on a 404 and sends body A, then body B', async () => {
    // Only the first route needs a script. The next three answer 404 by themselves, because the
    // sandbox does not serve them, and the fifth is the first to succeed. The log names the cloud
    // client's base "api".
    sandbox.control.script({ base: 'shop', method: 'POST', path: '/shop/ai/receipt/read', status: 404 });
    const preview = await api.aiReadReceipt('QUJD');
    expect(posts()).toEqual([
      'shop /shop/ai/receipt/read 404',
      'shop /api/shop/ai/receipt/read 404',
      'api /shop/ai/receipt/read 404',
      'api /api/shop/ai/receipt/read 404',
      'shop /shop/ai/scan 200',
    ]);
    // Index 0 is the first attempt with body A and index 4 the first with body B. toEqual also
    // proves that no key of one form leaks into the other.
    const bodies = sandbox.log.find({ method: 'POST' }).map((r) => r.body);
    expect(bodies[0]).toEqual({ image_base64: 'QUJD', ...scope });
    expect(bodies[4]).toEqual({ image: 'QUJD', image_mime: 'image/jpeg', ...scope });
    expect(preview).toMatchObject({ supplier_name: 'Highland Dairies', confidence: 0.925, total: 1330 });
    expect((preview.items as unknown[]).length).toBe(3);
  });

  it('fails with the eighth 404 when no route serves it', async () => {
    // Two scripts are enough for eight failures: these are the routes the sandbox serves on the
    // shop base, and the other six give 404 anyway.
    for (const path of ['/shop/ai/receipt/read', '/shop/ai/scan']) {
      sandbox.control.script({ base: 'shop', method: 'POST', path, status: 404 });
    }
    const error = await api.aiReadReceipt('QUJD').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorStatusFailure);
    // Route 5 has the same path as route 7 on another client, so the path alone would not prove
    // that the last route was reached; the count of eight does.
    expect((error as ErrorStatusFailure).url).toContain(AI_READ_ROUTES[7].path);
    expect(posts()).toHaveLength(8);
  });

  // The arrangements are functions because the table is built before beforeEach has assigned
  // sandbox.
  it.each([
    ['a 400', () => sandbox.control.script({ base: 'shop', path: '/shop/ai/receipt/read', status: 400 })],
    ['no connection', () => sandbox.control.refuse({ base: 'shop', path: '/shop/ai/receipt/read' })],
  ])('stops at once on %s', async (_, arrange) => {
    arrange();
    // The catch turns a rejection into a value. Had the call succeeded, error would hold the
    // preview and the instanceof check would fail.
    const error = await api.aiReadReceipt('QUJD').catch((e: unknown) => e);
    expect(error instanceof ErrorStatusFailure || error instanceof TransportFailure).toBe(true);
    expect(sandbox.log.find({ method: 'POST' })).toHaveLength(1);
  });

  it('uses data before preview', async () => {
    sandbox.control.script({
      base: 'shop',
      path: '/shop/ai/receipt/read',
      body: { data: { supplier_name: 'D' }, preview: { supplier_name: 'P' } },
    });
    // Both keys hold a map, so this settles the order in which mapOf looks at them.
    expect((await api.aiReadReceipt('QUJD')).supplier_name).toBe('D');
  });
});

describe('normalising a reading', () => {
  // A null counts as missing, so vendor steps in. An amount of 50 fills both unit_price and total.
  // Without a stated total the items are summed, with unreadable ones as 0: "12.5" and "n/a" give
  // 12.5. A stated 99 stays, although its item says 6.
  it.each([
    [
      { supplier_name: null, vendor: 'V', reference: 'R1' },
      { supplier_name: 'V', invoice_number: 'R1' },
    ],
    [{}, { supplier_name: '', invoice_number: '', items: [], total: 0 }],
    [
      { items: [{ amount: 50 }] },
      { items: [{ amount: 50, name: '', quantity: 1, unit_price: 50, total: 50 }], total: 50 },
    ],
    [{ items: [{ total: '12.5' }, { total: 'n/a' }] }, { total: 12.5 }],
    [{ items: [{ name: 7, quantity: 2, unit_price: 3, total: 6, sku: 'x' }], total: 99 }, { total: 99 }],
  ])('%j', (raw, expected) => {
    expect(normalizeAiReceiptPreview(raw)).toMatchObject(expected);
  });

  // The first has items that are not a list, the second a list whose element is not a map.
  it.each([[{ items: 'many' }], [{ items: [1] }]])('refuses %j', (raw) => {
    expect(() => normalizeAiReceiptPreview(raw)).toThrow();
  });

  it('keeps item keys and their own types', () => {
    const [item] = normalizeAiReceiptPreview({ items: [{ name: 7, sku: 'x', quantity: '2' }] })
      .items as Record<string, unknown>[];
    // Only name is turned into text; quantity stays "2". With no amount, total or unit price the
    // fallback is 0, and nothing is multiplied out.
    expect(item).toEqual({ name: '7', sku: 'x', quantity: '2', unit_price: 0, total: 0 });
  });
});

describe('saving and importing', () => {
  it('saves on the shop route and records the action', async () => {
    await api.aiSaveReceipt('grn', { items: [] });
    // The ledger holds one entry, so a save that succeeds on the first route is not repeated on
    // the second.
    expect(shopAiLedger(sandbox.state).saves).toEqual([{ action: 'grn', preview: { items: [] } }]);
  });

  it.each([
    ['aiSaveReceipt', '/shop/ai/receipt/save', () => api.aiSaveReceipt('grn', {})],
    ['analyzeShopAiImport', '/shop/ai/import/analyze', () => api.analyzeShopAiImport('QQ==', 'a.csv')],
    ['commitShopAiImport', '/shop/ai/import/commit', () => api.commitShopAiImport([])],
  ])('%s fails on success: false with its message', async (_, path, call) => {
    // The reply also carries a usable data map, to show that success: false outweighs it.
    sandbox.control.script({
      base: 'shop',
      path,
      body: { success: false, message: 'Quota used up', data: { created: [] } },
    });
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    expect(String(error)).toBe('Exception: Quota used up');
  });

  // Neither reply has a data map or a message of its own, so dataOnly refuses it and each
  // operation's default text is used.
  it.each([
    [
      'a bare list',
      '/shop/ai/import/analyze',
      () => api.analyzeShopAiImport('QQ==', 'a.csv'),
      [],
      'Could not analyze file',
    ],
    [
      'no data',
      '/shop/ai/import/commit',
      () => api.commitShopAiImport([]),
      { success: true },
      'Could not import products',
    ],
  ])('%s gives the default message', async (_, path, call, body, message) => {
    sandbox.control.script({ base: 'shop', path: String(path), body });
    const error = await call().catch((e: unknown) => e);
    expect((error as Error).message).toBe(message);
  });

  it('analyses a CSV list by its header row and creates only rows not already there', async () => {
    const csv =
      'Name,Price,Cost,Stock,Barcode,Colour\nCrisps 50g,50,30,10,,red\nfresh milk 500ml,65,50,1,,\n';
    const analysis = await api.analyzeShopAiImport(Buffer.from(csv).toString('base64'), 'dir/list.csv');
    // The folder part of the name is cut off before sending.
    expect(sandbox.log.find({ path: '/shop/ai/import/analyze' })[0].body).toMatchObject({
      file_name: 'list.csv',
    });
    expect(analysis.provider_used).toBe('sandbox');
    const rows = analysis.normalized_rows as Record<string, unknown>[];
    // Known headers become field names and number cells become numbers. The unknown Colour column
    // is kept under its lower-case name.
    expect(rows[0]).toEqual({
      name: 'Crisps 50g',
      selling_price: 50,
      purchase_price: 30,
      stock: 10,
      barcode: '',
      colour: 'red',
    });
    // The analysed rows go back unchanged. One of the two is created and the other skipped.
    const outcome = await api.commitShopAiImport(rows);
    expect((outcome.created as unknown[]).length).toBe(1);
    expect((outcome.skipped as unknown[]).length).toBe(1);
  });

  it('analyses the first sheet of an .xlsx list', async () => {
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet('Prices');
    sheet.addRow(['Product Name', 'Selling Price', 'Qty', 'SKU']);
    sheet.addRow(['Rice 2kg', 310, 8, 'RC-2']);
    // The header is row 1, so this nameless line is the "Row 3" of the issue text.
    sheet.addRow(['', 5, 1, 'NONAME']);
    const bytes = Buffer.from(await book.xlsx.writeBuffer());
    const analysis = await api.analyzeShopAiImport(bytes.toString('base64'), 'list.xlsx');
    expect(analysis.normalized_rows).toEqual([
      { name: 'Rice 2kg', selling_price: 310, stock: 8, sku: 'RC-2' },
    ]);
    expect(analysis.issues).toEqual(['Row 3 has no name and was left out']);
  });

  it('refuses a file type it cannot read with a message', async () => {
    const error = await api.analyzeShopAiImport('QQ==', 'list.pdf').catch((e: unknown) => e);
    // An error status comes through as itself, with the server's body, and not as the default
    // message.
    expect(error).toBeInstanceOf(ErrorStatusFailure);
    expect((error as ErrorStatusFailure).status).toBe(400);
    expect(typeof ((error as ErrorStatusFailure).body as { message?: unknown }).message).toBe('string');
  });
});
