// Fills the waiter's cart through the restaurant home's menu browser, as a waiter taps it.
import { expect, type Page } from '@playwright/test';

export type HomeTab = 'Dine In' | 'Take Away' | 'Delivery';

const BROWSER_OF: Record<HomeTab, string> = {
  'Dine In': 'menu-browser-dine_in',
  'Take Away': 'menu-browser-takeaway',
  Delivery: 'menu-browser-delivery',
};

export interface MenuPick {
  /** The home tab whose menu the products come from. */
  readonly tab?: HomeTab;
  readonly category: string;
  /** The type tile to open, "All" for every type of the category. */
  readonly type: string;
  /** Product card ids and how many of each. */
  readonly adds: readonly (readonly [string, number])[];
}

/** Adds the products of one category and type on a home tab, then opens the cart with "Done". */
export async function fillCartFromMenu(page: Page, pick: MenuPick): Promise<void> {
  const tab = pick.tab ?? 'Dine In';
  const home = page.getByTestId('home-screen');
  await expect(home).toBeVisible();
  if (tab !== 'Dine In') await home.getByRole('tab', { name: tab }).click();
  const browser = page.getByTestId(BROWSER_OF[tab]);
  // A phone's grid has no room for every category; the rest are under "more".
  const card = browser.getByTestId(`category-card-${pick.category}`);
  const more = browser.getByTestId('category-more');
  // Wait for the menu to show one or the other before choosing.
  await expect(card.or(more).first()).toBeVisible();
  if (await card.isVisible()) await card.click();
  else {
    await more.click();
    await page.getByTestId('draggable-sheet').getByTestId(`category-card-${pick.category}`).click();
  }
  await browser.getByTestId(`type-tile-${pick.type}`).click();
  for (const [id, times] of pick.adds) {
    const card = browser.getByTestId(`product-card-${id}`);
    await card.getByTestId('product-add').click();
    for (let i = 1; i < times; i++) await card.getByRole('button', { name: 'Add one' }).first().click();
  }
  await browser.getByRole('button', { name: 'Done' }).click();
}
