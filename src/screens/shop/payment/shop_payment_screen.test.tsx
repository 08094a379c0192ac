// The payment screen when the device cannot even queue the sale, and its one completion per sale.
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../../../core/constants/app_constants';
import { DatabaseService } from '../../../services/database_service';
import { ShopProductModel } from '../../../models/shop/shop_product_model';
import { FakeBoxDisk, FakeBoxStore } from '../../../platform/boxes/box_store_fake';
import { setPlatform } from '../../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../../platform/platform_fake';
import { AuthProvider } from '../../../providers/auth_provider';
import { PrinterProvider } from '../../../providers/printer_provider';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import {
  FloatingBarHost,
  HolderRegistry,
  HolderScope,
  NavigatorHost,
  floatingBars,
  useNavigator,
} from '../../../toolkit';
import { openShopPayment } from '../open_shop_payment';
import { ShopPaymentScreen } from './shop_payment_screen';

/**
 * Kept apart from the store built on it, so a test can make writes fail halfway through a running
 * screen.
 */
let disk: FakeBoxDisk;
let fakes: FakePlatform;
let shop: ShopProvider;

// The fake platform is set before the database is initialised and the provider built, so whatever
// they read from the platform is this test's own. The resets drop static state left by the
// previous test.
beforeEach(async () => {
  disk = new FakeBoxDisk();
  fakes = { ...fakePlatform(), boxes: new FakeBoxStore(disk) };
  setPlatform(fakes);
  AppConstants.resetForTests();
  DatabaseService.resetForTests();
  await DatabaseService.init();
  // Without a connection a completed sale lands in the sync queue, which the first test counts.
  fakes.connectivity.set(['none']);
  shop = new ShopProvider();
  // The price equals the total of 1500 that `show` passes to the screen; the two are not linked,
  // so change them together.
  shop.addToCart(ShopProductModel.fromJson({ _id: 'p1', name: 'Milk', selling_price: 1500 }));
});
// The floating bars live outside the rendered tree, so a bar left open would carry over into the
// next test.
afterEach(() => {
  floatingBars.hideCurrent();
  vi.restoreAllMocks();
});

/**
 * Registers the outer `shop` instead of a new one, so tests can inspect its cart and spy on it.
 * The screen receives a copy of the cart lines, as a real opener would give it.
 */
function show() {
  const registry = new HolderRegistry()
    .register(ShopProvider, () => shop)
    .register(ShopTheme, () => new ShopTheme())
    .register(AuthProvider, () => new AuthProvider())
    .register(PrinterProvider, () => new PrinterProvider());
  render(
    <HolderScope registry={registry}>
      <NavigatorHost
        home={
          <ShopPaymentScreen
            total={1500}
            subtotal={1500}
            discountPct={0}
            discountAmount={0}
            taxAmount={0}
            cartLines={[...shop.cart]}
          />
        }
      />
      <FloatingBarHost />
    </HolderScope>,
  );
}

/**
 * A function, so each use finds the bar as currently rendered.
 */
const bar = () => screen.getByTestId('payment-complete');

