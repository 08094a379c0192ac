/*
 * Drives the company half of the registration, from the business type to the signed-in owner, as a
 * user would, against the sandbox that startShell brings up. Tests that need the server's consent
 * build their draft with verifiedDraft, which goes through the phone check, or registeredDraft,
 * which registers that draft on top. Results are read from the screen, the draft object, the
 * stored draft and the sandbox's own log and state. The shell is made anew for each test, so the
 * helpers work only inside one.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_OTP_CODE } from '../../../sandbox/seed';
import { ApiService } from '../../services/api';
import { OnboardingDraftStore } from '../../services/storage/onboarding_draft_store';
import { OnboardingDraft, type OnboardingDraftField } from '../../models/onboarding_draft';
import { UserModel } from '../../models/user_model';
import { aPickedImage } from '../../platform/image_picker/image_picker_fake';
import { AuthProvider } from '../../providers/auth_provider';
import { floatingBars } from '../../toolkit';
import { renderInApp, startShell, type ShellHarness } from '../screen_test_support';
import { registrationBody } from './company_registration';
import { QUICK_START_TILES } from './quick_start_page';
import {
  BusinessLocationPage,
  BusinessTypePage,
  CompanySetupPage,
  ConfirmationPage,
  LogoUploadPage,
  QuickStartPage,
  SetupCompletePage,
} from './onboarding_pages';

/**
 * Reassigned before each test. The helpers below read it when they are called, which is why they
 * can be defined once at the top.
 */
let shell: ShellHarness;
beforeEach(async () => {
  shell = await startShell();
  // The bars are shared by the whole module, so one left up by an earlier test could be picked up
  // by bar() in this one.
  floatingBars.hideCurrent();
});
afterEach(async () => {
  // The spy on setQrUser sits on a prototype and would otherwise carry over into the tests that
  // follow.
  vi.restoreAllMocks();
  await shell.close();
});

type Values = Partial<Record<OnboardingDraftField, string>>;

/** A draft whose phone the sandbox has verified, named and placed. */
async function verifiedDraft(values: Values = {}): Promise<OnboardingDraft> {
  // Follows the real order: registering the phone gives a verification token, and that token with
  // the demo code gives the claim token the draft carries. The sandbox accepts a company only with
  // a token it issued itself.
  const api = new ApiService();
  const sent = await api.registerPhone('+254712345678', '+254');
  const verified = await api.verifyPhoneOtp(String(sent.verificationToken), DEMO_OTP_CODE);
  // The given values are spread last, so a test can override any default, even the claim token
  // just obtained.
  return new OnboardingDraft({
    phone: '+254712345678',
    countryCode: '+254',
    phoneClaimToken: String(verified.phoneVerificationToken),
    businessType: 'restaurant',
    city: 'Nairobi',
    companyName: 'Mama Oliech Kitchen',
    ...values,
  });
}

/** The same draft registered with the sandbox. */
async function registeredDraft(): Promise<OnboardingDraft> {
  const draft = await verifiedDraft();
  // Registers through the API and not through a page, so the sandbox's log already holds one
  // registration when a test starts from this draft.
  const data = await new ApiService().registerCompany(registrationBody(draft));
  // Copies over what later steps need from the reply: the company's id and the onboarding token go
  // with the logo upload and the set-up call. The draft is not stored here; a test that needs it
  // stored must save it.
  draft.companyId = String(data.companyId);
  draft.onboardingToken = String(data.onboardingToken);
  draft.status = String(data.status);
  return draft;
}

const open = (page: ReactNode) => renderInApp(shell.registry, page);
/**
 * Waits for the bar to appear and so has to be awaited, unlike button, which throws at once when
 * there is no match.
 */
const bar = () => screen.findByTestId('floating-bar');
const button = (name: string) => screen.getByRole('button', { name });
const registrations = () => shell.sandbox.log.find({ path: '/company/register' });

