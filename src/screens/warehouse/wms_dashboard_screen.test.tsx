/*
 * Renders the warehouse Home screen against three fake providers and a fake platform, then checks
 * what the user sees and which loads were asked for. Each test sets up the shared shop, warehouse
 * or device before it calls renderHome, because the screen starts its loads and reads its stored
 * view as it mounts. The fakes' load methods are spies that resolve without changing data, so what
 * shows comes from the fields a test set. New fakes and reset service singletons before each test
 * keep calls and data from carrying over.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { WmsOfflineService } from '../../services/wms_offline_service';
import { ZebraScannerService } from '../../services/zebra_scanner_service';
import type { JsonMap } from '../../core/utils';
import type { ShopCategoryModel } from '../../models/shop/shop_category_model';
import { ShopProductModel } from '../../models/shop/shop_product_model';
import { setLogSink } from '../../platform/logger/logger';
import { setPlatform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { PrinterProvider } from '../../providers/printer_provider';
import { ShopProvider } from '../../providers/shop_provider';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { ChangeNotifier, HolderRegistry, HolderScope, NavigatorHost } from '../../toolkit';
import { WmsDashboardScreen } from './wms_dashboard_screen';
import { PREF_WMS_GRID_COLUMNS, PREF_WMS_VIEW_MODE } from './wms_view_prefs';

class FakeShop extends ChangeNotifier {
  products: ShopProductModel[] = [];
  categories: ShopCategoryModel[] = [];
  isLoading = false;
  loadFailure: string | null = null;
  bootstrap = vi.fn(() => Promise.resolve());
}

class FakeWarehouse extends ChangeNotifier {
  overview: JsonMap | null = { data: { totalProducts: 95, totalBins: 4 } };
  isLoading = false;
  /**
   * One bin is held from the start, so the mount sequence skips loadBinLocations; a refresh still
   * calls it.
   */
  binLocations: JsonMap[] = [{ _id: 'b1' }];
  itemLocations: Record<string, JsonMap> = {};
  failures: Record<string, string> = {};
  /**
   * Looks the field up at call time, so a test can replace the whole failures object after
   * construction. A field without an entry gives null, which the screen takes as no failure.
   */
  loadFailure = (field: string) => this.failures[field] ?? null;
  loadBinLocations = vi.fn(() => Promise.resolve());
  loadOverview = vi.fn(() => Promise.resolve());
  loadItemLocationsBulk = vi.fn(() => Promise.resolve());
}

class FakePrinters extends ChangeNotifier {
  loadConfig = vi.fn(() => Promise.resolve());
}

let device: FakePlatform;
let shop: FakeShop;
let warehouse: FakeWarehouse;

/**
 * The zero-padded index gives names of equal length, Item 000, Item 001 and so on, so a search can
 * narrow from a shared prefix to one item.
 */
const items = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    ShopProductModel.fromJson({ _id: `p${i}`, name: `Item ${String(i).padStart(3, '0')}`, stock: 5 }),
  );

/**
 * The factories hand out the module's shop and warehouse, so a test can go on checking their spies
 * after the render. The returned element is the scrolling box itself, which the scroll and touch
 * tests send their events to.
 */
function renderHome() {
  const registry = new HolderRegistry()
    .register(WarehouseProvider, () => warehouse as unknown as WarehouseProvider)
    .register(ShopProvider, () => shop as unknown as ShopProvider)
    .register(PrinterProvider, () => new FakePrinters() as unknown as PrinterProvider);
  render(
    <HolderScope registry={registry}>
      <NavigatorHost home={<WmsDashboardScreen />} />
    </HolderScope>,
  );
  return screen.getByTestId('wms-dashboard-screen');
}

const rows = () => screen.queryAllByTestId('wms-product-row');

beforeEach(() => {
  device = fakePlatform();
  setPlatform(device);
  // setLogSink runs at once; what it returns is handed to onTestFinished to run when the test
  // ends.
  onTestFinished(setLogSink(null));
  WmsOfflineService.resetForTests();
  ZebraScannerService.resetForTests();
  shop = new FakeShop();
  warehouse = new FakeWarehouse();
});

