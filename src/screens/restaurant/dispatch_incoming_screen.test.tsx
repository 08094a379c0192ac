/*
 * Runs the dispatch ringer inside a started shell against a sandbox. Tests seed a dispatch, ring
 * it over a home page, then answer or end it and check which pages remain. Seeding has to come
 * before ringing, because openForDispatchId fetches the assignment and returns without a page when
 * there is none. The lock and the ringer registry are module state that outlives a test, so both
 * are reset before and after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { recordDispatchEvent } from '../../../sandbox/routes/dispatch_routes';
import { DeliveryQueueProvider } from '../../providers/delivery_queue_provider';
import { appNavigatorKey } from '../../toolkit';
import { renderInApp, signIn, startShell, type ShellHarness } from '../screen_test_support';
import { COURIER } from './delivery_test_support';
import { DispatchIncomingScreen } from './dispatch_incoming_screen';

let shell: ShellHarness;
beforeEach(async () => {
  shell = await startShell();
  await signIn(shell.registry, COURIER);
  DispatchIncomingScreen.resetForTests();
  // jsdom does no layout and reports zero widths. With 364 px, sliderTravel gives (364 - 64) / 2 =
  // 150 px each way.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 364 } as DOMRect);
});
afterEach(async () => {
  // Restoring first gives the shell its real clock and layout methods back before it closes.
  vi.restoreAllMocks();
  DispatchIncomingScreen.resetForTests();
  await shell.close();
});

/**
 * A null dueInMs leaves expiresAt out, and countdownSeconds gives 40 s when there is no deadline.
 * The status must count as active, or openForDispatchId stops before pushing the page.
 */
function seed(id: string, dueInMs: number | null) {
  recordDispatchEvent(shell.sandbox.state.dispatch, 'dispatch:created', {
    dispatch: {
      id,
      status: 'created',
      orderId: 'dlv_1003',
      orderNo: '1003',
      assignedToUserId: 'stf_courier',
      ...(dueInMs === null ? {} : { expiresAt: new Date(Date.now() + dueInMs).toISOString() }),
    },
  });
}

/**
 * Waits for the home page first, since openForDispatchId gives up while the navigator is not
 * ready. The open call is not awaited because it settles only once the ringer closes. The result
 * is a function, so callers read the flag's current value and not the false it held on return.
 */
async function ring(id: string) {
  renderInApp(shell.registry, <p>home</p>);
  await screen.findByText('home');
  let closed = false;
  void DispatchIncomingScreen.openForDispatchId(id).then(() => (closed = true));
  await screen.findByTestId('dispatch-incoming-screen');
  return () => closed;
}

/**
 * Drags 218 px right from the middle, beyond the 150 px travel and so well past the 0.62 needed to
 * accept.
 */
function slideRight() {
  const slider = screen.getByRole('slider', { name: 'Delivery assignment decision slider' });
  const pointer = { pointerId: 1, pointerType: 'mouse', button: 0 };
  fireEvent.pointerDown(slider, { ...pointer, clientX: 182 });
  fireEvent.pointerMove(slider, { ...pointer, clientX: 400 });
  fireEvent.pointerUp(slider, { ...pointer, clientX: 400 });
}

it('an acceptance still on its way when the countdown ends opens the delivery, not the time-out', async () => {
  seed('d_late', 1_500);
  // With 1.5 s to the deadline the countdown truncates to 1 s, so a reply held for 2 s arrives
  // after it ends.
  shell.sandbox.control.script({
    path: '/res/dispatch/d_late/accept',
    delayMs: 2_000,
    body: { success: true, data: { orderId: 'dlv_1003' } },
  });
  const closed = await ring('d_late');
  slideRight();
  // The busy slider label also reads "Answering...", so the selector narrows the match to the
  // status pill.
  expect(
    await screen.findByText('Answering...', { selector: '[data-testid="dispatch-status-pill"]' }),
  ).toBeInTheDocument();
  // Past the countdown's end (1 s), the answer is still out: no time-out look.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1_300)));
  expect(screen.queryByText("Time's up")).toBeNull();
  // This wait may take 6 s on top of the 1.3 s above, more than vitest's default 5 s per test,
  // hence the 12 s limit.
  expect(await screen.findByTestId('delivery-detail-screen', {}, { timeout: 6_000 })).toBeInTheDocument();
  await waitFor(() => expect(screen.queryByTestId('dispatch-incoming-screen')).toBeNull());
  expect(screen.queryByText("Time's up")).toBeNull();
  expect(screen.queryByText('Order timeout — returned to home')).toBeNull();
  await waitFor(() => expect(closed()).toBe(true));
  expect(DispatchIncomingScreen.lockState.lockHeld).toBe(false);
}, 12_000);

