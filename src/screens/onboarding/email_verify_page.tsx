// The e-mail step, "Connect Google account": a Google account or an e-mailed code proves the address.
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Collapse from '@mui/material/Collapse';
import { useState } from 'react';
import { ApiService } from '../../services/api';
import { OnboardingDraftStore } from '../../services/storage/onboarding_draft_store';
import { textOf } from '../../core/utils';
import type { OnboardingDraft } from '../../models/onboarding_draft';
import { googleServerClientId } from '../../platform/google_sign_in/google_sign_in';
import { platform } from '../../platform/platform';
import { useMounted, useNavigator, useSubmitLock } from '../../toolkit';
import { GoogleGMark } from './google_g_mark';
import { GradientButton } from './onboarding_buttons';
import { GoogleSignInButton } from './google_sign_in_button';
import { StyledField } from './onboarding_fields';
import { OnboardingColors, showSnack } from './onboarding_flow';
import { cleanError } from './onboarding_errors';
import { OnboardingScaffold } from './onboarding_scaffold';
import { onboardingRoute } from './onboarding_steps';
import { OtpInput } from './otp_input';
import { chooseAccount, googleFailureMessage } from './registration_google';
import { VerificationProgressCard } from './verification_progress_card';

/**
 * Both rules take an equal share of the space left over, which keeps the text centred whatever its
 * length.
 */
function Divider({ text }: { text: string }) {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, color: 'text.secondary', fontSize: 13, my: 2 }}
    >
      <Box sx={{ flex: 1, borderTop: 1, borderTopColor: 'divider' }} />
      {text}
      <Box sx={{ flex: 1, borderTop: 1, borderTopColor: 'divider' }} />
    </Box>
  );
}

/**
 * Both ways of proving the address end in `moveOn`. The handlers change the `draft` object in
 * place, save it and pass that same object to the next page; component state holds only what is
 * being typed and whether a code is out.
 */
