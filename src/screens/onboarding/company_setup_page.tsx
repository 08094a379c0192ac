// The company details page: the name and four optional details; the e-mail may be typed here unverified.
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { OnboardingDraftStore } from '../../services/storage/onboarding_draft_store';
import type { OnboardingDraft } from '../../models/onboarding_draft';
import { useMounted, useNavigator, useSubmitLock } from '../../toolkit';
import { storeCompanyDetails, type CompanyDetailsInput } from './company_registration';
import { GradientButton } from './onboarding_buttons';
import { StyledField } from './onboarding_fields';
import { showSnack } from './onboarding_flow';
import { cleanError } from './onboarding_errors';
import { OnboardingScaffold } from './onboarding_scaffold';
import { onboardingRoute } from './onboarding_steps';
import { MissingVerificationCard, VerifiedSummary } from './verification_cards';

export function CompanySetupPage({ draft }: { draft: OnboardingDraft }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [busy, run] = useSubmitLock();
  const [input, setInput] = useState<CompanyDetailsInput>(() => ({
    companyName: draft.companyName,
    email: draft.email,
    taxNumber: draft.taxNumber,
    website: draft.website,
    socialLink: draft.socialLink,
  }));
  const field = (key: keyof CompanyDetailsInput) => ({
    value: input[key],
    onChange: (text: string) => setInput((current) => ({ ...current, [key]: text })),
  });

  const next = () =>
    void run(async () => {
      const outcome = storeCompanyDetails(draft, input);
      if (outcome.kind !== 'stored') {
        showSnack(outcome.message, mounted);
        if (outcome.kind === 'unverifiedPhone') {
          void navigator.pushReplacement(onboardingRoute('welcome', {}));
        }
        return;
      }
      try {
        await OnboardingDraftStore.save(draft);
      } catch (error) {
        return showSnack(cleanError(error), mounted);
      }
      if (mounted()) {
        void navigator.push(onboardingRoute('confirmation', { draft }));
      }
    });

  return (
    <OnboardingScaffold
      testId="company-setup-page"
      title="Name your company"
      subtitle="Just the essentials — you can add more from settings later."
      showBack
      step={5}
      stepCount={5}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          {!draft.phoneVerified && <MissingVerificationCard />}
          <VerifiedSummary draft={draft} />
          <StyledField
            label="Company name"
            icon={<BusinessRounded />}
            autoCapitalize="words"
            {...field('companyName')}
          />
          <StyledField
            label="Email (optional — verify later in Settings)"
            icon={<EmailRounded />}
            inputMode="email"
            autoCapitalize="none"
            {...field('email')}
          />
          <StyledField
            label="Tax / PIN number (optional)"
            icon={<BadgeRounded />}
            autoCapitalize="none"
            {...field('taxNumber')}
          />
          <StyledField
            label="Website (optional)"
            icon={<LanguageRounded />}
            inputMode="url"
            autoCapitalize="none"
            {...field('website')}
          />
          <StyledField
            label="Social link (optional)"
            icon={<LinkRounded />}
            inputMode="url"
            autoCapitalize="none"
            onDone={next}
            {...field('socialLink')}
          />
          <GradientButton
            label="Review & Confirm"
            icon={<ArrowForwardRounded />}
            onTap={next}
            loading={busy}
          />
        </Box>
      }
    />
  );
}
