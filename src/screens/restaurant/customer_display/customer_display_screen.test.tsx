/*
 * Renders the customer display against fake platform and window drivers and checks what a customer
 * would see. The screen tests drive it through the providers in a shared registry, moving from the
 * idle page to an open ticket, the QR modal and back. The AdvertisingView tests skip the registry
 * and pass props directly, which lets them choose the product count, position and time.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { customerDisplayRegistry } from '../../../app/holder_entries';
import { DateTime } from '../../../core/utils';
import { AppearanceController } from '../../../core/theme/appearance_controller';
import { FakeWindowModeDriver } from '../../../core/window/fake_window_mode_driver';
import { CartItemModel } from '../../../models/cart_item_model';
import { ProductModel } from '../../../models/product_model';
import { setPlatform } from '../../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../../platform/platform_fake';
import { CartProvider } from '../../../providers/cart_provider';
import { OrderProvider } from '../../../providers/order_provider';
import { HolderScope, type HolderRegistry } from '../../../toolkit';
import { AdvertisingView } from './advertising_view';
import { CustomerDisplayScreen } from './customer_display_screen';

let device: FakePlatform;
let registry: HolderRegistry;
// Everything is rebuilt for each test, so a cart or tax rate set in one can't leak into the next.
// The fake platform is installed before the registry is created and the screen rendered.
beforeEach(() => {
  device = fakePlatform();
  setPlatform(device);
  registry = customerDisplayRegistry(new AppearanceController(new FakeWindowModeDriver()));
});

/**
 * The extra fields are spread last, so a test can override any default. The empty image_url makes
 * the category icon appear instead of a picture.
 */
const product = (id: string, fields: Record<string, unknown> = {}) =>
  ProductModel.fromJson({ id, name: `Dish ${id}`, price: 100, category: 'Mains', image_url: '', ...fields });

/**
 * Renders with the same registry the tests hold, so a change made to a provider there reaches the
 * mounted screen.
 */
function showDisplay() {
  render(
    <HolderScope registry={registry}>
      <CustomerDisplayScreen onClose={() => undefined} />
    </HolderScope>,
  );
}

describe('CustomerDisplayScreen', () => {
  it('without a user shows the welcome page with the stand-in names', () => {
    showDisplay();
    expect(screen.getByTestId('display-status')).toHaveTextContent('CFD ACTIVE');
    expect(screen.getByText('Welcome to Kelvaro Restaurant')).toBeInTheDocument();
    expect(screen.getByText('Main Branch · Ready for your order')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Fullscreen' })).toBeInTheDocument();
  });

  it('shows the ticket with the restaurant tax, and the pay prompt without a payment button', async () => {
    // With 3 × 250 = 750 on the ticket, a rate of 0.16 adds 120, which gives the 870.00 expected
    // below.
    registry.get(OrderProvider).taxRate = 0.16;
    showDisplay();
    // The cart changes outside React's event handling; act makes sure the resulting render is done
    // before the assertions.
    act(() =>
      registry
        .get(CartProvider)
        .loadOrderItems(
          [new CartItemModel({ id: 'l1', product: product('p1', { price: 250 }), quantity: 3, note: '  ' })],
          'pickup',
          { byLineId: true },
        ),
    );
    expect(screen.getByTestId('display-status')).toHaveTextContent('LIVE ORDER');
    // The order was loaded as 'pickup', which has no pill of its own and falls to the default.
    expect(screen.getByTestId('order-type-pill')).toHaveTextContent('Dine In');
    // The header counts quantity, 3 here, whereas the text checked next counts ticket lines, 1.
    expect(screen.getByTestId('ticket-header')).toHaveTextContent('Walk-in customer • 3 items');
    expect(screen.getByText('1 item(s) in order')).toBeInTheDocument();
    expect(screen.getByText('Tax (16.0%)')).toBeInTheDocument();
    expect(screen.getByTestId('total-due')).toHaveTextContent('870.00');
    expect(screen.getByTestId('total-payable')).toHaveTextContent('870.00');

    await userEvent.click(screen.getByRole('button', { name: 'Show Payment QR' }));
    const modal = screen.getByTestId('qr-modal');
    expect(within(modal).getByTestId('qr-amount')).toHaveTextContent('870.00');
    // queryByText returns null when nothing matches, where getByText would throw, so it suits a
    // check for absence.
    expect(within(modal).queryByText(/Simulate|Confirm Payment/)).toBeNull();
    await userEvent.click(within(modal).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('qr-modal')).toBeNull();

    // Loading an empty list closes the ticket, and the display must go back to its idle status.
    act(() => registry.get(CartProvider).loadOrderItems([], 'dine_in'));
    expect(screen.getByTestId('display-status')).toHaveTextContent('CFD ACTIVE');
  });
});

describe('AdvertisingView', () => {
  const now = DateTime.local(2026, 3, 6, 14, 5);
  // Names follow the position, "Dish p0", "Dish p1" and so on, so the hero's name reveals which
  // index was picked.
  const many = (n: number) => Array.from({ length: n }, (_, i) => product(`p${i}`));
  const view = (count: number, adIndex: number) =>
    render(
      <AdvertisingView
        products={many(count)}
        adIndex={adIndex}
        now={now}
        restaurantName="Mama's"
        branchName="CBD"
      />,
    );
  const active = () =>
    screen.getAllByTestId('carousel-indicator').filter((i) => i.dataset.active === 'true').length;

  // The columns are product count, index, up-next entries, indicators and highlighted indicators.
  // For 8 products at 0, up next is min(7, 5) = 5 and indicators min(8, 12) = 8; a single product
  // has nothing up next.
  it.each([
    [1, 0, 0, 1, 1],
    [8, 0, 5, 8, 1],
    [20, 3, 5, 12, 1],
    // Heroes past the twelfth have no indicator of their own.
    [20, 13, 5, 12, 0],
  ])('%i products at %i: %i up next, %i indicators, %i highlighted', (count, index, upNext, dots, lit) => {
    view(count, index);
    // Each index in the table is below its count, so the hero position equals the index without
    // wrapping.
    expect(screen.getByTestId('hero-name')).toHaveTextContent(`Dish p${index}`);
    expect(screen.queryAllByTestId('up-next')).toHaveLength(upNext);
    expect(screen.getAllByTestId('carousel-indicator')).toHaveLength(dots);
    expect(active()).toBe(lit);
  });

  it('shows the time and the date in the display locale, and the category icon for a product without image', () => {
    view(2, 0);
    // The fixed time is 14:05, so this also proves the 12-hour form with its leading zero.
    expect(screen.getByTestId('display-clock')).toHaveTextContent('02:05 PM');
    expect(screen.getByText('Friday, Mar 6')).toBeInTheDocument();
    // Neither of the two products has a picture, so the placeholders stay up without any image
    // event.
    expect(screen.getAllByTestId('image-placeholder').length).toBeGreaterThan(0);
    expect(screen.getByText('CBD · Freshly Prepared')).toBeInTheDocument();
  });
});