export function EmailVerifyPage({ draft }: { draft: OnboardingDraft }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  // One lock serves all three requests, so `busy` puts the Google button and the main button into
  // their loading state together, whichever of them was tapped.
  const [busy, run] = useSubmitLock();
  const [email, setEmail] = useState(draft.email);
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const ownerName = draft.ownerName;
  // True when the phone was proved first and the address is what remains; it selects step 2 and
  // the progress card.
  const halfway = draft.phoneVerified && !draft.emailVerified;

  // Replaces this page instead of stacking on it, so going back does not return to a finished
  // step. A draft whose phone is already verified skips the phone page. The mounted check covers a
  // user who left while the request was running.
  const moveOn = () => {
    if (!mounted()) return;
    const next = draft.phoneVerified
      ? onboardingRoute('businessType', { draft })
      : onboardingRoute('phoneAfterGoogle', { draft });
    void navigator.pushReplacement(next);
  };

  // Requests a code for the typed address. `codeSent` is set only after the reply is in the draft
  // and the draft is saved, so a failure in either leaves the address editable and the button
  // ready for another try.
  const sendOtp = () =>
    void run(async () => {
      const address = email.trim();
      // Just a quick look for an `@`: "owner" is refused here, while "a@" passes and goes to the
      // server.
      if (!address.includes('@')) return showSnack('Enter a valid email address', mounted);
      try {
        const reply = await new ApiService().registerEmail(address, ownerName.trim());
        // A reply without a token stores an empty string, which `verifyOtp` takes to mean that no
        // code was requested.
        Object.assign(draft, {
          email: address,
          ownerName: ownerName.trim(),
          emailVerificationToken: textOf(reply.verificationToken) ?? '',
        });
        await OnboardingDraftStore.save(draft);
      } catch (error) {
        return showSnack(cleanError(error), mounted);
      }
      if (mounted()) setCodeSent(true);
    });

  const verifyOtp = () =>
    void run(async () => {
      // Counted after trimming: "246" is refused without a request, "2468" is sent.
      if (code.trim().length < 4) return showSnack('Enter the OTP code', mounted);
      if (draft.emailVerificationToken === '') return showSnack('Send email OTP first', mounted);
      try {
        // The token kept by `sendOtp` goes along with the code, so this call depends on that one
        // having succeeded first.
        const reply = await new ApiService().verifyEmailOtp(draft.emailVerificationToken, code.trim());
        draft.email = textOf(reply.email) ?? draft.email;
        // Mind the two names: the reply's `emailVerificationToken` is stored as `emailClaimToken`,
        // while the draft's own `emailVerificationToken` is the one just sent with the code.
        draft.emailClaimToken = textOf(reply.emailVerificationToken) ?? '';
        await OnboardingDraftStore.save(draft);
      } catch (error) {
        return showSnack(cleanError(error), mounted);
      }
      // Reached only when both the check and the save succeeded, as the catch above returns.
      moveOn();
    });

  // Google's route: choose an account, hand its ID token to the server, save the draft, move on.
  // No code is involved, and the typed address plays no part.
  const continueGmail = () =>
    void run(async () => {
      const choice = await chooseAccount(platform().googleSignIn, googleServerClientId());
      if (choice.kind === 'stopped') {
        // A null message means there is nothing to tell the user, as when the chooser was closed;
        // the page simply becomes usable again.
        if (choice.message !== null) showSnack(choice.message, mounted);
        return;
      }
      const { account, idToken } = choice;
      const name = account.displayName ?? '';
      try {
        const reply = await new ApiService().continueWithGoogle(account.email, idToken, name);
        draft.email = textOf(reply.email) ?? account.email;
        draft.ownerName = name !== '' ? name : account.email;
        draft.emailClaimToken = textOf(reply.emailVerificationToken) ?? '';
        await OnboardingDraftStore.save(draft);
      } catch (error) {
        // Server failures can be silent as well, so the result is tested for null before it is
        // shown.
        const message = googleFailureMessage(error);
        if (message !== null) showSnack(message, mounted);
        return;
      }
      moveOn();
    });

  // Resets local state only. The draft keeps the last address and token until the next `sendOtp`
  // overwrites them. Clearing `code` keeps old digits out of the box that opens for the next code.
  const changeEmail = () => {
    setCodeSent(false);
    setCode('');
  };

  return (
    <OnboardingScaffold
      testId="email-verify-page"
      title="Connect Google account"
      subtitle="Kelvaro uses Google only to verify your business email — no password stored."
      showBack
      step={halfway ? 2 : 1}
      stepCount={5}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          {halfway && <VerificationProgressCard phone={draft.phone} />}
          <Box
            sx={{
              p: 2.5,
              mb: 2,
              borderRadius: '16px',
              bgcolor: 'background.paper',
              border: 1,
              borderColor: 'divider',
              textAlign: 'center',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 1,
            }}
          >
            <GoogleGMark size={40} />
            <Box sx={{ fontWeight: 800, color: OnboardingColors.ink }}>Sign in with Google</Box>
            <Box sx={{ color: OnboardingColors.secondary, fontSize: 14 }}>
              Tap below to choose your Google account.
              <br />
              Fast, secure, no extra password.
            </Box>
          </Box>
          <GoogleSignInButton onTap={continueGmail} loading={busy} />
          <Divider text="or use email instead" />
          <StyledField
            value={email}
            onChange={setEmail}
            label="Email address"
            icon={<MailOutlineRounded />}
            inputMode="email"
            autoCapitalize="none"
            enabled={!codeSent}
            onDone={sendOtp}
          />
          <Collapse in={codeSent} timeout={320} easing="cubic-bezier(0.215, 0.61, 0.355, 1)">
            {codeSent && (
              <Box
                sx={{
                  mt: 2,
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 1.5,
                  textAlign: 'center',
                  color: OnboardingColors.secondary,
                }}
              >
                {`Enter the code sent to ${draft.email}`}
                <OtpInput value={code} onChange={setCode} length={6} />
              </Box>
            )}
          </Collapse>
          <Box sx={{ mt: 2 }}>
            <GradientButton
              label={codeSent ? 'Verify Email' : 'Send Email Code'}
              loading={busy}
              onTap={codeSent ? verifyOtp : sendOtp}
            />
          </Box>
          {codeSent && (
            <Button
              disabled={busy}
              onClick={changeEmail}
              sx={{ mt: 1, textTransform: 'none', color: OnboardingColors.green, fontWeight: 700 }}
            >
              Change email
            </Button>
          )}
        </Box>
      }
    />
  );
}
