/*
 * Renders the printer setup, assistant and reports screens with real providers and acts on them as
 * a user would. The device side is a fake platform made anew for each test, and the server side is
 * an ApiService whose methods a test replaces with its own answers. Those answers must be in place
 * before the render, because the screens load as they appear; some tests swap one later to let a
 * retry succeed. Checks look at the visible text, at the printer provider and at what the fake
 * device recorded.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { ApiService, TransportFailure } from '../../services/api';
import type { JsonMap } from '../../core/utils';
import { PrinterEntry } from '../../models/printer_entry';
import { setPlatform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fake';
import type { SerialChoice } from '../../platform/serial_printer/serial_printer';
import { PrinterProvider } from '../../providers/printer_provider';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { FloatingBarHost, HolderRegistry, HolderScope, NavigatorHost, floatingBars } from '../../toolkit';
import { CONNECT_FAILED_TEXT, PORT_STATE_TEXTS } from '../../widgets/serial_printer_port_row';
import { WmsAiAssistantScreen } from './wms_ai_assistant_screen';
import { WmsPrinterSetupScreen } from './wms_printer_setup_screen';
import { WmsReportsScreen } from './wms_reports_screen';

/**
 * Replaced before each test, so ports, choices and print jobs do not carry over to the next one.
 */
let device: FakePlatform;
beforeEach(() => {
  device = fakePlatform();
  // The app and the test share this one object, so what a test sets on "device" is what the
  // screens meet.
  setPlatform(device);
});

/**
 * The defaults are evaluated on each call, so a test that passes nothing gets its own ApiService
 * and PrinterProvider. A test that replaces answers must pass the same api here, since the
 * warehouse provider is built from it. The bar host stands beside the navigator, so messages can
 * be found through the whole screen and not inside a card.
 */
function renderWith(home: React.ReactNode, api = new ApiService(), printers = new PrinterProvider()) {
  const registry = new HolderRegistry()
    .provide(WarehouseProvider, new WarehouseProvider(api))
    .provide(PrinterProvider, printers);
  render(
    <HolderScope registry={registry}>
      <NavigatorHost home={home} />
      <FloatingBarHost />
    </HolderScope>,
  );
  return { printers };
}

/**
 * Adds a printer through the sheet and changes only the IP, so it keeps the name the sheet fills
 * in. It returns once the sheet is gone, which lets the next call find just one sheet.
 */
async function addZebra(ip: string, taps: number) {
  const zebra = screen.getByTestId('wms-printer-section-bar');
  fireEvent.click(within(zebra).getByRole('button', { name: 'Add' }));
  const sheet = await screen.findByTestId('wms-add-printer-sheet');
  fireEvent.change(within(sheet).getByLabelText('IP Address'), { target: { value: ip } });
  const save = within(sheet).getByRole('button', { name: 'Save Printer' });
  // Nothing is awaited between the taps, so no promise callback of the first save can run before
  // the later taps arrive.
  for (let i = 0; i < taps; i++) fireEvent.click(save);
  await waitFor(() => expect(screen.queryByTestId('wms-add-printer-sheet')).toBeNull());
}

describe('WmsPrinterSetupScreen', () => {
  it('saves one printer however often "Save Printer" is tapped, and gives a same-millisecond one its own id', async () => {
    const { printers } = renderWith(<WmsPrinterSetupScreen />);
    expect(screen.getByText('No Zebra Label Printer added')).toBeTruthy();
    await addZebra('10.0.0.7', 3);
    expect(printers.printers.map((p) => p.ip)).toEqual(['10.0.0.7']);

    // The test clock stands still, so the second printer is saved in the same millisecond.
    await addZebra('10.0.0.8', 1);
    const ids = printers.printers.map((p) => p.id);
    expect(ids).toHaveLength(2);
    // Ids are numbers written as text. The first printer took the clock's value, so the second
    // moves on to the next free one.
    expect(Number(ids[1])).toBe(Number(ids[0]) + 1);

    const first = screen.getAllByTestId('wms-printer-card')[0];
    fireEvent.click(within(first).getByRole('button', { name: 'Delete Zebra Label Printer' }));
    expect(printers.printers.map((p) => p.ip)).toEqual(['10.0.0.8']);
  });

  it('a Bluetooth Zebra printer without an address reads "Bluetooth" and offers no Ping', async () => {
    const printers = new PrinterProvider();
    renderWith(<WmsPrinterSetupScreen />, new ApiService(), printers);
    const zebra = screen.getByTestId('wms-printer-section-bar');
    fireEvent.click(within(zebra).getByRole('button', { name: 'Add' }));
    const sheet = await screen.findByTestId('wms-add-printer-sheet');
    // Choosing Bluetooth takes the IP field away. The save then goes through with no address at
    // all, where a network printer would be refused.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Bluetooth' }));
    expect(within(sheet).queryByLabelText('IP Address')).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save Printer' }));
    const card = await within(zebra).findByTestId('wms-printer-card');
    expect(within(card).getByText('Bluetooth')).toBeTruthy();
    expect(within(card).queryByRole('button', { name: 'Ping' })).toBeNull();
    expect(printers.printers[0].type).toBe('bluetooth');
  });
});

