import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox';
import { DEMO_OTP_CODE } from '../sandbox/seed';
import { expect, screenshot, test } from './support/fixtures';

/** The registration flow, from the welcome page, in intent-named steps. */
class RegistrationFlow {
  constructor(
    readonly page: Page,
    readonly sandbox: Sandbox,
  ) {}

  static async open(page: Page, sandbox: Sandbox, openApp: () => Promise<Page>): Promise<RegistrationFlow> {
    await page.setViewportSize({ width: 390, height: 844 });
    await openApp();
    return new RegistrationFlow(page, sandbox);
  }

  get welcome() {
    return this.page.getByTestId('onboarding-welcome');
  }

  get bar() {
    return this.page.getByTestId('floating-bar');
  }

  async register(): Promise<void> {
    await this.welcome.getByRole('button', { name: 'Register' }).click();
    await expect(this.page.getByText('Create your account')).toBeVisible();
  }

  async startWithPhone(): Promise<void> {
    await this.page.getByRole('button', { name: 'Continue with Phone' }).click();
    await expect(this.page.getByText('Enter your number')).toBeVisible();
  }

  async sendNumber(typed: string): Promise<void> {
    const entry = this.page
      .getByTestId('phone-entry-page')
      .or(this.page.getByTestId('phone-after-google-page'));
    await entry.getByLabel('Phone number').fill(typed);
    await entry.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(this.page.getByText('Enter the code')).toBeVisible();
  }

  async typeCode(code: string): Promise<void> {
    await this.page.getByTestId('phone-otp-page').getByLabel('Verification code').fill(code);
  }

  /** Waits for the running transitions to end, so a screenshot shows the page. */
  async settled(): Promise<void> {
    await this.page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
  }

  /** The challenge token the sandbox issued for a phone's code. */
  challengeFor(phone: string): string {
    const challenge = this.sandbox.state.auth.otpChallenges.find(
      (c) => c.purpose === 'phone' && c.target === phone,
    );
    if (!challenge) throw new Error(`No code was sent to ${phone}`);
    return challenge.verificationToken;
  }
}

test.describe('registration', () => {
  test('the phone way reaches the business type page', async ({ page, sandbox, openApp }) => {
    const flow = await RegistrationFlow.open(page, sandbox, openApp);
    await expect(flow.welcome.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(flow.welcome.getByRole('button', { name: 'Register' })).toBeVisible();
    await flow.register();
    await expect(page.getByText('Step 1 of 5')).toBeVisible();
    await flow.startWithPhone();

    await flow.sendNumber('0712 345-678');
    await expect(page.getByTestId('otp-phone')).toHaveText('+254712345678');
    const [sent] = sandbox.log.find({ path: '/auth/register-phone' });
    expect(sent.base).toBe('shop');
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.body).toEqual({ phone: '+254712345678', country_code: '+254' });
    const challenge = flow.challengeFor('+254712345678');

    await flow.typeCode('111111');
    await expect(flow.bar).toHaveText('Incorrect code');
    await expect(page.getByLabel('Verification code')).toHaveValue('');

    await flow.typeCode(DEMO_OTP_CODE);
    await expect(page.getByText('What type of business?')).toBeVisible();
    await expect(page.getByText('Step 3 of 5')).toBeVisible();
    const verified = sandbox.log.find({ path: '/auth/verify-phone-otp' });
    expect(verified.map((r) => r.body)).toEqual([
      { verificationToken: challenge, otp: '111111' },
      { verificationToken: challenge, otp: DEMO_OTP_CODE },
    ]);
    await flow.settled();
    await screenshot(page, 'registration-business-type');

    // The draft with its claim token is in the secure store only.
    const stored = await page.evaluate(async () => {
      const local = Object.entries(localStorage).map(([k, v]) => `${k}=${v}`);
      const keys = await new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('kelvaro_secure');
        open.onerror = () => reject(new Error('kelvaro_secure did not open'));
        open.onsuccess = () => {
          const request = open.result.transaction('records').objectStore('records').getAllKeys();
          request.onsuccess = () => resolve(request.result.map(String));
        };
      });
      return { local, keys };
    });
    expect(stored.keys).toContain('kelvaro_onboarding_draft');
    expect(stored.local.filter((e) => /onboarding|vt_|pv_|verificationToken/.test(e))).toEqual([]);

    await page.getByTestId('business-type-page').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('business-type-page')).toHaveCount(0);
    await expect(page.getByText('Enter your number')).toBeVisible();
    await expect(page.getByTestId('phone-otp-page')).toHaveCount(0);
  });

  test('the e-mail way verifies by code, then the phone', async ({ page, sandbox, openApp }) => {
    const flow = await RegistrationFlow.open(page, sandbox, openApp);
    await flow.register();
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    const emailPage = page.getByTestId('email-verify-page');
    await expect(emailPage.getByText('Connect Google account')).toBeVisible();
    await expect(emailPage.getByText('Step 1 of 5')).toBeVisible();

    // This build has no Google client id.
    await emailPage.getByRole('button', { name: 'Continue with Google' }).click();
    await expect(flow.bar).toHaveText('Google Sign-In setup needed. Contact support.');
    expect(sandbox.log.find({ path: '/auth/google' })).toEqual([]);

    await emailPage.getByLabel('Email address').fill('abc');
    await emailPage.getByRole('button', { name: 'Send Email Code' }).click();
    await expect(flow.bar).toHaveText('Enter a valid email address');
    expect(sandbox.log.find({ path: '/auth/register-email' })).toEqual([]);

    await emailPage.getByLabel('Email address').fill('owner@example.test');
    await emailPage.getByRole('button', { name: 'Send Email Code' }).click();
    await expect(emailPage.getByText('Enter the code sent to owner@example.test')).toBeVisible();
    expect(sandbox.log.find({ path: '/auth/register-email' }).map((r) => r.body)).toEqual([
      { email: 'owner@example.test' },
    ]);
    await emailPage.getByLabel('Verification code').fill(DEMO_OTP_CODE);
    await emailPage.getByRole('button', { name: 'Verify Email' }).click();

    const after = page.getByTestId('phone-after-google-page');
    await expect(after.getByText('One more step')).toBeVisible();
    await expect(after.getByText('Email verified')).toBeVisible();
    await expect(after.getByText('owner@example.test')).toBeVisible();
    await flow.sendNumber('0712345678');
    await flow.typeCode(DEMO_OTP_CODE);
    await expect(page.getByText('What type of business?')).toBeVisible();
  });

  test('an abandoned draft keeps its country for the next registration', async ({
    page,
    sandbox,
    openApp,
  }) => {
    const flow = await RegistrationFlow.open(page, sandbox, openApp);
    await flow.register();
    await flow.startWithPhone();
    await page.getByTestId('country-chip').click();
    await page.getByLabel('Search for a country').fill('uga');
    await page.getByRole('listitem').filter({ hasText: 'Uganda' }).click();
    await expect(page.getByTestId('country-chip')).toContainText('+256');
    await flow.sendNumber('0772 123456');
    expect(sandbox.log.find({ path: '/auth/register-phone' }).map((r) => r.body)).toEqual([
      { phone: '+256772123456', country_code: '+256' },
    ]);

    await page.reload();
    await flow.register();
    await flow.startWithPhone();
    await expect(page.getByTestId('country-chip')).toContainText('+256');
    await expect(page.getByLabel('Phone number')).toHaveValue('');
  });
});
