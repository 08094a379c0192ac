// The screens the sweep visits: each row of docs/screens.md (section and screen as written there) with the
// demo user who reaches it and the taps that lead there from the mode's home. Every visit starts at "/".
import type { Page } from '@playwright/test';
import type { Sandbox } from '../../sandbox';
import { announceOrderCreated } from '../../sandbox/routes/restaurant_server_events';
import { workState } from '../../sandbox/routes/dispatch_work_routes';
import { DispatchRingerPage, seedOrder, seedTask } from '../../e2e/support/dispatch_ringer_page';
import { expect as baseExpect } from '../../e2e/support/fixtures';
import { fillCartFromMenu } from '../../e2e/support/menu_cart';
import type { HomeTab } from '../../e2e/support/menu_cart';
import { ShopShellPage } from '../../e2e/support/shop_shell_page';
import type { ShopNavLabel } from '../../e2e/support/shop_shell_page';
import { StaffAppPage, VirtualAuthenticator } from '../../e2e/support/staff_app_page';
import type { State } from './states';

// As the end-to-end tests wait: a mode's first opening can pass 5 s on a busy machine.
const expect = baseExpect.configure({ timeout: 10_000 });

export interface Variant {
  width: { name: 'phone' | 'desktop'; viewport: { width: number; height: number } };
  theme: 'light' | 'dark';
}

export const sizeOf = (name: Variant['width']['name']) =>
  name === 'phone' ? { width: 360, height: 780 } : { width: 1280, height: 800 };

export const VARIANTS: readonly Variant[] = (['phone', 'desktop'] as const).flatMap((name) =>
  (['light', 'dark'] as const).map((theme) => ({ width: { name, viewport: sizeOf(name) }, theme })),
);

export interface Visit {
  page: Page;
  url: string;
  /** The stand-in backend, for what reaches a device from the server (a dispatch, an order event). */
  sandbox: Sandbox;
  /** The same app started with `--customer-display`. */
  displayUrl: string;
  /** Tablet and desktop layouts (the shop's rail, the wide sign-in). */
  wide: boolean;
  theme: 'light' | 'dark';
}

/** The demo staff of the sandbox, each with the mode the sweep opens for them. */
const USERS = {
  'signed out': null,
  waiter: {
    phone: '+254700000002',
    pin: '2345',
    username: 'brian',
    password: 'demo-waiter',
    mode: 'restaurant',
  },
  courier: {
    phone: '+254700000004',
    pin: '4567',
    username: 'david',
    password: 'demo-courier',
    mode: 'restaurant',
  },
  cashier: { phone: '+254700000003', pin: '3456', username: 'carol', password: 'demo-cashier', mode: 'shop' },
  'admin at the selector': {
    phone: '+254700000001',
    pin: '1234',
    username: 'amina',
    password: 'demo-admin',
    mode: null,
  },
  'admin in the restaurant': {
    phone: '+254700000001',
    pin: '1234',
    username: 'amina',
    password: 'demo-admin',
    mode: 'restaurant',
  },
  'admin in the warehouse': {
    phone: '+254700000001',
    pin: '1234',
    username: 'amina',
    password: 'demo-admin',
    mode: 'warehouse',
  },
  'admin at the exchange': {
    phone: '+254700000001',
    pin: '1234',
    username: 'amina',
    password: 'demo-admin',
    mode: 'exchange',
  },
} as const;

export type User = keyof typeof USERS;

export interface Screen {
  section: string;
  name: string;
  user: User;
  /** From the mode's home (or the welcome page, signed out) to the screen, waiting until it shows. */
  reach: (visit: Visit) => Promise<void>;
  /**
   * A screen the app opens at one width only: it is reached there and the window is then resized, as a
   * user would widen or narrow it.
   */
  at?: Variant['width']['name'];
  /** A screen that exists at one width only (the other width has its own row). */
  only?: Variant['width']['name'];
  /** A sheet or step of the row's screen, visited as a screen of its own. */
  part?: string;
  /** What a user opens on the screen besides the control states every screen is measured in. */
  states?: readonly State[];
  /**
   * Reached through an event the server sends to every device of the company or staff member: visited once
   * the other screens are done, one at a time, so the event lands on no other visit.
   */
  alone?: boolean;
}

