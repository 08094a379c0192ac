/*
 * Drives the whole order details screen inside a test shell, with a signed-in waiter and a sandbox
 * that answers and logs requests. The tests press the real buttons and then check what reached the
 * request log, the cart or the page. This covers the wiring between screen, actions and providers,
 * including the submit lock and the order of steps in a re-order.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { anOrder } from '../../services/api/order_fixture';
import { ProductModel } from '../../models/product_model';
import { CartProvider } from '../../providers/cart_provider';
import { renderInApp, signIn, startShell, WAITER, type ShellHarness } from '../screen_test_support';
import { OrderDetailsScreen } from './order_details_screen';

let shell: ShellHarness;
// A new shell is started and signed in for each test, so carts and request logs do not carry over.
beforeEach(async () => {
  shell = await startShell();
  await signIn(shell.registry, WAITER);
});
afterEach(() => shell.close());

const order = anOrder('ord_77', { orderNo: 'ORD-77', total: 200, commissionAmount: 10, synced: true });

it('"Pay" and "Notify Cashier" send one request however often they are tapped', async () => {
  const path = '/res/orders/ord_77/payment-request';
  // The 300 ms delay keeps the request running while the further taps below arrive; an instant
  // answer would free the lock before they could test it.
  shell.sandbox.control.script({ method: 'POST', path, body: { success: true }, delayMs: 300 });
  renderInApp(shell.registry, <OrderDetailsScreen order={order} />);
  const pay = await screen.findByRole('button', { name: 'Pay' });
  // Both clicks are sent without awaiting anything in between, as in a quick double tap; one
  // dialog may result.
  fireEvent.click(pay);
  fireEvent.click(pay);
  expect(await screen.findAllByText('Payment Details')).toHaveLength(1);
  const notify = screen.getByRole('button', { name: 'Notify Cashier' });
  // A click on a disabled button does nothing, so the test waits until the button can be used.
  await waitFor(() => expect(notify).toBeEnabled());
  fireEvent.click(notify);
  fireEvent.click(notify);
  // Tapping Pay again while the request is running must not start a second round.
  fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
  expect(await screen.findByText('Payment request sent to cashier')).toBeInTheDocument();
  expect(shell.sandbox.log.find({ method: 'POST', path })).toHaveLength(1);
  expect(screen.getByText('Commission (5%)')).toBeInTheDocument();
});

it("re-order files the waiter's own cart as an open ticket before filling it with the order's lines", async () => {
  const cart = shell.registry.get(CartProvider);
  // Gives the waiter a cart of their own, which the re-order must keep.
  cart.addItem(ProductModel.fromJson({ id: 'p_soda', name: 'Soda', price: 80 }));
  renderInApp(shell.registry, <OrderDetailsScreen order={order} />);
  await userEvent.click(await screen.findByRole('button', { name: 'Re-order' }));
  await userEvent.click(await screen.findByRole('button', { name: 'YES' }));
  expect(await screen.findByText('2 item(s) added to cart')).toBeInTheDocument();
  // The three units are the order's alone; the soda is no longer among them but sits in the single
  // open ticket checked next.
  expect(cart.itemCount).toBe(3);
  expect(cart.openTickets).toHaveLength(1);
  expect(cart.openTickets[0].itemCount).toBe(1);
});

// The amounts are 2.5% of 1000 and nothing at all, so neither label nor amount can be worked out
// from the other.
it.each([
  [1000, 25, '25.00'],
  [0, 0, '0.00'],
])(
  'the commission line of a %d order is labelled alike and shows its own %d',
  async (total, commission, text) => {
    const at = anOrder('ord_c', { orderNo: 'ORD-9', total, commissionAmount: commission, synced: true });
    renderInApp(shell.registry, <OrderDetailsScreen order={at} />);
    // Label and amount are siblings in one row, so the parent's text is the two joined without a
    // space.
    const label = await screen.findByText('Commission (5%)');
    expect(label.parentElement).toHaveTextContent(`Commission (5%)${text}`);
  },
);
