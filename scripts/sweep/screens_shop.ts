// The shop rows of the sweep: who reaches each screen and the taps that lead there.
import { ShopShellPage } from '../../e2e/support/shop_shell_page';
import type { ShopNavLabel } from '../../e2e/support/shop_shell_page';
import { expect, shows, showsText, tap, type Screen, type Visit } from './visit';

// ——— Shop ———

const SHOP = 'Shop';
const MILK = 'Fresh Milk 500ml';

async function menuModule({ page }: Visit, label: string, testId: string): Promise<void> {
  await new ShopShellPage(page).openModule(label);
  await shows(page, testId);
}

async function drawerEntry({ page }: Visit, title: string, testId: string): Promise<void> {
  await new ShopShellPage(page).openDrawerEntry(title);
  await shows(page, testId);
}

/** The phone's tab or the wide rail's entry of the same page. */
async function shopPage({ page, wide }: Visit, phoneTab: ShopNavLabel, railItem: string): Promise<void> {
  const shell = new ShopShellPage(page);
  if (wide) await shell.railItem(railItem).click();
  else await shell.tap(phoneTab);
}

async function milkOnTicket({ page, wide }: Visit): Promise<void> {
  if (wide) {
    await page.getByPlaceholder('Search name, SKU, part number, or scan barcode').fill('milk');
    await page.getByTestId('product-tile').filter({ hasText: MILK }).first().click();
    await expect(page.getByTestId('ticket-panel').getByTestId('ticket-line').first()).toBeVisible();
  } else {
    const pos = new ShopShellPage(page).pos;
    await pos.getByRole('button', { name: MILK }).click();
    await expect(pos.getByTestId('pos-ticket-summary')).toContainText('1 Item');
  }
}

export const shop: Screen[] = [
  { section: SHOP, name: 'Point of sale (phone)', user: 'cashier', only: 'phone', reach: milkOnTicket },
  {
    section: SHOP,
    name: 'Point of sale (tablet, desktop) with ticket panel, open tickets',
    user: 'cashier',
    only: 'desktop',
    reach: milkOnTicket,
  },
  {
    section: SHOP,
    name: 'Cart',
    user: 'cashier',
    at: 'phone',
    reach: async (visit) => {
      await milkOnTicket(visit);
      await new ShopShellPage(visit.page).tap('Cart');
      await shows(visit.page, 'shop-cart-screen');
    },
  },
  {
    section: SHOP,
    name: 'Payment (split payments), receipt',
    user: 'cashier',
    reach: async (visit) => {
      await milkOnTicket(visit);
      if (visit.wide) {
        await visit.page.getByTestId('ticket-panel').getByRole('button', { name: 'Pay' }).click();
        await shows(visit.page, 'ticket-payment-dialog');
      } else {
        await tap(visit.page, 'CHARGE');
        await shows(visit.page, 'shop-payment-screen');
      }
    },
  },
  {
    section: SHOP,
    name: 'Sales history, sale detail (repay, cancel, PDF)',
    user: 'cashier',
    reach: async (visit) => {
      await shopPage(visit, 'Orders', 'Orders');
      await expect(visit.page.getByTestId('shop-orders').getByTestId('order-card').first()).toBeVisible();
    },
  },
  {
    section: SHOP,
    name: 'Period reports',
    user: 'cashier',
    reach: async (visit) => {
      await shopPage(visit, 'Reports', 'Reports');
      await shows(visit.page, 'shop-reports');
    },
  },
  {
    section: SHOP,
    name: 'Daily report',
    user: 'cashier',
    reach: (v) => drawerEntry(v, 'Reports', 'shop-daily-report'),
  },
  {
    section: SHOP,
    name: 'Menu',
    user: 'cashier',
    reach: async ({ page }) => void (await new ShopShellPage(page).openMenu()),
  },
  {
    section: SHOP,
    name: 'Products, customers, vendors, purchases sections',
    user: 'cashier',
    reach: (v) => drawerEntry(v, 'Products', 'shop-section-products'),
  },
  {
    section: SHOP,
    name: 'Products, customers, vendors, purchases sections',
    part: 'add product sheet',
    user: 'cashier',
    reach: async (visit) => {
      await drawerEntry(visit, 'Products', 'shop-section-products');
      await tap(visit.page, 'Add product');
      await showsText(visit.page, 'Scan barcode or item photo');
    },
  },
  {
    section: SHOP,
    name: 'Customer / vendor detail, statement, credit',
    user: 'cashier',
    reach: async (visit) => {
      await drawerEntry(visit, 'Customers', 'shop-section-customers');
      await visit.page.getByTestId('party-tile').first().click();
      await shows(visit.page, 'shop-party-detail');
    },
  },
  {
    section: SHOP,
    name: 'Invoices, editor, detail, payment',
    user: 'cashier',
    reach: async (visit) => {
      await menuModule(visit, 'Full Invoicing', 'shop-invoices');
      await expect(visit.page.getByTestId('invoice-card').first()).toBeVisible();
    },
  },
  {
    section: SHOP,
    name: 'Invoices, editor, detail, payment',
    part: 'a paid invoice',
    user: 'cashier',
    reach: async (visit) => {
      await menuModule(visit, 'Full Invoicing', 'shop-invoices');
      await visit.page.getByTestId('invoice-card').filter({ hasText: 'INV-0013' }).click();
      await shows(visit.page, 'invoice-detail');
    },
  },
  {
    section: SHOP,
    name: 'Goods received notes (list, form, detail, pay)',
    user: 'cashier',
    reach: (v) => menuModule(v, 'GRN / Purchases', 'shop-grn'),
  },
  {
    section: SHOP,
    name: 'AI document scan, register item, bulk import, barcode scan',
    user: 'cashier',
    reach: (v) => menuModule(v, 'Register Item', 'shop-item-register'),
  },
  {
    section: SHOP,
    name: 'Expenses',
    user: 'cashier',
    reach: (v) => menuModule(v, 'Expenses', 'shop-expenses'),
  },
  {
    section: SHOP,
    name: 'Sync log of queued sales',
    user: 'cashier',
    reach: (v) => menuModule(v, 'Sync Queue', 'shop-sync-log'),
  },
  {
    section: SHOP,
    name: 'Printer set-up, devices',
    user: 'cashier',
    at: 'desktop',
    reach: async ({ page }) => {
      await new ShopShellPage(page).railItem('Printers').click();
      await shows(page, 'shop-printer-setup-page');
    },
  },
  {
    section: SHOP,
    name: 'Browser POS sign-in by QR',
    user: 'cashier',
    reach: (v) => menuModule(v, 'Login Web POS', 'shop-web-login-screen'),
  },
];
