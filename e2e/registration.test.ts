/*
 * Walks a new owner through registration, from the welcome page over phone or e-mail verification
 * to the business details, the logo and the finished set-up. RegistrationFlow holds the shared
 * steps; most wait for the page they lead to, so they can be chained, and they must be called in
 * the order the pages appear. The tests compare what the screens show with the requests in
 * sandbox.log and the records in sandbox.state. They also follow the stored draft, which stays
 * until the owner is signed in.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox';
import { successBody } from '../sandbox/envelope';
import { DEMO_OTP_CODE } from '../sandbox/seed';
import { expect, screenshot, test } from './support/fixtures';
import { gradientPng, jpegSize } from './support/test_images';

/** The registration flow, from the welcome page, in intent-named steps. */
class RegistrationFlow {
  constructor(
    readonly page: Page,
    readonly sandbox: Sandbox,
  ) {}

  /**
   * Sets the phone-sized viewport before the app starts, so the flow begins in that layout. The
   * page returned by openApp is not used; the flow keeps the one passed in.
   */
  static async open(page: Page, sandbox: Sandbox, openApp: () => Promise<Page>): Promise<RegistrationFlow> {
    await page.setViewportSize({ width: 390, height: 844 });
    await openApp();
    return new RegistrationFlow(page, sandbox);
  }

  get welcome() {
    return this.page.getByTestId('onboarding-welcome');
  }

  /**
   * Looked up on the whole page, not inside one step, because the messages of several steps are
   * expected in it.
   */
  get bar() {
    return this.page.getByTestId('floating-bar');
  }

  /**
   * Has to start on the welcome page, either after opening the app or after a reload.
   */
  async register(): Promise<void> {
    await this.welcome.getByRole('button', { name: 'Register' }).click();
    await expect(this.page.getByText('Create your account')).toBeVisible();
  }

  async startWithPhone(): Promise<void> {
    await this.page.getByRole('button', { name: 'Continue with Phone' }).click();
    await expect(this.page.getByText('Enter your number')).toBeVisible();
  }

  /**
   * Serves both ways of registering: the locator matches whichever of the two number pages is
   * open. The number is filled in as typed, so turning it into international form is left to the
   * app.
   */
  async sendNumber(typed: string): Promise<void> {
    const entry = this.page
      .getByTestId('phone-entry-page')
      .or(this.page.getByTestId('phone-after-google-page'));
    await entry.getByLabel('Phone number').fill(typed);
    await entry.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(this.page.getByText('Enter the code')).toBeVisible();
  }

  /**
   * Presses no button, because a complete code is expected to submit itself. It does not wait for
   * the outcome either, since a wrong code and a right one lead to different places; the caller
   * checks that.
   */
  async typeCode(code: string): Promise<void> {
    await this.page.getByTestId('phone-otp-page').getByLabel('Verification code').fill(code);
  }

  /** Waits for the running transitions to end, so a screenshot shows the page. */
  async settled(): Promise<void> {
    // Animations that repeat for ever have an infinite end time and would never finish, so they
    // are filtered out. A cancelled animation rejects its finished promise; the catch keeps that
    // from failing the wait.
    await this.page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
  }

  /** The keys of the secure store's records. */
  secureKeys(): Promise<string[]> {
    // Reads the browser's IndexedDB directly inside the page, so the tests see what is really
    // stored and not what the app reports.
    return this.page.evaluate(
      () =>
        new Promise<string[]>((resolve, reject) => {
          // No version is given, so the database opens at the version the app left it in and no
          // upgrade is triggered.
          const open = indexedDB.open('kelvaro_secure');
          open.onerror = () => reject(new Error('kelvaro_secure did not open'));
          open.onsuccess = () => {
            const request = open.result.transaction('records').objectStore('records').getAllKeys();
            request.onsuccess = () => resolve(request.result.map(String));
          };
        }),
    );
  }

  /** From the welcome page to the business types, with a verified Kenyan number. */
  async toBusinessType(): Promise<void> {
    // Each step hands over to the next by waiting for its page. The code is the exception, so the
    // heading that follows it is awaited here.
    await this.register();
    await this.startWithPhone();
    await this.sendNumber('0712345678');
    await this.typeCode(DEMO_OTP_CODE);
    await expect(this.page.getByText('What type of business?')).toBeVisible();
  }

  /**
   * Exact matching matters for names that contain one another, such as Niger and Nigeria. The wait
   * for the list to close keeps it from covering the next control.
   */
  async chooseCountry(name: string): Promise<void> {
    await this.page.getByRole('combobox', { name: 'Country' }).click();
    await this.page.getByRole('option', { name, exact: true }).click();
    await expect(this.page.getByRole('listbox')).toHaveCount(0);
  }

