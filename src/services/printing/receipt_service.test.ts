/*
 * Checks how a receipt is shared and how its PDF is laid out. The sharing tests run the real
 * service against a fake platform and read back what reached its share records, replacing canOpen
 * or open on the fake to steer the service into a given branch. The PDF tests inspect the document
 * definition without rendering it; only the file-sharing test produces real PDF bytes. One sample
 * receipt serves all the tests, which work on changed copies of it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '../../core/constants/app_constants';
import { deploymentSettings, setDeploymentSettings } from '../../core/constants/deployment_settings';
import { DateTime } from '../../core/utils';
import { setPlatform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { ReceiptData, ReceiptPayment } from './receipt_data';
import { receiptPdfDocument } from './receipt_pdf';
import { ReceiptService, whatsappNumber } from './receipt_service';
import { sampleReceipt } from './test_page';

let fakes: FakePlatform;
// A new fake for each test means its share records start empty, so index 0 is the first share made
// by that test. The currency and the web chat address are fixed here because later expectations
// spell them out.
beforeEach(() => {
  fakes = fakePlatform();
  setPlatform(fakes);
  AppConstants.resetForTests();
  AppConstants.applySettings({ currency_symbol: 'KES' });
  setDeploymentSettings({ ...deploymentSettings(), whatsappWebUrl: 'https://chat.example.test' });
});

/**
 * Built once when the module loads, with a fixed time in place of the default current one. Tests
 * must copy it and not alter it, or they would affect each other.
 */
const receipt = sampleReceipt('Front', DateTime.utc(2025, 3, 5, 6, 7));
const service = ReceiptService.instance;

describe('sharing a receipt', () => {
  // In the first row the separators go, leaving 0712345678, and the leading 0 becomes 254. The
  // second already starts with the country code, and the third has no digits at all.
  it.each([
    ['0712 345-678', '254712345678'],
    ['+254 712 345 678', '254712345678'],
    ['call me', ''],
  ])('WhatsApp number of %j', (phone, digits) => {
    expect(whatsappNumber(phone)).toBe(digits);
  });

  it('opens WhatsApp for the customer, with the text receipt, where the app is known to take it', async () => {
    fakes.share.canOpen = () => true;
    await service.shareWhatsApp(receipt.copyWith({ customerPhone: '0712345678' }));
    const [record] = fakes.share.records;
    // The expected text is built from the same changed copy, because the customer's phone adds a
    // line to the text receipt.
    expect(record).toEqual({
      kind: 'open',
      url: `whatsapp://send?phone=254712345678&text=${encodeURIComponent(service.buildText(receipt.copyWith({ customerPhone: '0712345678' })))}`,
    });
  });

  it('falls back to the web chat where WhatsApp cannot be opened, and to the share sheet without a phone', async () => {
    await service.shareWhatsApp(receipt.copyWith({ customerPhone: '0712345678' }));
    expect(fakes.share.records[0]).toMatchObject({
      kind: 'open',
      url: expect.stringMatching(/^https:\/\/chat\.example\.test\/254712345678\?text=/) as unknown,
    });
    // The sample receipt has an empty customer phone, which leads straight to the share sheet
    // without trying a link.
    await service.shareWhatsApp(receipt);
    expect(fakes.share.records[1]).toMatchObject({ kind: 'text', subject: 'Receipt TEST-001' });
  });

  it('builds a mail address, and uses the share sheet when none opens', async () => {
    // With no address given, nothing stands between "mailto:" and the question mark, and the
    // recipient is left to the mail program.
    await service.shareEmail(receipt);
    expect(fakes.share.records[0]).toMatchObject({
      kind: 'open',
      url: expect.stringMatching(
        /^mailto:\?subject=Receipt%20TEST-001%20-%20KELVARO%20BUSINESS&body=/,
      ) as unknown,
    });
    // The replacement open records nothing, so the next entry, at index 1, is the text share that
    // follows the failed attempt.
    fakes.share.open = () => Promise.resolve(false);
    await service.shareEmail(receipt, { toEmail: 'a@b.example' });
    expect(fakes.share.records[1]).toMatchObject({
      kind: 'text',
      subject: 'Receipt TEST-001 - KELVARO BUSINESS',
    });
  });

  it('shares the PDF as one file', async () => {
    expect(await service.sharePdf(receipt)).toBe('shared');
    const [record] = fakes.share.records;
    // Narrows the record to the variant that has files, which the lines below need to compile.
    if (record.kind !== 'files') throw new Error('no file shared');
    expect(record.files.map((f) => [f.name, f.mimeType])).toEqual([
      ['receipt_TEST-001.pdf', 'application/pdf'],
    ]);
    // A PDF file starts with these five characters, so this shows that real rendered bytes were
    // shared.
    expect(new TextDecoder().decode(record.files[0].bytes.slice(0, 5))).toBe('%PDF-');
    expect(record.subject).toBe('Receipt TEST-001');
  }, 20_000);
});

describe('the receipt PDF', () => {
  it('is one 80 mm roll page labelling tax "Tax"', () => {
    // The sample has no discount and would print no such row, so one is set. Its tax of 104
    // already brings the "Tax" row.
    const doc = receiptPdfDocument(new ReceiptData({ ...receipt, discount: 5 }));
    // In points, 80 mm is 80 / 25.4 × 72 = 226.77.
    expect(doc.pageSize).toEqual({ width: 226.77, height: 'auto' });
    expect(doc.pageMargins).toEqual([17.01, 17.01, 17.01, 17.01]);
    // Searching the serialised content finds a text however deeply it is nested in columns. The
    // quotes inside the expected strings make them match a whole value.
    const texts = JSON.stringify(doc.content);
    expect(texts).toContain('"Tax"');
    expect(texts).not.toContain('VAT');
    expect(texts).toContain('"- KES 5.00"');
    expect(texts).toContain('"2\u00D7 Test Item 1"');
  });

  it('prints its lines and TOTAL in the receipt currency, each payment in its own', () => {
    const doc = receiptPdfDocument(
      new ReceiptData({
        ...receipt,
        discount: 0,
        currency: 'usd ',
        payments: [new ReceiptPayment({ label: 'Receive into Cash', amount: 3, currency: 'EUR' })],
      }),
    );
    const texts = JSON.stringify(doc.content);
    expect(texts).toContain(`"USD ${receipt.total.toFixed(2)}"`);
    expect(texts).toContain('"EUR 3.00"');
    expect(texts).not.toContain('"KES ');
  });
});
