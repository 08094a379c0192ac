/*
 * Drives the waiter's profile page in a browser against a sandbox backend: figures and settings,
 * account sheets, the web POS login code and the offline order queue. The tests sign in through
 * ProfilePage, act on the screen, then read sandbox.log for what was sent and sandbox.state for
 * what the server holds. Answers set through sandbox.control have to be in place before the tap
 * that causes the request. Log reads do not retry, so they follow a visible sign that the request
 * is over.
 */
import { demoOrderBook } from '../sandbox/demo_orders';
import { decodeQr } from './support/qr_decode';
import { expect, screenshot, test } from './support/fixtures';
import { ProfilePage, WAITER } from './support/profile_page';

// Runs as one session whose order matters: the order type chosen midway is checked later on the
// home screen, and logging out comes last because it ends the session.
test('the waiter sees their figures, locks an order type, switches branch and signs out', async ({
  page,
  signedInAs,
  sandbox,
}) => {
  // The waiter's orders of the day: 590 open, 580 paid, 700 delivered unpaid, 100 cancelled.
  sandbox.state.orders.orders.push(...demoOrderBook().orders);
  // The order book is filled before sign-in, so whatever the app fetches from here on already
  // includes the four orders.
  const profile = await ProfilePage.signInAsWaiter(signedInAs);
  await profile.open();
  const screen = profile.screen;
  await expect(screen.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  const header = screen.getByTestId('profile-header');
  // Exact matching is needed for the single letter: a loose 'B' would also match 'Brian Otieno',
  // and a locator that finds two elements fails the check.
  for (const text of ['B', 'Brian Otieno', 'WAITER'])
    await expect(header.getByText(text, { exact: true })).toBeVisible();
  await expect(screen.getByText('@brian · WAITER · Main Branch')).toBeVisible();
  // The total of 4 counts the cancelled order too, while the earned 580.00 comes from the paid
  // order alone.
  await expect(screen.getByTestId('stat-Total Orders')).toContainText('4');
  await expect(screen.getByTestId('stat-Total Earned')).toContainText('580.00');
  await expect(screen.getByTestId('commission-rule')).toHaveText('2.50% of net sales');
  await expect(screen.getByTestId('metric-Earned')).toContainText('300.00');
  await expect(screen.getByTestId('metric-Paid')).toContainText('200.00');
  // The balance is earned less paid, 300 - 200 = 100. The adjustment of -15 is shown beside it and
  // not taken off, which would give 85.
  await expect(screen.getByTestId('metric-Balance')).toContainText('100.00');
  await expect(screen.getByText('Adjustments: -15.00')).toBeVisible();
  await expect(profile.tile('Commission Rate')).toContainText('5.0%');
  await expect(profile.tile('Configured')).toContainText('None added');
  await expect(profile.tile('Status')).toContainText('Connected to cloud');
  await expect(profile.tile('Pending Sync')).toContainText('0 orders');
  await expect(profile.tile('App Version')).toContainText('1.1.1');
  // An absence check passes at once on a page still loading, so it stands after the tiles have
  // been seen.
  await expect(profile.button('My Deliveries')).toHaveCount(0);
  await screenshot(page, 'profile-waiter');

  // The day's figures are asked for by business day (UTC+3), whatever the device's zone.
  const today = new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 10);
  // Shifting the clock before cutting off the date gives the business day: at 22:30 UTC it is
  // 01:30 of the next day, so the next date is expected. Further query fields are allowed by
  // toMatchObject.
  const [summary] = sandbox.log.find({ path: '/res/summary' });
  expect(summary.query).toMatchObject({ staff_id: WAITER.id, date: today });

  await profile.tile('Default Order Type').click();
  await page.getByRole('radio', { name: 'Take Away only' }).click();
  // The preference is polled because the click may resolve before the write lands. The stored text
  // is the choice with 's:' in front.
  await expect.poll(() => profile.preference('default_order_type')).toBe('s:takeaway');

  await profile.button('Switch Branch').click();
  const current = page.locator('[aria-current="true"]');
  await expect(current).toContainText('Main Branch');
  await expect(page.getByRole('button', { name: /Westlands/ })).toBeVisible();
  await page.getByRole('button', { name: /Westlands/ }).click();
  await expect.poll(() => profile.preference('dynamic_branch_id')).toBe('s:br_westlands');

  await profile.back();
  // An array given to toHaveText also fixes the number of elements, so this proves that the other
  // order type tabs are gone.
  await expect(page.getByTestId('home-screen').getByRole('tab')).toHaveText(['Take Away']);

  await profile.open();
  await profile.button('Logout').click();
  // The page's own button and the confirming one share the name 'Logout', so the second click is
  // limited to the dialog.
  const dialog = page.getByRole('dialog', { name: 'Logout?' });
  await dialog.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('onboarding-welcome')).toBeVisible();
  // Signing out must report the waiter offline once, and before the welcome page shows, since the
  // log is read without waiting.
  expect(sandbox.log.find({ method: 'POST', path: '/res/staff/presence/offline' })).toHaveLength(1);
});

