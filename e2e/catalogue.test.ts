/*
 * Drives the restaurant menu in a browser at phone and desktop widths and checks its layouts, its
 * prices per order type and its parked tickets. DemoMenuPage wraps the screen: open signs the
 * waiter in, openCategory leads to the products, and the card and price locators are looked up
 * inside the menu of the current order type. The object remembers that order type itself, so a
 * test should switch it through orderType.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './support/fixtures';
import type { SignedInAs } from './support/fixtures';
import { WAITER } from './support/staff_app_page';

/**
 * The keys are the endings of the menu-browser test ids and the values are the tab labels, so one
 * entry serves both to click a tab and to find its menu.
 */
const TABS = { dine_in: 'Dine In', takeaway: 'Take Away', delivery: 'Delivery' } as const;

/** The restaurant home's menu over the sandbox's demo restaurant, as the waiter sees it. */
class DemoMenuPage {
  /**
   * Starts as dine_in because that is the menu the home opens with; open relies on it when it
   * waits for the categories.
   */
  private current: keyof typeof TABS = 'dine_in';

  constructor(readonly page: Page) {}

  static async open(signedInAs: SignedInAs): Promise<DemoMenuPage> {
    const menu = new DemoMenuPage((await signedInAs(WAITER)).page);
    await expect(menu.browser.getByTestId('categories-grid')).toBeVisible();
    return menu;
  }

  /**
   * Built anew at each access, so the locators that go through it follow the order type after a
   * switch. A locator kept from before the switch still points at the old menu.
   */
  get browser() {
    return this.page.getByTestId(`menu-browser-${this.current}`);
  }

  async orderType(value: keyof typeof TABS): Promise<void> {
    await this.page.getByTestId('home-screen').getByRole('tab', { name: TABS[value] }).click();
    // Set after the click, so a tab that could not be clicked leaves the object on the menu that
    // is still shown.
    this.current = value;
  }

  /** From the grid, or from the "All Categories" sheet when the grid has no room for it. */
  async openCategory(name: string, type = 'All'): Promise<void> {
    const grid = this.browser.getByTestId('categories-grid');
    // isVisible answers at once without waiting, so the grid has to be there first. Otherwise a
    // card that is merely late would be taken for one that has no room.
    await expect(grid).toBeVisible();
    const card = grid.getByTestId(`category-card-${name}`);
    if (await card.isVisible()) {
      await card.click();
    } else {
      await this.browser.getByTestId('category-more').click();
      await this.page.getByTestId('draggable-sheet').getByTestId(`category-card-${name}`).click();
    }
    const tile = this.browser.getByTestId(`type-tile-${type}`);
    // The tile is clicked if it is there and skipped if not, as some categories may go straight to
    // their products. The wait for items-view below holds for both routes.
    if (await tile.isVisible()) await tile.click();
    await expect(this.browser.getByTestId('items-view')).toBeVisible();
  }

  async chooseView(mode: 'list' | 'grid3' | 'staggered'): Promise<void> {
    await this.browser.getByRole('button', { name: 'View mode' }).click();
    await this.page.getByTestId(`view-mode-${mode}`).click();
    // Waits for the view menu to close, so that it does not cover the products in the next step or
    // in a screenshot.
    await expect(this.page.getByTestId('view-mode-list')).toHaveCount(0);
  }

  card(productId: string) {
    return this.browser.getByTestId(`product-card-${productId}`);
  }

  priceOf(productId: string) {
    return this.card(productId).getByTestId('product-price');
  }

  get cartBadge() {
    return this.page.getByTestId('restaurant-nav-bar').getByTestId('nav-badge-Cart');
  }

  /** Opens the shell's cart sheet. */
  async openCart() {
    await this.page.getByTestId('restaurant-nav-bar').getByTestId('nav-item-Cart').click();
    const sheet = this.page.getByTestId('restaurant-cart-sheet');
    await expect(sheet).toBeVisible();
    return sheet;
  }
}