describe('WmsPrinterSetupScreen on a Bluetooth printer', () => {
  // A function, so each test adds its own entry. The id "bt1" is the key under which the fake
  // serial printer keeps this printer's port, choices and written labels.
  const belt = () =>
    PrinterEntry.fromJson({ id: 'bt1', role: 'bar', type: 'bluetooth', name: 'Belt', btMac: 'AA:BB' });

  // Set up "device" before calling this when the card's first state matters, because the card is
  // rendered here.
  function showBelt() {
    // The bars are shared by the whole module, so a message left open could be found by the next
    // test. The clean-up is registered first and so also runs when a later step throws.
    onTestFinished(() => floatingBars.hideCurrent());
    const printers = new PrinterProvider();
    printers.addPrinter(belt());
    renderWith(<WmsPrinterSetupScreen />, new ApiService(), printers);
    return screen.getByTestId('wms-printer-card');
  }

  // A cancelled choice and a failed one leave the same status; only the failure brings up a bar.
  it.each<{ choice: SerialChoice; status: string; bar: string | null }>([
    { choice: 'connected', status: 'Connected on this device', bar: null },
    { choice: 'cancelled', status: 'Not connected on this device', bar: null },
    { choice: 'failed', status: 'Not connected on this device', bar: CONNECT_FAILED_TEXT },
  ])('"Connect printer" that ends $choice shows "$status"', async ({ choice, status, bar }) => {
    device.serialPrinter.choice = choice;
    const card = showBelt();
    // Waits for the card's first status before the tap, so the result is not mixed up with the
    // initial reading of the port.
    expect(await within(card).findByText('Not connected on this device')).toBeTruthy();
    fireEvent.click(within(card).getByRole('button', { name: 'Connect printer' }));
    await waitFor(() =>
      expect(within(card).getByTestId('wms-printer-port-status')).toHaveTextContent(status),
    );
    // The port was asked for exactly once, under the printer's own id.
    expect(device.serialPrinter.choices).toEqual(['bt1']);
    if (bar === null) expect(screen.queryByText(CONNECT_FAILED_TEXT)).toBeNull();
    else expect(await screen.findByText(bar)).toBeTruthy();
  });

  it('says a port chosen earlier is on this device, under the Bluetooth address', async () => {
    // The port is there before the render, so the card must find it without a tap on "Connect
    // printer".
    device.serialPrinter.ports.add('bt1');
    const card = showBelt();
    expect(await within(card).findByText('Connected on this device')).toBeTruthy();
    // the Bluetooth address stays the card's second line
    expect(within(card).getByText('AA:BB')).toBeTruthy();
  });

  it('says so where the browser has no serial ports, offering no "Connect printer"', () => {
    // Must be set before the card is rendered, as the checks that follow do not wait for a later
    // change.
    device.serialPrinter.available = false;
    const card = showBelt();
    expect(within(card).queryByRole('button', { name: 'Connect printer' })).toBeNull();
    expect(within(card).getByTestId('wms-printer-port-status')).toHaveTextContent(
      'This browser cannot reach Bluetooth printers',
    );
    expect(within(card).getByRole('button', { name: 'Test' })).toBeTruthy();
  });

  it('follows the port as the browser reports it gone and back', async () => {
    device.serialPrinter.ports.add('bt1');
    const card = showBelt();
    // The same element is read through all three states, so the card has to update it in place and
    // not replace it.
    const status = within(card).getByTestId('wms-printer-port-status');
    // A string matches any part of the text but minds the case, so "Connected on this device" does
    // not match "Not connected on this device".
    await waitFor(() => expect(status).toHaveTextContent('Connected on this device'));
    // The report comes from the fake device and not from a user event, so act is needed for React
    // to apply the update before the test goes on.
    act(() => device.serialPrinter.disconnect('bt1'));
    await waitFor(() => expect(status).toHaveTextContent(PORT_STATE_TEXTS.disconnected));
    // With false as the second argument the fake reports the port as back.
    act(() => device.serialPrinter.disconnect('bt1', false));
    await waitFor(() => expect(status).toHaveTextContent('Connected on this device'));
  });

  it('"Test" sends a test label to the port, where its labels go, and a failure says why', async () => {
    const card = showBelt();
    // No port has been added yet, so this first test label has to fail, and the message names the
    // printer and the way out.
    fireEvent.click(within(card).getByRole('button', { name: 'Test' }));
    expect(
      await screen.findByText(
        'Test failed: Belt is not connected on this device — tap Connect printer in Printer Setup',
      ),
    ).toBeTruthy();
    // The port is added directly, without "Connect printer", so the second tap must look the port
    // up again at the time of sending.
    device.serialPrinter.ports.add('bt1');
    fireEvent.click(within(card).getByRole('button', { name: 'Test' }));
    expect(await screen.findByText('Test sent to Belt')).toBeTruthy();
    // A single text for two taps shows that the failed one wrote nothing. The print dialog stays
    // empty because this printer's labels go to the port.
    expect(device.serialPrinter.writtenTexts('bt1')).toHaveLength(1);
    expect(device.printDialog.jobs).toEqual([]);
  });
});