  /** Restaurant in Nairobi, Kenya, named "Mama Oliech Kitchen", registered: the logo page is open. */
  async toLogoPage(): Promise<void> {
    // Country, currency and timezone are left as the flow proposes them; the city and the company
    // name are the fields filled in.
    await this.toBusinessType();
    const typePage = this.page.getByTestId('business-type-page');
    await typePage.getByRole('button', { name: 'Restaurant', exact: true }).click();
    await typePage.getByRole('button', { name: 'Continue', exact: true }).click();
    const location = this.page.getByTestId('business-location-page');
    await location.getByLabel('City').fill('Nairobi');
    await location.getByRole('button', { name: 'Continue', exact: true }).click();
    const details = this.page.getByTestId('company-setup-page');
    await details.getByLabel('Company name').fill('Mama Oliech Kitchen');
    await details.getByRole('button', { name: 'Review & Confirm' }).click();
    await this.confirm();
  }

  /**
   * Starts from the review page and may be used again after going back to it, which one test does
   * to confirm the same company twice.
   */
  async confirm(): Promise<void> {
    await this.page.getByRole('button', { name: 'Confirm & Create Company' }).click();
    await expect(this.page.getByText('Add your logo')).toBeVisible();
  }

  /** The challenge token the sandbox issued for a phone's code. */
  challengeFor(phone: string): string {
    // Looks for the number in international form, such as '+254712345678', not as it was typed.
    // The purpose keeps e-mail challenges out, and the first match is taken.
    const challenge = this.sandbox.state.auth.otpChallenges.find(
      (c) => c.purpose === 'phone' && c.target === phone,
    );
    // Stopping here names the phone in the failure, where an undefined token would show up later
    // as a puzzling mismatch.
    if (!challenge) throw new Error(`No code was sent to ${phone}`);
    return challenge.verificationToken;
  }
}

test.describe('registration', () => {
  // Follows the phone way in detail: how the number is normalised, what a wrong code does, where
  // the draft is kept and where Back leads.
  test('the phone way reaches the business type page', async ({ page, sandbox, openApp }) => {
    const flow = await RegistrationFlow.open(page, sandbox, openApp);
    await expect(flow.welcome.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(flow.welcome.getByRole('button', { name: 'Register' })).toBeVisible();
    await flow.register();
    await expect(page.getByText('Step 1 of 5')).toBeVisible();
    await flow.startWithPhone();

    // Typed with a space and a dash: these go, the leading 0 gives way to the country code, and
    // '0712 345-678' becomes '+254712345678'.
    await flow.sendNumber('0712 345-678');
    await expect(page.getByTestId('otp-phone')).toHaveText('+254712345678');
    const [sent] = sandbox.log.find({ path: '/auth/register-phone' });
    // The request belongs to the shop API, and it carries no authorization header because nobody
    // is signed in yet.
    expect(sent.base).toBe('shop');
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.body).toEqual({ phone: '+254712345678', country_code: '+254' });
    const challenge = flow.challengeFor('+254712345678');

    // A wrong code must clear the field, so the next one can be typed without deleting anything
    // first.
    await flow.typeCode('111111');
    await expect(flow.bar).toHaveText('Incorrect code');
    await expect(page.getByLabel('Verification code')).toHaveValue('');

    await flow.typeCode(DEMO_OTP_CODE);
    await expect(page.getByText('What type of business?')).toBeVisible();
    await expect(page.getByText('Step 3 of 5')).toBeVisible();
    const verified = sandbox.log.find({ path: '/auth/verify-phone-otp' });
    // Both attempts carry the same challenge token: a wrong code neither uses it up nor causes a
    // new one to be issued.
    expect(verified.map((r) => r.body)).toEqual([
      { verificationToken: challenge, otp: '111111' },
      { verificationToken: challenge, otp: DEMO_OTP_CODE },
    ]);
    await flow.settled();
    await screenshot(page, 'registration-business-type');

    // The draft with its claim token is in the secure store only.
    expect(await flow.secureKeys()).toContain('kelvaro_onboarding_draft');
    // Key and value are joined into one string, so the search below finds draft data under any key
    // and inside any value.
    const local = await page.evaluate(() => Object.entries(localStorage).map(([k, v]) => `${k}=${v}`));
    expect(local.filter((e) => /onboarding|vt_|pv_|verificationToken/.test(e))).toEqual([]);

    // Back from here must pass over the code page and land on the number, since the code has
    // already been used.
    await page.getByTestId('business-type-page').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('business-type-page')).toHaveCount(0);
    await expect(page.getByText('Enter your number')).toBeVisible();
    await expect(page.getByTestId('phone-otp-page')).toHaveCount(0);
  });

  // Covers the e-mail way, including the two stops that must happen before anything is sent, and
  // shows that a phone number is still asked for afterwards.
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
    // The message has been seen by now, so an empty log means the app stopped by itself without
    // asking the server.
    expect(sandbox.log.find({ path: '/auth/google' })).toEqual([]);

    // An address without an @ has to be caught in the app, again with no request logged.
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
    // The e-mail code is confirmed with a button, unlike the phone code, which is sent as soon as
    // it is complete.
    await emailPage.getByRole('button', { name: 'Verify Email' }).click();

    const after = page.getByTestId('phone-after-google-page');
    await expect(after.getByText('One more step')).toBeVisible();
    await expect(after.getByText('Email verified')).toBeVisible();
    await expect(after.getByText('owner@example.test')).toBeVisible();
    // The same step works here because it also accepts the number page that follows the e-mail
    // check.
    await flow.sendNumber('0712345678');
    await flow.typeCode(DEMO_OTP_CODE);
    await expect(page.getByText('What type of business?')).toBeVisible();
  });

  // Leaves a registration after the code was sent, then starts another to see what is remembered.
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
    // The chosen country decides the prefix: '0772 123456' becomes '+256772123456', and the code
    // is sent along separately.
    await flow.sendNumber('0772 123456');
    expect(sandbox.log.find({ path: '/auth/register-phone' }).map((r) => r.body)).toEqual([
      { phone: '+256772123456', country_code: '+256' },
    ]);

    // Reloading drops everything held in the page's memory, so the +256 seen below must come from
    // storage. The number itself is not filled in again.
    await page.reload();
    await flow.register();
    await flow.startWithPhone();
    await expect(page.getByTestId('country-chip')).toContainText('+256');
    await expect(page.getByLabel('Phone number')).toHaveValue('');
  });
});

