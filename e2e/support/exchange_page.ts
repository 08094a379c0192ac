// The exchange desk as a teller uses it: entering the mode, the home dashboard, its sheets and the settings.
import type { Page } from '@playwright/test';
import type { Sandbox } from '../../sandbox';
import { expect } from './fixtures';
import { StaffAppPage } from './staff_app_page';

export const DESK_ADMIN = {
  name: 'Amina Wanjiru',
  phone: '+254700000001',
  pin: '1234',
  username: 'amina',
  password: 'demo-admin',
  landsOn: 'business-mode-selector',
};

/** The five reads the mode starts with, and which the home's pull-to-refresh repeats. */
export const START_UP_READS = [
  '/res/exchange/rates',
  '/res/exchange/dashboard',
  '/res/exchange/shift/current',
  '/res/exchange/accounts/report',
  '/res/exchange/orders',
] as const;

/** Today's business day (UTC+3), as the desk asks for its dashboard. */
export function deskToday(now = new Date()): string {
  return new Date(now.getTime() + 3 * 3600_000).toISOString().slice(0, 10);
}

export class ExchangePage {
  readonly app: StaffAppPage;

  constructor(readonly page: Page) {
    this.app = new StaffAppPage(page);
  }

  /**
   * Signs the admin in and opens "Exchange / Forex" (straight away when it is the remembered mode). By PIN
   * the sign-in happens on the phone layout; by password on the width the page has.
   */
  static async enter(page: Page, by: 'pin' | 'password' = 'pin'): Promise<ExchangePage> {
    const desk = new ExchangePage(page);
    if (by === 'pin') await desk.app.signInWithPin(DESK_ADMIN.phone, DESK_ADMIN.pin);
    else await desk.app.signInWithPassword(DESK_ADMIN.username, DESK_ADMIN.password);
    await expect(desk.app.selector.or(desk.layout)).toBeVisible();
    if (await desk.app.selector.isVisible()) await desk.app.chooseMode('exchange');
    await expect(desk.home).toBeVisible();
    return desk;
  }

  get layout() {
    return this.page.getByTestId('exchange-main-layout');
  }

  get home() {
    return this.page.getByTestId('exchange-home');
  }

  get hero() {
    return this.page.getByTestId('exchange-hero');
  }

  get rateBoard() {
    return this.page.getByTestId('rate-board');
  }

  get recentOrders() {
    return this.page.getByTestId('recent-orders');
  }

  get settings() {
    return this.page.getByTestId('exchange-settings');
  }

  /** Pulls the home page down from its top and lets go. */
  async pullToRefresh(): Promise<void> {
    const box = await this.home.boundingBox();
    if (box === null) throw new Error('The home tab is not on screen');
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 10; step++) await this.page.mouse.move(x, y + step * 20);
    await this.page.mouse.up();
  }

  async openAllRates() {
    await this.rateBoard.getByRole('button', { name: /^View all \d+$/ }).click();
    const sheet = this.page.getByTestId('all-rates-sheet');
    await expect(sheet).toBeVisible();
    return sheet;
  }

  async openSettings(): Promise<void> {
    await this.hero.getByRole('button', { name: 'Exchange settings' }).click();
    await expect(this.settings).toBeVisible();
  }

  currencyTile(code: string) {
    return this.settings.getByRole('radio', { name: new RegExp(`^${code} `) });
  }

  get requireShiftSwitch() {
    return this.settings.getByLabel('Require open shift to create orders');
  }

  async saveSettings(): Promise<void> {
    await this.settings.getByRole('button', { name: 'Save Settings' }).click();
    await expect(this.page.getByText('Settings saved')).toBeVisible();
  }

  async leaveSettings(): Promise<void> {
    await this.settings.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(this.settings).toHaveCount(0);
  }

  async signOutFromSettings(): Promise<void> {
    await this.openSettings();
    await this.settings.getByRole('button', { name: 'Logout' }).click();
    await this.app.confirmDialog('Logout');
    await expect(this.app.welcome).toBeVisible();
  }

  /** Every read of the desk is refused (no answer at all) from now on. */
  static refuseAllReads(sandbox: Sandbox): void {
    for (const path of [...START_UP_READS, '/res/exchange/financial-accounts', '/res/exchange/amana']) {
      sandbox.control.refuse({ method: 'GET', path, times: 'always' });
    }
  }

  /** The desk's reads the sandbox received for a path, by their queries. */
  static reads(sandbox: Sandbox, path: string): Record<string, string>[] {
    return sandbox.log.find({ method: 'GET', path }).map((entry) => entry.query);
  }
}

/** The Trade tab, the shift page and the order sheets. */
export class TradeDesk {
  constructor(readonly page: Page) {}

  get form() {
    return this.page.getByTestId('exchange-new-order');
  }

  get shiftPage() {
    return this.page.getByTestId('exchange-shift');
  }

  async openTrade(): Promise<void> {
    await this.page.getByRole('tab', { name: 'Trade' }).click();
    await expect(this.form).toBeVisible();
  }

  /** From the Trade tab's gate: opens a shift with a KES balance and comes back to the form. */
  async openShiftFromGate(kes: string): Promise<void> {
    await this.form.getByRole('button', { name: 'Open Shift Now' }).click();
    await expect(this.shiftPage).toBeVisible();
    await this.shiftPage.getByLabel('KES opening amount').fill(kes);
    await this.shiftPage.getByRole('button', { name: 'Open Shift' }).click();
    await expect(this.page.getByText('Shift opened successfully')).toBeVisible();
    await expect(this.shiftPage.getByTestId('active-shift-panel')).toBeVisible();
    await this.shiftPage.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(this.shiftPage).toHaveCount(0);
  }

  /** On the shift page: fills the opening balance of each currency (adding rows past KES) and opens. */
  async openShiftWith(balances: readonly (readonly [code: string, amount: string])[]): Promise<void> {
    const panel = this.shiftPage.getByTestId('open-shift-panel');
    await expect(panel).toBeVisible();
    for (const [code, amount] of balances) {
      if (code !== 'KES') {
        await panel.getByRole('button', { name: 'Add currency' }).click();
        const sheet = this.page.getByTestId('currency-pick-sheet');
        await sheet.getByRole('button', { name: code, exact: true }).click();
        await expect(sheet).toHaveCount(0);
      }
      await panel.getByLabel(`${code} opening amount`).fill(amount);
    }
    await panel.getByRole('button', { name: 'Open Shift' }).click();
    await expect(this.page.getByText('Shift opened successfully')).toBeVisible();
    await expect(this.shiftPage.getByTestId('active-shift-panel')).toBeVisible();
  }

  async chooseType(type: 'BUY' | 'SELL'): Promise<void> {
    const tab = this.form.getByRole('tab', { name: type });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  }

  async pickPair(name: string): Promise<void> {
    await this.form.getByTestId('pair-tile').click();
    const picker = this.page.getByTestId('pair-picker');
    await picker.getByRole('button', { name }).click();
    await expect(picker).toHaveCount(0);
  }

  get amount() {
    return this.form.getByLabel('Amount', { exact: true });
  }

  get rate() {
    return this.form.getByLabel('Rate', { exact: true });
  }

  get confirmSheet() {
    return this.page.getByTestId('confirm-order-sheet');
  }

  get receiptSheet() {
    return this.page.getByTestId('order-receipt-sheet');
  }
}