for (const width of [390, 1280]) {
  test(`the demo menu renders as grid, list and staggered views at ${width} px`, async ({
    page,
    signedInAs,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    const menu = await DemoMenuPage.open(signedInAs);
    const cards = menu.browser.getByTestId('categories-grid').locator('[data-testid^="category-card-"]');
    // The grid at 390 px holds 7 of the 13 categories, which gives the "+6 more" on the tile; at
    // 1280 px all 13 fit and the tile is absent.
    if (width === 390) {
      await expect(cards).toHaveCount(7);
      await expect(menu.browser.getByTestId('category-more')).toHaveText('+6 more');
    } else {
      await expect(cards).toHaveCount(13);
      await expect(menu.browser.getByTestId('category-more')).toHaveCount(0);
    }
    await expect(menu.browser.getByTestId('category-card-Burgers').locator('img')).toBeVisible();
    await screenshot(page, `catalogue-categories-${width}`);

    await menu.openCategory('Hot Drinks');
    await expect(menu.browser.getByTestId('product-grid')).toHaveAttribute(
      'data-columns',
      width === 390 ? '3' : '5',
    );
    // Variants are listed as products of their own, so the cappuccino appears as a Regular and a
    // Large card.
    await expect(menu.card('p_cappuccino::variant::regular')).toBeVisible();
    await expect(menu.card('p_cappuccino::variant::large').getByTestId('product-name')).toHaveText(
      'Cappuccino Large',
    );
    await expect(menu.browser.getByTestId('types-sidebar')).toHaveCount(width === 390 ? 0 : 1);
    await screenshot(page, `catalogue-grid-${width}`);

    await menu.chooseView('list');
    await expect(menu.browser.getByTestId('product-list')).toBeVisible();
    await expect(menu.card('p_tea')).toBeVisible();
    await screenshot(page, `catalogue-list-${width}`);

    await menu.chooseView('staggered');
    await expect(menu.browser.getByTestId('product-staggered')).toHaveAttribute(
      'data-columns',
      width === 390 ? '2' : '4',
    );
    await expect(
      menu.browser.getByTestId('product-staggered').locator('[data-testid^="product-card-"]'),
    ).toHaveCount(6);
    await screenshot(page, `catalogue-staggered-${width}`);

    // The choice is stored: a reload opens the same layout.
    await page.reload();
    await menu.openCategory('Hot Drinks');
    await expect(menu.browser.getByTestId('product-staggered')).toBeVisible();
  });
}

test('a product is priced for the order type, and adding from takeaway reprices the cart', async ({
  page,
  signedInAs,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const menu = await DemoMenuPage.open(signedInAs);
  await menu.openCategory('Rice & Pilau');
  await expect(menu.priceOf('p_chicken_pilau')).toHaveText('250.00');
  // A tap on the card itself adds one at the dine-in price of 250.00.
  await menu.card('p_chicken_pilau').click();
  await expect(menu.card('p_chicken_pilau').getByTestId('product-badge')).toHaveText('1');
  await expect(menu.cartBadge).toHaveText('1');

  await menu.orderType('takeaway');
  await menu.openCategory('Rice & Pilau');
  await expect(menu.priceOf('p_chicken_pilau')).toHaveText('270.00');
  await menu.card('p_beef_pilau').getByTestId('product-add').click();
  await expect(menu.card('p_beef_pilau').getByTestId('product-qty')).toHaveText('1');
  await expect(menu.cartBadge).toHaveText('2');
  const sheet = await menu.openCart();
  // The chicken pilau added at 250.00 now counts at the takeaway price of 270.00, and the beef
  // pilau makes up the other 300.00. Without the repricing the total would be 550.00.
  await expect(sheet.getByTestId('cart-sheet-total')).toHaveText('570.00');
  await screenshot(page, 'catalogue-takeaway-prices');
});

test('parked tickets survive a reload', async ({ page, signedInAs }) => {
  const menu = await DemoMenuPage.open(signedInAs);
  await menu.openCategory('Rice & Pilau');
  await menu.card('p_chicken_pilau').click();
  // The card and its add button both add one, so the cart holds two at 250.00 and the parked
  // ticket shows 500.00.
  await menu.card('p_chicken_pilau').getByTestId('product-add').click();
  let sheet = await menu.openCart();
  await sheet.getByRole('button', { name: 'Hold' }).click();
  // Hold moves the lines out of the cart and into the ticket, so the total and badge checked at
  // the end can come from nowhere but the reopened ticket.
  await expect(sheet.getByText('Your cart is empty')).toBeVisible();
  const ticket = () => page.getByTestId('open-tickets-manager').getByTestId('ticket-card-Ticket 1');
  await sheet.getByRole('button', { name: 'Open Tickets' }).click();
  await expect(ticket()).toContainText('500.00');

  await page.reload();
  // The reload closed the sheet, so it is opened again before the tickets can be reached.
  sheet = await menu.openCart();
  await sheet.getByRole('button', { name: 'Open Tickets' }).click();
  await expect(ticket().getByTestId('ticket-detail')).toContainText('2 items • Dine in');
  await ticket().getByRole('button', { name: 'Open/Edit' }).click();
  await expect(sheet.getByTestId('cart-sheet-total')).toHaveText('500.00');
  await expect(menu.cartBadge).toHaveText('2');
  await screenshot(page, 'catalogue-ticket-after-reload');
});
