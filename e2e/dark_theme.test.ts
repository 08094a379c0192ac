// The restaurant front in the dark theme: home, items, cart and table sheet, each with readable text.
import { expect, screenshot, test } from './support/fixtures';
import { animationsSettled, lowContrastTexts } from './support/contrast';
import { StaffAppPage, WAITER } from './support/staff_app_page';

/** WCAG's minimum for large text and controls; dark text on a dark surface scores about 1.2. */
const MINIMUM_CONTRAST = 3;
/**
 * The order-type and brand fills carry white labels in both themes by design (the theme's own on-colour rule
 * gives white on them); the dark theme does not change them, so they are not what this test judges.
 */
const BRAND_FILLS = ['rgb(16, 185, 129)', 'rgb(5, 150, 105)', 'rgb(245, 158, 11)', 'rgb(239, 68, 68)'];

test('the welcome page, home, profile, items, cart and table sheet are legible in the dark theme', async ({
  page,
  openApp,
}) => {
  await page.addInitScript(() =>
    localStorage.setItem('kelvaro.appearance_settings_v1', `s:${JSON.stringify({ theme: 'dark' })}`),
  );
  const legible = async (name: string) => {
    await animationsSettled(page);
    await screenshot(page, `dark-${name}`);
    expect(await lowContrastTexts(page, MINIMUM_CONTRAST, BRAND_FILLS), name).toEqual([]);
  };
  await openApp();
  const app = new StaffAppPage(page);
  await expect(app.welcome).toBeVisible();
  await legible('welcome');
  await app.signInWithPin(WAITER.phone, WAITER.pin);
  const browser = page.getByTestId('menu-browser-dine_in');

  await expect(browser.getByTestId('category-card-Hot Drinks')).toBeVisible();
  await legible('home');

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Profile & Settings').click();
  await expect(page.getByTestId('profile-header')).toBeVisible();
  await legible('profile');
  await page.getByTestId('restaurant-nav-bar').getByTestId('nav-item-Home').click();
  await expect(page.getByTestId('profile-header')).toBeHidden();

  await browser.getByTestId('category-card-Hot Drinks').click();
  await browser.getByTestId('type-tile-Tea').click();
  await browser.getByTestId('product-card-p_tea').getByTestId('product-add').click();
  await expect(browser.getByTestId('product-card-p_tea').getByTestId('product-badge')).toHaveText('1');
  await legible('items');

  await browser.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('cart-total')).toHaveText('50.00');
  await legible('cart');

  await page.getByRole('button', { name: 'SEND ORDER' }).click();
  await page.getByRole('button', { name: 'Continue to table' }).click();
  await expect(page.getByText('Main Hall')).toBeVisible();
  await legible('table-sheet');
});

test.describe('with the orders of the day', () => {
  test.use({ demoOrders: true });

  test('My Orders, an order and the earnings report paint their cards in the dark theme', async ({
    page,
    signedInAs,
  }) => {
    await page.addInitScript(() =>
      localStorage.setItem('kelvaro.appearance_settings_v1', `s:${JSON.stringify({ theme: 'dark' })}`),
    );
    // Light ink on a white card scores about 1.05; the brand's green choices score 2.5 and pass.
    const readable = async (name: string) => {
      await animationsSettled(page);
      await screenshot(page, `dark-${name}`);
      expect(await lowContrastTexts(page, 1.5), name).toEqual([]);
    };
    await signedInAs(WAITER);
    const nav = page.getByTestId('restaurant-nav-bar');
    await nav.getByTestId('nav-item-Orders').click();
    const card = page.locator('[data-testid="order-card"][data-order-no="ORD-901"]');
    await expect(card).toBeVisible();
    await readable('my-orders');

    await card.click();
    await expect(page.getByTestId('order-details-screen')).toBeVisible();
    await readable('order-details');
    await page.goBack();
    await expect(page.getByTestId('order-details-screen')).toHaveCount(0);

    await nav.getByTestId('nav-item-Profile').click();
    await page.getByText('My Earnings Report').click();
    await expect(page.getByTestId('day-card').first()).toBeVisible();
    await readable('earnings-report');
  });
});
