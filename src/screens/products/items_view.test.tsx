/*
 * Checks the items view's paging, layouts and cart buttons, and the sheet that picks a layout. The
 * view is rendered with a real cart, shared between the test and the component through the holder
 * registry, so tests can change the cart from outside and read what a click did to it. Paging is
 * driven by faked scroll measurements and read from an attribute on the view. The sheet tests need
 * no items view; they open the sheet through a navigator of their own.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ProductModel } from '../../models/product_model';
import { setPlatform } from '../../platform/platform';
import { fakePlatform } from '../../platform/platform_fake';
import { CartProvider } from '../../providers/cart_provider';
import { ViewModeProvider, type ProductViewMode } from '../../providers/view_mode_provider';
import { HolderRegistry, HolderScope, NavigatorController, NavigatorHost } from '../../toolkit';
import { NavigatorContext } from '../../toolkit/navigator/route_context';
import { setLogSink } from '../../platform/logger/logger';
import { ItemsView, type ItemsViewProps } from './items_view';
import { showViewModeSheet } from './view_mode_sheet';

/**
 * Prices are 100, or 120 as takeaway with the extra 20. A different prefix gives different ids,
 * which makes a second list of the same length distinguishable from the first.
 */
const menu = (count: number, prefix = 'p') =>
  Array.from({ length: count }, (_, i) =>
    ProductModel.fromJson({
      id: `${prefix}${i}`,
      name: `Item ${i}`,
      price: 100,
      takeawayExtraPrice: 20,
      category: 'Mains',
    }),
  );

let cart: CartProvider;
let registry: HolderRegistry;
beforeEach(() => {
  setPlatform(fakePlatform());
  // No local store is open here: the cart starts without held tickets, and says so in the log.
  const restoreLog = setLogSink(null);
  // Registered before the cart is built, so the log sink is restored even if a later line of this
  // hook throws.
  onTestFinished(restoreLog);
  cart = new CartProvider();
  // Holds the very cart the tests use; a second instance would leave their assertions looking at a
  // cart the view never touches.
  registry = new HolderRegistry().provide(CartProvider, cart);
});

/**
 * The defaults are built once per call, so a rerender passes the same product array unless the
 * test replaces it. A rerender with one changed prop therefore tests that prop alone.
 */
function renderItems(overrides: Partial<ItemsViewProps> = {}) {
  const props: ItemsViewProps = {
    types: ['All'],
    selectedType: 'All',
    showSidebar: false,
    products: menu(100),
    viewMode: 'staggered',
    accentColor: 'green',
    onSelectType: vi.fn(),
    onRefresh: vi.fn(() => Promise.resolve()),
    orderType: 'dine_in',
    ...overrides,
  };
  // The items view lives inside the menu's route, which gives the sidebar its navigator for the sheet.
  const navigator = new NavigatorController();
  // The items view sits beside the host, not inside its home, so the controller is supplied by
  // context. The same controller is used in every rerender.
  const page = (next: Partial<ItemsViewProps>) => (
    <HolderScope registry={registry}>
      <NavigatorHost controller={navigator} home={<p>Home</p>} />
      <NavigatorContext.Provider value={navigator}>
        <ItemsView {...props} {...next} />
      </NavigatorContext.Provider>
    </HolderScope>
  );
  const view = render(page({}));
  const rerender = (next: Partial<ItemsViewProps>) => view.rerender(page(next));
  return { props, rerender };
}

/**
 * Reads the paging count from the view itself, which also works for layouts where counting cards
 * would be awkward.
 */
const visibleCount = () => Number(screen.getByTestId('items-view').getAttribute('data-visible-count'));

/** A scroll event with the area `fromEnd` pixels above its end. */
function scrollTo(fromEnd: number) {
  // jsdom performs no layout, so the heights have to be defined by hand. They put the end at 5000
  // - 800 = 4200, and a distance of 100 gives a scrollTop of 4100. The properties are configurable
  // because repeated calls define them again on the same element.
  const area = screen.getByTestId('product-scroll');
  Object.defineProperty(area, 'scrollHeight', { value: 5000, configurable: true });
  Object.defineProperty(area, 'clientHeight', { value: 800, configurable: true });
  area.scrollTop = 4200 - fromEnd;
  fireEvent.scroll(area);
}

