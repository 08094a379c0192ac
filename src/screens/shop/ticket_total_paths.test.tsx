// One ticket, one total: whichever button opens the payment, the account's tax is charged, and the same
// figure reaches the receipt and the sale that is sent.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ShopProvider } from '../../providers/shop_provider';
import { CASHIER, renderInApp, signIn, startShell, type ShellHarness } from '../screen_test_support';
import { AdaptiveSalesPage } from './adaptive_pos/adaptive_sales_page';
import { MobilePosPage } from './adaptive_pos/mobile_pos_page';
import { ShopCartScreen } from './cart/shop_cart_screen';

/**
 * Assigned in beforeEach but used by the paths table, which is built earlier. That works because
 * its functions read these variables only when a test calls them.
 */
let shell: ShellHarness;
let shop: ShopProvider;

beforeEach(async () => {
  shell = await startShell();
  await signIn(shell.registry, CASHIER);
  shop = shell.registry.get(ShopProvider);
  // Awaited so that the provider has finished starting up before a test looks up a product.
  await shop.bootstrap();
});

afterEach(() => shell.close());

/**
 * Looks the product up at call time, by its exact name. The assertion hides a miss from the type
 * checker, so renaming the demo product would pass undefined to addToCart.
 */
const milk = () => shop.products.find((p) => p.name === 'Fresh Milk 500ml')!;

// Each way into payment, from a cart holding one Fresh Milk 500ml (65.00, the demo account taxes 16 %).
const paths: [string, () => Promise<void>][] = [
  [
    'the phone ticket bar’s CHARGE',
    async () => {
      renderInApp(shell.registry, <MobilePosPage onOpenDrawer={() => undefined} />);
      const page = within(await screen.findByTestId('mobile-pos-page'));
      await userEvent.click(await page.findByRole('button', { name: 'CHARGE' }));
    },
  ],
  [
    'the ticket panel’s Pay',
    async () => {
      renderInApp(shell.registry, <AdaptiveSalesPage desktop />);
      // The panel shows its figures before payment opens, so they are checked here as well: 65.00
      // × 0.16 = 10.40, and 65.00 + 10.40 = 75.40.
      const panel = within(await screen.findByTestId('ticket-panel'));
      expect(panel.getByTestId('total-Tax (16%)')).toHaveTextContent('KSh10.40');
      expect(panel.getByTestId('total-Total')).toHaveTextContent('KSh75.40');
      await userEvent.click(panel.getByRole('button', { name: 'Pay' }));
    },
  ],
  [
    'the cart’s Charge',
    async () => {
      renderInApp(shell.registry, <ShopCartScreen />);
      await userEvent.click(await screen.findByRole('button', { name: /^Charge/ }));
    },
  ],
];

describe('one ticket, one total', () => {
  it.each(paths)('%s charges the tax, and the receipt and the sent sale agree', async (_, openPayment) => {
    // The cart is filled before the page is rendered, so each path starts from a ticket that can
    // be charged.
    shop.addToCart(milk());
    await openPayment();
    expect(await screen.findByTestId('payment-total')).toHaveTextContent('75.40');

    await userEvent.click(screen.getByTestId('payment-complete'));
    const sheet = within(await screen.findByTestId('order-confirm-sheet'));
    await userEvent.click(sheet.getByRole('button', { name: 'Confirm Sale' }));
    expect(await screen.findByTestId('receipt-total')).toHaveTextContent('75.40');

    const sent = shell.sandbox.log.entries.filter((e) => e.method === 'POST' && e.path === '/shop/sales');
    // Exactly one post is expected, so a sale sent twice fails here even when its figures are
    // right.
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ subtotal: 65, discount_amount: 0, total: 75.4 });
    // Compared with a tolerance, since a tax worked out in floating point can miss 10.4 by a tiny
    // fraction. The figures above must match exactly.
    expect((sent[0].body as { tax_amount: number }).tax_amount).toBeCloseTo(10.4, 9);
  });

  it('the cart’s chosen discount comes off before the tax, on the receipt and in what is sent', async () => {
    // Adding the same product twice makes the subtotal 2 × 65 = 130.
    shop.addToCart(milk());
    shop.addToCart(milk());
    renderInApp(shell.registry, <ShopCartScreen />);
    await userEvent.click(await screen.findByRole('button', { name: '10%' }));
    await userEvent.click(screen.getByRole('button', { name: /^Charge/ }));
    // 130 − 13 = 117, taxed 16 %: 135.72.
    expect(await screen.findByTestId('payment-total')).toHaveTextContent('135.72');
    await userEvent.click(screen.getByTestId('payment-complete'));
    const sheet = within(await screen.findByTestId('order-confirm-sheet'));
    await userEvent.click(sheet.getByRole('button', { name: 'Confirm Sale' }));
    expect(await screen.findByTestId('receipt-total')).toHaveTextContent('135.72');
    // Retries until the sale is in the log; before that the body is undefined and the match fails.
    // The discount_amount of 13 is what proves the order: 10% taken after tax would also end at
    // 135.72 (150.80 − 15.08), but with 15.08 as the discount.
    await waitFor(() =>
      expect(
        shell.sandbox.log.entries.find((e) => e.method === 'POST' && e.path === '/shop/sales')?.body,
      ).toMatchObject({ subtotal: 130, discount_pct: 10, discount_amount: 13, total: 135.72 }),
    );
  });
});
