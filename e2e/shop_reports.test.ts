// The shop's daily report through the shell's drawer, in a zone other than business time: sales fall in
// the slot of their business hour, and the net profit is the gross profit less the day's expenses.
import { expect, test } from './support/fixtures';
import { ShopShellPage } from './support/shop_shell_page';

// Business time is three hours ahead of UTC here: the sale at 05:10Z belongs in the 8h slot. In
// New York it is 01:10, so a chart using the browser's zone would put it in the wrong slot.
test.use({ timezoneId: 'America/New_York' });

test('the daily report charts business hours, compacts the sales and nets the expenses', async ({
  page,
  openApp,
  sandbox,
}) => {
  // The answer stays in place for every request, because the report is fetched again when the day
  // changes.
  sandbox.control.script({
    base: 'shop',
    method: 'GET',
    path: '/shop/reports/daily',
    times: 'always',
    body: {
      success: true,
      data: {
        orders: {
          total_sales: 2000,
          total_credit: 0,
          count: 3,
          by_payment_method: { cash: { total: 1600 }, mobile_money: { total: 400 } },
        },
        expenses: { total: 1200 },
        gross_profit: 900,
        top_items: [{ name: 'Fresh Milk 500ml', qty: 4, total: 260 }],
        orders_list: [
          { date: '2026-03-15T05:10:00Z', total: 600 },
          { date: '2026-03-15T05:40:00Z', total: 400 },
          { date: '2026-03-15T13:00:00Z', total: 1000 },
        ],
      },
    },
  });
  await openApp();
  const shell = await ShopShellPage.open(page);
  await shell.openDrawerEntry('Reports');
  const report = page.getByTestId('shop-daily-report');
  await expect(report).toBeVisible();
  // The 8h slot adds up two sales, 600 + 400 = 1000, and the 16h slot holds one of 1000. On this
  // tie the earlier hour is the peak, and only that slot is marked.
  await expect(page.getByTestId('hour-peak')).toHaveText('Peak 8h');
  await expect(page.getByTestId('hour-slot-8h')).toHaveAttribute('data-peak', 'true');
  await expect(page.getByTestId('hour-slot-16h')).toHaveAttribute('data-value', '1000');
  await expect(page.getByTestId('hour-slot-16h')).toHaveAttribute('data-peak', 'false');
  // An hour without sales still has its slot, with the value 0.
  await expect(page.getByTestId('hour-slot-12h')).toHaveAttribute('data-value', '0');
  // From the thousands on, this figure is shortened, 2000 to "2.0K", while the 900 below keeps its
  // cents.
  await expect(page.getByTestId('stat-Today sales-value')).toHaveText('2.0K');
  await expect(page.getByTestId('stat-Gross profit-value')).toHaveText('900.00');
  // 900 gross profit less 1200 expenses gives -300, and the loss is shown in red.
  await expect(page.getByTestId('net-profit')).toHaveText('-300.00');
  await expect(page.getByTestId('net-profit')).toHaveCSS('color', 'rgb(163, 13, 13)');
  await expect(page.getByTestId('payment-methods')).toContainText('M-Pesa');

  // Back one day and forward again: the date chip and the right arrow follow.
  await expect(page.getByTestId('daily-date-chip')).toHaveText('Today');
  // Today is the last day that can be shown, so the forward arrow works only after a step back.
  await expect(page.getByTestId('daily-next')).toBeDisabled();
  await page.getByTestId('daily-prev').click();
  await expect(page.getByTestId('daily-date-chip')).not.toHaveText('Today');
  await expect(page.getByTestId('daily-next')).toBeEnabled();
  const dates = sandbox.log.find({ base: 'shop', path: '/shop/reports/daily' }).map((r) => r.query.date);
  // Counts distinct dates, not requests, since one day may be asked for more than once. It is
  // polled because the chip can change before the second day's request is logged.
  await expect
    .poll(
      () =>
        new Set(sandbox.log.find({ base: 'shop', path: '/shop/reports/daily' }).map((r) => r.query.date))
          .size,
    )
    .toBe(2);
  // The list was taken before the poll, but only its first entry is used, the date of the first
  // report request.
  expect(dates[0]).toMatch(/^\d{4}-\d{2}-\d{2}$/);
});

test("the Reports tab counts the period's local expenses and shows the state without sales", async ({
  page,
  openApp,
}) => {
  await openApp();
  const shell = await ShopShellPage.open(page);
  await shell.tap('Reports');
  const reports = page.getByTestId('shop-reports');
  await expect(reports).toBeVisible();
  // The seed's two expenses of today (850 and 350) arrive with the first mirror.
  await expect(reports.getByTestId('summary-expenses-value')).toHaveText('1,200.00');
  await expect(reports.getByTestId('net-income-label')).toHaveText('Net Loss');
  await expect(reports.getByTestId('reports-no-sales')).toContainText('No sales data for Today');
  // Comparing with an array also fixes the number of lines: exactly one piece of advice may show.
  await expect(reports.getByTestId('advice-line')).toHaveText([
    'No sales yet in this period. Check live products and start with fast checkout.',
  ]);
  // The empty state names the chosen period, so its text has to change from "Today" to "Month".
  await reports.getByTestId('period-Month').click();
  await expect(reports.getByTestId('reports-no-sales')).toContainText('No sales data for Month');
});