/**
 * The app's appearance record on the device. The app offers no control that writes it and does not follow
 * the system theme, so this is how a device in the dark theme holds it; the shop's own dark look is then
 * switched on by its menu button.
 */
const DARK_APPEARANCE = `s:${JSON.stringify({ theme: 'dark' })}`;

/** Opens "/", signs the user in (PIN on a phone, password on a wide screen) and opens their mode. */
export async function enterAs(visit: Visit, user: User): Promise<void> {
  const { page, url } = visit;
  if (visit.theme === 'dark')
    await page.addInitScript(
      (record) => localStorage.setItem('kelvaro.appearance_settings_v1', record),
      DARK_APPEARANCE,
    );
  await page.goto(url);
  const staff = USERS[user];
  if (staff === null) return;
  const app = new StaffAppPage(page);
  if (visit.wide) await app.signInWithPassword(staff.username, staff.password);
  else await app.signInWithPin(staff.phone, staff.pin);
  if (staff.mode) {
    await expect(app.selector.or(app.layout(staff.mode))).toBeVisible();
    if (await app.selector.isVisible()) await app.chooseMode(staff.mode);
  }
}

/** After "/" is opened again: the remembered mode's home (the shop in its dark look when dark). */
export async function atHome(visit: Visit, user: User): Promise<void> {
  const staff = USERS[user];
  const app = new StaffAppPage(visit.page);
  if (staff === null) return void (await expect(app.welcome).toBeVisible());
  if (staff.mode === null) return void (await expect(app.selector).toBeVisible());
  await expect(app.layout(staff.mode)).toBeVisible();
  if (staff.mode === 'shop' && visit.theme === 'dark') {
    const shell = new ShopShellPage(visit.page);
    const menu = await shell.openMenu();
    await menu.getByTestId('shop-menu-dark-mode').click();
    await expect(menu.getByTestId('shop-menu-dark-mode')).toHaveAttribute('aria-pressed', 'true');
    if (visit.wide) await shell.railItem('Sales').click();
    else await shell.tap('Home');
  }
}

const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();
const tap = (page: Page, name: string | RegExp) => button(page, name).click();
const shows = (page: Page, testId: string) =>
  expect(page.getByTestId(testId).filter({ visible: true }).first()).toBeVisible();
const showsText = (page: Page, text: string | RegExp) =>
  expect(page.getByText(text).filter({ visible: true }).first()).toBeVisible();

// ——— Sign-in and onboarding ———

const SIGN_IN = 'Sign-in and onboarding';

async function openLogin({ page }: Visit): Promise<void> {
  await tap(page, 'Login');
  await shows(page, 'login-screen');
}

const signIn: Screen[] = [
  {
    section: SIGN_IN,
    name: 'Welcome',
    user: 'signed out',
    reach: ({ page }) => shows(page, 'onboarding-welcome'),
  },
  {
    section: SIGN_IN,
    name: 'Login (phone + PIN, password, WhatsApp code, username/password, Google)',
    user: 'signed out',
    reach: openLogin,
  },
  {
    section: SIGN_IN,
    name: 'QR login',
    user: 'signed out',
    at: 'phone',
    reach: async (visit) => {
      await openLogin(visit);
      await tap(visit.page, 'Scan Company QR Code');
      await shows(visit.page, 'qr-scan-screen');
    },
  },
  {
    section: SIGN_IN,
    name: 'Company registration (method, phone + OTP, email, company, business type, location, logo, confirmation, progress, quick start)',
    user: 'signed out',
    reach: async ({ page }) => {
      await tap(page, 'Register');
      await showsText(page, 'Create your account');
    },
  },
  {
    section: SIGN_IN,
    name: 'Lock screen',
    user: 'waiter',
    // The lock stays on for the rest of the visit's browser.
    alone: true,
    reach: async ({ page }) => {
      // The device's fingerprint reader: it enrols the finger, then does not know the next one, so the lock stays.
      const reader = await VirtualAuthenticator.add(page, true);
      await page.reload();
      await profile(page);
      const lock = page.getByRole('switch', { name: 'Biometric Lock' });
      await lock.click();
      await expect(lock).toBeChecked();
      await reader.setVerified(false);
      await new StaffAppPage(page).hideAndShow();
      await shows(page, 'lock-screen');
      await expect(
        page.getByTestId('lock-screen').getByRole('button', { name: 'Unlock with Biometrics' }),
      ).toBeEnabled();
    },
  },
  {
    section: SIGN_IN,
    name: 'Mode selector',
    user: 'admin at the selector',
    reach: ({ page }) => shows(page, 'business-mode-selector'),
  },
];