describe('the phone guard', () => {
  it.each([
    ['BusinessTypePage', (d: OnboardingDraft) => <BusinessTypePage draft={d} />],
    ['BusinessLocationPage', (d: OnboardingDraft) => <BusinessLocationPage draft={d} />],
  ])('%s without a verified phone gives way to the welcome page', async (_name, page) => {
    // This phone was sent a code but never confirmed: there is a verification token and no claim
    // token. The guard must go by the claim token, not by the presence of a number.
    open(page(new OnboardingDraft({ phone: '+254712345678', phoneVerificationToken: 'vt' })));
    expect(await screen.findByTestId('onboarding-welcome')).toBeInTheDocument();
  });
});

describe('BusinessTypePage', () => {
  it('shows a chosen type selected, with "Continue" enabled at once; a tap is saved', async () => {
    // The claim token 'pv' is enough to get past the guard, and nothing in this test sends it to
    // the sandbox.
    const draft = new OnboardingDraft({ phoneClaimToken: 'pv', businessType: 'pharmacy' });
    open(<BusinessTypePage draft={draft} />);
    expect(button('Pharmacy')).toHaveAttribute('aria-pressed', 'true');
    expect(button('Continue')).toBeEnabled();
    await userEvent.click(button('Spare Parts'));
    // The second tap on the same card shows that a tap does not toggle the selection off.
    await userEvent.click(button('Spare Parts'));
    expect(button('Spare Parts')).toHaveAttribute('aria-pressed', 'true');
    expect(button('Pharmacy')).toHaveAttribute('aria-pressed', 'false');
    // The page does not wait for its own save, so the store is polled until the choice arrives.
    await waitFor(async () => expect((await OnboardingDraftStore.load()).businessType).toBe('spare_parts'));
  });
});

describe('BusinessLocationPage', () => {
  it('opens on the draft, stores the city and address trimmed, and saves the chosen country', async () => {
    const draft = new OnboardingDraft({ phoneClaimToken: 'pv', city: 'Mombasa', address: 'Moi Ave' });
    open(<BusinessLocationPage draft={draft} />);
    expect(screen.getByLabelText('City')).toHaveValue('Mombasa');
    expect(screen.getByLabelText('Business address (optional)')).toHaveValue('Moi Ave');
    await userEvent.click(screen.getByRole('combobox', { name: 'Country' }));
    await userEvent.click(screen.getByRole('option', { name: 'Other' }));
    // The two pills' texts run together without a space: USD from the currency and UTC from the
    // time zone.
    expect(screen.getByTestId('location-pills')).toHaveTextContent('USDUTC');
    expect(draft.countryCode).toBe('');
    await userEvent.clear(screen.getByLabelText('City'));
    await userEvent.type(screen.getByLabelText('City'), '  Kisumu ');
    await userEvent.clear(screen.getByLabelText('Business address (optional)'));
    // An address of nothing but spaces is allowed, as the field is optional, and has to be stored
    // as blank.
    await userEvent.type(screen.getByLabelText('Business address (optional)'), '   ');
    await userEvent.click(button('Continue'));
    // The page moves on only after its save has finished, so once this text shows the store can be
    // read directly, without polling.
    expect(await screen.findByText('Name your company')).toBeInTheDocument();
    expect(await OnboardingDraftStore.load()).toMatchObject({
      city: 'Kisumu',
      address: '',
      country: 'Other',
      currency: 'USD',
      timezone: 'UTC',
    });
  });
});

