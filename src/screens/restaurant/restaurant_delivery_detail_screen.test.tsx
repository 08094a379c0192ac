/*
 * Drives the delivery screen as a courier would and checks two things: what appears on the screen
 * and which requests reached the sandbox server. A fresh shell with a signed-in courier is built
 * before each test and closed after it, so scripted replies, recorded requests and orders do not
 * carry over. The tests open the screen through a helper page, which gives it a route it can close
 * by itself. Replies are changed before the screen opens, and the request log is read after the
 * action, often to prove that nothing was sent.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp, signIn, startShell, type ShellHarness } from '../screen_test_support';
import { COURIER, Opener, openPage, slideAll } from './delivery_test_support';
import { RestaurantDeliveryDetailScreen } from './restaurant_delivery_detail_screen';

/**
 * Assigned again before each test, so tests and helpers must read it when they run and not keep a
 * copy.
 */
let shell: ShellHarness;
beforeEach(async () => {
  shell = await startShell();
  await signIn(shell.registry, COURIER);
  // A simulated DOM does no layout and would report a width of 0, leaving a slider no distance to
  // travel. The stub gives every element a width of 364 px; other fields of the rectangle are
  // undefined.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 364 } as DOMRect);
});
// The stub sits on the shared prototype, so it is taken off here before the next test sets its
// own.
afterEach(async () => {
  vi.restoreAllMocks();
  await shell.close();
});

/**
 * With a suffix it names an action of the order: orderPath('dlv_1003', '/accept') gives
 * /res/delivery/orders/dlv_1003/accept. Without one it is the request for the order itself.
 */
const orderPath = (id: string, suffix = '') => `/res/delivery/orders/${id}${suffix}`;

/**
 * Resolves as soon as the screen's container exists. The loading state has the same test id, so a
 * test still has to wait for the order's own content with a find query.
 */
async function show(orderId: string) {
  renderInApp(shell.registry, <Opener page={() => <RestaurantDeliveryDetailScreen orderId={orderId} />} />);
  await openPage();
  return screen.findByTestId('delivery-detail-screen');
}

/**
 * Reads the knob's position from the slider's data-progress attribute. If the attribute were
 * missing, Number(undefined) would be NaN and a comparison with 0 would fail instead of passing by
 * accident.
 */
const knobProgress = (name: string) =>
  Number(screen.getByRole('slider', { name: `${name} slider` }).dataset.progress);