// ——— Restaurant ———

const RESTAURANT = 'Restaurant';

async function drawer(page: Page, entry: string): Promise<void> {
  await tap(page, 'Open menu');
  await page.getByText(entry, { exact: true }).filter({ visible: true }).first().click();
}

async function restaurantTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId('restaurant-nav-bar').getByTestId(`nav-item-${tab}`).click();
}

/** The waiter's first category opened down to its items (through its first type, where it has types). */
async function categoryItems(page: Page): Promise<void> {
  const menu = page.getByTestId('menu-browser-dine_in');
  await menu.getByTestId('category-card-Hot Drinks').click();
  const items = menu.getByTestId('items-view');
  const type = menu.locator('[data-testid^="type-tile-"]').first();
  await expect(items.or(type)).toBeVisible();
  if (!(await items.isVisible())) await type.click();
  await expect(items).toBeVisible();
}

async function profile(page: Page): Promise<void> {
  await drawer(page, 'Profile & Settings');
  await expect(page.getByTestId('profile-screen').getByTestId('stat-Total Orders')).toBeVisible();
}

/** A profile section's "Manage", waiting for the page it opens. */
async function profileSection(page: Page, section: string, testId: string): Promise<void> {
  await profile(page);
  await page
    .getByTestId('profile-screen')
    .getByTestId(`section-${section}`)
    .getByRole('button', { name: 'Manage' })
    .click();
  await shows(page, testId);
}

async function teaInCart(page: Page, tab: HomeTab = 'Dine In'): Promise<void> {
  await fillCartFromMenu(page, { tab, category: 'Hot Drinks', type: 'Tea', adds: [['p_tea', 1]] });
  await expect(page.getByTestId('cart-total')).toBeVisible();
}

async function firstOrder(page: Page): Promise<void> {
  await drawer(page, 'Pending Orders');
  const card = page
    .getByTestId('my-orders-screen')
    .getByTestId('order-card')
    .filter({ visible: true })
    .first();
  await card.click();
  await shows(page, 'order-details-screen');
}

async function firstDelivery(page: Page): Promise<void> {
  await restaurantTab(page, 'Delivery');
  const queue = page.getByTestId('restaurant-delivery-queue-screen');
  await queue.getByTestId('focus-card').getByRole('button', { name: 'Open Order' }).click();
  await shows(page, 'delivery-detail-screen');
}

