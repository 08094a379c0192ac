/*
 * Checks how a staff member's list of business modes decides the first screen after sign-in: a
 * selector for two modes, the mode's own layout for one. The cashier's modes are written straight
 * into the sandbox state, and the signedInAs fixture then signs in through the app, so the state
 * has to be changed first. The tests also reload the page to tell what the device remembers from
 * what was merely on screen.
 */
import type { Sandbox } from '../sandbox';
import { expect, screenshot, test } from './support/fixtures';
import { WAITER } from './support/staff_app_page';

/**
 * The id has to match a staff member in the sandbox's seed, because giveCashierShopAndWarehouse
 * looks the cashier up by it and throws when there is none.
 */
const CASHIER = { id: 'stf_cashier', phone: '+254700000003', pin: '3456', landsOn: 'business-mode-selector' };

/** The cashier works the shop and the warehouse, listed in the order the company wrote them. */
function giveCashierShopAndWarehouse(sandbox: Sandbox): void {
  const cashier = sandbox.state.staff.find((s) => s.id === CASHIER.id);
  if (!cashier) throw new Error('The seed has no cashier');
  // Warehouse stands first here on purpose: the selector test expects the shop card first, so it
  // would fail if the cards simply followed this list.
  cashier.businessModes = ['warehouse', 'shop'];
}

test.describe('business modes', () => {
  test("the selector offers shop then warehouse with today's shop figures; the chosen mode is remembered", async ({
    page,
    signedInAs,
    sandbox,
  }) => {
    giveCashierShopAndWarehouse(sandbox);
    const app = await signedInAs(CASHIER);

    await expect(app.selector).toBeVisible();
    await expect(app.selector.getByText('Choose which side you want to open.')).toBeVisible();
    const cards = app.selector.locator('[data-testid^="mode-card-"]');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toHaveAttribute('data-testid', 'mode-card-shop');
    await expect(cards.nth(1)).toContainText('Warehouse / WMS');
    await expect(app.modeCard('shop')).toContainText('Today: KSh1250.50 · 1 order');
    // One request is expected although there are two cards: the shop's figures are read once, for
    // the signed-in company and branch, and with a token.
    const summaries = sandbox.log.find({ base: 'shop', method: 'GET', path: '/shop/reports/today' });
    expect(summaries).toHaveLength(1);
    expect(summaries[0].query).toEqual({ comp_id: sandbox.state.company.id, branch_id: 'br_main' });
    expect(summaries[0].token).not.toBeNull();
    await screenshot(page, 'business-mode-selector');

    await app.chooseMode('shop');
    // The reload drops what the page holds in memory, so landing in the shop layout shows that the
    // choice was stored.
    await page.reload();
    await expect(app.layout('shop')).toBeVisible();
    await expect(app.selector).toHaveCount(0);

    // At this desktop width the shop's menu is the rail's "Settings" page.
    await app.layout('shop').getByTestId('rail-Settings').click();
    await app.layout('shop').getByRole('button', { name: 'Switch Business Mode' }).click();
    await expect(app.selector).toBeVisible();
    // Going back to the selector does not forget the mode: the next start opens it again.
    await page.reload();
    await expect(app.layout('shop')).toBeVisible();
  });

  test('a staff member with one mode opens it at once, without a way to switch', async ({
    page,
    signedInAs,
  }) => {
    const app = await signedInAs(WAITER);
    await expect(app.layout('restaurant')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Switch Business Mode' })).toHaveCount(0);
  });

  test('signing out from the selector asks first, then shows the welcome page', async ({
    page,
    signedInAs,
    sandbox,
  }) => {
    giveCashierShopAndWarehouse(sandbox);
    const app = await signedInAs(CASHIER);
    const logout = app.selector.getByRole('button', { name: 'Logout' });

    await logout.click();
    await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
    // Cancel has to leave the session alone; the second click on Logout then goes through the same
    // dialog and confirms it.
    await app.confirmDialog('Cancel');
    await expect(app.selector).toBeVisible();

    await logout.click();
    await app.confirmDialog('Logout');
    await expect(app.welcome).toBeVisible();
    // A session that was still stored would bring the selector back after this reload.
    await page.reload();
    await expect(app.welcome).toBeVisible();
  });
});
