/*
 * Checks the exchange desk's home and settings: what is read on entering, what a refresh reads
 * again, what survives a reload and what a sign-out leaves behind. ExchangePage enters the mode
 * and finds the parts of the page, and its reads helper returns the logged queries for a path. An
 * expected list of queries therefore fixes both their number and their parameters. The last test
 * measures text contrast in the dark theme.
 */
import { animationsSettled, lowContrastTexts } from './support/contrast';
import { expect, screenshot, test } from './support/fixtures';
import { DESK_ADMIN, ExchangePage, START_UP_READS, deskToday } from './support/exchange_page';

/**
 * The shift and the accounts report are asked for with exactly this company and branch; the other
 * reads checked here don't carry them.
 */
const SCOPE = { comp_id: 'cmp_kelvaro_demo', branch_id: 'br_main' };

test.describe('exchange desk home', () => {
  test('entering the mode reads the desk once each, shows the day, and a pull-to-refresh reads it again', async ({
    page,
    openApp,
    sandbox,
  }) => {
    await openApp();
    const desk = await ExchangePage.enter(page);

    await expect(desk.rateBoard.getByTestId('rate-row')).toHaveCount(5);
    await expect(desk.recentOrders).toContainText('Last 3 transactions');
    expect(ExchangePage.reads(sandbox, '/res/exchange/rates')).toEqual([{}]);
    // The mode selector's card asked for the dashboard too.
    expect(ExchangePage.reads(sandbox, '/res/exchange/dashboard').at(-1)).toEqual({ date: deskToday() });
    // A list with one entry: entering the mode must ask once, and with this scope.
    expect(ExchangePage.reads(sandbox, '/res/exchange/shift/current')).toEqual([SCOPE]);
    expect(ExchangePage.reads(sandbox, '/res/exchange/accounts/report')).toEqual([SCOPE]);
    expect(ExchangePage.reads(sandbox, '/res/exchange/orders')).toEqual([{ page: '1', limit: '50' }]);

    await expect(desk.hero).toContainText(/Good (morning|afternoon|evening),/);
    await expect(desk.hero).toContainText(DESK_ADMIN.name);
    await expect(desk.hero.getByTestId('shift-pill')).toHaveText('No shift open — tap to start');
    await expect(desk.rateBoard).toContainText('Live Rates');
    await expect(desk.recentOrders).toContainText('Recent Orders');
    await expect(desk.recentOrders.getByTestId('order-row')).toHaveCount(3);
    // Seeded at 12:05Z without a customer name: the desk's clock (UTC+3) reads 3:05 PM. Before that time of the
    // business day the seed draws its orders back into the hours gone by, so only the name is certain.
    const businessDay = new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 10);
    // Before 12:05 UTC of the business day this is false. At 22:30 UTC the desk's date is already
    // the next one, whose 12:05 is still 13 h 35 min away, so the looser pattern is used.
    const seededTimePassed = Date.now() >= Date.parse(`${businessDay}T12:05:00Z`);
    await expect(
      desk.recentOrders.getByText(seededTimePassed ? 'Walk-in · 3:05 PM' : /^Walk-in · \d{1,2}:\d{2} [AP]M$/),
    ).toBeVisible();
    await screenshot(page, 'exchange-home');

    // Counts are noted first because the paths don't all start from the same number: the dashboard
    // may have been read by the mode selector too. After the pull each one must be exactly one
    // higher.
    const before = START_UP_READS.map((path) => ExchangePage.reads(sandbox, path).length);
    await desk.pullToRefresh();
    await expect
      .poll(() => START_UP_READS.map((path) => ExchangePage.reads(sandbox, path).length))
      .toEqual(before.map((n) => n + 1));

    const sheet = await desk.openAllRates();
    await expect(sheet.getByText('All live rates')).toBeVisible();
    // The full list has one rate more than the five on the home's board.
    await expect(sheet.getByTestId('rate-row')).toHaveCount(6);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    for (const [name, width, height] of [
      ['phone', 390, 844],
      ['tablet', 820, 1180],
    ] as const) {
      await page.setViewportSize({ width, height });
      await expect(desk.hero).toContainText(DESK_ADMIN.name);
      // Back to the top of the home's own scroll area, so each picture starts from the same place.
      await desk.home.evaluate((home) => home.scrollTo(0, 0));
      await screenshot(page, `exchange-home-${name}`);
    }
  });

  test('settings are kept only when saved, and come back after a reload', async ({ page, openApp }) => {
    await openApp();
    const desk = await ExchangePage.enter(page);
    await desk.openSettings();
    await expect(desk.currencyTile('KES')).toHaveAttribute('aria-checked', 'true');
    await expect(desk.requireShiftSwitch).toBeChecked();

    // Both settings are moved away from the values just checked, so a reload that fell back to
    // those would be noticed.
    await desk.currencyTile('USD').click();
    await desk.requireShiftSwitch.uncheck();
    await desk.saveSettings();
    await screenshot(page, 'exchange-settings');

    // A reload drops what the page held in memory, so the values shown afterwards must have been
    // stored.
    await page.reload();
    await expect(desk.home).toBeVisible();
    await desk.openSettings();
    await expect(desk.currencyTile('USD')).toHaveAttribute('aria-checked', 'true');
    await expect(desk.requireShiftSwitch).not.toBeChecked();

    // Again both settings are changed, but the page is left without saving; reopening it must show
    // the saved USD and the switch still off.
    await desk.currencyTile('EUR').click();
    await desk.requireShiftSwitch.check();
    await desk.leaveSettings();
    await desk.openSettings();
    await expect(desk.currencyTile('USD')).toHaveAttribute('aria-checked', 'true');
    await expect(desk.requireShiftSwitch).not.toBeChecked();
  });

  test('after signing out, the next sign-in sees nothing of the last one when the desk cannot be read', async ({
    page,
    openApp,
    sandbox,
  }) => {
    await openApp();
    let desk = await ExchangePage.enter(page);
    // The orders must be on screen in the first session, or their absence in the second would
    // prove nothing.
    await expect(desk.recentOrders.getByTestId('order-row')).toHaveCount(3);
    await desk.signOutFromSettings();

    // Set after signing out, so the first session loads in full and the second gets no data of its
    // own to cover anything left over.
    ExchangePage.refuseAllReads(sandbox);
    desk = await ExchangePage.enter(page);
    // The rates could not be read: the board says so, not that none are configured.
    await expect(desk.rateBoard.getByRole('alert')).toContainText('Could not load the rates', {
      timeout: 10_000,
    });
    await expect(desk.rateBoard.getByRole('alert')).toContainText('Could not reach the server');
    await expect(desk.rateBoard.getByText('No rates configured')).toHaveCount(0);
    // Nothing of the last session shows, and what could not be read is not told as none.
    await expect(desk.recentOrders.getByTestId('order-row')).toHaveCount(0);
    await expect(desk.recentOrders).toContainText('Could not load the recent orders');
    await expect(desk.hero.getByTestId('shift-pill')).toHaveText(
      'Shift not known · Could not reach the server',
    );
    await expect(page.getByText('Walk-in · 3:05 PM')).toHaveCount(0);
  });

  test('the home and the settings are legible in the dark theme', async ({ page, openApp }) => {
    // An init script runs before the page's own scripts, so the theme is stored by the time the
    // app first reads it. It has to be added before openApp.
    await page.addInitScript(() =>
      localStorage.setItem('kelvaro.appearance_settings_v1', `s:${JSON.stringify({ theme: 'dark' })}`),
    );
    await openApp();
    const desk = await ExchangePage.enter(page);
    await expect(desk.recentOrders.getByTestId('order-row')).toHaveCount(3);
    // Text still fading in would be measured with passing colours.
    await animationsSettled(page);
    await screenshot(page, 'dark-exchange-home');
    // Compared with an empty list instead of a count, so a failure prints the texts that are hard
    // to read.
    expect(await lowContrastTexts(page, 3, ['rgb(16, 185, 129)'])).toEqual([]);
    await desk.openSettings();
    await animationsSettled(page);
    expect(await lowContrastTexts(page, 3, ['rgb(16, 185, 129)'])).toEqual([]);
  });
});