describe('the keyboard action of the company fields', () => {
  it('Enter in City moves to the address, and Enter in the address continues', async () => {
    open(<BusinessLocationPage draft={new OnboardingDraft({ phoneClaimToken: 'pv' })} />);
    await userEvent.type(screen.getByLabelText('City'), 'Nakuru{Enter}');
    expect(screen.getByLabelText('Business address (optional)')).toHaveFocus();
    // Enter in City must only move the focus; submitting here would skip the address.
    expect(screen.queryByText('Name your company')).toBeNull();
    await userEvent.type(screen.getByLabelText('Business address (optional)'), 'Kenyatta Ave{Enter}');
    expect(await screen.findByText('Name your company')).toBeInTheDocument();
  });

  it('Enter walks the company details in order and the last one goes on to the review', async () => {
    open(<CompanySetupPage draft={new OnboardingDraft({ phoneClaimToken: 'pv' })} />);
    // Listed in the order the focus is expected to travel; the loop and the two key-hint checks
    // depend on it.
    const labels = [
      'Company name',
      'Email (optional — verify later in Settings)',
      'Tax / PIN number (optional)',
      'Website (optional)',
      'Social link (optional)',
    ];
    // Typing leaves the focus in the first field, where the loop's first Enter starts. The name is
    // also the text looked for on the review page at the end.
    await userEvent.type(screen.getByLabelText(labels[0]), 'Mama Oliech Kitchen');
    // Four presses of Enter walk from the first label to the fifth, each checked before the next;
    // the fifth press, after the loop, submits.
    for (const label of labels.slice(1)) {
      await userEvent.keyboard('{Enter}');
      expect(screen.getByLabelText(label)).toHaveFocus();
    }
    // The hint only sets what an on-screen keyboard prints on its Enter key, so it is checked
    // apart from what the key does.
    expect(screen.getByLabelText(labels[4])).toHaveAttribute('enterkeyhint', 'done');
    expect(screen.getByLabelText(labels[0])).toHaveAttribute('enterkeyhint', 'next');
    await userEvent.keyboard('{Enter}');
    // A text query does not match the value of an input, so the name still standing in the form
    // cannot satisfy this; it has to be printed on the review page.
    expect(await screen.findByText('Mama Oliech Kitchen')).toBeInTheDocument();
  });
});

describe('ConfirmationPage', () => {
  // Gives each row's text with label, value and mark run together, in the order shown, so 'Phone',
  // the number and 'Verified' read as one string.
  const rows = (testId: string) =>
    Array.from(screen.getByTestId(testId).querySelectorAll('[data-testid="confirm-row"]')).map(
      (r) => r.textContent,
    );

  // The claim token decides whether the e-mail reads as verified. Blank tax, website and social
  // rows are left out, while a missing type keeps its row with a dash. The owner is a dash in both
  // cases because verifiedDraft sets no name.
  it.each([
    [
      'a verified e-mail and every detail',
      { email: 'a@b.test', emailClaimToken: 'ev', taxNumber: 'P051', website: 'x.test', socialLink: '@m' },
      ['Phone+254712345678Verified', 'Emaila@b.testVerified'],
      [
        'CompanyMama Oliech Kitchen',
        'Typerestaurant',
        'LocationNairobi, Kenya',
        'Tax / PINP051',
        'Websitex.test',
        'Social@m',
      ],
    ],
    [
      'an unverified e-mail, no type and no details',
      { email: 'a@b.test', businessType: '' },
      ['Phone+254712345678Verified', 'Emaila@b.test (unverified)'],
      ['CompanyMama Oliech Kitchen', 'Type—', 'LocationNairobi, Kenya'],
    ],
  ])('shows %s', async (_label, values: Values, contact, company) => {
    open(<ConfirmationPage draft={await verifiedDraft(values)} />);
    expect(rows('review-contact')).toEqual(contact);
    expect(rows('review-company')).toEqual(company);
    expect(rows('review-owner')).toEqual(['Owner—']);
  });

  it('a double tap registers once; the reply is stored before the logo page opens', async () => {
    const draft = await verifiedDraft();
    open(<ConfirmationPage draft={draft} />);
    // The second click follows at once, with no wait for the first reply, so a page that did not
    // guard its submit would send two requests.
    await userEvent.dblClick(button('Confirm & Create Company'));
    expect(await screen.findByText('Add your logo')).toBeInTheDocument();
    expect(registrations()).toHaveLength(1);
    // The stored values are compared with the sandbox's own record, which proves that the reply
    // was saved and not merely that something was.
    const [made] = shell.sandbox.state.auth.registrations;
    const stored = await OnboardingDraftStore.load();
    expect([stored.companyId, stored.onboardingToken, stored.status]).toEqual([
      made.companyId,
      made.onboardingToken,
      'active',
    ]);
  });

  it('a registered draft moves on without a second registration, and later edits are not sent', async () => {
    const draft = await registeredDraft();
    // Renamed after the registration, so the sandbox's record would give away any later request
    // that carried the edit.
    draft.companyName = 'Renamed Kitchen';
    open(<ConfirmationPage draft={draft} />);
    await userEvent.click(button('Confirm & Create Company'));
    expect(await screen.findByText('Add your logo')).toBeInTheDocument();
    // The one request is registeredDraft's own; the page must add none.
    expect(registrations()).toHaveLength(1);
    expect(shell.sandbox.state.auth.registrations.map((r) => r.name)).toEqual(['Mama Oliech Kitchen']);
  });

  it("a refused registration stays with the server's message and stores nothing", async () => {
    // The override replaces the issued token with one the sandbox never gave out. The page still
    // opens, and the refusal comes with the registration request.
    const draft = await verifiedDraft({ phoneClaimToken: 'pv_made_up' });
    open(<ConfirmationPage draft={draft} />);
    await userEvent.click(button('Confirm & Create Company'));
    expect(await bar()).toHaveTextContent('Verify your phone or e-mail first');
    expect(draft.companyId).toBe('');
    expect(screen.getByText('Review your details')).toBeInTheDocument();
    // The button must become usable again for another try; this is polled because the message can
    // appear before the busy state ends.
    await waitFor(() => expect(button('Confirm & Create Company')).toBeEnabled());
  });
});

