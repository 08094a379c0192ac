// The desk pages' tall headers fold into a pinned 56 px bar as the page scrolls, keeping the way back, the
// title and the tabs in view, and open again at the top.
import type { Locator, Page } from '@playwright/test';
import { addOrderHistory } from '../sandbox/exchange_history_seed';
import { expect, screenshot, test } from './support/fixtures';
import { ExchangeHistoryPage } from './support/exchange_history_page';
import { ExchangePage, TradeDesk } from './support/exchange_page';

const PHONE = { width: 390, height: 700 };
// The shift page before a shift is short: a low window leaves it room to scroll the header away.
const LOW_PHONE = { width: 390, height: 560 };

/** Scrolls the page in front by `dy` pixels with the mouse wheel over the lower half of the window. */
async function scrollPage(page: Page, dy: number): Promise<void> {
  // viewportSize() is null when the context has no fixed viewport, and PHONE then supplies the
  // measures. On LOW_PHONE the pointer lands at x = 195, y = 410.
  const size = page.viewportSize() ?? PHONE;
  // Wheel events go to whatever is under the pointer, so it has to be over the page before the
  // wheel turns.
  await page.mouse.move(size.width / 2, size.height - 150);
  // The call returns without waiting for the scrolling to end, so callers follow it with
  // assertions that retry.
  await page.mouse.wheel(0, dy);
}

/**
 * For headers with a back button. The retrying checks come first because boundingBox() measures
 * once and gives null for an element that isn't visible; by then the fold has finished and both
 * boxes can be read.
 */
async function expectFolded(header: Locator, title: string): Promise<void> {
  await expect(header).toHaveAttribute('data-collapse', '1.00');
  const heading = header.getByRole('heading', { name: title });
  await expect(heading).toBeInViewport();
  const back = header.getByRole('button', { name: 'Back', exact: true });
  await expect(back).toBeInViewport();
  // The bar is the top 56 px of the window: the title sits in it, beside the back button.
  const bar = await back.boundingBox();
  const text = await heading.boundingBox();
  // toBeInViewport passes when just a part shows, so the edges are compared as well: a button at y
  // = 4 that is 48 px high ends at 52 and fits.
  expect(bar!.y).toBeGreaterThanOrEqual(0);
  expect(bar!.y + bar!.height).toBeLessThanOrEqual(56);
  expect(text!.y + text!.height).toBeLessThanOrEqual(56);
  // Up to 4 px of overlap is allowed. With a button ending at x = 52, a title starting at 48
  // passes and one at 47 fails.
  expect(text!.x).toBeGreaterThanOrEqual(bar!.x + bar!.width - 4);
}

/** A tab page without a way back: folded, its title sits in the top 56 px. */
async function expectFoldedBar(header: Locator, title: string): Promise<void> {
  await expect(header).toHaveAttribute('data-collapse', '1.00');
  const heading = header.getByRole('heading', { name: title });
  await expect(heading).toBeInViewport();
  const text = await heading.boundingBox();
  // A negative top would mean the title is partly cut off by the window's edge, which the viewport
  // check alone lets through.
  expect(text!.y).toBeGreaterThanOrEqual(0);
  expect(text!.y + text!.height).toBeLessThanOrEqual(56);
}

test('the shift page folds its header to the bar and keeps its tabs pinned; the top opens it again', async ({
  page,
  openApp,
}) => {
  await page.setViewportSize(LOW_PHONE);
  await openApp();
  await ExchangePage.enter(page);
  const trade = new TradeDesk(page);
  await trade.openTrade();
  await trade.form.getByRole('button', { name: 'Open Shift Now' }).click();
  const shift = trade.shiftPage;
  await expect(shift).toBeVisible();
  const header = shift.getByTestId('collapsing-header');
  // Pins the open state before scrolling, so the later 1.00 is known to come from the wheel.
  await expect(header).toHaveAttribute('data-collapse', '0.00');
  await expect(header.getByText('Open, close, and review daily shifts')).toBeVisible();
  await screenshot(page, 'exchange-shift-header-open');

  await scrollPage(page, 400);
  await expectFolded(header, 'Shift Management');
  await expect(header.getByText('Open, close, and review daily shifts')).toBeHidden();
  const tabs = await shift.getByRole('tab', { name: 'History' }).boundingBox();
  // The tabs' top edge may lie from 55 up to just under 64: one pixel for rounding above the bar,
  // and a gap of less than 8 px below it.
  expect(tabs!.y).toBeGreaterThanOrEqual(56 - 1);
  expect(tabs!.y).toBeLessThan(56 + 8);
  await screenshot(page, 'exchange-shift-header-folded');

  // Goes back further than the 400 px scrolled down; the browser stops at the top, so the exact
  // distance doesn't matter.
  await scrollPage(page, -1000);
  await expect(header).toHaveAttribute('data-collapse', '0.00');
  await expect(header.getByText('Open, close, and review daily shifts')).toBeVisible();
});

