// The phone code page: six digits submit themselves; the code can be re-sent 30 s after the last send.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@mui/material/styles';
import { useState } from 'react';
import { ApiService } from '../../services/api';
import { OnboardingDraftStore } from '../../services/storage/onboarding_draft_store';
import { textOf } from '../../core/utils';
import type { OnboardingDraft } from '../../models/onboarding_draft';
import { useMounted, useNavigator, useSubmitLock } from '../../toolkit';
import { OnboardingColors, showSnack } from './onboarding_flow';
import { cleanError } from './onboarding_errors';
import { onboardingRoute } from './onboarding_steps';
import { OtpInput } from './otp_input';
import { useCountdown } from './use_countdown';
import { ink } from '../../core/theme/ink';

const fadeUp = keyframes`from { opacity: 0; transform: translateY(6px); } to { opacity: 1; transform: none; }`;
/**
 * Sets the number of boxes and the length that triggers the submit, so the two cannot drift apart.
 */
const CODE_LENGTH = 6;

/**
 * The draft supplies the number shown and the challenge token, and receives the claim token. It is
 * changed in place and saved after each successful request, so the next page and a later resume
 * see the same data.
 */
export function PhoneOtpPage({ draft }: { draft: OnboardingDraft }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  // One lock serves both verifying and re-sending, so the challenge token cannot be replaced by a
  // re-send while a verification that uses it is under way.
  const [busy, run] = useSubmitLock();
  const [code, setCode] = useState('');
  // Starts at 30 with the page, and the re-send button shows only at 0. The count begins again
  // only through `restartCountdown`.
  const [secondsLeft, restartCountdown] = useCountdown(mounted);

  // Takes the code as an argument because the `code` state still holds the previous text while the
  // change handler runs.
  const verify = (typed: string) => {
    if (typed.length < CODE_LENGTH) return showSnack('Enter the 6-digit code', mounted);
    // Happens when the earlier reply carried no token. Checked before the lock is taken, so no
    // request is made.
    if (draft.phoneVerificationToken === '') {
      return showSnack('Verification token missing — go back and try again', mounted);
    }
    void run(async () => {
      try {
        const reply = await new ApiService().verifyPhoneOtp(draft.phoneVerificationToken, typed.trim());
        // This is the proof that the phone is verified, and the company pages ask for it. It is
        // kept apart from `phoneVerificationToken`, which only identifies the code that was sent.
        draft.phoneClaimToken = textOf(reply.phoneVerificationToken) ?? '';
        const phone = textOf(reply.phone);
        // The number is replaced only if the reply names one; otherwise the one the code was sent
        // to stays.
        if (phone !== null) draft.phone = phone;
        await OnboardingDraftStore.save(draft);
      } catch (error) {
        // Reached by a refused code and by a failed save alike.
        showSnack(cleanError(error), mounted);
        // Emptying the boxes lets the owner type six digits afresh, and the sixth submits again.
        // Setting the state directly does not pass through `onCodeChanged`, so this starts no
        // request.
        if (mounted()) setCode('');
        return;
      }
      if (mounted()) {
        // Replaces this page, so Back from the business type page does not return to a code that
        // has already been used.
        void navigator.pushReplacement(onboardingRoute('businessType', { draft }));
      }
    });
  };

  const onCodeChanged = (next: string) => {
    // Set before the submit, so the boxes show the full code while the request runs.
    setCode(next);
    // The submit lock keeps a code completed during a running request from starting another.
    if (next.length === CODE_LENGTH) verify(next);
  };

  // Uses the same call as the first send, which starts a new challenge. On failure the typed
  // digits stay and the button remains available for another try.
  const resend = () =>
    void run(async () => {
      try {
        const reply = await new ApiService().registerPhone(draft.phone, draft.countryCode);
        // `verify` reads the token from the draft at the time of the call, so the next code is
        // checked against the new challenge.
        draft.phoneVerificationToken = textOf(reply.verificationToken) ?? '';
        await OnboardingDraftStore.save(draft);
      } catch (error) {
        showSnack(cleanError(error), mounted);
        return;
      }
      // The draft is already stored by now; only the changes to the visible page are skipped when
      // the owner has left.
      if (!mounted()) return;
      // Digits typed for the earlier code do not belong to the new challenge.
      setCode('');
      restartCountdown();
      showSnack(`Code resent to ${draft.phone}`, mounted);
    });

  // Serves both the arrow and "Try a different method".
  const back = () => void navigator.maybePop();
  // The re-send button is also disabled while `busy`, so it looks inactive during a verification
  // and not merely unresponsive. The spinner is added at the end, so the rest of the page keeps
  // its place when it appears.
  return (
    <Box
      data-testid="phone-otp-page"
      sx={{
        height: '100%',
        overflowY: 'auto',
        bgcolor: 'background.paper',
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        gap: 2.5,
      }}
    >
      <Box>
        <IconButton aria-label="Back" onClick={back} edge="start">
          <ArrowBackRounded />
        </IconButton>
      </Box>
      <Box
        component="h1"
        sx={{
          m: 0,
          fontSize: 28,
          fontWeight: 900,
          color: OnboardingColors.ink,
          animation: `${fadeUp} 300ms ease-out both`,
        }}
      >
        Enter the code
      </Box>
      <Box sx={{ color: OnboardingColors.secondary, animation: `${fadeUp} 300ms ease-out 60ms both` }}>
        A code was sent to your WhatsApp
        <Box data-testid="otp-phone" sx={{ fontWeight: 800, color: OnboardingColors.ink }}>
          {draft.phone}
        </Box>
      </Box>
      <Box sx={{ animation: `${fadeUp} 300ms ease-out 100ms both` }}>
        <OtpInput value={code} onChange={onCodeChanged} length={CODE_LENGTH} />
      </Box>
      <Box sx={{ textAlign: 'center', color: OnboardingColors.secondary }}>
        {secondsLeft > 0 ? (
          `Resend code in ${secondsLeft}`
        ) : (
          <ButtonBase
            disabled={busy}
            onClick={resend}
            sx={{ color: busy ? 'text.secondary' : OnboardingColors.green, fontWeight: 800, fontSize: 15 }}
          >
            Resend code
          </ButtonBase>
        )}
      </Box>
      <Box sx={{ borderTop: 1, borderTopColor: 'divider', pt: 2, textAlign: 'center' }}>
        <ButtonBase onClick={back} sx={{ color: OnboardingColors.secondary, fontWeight: 700, fontSize: 15 }}>
          Try a different method
        </ButtonBase>
      </Box>
      {busy && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={22} sx={{ color: ink('green', { large: true }) }} />
        </Box>
      )}
    </Box>
  );
}
