// A shop cashier's shift end to end, at phone and desktop width, through the app's own screens only: sign
// in, a sale paid in two methods while the network is down, its single upload once it is back, the
// receipt on the server's network printer, the sale in the history and in the day's figures.
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox';
import type { FakePrinter } from '../host/testing/fake_printer';
import { expect, screenshot, test } from './support/fixtures';
import { printerSettingRead, SHOP_SALE_POST, ShopCheckout } from './support/shop_checkout';
import { ShopShellPage } from './support/shop_shell_page';

const MILK = { id: 'sp_milk', name: 'Fresh Milk 500ml', barcode: '6161100100015', price: 65, cost: 50 };
const BREAD = { id: 'sp_bread', name: 'White Bread 400g', price: 60, cost: 45 };
// Two milk and one bread: 190.00, paid 100.00 in cash and the rest by M-Pesa.
const TOTAL = 2 * MILK.price + BREAD.price;
const CASH = 100;
const MPESA = TOTAL - CASH;
const GROSS_PROFIT = TOTAL - 2 * MILK.cost - BREAD.cost;

interface Width {
  name: string;
  viewport: { width: number; height: number };
  /** Puts two milk and one bread on the sale and opens the payment screen. */
  ringUp: (shell: ShopShellPage) => Promise<void>;
  openHistory: (shell: ShopShellPage) => Promise<void>;
  openReports: (shell: ShopShellPage) => Promise<void>;
}

const WIDTHS: Width[] = [
  {
    name: 'phone',
    viewport: { width: 390, height: 844 },
    ringUp: async ({ page, pos }) => {
      await pos.getByRole('button', { name: MILK.name }).click();
      await pos.getByRole('button', { name: MILK.name }).click();
      await pos.getByRole('button', { name: BREAD.name }).click();
      await expect(pos.getByTestId('pos-ticket-summary')).toHaveText('3 Items • KSh190.00');
      await pos.getByRole('button', { name: 'CHARGE', exact: true }).click();
      await expect(page.getByTestId('shop-payment-screen')).toBeVisible();
    },
    openHistory: (shell) => shell.tap('Orders'),
    openReports: (shell) => shell.tap('Reports'),
  },
  {
    name: 'desktop',
    viewport: { width: 1280, height: 800 },
    ringUp: async ({ page }) => {
      // The milk by the hardware scanner's keystrokes into the focused search, the bread by its tile.
      const search = page.getByPlaceholder('Search name, SKU, part number, or scan barcode');
      await expect(search).toBeFocused();
      for (let scan = 0; scan < 2; scan++) {
        await search.pressSequentially(MILK.barcode);
        await search.press('Enter');
        await expect(search).toHaveValue('');
      }
      await search.fill('bread');
      await page.getByTestId('product-tile').filter({ hasText: BREAD.name }).click();
      const panel = page.getByTestId('ticket-panel');
      await expect(panel.getByTestId('ticket-line')).toHaveText([/Fresh Milk 500ml/, /White Bread 400g/]);
      await expect(panel.getByTestId('ticket-line').first().getByTestId('ticket-line-qty')).toHaveText('2');
      await panel.getByRole('button', { name: 'Pay' }).click();
      await expect(page.getByTestId('ticket-payment-dialog')).toBeVisible();
    },
    openHistory: (shell) => shell.railItem('Orders').click(),
    openReports: (shell) => shell.railItem('Reports').click(),
  },
];

const banner = (page: Page) => page.getByTestId('sync-banner');

