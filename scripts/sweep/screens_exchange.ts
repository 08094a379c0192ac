// The exchange desk rows of the sweep: who reaches each screen and the taps that lead there.
import type { Page } from '@playwright/test';
import { shows, tap, type Screen } from './visit';

// ——— Exchange ———

const EXCHANGE = 'Exchange';

const exchangeTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();

const desk = (name: string, reach: (page: Page) => Promise<void>): Screen => ({
  section: EXCHANGE,
  name,
  user: 'admin at the exchange',
  reach: ({ page }) => reach(page),
});

async function journal(page: Page): Promise<void> {
  await tap(page, 'Journal');
  await shows(page, 'exchange-journal');
}

const JOURNAL = 'Journal & reports: GL summary and statement, trial balance, balance sheet, transfers';

export const exchange: Screen[] = [
  desk('Home: shift pill, quick actions, figures, rates, recent orders', (page) =>
    shows(page, 'exchange-home'),
  ),
  desk('New buy / sell order, receipt', async (page) => {
    await exchangeTab(page, 'Trade');
    await shows(page, 'exchange-new-order');
  }),
  desk('Orders list with PDF exports', async (page) => {
    await exchangeTab(page, 'Orders');
    await shows(page, 'exchange-orders');
  }),
  desk('Amana accounts (deposit, withdraw, credit, repay, statement)', async (page) => {
    await exchangeTab(page, 'Amana');
    await shows(page, 'exchange-amana');
  }),
  desk('Shift (open, current, close, history), shift report', async (page) => {
    await page.getByTestId('exchange-hero').getByTestId('shift-pill').click();
    await shows(page, 'exchange-shift');
  }),
  desk('Currency squaring', async (page) => {
    await tap(page, 'Square');
    await shows(page, 'exchange-square');
  }),
  desk(JOURNAL, journal),
  {
    ...desk(JOURNAL, async (page) => {
      await journal(page);
      await tap(page, 'GL Summary');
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
    await tap(page, 'Expense');
    await shows(page, 'shop-expenses');
  }),
  desk('Exchange settings', async (page) => {
    await page.getByTestId('exchange-hero').getByRole('button', { name: 'Exchange settings' }).click();
    await shows(page, 'exchange-settings');
  }),
];
