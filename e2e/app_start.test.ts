/*
 * Starts the app with different arguments and checks which front end comes up, the staff app
 * behind its splash or the customer display. The arguments reach openApp through the appArguments
 * option that test.use sets for a describe block; the first block sets none.
 */
import { expect, screenshot, test } from './support/fixtures';
import { StaffAppPage } from './support/staff_app_page';

test.describe('the staff app', () => {
  test('shows the splash for at least 1.5 s, then the welcome page', async ({ page, openApp }) => {
    // Comes before openApp so that the watch is in place when the splash first appears;
    // splashDurationMs reads the result after the splash has gone.
    await StaffAppPage.watchSplash(page);
    await openApp();
    const app = new StaffAppPage(page);
    const splash = page.getByTestId('splash-screen');
    await expect(splash).toBeVisible();
    await expect(splash.getByText('Kelvaro Business')).toBeVisible();
    await expect(splash.getByText('v1.1.1')).toBeVisible();
    await expect(page).toHaveTitle('Kelvaro Business');
    await screenshot(page, 'staff-app-splash');

    await expect(app.welcome).toBeVisible();
    await expect(splash).toHaveCount(0);
    expect(await app.splashDurationMs()).toBeGreaterThanOrEqual(1500);
    await screenshot(page, 'staff-app-welcome');
  });
});

test.describe('with --customer-display', () => {
  test.use({ appArguments: ['--customer-display'] });

  test('starts the customer display instead', async ({ openApp }) => {
    const page = await openApp();
    await expect(page.getByTestId('customer-display-app')).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    await screenshot(page, 'customer-display-first-screen');
  });
});

test.describe('with an argument that only looks like it', () => {
  // The flag has to match as a whole: with "=1" appended it does not select the customer display.
  test.use({ appArguments: ['--customer-display=1'] });

  test('starts the staff app', async ({ openApp }) => {
    const page = await openApp();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('customer-display-app')).toHaveCount(0);
  });
});
