/*
 * Renders the warehouse screens and pickers and drives them as a user would, with typing, clicks
 * and scanner input. A `WarehouseProvider` sits between the screens and an API object whose
 * methods are replaced, so the tests can compare what is shown with the bodies that would be sent.
 * Before each test the platform and the shared services are set up anew, because they outlive a
 * single render. The cases centre on state that must change or survive: a dropped pick, a kept
 * reason, a failed load with its retry, and a closed screen.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { contrastRatio, WHITE } from '../../../core/theme/color';
import { ApiService, TransportFailure } from '../../../services/api';
import { WmsOfflineService } from '../../../services/wms_offline_service';
import { ZebraScannerService } from '../../../services/zebra_scanner_service';
import type { JsonMap } from '../../../core/utils';
import { setLogSink } from '../../../platform/logger/logger';
import { setPlatform } from '../../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../../platform/platform_fake';
import { WarehouseProvider } from '../../../providers/warehouse_provider';
import { HolderRegistry, HolderScope, NavigatorHost } from '../../../toolkit';
import { BinDropdown } from '../wms_bin_picker';
import { BranchDropdown } from '../wms_item_parts';
import { WmsBinTransferScreen } from './wms_bin_transfer_screen';
import { WmsDamageReportScreen } from './wms_damage_report_screen';
import { WmsFindLocationScreen } from './wms_find_location_screen';
import { WmsPutAwayScreen } from './wms_put_away_screen';

/**
 * Shared with the tests so that the last group can deliver a hardware scan through the same
 * platform the screens use.
 */
let device: FakePlatform;
beforeEach(() => {
  device = fakePlatform();
  setPlatform(device);
  onTestFinished(setLogSink(null));
  // Both services are reached as shared instances, so without a reset a queue or listener from one
  // test could affect the next.
  WmsOfflineService.resetForTests();
  ZebraScannerService.resetForTests();
});

const WATER = { _id: 'prd_water', name: 'Mineral Water', sku: 'WAT', barcode: '400', stock: 4 };
const BINS = [{ _id: 'bin_1', location_code: 'A-1', location_label: 'Aisle 1' }];

function fakeApi() {
  const api = new ApiService();
  const sent: JsonMap[] = [];
  // Each call hands out fresh copies, so a screen that alters a bin cannot change the shared
  // constant for later tests.
  api.wmsGetBinLocations = () => Promise.resolve(BINS.map((b) => ({ ...b })));
  api.wmsItemLookup = () => Promise.resolve([{ ...WATER }]);
  api.wmsGetDamageReports = () => Promise.resolve([]);
  // The comma expression records the body first and then returns the resolved promise.
  api.wmsPutAway = (body) => (sent.push(body), Promise.resolve({}));
  api.wmsCreateDamageReport = (body) => (sent.push(body), Promise.resolve({}));
  return { api, sent };
}

/**
 * The page gets its provider from the registry, as it looks it up through the scope; a test that
 * replaces a method on `api` later still affects this page.
 */
function show(page: React.ReactNode, api: ApiService) {
  const registry = new HolderRegistry().provide(WarehouseProvider, new WarehouseProvider(api));
  return render(
    <HolderScope registry={registry}>
      <NavigatorHost home={page} />
    </HolderScope>,
  );
}

describe('WmsPutAwayScreen', () => {
  // Typing the whole barcode before the pick leaves the text as it was: the next edit still counts.
  it.each(['wa', '400'])(
    'after typing %j and a pick, an edit drops the picked item and its card',
    async (typed) => {
      const { api, sent } = fakeApi();
      show(<WmsPutAwayScreen />, api);
      const field = screen.getByLabelText('Search name / SKU / barcode, or scan');
      await userEvent.type(field, typed);
      await userEvent.click(await screen.findByText('Mineral Water'));
      expect(field).toHaveValue('400');
      expect(screen.getByTestId('wms-product-card')).toHaveTextContent('Stock: 4');

      // The field goes from "400" to "4009", which no longer names the picked item. The pick must
      // be dropped, or the put-away would be sent for the wrong product.
      await userEvent.type(field, '9');
      expect(screen.queryByTestId('wms-product-card')).toBeNull();
      await userEvent.click(await screen.findByRole('button', { name: 'Destination bin' }));
      await userEvent.click(await screen.findByText('A-1'));
      await userEvent.click(screen.getByRole('button', { name: 'Confirm Put Away' }));
      expect(await screen.findByText('Put away saved')).toBeVisible();
      // No quantity was typed, so the 1 is the form's starting value.
      expect(sent).toEqual([expect.objectContaining({ barcode: '4009', bin_location_id: 'bin_1', qty: 1 })]);
      // `objectContaining` accepts extra keys, so the absence of the product id needs its own
      // assertion.
      expect(sent[0]).not.toHaveProperty('product_id');
    },
  );
});

