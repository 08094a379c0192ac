// The sign-in and onboarding rows of the sweep: who reaches each screen and the taps that lead there.
import { StaffAppPage, VirtualAuthenticator } from '../../e2e/support/staff_app_page';
import { profile } from './screens_restaurant';
import type { State } from './states';
import { expect, shows, showsText, tap, type Screen, type Visit } from './visit';

// ——— Sign-in and onboarding ———

const SIGN_IN = 'Sign-in and onboarding';

/**
 * Used by the Login row as its whole reach and by the QR row as its first leg. It returns only
 * once the login screen shows, so the steps after it can look inside that screen at once.
 */
async function openLogin({ page }: Visit): Promise<void> {
  await tap(page, 'Login');
  await shows(page, 'login-screen');
}

/**
 * Lookups chained from this locator stay inside the sign-in screen, so a button or label of the
 * same name elsewhere on the page is not matched.
 */
const login = (visit: Visit) => visit.page.getByTestId('login-screen');

/** A message bar raised by the screen's main action. */
const barShows = (visit: Visit) => expect(visit.page.getByTestId('floating-bar').first()).toBeVisible();

/** What a user opens on the sign-in screen: the phone layout's steps, or the wide form's refusal. */
const LOGIN_STATES: State[] = [
  {
    name: 'country sheet',
    fresh: true,
    open: async (visit) => {
      // On a wide layout the state ends here without a tap or a check, and the sign-in screen
      // stays as the row's reach left it.
      if (visit.wide) return;
      await login(visit)
        .getByRole('button', { name: /^Country / })
        .click();
      await shows(visit.page, 'country-sheet');
    },
  },
  {
    name: 'PIN step',
    fresh: true,
    open: async (visit) => {
      if (visit.wide) return;
      await login(visit).getByLabel('Phone number').fill('+254700000002');
      // Role names match by substring unless `exact` is set, so a longer name that contains
      // "Continue" would match as well, and a click on two matches fails.
      await login(visit).getByRole('button', { name: 'Continue', exact: true }).click();
      await expect(login(visit).getByLabel('Enter your PIN')).toBeVisible();
    },
  },
  {
    name: 'WhatsApp code method chosen',
    fresh: true,
    open: async (visit) => {
      if (visit.wide) return;
      await login(visit).getByLabel('Phone number').fill('+254700000002');
      await login(visit).getByRole('button', { name: 'Continue', exact: true }).click();
      const otp = login(visit).getByRole('radio', { name: 'OTP' });
      await otp.click();
      await expect(otp).toBeChecked();
      // The send button is looked for but not pressed: its presence shows that the choice has
      // changed the step, and no code is asked for.
      await expect(login(visit).getByRole('button', { name: 'Send WhatsApp Code' })).toBeVisible();
    },
  },
  {
    name: 'sign-in refused',
    fresh: true,
    open: async (visit) => {
      // Unlike the states above, this one has a path for both layouts: a wrong password on the
      // wide form, the PIN 0000 on the phone. Both meet in the same wait, which checks that a bar
      // is visible and not what it says.
      if (visit.wide) {
        await login(visit).getByLabel('Username or email').fill('brian');
        await login(visit).getByLabel('Password', { exact: true }).fill('not-the-password');
        await login(visit).getByRole('button', { name: 'Sign In', exact: true }).click();
      } else {
        await login(visit).getByLabel('Phone number').fill('+254700000002');
        await login(visit).getByRole('button', { name: 'Continue', exact: true }).click();
        await login(visit).getByLabel('Enter your PIN').fill('0000');
        await login(visit).getByRole('button', { name: 'Sign In' }).click();
      }
      await barShows(visit);
    },
  },
];

/**
 * A state's `open` carries on from where its row's `reach` ended, which is why the login states
 * look inside the login screen without opening it.
 */
export const signIn: Screen[] = [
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
    states: LOGIN_STATES,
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
    states: [
      {
        name: 'phone entry, refused',
        fresh: true,
        open: async (visit) => {
          await tap(visit.page, 'Continue with Phone');
          await showsText(visit.page, 'Enter your number');
          // No number is typed before this tap, and that is what the form refuses. The anchors
          // matter: "Continue" matches, "Continue with Phone" does not.
          await tap(visit.page, /^Continue$|^Send code$|^Next$/);
          await barShows(visit);
        },
      },
    ],
  },
  {
    section: SIGN_IN,
    name: 'Lock screen',
    user: 'waiter',
    // The lock stays on for the rest of the visit's browser.
    alone: true,
    // The order matters. The reader is added before the reload, so the fresh page starts with it,
    // and the switch is turned on while the reader still verifies the user. Only then is
    // verification turned off, and the app hidden and shown again. Turned off earlier, it would
    // leave the enrolment without a verified finger.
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
    // No tap is needed: this user's visit already stands at the selector, so the reach only waits
    // for it.
    reach: ({ page }) => shows(page, 'business-mode-selector'),
  },
];