it('a closing event removes the ringer itself, not the page above it, and frees the lock', async () => {
  seed('d_end', null);
  const closed = await ring('d_end');
  act(() => void appNavigatorKey.current?.push({ name: '/above', build: () => <p>above the ringer</p> }));
  await screen.findByText('above the ringer');
  // An id that does not hold the lock is ignored; the next one matches once its spaces are
  // trimmed.
  DispatchIncomingScreen.dismissIfShowing('other', 'Order cancelled — returned to home');
  DispatchIncomingScreen.dismissIfShowing(' d_end ', 'Order cancelled — returned to home');
  await waitFor(() => expect(screen.queryByTestId('dispatch-incoming-screen')).toBeNull());
  expect(screen.getByText('above the ringer')).toBeInTheDocument();
  expect(await screen.findByText('Order cancelled — returned to home')).toBeInTheDocument();
  await waitFor(() => expect(closed()).toBe(true));
  expect(DispatchIncomingScreen.lockState.lockHeld).toBe(false);
});

it('the notification accept for the ringing dispatch closes that ringer before the delivery opens', async () => {
  seed('d_note', null);
  const closed = await ring('d_note');
  await DispatchIncomingScreen.acceptAndOpenForDispatchId('d_note');
  expect(await screen.findByTestId('delivery-detail-screen')).toBeInTheDocument();
  await waitFor(() => expect(screen.queryByTestId('dispatch-incoming-screen')).toBeNull());
  await waitFor(() => expect(closed()).toBe(true));
  expect(DispatchIncomingScreen.lockState.lockHeld).toBe(false);
  expect(shell.sandbox.log.find({ method: 'POST', path: '/res/dispatch/d_note/accept' })).toHaveLength(1);
  // Home and the delivery: the ringer's route is gone from the stack, not merely covered.
  expect(appNavigatorKey.current?.depth).toBe(2);
});

it('a stale ringer is closed before the next dispatch rings, so two never stack', async () => {
  // The clock stands still until the test moves it, and is replaced before the first ring so that
  // the lock's start and its later age come from the same source.
  let nowMs = 1_000;
  vi.spyOn(performance, 'now').mockImplementation(() => nowMs);
  seed('d_old', null);
  seed('d_new', null);
  const oldClosed = await ring('d_old');
  // Puts the old lock past the 90 s after which it counts as stale and may be taken over.
  nowMs += 91_000;
  void DispatchIncomingScreen.openForDispatchId('d_new');
  await waitFor(() => expect(oldClosed()).toBe(true));
  await waitFor(() => expect(appNavigatorKey.current?.depth).toBe(2));
  await waitFor(() => expect(screen.getAllByTestId('dispatch-incoming-screen')).toHaveLength(1));
  expect(appNavigatorKey.current?.routes.at(-1)?.name).toBe('/dispatch-incoming');
  // The old ringer's late release keeps the new lock.
  expect(DispatchIncomingScreen.lockState.lockedDispatchId).toBe('d_new');
});

it.each([
  ['the ringer', () => slideRight()],
  ['the notification', () => void DispatchIncomingScreen.acceptAndOpenForDispatchId('d_back')],
])('the delivery accepted from %s reloads the history when it closes', async (_, accept) => {
  // As the shell does: the notification's way in reaches the deliveries through it.
  const release = DispatchIncomingScreen.attachHolders({
    deliveryQueue: shell.registry.get(DeliveryQueueProvider),
  });
  seed('d_back', null);
  await ring('d_back');
  accept();
  expect(await screen.findByTestId('delivery-detail-screen')).toBeInTheDocument();
  const historyReads = () =>
    shell.sandbox.log.find({ method: 'GET', path: '/res/delivery/my-history' }).length;
  // Counted once the delivery is open, so only the reload caused by closing it can add the one
  // expected read.
  const before = historyReads();
  act(() => void appNavigatorKey.current?.pop());
  await waitFor(() => expect(screen.queryByTestId('delivery-detail-screen')).toBeNull());
  await waitFor(() => expect(historyReads()).toBe(before + 1));
  // resetForTests does not touch the attached holders, so the test gives them back itself.
  release();
});