describe('paging', () => {
  it('shows 36, then 30 more each time the end comes within 700 px, up to every product', () => {
    renderItems();
    expect(visibleCount()).toBe(36);
    expect(screen.getAllByTestId(/^product-card-/)).toHaveLength(36);
    // Exactly 700 px from the end is not yet near enough: the count must stay at 36.
    scrollTo(700);
    expect(visibleCount()).toBe(36);
    const counts = [];
    for (let i = 0; i < 4; i++) {
      scrollTo(100);
      counts.push(visibleCount());
    }
    // 36 + 30 = 66, then 96; the next step would be 126 but stops at the 100 products, and
    // scrolling further changes nothing.
    expect(counts).toEqual([66, 96, 100, 100]);
  });

  // Each case changes a single prop. The type case keeps the same product array, so it shows that
  // the type alone starts the paging again.
  it.each<[string, Partial<ItemsViewProps>]>([
    ['another product list', { products: menu(100, 'q') }],
    ['another layout', { viewMode: 'grid3' }],
    ['another type', { selectedType: 'Pasta' }],
  ])('starts again at 36 for %s, but not for a change of the cart', (_, change) => {
    const { rerender } = renderItems();
    scrollTo(100);
    // A cart change draws the cards again but must not throw the user back to the first page, so
    // the count is still 66 afterwards.
    act(() => cart.addItem(menu(1)[0]));
    expect(visibleCount()).toBe(66);
    rerender(change);
    expect(visibleCount()).toBe(36);
  });
});

describe('layouts', () => {
  // Both grid modes share one test id, so these cases tell the kind of layout apart but not the
  // number of columns.
  it.each<[ProductViewMode, string]>([
    ['list', 'product-list'],
    ['staggered', 'product-staggered'],
    ['grid2', 'product-grid'],
    ['grid3', 'product-grid'],
  ])('%s builds %s', (viewMode, testId) => {
    renderItems({ products: menu(3), viewMode });
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  it('shows "No results" without products, and the sidebar only when asked', () => {
    // The sidebar is expected even with an empty product list, so the user can still choose
    // another type.
    renderItems({ products: [], showSidebar: true, types: ['All', 'Pasta'] });
    expect(screen.getByText('No results')).toBeInTheDocument();
    expect(screen.getByText('Try a different filter')).toBeInTheDocument();
    expect(screen.getByTestId('types-sidebar')).toBeInTheDocument();
  });

  // The cart begins with one dine-in line while the view is set to takeaway, so the add has to
  // bring the existing line over as well as the new one.
  it('prices cards for the view and switches the cart to its order type on add', async () => {
    cart.addItem(menu(1)[0]);
    renderItems({ products: menu(2), viewMode: 'list', orderType: 'takeaway' });
    const second = screen.getByTestId('product-card-p1');
    expect(within(second).getByTestId('product-price')).toHaveTextContent('120.00');
    await userEvent.click(within(second).getByRole('button', { name: 'Add to cart' }));
    expect(cart.orderType).toBe('takeaway');
    // Both lines now cost 100 + 20 = 120, including p0, which was added before the switch.
    expect([...cart.items.values()].map((l) => l.product.price)).toEqual([120, 120]);
    expect(within(screen.getByTestId('product-card-p0')).getByTestId('product-qty')).toHaveTextContent('1');
    await userEvent.click(
      within(screen.getByTestId('product-card-p0')).getByRole('button', { name: 'Remove one' }),
    );
    // Taking away the last unit removes the line from the map and does not leave it there with a
    // quantity of 0.
    expect(cart.items.has('p0')).toBe(false);
  });
});

describe('view-mode sheet', () => {
  async function openSheet(viewMode: ViewModeProvider) {
    const navigator = new NavigatorController();
    render(<NavigatorHost controller={navigator} home={<p>Menu</p>} />);
    let closed: Promise<void> | undefined;
    // The void makes the callback return nothing; if it returned the sheet's promise, act would
    // turn asynchronous and wait for the sheet to close.
    act(() => void (closed = showViewModeSheet(navigator, viewMode, 'green')));
    await screen.findByText('Product view');
    // Wrapped: an async function returning the promise itself would wait for the sheet to close.
    return { closed: closed! };
  }

  // The sheet has no button for grid4, so with that mode in use nothing may appear pressed.
  it.each<[ProductViewMode, string | null]>([
    ['list', 'view-mode-list'],
    ['grid3', 'view-mode-grid3'],
    ['staggered', 'view-mode-staggered'],
    ['grid4', null],
  ])('with %s in use highlights %s', async (mode, highlighted) => {
    const viewMode = new ViewModeProvider();
    // Set before the sheet opens, so the highlight is checked as it is first drawn.
    await viewMode.setMode(mode);
    await openSheet(viewMode);
    const pressed = screen
      .queryAllByRole('button', { pressed: true })
      .map((b) => b.getAttribute('data-testid'));
    expect(pressed).toEqual(highlighted === null ? [] : [highlighted]);
  });

  it('stores the chosen layout and closes', async () => {
    const viewMode = new ViewModeProvider();
    const { closed } = await openSheet(viewMode);
    await userEvent.click(screen.getByTestId('view-mode-list'));
    // Settles only when the sheet has closed; if the tap left it open, the test would time out
    // here.
    await closed;
    expect(viewMode.mode).toBe('list');
    // A second provider starts without the first one's memory, so finding "list" after load shows
    // that the choice was really stored.
    const reloaded = new ViewModeProvider();
    await reloaded.load();
    expect(reloaded.mode).toBe('list');
  });
});