test('the settings page folds to the bar and opens again at the top', async ({ page, openApp }) => {
  await page.setViewportSize(PHONE);
  await openApp();
  const desk = await ExchangePage.enter(page);
  await desk.openSettings();
  const header = desk.settings.getByTestId('collapsing-header');
  await expect(header.getByText('Configure master currency and app behaviour')).toBeVisible();

  await scrollPage(page, 600);
  await expectFolded(header, 'Exchange Settings');
  await desk.leaveSettings();
});

test('the new order form folds to the bar with its BUY and SELL tabs pinned under it', async ({
  page,
  openApp,
}) => {
  await page.setViewportSize(LOW_PHONE);
  await openApp();
  await ExchangePage.enter(page);
  const trade = new TradeDesk(page);
  await trade.openTrade();
  // The form stands behind the shift gate, so a shift is opened before its header and tabs can be
  // checked.
  await trade.openShiftFromGate('50000');
  const header = trade.form.getByTestId('collapsing-header');
  await expect(header.getByText('Customer brings foreign currency → you give KES')).toBeVisible();

  await scrollPage(page, 600);
  await expect(header).toHaveAttribute('data-collapse', '1.00');
  await expect(header.getByRole('heading', { name: 'New Order' })).toBeInViewport();
  const sell = await trade.form.getByRole('tab', { name: 'SELL' }).boundingBox();
  // The same window as for the shift page's tabs: from 55 up to just under 64, directly under the
  // folded bar.
  expect(sell!.y).toBeGreaterThanOrEqual(56 - 1);
  expect(sell!.y).toBeLessThan(56 + 8);
});

test('the order history and amana headers scroll with their lists and fold to the bar', async ({
  page,
  openApp,
  sandbox,
}) => {
  // The state is filled before the app opens, so its first read of the orders already returns the
  // longer list.
  addOrderHistory(sandbox.state.exchange);
  const [first] = sandbox.state.exchange.amana;
  // Seven copies of the first account, with ids am_2 to am_8 and uniqueIds 502 to 508, make the
  // list long enough to scroll the header away. The spread is shallow, so any nested value stays
  // shared with the first account.
  for (let n = 2; n <= 8; n++) {
    sandbox.state.exchange.amana.push({
      ...first,
      id: `am_${n}`,
      uniqueId: 500 + n,
      holderName: `Holder ${n}`,
    });
  }
  await page.setViewportSize(LOW_PHONE);
  await openApp();
  await ExchangePage.enter(page);
  const history = new ExchangeHistoryPage(page);

  await history.openTab('Orders');
  await history.ordersSettled();
  const orders = history.orders.getByTestId('collapsing-header');
  // Waiting for the count means the cards are in place; an empty list might leave too little
  // height to fold the header.
  await expect(history.rangeLabel).toHaveText('6 orders');
  await scrollPage(page, 600);
  await expectFoldedBar(orders, 'Order History');
  await expect(orders.getByRole('button', { name: 'Download all as PDF' })).toBeInViewport();
  await screenshot(page, 'exchange-orders-header-folded');
  // A card under the bar still opens with one tap.
  await history.orders.getByTestId('order-card').filter({ hasText: 'Late Customer' }).click();
  await expect(page.getByTestId('order-detail-sheet')).toContainText('Late Customer');
  await page.keyboard.press('Escape');
  // The sheet must be gone before the next tab is opened, or it could still lie over the controls.
  await expect(page.getByTestId('order-detail-sheet')).toHaveCount(0);

  await history.openTab('Amana');
  const amana = history.amana.getByTestId('collapsing-header');
  // The last account pushed stands for the whole list having rendered, wherever its card lies in
  // the low window. Scrolling earlier could run out of page before the header is folded.
  await expect(history.amana.getByText('Holder 8')).toBeAttached();
  await expect(history.amana.getByText('Total Txns')).toBeVisible();
  await scrollPage(page, 600);
  await expectFoldedBar(amana, 'Amana');
  await expect(amana.getByRole('button', { name: 'New Amana Account' })).toBeInViewport();
});
