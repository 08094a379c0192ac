/*
 * Renders the courier's delivery page inside a shell started afresh for each test and signed in as
 * `COURIER`, then checks what the page draws and which requests it sends. The data lives in the
 * shell's sandbox: a test changes `sandbox.state`, has `DeliveryQueueProvider` reload, and reads
 * the outcome from the DOM. A change to the sandbox alone shows nothing until such a reload. The
 * request log tells which list a pull has read again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeliveryQueueProvider } from '../../providers/delivery_queue_provider';
import { appNavigatorKey, type RouteSpec } from '../../toolkit';
import { renderInApp, signIn, startShell, type ShellHarness } from '../screen_test_support';
import { COURIER } from './delivery_test_support';
import { RestaurantDeliveryQueueScreen } from './restaurant_delivery_queue_screen';

let shell: ShellHarness;
// The sign-in needs the registry of the shell just started, so the two steps are awaited in this
// order.
beforeEach(async () => {
  shell = await startShell();
  await signIn(shell.registry, COURIER);
});
afterEach(() => shell.close());

/** A drag from the top of a pull-to-refresh page down past its threshold, then the release. */
function pullDown(page: HTMLElement) {
  fireEvent.pointerDown(page, { clientY: 10, pointerId: 1 });
  // Sixteen moves from 10 to 160 under one pointer id, the first at the starting point, so the
  // drag covers 150 in steps of 10 and is released where the last move ended.
  for (let y = 10; y <= 160; y += 10) fireEvent.pointerMove(page, { clientY: y, pointerId: 1 });
  fireEvent.pointerUp(page, { clientY: 160, pointerId: 1 });
}

/**
 * Waiting for the focus card means the page's deferred first queue load has answered, so a test
 * can query the queue at once.
 */
async function show() {
  renderInApp(shell.registry, <RestaurantDeliveryQueueScreen />);
  return screen.findByTestId('focus-card');
}

/** A second pending assignment, given to the demo courier and assigned earlier than every other one. */
function assignNewPending() {
  const { orders } = shell.sandbox.state.delivery;
  // The copy is deep, so the new id and date do not touch the seeded order. Cloning undefined
  // gives undefined, which is why the check can come after it.
  const copy = structuredClone(orders.find((o) => o.document.id === 'dlv_1003'));
  if (!copy) throw new Error('no pending order in the seed');
  copy.document.id = 'dlv_1009';
  copy.document.orderNo = 1009;
  copy.document.assignedAt = '2020-01-01T08:00:00.000Z';
  orders.push(copy);
}

describe('RestaurantDeliveryQueueScreen', () => {
  it('shows the focus, the active count, the next waiting order and the tabs with the unpaid count', async () => {
    const focus = await show();
    expect(within(focus).getByText('Order #1001')).toBeInTheDocument();
    expect(screen.getByTestId('active-count')).toHaveTextContent('2/3');
    expect(within(screen.getByTestId('queue-summary')).getByText('#1003')).toBeInTheDocument();
    expect(await screen.findByRole('tab', { name: 'Delivered (1)' })).toBeInTheDocument();
    expect(screen.getByTestId('queue-badge')).toHaveTextContent('3');
    await userEvent.click(screen.getByRole('tab', { name: 'Paid' }));
    // Only the chosen panel is visible, so `hidden: true` is needed to list them all. The index
    // follows the tab order: 1 is Delivered, 2 is Paid.
    const paid = screen.getAllByRole('tabpanel', { hidden: true })[2];
    expect(within(paid).getByText('#990')).toBeInTheDocument();
    const delivered = screen.getAllByRole('tabpanel', { hidden: true })[1];
    expect(within(delivered).getByText('Awaiting payment')).toBeInTheDocument();
  });

  it('announces a new assignment at the head once, and the waiting sheet opens its orders', async () => {
    await show();
    assignNewPending();
    await act(() => shell.registry.get(DeliveryQueueProvider).loadQueue());
    // `findByText` also fails on several matches, so a bar shown twice would not pass.
    expect(
      await screen.findByText('New delivery assigned — Order #1009 needs your response'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'View Queue' }));
    const sheet = await screen.findByTestId('waiting-queue-sheet');
    await userEvent.click(within(sheet).getByText('#1003'));
    // Text matches are exact: '#1003' found the row in the sheet, while 'Order #1003' can only be
    // a heading with the full wording.
    expect(await screen.findByText('Order #1003')).toBeInTheDocument();
    expect(await screen.findByRole('slider', { name: 'Slide to Accept slider' })).toBeInTheDocument();
  });

  it('offers no way back as the first page once a page pushed over it has closed', async () => {
    await show();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const navigator = appNavigatorKey.current;
    if (navigator === null) throw new Error('no app navigator');
    // A page opened from elsewhere (the dispatch ringer's delivery), while the queue reloads beneath it.
    const above: RouteSpec = { name: '/above', build: () => <p>Above</p> };
    // `void` keeps the promise of `push` away from `act`, which would otherwise wait for it while
    // the page above is still open.
    act(() => void navigator.push(above));
    await screen.findByText('Above');
    await act(() => shell.registry.get(DeliveryQueueProvider).loadQueue());
    act(() => void navigator.removeRoute(above));
    await waitFor(() => expect(screen.queryByText('Above')).toBeNull());
    // With `hidden: true` a Back button outside the accessibility tree would be found too, so this
    // check is stricter than the one before the push.
    expect(screen.queryByRole('button', { name: 'Back', hidden: true })).toBeNull();
  });

  it('keeps the lists when a reload fails', async () => {
    await show();
    shell.sandbox.control.script({
      method: 'GET',
      path: '/res/delivery/my-queue',
      status: 500,
      body: 'down',
    });
    await act(() => shell.registry.get(DeliveryQueueProvider).loadQueue());
    // The count is still the one from the first load, so the failed answer has not emptied the
    // queue.
    await waitFor(() => expect(screen.getByTestId('active-count')).toHaveTextContent('2/3'));
    expect(screen.queryByText('No deliveries assigned right now')).toBeNull();
  });

  it('a pull reloads what the tab shows: the queue on Active, the history on Paid', async () => {
    await show();
    await screen.findByRole('tab', { name: 'Delivered (1)' }); // both first loads have answered
    const reads = (path: string) => shell.sandbox.log.find({ method: 'GET', path }).length;
    const queueReads = reads('/res/delivery/my-queue');
    const historyReads = reads('/res/delivery/my-history');
    assignNewPending();

    pullDown(screen.getByTestId('delivery-tab-scroller'));
    // The badge shows the queue's length, so it goes from 3 to 4 once the added order has been
    // read.
    await waitFor(() => expect(screen.getByTestId('queue-badge')).toHaveTextContent('4'));
    expect(reads('/res/delivery/my-queue')).toBe(queueReads + 1);
    expect(reads('/res/delivery/my-history')).toBe(historyReads);

    await userEvent.click(screen.getByRole('tab', { name: 'Paid' }));
    // One scroller wraps all the tab bodies, so the same element is pulled again; the chosen tab
    // alone decides what is reloaded.
    pullDown(screen.getByTestId('delivery-tab-scroller'));
    await waitFor(() => expect(reads('/res/delivery/my-history')).toBe(historyReads + 1));
    expect(reads('/res/delivery/my-queue')).toBe(queueReads + 1);
  });
});
