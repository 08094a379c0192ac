/*
 * Drives the dine-in cart through the real screens to check what happens when the answer to an
 * order arrives after its screen has closed. The sandbox API holds back the reply to the draft's
 * update, the test leaves the cart in that gap, then releases the reply. The cart must empty all
 * the same, without a success dialog opening over another page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ProductModel } from '../../models/product_model';
import { CartProvider } from '../../providers/cart_provider';
import { useNavigator } from '../../toolkit';
import { renderInApp, signIn, startShell, WAITER, type ShellHarness } from '../screen_test_support';
import { CartScreen } from './cart_screen';

let shell: ShellHarness;
beforeEach(async () => {
  shell = await startShell();
  await signIn(shell.registry, WAITER);
});
afterEach(() => shell.close());

/**
 * The cart is pushed on top of this page, so its back button has somewhere to return to.
 */
function Opener() {
  const navigator = useNavigator();
  const open = () => void navigator.push({ name: '/cart', build: () => <CartScreen orderType="dine_in" /> });
  return <button onClick={open}>open cart</button>;
}

it('a placed order empties the cart even when the cart screen closed before the answer', async () => {
  const cart = shell.registry.get(CartProvider);
  cart.addItem(ProductModel.fromJson({ id: 'p_tea', name: 'Tea', price: 50, basePrice: 50 }));
  // The fill of the first draft answers only once the test lets it.
  let answer: () => void = () => undefined;
  // The route below waits on this promise, so calling answer decides when the server replies.
  const answered = new Promise<void>((resolve) => (answer = resolve));
  shell.sandbox.api.route('PUT', '/res/orders/ord_1001', async () => {
    await answered;
    return { status: 200, body: { success: true } };
  });
  renderInApp(shell.registry, <Opener />);
  await userEvent.click(screen.getByRole('button', { name: 'open cart' }));
  await userEvent.click(await screen.findByRole('button', { name: 'SEND ORDER' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Continue to table' }));
  await userEvent.click(await screen.findByText('Main Hall'));
  await userEvent.click(await screen.findByText('Table 1'));
  // The closed sheet means the table was picked; the fill is now held up.
  await waitFor(() => expect(screen.queryByText('Select a Table')).toBeNull());
  // The sheet is still fading out above the cart: the tap goes straight to the back button.
  fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
  await waitFor(() => expect(screen.queryByRole('button', { name: 'SEND ORDER' })).toBeNull());
  // The screen is gone but the order is unanswered, so the line must still be there: leaving the
  // page alone does not empty the cart.
  expect(cart.itemCount).toBe(1);
  answer();
  await waitFor(() => expect(cart.itemCount).toBe(0));
  // Checked after the cart has emptied, when the placement has already gone past the point where
  // it would have opened the dialog.
  expect(screen.queryByText('Order Placed!')).toBeNull();
}, 15_000);
