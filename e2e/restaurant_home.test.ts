/*
 * Checks the restaurant home in a real page against a sandbox backend whose state, received socket
 * events and emits are open to the tests. Each test signs a waiter in first, because the home and
 * its live channel come only after that. What the page shows is then compared with what the
 * sandbox recorded.
 */
import { expect, screenshot, test } from './support/fixtures';
import { dragSideways } from './support/gestures';
import { WAITER } from './support/staff_app_page';

test.describe('restaurant home', () => {
  test('opens the order-type tabs and the live channel as the signed-in waiter', async ({
    page,
    signedInAs,
    sandbox,
  }) => {
    await signedInAs(WAITER);
    const home = page.getByTestId('home-screen');
    await expect(home).toBeVisible();
    await expect(home.getByRole('tab')).toHaveText(['Dine In', 'Take Away', 'Delivery']);
    await expect(home.getByRole('tab', { name: 'Dine In' })).toHaveAttribute('aria-selected', 'true');

    const company = sandbox.state.company.id;
    const joined = await sandbox.sockets.waitFor('join_restaurant', 10_000);
    const identified = await sandbox.sockets.waitFor('staff_identify', 10_000);
    expect(joined.payload).toEqual({ comp_id: company });
    expect(identified.payload).toMatchObject({ staffId: WAITER.id, compId: company, role: 'waiter' });
    // The join event carries its socket's id, so the handshake checked below belongs to the very
    // connection that joined.
    const [client] = sandbox.sockets.clients().filter((c) => c.id === joined.socketId);
    expect(typeof client.auth.token).toBe('string');
    expect(client.auth.token).not.toBe('');
    expect(client.query).toMatchObject({ staffId: WAITER.id, restaurantId: company });

    // A payload that is not a map reaches no listener; a map one reaches the screen.
    sandbox.control.emit({
      event: 'admin_message',
      payload: ['not', 'a', 'map'],
      room: `restaurant_${company}`,
    });
    sandbox.control.emit({ event: 'admin_message', payload: 'Closing at ten' });
    // A count of zero passes at once, so the pause gives a wrongly accepted payload time to open a
    // dialog.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // This message must show, which proves the listener was alive while the two before it raised
    // nothing.
    sandbox.control.emit({ event: 'admin_message', payload: { message: 'Kitchen closes at 22:00' } });
    const dialog = page.getByRole('dialog', { name: 'Admin Message' });
    await expect(dialog).toContainText('Kitchen closes at 22:00');
    await screenshot(page, 'restaurant-home-admin-message');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
  });
});

test('a drag from the left edge opens the side drawer', async ({ page, signedInAs }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signedInAs(WAITER);
  const home = page.getByTestId('home-screen');
  await expect(home.getByRole('tab', { name: 'Dine In' })).toBeVisible();
  await dragSideways(home, 180);
  await expect(page.getByTestId('home-side-drawer')).toBeVisible();
  await expect(page.getByTestId('home-side-drawer')).toContainText('Pending Orders');
});

test('the live channel sends a staff heartbeat every 30 s', async ({ signedInAs, sandbox }) => {
  // Two beats 30 s apart can take about 60 s to arrive, so the poll gets 75 s and the test 90 s.
  test.setTimeout(90_000);
  await signedInAs(WAITER);
  const beats = () => sandbox.sockets.received.filter((e) => e.event === 'staff_heartbeat');
  await expect.poll(() => beats().length, { timeout: 75_000, intervals: [1000] }).toBeGreaterThanOrEqual(2);
  // Parsed times are in milliseconds: beats at 0 and 30,000 differ by 30,000, inside the 25,000 to
  // 35,000 window.
  const [first, second] = beats().map((e) => Date.parse(e.time));
  expect(second - first).toBeGreaterThan(25_000);
  expect(second - first).toBeLessThan(35_000);
});