describe('WmsDashboardScreen', () => {
  it('loads in order after the first frame and shows the overview figures, a missing one as not known', async () => {
    shop.products = items(2);
    // The damage count as the overview answers it, under "today".
    warehouse.overview = { data: { totalProducts: 95, totalBins: 4, today: { damagedItems: 1 } } };
    renderHome();
    // The bulk load comes last but one in the mount sequence, after the awaited overview. Once it
    // was called, the steps for the catalogue and the bins have passed, so the two "not called"
    // checks below cannot succeed merely by being early.
    await waitFor(() => expect(warehouse.loadItemLocationsBulk).toHaveBeenCalled());
    expect(shop.bootstrap).not.toHaveBeenCalled();
    expect(warehouse.loadBinLocations).not.toHaveBeenCalled();
    expect(screen.getByTestId('wms-kpi-Products')).toHaveTextContent('95Products');
    expect(screen.getByTestId('wms-kpi-Serials')).toHaveTextContent('—Serials');
    expect(screen.getByTestId('wms-kpi-Damage')).toHaveTextContent('1Damage');
  });

  describe('while the servers give no answer', () => {
    const reason = 'Could not reach the server';

    it('figures never got read "—", never 0, with the reason and a retry of the overview', async () => {
      warehouse.overview = null;
      warehouse.failures = { overview: reason };
      shop.products = items(2);
      renderHome();
      for (const tile of ['Products', 'Bins', 'Serials', 'Damage'])
        expect(screen.getByTestId(`wms-kpi-${tile}`)).toHaveTextContent(`—${tile}`);
      const failed = screen.getByTestId('wms-kpi-failed');
      expect(failed).toHaveTextContent(`Could not load the figures · ${reason}`);
      expect(screen.queryByTestId('saved-data-banner')).toBeNull();
      // Mounting asks for the overview once by itself. Waiting for that call first means the
      // second one can only come from the Retry button.
      await waitFor(() => expect(warehouse.loadOverview).toHaveBeenCalledTimes(1));
      await userEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
      expect(warehouse.loadOverview).toHaveBeenCalledTimes(2);
    });

    it('figures held from before show under the saved-data strip', () => {
      // The fake's default overview stays in place, so there are figures and a failure together.
      // shop.loadFailure is null, which rules out the catalogue's own saved-data strip.
      warehouse.failures = { overview: reason };
      shop.products = items(2);
      renderHome();
      expect(screen.getByTestId('wms-kpi-Products')).toHaveTextContent('95Products');
      expect(screen.getByTestId('saved-data-banner')).toHaveTextContent(`Showing saved data · ${reason}`);
      expect(screen.queryByTestId('wms-kpi-failed')).toBeNull();
    });

    it('item locations that could not be read are said so above the list, with a retry', async () => {
      warehouse.failures = { itemLocations: reason };
      shop.products = items(2);
      renderHome();
      const hint = screen.getByTestId('wms-failed-hint');
      expect(hint).toHaveTextContent(`Could not load the item locations${reason}`);
      await waitFor(() => expect(warehouse.loadItemLocationsBulk).toHaveBeenCalledTimes(1));
      await userEvent.click(within(hint).getByRole('button', { name: 'Retry' }));
      expect(warehouse.loadItemLocationsBulk).toHaveBeenCalledTimes(2);
    });

    it('an unread catalogue says it could not load the products, never "No products found"', () => {
      // No products, not loading and a failure: the screen must choose the failed state before it
      // gets to its check for an empty list.
      shop.loadFailure = reason;
      renderHome();
      expect(screen.getByText('Could not load the products')).toBeVisible();
      expect(screen.getByText(reason)).toBeVisible();
      expect(screen.queryByText('No products found')).toBeNull();
    });
  });

  it('applies only the last text of a burst, 220 ms after it', async () => {
    shop.products = [...items(3), ShopProductModel.fromJson({ _id: 'x', name: 'Cola' })];
    renderHome();
    // Switched on after the render, so the debounce timers started by the changes below run on the
    // fake clock.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const field = screen.getByRole('textbox', { name: 'Search items by name, SKU, barcode…' });
    fireEvent.change(field, { target: { value: 'item 00' } });
    await act(() => vi.advanceTimersByTimeAsync(100));
    fireEvent.change(field, { target: { value: 'item 001' } });
    await act(() => vi.advanceTimersByTimeAsync(200));
    // The first text was due at 220 ms but was cancelled at 100 ms by the second, which is due at
    // 320 ms. At 300 ms all 4 rows must still be there; had the first timer fired, Cola would be
    // gone.
    expect(rows()).toHaveLength(4);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining('Item 001')]);
  });

  it('shows 40 items with the end spinner, and 40 more near the end, up to the total', async () => {
    shop.products = items(95);
    // Rows of 50 px in a view of 600 px: the list grows as pages are added.
    const rowCount = () => document.querySelectorAll('[data-testid="wms-product-row"]').length;
    // jsdom does no layout and reports 0 for both sizes, which the screen would take as being at
    // the end and so add pages without a scroll.
    const sizes = { scrollHeight: { get: () => rowCount() * 50 }, clientHeight: { get: () => 600 } };
    for (const [key, getter] of Object.entries(sizes)) {
      // The property shadows the getter inherited from Element, and configurable lets the delete
      // below remove it again, which brings the inherited one back.
      Object.defineProperty(HTMLElement.prototype, key, { ...getter, configurable: true });
      onTestFinished(() => void delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key]);
    }
    const home = renderHome();
    await waitFor(() => expect(rows()).toHaveLength(40));
    expect(screen.getByTestId('wms-more-spinner')).toBeInTheDocument();
    const scrollTo = (top: number) => {
      home.scrollTop = top;
      fireEvent.scroll(home);
    };
    // 40 rows are 2000 px high, so the furthest scroll offset is 1400 and 400 px remain. After the
    // page is added the height is 4000 px and 2400 px remain, so it stops at 80.
    scrollTo(1000);
    await waitFor(() => expect(rows()).toHaveLength(80));
    // With 80 rows the furthest offset is 3400, so again 400 px remain. A full page would make
    // 120, but only 95 items exist.
    scrollTo(3000);
    await waitFor(() => expect(rows()).toHaveLength(95));
    expect(screen.queryByTestId('wms-more-spinner')).toBeNull();
  });

  it('a category chip no longer in the search selects nothing and shows "No products found"', async () => {
    shop.products = [
      ShopProductModel.fromJson({ _id: 'a', name: 'Apple', category_name: 'Fruit' }),
      ShopProductModel.fromJson({ _id: 'b', name: 'Bread', category_name: 'Bakery' }),
    ];
    // The fake clock also moves along with real time, so waits inside user-event and the test
    // library do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderHome();
    await user.click(screen.getByRole('button', { name: 'Fruit (1)' }));
    expect(rows()).toHaveLength(1);
    await user.type(screen.getByRole('textbox', { name: 'Search items by name, SKU, barcode…' }), 'bread');
    // 250 ms is longer than the 220 ms debounce counted from the last typed letter.
    await act(() => vi.advanceTimersByTimeAsync(250));
    const chips = screen.getByTestId('wms-category-chips');
    // The chosen category is still Fruit, so neither All nor Bakery is pressed, although the
    // search itself finds one item.
    expect(within(chips).getByRole('button', { name: 'All (1)' })).toHaveAttribute('aria-pressed', 'false');
    expect(within(chips).getByRole('button', { name: 'Bakery (1)' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(screen.getByText('No products found')).toBeVisible();
  });

  it('reads the stored grid of 5 columns, and keeps a toggle to the list', async () => {
    // Stored before the render, since the screen reads the preferences once on mount. It starts as
    // a list until they arrive, hence the findByTestId below.
    await device.preferences.setString(PREF_WMS_VIEW_MODE, 'grid');
    await device.preferences.setInt(PREF_WMS_GRID_COLUMNS, 5);
    shop.products = items(3);
    renderHome();
    expect(await screen.findByTestId('wms-product-grid')).toHaveAttribute('data-columns', '5');
    await userEvent.click(screen.getByRole('button', { name: 'Switch to list view' }));
    await waitFor(async () => expect(await device.preferences.getString(PREF_WMS_VIEW_MODE)).toBe('list'));
    expect(await device.preferences.getInt(PREF_WMS_GRID_COLUMNS)).toBe(5);
  });

  it('a pull down from the top reloads the catalogue, the bins and the overview, in order', async () => {
    shop.products = items(2);
    const home = renderHome();
    // Lets the mount sequence finish first, so its own overview call is not logged in order.
    await waitFor(() => expect(warehouse.loadItemLocationsBulk).toHaveBeenCalled());
    const order: string[] = [];
    shop.bootstrap.mockImplementation(() => (order.push('shop'), Promise.resolve()));
    warehouse.loadBinLocations.mockImplementation(() => (order.push('bins'), Promise.resolve()));
    warehouse.loadOverview.mockImplementation(() => (order.push('overview'), Promise.resolve()));
    fireEvent.touchStart(home, { touches: [{ clientY: 100 }] });
    // A drag of 100 px, above the 72 px needed; the box is at scroll offset 0.
    fireEvent.touchEnd(home, { changedTouches: [{ clientY: 200 }] });
    await waitFor(() => expect(order).toEqual(['shop', 'bins', 'overview']));
    // Still the one call from mounting: a refresh does not reload the item locations.
    expect(warehouse.loadItemLocationsBulk).toHaveBeenCalledTimes(1);
  });
});
