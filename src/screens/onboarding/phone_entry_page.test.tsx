/*
 * Runs the phone entry page inside an app shell with a sandboxed backend and device storage, and
 * checks what the owner sees against what was sent. The first group saves a draft before rendering
 * and reads the field and chip back, the second drives the page by keyboard and clicks and
 * inspects the request log. A last case covers the guard on the business type page. The shell is
 * rebuilt before each test, so stored drafts and logged requests do not carry over.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OnboardingDraftStore } from '../../services/storage/onboarding_draft_store';
import { OnboardingDraft } from '../../models/onboarding_draft';
import { captureLogs } from '../../platform/logger/logger';
import { floatingBars } from '../../toolkit';
import { renderInApp, startShell, type ShellHarness } from '../screen_test_support';
import { BusinessTypePage, PhoneEntryPage } from './onboarding_pages';

let shell: ShellHarness;
beforeEach(async () => {
  shell = await startShell();
  // The bar object is shared by the whole module, so a message left by one test could satisfy the
  // next test's search for `floating-bar`.
  floatingBars.hideCurrent();
});
afterEach(() => shell.close());

const chip = () => screen.getByTestId('country-chip');
const phoneField = () => screen.getByLabelText('Phone number');

describe('PhoneEntryPage reads the stored draft', () => {
  // The rows cover a prefix shared by several countries (+1 gives Canada), an unknown prefix and
  // an empty one (both give Kenya), and a number that does not match its prefix. In that last row
  // `+256712345678` does not start with +254, so it is shown whole and not cut.
  it.each([
    [{ countryCode: '+1', phone: '+14165550100' }, 'Canada', '4165550100'],
    [{ countryCode: '+999', phone: '' }, 'Kenya', ''],
    [{ countryCode: '', phone: '+254712345678' }, 'Kenya', '712345678'],
    [{ countryCode: '+254', phone: '+256712345678' }, 'Kenya', '+256712345678'],
  ])('%j selects %s and shows %j', async (stored, country, shown) => {
    // Must come before the render, because the page loads the draft once when it mounts.
    await OnboardingDraftStore.save(new OnboardingDraft(stored));
    renderInApp(shell.registry, <PhoneEntryPage />);
    await waitFor(() => expect(phoneField()).toHaveValue(shown));
    // The accessible name is `Country`, the name and the dial code; the space at the end of the
    // pattern makes the whole country name match.
    await waitFor(() => expect(chip()).toHaveAccessibleName(new RegExp(`^Country ${country} `)));
  });
});

describe('PhoneEntryPage sends the number', () => {
  it('four characters ask for a valid number and send nothing; the country picker changes the prefix', async () => {
    renderInApp(shell.registry, <PhoneEntryPage />);
    // Stripped of punctuation this is `0712`, too short to be a number. Enter is used here and the
    // button further down, so both ways into the submit are covered.
    await userEvent.type(phoneField(), '0-7(1)2');
    await userEvent.keyboard('{Enter}');
    expect(await screen.findByTestId('floating-bar')).toHaveTextContent('Enter a valid phone number');
    // Checked after the message has appeared, when the attempt is already over, so an empty log
    // really means nothing was sent.
    expect(shell.sandbox.log.find({ path: '/auth/register-phone' })).toEqual([]);

    await userEvent.click(chip());
    await userEvent.type(screen.getByLabelText('Search for a country'), 'united');
    // Each row's text is flag, name and dial code run together, which is why there are no spaces
    // between them.
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual([
      '🇦🇪United Arab Emirates+971',
      '🇬🇧United Kingdom+44',
      '🇺🇸United States+1',
    ]);
    await userEvent.click(screen.getByText('United Kingdom'));
    // The rejected text is still in the field, and picking a country does not touch it.
    await userEvent.clear(phoneField());
    await userEvent.type(phoneField(), '07700 900123');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByText('Enter the code');
    // The space and the leading 0 are dropped and +44 is put in front. Matching the whole list
    // also proves that the first, invalid attempt left no request behind.
    expect(shell.sandbox.log.find({ path: '/auth/register-phone' }).map((r) => r.body)).toEqual([
      { phone: '+447700900123', country_code: '+44' },
    ]);
  });

  it('the Google button goes on when its save fails, and logs the failure', async () => {
    const logs = captureLogs();
    try {
      renderInApp(shell.registry, <PhoneEntryPage />);
      await waitFor(() => expect(chip()).toBeInTheDocument());
      // Switched on only once the page is up, so that the save started by the Google button is the
      // one that fails.
      shell.device.secureStore.failWrites = true;
      await userEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
      expect(await screen.findByText('Connect Google account')).toBeInTheDocument();
      // The page does not wait for that save, so the log line may arrive after the next page is
      // already showing.
      await waitFor(() =>
        expect(logs.lines.some((l) => l.includes('saving the new draft failed'))).toBe(true),
      );
    } finally {
      // In `finally`, so a failed expectation does not leave the capture running for later tests.
      logs.stop();
    }
  });
});

describe('BusinessTypePage', () => {
  it('without a verified phone gives way to the welcome page after its first frame', async () => {
    // This draft holds the token of a sent code but no claim token, so it shows that having asked
    // for a code does not count as a verified phone.
    renderInApp(
      shell.registry,
      <BusinessTypePage draft={new OnboardingDraft({ phoneVerificationToken: 'vt' })} />,
    );
    // The guard acts in an animation frame, so the welcome page has to be waited for.
    expect(await screen.findByTestId('onboarding-welcome')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('business-type-page')).toBeNull());
  });
});