/**
 * The field names of the registration request in the order they are sent. The test compares the
 * whole list, so a field added, dropped or moved in the app has to be changed here too. Optional
 * details left blank still appear as keys.
 */
const REGISTRATION_KEYS = [
  'name',
  'businessType',
  'phoneVerificationToken',
  'emailVerificationToken',
  'email',
  'country',
  'city',
  'currency',
  'timezone',
  'address',
  'taxNumber',
  'website',
  'socialLink',
  'ownerName',
];

test.describe('company registration', () => {
  // Gives each page a faulty or missing entry before the right one, then checks that the values
  // shown for review are those in the request.
  test("type, location and details reach one registration with the review's values", async ({
    page,
    sandbox,
    openApp,
  }) => {
    const flow = await RegistrationFlow.open(page, sandbox, openApp);
    await flow.toBusinessType();
    const typePage = page.getByTestId('business-type-page');
    // No type is chosen beforehand, so the way on stays closed until one is picked.
    await expect(typePage.getByRole('button', { name: 'Continue', exact: true })).toBeDisabled();
    await typePage.getByRole('button', { name: 'Restaurant', exact: true }).click();
    await expect(typePage.getByRole('button', { name: 'Restaurant', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await typePage.getByRole('button', { name: 'Continue', exact: true }).click();

    const location = page.getByTestId('business-location-page');
    await expect(location.getByText('Where is your business?')).toBeVisible();
    await expect(location.getByText('Step 4 of 5')).toBeVisible();
    // The two pills are read as one run of text, 'KES' followed by 'Africa/Nairobi'.
    await expect(location.getByTestId('location-pills')).toHaveText('KESAfrica/Nairobi');
    // Changing the country must move currency and timezone with it, to USD and Africa/Mogadishu,
    // although the verified number is Kenyan.
    await flow.chooseCountry('Somalia');
    await expect(location.getByTestId('location-pills')).toHaveText('USDAfrica/Mogadishu');
    // Spaces alone have to count as an empty city.
    await location.getByLabel('City').fill('   ');
    await location.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(flow.bar).toHaveText('City is required');
    // The city is free text and is not matched against the country, so Nairobi is accepted
    // together with Somalia.
    await location.getByLabel('City').fill('Nairobi');
    await location.getByRole('button', { name: 'Continue', exact: true }).click();

    const details = page.getByTestId('company-setup-page');
    await expect(details.getByText('Name your company')).toBeVisible();
    await expect(details.getByText('Step 5 of 5')).toBeVisible();
    await details.getByRole('button', { name: 'Review & Confirm' }).click();
    await expect(flow.bar).toHaveText('Company name is required');
    await details.getByLabel('Company name').fill('Mama Oliech Kitchen');
    // The label is matched by its beginning, so any words after 'Email' do not matter. A malformed
    // address is refused, while the blank one below is accepted.
    await details.getByLabel(/^Email/).fill('abc');
    await details.getByRole('button', { name: 'Review & Confirm' }).click();
    await expect(flow.bar).toHaveText('Enter a valid email, or leave it blank.');
    await details.getByLabel(/^Email/).fill('');
    await details.getByRole('button', { name: 'Review & Confirm' }).click();

    const review = page.getByTestId('confirmation-page');
    await expect(review.getByText('Review your details')).toBeVisible();
    await expect(review.getByText('Step 6 of 6')).toBeVisible();
    // The label, the number and the verified mark are separate pieces that toHaveText reads
    // without gaps.
    await expect(review.getByTestId('review-contact')).toHaveText('Phone+254712345678Verified');
    await expect(review.getByText('Nairobi, Somalia')).toBeVisible();
    // Exact matching respects case, so this finds the value 'restaurant' as it will be sent, not
    // the 'Restaurant' of the button.
    await expect(review.getByText('restaurant', { exact: true })).toBeVisible();
    await flow.settled();
    await screenshot(page, 'registration-review');
    await flow.confirm();

    const registered = sandbox.log.find({ path: '/company/register' });
    expect(registered).toHaveLength(1);
    const body = registered[0].body as Record<string, unknown>;
    // Comparing the key lists checks names, number and order at once, which toMatchObject below
    // would not do.
    expect(Object.keys(body)).toEqual(REGISTRATION_KEYS);
    expect(body).toMatchObject({
      name: 'Mama Oliech Kitchen',
      businessType: 'restaurant',
      country: 'Somalia',
      city: 'Nairobi',
      currency: 'USD',
      timezone: 'Africa/Mogadishu',
      email: '',
      emailVerificationToken: '',
    });
    // The token is issued during the run and cannot be known beforehand, so just its beginning is
    // checked.
    expect(body.phoneVerificationToken).toMatch(/^pv/);
  });

  // Goes from the logo page to the dashboard and checks that going back makes no second company,
  // that skipping still tells the server, and that the session outlives a reload.
  test('one company, a skipped logo, set-up, and the owner signed in for good', async ({
    page,
    sandbox,
    openApp,
  }) => {
    const flow = await RegistrationFlow.open(page, sandbox, openApp);
    await flow.toLogoPage();
    const logo = page.getByTestId('logo-upload-page');
    // The square shows the initials of the first two words, MO for 'Mama Oliech Kitchen', run
    // together with its caption.
    await expect(logo.getByTestId('logo-square')).toHaveText('MOtap to upload');

    // Back to the review and confirmed again: the company made the first time is the one.
    await logo.getByRole('button', { name: 'Back' }).click();
    // The logo page must be gone first; otherwise the wait inside confirm could be met by the old
    // page before the new one opens.
    await expect(page.getByTestId('logo-upload-page')).toHaveCount(0);
    await flow.confirm();
    expect(sandbox.state.auth.registrations).toHaveLength(1);
    // The second confirmation sends nothing: the log holds one request, besides the server holding
    // one registration.
    expect(sandbox.log.find({ path: '/company/register' })).toHaveLength(1);
    // These two values identify the registration in the later calls, where both bodies must repeat
    // them unchanged.
    const [{ companyId, onboardingToken }] = sandbox.state.auth.registrations;

    await page.getByRole('button', { name: 'Skip for now' }).click();
    await expect(page.getByText('Setting up your POS')).toBeVisible();
    const uploads = sandbox.log.find({ path: '/company/upload-logo' });
    // Skipping still calls the upload path, with the identifying values and no picture field.
    expect(uploads.map((u) => u.body)).toEqual([{ companyId, onboardingToken }]);

    const done = page.getByTestId('setup-complete-page');
    await expect(done.getByText('Your POS is ready!')).toBeVisible();
    await expect(done.getByTestId('complete-company')).toHaveText('Mama Oliech Kitchen');
    expect(sandbox.log.find({ path: '/company/complete-setup' }).map((r) => r.body)).toEqual([
      { companyId, onboardingToken },
    ]);
    await expect(page.getByTestId('setup-progress-page')).toHaveCount(0);
    await flow.settled();
    await screenshot(page, 'registration-complete');

    await done.getByRole('button', { name: 'Open Dashboard' }).click();
    await expect(page.getByTestId('restaurant-main-layout')).toBeVisible();
    await expect(page.getByTestId('setup-complete-page')).toHaveCount(0);
    // Signing in removes the draft, which is no longer needed once the company has its owner's
    // session.
    expect(await flow.secureKeys()).not.toContain('kelvaro_onboarding_draft');
    // A reload that lands on the main layout again shows that the session was stored and not just
    // held in memory.
    await page.reload();
    await expect(page.getByTestId('restaurant-main-layout')).toBeVisible();
  });

  test('a picked picture goes out as a 900 px wide JPEG', async ({ page, sandbox, openApp }) => {
    const flow = await RegistrationFlow.open(page, sandbox, openApp);
    await flow.toLogoPage();
    // The wait is set up before the click, because a file chooser event fired earlier would be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload from gallery' }).click();
    // The source is 1600 by 1200, wider than the target, so it must be scaled by 900 / 1600 and
    // its height becomes 1200 * 0.5625 = 675.
    await (
      await chooser
    ).setFiles({ name: 'sign.png', mimeType: 'image/png', buffer: gradientPng(1600, 1200) });
    const shown = page.getByTestId('logo-square').getByRole('img', { name: 'Chosen logo' });
    await expect(shown).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // The held picture survives the change to the wide layout.
    await page.setViewportSize({ width: 1280, height: 800 });
    // Seeing the wide layout first makes sure that the picture checked next is the one drawn after
    // the change.
    await expect(page.getByTestId('logo-upload-page')).toHaveAttribute('data-layout', 'wide');
    await expect(shown).toBeVisible();
    await flow.settled();
    await screenshot(page, 'registration-logo-wide');
    await page.getByRole('button', { name: 'Save & Continue' }).click();
    await expect(page.getByText('Your POS is ready!')).toBeVisible();

    const [upload] = sandbox.log.find({ path: '/company/upload-logo' });
    const sent = String((upload.body as Record<string, unknown>).logo_base64);
    expect(sent.startsWith('data:image/jpeg;base64,')).toBe(true);
    // The prefix is cut off and the rest decoded to bytes, so the size is read from the picture
    // that was sent and not from what the page displays.
    const jpeg = Buffer.from(sent.slice('data:image/jpeg;base64,'.length), 'base64');
    expect(jpegSize(jpeg)).toEqual({ width: 900, height: 675 });
  });

  // The status in the scripted answer decides the last page: with 'pending_review' the owner gets
  // a notice in place of the way into the dashboard.
  test('a registration waiting for review offers no sign-in', async ({ page, sandbox, openApp }) => {
    sandbox.control.script({
      base: 'shop',
      path: '/company/complete-setup',
      apply: true,
      body: successBody({ status: 'pending_review', user: { id: 'stf_new', name: 'Owner' } }),
    });
    const flow = await RegistrationFlow.open(page, sandbox, openApp);
    await flow.toLogoPage();
    await page.getByRole('button', { name: 'Skip for now' }).click();
    const done = page.getByTestId('setup-complete-page');
    await expect(done.getByText('Registration received')).toBeVisible();
    // The heading is awaited first, so the lack of buttons is judged on the finished page.
    await expect(done.getByRole('button')).toHaveCount(0);
    // No sign-in took place, so the draft has to remain, unlike after a completed registration.
    expect(await flow.secureKeys()).toContain('kelvaro_onboarding_draft');
  });

  test('a refused sign-in keeps the page and the stored draft', async ({ page, sandbox, openApp }) => {
    const company = sandbox.state.company.id;
    // The answer is active and names a company but holds no session details, so the set-up looks
    // finished and the failure comes when the dashboard is opened.
    sandbox.control.script({
      base: 'shop',
      path: '/company/complete-setup',
      apply: true,
      body: successBody({ status: 'active', user: { id: 'stf_new', name: 'Owner', restaurantId: company } }),
    });
    const flow = await RegistrationFlow.open(page, sandbox, openApp);
    await flow.toLogoPage();
    await page.getByRole('button', { name: 'Skip for now' }).click();
    const done = page.getByTestId('setup-complete-page');
    await done.getByRole('button', { name: 'Open Dashboard' }).click();
    await expect(flow.bar).toHaveText('Login response is missing company or session details');
    // The failed attempt must leave the owner where they were, with the draft still stored, so
    // nothing of the registration is lost.
    await expect(done.getByText('Your POS is ready!')).toBeVisible();
    expect(await flow.secureKeys()).toContain('kelvaro_onboarding_draft');
  });
});
