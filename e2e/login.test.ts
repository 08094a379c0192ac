/*
 * Drives the login screen in a browser at phone, tablet and desktop widths, and checks both what
 * the user sees and what the sandbox server was sent. A test opens the screen through
 * LoginPage.open, acts through the page object's steps or its screen locator, then reads the
 * floating bar, the fields or the POST bodies in the sandbox log. The width goes to open because
 * it decides which layout shows. A scripted server reply has to be registered before the action
 * that sends the matching request.
 */
import type { Locator, Page } from '@playwright/test';
import type { Sandbox } from '../sandbox';
import { DEMO_OTP_CODE } from '../sandbox/seed';
import { expect, screenshot, test } from './support/fixtures';

/**
 * The sandbox has to know this account by phone and PIN as well as by username and password, and
 * the greeting after the phone step is checked against this name.
 */
const ADMIN = {
  name: 'Amina Wanjiru',
  phone: '+254700000001',
  pin: '1234',
  username: 'amina',
  password: 'demo-admin',
};

/** The login screen, reached from the welcome page, in intent-named steps. */
class LoginPage {
  /**
   * Lookups made through this locator stay inside the login screen, so a button or label of the
   * same name elsewhere on the page cannot match.
   */
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('login-screen');
  }

  /**
   * The default width of 390 gives the phone layout; the wide-window tests pass 700 and 1100. The
   * returned screen is visible and at rest.
   */
  static async open(page: Page, openApp: () => Promise<Page>, width = 390): Promise<LoginPage> {
    // The size is set before the app opens, so the first layout drawn is already the one for this
    // width.
    await page.setViewportSize({ width, height: 844 });
    await openApp();
    await page.getByTestId('onboarding-welcome').getByRole('button', { name: 'Login' }).click();
    const login = new LoginPage(page);
    await expect(login.screen).toBeVisible();
    await login.settled();
    return login;
  }

  /** Waits for the running transitions to end (the endless QR pulse aside), so a screenshot shows the layout. */
  async settled(): Promise<void> {
    // An animation that repeats for ever has an endTime of Infinity and its finished promise would
    // never resolve, so it is left out. That promise rejects when an animation is cancelled, and
    // the catch turns this into a normal end. Only animations present at the moment of the call
    // are awaited.
    await this.page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
  }

  async continueWith(phone: string): Promise<void> {
    await this.screen.getByLabel('Phone number').fill(phone);
    // Without exact, a name matches as a substring, so another button containing "Continue" would
    // match as well.
    await this.screen.getByRole('button', { name: 'Continue', exact: true }).click();
  }

  get bar(): Locator {
    return this.page.getByTestId('floating-bar');
  }

  chip(name: string): Locator {
    return this.screen.getByRole('radio', { name });
  }

  async signInWithPin(pin: string): Promise<void> {
    await this.screen.getByLabel('Enter your PIN').fill(pin);
    await this.screen.getByRole('button', { name: 'Sign In' }).click();
  }

  /**
   * Returns no boolean: it fails the test unless the mode selector shows and both the login and
   * the welcome screen have left the DOM, not merely been hidden.
   */
  async isSignedIn(): Promise<void> {
    await expect(this.page.getByTestId('business-mode-selector')).toBeVisible();
    await expect(this.screen).toHaveCount(0);
    await expect(this.page.getByTestId('onboarding-welcome')).toHaveCount(0);
  }
}

/**
 * Gives an empty list when nothing was posted, so a single toEqual checks the number of requests,
 * their order and their content.
 */
const bodiesSentTo = (sandbox: Sandbox, path: string) =>
  sandbox.log.find({ method: 'POST', path }).map((entry) => entry.body);