describe('WmsAiAssistantScreen', () => {
  it('sends nothing for an empty code and shows only the newest reply', async () => {
    const api = new ApiService();
    // An empty reply brings up the "no data yet" text, which the test waits for so that the
    // insights are settled before it types.
    api.wmsAiInsights = () => Promise.resolve({});
    const asked: string[] = [];
    // The resolvers are kept so that the test decides when, and in which order, the two questions
    // are answered.
    const answers: ((reply: JsonMap) => void)[] = [];
    api.wmsAiSuggestPutaway = (code: string) => {
      asked.push(code);
      return new Promise<JsonMap>((resolve) => answers.push(resolve));
    };
    renderWith(<WmsAiAssistantScreen api={api} />, api);
    await screen.findByText('AI insights will appear once you have inventory data');
    const field = screen.getByLabelText('Scan product to get bin suggestion');
    fireEvent.change(field, { target: { value: '  ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(asked).toEqual([]);

    fireEvent.change(field, { target: { value: ' OLD ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.change(field, { target: { value: 'NEW' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // The code is trimmed before it is sent, and the second question goes out although the first
    // has no answer yet.
    expect(asked).toEqual(['OLD', 'NEW']);
    answers[1]({ suggestions: [{ location_code: 'BIN-NEW', confidence: 85 }] });
    await screen.findByText('BIN-NEW');
    // The older question is answered last. Its reply must be dropped, or BIN-OLD would take the
    // place of the newer suggestion.
    answers[0]({ suggestions: [{ location_code: 'BIN-OLD', confidence: 10 }] });
    // One timer turn lets the late reply's promise callbacks run. Without it the next check would
    // pass before the screen had a chance to show the old bin.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByText('BIN-OLD')).toBeNull();
    expect(screen.getByTestId('wms-confidence').textContent).toBe('85%');
  });
});

/**
 * A function and not one shared rejected promise: each call gets its own rejection, made only when
 * a screen is there to handle it. The reports screen words this failure as "Could not reach the
 * server".
 */
const noAnswer = () =>
  Promise.reject(new TransportFailure('connectionError', 'GET', 'http://x/res/wms/reports', null));

describe('WmsAiAssistantScreen without an answer', () => {
  it('says the insights and a suggestion could not be loaded, never that there is no data', async () => {
    const api = new ApiService();
    api.wmsAiInsights = noAnswer;
    api.wmsAiSuggestPutaway = noAnswer;
    renderWith(<WmsAiAssistantScreen api={api} />, api);
    expect(await screen.findByText('Could not load the stock insights')).toBeTruthy();
    expect(screen.queryByText('AI insights will appear once you have inventory data')).toBeNull();

    const field = screen.getByLabelText('Scan product to get bin suggestion');
    fireEvent.change(field, { target: { value: 'SKU-1' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(await screen.findByText('Could not load a bin suggestion')).toBeTruthy();

    // Replaced before the retry, which has to call the api again and not reuse the failed result.
    api.wmsAiInsights = () => Promise.resolve({});
    // Two alerts are open by now, one for the insights and one for the suggestion, so the right
    // "Retry" is found through its alert's text.
    const insights = screen
      .getAllByRole('alert')
      .find((alert) => alert.textContent?.includes('Could not load the stock insights'));
    // Stops with a clear message if the alert is missing, and narrows the type for the line below.
    if (insights === undefined) throw new Error('no failed insights shown');
    fireEvent.click(within(insights).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('AI insights will appear once you have inventory data')).toBeTruthy();
  });
});

describe('WmsReportsScreen', () => {
  it('drops the title of an empty report; a failed one says so and a retry reads it again', async () => {
    const api = new ApiService();
    // The reply has only the product count, so the other figures stay unknown while the overview
    // itself has loaded.
    api.wmsReportOverview = () => Promise.resolve({ totalProducts: 4 });
    api.wmsReportStockByWarehouse = () => Promise.resolve([{ warehouse_name: 'Main', total_qty: 9 }]);
    // Only this report fails; the others must still show their rows, so one failure may not take
    // the whole screen down.
    api.wmsReportFastMoving = noAnswer;
    api.wmsReportSlowMoving = () => Promise.resolve([]);
    api.wmsReportExpiring = () => Promise.resolve([{ product_name: 'Milk', expiry_date: '2027-01-02' }]);
    renderWith(<WmsReportsScreen />, api);
    await screen.findByText('Main');
    expect(screen.getByText('2027-01-02')).toBeTruthy();
    const fast = screen.getByRole('region', { name: '🚀 Fast moving' });
    expect(within(fast).getByText('Could not load this report')).toBeTruthy();
    expect(within(fast).getByText('Could not reach the server')).toBeTruthy();
    expect(screen.queryByText('🐢 Slow moving / dead stock')).toBeNull();
    expect(within(screen.getByLabelText('Products')).getByText('4')).toBeTruthy();
    // The overview answered without this figure: it is not known, not 0.
    expect(within(screen.getByLabelText('Open counts')).getByText('—')).toBeTruthy();

    api.wmsReportFastMoving = () => Promise.resolve([{ product_name: 'Rice', total_sold: 12 }]);
    // The retry is looked up inside the region of the failed report, so this tap belongs to that
    // report alone.
    fireEvent.click(within(fast).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Rice')).toBeTruthy();
    expect(screen.queryByText('Could not load this report')).toBeNull();
  });

  it('an overview that got no answer shows every figure as "—" with the reason', async () => {
    const api = new ApiService();
    api.wmsReportOverview = noAnswer;
    // The four reports answer with empty lists, which leaves the overview as the only failure. "as
    // const" keeps the names as literal method names, so that api[read] can be assigned.
    for (const read of [
      'wmsReportStockByWarehouse',
      'wmsReportFastMoving',
      'wmsReportSlowMoving',
      'wmsReportExpiring',
    ] as const)
      api[read] = () => Promise.resolve([]);
    renderWith(<WmsReportsScreen />, api);
    expect(await screen.findByText('Could not load the overview')).toBeTruthy();
    // Each of the four figures is checked inside its own labelled element, since the same dash
    // appears in all of them.
    for (const label of ['Products', 'Bins', 'Open picks', 'Open counts'])
      expect(within(screen.getByLabelText(label)).getByText('—')).toBeTruthy();
  });
});
