/*
 * Drives the phone code page from a really requested challenge to the next page, against the
 * sandboxed backend. The countdown test replaces the interval timer and moves it by hand, while
 * the code tests run on real time. The page changes the draft object it is given, so the tests
 * read that same object afterwards and compare it with the request log and with storage.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../services/api';
import { OnboardingDraftStore } from '../../services/storage/onboarding_draft_store';
import { OnboardingDraft } from '../../models/onboarding_draft';
import { floatingBars } from '../../toolkit';
import { renderInApp, startShell, type ShellHarness } from '../screen_test_support';
import { PhoneOtpPage } from './onboarding_pages';

let shell: ShellHarness;
beforeEach(async () => {
  shell = await startShell();
  // Clears a message left by an earlier test, which would otherwise be found in place of the
  // expected one.
  floatingBars.hideCurrent();
});
afterEach(async () => {
  // Done here and not in the test, so real timers come back even after a failed expectation, and
  // before the shell closes.
  vi.useRealTimers();
  await shell.close();
});

/**
 * Asks the sandbox for a code first, so the draft carries a token the backend knows. This adds one
 * `/auth/register-phone` entry to the log, which the counts below have to include.
 */
async function sentCodeDraft(): Promise<OnboardingDraft> {
  const sent = await new ApiService().registerPhone('+254712345678', '+254');
  return new OnboardingDraft({
    phone: '+254712345678',
    countryCode: '+254',
    phoneVerificationToken: String(sent.verificationToken),
  });
}

/**
 * `act` lets React apply the countdown's state changes before the next expectation. `void` drops
 * the return value, so the callback gives `act` nothing to wait for.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const code = () => screen.getByLabelText('Verification code');

describe('PhoneOtpPage countdown', () => {
  it('counts from 30 down to 1, then offers "Resend code"', async () => {
    const draft = await sentCodeDraft();
    // Copied as a string now, because the re-send overwrites the field on this same draft object.
    const firstChallenge = draft.phoneVerificationToken;
    // Only the countdown's timer is faked: requests and events keep real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Rendered after the timers are faked; an interval started earlier would run on real time and
    // ignore `tick`.
    renderInApp(shell.registry, <PhoneOtpPage draft={draft} />);
    expect(screen.getByText('Resend code in 30')).toBeInTheDocument();
    // 30 − 29 = 1, the last value shown as text. One more second brings it to 0, and the button
    // takes the text's place.
    tick(29_000);
    expect(screen.getByText('Resend code in 1')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Resend code' })).toBeNull();
    tick(1000);
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeInTheDocument();

    // A re-send takes a new challenge, empties the boxes and counts from 30 again.
    await userEvent.type(code(), '12');
    await userEvent.click(screen.getByRole('button', { name: 'Resend code' }));
    expect(await screen.findByText('Resend code in 30')).toBeInTheDocument();
    expect(code()).toHaveValue('');
    expect(screen.getByTestId('floating-bar')).toHaveTextContent('Code resent to +254712345678');
    // One request from `sentCodeDraft` and one from the button.
    expect(shell.sandbox.log.find({ path: '/auth/register-phone' })).toHaveLength(2);
    const stored = await OnboardingDraftStore.load();
    expect(stored.phoneVerificationToken).not.toBe(firstChallenge);
    // Memory and storage must agree on the new token, or a registration resumed from storage would
    // verify against the old challenge.
    expect(stored.phoneVerificationToken).toBe(draft.phoneVerificationToken);
  });
});

describe('PhoneOtpPage code', () => {
  it('keeps digits only, submits the sixth digit once, and stores the claim token', async () => {
    const draft = await sentCodeDraft();
    renderInApp(shell.registry, <PhoneOtpPage draft={draft} />);
    await userEvent.click(code());
    // Pasting delivers all characters in one change. Without the dash and the space they are
    // `246810`, exactly six digits, so the page submits without a further key.
    await userEvent.paste('24-68 10');
    await screen.findByText('What type of business?');
    // The list has exactly one entry, so the completed code was sent once. Verifying leaves this
    // token unchanged, so the draft can still be used for the comparison.
    expect(shell.sandbox.log.find({ path: '/auth/verify-phone-otp' }).map((r) => r.body)).toEqual([
      { verificationToken: draft.phoneVerificationToken, otp: '246810' },
    ]);
    // The page wrote the claim token into the object created above.
    expect(draft.phoneVerified).toBe(true);
    await waitFor(async () =>
      expect((await OnboardingDraftStore.load()).phoneClaimToken).toBe(draft.phoneClaimToken),
    );
  });

  it('a draft without a challenge token sends nothing', async () => {
    renderInApp(shell.registry, <PhoneOtpPage draft={new OnboardingDraft({ phone: '+254712345678' })} />);
    await userEvent.type(code(), '246810');
    expect(await screen.findByTestId('floating-bar')).toHaveTextContent(
      'Verification token missing — go back and try again',
    );
    // The code is complete here, so the missing token alone is what stops the request.
    expect(shell.sandbox.log.find({ path: '/auth/verify-phone-otp' })).toEqual([]);
  });
});
