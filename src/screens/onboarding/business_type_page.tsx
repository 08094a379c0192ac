// Placeholder until the business type grid is built: the step's frame and its phone guard only.
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import type { OnboardingDraft } from '../../models/onboarding_draft';
import { useMounted, useNavigator } from '../../toolkit';
import { OnboardingColors, slide } from './onboarding_flow';
import { OnboardingScaffold } from './onboarding_scaffold';
import { OnboardingWelcomePage } from './onboarding_welcome_page';

export function BusinessTypePage({ draft }: { draft: OnboardingDraft }) {
  const navigator = useNavigator();
  const mounted = useMounted();

  // Only an owner with a verified phone may describe a business.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!draft.phoneVerified && mounted()) {
        void navigator.pushReplacement(slide('/welcome', () => <OnboardingWelcomePage />));
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [draft, mounted, navigator]);

  return (
    <OnboardingScaffold
      testId="business-type-page"
      title="What type of business?"
      subtitle="Kelvaro sets up the right categories and settings for you."
      showBack
      step={3}
      stepCount={5}
      body={
        <Box sx={{ color: OnboardingColors.secondary }}>This page is not available in this version yet.</Box>
      }
    />
  );
}
