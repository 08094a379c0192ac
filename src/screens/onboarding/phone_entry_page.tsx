// The phone way's first page: pick the country, type the number, and have a WhatsApp code sent.
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { ApiService } from '../../services/api';
import { OnboardingDraftStore } from '../../services/storage/onboarding_draft_store';
import { textOf } from '../../core/utils';
import { OnboardingDraft } from '../../models/onboarding_draft';
import { log } from '../../platform/logger/logger';
import { useMounted, useNavigator, useSubmitLock } from '../../toolkit';
import { LoginScreen } from '../auth/login_screen';
import { countryPickerRoute } from './country_picker_page';
import { GradientButton } from './onboarding_buttons';
import { GoogleSignInButton } from './google_sign_in_button';
import { countryFor, KENYA } from './onboarding_countries';
import { OnboardingColors, showSnack, slide } from './onboarding_flow';
import { cleanError } from './onboarding_errors';
import { KelvaroMark } from './onboarding_brand';
import { onboardingRoute } from './onboarding_steps';
import { PhoneNumberRow } from './phone_number_row';
import { localPart, registrationNumber } from './registration_phone';
import { fill } from '../../core/theme/ink';

/**
 * Used with fill mode `both`, which keeps a block invisible during its delay and leaves it in
 * place afterwards.
 */
const fadeUp = keyframes`from { opacity: 0; transform: translateY(8px); } to { opacity: 1; transform: none; }`;

/**
 * Wraps one block of the page; the callers step the delay by 80 ms, from 0 to 240, and the bottom
 * bar follows at 320 ms with the same keyframes.
 */
function FadeIn({ delayMs, children }: { delayMs: number; children: ReactNode }) {
  return <Box sx={{ animation: `${fadeUp} 300ms ease-out ${delayMs}ms both` }}>{children}</Box>;
}

/**
 * Two ways lead on from here. `sendNumber` continues the stored draft and goes to the phone code
 * page, while `startGmail` begins a new draft and goes to the e-mail page. The page can be used
 * before the stored draft has arrived.
 */
