/*
 * Follows the waiter from the profile into the earnings report, then on to a day and one of its
 * orders. The demo orders switched on for the file supply the figures. Sandbox requests show whose
 * earnings were asked for and that a pull asks again.
 */
import { expect, screenshot, test } from './support/fixtures';
import { pullDown } from './support/gestures';
import { ProfilePage } from './support/profile_page';

test.use({ demoOrders: true });

test("the waiter's earnings report lists today's orders and exports a PDF", async ({
  page,
  signedInAs,
  sandbox,
}) => {
  const profile = await ProfilePage.signInAsWaiter(signedInAs);
  await profile.open();
  await profile.screen.getByText('My Earnings Report').click();
  const report = page.getByTestId('earnings-report-screen');
  await expect(report.getByTestId('day-card')).toHaveCount(1);
  await expect(report.getByTestId('day-card')).toContainText('3 orders');
  await expect(report.getByTestId('earnings-summary')).toContainText('1 day • 3 orders');
  // The check above has already waited for the summary's text, so a panel that is still empty
  // can't satisfy this one.
  await expect(report.getByTestId('earnings-summary')).not.toContainText('$');
  const [asked] = sandbox.log.find({ method: 'GET', path: '/res/commission' });
  expect(asked.query).toMatchObject({ staff_id: 'stf_waiter' });
  await screenshot(page, 'earnings-report');

  // Pulling the page down asks for the same period again.
  const asks = () => sandbox.log.find({ method: 'GET', path: '/res/commission' }).length;
  const before = asks();
  await pullDown(report.getByTestId('earnings-scroll'));
  await expect.poll(asks).toBe(before + 1);
  await expect(report.getByTestId('day-card')).toHaveCount(1);

  // The wait starts before the click and is awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await report.getByRole('button', { name: 'Export PDF' }).click();
  expect((await download).suggestedFilename()).toMatch(/^earnings_\d{8}\.pdf$/);

  await report.getByTestId('day-card').click();
  const day = page.getByTestId('day-detail-screen');
  await expect(day.getByText('ORD-901')).toBeVisible();
  await day.getByText('ORD-901').click();
  await expect(page.getByTestId('order-details-screen')).toBeVisible();
});