test('account changes are sent once and failures read plainly', async ({ page, signedInAs, sandbox }) => {
  const profile = await ProfilePage.signInAsWaiter(signedInAs);
  await profile.open();

  await profile.button('Change PIN').click();
  // The spaces around the new PIN are deliberate input: the request below must carry '1357'
  // without them.
  await profile.fillSheet({ 'Current PIN': '2345', 'New PIN': ' 1357 ', 'Confirm PIN': ' 1357 ' });
  // A double click presses the button twice in quick succession; the body list below has one
  // entry, so the second press must send nothing.
  await page.getByRole('button', { name: 'Update PIN' }).dblclick();
  await expect(profile.bar('PIN changed')).toBeVisible();
  const sent = sandbox.log.find({ method: 'POST', path: '/res/profile/pin' });
  expect(sent.map((r) => r.body)).toEqual([{ current_pin: '2345', new_pin: '1357' }]);

  // The refusal is armed before the sheet is submitted, and the waiter must then read a plain
  // sentence about the connection.
  sandbox.control.refuse({ path: '/res/profile/password' });
  await profile.button('Password').click();
  await profile.fillSheet({
    'Current password': 'demo-waiter',
    'New password': 'new-secret',
    'Confirm password': 'new-secret',
  });
  await page.getByRole('button', { name: 'Update password' }).click();
  await expect(profile.bar('Could not connect to server')).toBeVisible();
});

test('the web POS login shows a QR of the server link, and none for a script link', async ({
  page,
  signedInAs,
  sandbox,
}) => {
  const profile = await ProfilePage.signInAsWaiter(signedInAs);
  await profile.open();

  await profile.button('Login Web POS').click();
  const dialog = page.getByRole('dialog', { name: 'Login Web POS' });
  await expect(dialog.getByText('Expires in 60 seconds')).toBeVisible();
  const [request] = sandbox.log.find({ method: 'POST', path: '/res/web-login-token' });
  expect(request.body).toEqual({ comp_id: 'cmp_kelvaro_demo' });
  // The token is read from the server's state, not the screen, so the comparison shows that the
  // dialog displays what was issued. Taking the first key relies on no earlier token being there.
  const token = Object.keys(sandbox.state.auth.webLoginTokens)[0];
  await expect(dialog.getByTestId('web-login-token')).toHaveText(token);
  const qr = dialog.getByRole('img', { name: 'Web POS login QR code' });
  await expect(qr).toBeVisible();
  // Decoding the screenshot tests the drawn pixels, so a code too small or blurred to scan would
  // fail here as well as a wrong link.
  expect(await decodeQr(await qr.screenshot())).toEqual([
    `${sandbox.apiBaseUrl}/web-pos/login?token=${token}`,
  ]);
  await screenshot(page, 'profile-web-login');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);

  // This answer reports success and has a token; it is the link's scheme that must make the app
  // turn it down.
  sandbox.control.script({
    path: '/res/web-login-token',
    body: { success: true, data: { token: 'wl_x', login_url: 'javascript:alert(1)', expires_in: 60 } },
  });
  await profile.button('Login Web POS').click();
  // The message is awaited first, so the absence of the dialog is checked after the answer was
  // handled and not before it could open.
  await expect(profile.bar('Backend did not return a login token')).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test('an order kept offline survives the cache clearing and syncs only when the server takes it', async ({
  page,
  signedInAs,
  sandbox,
}) => {
  const profile = await ProfilePage.signInAsWaiter(signedInAs);
  const home = page.getByTestId('home-screen');
  await home.getByRole('tab', { name: 'Take Away' }).click();
  const browser = page.getByTestId('menu-browser-takeaway');
  await browser.getByTestId('category-card-Hot Drinks').click();
  await browser.getByTestId('type-tile-Tea').click();
  await browser.getByTestId('product-card-p_tea').getByTestId('product-add').click();
  await browser.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'NEXT: CUSTOMER DETAILS' }).click();
  // The network goes after the menu and customer steps have loaded, so just the submission meets
  // the lost connection.
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'SUBMIT ORDER' }).click();
  await expect(page.getByText('Saved offline. It will sync when internet returns.')).toBeVisible();
  // Every upload is refused until the test lets one through.
  sandbox.control.refuse({ path: '/res/sync', times: 'always' });
  // The refusal is already standing when the connection returns; otherwise an automatic sync could
  // empty the queue before the profile page is opened.
  await page.context().setOffline(false);
  // The success dialog takes the staff member home by itself after a few seconds.
  await expect(home).toBeVisible({ timeout: 15_000 });

  await profile.open();
  // A locator is looked up afresh at each use, so this constant serves for the button's presence
  // now and its absence at the end.
  const sync = profile.button('Sync 1 Pending Order');
  await expect(sync).toBeVisible();
  await profile.button('Clear Local Cache').click();
  const dialog = page.getByRole('dialog', { name: 'Clear Cache?' });
  await expect(dialog).toContainText(
    'This will remove locally cached products, orders, held tickets and tables. Orders and changes not yet sent stay on this device and are sent when online.',
  );
  await dialog.getByRole('button', { name: 'Clear' }).click();
  await expect(profile.bar('Cache cleared')).toBeVisible();
  // The count in the button's name is still 1, so clearing the cache left the unsent order alone.
  await expect(sync).toBeVisible();

  await sync.click();
  await expect(profile.bar('1 order still waiting to sync')).toBeVisible();
  await expect(sync).toBeVisible();

  // Lifts the standing refusal; without this the next tap would be turned down like the last.
  sandbox.control.reset();
  await sync.click();
  await expect(profile.bar('Sync complete')).toBeVisible();
  await expect(sync).toHaveCount(0);
  // Refused attempts are logged too and their number depends on timing, so the filter keeps the
  // answered ones: the order must be accepted once.
  const uploads = sandbox.log.find({ path: '/res/sync', outcome: 'answered' });
  expect(uploads).toHaveLength(1);
  expect(JSON.stringify(uploads[0].body)).toContain('p_tea');
});
