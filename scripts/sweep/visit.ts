// How the sweep visits a screen: the widths, the demo users, a row's shape, signing in and the taps every row uses.
import type { Page } from '@playwright/test';
import { expect as baseExpect } from '../../e2e/support/fixtures';
import { ShopShellPage } from '../../e2e/support/shop_shell_page';
import { StaffAppPage } from '../../e2e/support/staff_app_page';
import type { State, Variant, Visit } from './shapes';

export type { Variant, Visit } from './shapes';

// As the end-to-end tests wait: a mode's first opening can pass 5 s on a busy machine.
export const expect = baseExpect.configure({ timeout: 10_000 });

export const sizeOf = (name: Variant['width']['name']) =>
  name === 'phone' ? { width: 360, height: 780 } : { width: 1280, height: 800 };

export const VARIANTS: readonly Variant[] = (['phone', 'desktop'] as const).flatMap((name) =>
  (['light', 'dark'] as const).map((theme) => ({ width: { name, viewport: sizeOf(name) }, theme })),
);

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
 * the system theme, so this is how a device in the dark theme holds it. A shop user never meets it: the dark
 * they can switch on is the shop's own (Menu → Dark mode), over the theme every device starts in, so the shop's
 * screens are measured in that.
 */
const DARK_APPEARANCE = `s:${JSON.stringify({ theme: 'dark' })}`;

/** Opens "/", signs the user in (PIN on a phone, password on a wide screen) and opens their mode. */
export async function enterAs(visit: Visit, user: User): Promise<void> {
  const { page, url } = visit;
  const staff = USERS[user];
  if (visit.theme === 'dark' && staff?.mode !== 'shop')
    await page.addInitScript(
      (record) => localStorage.setItem('kelvaro.appearance_settings_v1', record),
      DARK_APPEARANCE,
    );
  await page.goto(url);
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

export const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();
export const tap = (page: Page, name: string | RegExp) => button(page, name).click();
export const shows = (page: Page, testId: string) =>
  expect(page.getByTestId(testId).filter({ visible: true }).first()).toBeVisible();
export const showsText = (page: Page, text: string | RegExp) =>
  expect(page.getByText(text).filter({ visible: true }).first()).toBeVisible();
