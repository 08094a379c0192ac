// Every PDF carries its document name as its title: the print dialog's job and a saved file take their
// name from it, not from the frame that shows it.
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { ShopPartyModel } from '../../models/shop/shop_party_model';
import { ShopPartyType } from '../../models/shop/shop_party_type';
import { setPlatform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { printStatement } from '../../screens/shop/parties/statement_pdf';
import { DateTime } from '../../core/utils';
import { a4Document, printDocument } from './exchange_pdf_frame';
import { ReceiptService, receiptDocumentName } from './receipt_service';
import { sampleReceipt } from './test_page';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = fakePlatform();
  setPlatform(fakes);
});

async function titleOf(bytes: Uint8Array): Promise<unknown> {
  const pdf = await getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  const { info } = await pdf.getMetadata();
  await pdf.destroy();
  return (info as { Title?: unknown }).Title;
}

const party = ShopPartyModel.fromJson({ _id: 'c1', name: 'Jane Doe' }, ShopPartyType.customer);
const receipt = sampleReceipt('Front', DateTime.utc(2025, 3, 5, 6, 7));

describe('printed documents', () => {
  it.each<[string, () => Promise<void>, string, string]>([
    [
      'receipt',
      () => ReceiptService.instance.printSystem(receipt),
      receiptDocumentName(receipt),
      receiptDocumentName(receipt),
    ],
    [
      'party statement',
      () => printStatement(party, a4Document([{ text: 'x' }])),
      'Jane Doe_statement.pdf',
      'Jane Doe_statement.pdf',
    ],
    // A desk report keeps the job name "Document"; its title still names it.
    [
      'desk report',
      () => printDocument(a4Document([{ text: 'x' }]), 'Shift Report'),
      'Document',
      'Shift Report',
    ],
  ])('%s: printed as %j, titled %j', async (_kind, print, job, title) => {
    await print();
    expect(fakes.printDialog.jobs.map((printed) => printed.jobName)).toEqual([job]);
    expect(await titleOf(fakes.printDialog.jobs[0].bytes)).toBe(title);
  });
});