describe('LogoUploadPage', () => {
  it('picks at 900 px and quality 0.82; nothing picked keeps the picture; the picture is sent', async () => {
    const draft = await registeredDraft();
    const picker = shell.device.imagePicker;
    const photo = aPickedImage();
    // Answers are queued and used in order: the gallery gets the photo, then the camera gets null,
    // which stands for a pick that was cancelled.
    picker.willAnswer(photo);
    picker.willAnswer(null);
    open(<LogoUploadPage draft={draft} />);
    // Before a picture is chosen, the square shows the initials of Mama Oliech, followed by the
    // prompt.
    expect(screen.getByTestId('logo-square')).toHaveTextContent('MOtap to upload');
    await userEvent.click(button('Upload from gallery'));
    expect(await screen.findByRole('img', { name: 'Chosen logo' })).toHaveAttribute('src', photo.dataUrl);
    await userEvent.click(button('Take a photo'));
    expect(picker.calls).toEqual([
      { source: 'gallery', options: { maxWidth: 900, quality: 0.82 } },
      { source: 'camera', options: { maxWidth: 900, quality: 0.82 } },
    ]);
    // Still the gallery's photo, so the empty answer from the camera did not clear it.
    expect(screen.getByRole('img', { name: 'Chosen logo' })).toHaveAttribute('src', photo.dataUrl);

    await userEvent.click(button('Save & Continue'));
    expect(await screen.findByText('Setting up your POS')).toBeInTheDocument();
    const [upload] = shell.sandbox.log.find({ path: '/company/upload-logo' });
    // The registration's id and token go along with the picture, which is sent as the same data
    // URL the preview shows.
    expect(upload.body).toEqual({
      companyId: draft.companyId,
      onboardingToken: draft.onboardingToken,
      logo_base64: photo.dataUrl,
    });
    // After the upload the draft holds the path the server gave, not the picked data URL. The
    // pattern is open at the start, so a host in front of the path also passes.
    expect(draft.logo).toMatch(/\/company\/logos\/.+\.jpg$/);
  });

  it('an unreadable file and a refused upload both leave the page as it was', async () => {
    const draft = await registeredDraft();
    // The company exists and its id is right, so the token is the one thing the server can refuse.
    draft.onboardingToken = 'onb_wrong';
    shell.device.imagePicker.willAnswer(new Error('The chosen file is not a readable image'));
    open(<LogoUploadPage draft={draft} />);
    await userEvent.click(screen.getByTestId('logo-square'));
    expect(await bar()).toHaveTextContent('The chosen file is not a readable image');
    // Without this the next bar() could return the picker's message before the server's has come.
    floatingBars.hideCurrent();
    // Skipping also calls the server, so it fails on the wrong token and must not let the owner
    // through to the next page.
    await userEvent.click(button('Skip for now'));
    expect(await bar()).toHaveTextContent('Invalid onboarding token');
    expect(screen.getByText('Add your logo')).toBeInTheDocument();
    expect(screen.queryByText('Setting up your POS')).toBeNull();
  });
});

