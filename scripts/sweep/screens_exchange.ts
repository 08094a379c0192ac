// The exchange desk rows of the sweep: who reaches each screen and the taps that lead there.
import type { Locator, Page } from '@playwright/test';
import { serverFailing, type State } from './states';
import { expect, shows, tap, type Screen, type Visit } from './visit';

// ——— Exchange ———

const EXCHANGE = 'Exchange';

/**
 * With `exact` the name must be the tab's whole label, since Playwright otherwise takes any part
 * of it in any case. The click does not wait for the page behind the tab, so callers follow it
 * with `shows`.
 */
const exchangeTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();

/**
 * Fills in the section and user that the exchange rows share. Rows with states or a part spread
 * the result and add to it, while Expenses uses it as it comes.
 */
const desk = (name: string, reach: (page: Page) => Promise<void>): Screen => ({
  section: EXCHANGE,
  name,
  user: 'admin at the exchange',
  // Hands on the page alone, so the steps of an exchange row cannot depend on the sandbox or the
  // screen width.
  reach: ({ page }) => reach(page),
});

/**
 * Starts from the exchange home. The GL statement and trial balance rows pass through here too, so
 * the wait for the journal page must stay: their next taps land on it.
 */
async function journal(page: Page): Promise<void> {
  await tap(page, 'Journal');
  await shows(page, 'exchange-journal');
}

/** A list pulled down as a finger would, to ask the server again. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // Playwright gives null for an element that is not visible. The check turns that into a clear
  // error before any coordinate is worked out.
  const box = await list.boundingBox();
  if (box === null) throw new Error('The list is not on screen');
  // The finger goes down at mid-width, 40 px below the top edge. A list at x 0, y 200 and 390 wide
  // is pressed at 195, 240.
  const [x, y] = [box.x + box.width / 2, box.y + 40];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 20 px make a pull of 200 px, from y 240 to 440 in the example above. The steps
  // give the page a run of move events to follow, where a single jump would give it one.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 20);
  // The release ends the gesture and waits for nothing. `failingPull` checks for the failure
  // message afterwards.
  await page.mouse.up();
}

/** The failure a desk list shows after a pull: in place of the list, or as a banner over the saved one. */
const failureShows = (page: Page) =>
  expect(page.getByText(/^Could not load|Showing saved data/).first()).toBeVisible();

/** The row's screen after a pull down its list while every read fails. */
const failingPull = (testId: string): State =>
  serverFailing(async ({ page }: Visit) => {
    // The test id names the element that is pulled. For the home row that is the whole screen, for
    // orders and Amana the list inside it.
    await pullDown(page, page.getByTestId(testId));
    await failureShows(page);
  });

/** A sheet, dialog, tab or message the user opens from the screen, on a fresh visit of it. */
const opened = (name: string, open: (page: Page) => Promise<void>): State => ({
  name,
  fresh: true,
  // Like `desk`, this passes on the page only. Unlike the `opens` helpers of the restaurant and
  // shop rows, it adds no wait for a sheet to settle, so a state that needs one has to wait
  // itself, as the logout state does.
  open: ({ page }) => open(page),
});

/**
 * Three entries below carry this one name because they belong to the same documented row. Two of
 * them set `part` to tell themselves apart, so a change of the documented name is made here once.
 */
const JOURNAL = 'Journal & reports: GL summary and statement, trial balance, balance sheet, transfers';

async function ordersTab(page: Page): Promise<void> {
  await exchangeTab(page, 'Orders');
  await shows(page, 'exchange-orders');
}

/**
 * Opens whichever account comes first, so the demo desk needs at least one. The three account
 * states share it, each on its own fresh visit, and find the sheet open when it returns.
 */
async function amanaAccount(page: Page): Promise<void> {
  await page.getByTestId('amana-card').first().click();
  await shows(page, 'amana-detail-sheet');
}