export function PhoneEntryPage() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [busy, run] = useSubmitLock();
  const [phone, setPhone] = useState('');
  const [country, setCountry] = useState(KENYA);
  // Null until the stored draft has been read. Both ways out allow for that: the phone way then
  // starts an empty draft and the Google way uses the Kenyan defaults.
  const [loaded, setLoaded] = useState<OnboardingDraft | null>(null);

  // Restores an interrupted registration into the form, once per mount.
  useEffect(() => {
    void OnboardingDraftStore.load().then((draft) => {
      // The read is asynchronous and the page may be gone by the time it ends.
      if (!mounted()) return;
      // An empty code skips the lookup. An unknown one such as `+999` also ends up as Kenya, so
      // the chip has a country to show in either case.
      const selected = draft.countryCode !== '' ? countryFor(draft.countryCode) : KENYA;
      setLoaded(draft);
      setCountry(selected);
      // The prefix comes from `selected` because the `country` of this closure is still the one
      // from the first render. With Canada, `+14165550100` is shown as `4165550100`. An empty
      // stored phone is skipped so that it does not wipe what the owner has typed meanwhile.
      if (draft.phone !== '') setPhone(localPart(draft.phone, selected.dialCode));
    });
  }, [mounted]);

  // Runs under the submit lock, so Enter followed by a tap on Continue makes one request, not two
  // codes.
  const sendNumber = () =>
    void run(async () => {
      const number = registrationNumber(phone, country.dialCode);
      // Nothing has been changed or sent at this point; the owner corrects the text and tries
      // again.
      if (number === null) {
        showSnack('Enter a valid phone number', mounted);
        return;
      }
      // Reusing the loaded object keeps the other answers of an earlier attempt, such as country,
      // currency and time zone.
      const draft = loaded ?? new OnboardingDraft();
      // `authStart` is set again because the loaded draft may have been started the Google way.
      // These fields change in memory before the request, but storage is not touched until the
      // reply is in, and a retry simply overwrites them.
      Object.assign(draft, { authStart: 'phone', phone: number, countryCode: country.dialCode });
      try {
        const reply = await new ApiService().registerPhone(number, country.dialCode);
        // The token ties the code the owner will type to this request. If the reply has none, the
        // empty string makes the code page refuse to verify.
        draft.phoneVerificationToken = textOf(reply.verificationToken) ?? '';
        // Saved before the navigation, so a draft that cannot be stored keeps the owner here with
        // an error.
        await OnboardingDraftStore.save(draft);
      } catch (error) {
        showSnack(cleanError(error), mounted);
        return;
      }
      // Skipped if the owner left during the request. The same draft object is passed on, and the
      // code page goes on changing it.
      if (mounted()) void navigator.push(onboardingRoute('phoneOtp', { draft }));
    });

  // Builds a new draft instead of changing the loaded one, so a phone number or token from an
  // earlier phone attempt does not slip into the Google way. Only the regional settings are
  // carried over.
  const startGmail = () => {
    // The dial code is taken from the chip and not from the loaded draft, so a country picked on
    // this page counts. It lets the later phone step know the prefix chosen here.
    const draft = new OnboardingDraft({
      authStart: 'gmail',
      country: loaded?.country ?? 'Kenya',
      currency: loaded?.currency ?? 'KES',
      timezone: loaded?.timezone ?? 'Africa/Nairobi',
      countryCode: country.dialCode,
    });
    // Not awaited: the draft goes on to the e-mail page, which saves it again at its own steps.
    OnboardingDraftStore.save(draft).catch((error: unknown) =>
      log('onboarding', 'saving the new draft failed', error),
    );
    // Needs no `mounted` check: nothing is awaited before it, so it runs within the tap itself.
    void navigator.push(onboardingRoute('emailVerify', { draft }));
  };

  // The form scrolls by itself while the actions below stay in view. `clearable` is set here
  // because the field may come up filled from the stored draft.
  return (
    <Box
      data-testid="phone-entry-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}
    >
      <Box sx={{ flex: 1, overflowY: 'auto', p: 3, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
        <FadeIn delayMs={0}>
          <KelvaroMark />
        </FadeIn>
        <FadeIn delayMs={80}>
          <Box component="h1" sx={{ m: 0, fontSize: 28, fontWeight: 900, color: OnboardingColors.ink }}>
            Enter your number
          </Box>
        </FadeIn>
        <FadeIn delayMs={160}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, color: OnboardingColors.secondary }}>
            <Box
              sx={{
                width: 30,
                height: 30,
                borderRadius: '9px',
                bgcolor: fill('grey'),
                color: 'common.white',
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <ChatRounded sx={{ fontSize: 17 }} />
            </Box>
            We&apos;ll send a verification code via WhatsApp.
          </Box>
        </FadeIn>
        <FadeIn delayMs={240}>
          <PhoneNumberRow
            country={country}
            onPickCountry={() => void navigator.push(countryPickerRoute(country, setCountry))}
            phone={phone}
            onPhoneChanged={setPhone}
            onDone={sendNumber}
            clearable
          />
        </FadeIn>
      </Box>
      <Box
        sx={{
          borderTop: 1,
          borderTopColor: 'divider',
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.75,
          animation: `${fadeUp} 300ms ease-out 320ms both`,
        }}
      >
        <GradientButton label="Continue" icon={<ArrowForwardRounded />} loading={busy} onTap={sendNumber} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, color: 'text.secondary', fontSize: 13 }}>
          <Box sx={{ flex: 1, borderTop: 1, borderTopColor: 'divider' }} />
          Or
          <Box sx={{ flex: 1, borderTop: 1, borderTopColor: 'divider' }} />
        </Box>
        <GoogleSignInButton onTap={startGmail} />
        <Box sx={{ textAlign: 'center', fontSize: 14, color: OnboardingColors.secondary }}>
          Already have an account?{' '}
          <ButtonBase
            onClick={() => void navigator.push(slide('/login', () => <LoginScreen />))}
            sx={{ color: OnboardingColors.green, fontWeight: 800, fontSize: 14, verticalAlign: 'baseline' }}
          >
            Sign in
          </ButtonBase>
        </Box>
        <Box sx={{ textAlign: 'center', fontSize: 12, color: 'text.secondary' }}>
          By signing up, you agree to our Terms &amp; Conditions and Privacy Policy.
        </Box>
      </Box>
    </Box>
  );
}
