/*
 * Renders AlertsScreen against the sandbox and drives the buttons of a dispatch card, checking
 * both what is shown and which requests the sandbox logged. Each test gets a fresh shell with the
 * courier signed in, and seeds its assignment before rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { recordDispatchEvent } from '../../../sandbox/routes/dispatch_routes';
import { COURIER } from '../restaurant/delivery_test_support';
import { renderInApp, signIn, startShell, type ShellHarness } from '../screen_test_support';
import { AlertsScreen } from './alerts_screen';

let shell: ShellHarness;
beforeEach(async () => {
  shell = await startShell();
  await signIn(shell.registry, COURIER);
});
afterEach(async () => {
  await shell.close();
});

function seedAssignment(id: string) {
  recordDispatchEvent(shell.sandbox.state.dispatch, 'dispatch:created', {
    dispatch: { id, status: 'created', title: 'Urgent pick-up', assignedToUserId: 'stf_courier' },
  });
}

it('a second tap on the same card sends nothing while the first answer is out', async () => {
  seedAssignment('d_twice');
  // The 400 ms delay keeps the first reject unanswered while the next two clicks are made.
  shell.sandbox.control.script({
    path: '/res/dispatch/d_twice/reject',
    delayMs: 400,
    body: { success: true, data: { status: 'rejected' } },
  });
  renderInApp(shell.registry, <AlertsScreen />);
  const card = await screen.findByTestId('dispatch-assignment-card');
  const ignore = within(card).getByRole('button', { name: 'Ignore' });
  await userEvent.click(ignore);
  // Unlike userEvent, fireEvent skips the pointer checks, so the second tap is tried even on a
  // button that is disabled by then.
  fireEvent.click(ignore);
  fireEvent.click(within(card).getByRole('button', { name: 'Read' }));
  expect(await screen.findByText('Urgent item ignored')).toBeInTheDocument();
  expect(shell.sandbox.log.find({ method: 'POST', path: '/res/dispatch/d_twice/reject' })).toHaveLength(1);
  // Read was clicked while the reject was pending, so an empty list shows that the wait blocks the
  // card's other action too.
  expect(shell.sandbox.log.find({ method: 'POST', path: '/res/dispatch/d_twice/device-received' })).toEqual(
    [],
  );
  // This is the element found at the start, so the card must have stayed mounted after the ignore.
  expect(card).toBeInTheDocument();
});

it('Read hides the card at once; the other branch alert is left out and the filters count the rest', async () => {
  seedAssignment('d_read');
  renderInApp(shell.registry, <AlertsScreen />);
  const card = await screen.findByTestId('dispatch-assignment-card');
  expect(await screen.findByText('Active 2')).toBeInTheDocument();
  expect(screen.getByText('Order #1003 is ready for pick-up')).toBeInTheDocument();
  // Absence proves something only once alerts are on screen, which is why the awaited count and
  // the order #1003 check come first.
  expect(screen.queryByText('New order #1010 at Main Branch')).toBeNull();
  await userEvent.click(within(card).getByRole('button', { name: 'Read' }));
  await waitFor(() => expect(screen.queryByTestId('dispatch-assignment-card')).toBeNull());
  expect(await screen.findByText('Urgent item marked read')).toBeInTheDocument();
  // The count is still 0 after the card was read: a read assignment does not move into the read
  // notifications.
  await userEvent.click(screen.getByText('Read 0'));
  expect(screen.getByText('No read notifications')).toBeInTheDocument();
});
