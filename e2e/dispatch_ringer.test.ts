/*
 * Runs a dispatch through the ringer, from the created event to the waiter's answer or the end of
 * the countdown. In both tests the assignment is seeded first and the event emitted afterwards,
 * because the app reads the dispatch from the sandbox once it hears of it. What shows on screen is
 * then matched against the requests the sandbox logged.
 */
import { expect, screenshot, test } from './support/fixtures';
import { DispatchRingerPage } from './support/dispatch_ringer_page';

test('two roads for one dispatch open one ringer; sliding right accepts and opens the delivery', async ({
  page,
  signedInAs,
  sandbox,
}) => {
  const app = await DispatchRingerPage.open(signedInAs, sandbox);
  app.seedAssignment('dsp_1');
  app.emitCreated('dsp_1');
  // The second road arrives while the first is still fetching or ringing.
  await page.waitForTimeout(200);
  app.emitCreated('dsp_1');

  await expect(app.ringer).toHaveCount(1);
  await expect(app.ringer.getByTestId('dispatch-banner-title')).toHaveText('New delivery order #1003');
  await expect(app.ringer.getByTestId('dispatch-status-pill')).toHaveText('Ringing... 40s');
  // Polled because the post may trail the ringer's appearance; it must be in the log before its
  // seq can be compared below.
  await expect.poll(() => app.posts('/res/dispatch/dsp_1/ringing').length).toBe(1);
  expect(sandbox.log.find({ method: 'GET', path: '/res/dispatch/dsp_1' })).toHaveLength(1);
  const received = app.posts('/res/dispatch/dsp_1/device-received')[0];
  expect(received.seq).toBeLessThan(app.posts('/res/dispatch/dsp_1/ringing')[0].seq);
  await screenshot(page, 'dispatch-ringer');

  await app.slide('right');
  await expect(
    page.getByTestId('delivery-detail-screen').getByRole('heading', { name: 'Order #1003' }),
  ).toBeVisible();
  await expect(app.ringer).toHaveCount(0);
  expect(app.posts('/res/dispatch/dsp_1/accept').map((r) => r.body)).toEqual([{ assignmentVersion: 1 }]);
  expect(app.posts('/res/delivery/orders/dlv_1003/accept')).toHaveLength(1);
  // Still the single read from the start: neither the repeated event nor accepting fetched the
  // dispatch again.
  expect(sandbox.log.find({ method: 'GET', path: '/res/dispatch/dsp_1' })).toHaveLength(1);
});

test('an unanswered ringer times out without an answer; the back action rejects', async ({
  page,
  signedInAs,
  sandbox,
}) => {
  const app = await DispatchRingerPage.open(signedInAs, sandbox);
  // Passing 3,000 brings the end of the countdown within the 8 s wait below; the default in the
  // test above starts at 40 s.
  app.seedAssignment('dsp_due', 3_000);
  app.emitCreated('dsp_due');
  await expect(app.ringer.getByText("Time's up")).toBeVisible({ timeout: 8_000 });
  await expect(
    app.ringer.getByText('Not accepted in time — order returned to the dispatch queue for reassignment.'),
  ).toBeVisible();
  await expect(page.getByText('Order timeout — returned to home')).toBeVisible();
  await expect(app.ringer).toHaveCount(0);
  // Read once the ringer has gone, so an answer sent while the timeout was closing it would be
  // counted.
  expect(app.posts('/res/dispatch/dsp_due/accept')).toHaveLength(0);
  expect(app.posts('/res/dispatch/dsp_due/reject')).toHaveLength(0);

  app.seedAssignment('dsp_back');
  app.emitCreated('dsp_back');
  await expect(app.ringer.getByTestId('dispatch-status-pill')).toContainText('Ringing...');
  await page.goBack();
  await expect(app.ringer).toHaveCount(0);
  // Going back declines twice, on the dispatch with an empty reason and on the order with a fixed
  // text. Comparing whole arrays also fails on a duplicate.
  expect(app.posts('/res/dispatch/dsp_back/reject').map((r) => r.body)).toEqual([{ reason: '' }]);
  expect(app.posts('/res/delivery/orders/dlv_1003/reject').map((r) => r.body)).toEqual([
    { reason: 'Declined by waiter' },
  ]);
});