const restaurant: Screen[] = [
  {
    section: RESTAURANT,
    name: 'Home: order-type tabs, search, menu',
    user: 'waiter',
    reach: ({ page }) =>
      expect(page.getByTestId('menu-browser-dine_in').getByTestId('category-card-Hot Drinks')).toBeVisible(),
    states: [
      { name: "a category's items", fresh: true, open: ({ page }) => categoryItems(page) },
      {
        name: 'view-mode sheet',
        fresh: true,
        open: async ({ page }) => {
          await categoryItems(page);
          await tap(page, 'View mode');
          await shows(page, 'view-mode-list');
        },
      },
    ],
  },
  {
    section: RESTAURANT,
    name: 'Home: order-type tabs, search, menu',
    part: "the owner's",
    user: 'admin in the restaurant',
    reach: ({ page }) => shows(page, 'home-screen'),
  },
  {
    section: RESTAURANT,
    name: 'Product search sheet',
    user: 'waiter',
    reach: async ({ page }) => {
      await drawer(page, 'Search Products');
      await showsText(page, /Search/);
    },
  },
  {
    section: RESTAURANT,
    name: 'Cart sheet (notes, discount, held tickets)',
    user: 'waiter',
    reach: ({ page }) => teaInCart(page),
  },
  {
    section: RESTAURANT,
    name: 'Table and guests / delivery customer',
    user: 'waiter',
    reach: async ({ page }) => {
      await teaInCart(page);
      await tap(page, 'SEND ORDER');
      await tap(page, 'Continue to table');
      await showsText(page, 'Main Hall');
    },
  },
  {
    section: RESTAURANT,
    name: 'Order placed',
    user: 'waiter',
    reach: async ({ page }) => {
      await teaInCart(page, 'Take Away');
      await tap(page, 'NEXT: CUSTOMER DETAILS');
      await tap(page, 'SUBMIT ORDER');
      await showsText(page, 'Order Placed!');
    },
  },
  {
    section: RESTAURANT,
    name: 'My Orders',
    user: 'waiter',
    reach: async ({ page }) => {
      await drawer(page, 'Pending Orders');
      await expect(
        page.getByTestId('my-orders-screen').getByRole('heading', { name: 'My Orders' }),
      ).toBeVisible();
    },
  },
  {
    section: RESTAURANT,
    name: 'Order details (history, payments, payment request, handover, service request)',
    user: 'waiter',
    reach: ({ page }) => firstOrder(page),
  },
  {
    section: RESTAURANT,
    name: 'Edit order',
    user: 'waiter',
    reach: async ({ page }) => {
      await firstOrder(page);
      await page.getByTestId('order-details-screen').getByRole('button', { name: 'Edit' }).click();
      await shows(page, 'edit-order-screen');
    },
  },
  {
    section: RESTAURANT,
    name: 'Delivery queue',
    user: 'courier',
    reach: async ({ page }) => {
      await restaurantTab(page, 'Delivery');
      await expect(
        page.getByTestId('restaurant-delivery-queue-screen').getByTestId('focus-card'),
      ).toBeVisible();
    },
  },
  {
    section: RESTAURANT,
    name: 'Delivery detail (slide actions, payment photo)',
    user: 'courier',
    reach: ({ page }) => firstDelivery(page),
  },
  {
    section: RESTAURANT,
    name: 'Payment proof from a photo',
    user: 'courier',
    reach: async ({ page }) => {
      await firstDelivery(page);
      await page
        .getByTestId('delivery-detail-screen')
        .getByRole('button', { name: 'Scan Payment SMS' })
        .click();
      await showsText(page, 'Choose from Gallery');
    },
  },
  {
    section: RESTAURANT,
    name: 'Claim a delivery by QR',
    user: 'courier',
    reach: async ({ page }) => {
      await restaurantTab(page, 'Delivery');
      await page
        .getByTestId('restaurant-delivery-queue-screen')
        .getByRole('button', { name: 'Scan receive QR' })
        .click();
      await shows(page, 'delivery-receive-qr-screen');
    },
  },
  {
    section: RESTAURANT,
    name: 'My Work & Notifications',
    user: 'courier',
    reach: async ({ page, sandbox }) => {
      // A job of the day's feed, as the server hands it out, so the "Next action" card shows.
      if (!workState(sandbox.state).tasks.some((t) => t.id === 'tsk_sweep')) {
        seedOrder(sandbox, 'ord_sweep', 2001, 'ready');
        seedTask(sandbox, 'tsk_sweep', {
          type: 'collect_ready_order',
          orderId: 'ord_sweep',
          title: 'Collect order #2001',
        });
      }
      await drawer(page, 'Alerts');
      await showsText(page, 'Today’s work');
      await shows(page, 'next-action-card');
    },
  },
  {
    section: RESTAURANT,
    name: 'Order status overlay',
    user: 'waiter',
    alone: true,
    reach: async ({ page, sandbox }) => {
      await expect(page.getByTestId('home-screen')).toBeVisible();
      const room = `restaurant_${sandbox.state.company.id}`;
      await expect.poll(() => sandbox.sockets.clients().some((c) => c.rooms.includes(room))).toBe(true);
      const order = sandbox.state.orders.orders.find((o) => o.document.createdByStaffId === 'stf_waiter');
      if (!order) throw new Error('The demo order book has no order of the waiter');
      announceOrderCreated(sandbox, order.serverId);
      await shows(page, 'order-status-sheet');
    },
  },
  {
    section: RESTAURANT,
    name: 'Dispatch ringer',
    user: 'courier',
    alone: true,
    reach: async ({ page, sandbox }) => {
      const ringer = new DispatchRingerPage(page, sandbox);
      await expect.poll(() => sandbox.sockets.clients().length).toBeGreaterThan(0);
      const id = `dsp_sweep_${Object.keys(sandbox.state.dispatch.assignments).length}`;
      ringer.seedAssignment(id);
      ringer.emitCreated(id);
      await expect(ringer.ringer.getByTestId('dispatch-banner-title')).toBeVisible();
    },
  },
  {
    section: RESTAURANT,
    name: 'Customer display',
    user: 'signed out',
    reach: async ({ page, displayUrl }) => {
      await page.goto(displayUrl);
      await expect(page.getByTestId('customer-display-screen').getByTestId('display-status')).toBeVisible();
    },
  },
  {
    section: RESTAURANT,
    name: 'Profile (figures, account, preferences, security, printers, hub)',
    user: 'waiter',
    reach: ({ page }) => profile(page),
  },
  {
    section: RESTAURANT,
    name: 'Printer set-up',
    user: 'waiter',
    reach: ({ page }) => profileSection(page, 'printers', 'restaurant-printer-setup-page'),
  },
  {
    section: RESTAURANT,
    name: 'Local hub set-up',
    user: 'waiter',
    reach: ({ page }) => profileSection(page, 'hub', 'hub-connection-setup-screen'),
  },
  {
    section: RESTAURANT,
    name: 'Earnings report, day detail',
    user: 'waiter',
    reach: async ({ page }) => {
      await profile(page);
      await page.getByTestId('profile-screen').getByText('My Earnings Report').click();
      await shows(page, 'earnings-report-screen');
    },
  },
  {
    section: RESTAURANT,
    name: 'Web POS login, branch switcher',
    user: 'waiter',
    reach: async ({ page }) => {
      await profile(page);
      await page
        .getByTestId('profile-screen')
        .getByRole('button', { name: 'Login Web POS', exact: true })
        .click();
      await expect(page.getByRole('dialog', { name: 'Login Web POS' })).toBeVisible();
    },
  },
];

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