describe('WmsDamageReportScreen', () => {
  it('shows the confirmation above the list once the form has closed, keeping reason and quantity', async () => {
    const { api, sent } = fakeApi();
    show(<WmsDamageReportScreen />, api);
    expect(await screen.findByText('No damage reports')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Report Damage' }));
    await userEvent.type(screen.getByLabelText('Search name / SKU / barcode, or scan damaged item'), 'wa');
    await userEvent.click(await screen.findByText('Mineral Water'));
    expect(screen.getByText('Available stock: 4')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'expired' }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit Report' }));

    // The form closes only after the submission, so waiting for the banner comes first; the
    // absence check after it would otherwise run too early.
    const banner = await screen.findByText('Damage report submitted');
    expect(screen.queryByTestId('wms-damage-form')).toBeNull();
    // The flag means that the argument, the list heading, comes after the banner in the document.
    expect(banner.compareDocumentPosition(screen.getByText('Damage Reports'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // An exact match, so any additional field would fail. The operation id is checked only for
    // being text, and the action is the one the form starts with, as the test never picks another.
    expect(sent).toEqual([
      {
        items: [{ product_id: 'prd_water', damaged_qty: 1, reason: 'expired', action: 'hold_for_review' }],
        photo_urls: [],
        notes: '',
        client_op_id: expect.any(String) as unknown,
      },
    ]);
    // Reopening keeps the reason and quantity for the next report but clears the item, so the
    // previous product cannot be reported again by accident.
    await userEvent.click(screen.getByRole('button', { name: 'Report Damage' }));
    expect(screen.getByRole('button', { name: 'expired' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('Damaged quantity')).toHaveValue('1');
    expect(screen.getByLabelText('Search name / SKU / barcode, or scan damaged item')).toHaveValue('');
  });
});

describe('bin and branch pickers', () => {
  const mount = (node: React.ReactNode) => render(<NavigatorHost home={node} />);

  it('hints when there are no bins, and shows an unknown chosen id as unselected in a green frame', () => {
    // The first picker has bins but an id that none of them carries; the other two have empty
    // lists and must explain that instead of offering a choice.
    mount(
      <>
        <BinDropdown selectedId="bin_9" bins={BINS} onChanged={() => undefined} />
        <BinDropdown selectedId={null} bins={[]} onChanged={() => undefined} />
        <BranchDropdown selectedId={null} branches={[]} onChanged={() => undefined} />
      </>,
    );
    const field = screen.getByRole('button', { name: 'Destination bin' });
    expect(within(field).getByText('Tap to select shelf / bin')).toBeVisible();
    // Pulls the red, green and blue parts out of the computed "rgb(...)" text.
    const [r, g, b] = getComputedStyle(field).borderColor.match(/\d+/g)!.map(Number);
    expect(g).toBeGreaterThan(Math.max(r, b));
    // Packs the parts into one opaque ARGB number. The shift by 24 gives a negative signed value,
    // which `>>> 0` turns back into an unsigned one.
    expect(contrastRatio(((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0, WHITE)).toBeGreaterThanOrEqual(3);
    expect(screen.getByText('No bin locations. Set up bins in the admin portal.')).toBeVisible();
    expect(screen.getByText('No other branch found for transfer.')).toBeVisible();
    expect(screen.queryByRole('combobox')).toBeNull();
  });
});

describe('an item search that gets no answer', () => {
  // Rejects the way a lost connection does, so the screens have to turn a transport failure into a
  // readable message.
  const noAnswer = () =>
    Promise.reject(new TransportFailure('connectionError', 'GET', 'http://x/res/wms/item/lookup', null));

  it.each<[string, () => React.ReactNode, string]>([
    ['find location', () => <WmsFindLocationScreen />, 'Type item name, SKU or scan barcode…'],
    ['put-away', () => <WmsPutAwayScreen />, 'Search name / SKU / barcode, or scan'],
  ])('%s: says it could not search, never "No items found", until a retry answers', async (_, page, hint) => {
    const { api } = fakeApi();
    api.wmsItemLookup = noAnswer;
    show(page(), api);
    await userEvent.type(screen.getByLabelText(hint), 'wa');
    const failed = await screen.findByTestId('wms-failed-hint');
    // The title and the reason are separate elements, and their text content is joined without a
    // space.
    expect(failed).toHaveTextContent('Could not search the itemsCould not reach the server');
    expect(screen.queryByText('No items found')).toBeNull();

    // Only the method is replaced, on the object the provider already holds, so the retry reaches
    // the new answer without a new render.
    api.wmsItemLookup = () => Promise.resolve([{ ...WATER }]);
    await userEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Mineral Water')).toBeVisible();
    expect(screen.queryByTestId('wms-failed-hint')).toBeNull();
  });
});

describe('pickers whose list got no answer', () => {
  it('say they could not load the bins or the branches, never that there are none, and retry', async () => {
    const retries: string[] = [];
    render(
      <NavigatorHost
        home={
          <>
            <BinDropdown
              selectedId={null}
              bins={[]}
              onChanged={() => undefined}
              failure="Could not reach the server"
              onRetry={() => retries.push('bins')}
            />
            <BranchDropdown
              selectedId={null}
              branches={[]}
              onChanged={() => undefined}
              failure="The server answered with an error (500)"
              onRetry={() => retries.push('branches')}
            />
          </>
        }
      />,
    );
    // Matches come in document order, so the bin picker's hint is first and the branch picker's
    // second.
    const [bins, branches] = screen.getAllByTestId('wms-failed-hint');
    expect(bins).toHaveTextContent('Could not load the bin locationsCould not reach the server');
    expect(branches).toHaveTextContent('Could not load the branchesThe server answered with an error (500)');
    // Both lists are empty as well as failed; the failure must win, because an empty-list hint
    // would claim something that is not known.
    expect(screen.queryByText('No bin locations. Set up bins in the admin portal.')).toBeNull();
    expect(screen.queryByText('No other branch found for transfer.')).toBeNull();
    // Each hint has its own button named "Retry", so the search is limited to one hint at a time.
    await userEvent.click(within(bins).getByRole('button', { name: 'Retry' }));
    await userEvent.click(within(branches).getByRole('button', { name: 'Retry' }));
    expect(retries).toEqual(['bins', 'branches']);
  });
});

describe('closing a screen', () => {
  it.each<[string, () => React.ReactNode, string]>([
    ['put-away', () => <WmsPutAwayScreen />, 'Search name / SKU / barcode, or scan'],
    ['bin transfer', () => <WmsBinTransferScreen />, 'Scan, or type a name/SKU/barcode to search'],
    ['find location', () => <WmsFindLocationScreen />, 'Type item name, SKU or scan barcode…'],
  ])('%s: a search typed just before and a later scan send nothing', async (_name, page, hint) => {
    // The scanner service has to be running, or the later scan would reach nobody and the test
    // would pass without proving anything.
    await ZebraScannerService.instance.init();
    const { api } = fakeApi();
    const lookups: unknown[] = [];
    api.wmsItemLookup = (...args) => (lookups.push(args), Promise.resolve([]));
    const view = show(page(), api);
    await userEvent.type(screen.getByLabelText(hint), 'wa');
    // The screen goes away right after typing, while the search is still waiting out its pause.
    view.unmount();
    device.hardwareScanner.deliver('4006381333931');
    // Real timers run here, and 400 ms outlasts the 260 and 280 ms search pauses, so a lookup left
    // waiting would have been recorded by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(lookups).toEqual([]);
  });
});
