// Step 1 of the registration: start with a phone number or with a Google account.
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import Box from '@mui/material/Box';
import { OnboardingDraftStore } from '../../services/storage/onboarding_draft_store';
import { newDraft, type OnboardingDraft } from '../../models/onboarding_draft';
import { useMounted, useNavigator } from '../../toolkit';
import { useSubmitLock } from '../../toolkit';
import { GradientButton } from './onboarding_buttons';
import { GoogleSignInButton } from './google_sign_in_button';
import { showSnack } from './onboarding_flow';
import { cleanError } from './onboarding_errors';
import { OnboardingScaffold } from './onboarding_scaffold';
import { onboardingRoute } from './onboarding_steps';

/**
 * Both buttons share one submit lock through `run`. Each builds a new draft, stores it, and only
 * then opens the next page, so the choice of button decides the draft's start value and the route.
 */
export function RegisterMethodPage({ draft }: { draft: OnboardingDraft | null }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [, run] = useSubmitLock();

  // A failed save stops the step: the page stays and nothing opens.
  const start = (authStart: 'phone' | 'gmail') =>
    void run(async () => {
      const fresh = newDraft(authStart, draft);
      try {
        // The save has to finish before navigation, because the phone route below is opened with
        // empty parameters and is handed no draft from here; the stored copy is what this page
        // leaves behind.
        await OnboardingDraftStore.save(fresh);
      } catch (error) {
        showSnack(cleanError(error), mounted);
        return;
      }
      // The page may have closed while the save was awaited; without this check a late save would
      // push a route on top of whatever is open by then. The draft stays stored either way.
      if (!mounted()) return;
      if (authStart === 'phone') void navigator.push(onboardingRoute('phoneEntry', {}));
      else void navigator.push(onboardingRoute('emailVerify', { draft: fresh }));
    });

  return (
    <OnboardingScaffold
      testId="register-method-page"
      title="Create your account"
      subtitle="Choose how you want to start registration."
      showBack
      step={1}
      stepCount={5}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <GradientButton label="Continue with Phone" icon={<PhoneRounded />} onTap={() => start('phone')} />
          <GoogleSignInButton onTap={() => start('gmail')} />
        </Box>
      }
    />
  );
}
