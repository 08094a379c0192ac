// The first company page: the owner picks one of the business types; the choice is saved as it is tapped.
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { OnboardingDraftStore } from '../../services/storage/onboarding_draft_store';
import { log } from '../../platform/logger/logger';
import type { OnboardingDraft } from '../../models/onboarding_draft';
import { useNavigator } from '../../toolkit';
import { BUSINESS_TYPES } from './business_types';
import { chooseBusinessType } from './company_registration';
import { GradientButton } from './onboarding_buttons';
import { SelectableCard } from './onboarding_fields';
import { OnboardingScaffold } from './onboarding_scaffold';
import { onboardingRoute } from './onboarding_steps';
import { usePhoneGuard } from './phone_guard';

export function BusinessTypePage({ draft }: { draft: OnboardingDraft }) {
  const navigator = useNavigator();
  // Starts from the draft, so coming back shows the earlier choice with "Continue" ready. The copy
  // in state is needed because changing the draft alone would not redraw the grid.
  const [selected, setSelected] = useState(draft.businessType);
  usePhoneGuard(draft);

  // A tap selects and never clears: tapping the selected card again sets the same key and saves
  // once more. Once a type is chosen, the page cannot return to having none.
  const choose = (key: string) => {
    // Must come before the save below, which is given this same draft and would otherwise have the
    // old type to write.
    chooseBusinessType(draft, key);
    setSelected(key);
    // Nobody waits for this save; the next page's save carries the choice too.
    OnboardingDraftStore.save(draft).catch((error: unknown) =>
      log('onboarding', 'saving the business type failed', error),
    );
  };

  // Needs no wait for the save, since the next page receives the draft object itself with the
  // choice already in it.
  const next = () => void navigator.push(onboardingRoute('businessLocation', { draft }));

  // While nothing is selected the button gets null in place of next, so the flow cannot move on
  // without a type.
  return (
    <OnboardingScaffold
      testId="business-type-page"
      title="What type of business?"
      subtitle="Kelvaro sets up the right categories and settings for you."
      showBack
      step={3}
      stepCount={5}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
          <Box
            role="group"
            aria-label="Business type"
            sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.5 }}
          >
            {BUSINESS_TYPES.map(({ key, label, icon: Icon, accent }) => (
              <Box key={key} sx={{ aspectRatio: '1.2', display: 'flex' }}>
                <SelectableCard
                  selected={selected === key}
                  icon={<Icon />}
                  label={label}
                  accent={accent}
                  onTap={() => choose(key)}
                />
              </Box>
            ))}
          </Box>
          <GradientButton
            label="Continue"
            icon={<ArrowForwardRounded />}
            onTap={selected === '' ? null : next}
          />
        </Box>
      }
    />
  );
}