async function walk(
  width: Width,
  { page, sandbox, printer }: { page: Page; sandbox: Sandbox; printer: FakePrinter },
): Promise<void> {
  const products = sandbox.state.shop.products;
  Object.assign(
    products.find((p) => p._id === MILK.id)!,
    { selling_price: MILK.price, purchase_price: MILK.cost },
  );
  Object.assign(
    products.find((p) => p._id === BREAD.id)!,
    { selling_price: BREAD.price, purchase_price: BREAD.cost },
  );
  // A tax-exempt account, so the figures below are the lines' own on both ways into payment.
  sandbox.state.shop.settings.tax_exempt = true;
  // The company's receipt printer as the server holds it: the fake network printer.
  sandbox.state.printing.printer = { ip: '127.0.0.1', port: printer.port, enabled: false, width: 32 };

  // Sign in through the sign-in screen and the mode selector.
  const shell = await ShopShellPage.open(page, { viewport: width.viewport });
  await printerSettingRead(sandbox);

  // The network goes; the sale is made and paid in two parts all the same.
  await page.context().setOffline(true);
  await expect(banner(page)).toContainText('Offline');
  await width.ringUp(shell);
  const checkout = new ShopCheckout(page);
  const { payment } = checkout;
  await expect(checkout.typedAmount()).toHaveText('190.00');
  // Without the server the screen offers its own methods.
  await expect(payment.getByText('5 available')).toBeVisible();
  await checkout.typeAmount(String(CASH));
  await checkout.addPayment();
  await expect(payment.getByTestId('payment-plan-sum')).toHaveText('100.00 of 190.00');
  await checkout.chooseMethod('M-Pesa');
  await expect(checkout.typedAmount()).toHaveText('90.00');
  const sheet = await checkout.complete();
  await expect(sheet.getByTestId('confirm-payments')).toHaveText('Cash100.00M-Pesa90.00');
  const receipt = await checkout.confirmSale();
  await expect(receipt.getByTestId('receipt-title')).toHaveText('Payment complete');
  await expect(receipt.getByText('Offline', { exact: true })).toBeVisible();
  await expect(receipt.getByTestId('receipt-payment')).toHaveText(['Cash100.00', 'M-Pesa90.00']);
  const receiptNo = await checkout.receiptNumber();
  expect(receiptNo).toMatch(/^APP-[0-9A-F]{16}$/);
  expect(sandbox.log.find(SHOP_SALE_POST)).toHaveLength(0);
  await screenshot(page, `walk-shop-${width.name}-offline-receipt`);

  // Back online, the queued sale goes up once with its lines and both payments.
  await page.context().setOffline(false);
  await expect.poll(() => sandbox.state.shop.sales.length).toBe(1);
  const posts = sandbox.log.find(SHOP_SALE_POST);
  expect(posts).toHaveLength(1);
  expect(posts[0].status).toBe(200);
  expect(posts[0].body).toMatchObject({
    comp_id: sandbox.state.company.id,
    client_order_id: receiptNo,
    receipt_number: receiptNo,
    branch_id: 'br_main',
    customer_name: 'Walk-in Customer',
    payment_method: 'split',
    split_payments: [
      { payment_method_id: 'cash', method: 'cash', amount: CASH },
      { payment_method_id: 'mobile_money', method: 'mobile_money', amount: MPESA },
    ],
    subtotal: TOTAL,
    tax_amount: 0,
    total: TOTAL,
    is_offline: true,
    items: [
      { product_id: MILK.id, product_name: MILK.name, quantity: 2, unit_price: MILK.price, total_price: 130 },
      {
        product_id: BREAD.id,
        product_name: BREAD.name,
        quantity: 1,
        unit_price: BREAD.price,
        total_price: 60,
      },
    ],
  });
  expect(sandbox.state.shop.sales[0]).toMatchObject({ client_order_id: receiptNo, total: TOTAL });

  // The receipt goes to the network printer as ESC/POS text.
  await checkout.printToNetwork('127.0.0.1');
  const [job] = await printer.waitForJobs(1);
  const printed = job.toString('latin1');
  expect(printed).toContain(receiptNo);
  expect(printed).toMatch(/Fresh Milk 500ml +2 +130\.00/);
  expect(printed).toMatch(/White Bread 400g +1 +60\.00/);
  expect(printed).toMatch(/TOTAL +190\.00/);
  expect(printed).toMatch(/PAID: +190\.00/);
  expect(printed).toMatch(/BALANCE DUE: +0\.00/);
  expect(printer.jobs).toHaveLength(1);

  // And as the PDF the customer can be sent.
  const pdf = await checkout.receiptPdf();
  expect(pdf.name).toBe(`receipt_${receiptNo}.pdf`);
  // Words may be cut at hyphens into separate runs, so compare without blanks.
  const flat = pdf.text.replace(/\s+/g, '');
  for (const words of [
    `Receipt:${receiptNo}`,
    '2×FreshMilk500mlKSh130.00',
    '1×WhiteBread400gKSh60.00',
    'TOTALKSh190.00',
    'CashKSh100.00',
    'M-PesaKSh90.00',
  ])
    expect(flat).toContain(words);

  await checkout.newSale();
  await expect(page.getByTestId('sync-banner-frame')).toBeHidden();

  // The history lists the sale under its receipt number, paid and synced.
  await width.openHistory(shell);
  const history = page.getByTestId('shop-orders');
  await expect(history).toBeVisible();
  const card = history.getByTestId('order-card').filter({ hasText: receiptNo });
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Walk-in Customer • 2 items');
  await expect(card).toContainText('190.00');
  await expect(card).toContainText('Split');
  await expect(card.getByTestId('status-pill')).toHaveText('Paid');
  await expect(card).not.toContainText('Pending sync');
  await expect(card).not.toContainText('Offline only');
  await screenshot(page, `walk-shop-${width.name}-history`);

  // Today's figures count it.
  await width.openReports(shell);
  const reports = page.getByTestId('shop-reports');
  await expect(reports.getByTestId('summary-revenue-value')).toHaveText('190.00');
  await expect(reports.getByTestId('summary-revenue-subtitle')).toHaveText('1 order');
  await expect(reports.getByTestId('summary-profit-value')).toHaveText(`${GROSS_PROFIT}.00`);

  // The server's report of the day, from the menu's "All Modules" drawer.
  await shell.openDrawerEntry('Reports');
  const daily = page.getByTestId('shop-daily-report');
  await expect(daily.getByTestId('daily-date-chip')).toHaveText('Today');
  await expect(daily.getByTestId('stat-Today sales-value')).toHaveText('190.00');
  await expect(daily.getByTestId('stat-Transactions-value')).toHaveText('1');
  await expect(daily.getByTestId('stat-Gross profit-value')).toHaveText(`${GROSS_PROFIT}.00`);
  await expect(daily.getByTestId('payment-methods')).toContainText('Split');
  await expect(daily.getByTestId('top-selling-items')).toContainText(MILK.name);
  await screenshot(page, `walk-shop-${width.name}-daily-report`);

  // Still one post: no replay sent the sale again.
  expect(sandbox.log.find(SHOP_SALE_POST)).toHaveLength(1);
  expect(sandbox.state.shop.sales).toHaveLength(1);
}

for (const width of WIDTHS) {
  test.describe(`a shop shift at ${width.name} width`, () => {
    test.use({ viewport: width.viewport });

    test('an offline split sale is uploaded once, printed, listed and counted', async ({
      page,
      openApp,
      sandbox,
      printer,
    }) => {
      await openApp();
      await walk(width, { page, sandbox, printer });
    });
  });
}
