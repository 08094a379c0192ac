// A page model of the profile page: the restaurant shell's profile tab, opened from the home's drawer.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { SignedInAs } from './fixtures';
import { WAITER } from './staff_app_page';

export { WAITER } from './staff_app_page';

export class ProfilePage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('profile-screen');
  }

  /** Opens the app with the waiter signed in on the restaurant home. */
  static async signInAsWaiter(signedInAs: SignedInAs): Promise<ProfilePage> {
    return new ProfilePage((await signedInAs(WAITER)).page);
  }

  async open(): Promise<void> {
    await this.page.getByRole('button', { name: 'Open menu' }).click();
    await this.page.getByText('Profile & Settings').click();
    await expect(this.screen.getByTestId('stat-Total Orders')).toBeVisible();
  }

  /** Profile → Printers → Manage. */
  async openPrinterSetup(): Promise<void> {
    await this.screen.getByTestId('section-printers').getByRole('button', { name: 'Manage' }).click();
    await expect(this.page.getByTestId('restaurant-printer-setup-page')).toBeVisible();
  }

  /** Adds a network printer of a role on the printer set-up page; a kitchen one may print on its own. */
  async addNetworkPrinter(
    role: 'receipt' | 'kot' | 'bar',
    address: { ip: string; port: number },
    { autoPrint = false }: { autoPrint?: boolean } = {},
  ): Promise<void> {
    await this.page.getByTestId(`role-section-${role}`).getByRole('button', { name: 'Add' }).click();
    const sheet = this.page.getByTestId('add-printer-sheet');
    await sheet.getByLabel('IP Address').fill(address.ip);
    await sheet.getByLabel('Port').fill(String(address.port));
    if (autoPrint) await sheet.getByRole('switch', { name: /Auto-print on new order/ }).check();
    await sheet.getByRole('button', { name: 'Add Printer' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(
      this.page.getByTestId(`role-section-${role}`).getByText(`${address.ip}:${address.port}`),
    ).toBeVisible();
  }

  button(name: string) {
    return this.screen.getByRole('button', { name, exact: true });
  }

  tile(label: string) {
    return this.screen.getByTestId(`tile-${label}`);
  }

  /** The floating bar at the foot of the screen. */
  bar(text: string) {
    return this.page.getByText(text, { exact: true });
  }

  /** Back to the home tab; the profile stays mounted, hidden, as the shell keeps its pages. */
  async back(): Promise<void> {
    await this.page.getByTestId('restaurant-nav-bar').getByTestId('nav-item-Home').click();
    await expect(this.screen).toBeHidden();
    await expect(this.page.getByTestId('home-screen')).toBeVisible();
  }

  async fillSheet(fields: Record<string, string>): Promise<void> {
    for (const [label, value] of Object.entries(fields))
      await this.page.getByLabel(label, { exact: true }).fill(value);
  }

  /** A stored preference as the browser keeps it ("s:" + text). */
  preference(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(`kelvaro.${k}`), key);
  }
}
