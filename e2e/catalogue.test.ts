import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './support/fixtures';

test.use({ devTools: true });

/** The development menu page over the sandbox's demo restaurant. */
class DemoMenuPage {
  constructor(readonly page: Page) {}

  static async open(openApp: (path: string) => Promise<Page>): Promise<DemoMenuPage> {
    const menu = new DemoMenuPage(await openApp('/#/dev-menu'));
    await expect(menu.page.getByTestId('categories-grid')).toBeVisible();
    return menu;
  }

  orderType(value: 'dine_in' | 'takeaway' | 'delivery') {
    return this.page.getByTestId(`order-type-${value}`).click();
  }

  /** From the grid, or from the "All Categories" sheet when the grid has no room for it. */
  async openCategory(name: string, type = 'All'): Promise<void> {
    const grid = this.page.getByTestId('categories-grid');
    await expect(grid).toBeVisible();
    const card = grid.getByTestId(`category-card-${name}`);
    if (await card.isVisible()) {
      await card.click();
    } else {
      await this.page.getByTestId('category-more').click();
      await this.page.getByTestId('draggable-sheet').getByTestId(`category-card-${name}`).click();
    }
    const tile = this.page.getByTestId(`type-tile-${type}`);
    if (await tile.isVisible()) await tile.click();
    await expect(this.page.getByTestId('items-view')).toBeVisible();
  }

  async chooseView(mode: 'list' | 'grid3' | 'staggered'): Promise<void> {
    await this.page.getByTestId('view-button').click();
    await this.page.getByTestId(`view-mode-${mode}`).click();
    await expect(this.page.getByTestId('view-mode-list')).toHaveCount(0);
  }

  card(productId: string) {
    return this.page.getByTestId(`product-card-${productId}`);
  }

  priceOf(productId: string) {
    return this.card(productId).getByTestId('product-price');
  }

  cartSummary() {
    return this.page.getByTestId('cart-summary');
  }
}

for (const width of [390, 1280]) {
  test(`the demo menu renders as grid, list and staggered views at ${width} px`, async ({
    page,
    openApp,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    const menu = await DemoMenuPage.open(openApp);
    const cards = page.getByTestId('categories-grid').locator('[data-testid^="category-card-"]');
    if (width === 390) {
      await expect(cards).toHaveCount(7);
      await expect(page.getByTestId('category-more')).toHaveText('+6 more');
    } else {
      await expect(cards).toHaveCount(13);
      await expect(page.getByTestId('category-more')).toHaveCount(0);
    }
    await expect(page.getByTestId('category-card-Burgers').locator('img')).toBeVisible();
    await screenshot(page, `catalogue-categories-${width}`);

    await menu.openCategory('Hot Drinks');
    await expect(page.getByTestId('product-grid')).toHaveAttribute('data-columns', width === 390 ? '3' : '5');
    await expect(menu.card('p_cappuccino::variant::regular')).toBeVisible();
    await expect(menu.card('p_cappuccino::variant::large').getByTestId('product-name')).toHaveText(
      'Cappuccino Large',
    );
    await expect(page.getByTestId('types-sidebar')).toHaveCount(width === 390 ? 0 : 1);
    await screenshot(page, `catalogue-grid-${width}`);

    await menu.chooseView('list');
    await expect(page.getByTestId('product-list')).toBeVisible();
    await expect(menu.card('p_tea')).toBeVisible();
    await screenshot(page, `catalogue-list-${width}`);

    await menu.chooseView('staggered');
    await expect(page.getByTestId('product-staggered')).toHaveAttribute(
      'data-columns',
      width === 390 ? '2' : '4',
    );
    await expect(page.getByTestId('product-staggered').locator('[data-testid^="product-card-"]')).toHaveCount(
      6,
    );
    await screenshot(page, `catalogue-staggered-${width}`);

    // The choice is stored: a reload opens the same layout.
    await page.reload();
    await menu.openCategory('Hot Drinks');
    await expect(page.getByTestId('product-staggered')).toBeVisible();
  });
}

test('a product is priced for the order type, and adding from takeaway reprices the cart', async ({
  page,
  openApp,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const menu = await DemoMenuPage.open(openApp);
  await menu.openCategory('Rice & Pilau');
  await expect(menu.priceOf('p_chicken_pilau')).toHaveText('250.00');
  await menu.card('p_chicken_pilau').click();
  await expect(menu.card('p_chicken_pilau').getByTestId('product-badge')).toHaveText('1');
  await expect(menu.cartSummary()).toHaveText('1 in cart · 250.00 · dine_in');

  await menu.orderType('takeaway');
  await menu.openCategory('Rice & Pilau');
  await expect(menu.priceOf('p_chicken_pilau')).toHaveText('270.00');
  await menu.card('p_beef_pilau').getByTestId('product-add').click();
  await expect(menu.cartSummary()).toHaveText('2 in cart · 570.00 · takeaway');
  await expect(menu.card('p_beef_pilau').getByTestId('product-qty')).toHaveText('1');
  await screenshot(page, 'catalogue-takeaway-prices');
});

test('parked tickets survive a reload', async ({ page, openApp }) => {
  const menu = await DemoMenuPage.open(openApp);
  await menu.openCategory('Rice & Pilau');
  await menu.card('p_chicken_pilau').click();
  await menu.card('p_chicken_pilau').getByTestId('product-add').click();
  await page.getByTestId('hold-ticket').click();
  await expect(menu.cartSummary()).toHaveText('0 in cart · 0.00 · dine_in');
  await expect(page.getByTestId('open-ticket-Ticket 1')).toHaveText('Ticket 1 · 2 · 500.00');

  await page.reload();
  await expect(page.getByTestId('open-ticket-Ticket 1')).toHaveText('Ticket 1 · 2 · 500.00');
  await page.getByTestId('open-ticket-Ticket 1').click();
  await expect(menu.cartSummary()).toHaveText('2 in cart · 500.00 · dine_in');
  await screenshot(page, 'catalogue-ticket-after-reload');
});
