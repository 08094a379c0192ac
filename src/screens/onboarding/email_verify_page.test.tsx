/*
 * Drives the e-mail step as a user would, once through the Google button and once through an
 * e-mailed code. Every test gets its own shell, whose device carries a fake Google sign-in that is
 * told the outcome of the next attempt before the button is clicked. The shell's request log then
 * shows whether the server was reached. Refusals are read from the floating bar, successes from
 * the text of the page that follows, and one test also reads the draft back from storage.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OnboardingDraftStore } from '../../services/storage/onboarding_draft_store';
import { newDraft, OnboardingDraft } from '../../models/onboarding_draft';
import { fakeGoogleAccount } from '../../platform/google_sign_in/google_sign_in_fake';
import { floatingBars } from '../../toolkit';
import { renderInApp, startShell, type ShellHarness } from '../screen_test_support';
import { EmailVerifyPage } from './onboarding_pages';

let shell: ShellHarness;
beforeEach(async () => {
  shell = await startShell();
  // `floatingBars` is imported rather than taken from the new shell, so a bar left by the previous
  // test is hidden before the next one looks for its own.
  floatingBars.hideCurrent();
});
afterEach(() => shell.close());

/**
 * A function, because `shell` is assigned anew before each test; a value read while the module
 * loads would find it undefined.
 */
const google = () => shell.device.googleSignIn;
const googleButton = () => screen.getByRole('button', { name: 'Continue with Google' });

/**
 * Waits for the sign-in call and then for `aria-busy` to go, so the page's handler has finished
 * and a check that something is absent means something. It suits outcomes that stay on the page:
 * after a success the page is replaced and the button can no longer be found, so those tests click
 * for themselves.
 */
async function tapGoogle(draft = newDraft('gmail', null)) {
  renderInApp(shell.registry, <EmailVerifyPage draft={draft} />);
  await userEvent.click(googleButton());
  await waitFor(() => expect(google().calls).toContain('signIn'));
  await waitFor(() => expect(googleButton()).not.toHaveAttribute('aria-busy'));
}

describe('EmailVerifyPage with Google', () => {
  // A null in the last column stands for a silent stop. The two `popup_blocked` rows show the
  // fallback: with an empty message the code name itself is put after "Google Sign-In error:".
  it.each([
    ['sign_in_cancelled', 'x', null],
    ['network_error', 'offline', null],
    ['sign_in_failed', 'no client id', 'Google Sign-In setup needed. Contact support.'],
    ['10', 'developer error', 'Google Sign-In setup needed. Contact support.'],
    ['popup_blocked', 'The pop-up was blocked', 'Google Sign-In error: The pop-up was blocked'],
    ['popup_blocked', '', 'Google Sign-In error: popup_blocked'],
  ])('platform code %s (%j) shows %j and sends nothing', async (codeName, message, shown) => {
    google().failNext(codeName, message);
    await tapGoogle();
    if (shown === null) expect(screen.queryByTestId('floating-bar')).toBeNull();
    else expect(screen.getByTestId('floating-bar')).toHaveTextContent(shown);
    expect(shell.sandbox.log.find({ path: '/auth/google' })).toEqual([]);
  });

  it('a closed chooser shows nothing and leaves the buttons enabled', async () => {
    google().cancelNext();
    await tapGoogle();
    expect(screen.queryByTestId('floating-bar')).toBeNull();
    expect(googleButton()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Send Email Code' })).toBeEnabled();
  });

  it('an account without an ID token stops before the server', async () => {
    // The null is the ID token: choosing the account succeeds, and the page must still stop before
    // its own request.
    google().choose(fakeGoogleAccount('owner@example.test', 'Owner', null));
    await tapGoogle();
    expect(screen.getByTestId('floating-bar')).toHaveTextContent(
      'Google OAuth setup is missing an ID token. Check Firebase SHA/client setup.',
    );
    expect(shell.sandbox.log.find({ path: '/auth/google' })).toEqual([]);
  });

  it('a verified account without a name stores its e-mail as the owner and asks for the phone', async () => {
    google().choose(fakeGoogleAccount('owner@example.test', null));
    const draft = newDraft('gmail', null);
    renderInApp(shell.registry, <EmailVerifyPage draft={draft} />);
    await userEvent.click(googleButton());
    expect(await screen.findByText('One more step')).toBeInTheDocument();
    expect(shell.sandbox.log.find({ path: '/auth/google' }).map((r) => r.body)).toEqual([
      { email: 'owner@example.test', id_token: 'google-demo-id-token:owner@example.test' },
    ]);
    // One inner list means sign-in was configured once in this test, with these two scopes.
    expect(google().configs.map((c) => c.scopes)).toEqual([['email', 'profile']]);
    // Loading from storage, instead of looking at `draft`, proves the save ran. The page saves
    // before it navigates, so the data is there once "One more step" is visible.
    const stored = await OnboardingDraftStore.load();
    expect(stored).toMatchObject({ email: 'owner@example.test', ownerName: 'owner@example.test' });
    expect(stored.emailVerified).toBe(true);
  });

  it('a draft with a verified phone shows the progress card and step 2, then goes to the business type', async () => {
    google().choose(fakeGoogleAccount('owner@example.test', 'Owner'));
    // Phone done, e-mail still open: this is the page's `halfway` case.
    const draft = new OnboardingDraft({ phone: '+254712345678', phoneClaimToken: 'pv_1' });
    renderInApp(shell.registry, <EmailVerifyPage draft={draft} />);
    expect(screen.getByTestId('verification-progress')).toHaveTextContent('+254712345678');
    expect(screen.getByText('Step 2 of 5')).toBeInTheDocument();
    await userEvent.click(googleButton());
    expect(await screen.findByText('What type of business?')).toBeInTheDocument();
  });
});

describe('EmailVerifyPage with a code', () => {
  it('locks the address while a code is out; "Change email" frees it; 3 digits are too few', async () => {
    renderInApp(shell.registry, <EmailVerifyPage draft={newDraft('gmail', null)} />);
    const field = screen.getByLabelText('Email address');
    await userEvent.type(field, 'owner@example.test');
    await userEvent.click(screen.getByRole('button', { name: 'Send Email Code' }));
    expect(await screen.findByText('Enter the code sent to owner@example.test')).toBeInTheDocument();
    expect(field).toBeDisabled();
    // Three digits fall under the page's minimum of four, so the refusal comes from the page and
    // the log stays empty.
    await userEvent.type(screen.getByLabelText('Verification code'), '246');
    await userEvent.click(screen.getByRole('button', { name: 'Verify Email' }));
    expect(await screen.findByTestId('floating-bar')).toHaveTextContent('Enter the OTP code');
    expect(shell.sandbox.log.find({ path: '/auth/verify-email-otp' })).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Change email' }));
    expect(field).toBeEnabled();
    // No waiting is needed: the code box is unmounted together with `codeSent`, not at the end of
    // the collapse animation.
    expect(screen.queryByLabelText('Verification code')).toBeNull();
    expect(screen.getByRole('button', { name: 'Send Email Code' })).toBeInTheDocument();
  });
});