describe('ShopPaymentScreen', () => {
  it('keeps the cart and the payments when the sale cannot be queued, and says so in red', async () => {
    show();
    // The amount starts as "1500.00", which already has two decimals and would refuse the digits
    // typed next.
    fireEvent.click(screen.getByRole('button', { name: 'C' }));
    for (const key of ['1', '0', '0', '0']) fireEvent.click(screen.getByRole('button', { name: key }));
    fireEvent.click(screen.getByRole('button', { name: 'Add payment' }));
    // Recording the 1000 emptied the input, so choosing a method fills in the rest: 1500 - 1000 =
    // 500.
    fireEvent.click(screen.getByRole('button', { name: /M-Pesa/ }));
    expect(screen.getByTestId('typed-amount')).toHaveTextContent('500.00');

    // Writes begin to fail once the payments are entered, so it is the sale that fails and not the
    // preparation.
    disk.failWrites = true;
    fireEvent.click(bar());
    const sheet = await screen.findByTestId('order-confirm-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm Sale' }));

    expect(await screen.findByText(/^Sale not saved: /)).toBeVisible();
    expect(floatingBars.current?.tone).toBe('error');
    // The submitting state has to be cleared after a failure, or the bar would stay blocked and
    // the second attempt below could not start.
    expect(screen.getByTestId('payment-complete-label')).not.toHaveTextContent('Processing...');
    expect(shop.cart).toHaveLength(1);
    expect(screen.getByTestId('payment-plan-sum')).toHaveTextContent('1,000.00 of 1,500.00');
    expect(screen.queryByTestId('shop-receipt-screen')).toBeNull();

    // Once the device can take it again, the same screen completes the sale.
    disk.failWrites = false;
    // Nothing is entered again: the recorded 1000 and the typed 500 survived the failure and still
    // cover the total.
    fireEvent.click(bar());
    fireEvent.click(
      within(await screen.findByTestId('order-confirm-sheet')).getByRole('button', {
        name: 'Confirm Sale',
      }),
    );
    expect(await screen.findByTestId('shop-receipt-screen')).toBeVisible();
    expect(DatabaseService.getSyncQueue()).toHaveLength(1);
  });

  // The first two taps come before the sheet has appeared and the third while it is open, so both
  // moments are covered. The double tap on Confirm then checks that the sheet leads to one sale.
  it('opens one confirmation sheet for taps on the bar while it is open, and sends one sale', async () => {
    const complete = vi.spyOn(shop, 'completeSale');
    show();
    fireEvent.click(bar());
    fireEvent.click(bar());
    await screen.findByTestId('order-confirm-sheet');
    fireEvent.click(bar());
    expect(screen.getAllByTestId('order-confirm-sheet')).toHaveLength(1);
    const confirm = within(screen.getByTestId('order-confirm-sheet')).getByRole('button', {
      name: 'Confirm Sale',
    });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await screen.findByTestId('shop-receipt-screen');
    expect(complete).toHaveBeenCalledTimes(1);
    // The untouched screen has cash selected and the full total typed, so the allocation is a
    // single entry and the sale's method is "cash", not "split".
    expect(complete.mock.calls[0][0]?.payments).toEqual([
      { payment_method_id: 'cash', method: 'cash', amount: 1500 },
    ]);
    expect(shop.paymentMethod).toBe('cash');
  });
});

describe('openShopPayment', () => {
  // `useNavigator` needs a navigator above it, hence a small component placed inside the host. The
  // width is passed in, so the test does not depend on the size of the test window.
  function Opener({ width }: { width: number }) {
    const navigator = useNavigator();
    const props = { total: 65, subtotal: 65, discountPct: 0, discountAmount: 0, taxAmount: 0, cartLines: [] };
    return (
      <button onClick={() => void openShopPayment(navigator, props, { windowWidth: width })}>Pay</button>
    );
  }

  // One width on each side of the switch between dialog and page; the exact limit is not pinned
  // down here.
  it.each([
    [1024, true],
    [699, false],
  ])('at %i px wide opens in a dialog: %s; its back arrow closes it', async (width, inDialog) => {
    const registry = new HolderRegistry()
      .register(ShopProvider, () => shop)
      .register(ShopTheme, () => new ShopTheme())
      .register(AuthProvider, () => new AuthProvider());
    render(
      <HolderScope registry={registry}>
        <NavigatorHost home={<Opener width={width} />} />
      </HolderScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    const page = await screen.findByTestId('shop-payment-screen');
    expect(page.closest('[role="dialog"]') !== null).toBe(inDialog);
    fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
    // Polled because the screen may take a moment to leave the tree after the tap.
    await expect.poll(() => screen.queryByTestId('shop-payment-screen')).toBeNull();
  });
});