describe('RestaurantDeliveryDetailScreen', () => {
  it('shows an order of the queue without fetching it, with the buttons of its status', async () => {
    await show('dlv_1001');
    expect(await screen.findByText('Order #1001')).toBeInTheDocument();
    for (const name of ['Send KOT to Kitchen', 'Scan Payment SMS', 'Add Payment'])
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    expect(screen.getByRole('slider', { name: 'Slide when Delivered slider' })).toBeInTheDocument();
    // The empty log proves that loading stopped at the queue's copy and did not ask for the single
    // order.
    expect(shell.sandbox.log.find({ path: orderPath('dlv_1001') })).toEqual([]);
  });

  // Covers the second step of loading, the request for one order. Absence is checked with query
  // calls, which return null where get calls would throw.
  it('fetches an order that left the queue; a delivered one offers only the payment', async () => {
    await show('dlv_0991');
    expect(await screen.findByText('Order #991')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Edit Payment Details' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Send KOT to Kitchen' })).toBeNull();
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.getByText('Waiting for cashier')).toBeInTheDocument();
  });

  it('says when neither the queue nor the server knows the order', async () => {
    await show('dlv_nowhere');
    expect(await screen.findByText('Order not found in your queue')).toBeInTheDocument();
  });

  // refuse leaves the request without an answer, so the screen cannot know whether the assignment
  // is gone. It must stay open for another try, and the knob is awaited because it returns after
  // the reply.
  it('an accept without an answer shows it and keeps the screen, the slider back at its start', async () => {
    shell.sandbox.control.refuse({ path: orderPath('dlv_1003', '/accept') });
    await show('dlv_1003');
    await slideAll('Slide to Accept');
    expect(await screen.findByText('Network error')).toBeInTheDocument();
    await waitFor(() => expect(knobProgress('Slide to Accept')).toBe(0));
    expect(screen.getByTestId('delivery-detail-screen')).toBeInTheDocument();
  });

  // The counterpart of the test above: here the server did answer, with 409, so the assignment
  // counts as lost. The text shown is the screen's own, not the "Taken" from the reply.
  it('an accept the server refuses closes the screen', async () => {
    shell.sandbox.control.script({
      method: 'POST',
      path: orderPath('dlv_1003', '/accept'),
      status: 409,
      body: { success: false, message: 'Taken' },
    });
    await show('dlv_1003');
    await slideAll('Slide to Accept');
    expect(
      await screen.findByText(
        'This assignment is no longer available — it may have expired or been reassigned',
      ),
    ).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('delivery-detail-screen')).toBeNull());
  });

  // Three spaces trim to an empty reason and end the action quietly. The dialog has to be gone
  // before Reject is pressed again. The final list holds exactly one body, with " Too far "
  // trimmed to "Too far", which also proves that the blank attempt sent nothing later.
  it('a blank reject reason sends nothing; a reason returns the order and closes', async () => {
    await show('dlv_1003');
    await userEvent.click(await screen.findByRole('button', { name: 'Reject' }));
    await userEvent.type(
      await screen.findByRole('textbox', { name: 'Reason for rejecting this delivery' }),
      '   ',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(shell.sandbox.log.find({ path: orderPath('dlv_1003', '/reject') })).toEqual([]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Reject' }));
    await userEvent.type(
      await screen.findByRole('textbox', { name: 'Reason for rejecting this delivery' }),
      ' Too far ',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Order returned to the dispatch queue')).toBeInTheDocument();
    expect(shell.sandbox.log.find({ path: orderPath('dlv_1003', '/reject') }).map((r) => r.body)).toEqual([
      { reason: 'Too far' },
    ]);
  });

  // Escape closes the sheet without an answer, which counts as an unconfirmed slide.
  it('a dismissed proof sheet puts the slider back and sends nothing', async () => {
    await show('dlv_1001');
    await slideAll('Slide when Delivered');
    await screen.findByTestId('proof-sheet');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(knobProgress('Slide when Delivered')).toBe(0));
    expect(shell.sandbox.log.find({ method: 'POST', path: orderPath('dlv_1001', '/proof') })).toEqual([]);
  });

  it('a second kitchen ticket reads as already sent, in green; a double tap opens one dialog', async () => {
    await show('dlv_1001');
    const send = await screen.findByRole('button', { name: 'Send KOT to Kitchen' });
    await userEvent.click(send);
    await userEvent.click(await screen.findByRole('button', { name: 'Send KOT' }));
    expect(await screen.findByText('Sent to kitchen')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The second click lands while the first run still holds the submit lock, so one question is
    // open. The log ends at two print requests: the first ticket and this repeat.
    await userEvent.click(send);
    await userEvent.click(send);
    expect(await screen.findAllByText('Send order #1001 to the kitchen printer now?')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Send KOT' }));
    expect(await screen.findByText('This order has already been sent to the kitchen')).toBeInTheDocument();
    expect(shell.sandbox.log.find({ method: 'POST', path: '/res/print-request' })).toHaveLength(2);
  });

  // The first save lacks the phone, so the sheet stays open with its message and keeps the typed
  // reference. The amount of 1400 was not typed; it comes from the order. The reference entered as
  // sgh7k2 must reach the server as SGH7K2.
  it('a payment needs both the phone and the reference, then goes with the order total', async () => {
    await show('dlv_1001');
    await userEvent.click(await screen.findByRole('button', { name: 'Add Payment' }));
    await userEvent.type(await screen.findByLabelText('M-Pesa reference / code'), 'sgh7k2');
    await userEvent.click(screen.getByRole('button', { name: 'Save Payment' }));
    expect(
      await screen.findByText('Enter both the phone number and the M-Pesa reference'),
    ).toBeInTheDocument();
    expect(screen.getByTestId('payment-sheet')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Number they sent from'), '0722000111');
    await userEvent.click(screen.getByRole('button', { name: 'Save Payment' }));
    expect(await screen.findByText('Payment recorded — waiting for cashier to confirm')).toBeInTheDocument();
    const [sent] = shell.sandbox.log.find({ path: '/api/restaurant/orders/dlv_1001/submit-payment-proof' });
    expect(sent.body).toMatchObject({
      transaction_id: 'SGH7K2',
      counterparty_phone: '0722000111',
      amount: 1400,
      image_base64: '',
      staff_id: 'stf_courier',
    });
    // Seconds and milliseconds are zero because the sheet asks for an hour and a minute. The
    // pattern ends right after them, so a time with a zone suffix would fail.
    expect((sent.body as { paid_at: string }).paid_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000$/);
    expect(await screen.findByRole('button', { name: 'Edit Payment Details' })).toBeInTheDocument();
  });

  it('call and map open their links', async () => {
    await show('dlv_1001');
    await userEvent.click(await screen.findByRole('button', { name: 'Call' }));
    await userEvent.click(screen.getByRole('button', { name: 'Open Map' }));
    // Compares the whole list, so an extra or missing link fails too. The spaces of the address
    // have to arrive as %20.
    expect(shell.device.share.records).toEqual([
      { kind: 'open', url: 'tel:+254722000111' },
      { kind: 'open', url: 'https://maps.google.com/maps?q=Ring%20Road%20Parklands' },
    ]);
  });
});