const shop: Screen[] = [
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

// ——— Warehouse ———

const WAREHOUSE = 'Warehouse';
/** A warehouse item's barcode in the sandbox. */
const RICE_BARCODE = '6161100420014';

const wmsTab = (page: Page, label: string) =>
  page
    .getByTestId('warehouse-main-layout')
    .getByRole('tablist', { name: 'Warehouse' })
    .getByRole('tab', { name: label })
    .click();

/** A tool from the side drawer (the home's "Quick actions"), waiting for its screen. */
async function wmsTool(page: Page, title: string, testId: string): Promise<void> {
  await wmsTab(page, 'Home');
  await tap(page, 'Quick actions');
  await page.getByTestId('wms-side-drawer').getByRole('button', { name: title, exact: true }).click();
  await shows(page, testId);
}

async function wmsScanned(page: Page): Promise<void> {
  await wmsTab(page, 'Scan');
  const field = page.getByTestId('wms-scan-screen').getByLabel('Scan or type barcode / SKU');
  await field.fill(RICE_BARCODE);
  await field.press('Enter');
  await expect(page.getByTestId('wms-scan-item-card').first()).toBeVisible();
}

async function scannerSettings(page: Page): Promise<void> {
  await wmsTab(page, 'More');
  await page.getByTestId('wms-more-screen').getByRole('button', { name: 'Scanner Settings' }).click();
  await shows(page, 'wms-zebra-settings-screen');
}

const tool = (name: string, title: string, testId: string): Screen => ({
  section: WAREHOUSE,
  name,
  user: 'admin in the warehouse',
  reach: ({ page }) => wmsTool(page, title, testId),
});

const warehouse: Screen[] = [
  {
    section: WAREHOUSE,
    name: 'Home: item browser, dashboard',
    user: 'admin in the warehouse',
    reach: ({ page }) =>
      expect(page.getByTestId('wms-dashboard-screen').getByTestId('wms-product-row').first()).toBeVisible(),
  },
  {
    section: WAREHOUSE,
    name: 'Item detail',
    user: 'admin in the warehouse',
    reach: async ({ page }) => {
      await wmsScanned(page);
      await page.getByTestId('wms-scan-item-card').first().click();
      await shows(page, 'wms-item-detail-page');
    },
  },
  {
    section: WAREHOUSE,
    name: 'Scan & Find (assign location, add/remove stock, set count, move bin, print label, damage)',
    user: 'admin in the warehouse',
    reach: ({ page }) => wmsScanned(page),
  },
  {
    section: WAREHOUSE,
    name: 'Stock count, shelf count, cycle count',
    user: 'admin in the warehouse',
    reach: async ({ page }) => {
      await wmsTab(page, 'Count');
      await shows(page, 'wms-stock-count-screen');
    },
  },
  {
    section: WAREHOUSE,
    name: 'More',
    user: 'admin in the warehouse',
    reach: async ({ page }) => {
      await wmsTab(page, 'More');
      await shows(page, 'wms-more-screen');
    },
  },
  {
    section: WAREHOUSE,
    name: 'Pick orders, picking workflow',
    user: 'admin in the warehouse',
    reach: async ({ page }) => {
      await wmsTool(page, 'Pick Orders', 'wms-pick-orders-screen');
      await page
        .getByTestId('pick-order-card')
        .first()
        .getByRole('button', { name: 'Start Picking' })
        .click();
      await expect(
        page.getByTestId('wms-picking-workflow-screen').getByTestId('location-nav-card'),
      ).toBeVisible();
    },
  },
  tool('Pack orders, packing workflow with labels', 'Pack Orders', 'wms-pack-orders-screen'),
  tool('Receive goods', 'Receive Goods', 'wms-receive-screen'),
  tool('Warehouse tasks, task detail', 'Warehouse Tasks', 'wms-tasks-screen'),
  tool('Put away, find location, bin and stock transfer, damage report', 'Put Away', 'wms-put-away-screen'),
  tool('Create location', 'Create Location', 'wms-create-location-screen'),
  tool('Item and shelf labels', 'Print Labels', 'wms-print-item-labels-screen'),
  tool('Print queue', 'Print Queue', 'wms-print-queue-screen'),
  tool('Printer set-up, scanner settings', 'Printer Setup', 'wms-printer-setup-screen'),
  {
    section: WAREHOUSE,
    name: 'Printer set-up, scanner settings',
    part: 'scanner settings',
    user: 'admin in the warehouse',
    reach: ({ page }) => scannerSettings(page),
  },
  tool('Reports, AI assistant', 'Reports', 'wms-reports-screen'),
  { ...tool('Reports, AI assistant', 'AI Assistant', 'wms-ai-assistant-screen'), part: 'AI assistant' },
  tool('Offline sync', 'Offline Sync', 'wms-offline-sync-screen'),
  {
    section: WAREHOUSE,
    name: 'Camera scan',
    user: 'admin in the warehouse',
    reach: async ({ page }) => {
      await scannerSettings(page);
      await page
        .getByTestId('wms-zebra-settings-screen')
        .getByRole('button', { name: 'Camera scan' })
        .click();
      await shows(page, 'wms-camera-scan-page');
    },
  },
];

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

const exchange: Screen[] = [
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

export const SCREENS: readonly Screen[] = [...signIn, ...restaurant, ...shop, ...warehouse, ...exchange];
