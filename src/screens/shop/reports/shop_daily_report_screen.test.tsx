// The daily report against the sandbox: a report that got no answer says so with a retry, never
// "No data for this date", which only an answer with nothing in it shows.
import { fireEvent, screen, within } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { SyncFixture } from '../../../services/sync/sync_test_support';
import type { ShopProvider } from '../../../providers/shop_provider';
import { showShopScreen, withShopSandbox } from '../back_office/section_test_support';
import { ShopDailyReportScreen } from './shop_daily_report_screen';

/**
 * Both are assigned by the callback below, so they may be read only inside running tests.
 */
let f: SyncFixture;
let shop: ShopProvider;

withShopSandbox((fixture, provider) => {
  f = fixture;
  shop = provider;
});

const DAILY = { base: 'shop' as const, method: 'GET', path: '/shop/reports/daily' };
const FIGURES = {
  success: true,
  data: { orders: { total_sales: 2000, count: 3 }, expenses: { total: 100 } },
};

// The failures are functions because the table is built while tests are collected, before f is
// assigned.
it.each([
  [
    'an error reply',
    () => f.sandbox.control.script({ ...DAILY, status: 500, body: 'crash' }),
    'The server answered with an error (500)',
  ],
  ['no reply', () => f.sandbox.control.refuse({ ...DAILY, times: 3 }), 'Could not reach the server'],
])('a report that got %s shows the failure and a retry that reads it', async (_, fail, reason) => {
  // The failure is set up before the good answer, so the first read meets the failure and the read
  // started by Retry gets FIGURES.
  fail();
  f.sandbox.control.script({ ...DAILY, body: FIGURES });
  showShopScreen(shop, <ShopDailyReportScreen />);
  const failed = await screen.findByTestId('daily-report-failed');
  // The heading and the reason are separate elements, and text content joins them without a space,
  // hence no gap before the reason.
  expect(failed).toHaveTextContent(`Could not load the report${reason}`);
  expect(screen.queryByText('No data for this date')).toBeNull();
  fireEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
  expect(await screen.findByTestId('daily-report-body')).toBeInTheDocument();
  expect(screen.queryByTestId('daily-report-failed')).toBeNull();
});

it('an answer with nothing in it is the day without data', async () => {
  // The reply counts as an answer although its data is empty, so the load succeeds and no failure
  // is stored.
  f.sandbox.control.script({ ...DAILY, body: { success: true, data: {} } });
  showShopScreen(shop, <ShopDailyReportScreen />);
  expect(await screen.findByText('No data for this date')).toBeInTheDocument();
  expect(screen.queryByTestId('daily-report-failed')).toBeNull();
});
