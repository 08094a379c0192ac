// The company pages belong to an owner whose phone is verified: without the claim token a page hands over
// to the welcome page after its first frame.
import { useEffect } from 'react';
import type { OnboardingDraft } from '../../models/onboarding_draft';
import { useMounted, useNavigator } from '../../toolkit';
import { onboardingRoute } from './onboarding_steps';

export function usePhoneGuard(draft: OnboardingDraft): void {
  const navigator = useNavigator();
  const mounted = useMounted();
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!draft.phoneVerified && mounted()) {
        void navigator.pushReplacement(onboardingRoute('welcome', {}));
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [draft, mounted, navigator]);
}
