// Printing operations over the platform fakes: the device bridge, the print dialog, and a recording
// print service in place of the server.
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '../../core/constants/app_constants';
import { DateTime, type JsonMap } from '../../core/utils';
import { PrinterEntry } from '../../models/printer_entry';
import { setPlatform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { KotService } from './kot_service';
import { printKot } from './kot_printing';
import type { PrintApi, PrintServices } from './print_services';
import { ReceiptData, ReceiptPayment } from './receipt_data';
import { AGENT_TEST_FAILED_TEXT, printReceipt, testPrint } from './receipt_printing';
import { buildReceiptText } from './receipt_text';
import { SystemPrinterDiscoveryService } from './system_printer_discovery_service';
import { sampleReceipt } from './test_page';
import { aPrinter } from '../../models/printer_entry_fixture';

/**
 * Records what the printing code asks of the server, in call order. Both request methods write to
 * the same list, so a test sees a request whichever of the two was used.
 */
class RecordingPrintApi implements PrintApi {
  /**
   * Read at the moment of each call, so a test can let one request pass and have the next refused.
   */
  accepts = true;
  /** The detailed answer; by default the one `accepts` gives. */
  answer: JsonMap | null = null;
  readonly requests: [string, string][] = [];
  /**
   * The order id, and whether the ticket was an addition to an existing bill.
   */
  readonly acks: [string, boolean][] = [];
  requestPrint(orderId: string, type: string): Promise<boolean> {
    this.requests.push([orderId, type]);
    return Promise.resolve(this.accepts);
  }
  requestPrintDetailed(orderId: string, type: string): Promise<JsonMap> {
    this.requests.push([orderId, type]);
    // A set `answer` wins over `accepts`; without one the reply carries only `success` and no
    // message.
    return Promise.resolve(this.answer ?? { success: this.accepts });
  }
  reportKotPrinted(orderId: string, isAddToBill: boolean): Promise<void> {
    this.acks.push([orderId, isAddToBill]);
    return Promise.resolve();
  }
}

let fakes: FakePlatform;
let api: RecordingPrintApi;
let services: PrintServices;
// Everything is rebuilt for each test, so recorded jobs, bytes and requests start empty. The
// settings are reset before the currency is applied, which drops whatever an earlier test left
// there.
beforeEach(() => {
  fakes = fakePlatform();
  setPlatform(fakes);
  AppConstants.resetForTests();
  AppConstants.applySettings({ currency_symbol: 'KES' });
  api = new RecordingPrintApi();
  // The PDF itself is checked elsewhere; here only that a job reached the dialog.
  const kot = Object.assign(new KotService(), {
    // Set on this one instance, where it hides the class's own method; the rest of the kitchen
    // service runs as it is.
    buildPdfBytes: () => Promise.resolve(new Uint8Array([37, 80])),
  });
  services = { api, kot, machine: new SystemPrinterDiscoveryService(), dialog: () => fakes.printDialog };
});

/**
 * The given fields are spread last, so a test can override the automatic flag as well.
 */
const printer = (fields: Partial<ConstructorParameters<typeof PrinterEntry>[0]> = {}) =>
  aPrinter({ autoKot: true, ...fields });
const order = { id: 'o1', receipt_no: 'ORD-1', items: [{ name: 'Tea', category_name: 'Drinks' }] };

describe('kitchen tickets', () => {
  it('hands a Bluetooth ticket to the dialog without confirming it, and asks no fallback', async () => {
    await printKot(services, [printer({ type: 'bluetooth' })], order);
    expect(fakes.printDialog.jobs.map((j) => j.jobName)).toEqual(['KOT ORD-1']);
    expect(api.acks).toEqual([]);
    expect(api.requests).toEqual([]);
  });

  it('sends a bar ticket to the print agent and no kitchen fallback after a network ticket', async () => {
    // Two printers give two acknowledgements for the same order, one for the network ticket and
    // one for the ticket the agent took. Both carry false because the whole order was printed, not
    // a change to it.
    await printKot(services, [printer(), printer({ id: 'b', role: 'bar', type: 'agent' })], order);
    expect(fakes.deviceBridge.sent).toHaveLength(1);
    expect(api.requests).toEqual([['o1', 'bar']]);
    expect(api.acks).toEqual([
      ['o1', false],
      ['o1', false],
    ]);
  });

  it('marks changed lines as added to the bill', async () => {
    await printKot(services, [printer()], order, { changedItemsOnly: [{ name: 'Cake' }] });
    // Latin-1 turns each byte into one character, so the printer commands around the text cannot
    // upset the search.
    expect(new TextDecoder('latin1').decode(fakes.deviceBridge.sent[0].bytes)).toContain(
      '*** ADD TO BILL ***',
    );
    expect(api.acks).toEqual([['o1', true]]);
  });

  it('asks the print stations when the only automatic printer is disabled, and fails with the hint when refused', async () => {
    const list = [printer({ enabled: false })];
    // The disabled printer gets nothing and the request goes to the kitchen station. It is
    // accepted here, so the call resolves.
    await printKot(services, list, order, { autoOnly: true });
    expect(api.requests).toEqual([['o1', 'kitchen']]);
    // From here the station refuses too. With no route left the call rejects, and the message
    // names the disabled printer so that a person can see why.
    api.accepts = false;
    await expect(printKot(services, list, order)).rejects.toThrow(
      'KOT print failed. Local KOT printers are configured but disabled: Grill. live/backend: request failed',
    );
  });

  it('needs a saved order unless printing automatically', async () => {
    await expect(printKot(services, [printer()], { items: [] })).rejects.toThrow(
      'Order must be saved before KOT can print',
    );
    // An id of blanks counts as no id. In automatic mode that ends quietly, without an error and
    // without a request.
    await printKot(services, [printer()], { id: ' ' }, { autoOnly: true });
    expect(api.requests).toEqual([]);
  });

  it('reports machine-printer rejections per printer', async () => {
    // The message carries the printer's name, which tells apart the refusals when several printers
    // are set up.
    await expect(printKot(services, [printer({ type: 'system', name: 'Desk' })], order)).rejects.toThrow(
      'Local KOT print failed: Desk: System printer rejected KOT print job',
    );
  });
});

/**
 * The time is given in UTC; the text receipt below shows it as 09:07, three hours later, in
 * business time.
 */
const receipt = sampleReceipt('Front', DateTime.utc(2025, 3, 5, 6, 7));

describe('receipts and test pages', () => {
  it('opens the print dialog when no receipt printer is enabled', async () => {
    await printReceipt(services, [printer({ role: 'receipt', enabled: false })], receipt);
    expect(fakes.printDialog.jobs.map((j) => j.jobName)).toEqual(['Receipt TEST-001']);
  }, 20_000);

  it('stops at the first printer that fails', async () => {
    // Only the first address fails. The second printer has another one, so the empty `sent` list
    // shows that it was not tried afterwards.
    fakes.deviceBridge.setSendFailure('10.0.0.5', 9100, 'Connection timed out');
    const list = [printer({ role: 'receipt' }), printer({ id: 'q', role: 'receipt', ip: '10.0.0.6' })];
    await expect(printReceipt(services, list, receipt)).rejects.toThrow(
      'The printer Grill (10.0.0.5:9100) did not answer.',
    );
    expect(fakes.deviceBridge.sent).toEqual([]);
  });

  // Each row holds a function instead of a started job, because `accepts` must be false before the
  // job runs.
  it.each([
    [
      'an agent receipt',
      () => printReceipt(services, [printer({ role: 'receipt', type: 'agent' })], receipt),
      'Backend receipt request failed',
    ],
    ['an agent test page', () => testPrint(services, printer({ type: 'agent' })), AGENT_TEST_FAILED_TEXT],
    [
      'a USB test page',
      () => testPrint(services, printer({ type: 'usb' })),
      'USB printer rejected ESC/POS test print job',
    ],
  ])('%s refused fails', async (_, run, message) => {
    api.accepts = false;
    await expect(run()).rejects.toThrow(message);
  });

  it("an agent test page the server refuses fails with the server's own words, and passes when taken", async () => {
    api.answer = { success: false, message: 'No print station online' };
    // A plain string would match any part of the message; the anchored pattern proves that nothing
    // is added around the server's words.
    await expect(testPrint(services, printer({ type: 'agent' }))).rejects.toThrow(
      /^No print station online$/,
    );
    api.answer = { success: true, message: 'Queued' };
    await expect(testPrint(services, printer({ type: 'agent' }))).resolves.toBeUndefined();
    // The refused page and the accepted one are both recorded. A test page has no order, so the
    // word "test" stands where the order id would be.
    expect(api.requests).toEqual([
      ['test', 'test'],
      ['test', 'test'],
    ]);
  });

  it('writes the text receipt with a "Tax" label', () => {
    // The tax and total stay those of the sample, so the single 100.00 line does not add up to
    // 754.00: the receipt prints the figures it is given. The note splits at its first comma only,
    // since the one in "1,000" stands between two digits. The payment without a currency prints in
    // KES, and "usd" is put in upper case.
    const withNotes = new ReceiptData({
      ...receipt,
      customerPhone: '0712 345-678',
      discount: 10,
      items: [{ name: 'Tea', quantity: 2, lineTotal: 100, note: 'hot, 1,000 ml' }],
      payments: [
        new ReceiptPayment({ label: 'Cash', amount: 500, currency: '' }),
        new ReceiptPayment({ label: 'Due', amount: 254, currency: 'usd', paid: false }),
      ],
    });
    const heavy = '\u2501'.repeat(25);
    const light = '\u2500'.repeat(25);
    expect(buildReceiptText(withNotes)).toBe(
      [
        heavy,
        'KELVARO BUSINESS',
        'Front',
        heavy,
        'Receipt : TEST-001',
        'Date    : 5 Mar 2025 09:07',
        'Customer: Test Print',
        'Phone   : 0712 345-678',
        light,
        `2x ${'Tea'.padEnd(18)} KES 100.00`,
        '  - hot',
        '  - 1,000 ml',
        light,
        'Discount        -10.00',
        'Tax              104.00',
        'TOTAL     KES 754.00',
        light,
        `${'Cash'.padEnd(18)} KES 500.00`,
        `${'Due'.padEnd(18)} USD 254.00`,
        heavy,
        'Thank you for your business!',
      ]
        .map((l) => `${l}\n`)
        .join(''),
    );
  });
});