describe('signing the owner in', () => {
  /** The owner's record as the sandbox's set-up gives it. */
  async function owner(): Promise<{ draft: OnboardingDraft; user: UserModel }> {
    const draft = await registeredDraft();
    const data = await new ApiService().completeCompanySetup({
      companyId: draft.companyId,
      onboardingToken: draft.onboardingToken,
    });
    // Stored on purpose: the tests below check whether the draft is kept or removed, which would
    // show nothing if the store were empty from the start.
    await OnboardingDraftStore.save(draft);
    return { draft, user: UserModel.fromJson(data.user as Record<string, unknown>) };
  }

  it('a refused sign-in shows why, keeps the page and the stored draft', async () => {
    const { draft, user } = await owner();
    // The same owner with the token blanked, which makes the sign-in fail while the rest of the
    // record stays valid.
    const tokenless = new UserModel({ ...user, token: '' });
    open(<SetupCompletePage draft={draft} user={tokenless} />);
    await userEvent.click(button('Open Dashboard'));
    expect(await bar()).toHaveTextContent('Login response is missing company or session details');
    expect(screen.getByText('Your POS is ready!')).toBeInTheDocument();
    // The draft must outlive a failed sign-in, so that the set-up is not lost with it.
    expect((await OnboardingDraftStore.load()).companyId).toBe(draft.companyId);
    expect(shell.registry.get(AuthProvider).user).toBeNull();
  });

  it('a double tap signs in once, then the stored draft goes', async () => {
    const { draft, user } = await owner();
    // Placed on the prototype so that it catches the call on whichever instance the registry
    // holds. A spy still runs the real method, so the sign-in goes through.
    const setQrUser = vi.spyOn(AuthProvider.prototype, 'setQrUser');
    open(<SetupCompletePage draft={draft} user={user} />);
    await userEvent.dblClick(button('Open Dashboard'));
    await waitFor(() => expect(shell.registry.get(AuthProvider).user?.id).toBe(user.id));
    expect(setQrUser).toHaveBeenCalledTimes(1);
    // The draft is removed after the sign-in, hence a second wait; a blank company id is what
    // loading gives once it has gone.
    await waitFor(async () => expect((await OnboardingDraftStore.load()).companyId).toBe(''));
  });

  // Makes one test for each tile in the page's own list, so a tile added there is covered without
  // a change here. The label doubles as the button's accessible name.
  it.each(QUICK_START_TILES.map((t) => t.label))('the "%s" tile signs the owner in', async (label) => {
    const { user } = await owner();
    open(<QuickStartPage user={user} />);
    await userEvent.click(button(label));
    await waitFor(() => expect(shell.registry.get(AuthProvider).user?.id).toBe(user.id));
    await waitFor(async () => expect((await OnboardingDraftStore.load()).companyId).toBe(''));
  });
});
