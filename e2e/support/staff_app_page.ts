// A page model of the staff app's shell: splash, sign-in gate, lock, business-mode selector and layouts.
import type { CDPSession, Page } from '@playwright/test';
// Straight from Playwright: the fixtures module builds its sign-in on this page model.
import { expect } from '@playwright/test';

/** A demo staff member as a test signs them in: by phone and PIN, landing on one screen. */
export interface DemoUser {
  readonly phone: string;
  readonly pin: string;
  /** The test id of the screen a sign-in leaves them on: the mode selector, or their only mode. */
  readonly landsOn: string;
}

/** The demo waiter: restaurant mode only, so a sign-in opens the restaurant home. */
export const WAITER = {
  id: 'stf_waiter',
  name: 'Brian Otieno',
  phone: '+254700000002',
  pin: '2345',
  landsOn: 'home-screen',
} as const;

/** Steps on the staff app, named after what a staff member does. */
export class StaffAppPage {
  constructor(readonly page: Page) {}

  /** Records when the splash appears and goes, in page time, before the app starts. */
  static async watchSplash(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const times: { shown?: number; gone?: number } = {};
      (window as unknown as { splashTimes: typeof times }).splashTimes = times;
      new MutationObserver(() => {
        const present = document.querySelector('[data-testid="splash-screen"]') !== null;
        if (present && times.shown === undefined) times.shown = performance.now();
        if (!present && times.shown !== undefined && times.gone === undefined) times.gone = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
  }

  async splashDurationMs(): Promise<number> {
    const times = await this.page.evaluate(
      () => (window as unknown as { splashTimes: { shown?: number; gone?: number } }).splashTimes,
    );
    if (times.shown === undefined || times.gone === undefined)
      throw new Error('The splash did not come and go');
    return times.gone - times.shown;
  }

  get welcome() {
    return this.page.getByTestId('onboarding-welcome');
  }

  get selector() {
    return this.page.getByTestId('business-mode-selector');
  }

  get lockScreen() {
    return this.page.getByTestId('lock-screen');
  }

  modeCard(mode: string) {
    return this.page.getByTestId(`mode-card-${mode}`);
  }

  layout(mode: string) {
    return this.page.getByTestId(`${mode}-main-layout`);
  }

  /** Signs in by phone and PIN on the phone layout (wide screens offer the QR login first). */
  async signInWithPin(phone: string, pin: string): Promise<void> {
    const size = this.page.viewportSize();
    await this.page.setViewportSize({ width: 390, height: 844 });
    await expect(this.welcome).toBeVisible();
    await this.welcome.getByRole('button', { name: 'Login' }).click();
    const login = this.page.getByTestId('login-screen');
    await login.getByLabel('Phone number').fill(phone);
    await login.getByRole('button', { name: 'Continue', exact: true }).click();
    await login.getByLabel('Enter your PIN').fill(pin);
    await login.getByRole('button', { name: 'Sign In' }).click();
    await expect(login).toHaveCount(0);
    if (size) await this.page.setViewportSize(size);
  }

  /** Signs the demo waiter in by PIN and waits for the restaurant home. */
  async enterAsWaiter(): Promise<void> {
    await this.signInAs(WAITER);
  }

  /** Signs in by username and password, the form of the tablet and desktop layouts. */
  async signInWithPassword(username: string, password: string): Promise<void> {
    await expect(this.welcome).toBeVisible();
    await this.welcome.getByRole('button', { name: 'Login' }).click();
    const login = this.page.getByTestId('login-screen');
    await login.getByLabel('Username or email').fill(username);
    await login.getByLabel('Password', { exact: true }).fill(password);
    await login.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(login).toHaveCount(0);
  }

  /**
   * Signs `user` in by PIN and waits for the screen they land on; with `mode`, opens that mode from the
   * selector they land on and waits for its layout.
   */
  async signInAs(user: DemoUser, options: { mode?: string } = {}): Promise<void> {
    await this.signInWithPin(user.phone, user.pin);
    await expect(this.page.getByTestId(user.landsOn)).toBeVisible();
    if (options.mode) await this.chooseMode(options.mode);
  }

  async chooseMode(mode: string): Promise<void> {
    await this.modeCard(mode).click();
    await expect(this.layout(mode)).toBeVisible();
  }

  /** The biometric lock is a device setting: on from the next start. */
  async turnBiometricLockOnAndRestart(): Promise<void> {
    await this.page.evaluate(() => localStorage.setItem('kelvaro.biometric_enabled', 'b:true'));
    await this.page.reload();
  }

  /** The tab goes to the background and comes back, as when the staff member switches apps. */
  async hideAndShow(): Promise<void> {
    await this.page.evaluate(() => {
      const setVisibility = (state: DocumentVisibilityState) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      setVisibility('hidden');
      setVisibility('visible');
    });
  }

  async confirmDialog(answer: 'Cancel' | 'Logout'): Promise<void> {
    const dialog = this.page.getByRole('dialog', { name: 'Logout?' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: answer }).click();
    await expect(dialog).toHaveCount(0);
  }
}

/** A platform authenticator of the browser (fingerprint or device PIN) that tests can make say yes or no. */
export class VirtualAuthenticator {
  private constructor(
    private readonly session: CDPSession,
    private readonly id: string,
  ) {}

  static async add(page: Page, verified: boolean): Promise<VirtualAuthenticator> {
    const session = await page.context().newCDPSession(page);
    await session.send('WebAuthn.enable');
    const { authenticatorId } = await session.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: verified,
        automaticPresenceSimulation: true,
      },
    });
    return new VirtualAuthenticator(session, authenticatorId);
  }

  async setVerified(verified: boolean): Promise<void> {
    await this.session.send('WebAuthn.setUserVerified', {
      authenticatorId: this.id,
      isUserVerified: verified,
    });
  }
}
