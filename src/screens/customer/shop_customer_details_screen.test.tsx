/*
 * Drives the customer form through its rendered labels and buttons and checks two results: what
 * reaches onSubmit, and which customer registrations reach the sandbox server. Each test gets a
 * new shell with a signed-in waiter, so request logs and saved customers do not carry over. The
 * onSubmit mock decides whether the order counts as placed, which is what the registration depends
 * on. Checks that nothing was sent wait a moment first, since a registration would come after the
 * submit call.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerModel } from '../../models/customer_model';
import { CustomerProvider } from '../../providers/customer_provider';
import { renderInApp, signIn, startShell, WAITER, type ShellHarness } from '../screen_test_support';
import type { SubmitDetails } from '../cart/cart_order';
import { NO_DEFAULT_MALL, ShopCustomerDetailsScreen } from './shop_customer_details_screen';

let shell: ShellHarness;
beforeEach(async () => {
  shell = await startShell();
  await signIn(shell.registry, WAITER);
});
afterEach(() => shell.close());

/**
 * Renders the form with an order outcome fixed in advance and returns the mock, so that a test can
 * read the submitted details.
 */
function open(orderType: string, placed: boolean) {
  const onSubmit = vi.fn((_: SubmitDetails) => Promise.resolve(placed));
  renderInApp(shell.registry, <ShopCustomerDetailsScreen orderType={orderType} onSubmit={onSubmit} />);
  return onSubmit;
}
/**
 * Reads the log anew at each call; a list taken before the submit could miss later requests.
 */
const registrations = () => shell.sandbox.log.find({ method: 'POST', path: '/res/customers' });
const submit = () => userEvent.click(screen.getByRole('button', { name: 'SUBMIT ORDER' }));

describe('ShopCustomerDetailsScreen', () => {
  it('an empty delivery form names the three missing fields and sends nothing', async () => {
    const onSubmit = open('delivery', true);
    await submit();
    for (const text of ['Customer name is required', 'Shop name is required', 'Shop number is required']) {
      expect(await screen.findByText(text)).toBeInTheDocument();
    }
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('an empty takeaway form submits empty texts and registers nobody', async () => {
    const onSubmit = open('takeaway', true);
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(onSubmit.mock.calls[0][0]).toMatchObject({
      customerName: '',
      customerPhone: '',
      mallName: null,
      draftOrderId: null,
    });
    // A registration would follow onSubmit asynchronously. Without this pause the zero count could
    // pass simply because it was checked too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(registrations()).toHaveLength(0);
  });

  it.each([
    ['placed', true, 1],
    ['not placed', false, 0],
  ])('a customer with only a phone is registered when the order was %s', async (_, placed, expected) => {
    open('takeaway', placed);
    await userEvent.type(screen.getByLabelText('Phone (optional)'), '0722000111');
    await submit();
    // The button is enabled again once the whole submit, registration included, has ended.
    await waitFor(() => expect(screen.getByRole('button', { name: 'SUBMIT ORDER' })).toBeEnabled());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(registrations()).toHaveLength(expected);
    // The name is empty because neither a name nor a shop name was entered; the phone alone is
    // enough to register.
    if (expected > 0) expect(registrations()[0].body).toMatchObject({ name: '', phone: '0722000111' });
    expect(shell.registry.get(CustomerProvider).customers).toHaveLength(expected);
  });

  it('a saved customer clears the rule messages, and a double tap submits once', async () => {
    await shell.registry.get(CustomerProvider).saveCustomer(
      CustomerModel.fromJson({
        id: 'c1',
        customerName: 'Asha',
        shopName: 'Kalina Stores',
        shopNumber: 'B-07',
      }),
    );
    // The resolver is kept outside the promise so that the order stays in progress through both
    // clicks, until the test ends it.
    let finish: (placed: boolean) => void = () => undefined;
    const onSubmit = vi.fn((_: SubmitDetails) => new Promise<boolean>((resolve) => (finish = resolve)));
    renderInApp(shell.registry, <ShopCustomerDetailsScreen orderType="delivery" onSubmit={onSubmit} />);
    expect(screen.getByText(NO_DEFAULT_MALL)).toBeInTheDocument();
    await submit();
    expect(await screen.findByText('Shop name is required')).toBeInTheDocument();
    // Picks the customer from the recent row, which fills the fields without typing.
    await userEvent.click(await screen.findByText('Kalina Stores'));
    for (const text of ['Customer name is required', 'Shop name is required', 'Shop number is required']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    await userEvent.dblClick(screen.getByRole('button', { name: 'SUBMIT ORDER' }));
    // Reporting the order as not placed ends the submit without registering, which releases the
    // button for the next check.
    finish(false);
    await waitFor(() => expect(screen.getByRole('button', { name: 'SUBMIT ORDER' })).toBeEnabled());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit.mock.calls[0][0]).toMatchObject({ customerName: 'Asha', shopNumber: 'B-07' });
  });
});
