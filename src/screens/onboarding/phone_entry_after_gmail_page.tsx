// The phone step of the Google way: the e-mail is verified, the owner's phone still needs its code.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@mui/material/styles';
import { useState } from 'react';
import { ApiService } from '../../services/api';
import { OnboardingDraftStore } from '../../services/storage/onboarding_draft_store';
import { textOf } from '../../core/utils';
import type { OnboardingDraft } from '../../models/onboarding_draft';
import { useMounted, useNavigator, useSubmitLock } from '../../toolkit';
import { countryPickerRoute } from './country_picker_page';
import { GradientButton } from './onboarding_buttons';
import { KENYA } from './onboarding_countries';
import { OnboardingColors, showSnack } from './onboarding_flow';
import { cleanError } from './onboarding_errors';
import { onboardingRoute } from './onboarding_steps';
import { PhoneNumberRow } from './phone_number_row';
import { registrationNumber } from './registration_phone';
import { ink, wash } from '../../core/theme/ink';

/**
 * The blocks below run this with fill mode `both`, so a delayed one stays at opacity 0 until its
 * turn and does not flash in before it moves. The banner starts at 0 ms, the heading at 80 ms and
 * the hint at 160 ms.
 */
const fadeUp = keyframes`from { opacity: 0; transform: translateY(6px); } to { opacity: 1; transform: none; }`;

/**
 * `draft` is changed in place and the same object is handed to the code page, so the e-mail and
 * anything else already collected travels on with the phone fields. Changing it does not redraw
 * this page; what redraws here is the state below.
 */
export function PhoneEntryAfterGmailPage({ draft }: { draft: OnboardingDraft }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  // `busy` only drives the button's spinner. The guard against a second request is `run`, which
  // matters because Enter in the field and the Continue button both end in `sendNumber`.
  const [busy, run] = useSubmitLock();
  // Holds the text exactly as typed. It becomes a full number only in `sendNumber`, so changing
  // the country later needs no rewrite of the field.
  const [phone, setPhone] = useState('');
  const [country, setCountry] = useState(KENYA);

  // Checks the number, asks for a code, stores the reply and then moves on, in that order. Each
  // failure leaves the owner on this page with the typed text intact for another try.
  const sendNumber = () =>
    void run(async () => {
      // The local text and the chosen prefix are joined here: with +44 picked, `07700 900123`
      // becomes `+447700900123`. A null result means there is no usable number, and no request is
      // made.
      const number = registrationNumber(phone, country.dialCode);
      if (number === null) return showSnack('Enter a valid phone number', mounted);
      try {
        // The dial code goes along as its own argument although the number already starts with it.
        const reply = await new ApiService().registerPhone(number, country.dialCode);
        // Written only after the request has succeeded, so a refused number never reaches the
        // draft. A reply without a token is stored as an empty string, which the code page reports
        // as a missing token instead of sending a verification.
        Object.assign(draft, {
          phone: number,
          countryCode: country.dialCode,
          phoneVerificationToken: textOf(reply.verificationToken) ?? '',
        });
        // Awaited inside the same `try`: if the draft cannot be stored, the owner sees the error
        // and stays here, and does not go on with a token that exists in memory only.
        await OnboardingDraftStore.save(draft);
      } catch (error) {
        // Request and storage failures both end here. Returning skips the navigation below.
        return showSnack(cleanError(error), mounted);
      }
      // The owner may have pressed Back while the request ran; without this check the code page
      // would open over whatever page they went to.
      if (mounted()) void navigator.push(onboardingRoute('phoneOtp', { draft }));
    });

  // The upper part scrolls and the Continue bar sits outside it, so the button stays visible on a
  // short screen. The address line in the banner is left out when the draft has no e-mail.
  return (
    <Box
      data-testid="phone-after-google-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}
    >
      <Box sx={{ flex: 1, overflowY: 'auto', p: 3, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
        <Box>
          <IconButton aria-label="Back" edge="start" onClick={() => void navigator.maybePop()}>
            <ArrowBackRounded />
          </IconButton>
        </Box>
        <Box
          data-testid="email-verified-banner"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.25,
            p: 1.5,
            borderRadius: '14px',
            bgcolor: wash('green', 0.1),
            border: 1,
            borderColor: ink('green', { large: true }),
            animation: `${fadeUp} 300ms ease-out both`,
          }}
        >
          <CheckCircleRounded sx={{ color: OnboardingColors.green }} />
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ fontWeight: 800, color: OnboardingColors.greenDark }}>Email verified</Box>
            {draft.email !== '' && (
              <Box sx={{ color: OnboardingColors.secondary, overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {draft.email}
              </Box>
            )}
          </Box>
        </Box>
        <Box
          component="h1"
          sx={{
            m: 0,
            fontSize: 28,
            fontWeight: 900,
            color: OnboardingColors.ink,
            animation: `${fadeUp} 300ms ease-out 80ms both`,
          }}
        >
          One more step
        </Box>
        <Box
          sx={{
            display: 'flex',
            gap: 1.25,
            color: OnboardingColors.secondary,
            animation: `${fadeUp} 300ms ease-out 160ms both`,
          }}
        >
          <ChatRounded sx={{ color: ink('grey', { large: true }) }} />
          <Box>
            Your phone number is required too.
            <br />
            We&apos;ll send a WhatsApp code to verify.
          </Box>
        </Box>
        <PhoneNumberRow
          country={country}
          onPickCountry={() => void navigator.push(countryPickerRoute(country, setCountry))}
          phone={phone}
          onPhoneChanged={setPhone}
          onDone={sendNumber}
          clearable={false}
        />
      </Box>
      <Box sx={{ borderTop: 1, borderTopColor: 'divider', p: 3 }}>
        <GradientButton label="Continue" icon={<ArrowForwardRounded />} loading={busy} onTap={sendNumber} />
      </Box>
    </Box>
  );
}
