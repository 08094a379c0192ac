// The shop's expense book through the shop shell, in a zone other than business time: an offline
// expense waits and is sent once, a refusal keeps the sheet, typed amounts, and a failed delete.
import type { Page } from '@playwright/test';
import { expect, test as base } from './support/fixtures';
import { EXPENSES, ShopExpensesPage } from './support/shop_expenses_page';

/** Every test starts on the expense book, opened through the shop shell. */
const test = base.extend<{ book: ShopExpensesPage }>({
  // A test that asks for "book" gets the app already opened and the expense page showing, so the
  // tests below never call openApp themselves.
  book: async ({ page, openApp }, use) => {
    await openApp();
    await use(await ShopExpensesPage.open(page));
  },
});

test.use({ timezoneId: 'America/New_York' });

/**
 * Used in two ways: as the filter for finding expense posts in the log, and as the base of a
 * scripted answer to the next one.
 */
const POSTS = { ...EXPENSES, method: 'POST' };

/**
 * Leaves the network off when it returns, so the caller decides when to reconnect and can prepare
 * the server's answer first.
 */
async function saveOffline(book: ShopExpensesPage, page: Page) {
  await page.context().setOffline(true);
  await book.fillNew('1500', 'Rent', 'Landlord');
  await book.save();
  await expect(book.bar).toHaveText('Expense saved');
  await expect(book.sheet).toBeHidden();
  await expect(landlord(book).getByTestId('expense-offline-badge')).toHaveText('Offline');
}

/**
 * Matches the vendor that saveOffline types in. It is declared after that function, which works
 * because the function only reads it when a test calls it.
 */
const landlord = (book: ShopExpensesPage) => book.tiles.filter({ hasText: 'Landlord' });

test('an expense saved offline is sent once when the network is back, and mirrored once', async ({
  page,
  book,
  sandbox,
}) => {
  await saveOffline(book, page);
  expect(sandbox.log.find(POSTS)).toHaveLength(0);

  await page.context().setOffline(false);
  // Nothing is tapped after the network returns, so the upload has to start by itself, and the
  // poll gives it time.
  await expect.poll(() => sandbox.log.find(POSTS).length).toBe(1);
  const [sent] = sandbox.log.find(POSTS);
  // The id is made on the device, so only its shape can be checked: "exp_", digits, an underscore
  // and 16 hex digits.
  expect(sent?.body).toMatchObject({
    amount: 1500,
    category: 'Rent',
    client_expense_id: expect.stringMatching(/^exp_\d+_[0-9a-f]{16}$/),
  });
  // The queue must be empty before the page is reopened. An entry still waiting there could be
  // sent a second time.
  await expect.poll(async () => (await book.storedBox('sync_queue')).length).toBe(0);

  await book.reopen();
  // The local row and the server's copy must end up as one tile without the badge. The request log
  // and the server's own list are then checked for duplicates as well.
  await expect(landlord(book)).toHaveCount(1);
  await expect(landlord(book).getByTestId('expense-offline-badge')).toHaveCount(0);
  expect(sandbox.log.find(POSTS)).toHaveLength(1);
  expect(sandbox.state.shop.expenses.filter((e) => e.vendor === 'Landlord')).toHaveLength(1);
});

test('a mirror while the upload is still queued keeps the offline row', async ({ page, book, sandbox }) => {
  await saveOffline(book, page);

  // The first replay gets a gateway page, so the item is still queued when the list is mirrored.
  sandbox.control.script({ ...POSTS, status: 503, body: '<html>busy</html>', contentType: 'text/html' });
  await page.context().setOffline(false);
  // Waits until the failing answer has been used up. Reopening earlier would not prove that the
  // list was read after a failed upload.
  await expect.poll(() => sandbox.log.find({ ...POSTS, outcome: 'scripted' }).length).toBe(1);
  const reads = () => sandbox.log.find({ ...EXPENSES, method: 'GET', outcome: 'answered' }).length;
  const before = reads();
  await book.reopen();
  // The badge is checked only after a fresh list has been answered. That list does not contain the
  // expense, so a mirror that simply replaced the local rows would drop it.
  await expect.poll(reads).toBeGreaterThan(before);
  await expect(landlord(book).getByTestId('expense-offline-badge')).toBeVisible();
  expect(sandbox.state.shop.expenses.filter((e) => e.vendor === 'Landlord')).toHaveLength(0);
});

test('a refused expense shows the server reason, keeps the sheet and queues nothing', async ({
  page,
  book,
  sandbox,
}) => {
  // Unlike the gateway page in the test above, this is a clear refusal with a reason. It must be
  // shown to the user and not queued for another attempt.
  sandbox.control.script({
    ...POSTS,
    status: 422,
    body: { success: false, message: 'Amount exceeds petty cash limit' },
  });
  await book.fillNew('90000', 'Supplies', 'Big order');
  await book.save();
  await expect(book.bar).toHaveText('Amount exceeds petty cash limit');
  await expect(book.bar).toHaveAttribute('data-tone', 'error');
  await expect(book.sheet).toBeVisible();
  // The typed amount stays in the sheet, so the user can correct it without starting again.
  await expect(page.getByTestId('expense-amount')).toHaveValue('90000');
  expect(await book.storedBox('sync_queue')).toEqual([]);
  await expect(book.tiles.filter({ hasText: 'Big order' })).toHaveCount(0);
});

test('typed amounts: "1,500" saves 1500, "15,00" is Required; a refused delete keeps the tile', async ({
  page,
  book,
  sandbox,
}) => {
  // A comma before only two digits is not a valid group, so "15,00" counts as no amount at all. It
  // is not read as 15 or 1500.
  await book.fillNew('15,00', 'Transport', 'Boda');
  await book.save();
  await expect(page.getByTestId('expense-amount-error')).toHaveText('Required');
  expect(sandbox.log.find(POSTS)).toHaveLength(0);

  // Only the amount is typed again. The vendor "Boda" in the request below comes from the first
  // attempt, so the failed save must have kept the other fields.
  await page.getByTestId('expense-amount').fill('1,500');
  await book.save();
  await expect(book.bar).toHaveText('Expense saved');
  await expect.poll(() => sandbox.log.find({ ...POSTS, outcome: 'answered' }).length).toBe(1);
  expect(sandbox.log.find(POSTS)[0]?.body).toMatchObject({ amount: 1500, vendor: 'Boda' });
  const tile = book.tiles.filter({ hasText: 'Boda' });
  // The number 1500 is shown again with a thousands separator and two decimals, and the delete
  // dialog uses the same format.
  await expect(tile.getByTestId('expense-amount-text')).toHaveText('1,500.00');

  sandbox.control.script({
    ...EXPENSES,
    method: 'DELETE',
    path: '/shop/expenses/:id',
    status: 409,
    body: { message: 'Ledger locked' },
  });
  await tile.getByTestId('expense-delete').click();
  const dialog = page.getByRole('dialog', { name: 'Delete expense?' });
  await expect(dialog).toContainText('Delete expense?');
  await expect(dialog).toContainText('Remove KSh 1,500.00 expense?');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(book.bar).toHaveText('Ledger locked');
  await expect(book.bar).toHaveAttribute('data-tone', 'error');
  // The server refused the delete, so the tile must still be in the list after the error appears.
  await expect(tile).toHaveCount(1);
});
