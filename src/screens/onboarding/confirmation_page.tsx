// The review page: everything the company is registered with, and the one registration request.
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { keyframes } from '@mui/material/styles';
import { Fragment, type ReactNode } from 'react';
import { ApiService } from '../../services/api';
import { OnboardingDraftStore } from '../../services/storage/onboarding_draft_store';
import type { OnboardingDraft } from '../../models/onboarding_draft';
import { useMounted, useNavigator, useSubmitLock } from '../../toolkit';
import { isRegistered, registrationBody, reviewPhone, storeRegistration } from './company_registration';
import { GradientButton } from './onboarding_buttons';
import { OnboardingColors, showSnack } from './onboarding_flow';
import { cleanError } from './onboarding_errors';
import { OnboardingScaffold } from './onboarding_scaffold';
import { onboardingRoute } from './onboarding_steps';
import { wash } from '../../core/theme/ink';

const rise = keyframes`from { opacity: 0; transform: translateY(8px); } to { opacity: 1; transform: none; }`;
const appear = (delayMs: number) => ({ animation: `${rise} 300ms ease-out ${delayMs}ms both` });

export function ConfirmRow({
  icon,
  label,
  value,
  verified = false,
}: {
  icon: ReactNode;
  label: string;
  value: string;
  verified?: boolean;
}) {
  return (
    <Box data-testid="confirm-row" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.25 }}>
      <Box sx={{ color: OnboardingColors.green, display: 'inline-flex' }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 12, color: OnboardingColors.secondary }}>{label}</Box>
        <Box sx={{ fontWeight: 800, color: OnboardingColors.ink, overflowWrap: 'anywhere' }}>{value}</Box>
      </Box>
      {verified && (
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '8px',
            fontSize: 12,
            fontWeight: 800,
            color: OnboardingColors.greenDark,
            bgcolor: wash('green', 0.1),
          }}
        >
          Verified
        </Box>
      )}
    </Box>
  );
}

interface Row {
  icon: ReactNode;
  label: string;
  value: string;
  verified?: boolean;
}

function Card({ rows, delayMs, testId }: { rows: Row[]; delayMs: number; testId: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        px: 2,
        py: 0.5,
        borderRadius: '16px',
        bgcolor: 'background.paper',
        border: 1,
        borderColor: 'divider',
        ...appear(delayMs),
      }}
    >
      {rows.map((row, i) => (
        <Fragment key={row.label}>
          {i > 0 && <Box sx={{ borderTop: 1, borderTopColor: 'divider' }} />}
          <ConfirmRow {...row} />
        </Fragment>
      ))}
    </Box>
  );
}

const optional = (row: Row): Row[] => (row.value === '' ? [] : [row]);

export function ConfirmationPage({ draft }: { draft: OnboardingDraft }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [submitting, run] = useSubmitLock();

  const submit = () =>
    void run(async () => {
      try {
        // Back from the logo page the company exists already: confirming again only moves on.
        if (!isRegistered(draft)) {
          const data = await new ApiService().registerCompany(registrationBody(draft));
          storeRegistration(draft, data);
          await OnboardingDraftStore.save(draft);
        }
      } catch (error) {
        return showSnack(cleanError(error), mounted);
      }
      if (mounted()) {
        void navigator.push(onboardingRoute('logoUpload', { draft }));
      }
    });

  const contact: Row[] = [
    { icon: <PhoneRounded />, label: 'Phone', value: reviewPhone(draft), verified: true },
    ...optional({
      icon: <EmailRounded />,
      label: 'Email',
      value: draft.email === '' ? '' : draft.email + (draft.emailVerified ? '' : ' (unverified)'),
      verified: draft.emailVerified,
    }),
  ];
  const company: Row[] = [
    { icon: <BusinessRounded />, label: 'Company', value: draft.companyName },
    { icon: <CategoryRounded />, label: 'Type', value: draft.businessType || '—' },
    { icon: <PlaceRounded />, label: 'Location', value: `${draft.city}, ${draft.country}`.trim() },
    ...optional({ icon: <BadgeRounded />, label: 'Tax / PIN', value: draft.taxNumber }),
    ...optional({ icon: <LanguageRounded />, label: 'Website', value: draft.website }),
    ...optional({ icon: <LinkRounded />, label: 'Social', value: draft.socialLink }),
  ];
  const owner: Row[] = [{ icon: <PersonRounded />, label: 'Owner', value: draft.ownerName || '—' }];

  return (
    <OnboardingScaffold
      testId="confirmation-page"
      title="Review your details"
      subtitle="Everything look right? Tap confirm to create your company."
      showBack
      step={6}
      stepCount={6}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75 }}>
          <Card testId="review-contact" rows={contact} delayMs={0} />
          <Card testId="review-company" rows={company} delayMs={100} />
          <Card testId="review-owner" rows={owner} delayMs={200} />
          <Box sx={appear(300)}>
            <GradientButton
              label="Confirm & Create Company"
              icon={<CheckRounded />}
              onTap={submit}
              loading={submitting}
            />
          </Box>
          <Button
            disabled={submitting}
            onClick={() => void navigator.maybePop()}
            sx={{ textTransform: 'none', fontWeight: 700, color: OnboardingColors.secondary, ...appear(350) }}
          >
            Go back and edit
          </Button>
        </Box>
      }
    />
  );
}
