// Values and labels that must stay whole at phone and desktop widths: the shop's ticket total and tile
// prices, the fields' hints, the desktop customer picker's width and the rail's tooltip after a tap.
import type { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { ExchangePage } from './support/exchange_page';
import { ShopShellPage } from './support/shop_shell_page';
import { WAITER } from './support/staff_app_page';

/** True when the element shows all of its text: nothing hidden to the right of its box. */
const whole = (locator: Locator) => locator.evaluate((e) => e.scrollWidth <= e.clientWidth + 1);

// Each width gets a test of its own, so a failure names the width in its title.
for (const width of [360, 390]) {
  test(`at ${width} px the ticket total and the tile prices are never cut, and the search hint ends in an ellipsis`, async ({
    page,
    openApp,
  }) => {
    await openApp();
    const shell = await ShopShellPage.open(page, { viewport: { width, height: 780 } });
    const tile = shell.pos.getByTestId('catalog-tile').first();
    // One tap puts the item on the ticket, which fills the summary and brings up the quantity
    // control that competes with the price for room.
    await tile.click();
    const summary = shell.pos.getByTestId('pos-ticket-summary');
    await expect(summary).toHaveText(/^1 Item • KSh\d/);
    // The measurement is taken once, so it follows the wait for the final text. One pixel of
    // rounding is allowed: 121 in a box of 120 passes, 122 fails.
    expect(await whole(summary)).toBe(true);
    // With the quantity control showing, the price still has its room.
    await expect(tile.getByRole('button', { name: 'Add one' })).toBeVisible();
    const price = tile.getByText(/^KSh/);
    expect(await whole(price)).toBe(true);
    const search = shell.pos.getByRole('textbox', { name: 'Search items' });
    await expect(search).toHaveCSS('text-overflow', 'ellipsis');
  });
}

test('at 1280 px the customer picker keeps a sheet width and a rail tooltip closes on its tap', async ({
  page,
  openApp,
}) => {
  await openApp();
  const shell = await ShopShellPage.open(page, { viewport: { width: 1280, height: 800 } });
  await page.getByTestId('ticket-customer').click();
  const sheet = page.getByTestId('customer-picker-sheet');
  await expect(sheet).toBeVisible();
  // A sheet without a box gives undefined here, which the matcher rejects, so a missing sheet
  // cannot pass as a narrow one.
  expect((await sheet.boundingBox())?.width).toBeLessThanOrEqual(560);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  await shell.railItem('Reports').hover();
  await expect(page.getByRole('tooltip', { name: 'Reports' })).toBeVisible();
  // The pointer stays on the item after the click, so the tooltip has to close because of the tap
  // and not because the pointer left.
  await shell.railItem('Reports').click();
  await expect(page.getByRole('tooltip')).toHaveCount(0);
});

test('at 360 px the exchange quick actions keep their captions whole, wrapping where they need', async ({
  page,
  openApp,
}) => {
  await openApp();
  const desk = await ExchangePage.enter(page);
  // The narrow width is set after entering the desk, so the actions have to adapt to a resize.
  await page.setViewportSize({ width: 360, height: 780 });
  const actions = desk.home.getByTestId('quick-actions');
  for (const caption of ['Receive forex', 'Give forex', 'Rebalance pos.', 'Record cost', 'GL & Reports']) {
    // Exact text picks the caption's own element, whose width is the one to measure.
    const text = actions.getByText(caption, { exact: true });
    await expect(text).toBeVisible();
    expect(await whole(text)).toBe(true);
  }
});

test('at 360 px a menu tile gives its product name the lines it needs before cutting it', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(WAITER);
  await page.setViewportSize({ width: 360, height: 780 });
  await page.getByTestId('category-card-Burgers').first().click();
  await page.getByTestId('type-tile-Beef').first().click();
  const name = page.getByTestId('product-card-p_beef_burger').getByTestId('product-name');
  await expect(name).toHaveText('Classic Beef Burger');
  // Height is compared here because the name wraps: lines cut off at the bottom make scrollHeight
  // larger than clientHeight, while the width would still fit.
  expect(await name.evaluate((e) => e.scrollHeight <= e.clientHeight + 1)).toBe(true);
});