test.describe('login on a phone', () => {
  test('"0712" asks for a valid number and sends nothing', async ({ page, openApp, sandbox }) => {
    const login = await LoginPage.open(page, openApp);
    await login.continueWith('0712');
    await expect(login.bar).toHaveText('Enter a valid phone number');
    // Read only after the message has appeared: by then the input has been handled, so an empty
    // log means nothing was sent, not that nothing was sent yet.
    expect(bodiesSentTo(sandbox, '/res/login/methods')).toEqual([]);
    await screenshot(page, 'login-phone');
  });

  test('"0712 345-678" goes out with the selected +254', async ({ page, openApp, sandbox }) => {
    const login = await LoginPage.open(page, openApp);
    await expect(login.screen.getByRole('button', { name: 'Country Kenya +254' })).toBeVisible();
    // The space and the dash are dropped and the leading 0 gives way to the country code: 0712
    // 345-678 becomes +254712345678, and 712345678 for the second request.
    await login.continueWith('0712 345-678');
    await expect(login.bar).toHaveText('No account found for this number');
    // Not found (404): asked once more with the bare digits, as accounts stored without a code are.
    expect(bodiesSentTo(sandbox, '/res/login/methods')).toEqual([
      { phone: '+254712345678' },
      { phone: '712345678' },
    ]);
  });

  test('an account with PIN and password is greeted with the three chips and signs in by PIN', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const login = await LoginPage.open(page, openApp);
    await login.continueWith(ADMIN.phone);
    await expect(login.screen.getByText(`Hi, ${ADMIN.name}`)).toBeVisible();
    await login.settled();
    // Given an array, toHaveText demands exactly this many chips in exactly this order.
    await expect(login.screen.getByRole('radio')).toHaveText(['PIN', 'Password', 'OTP']);
    await expect(login.chip('PIN')).toHaveAttribute('aria-checked', 'true');
    await screenshot(page, 'login-phone-method');

    await login.signInWithPin(ADMIN.pin);
    await login.isSignedIn();
    expect(bodiesSentTo(sandbox, '/res/login/pin')).toEqual([{ pin: ADMIN.pin, phone: ADMIN.phone }]);
  });

  test("a refused PIN shows the server's message and empties the field", async ({
    page,
    openApp,
    sandbox,
  }) => {
    const login = await LoginPage.open(page, openApp);
    await login.continueWith(ADMIN.phone);
    // Has to be in place before the PIN is submitted. The message expected in the bar is the one
    // in this body, which shows that the app passes on the server's own words.
    sandbox.control.script({
      method: 'POST',
      path: '/res/login/pin',
      status: 401,
      body: { success: false, message: 'PIN locked after 3 tries' },
    });
    await login.signInWithPin('4321');
    await expect(login.bar).toHaveText('PIN locked after 3 tries');
    await expect(login.screen.getByLabel('Enter your PIN')).toHaveValue('');
  });

  test('the sixth code digit checks the WhatsApp code without a button press', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const login = await LoginPage.open(page, openApp);
    await login.continueWith(ADMIN.phone);
    await login.chip('OTP').click();
    await login.screen.getByRole('button', { name: 'Send WhatsApp Code' }).click();
    await expect(login.screen.getByText('Enter the code')).toBeVisible();
    await expect(login.screen.getByText('Resend code in 30s')).toBeVisible();
    const code = login.screen.getByLabel('Login code');
    await expect(code).toBeFocused();
    // Typed key by key, since fill would put the whole value in at once and the step from five
    // digits to six could not be watched.
    await code.pressSequentially(DEMO_OTP_CODE.slice(0, 5));
    await screenshot(page, 'login-phone-code');
    // Five digits must not have sent a check; the request may go out only with the rest, typed
    // below.
    expect(bodiesSentTo(sandbox, '/res/login/phone-otp/verify')).toEqual([]);

    await code.pressSequentially(DEMO_OTP_CODE.slice(5));
    await login.isSignedIn();
    const [verify] = bodiesSentTo(sandbox, '/res/login/phone-otp/verify');
    expect(verify).toMatchObject({ otp: DEMO_OTP_CODE });
  });
});

test.describe('login on wide windows', () => {
  test('at 700 px the tablet layout offers quick scan login beside the password form', async ({
    page,
    openApp,
  }) => {
    const login = await LoginPage.open(page, openApp, 700);
    await expect(login.screen.getByText('Quick Scan Login')).toBeVisible();
    await expect(login.screen.getByRole('button', { name: 'Scan QR Code' })).toBeEnabled();
    await expect(login.screen.getByLabel('Username or email')).toBeVisible();
    await screenshot(page, 'login-tablet');
  });

  test('at 1100 px the desktop layout has no QR button and signs in by username and password', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const login = await LoginPage.open(page, openApp, 1100);
    await expect(login.screen.getByLabel('Username or email')).toBeVisible();
    // The pattern matches any button name containing "QR", so it covers both the tablet's and the
    // phone's scan button. The username field was awaited first, so a count of zero cannot come
    // from a screen still empty.
    await expect(login.screen.getByRole('button', { name: /QR/ })).toHaveCount(0);
    await expect(login.screen.getByLabel('Phone number')).toHaveCount(0);
    await screenshot(page, 'login-desktop');

    await login.screen.getByLabel('Username or email').fill(ADMIN.username);
    // Exact again, because a label containing "Password" on another control would otherwise match
    // too.
    await login.screen.getByLabel('Password', { exact: true }).fill(ADMIN.password);
    await login.screen.getByLabel('Password', { exact: true }).press('Enter');
    await login.isSignedIn();
    // A fresh device has no company configured yet, so none is named.
    expect(bodiesSentTo(sandbox, '/res/login')).toEqual([
      { username: ADMIN.username, password: ADMIN.password },
    ]);
  });
});

test('without a camera scanner the QR screen says so', async ({ page, openApp }) => {
  const login = await LoginPage.open(page, openApp);
  await login.screen.getByRole('button', { name: 'Scan Company QR Code' }).click();
  const scan = page.getByTestId('qr-scan-screen');
  await expect(scan.getByText('Scan Restaurant QR')).toBeVisible();
  await expect(scan.getByRole('alert')).toHaveText('Camera scanner is not available on this device.');
  await login.settled();
  await screenshot(page, 'qr-scan');
});