export const exchange: Screen[] = [
  {
    ...desk('Home: shift pill, quick actions, figures, rates, recent orders', (page) =>
      shows(page, 'exchange-home'),
    ),
    states: [
      opened('live balances sheet', async (page) => {
        // The button is looked up inside the hero because a Playwright click fails when its
        // locator matches more than one element, and "Show all" is a label that other cards could
        // carry.
        await page.getByTestId('exchange-hero').getByRole('button', { name: 'Show all' }).click();
        await shows(page, 'live-balances-sheet');
      }),
      opened('all rates sheet', async (page) => {
        // The count follows the data, so the pattern takes any number: "View all 12" matches,
        // "View all" without a number does not.
        await page.getByRole('button', { name: /^View all \d+$/ }).click();
        await shows(page, 'all-rates-sheet');
      }),
      failingPull('exchange-home'),
    ],
  },
  {
    ...desk('New buy / sell order, receipt', async (page) => {
      await exchangeTab(page, 'Trade');
      await shows(page, 'exchange-new-order');
    }),
    states: [
      // The demo desk has no shift open: the form's gate leads to the shift page.
      opened('gate to the shift page', async (page) => {
        await page.getByTestId('exchange-new-order').getByRole('button', { name: 'Open Shift Now' }).click();
        await shows(page, 'open-shift-panel');
      }),
    ],
  },
  {
    ...desk('Orders list with PDF exports', ordersTab),
    states: [
      opened('order detail sheet', async (page) => {
        await page.getByTestId('order-card').first().click();
        await shows(page, 'order-detail-sheet');
      }),
      opened('sell filter selected', async (page) => {
        // Without `exact`, "Sell" would also match a longer name that contains it. The locator is
        // looked up again at each use, so the check below reads the button as it is after the
        // click.
        const sell = page.getByRole('button', { name: 'Sell', exact: true });
        await sell.click();
        await expect(sell).toHaveAttribute('aria-pressed', 'true');
      }),
      failingPull('orders-list'),
    ],
  },
  {
    ...desk('Amana accounts (deposit, withdraw, credit, repay, statement)', async (page) => {
      await exchangeTab(page, 'Amana');
      await shows(page, 'exchange-amana');
    }),
    states: [
      opened('account sheet, transactions', amanaAccount),
      opened('account sheet, actions tab', async (page) => {
        await amanaAccount(page);
        const actions = page.getByRole('tab', { name: 'Actions', exact: true });
        await actions.click();
        await expect(actions).toHaveAttribute('aria-selected', 'true');
      }),
      opened('deposit sheet', async (page) => {
        await amanaAccount(page);
        await page.getByRole('tab', { name: 'Actions', exact: true }).click();
        // The pattern is tied to the start of the name, so the button may carry more words after
        // "Deposit" but none before it.
        await page.getByRole('button', { name: /^Deposit/ }).click();
        await expect(page.getByRole('button', { name: /Deposit/ }).last()).toBeVisible();
      }),
      opened('new account sheet, refused', async (page) => {
        await page.getByRole('button', { name: 'New Amana Account' }).click();
        await shows(page, 'new-amana-sheet');
        // The form is sent untouched, so the "Required" message is the expected end of this state
        // and no account is opened by it.
        await page.getByTestId('new-amana-sheet').getByRole('button', { name: 'Open Account' }).click();
        await expect(page.getByTestId('new-amana-sheet').getByText('Required')).toBeVisible();
      }),
      failingPull('amana-list'),
    ],
  },
  {
    ...desk('Shift (open, current, close, history), shift report', async (page) => {
      await page.getByTestId('exchange-hero').getByTestId('shift-pill').click();
      await shows(page, 'exchange-shift');
    }),
    states: [
      opened('history tab', async (page) => {
        const history = page.getByRole('tab', { name: 'History' });
        await history.click();
        await expect(history).toHaveAttribute('aria-selected', 'true');
        // A selected tab does not yet mean loaded rows. This waits until the loading placeholder
        // is gone, so the history itself is on screen.
        await expect(page.getByLabel('Loading history')).toHaveCount(0);
      }),
    ],
  },
  {
    ...desk('Currency squaring', async (page) => {
      await tap(page, 'Square');
      await shows(page, 'exchange-square');
    }),
    states: [
      opened('refused', async (page) => {
        // Confirmed with nothing filled in, so the form answers with field errors. They are found
        // by the class Material UI puts on a field in error, whatever their wording.
        await page.getByTestId('exchange-square').getByRole('button', { name: 'Confirm Squaring' }).click();
        await expect(page.getByTestId('exchange-square').locator('.Mui-error').first()).toBeVisible();
      }),
    ],
  },
  {
    ...desk(JOURNAL, journal),
    states: [
      opened('balance sheet', async (page) => {
        await tap(page, 'Balance Sheet');
        await shows(page, 'balance-sheet');
      }),
      opened('transfer form', async (page) => {
        await tap(page, 'Transfer Between Accounts');
        await shows(page, 'transfer-screen');
      }),
    ],
  },
  {
    ...desk(JOURNAL, async (page) => {
      await journal(page);
      await tap(page, 'GL Summary');
      // Narrows the account cards to the one that mentions USD-CASH. The click needs exactly one
      // match, so the demo ledger must hold that account once.
      await page
        .getByTestId('gl-summary')
        .getByTestId('gl-account-card')
        .filter({ hasText: 'USD-CASH' })
        .click();
      await shows(page, 'gl-statement');
    }),
    part: 'GL statement',
  },
  {
    ...desk(JOURNAL, async (page) => {
      await journal(page);
      await tap(page, 'Trial Balance');
      await shows(page, 'trial-balance');
    }),
    part: 'trial balance',
  },
  desk('Expenses', async (page) => {
    // The page reached here carries the same test id as the one behind the shop's Expenses row, so
    // renaming that id affects both sweeps.
    await tap(page, 'Expense');
    await shows(page, 'shop-expenses');
  }),
  {
    ...desk('Exchange settings', async (page) => {
      await page.getByTestId('exchange-hero').getByRole('button', { name: 'Exchange settings' }).click();
      await shows(page, 'exchange-settings');
    }),
    states: [
      opened('logout asked', async (page) => {
        // The logout is only asked for, never confirmed, so the session stays signed in.
        await page.getByTestId('exchange-settings').getByRole('button', { name: 'Logout' }).click();
        await expect(page.getByRole('dialog', { name: 'Logout?' })).toBeVisible();
        // Measured once the dialog has entered and settled, as a user reads it.
        await expect(page.getByTestId('overlay-settling')).toHaveCount(0);
      }),
    ],
  },
];
