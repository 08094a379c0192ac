// The completion page: a ready company signs its owner in; a registration waiting for review only says so.
import DashboardRounded from '@mui/icons-material/DashboardRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { OnboardingDraft } from '../../models/onboarding_draft';
import type { UserModel } from '../../models/user_model';
import { useNavigator } from '../../toolkit';
import { isPendingReview } from './company_registration';
import { GradientButton } from './onboarding_buttons';
import { OnboardingColors } from './onboarding_flow';
import { OnboardingScaffold } from './onboarding_scaffold';
import { onboardingRoute } from './onboarding_steps';
import { useOwnerSignIn } from './owner_sign_in';
import { ink, wash } from '../../core/theme/ink';

/**
 * Overshoots to 1.08 at 55%, dips to 0.97 at 75% and settles at 1, which gives the badge a small
 * bounce. It changes only `transform`, so it can run together with `fade`, which changes only
 * `opacity`; two animations of the same property on one element would override each other.
 */
const grow = keyframes`
  0% { transform: scale(0.3); }
  55% { transform: scale(1.08); }
  75% { transform: scale(0.97); }
  100% { transform: scale(1); }`;
/**
 * Used with the `both` fill mode, which applies the first frame during the delay as well. Without
 * it a delayed element would be visible at once, vanish when its animation begins and then fade
 * in.
 */
const fade = keyframes`from { opacity: 0; } to { opacity: 1; }`;
/**
 * Ends with `transform: none`, so the wrapper keeps no offset once the button inside it has
 * arrived.
 */
const rise = keyframes`from { opacity: 0; transform: translateY(10px); } to { opacity: 1; transform: none; }`;

/**
 * One fact of the summary: a tinted 36 px icon tile that may not shrink, beside a label and its
 * value. `minWidth: 0` lets the text column become narrower than its content and `overflowWrap:
 * 'anywhere'` then breaks the value, so a long e-mail address wraps inside the card instead of
 * widening it.
 */
export function SummaryRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box data-testid="summary-row" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <Box
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          color: OnboardingColors.green,
          bgcolor: wash('green', 0.12),
        }}
      >
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontSize: 12, color: OnboardingColors.secondary }}>{label}</Box>
        <Box sx={{ fontWeight: 800, color: OnboardingColors.ink, overflowWrap: 'anywhere' }}>{value}</Box>
      </Box>
    </Box>
  );
}

/**
 * Shows one of two versions of the same page. The review state picks the title, subtitle and badge
 * and decides whether the two action buttons exist at all; the company name and the summary appear
 * in both. Contact details come from `draft`, while `user` serves the sign-in and the quick start
 * route.
 */
export function SetupCompletePage({ draft, user }: { draft: OnboardingDraft; user: UserModel }) {
  const navigator = useNavigator();
  // Called in both versions because hooks must run in the same order on each render; a
  // registration under review has no button that calls `openDashboard`. `signingIn` shows the
  // dashboard button as loading and also disables the guide button, so the guide cannot be opened
  // from here during a sign-in.
  const [signingIn, openDashboard] = useOwnerSignIn(user);
  // Read from the draft, so the draft must already carry the status of the set-up reply when this
  // page opens; the set-up page writes it there before it navigates.
  const pending = isPendingReview(draft);

  // The parts appear in a staggered order: badge at once, company name after 400 ms, dashboard
  // button 500, guide 600, summary 700. Each fade lasts 300 ms, so the page is at rest after one
  // second. A pending page keeps the same delays without the buttons. `pending || undefined` makes
  // React leave the `data-pending` attribute out when the company is ready.
  return (
    <OnboardingScaffold
      testId="setup-complete-page"
      title={pending ? 'Registration received' : 'Your POS is ready!'}
      subtitle={
        pending
          ? 'Your registration is received. Our team will review and approve it shortly.'
          : 'Everything is set up. Add your first product or start selling now.'
      }
      showBack={false}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'stretch' }}>
          <Box
            data-testid="complete-badge"
            data-pending={pending || undefined}
            sx={{
              alignSelf: 'center',
              width: 96,
              height: 96,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              bgcolor: pending ? 'action.hover' : OnboardingColors.green,
              animation: `${grow} 700ms ease-out both, ${fade} 300ms ease-out both`,
            }}
          >
            {pending ? (
              <HourglassTopRounded sx={{ fontSize: 48, color: OnboardingColors.amber }} />
            ) : (
              <VerifiedRounded sx={{ fontSize: 52, color: 'common.white' }} />
            )}
          </Box>
          <Box
            data-testid="complete-company"
            sx={{
              textAlign: 'center',
              fontSize: 24,
              fontWeight: 900,
              color: OnboardingColors.ink,
              overflowWrap: 'anywhere',
              animation: `${fade} 300ms ease-out 400ms both`,
            }}
          >
            {draft.companyName}
          </Box>
          {!pending && (
            <>
              <Box sx={{ animation: `${rise} 300ms ease-out 500ms both` }}>
                <GradientButton
                  label="Open Dashboard"
                  icon={<DashboardRounded />}
                  onTap={openDashboard}
                  loading={signingIn}
                />
              </Box>
              <Button
                variant="outlined"
                fullWidth
                startIcon={<RocketLaunchRounded />}
                disabled={signingIn}
                onClick={() => void navigator.push(onboardingRoute('quickStart', { user }))}
                sx={{
                  height: 50,
                  borderRadius: '14px',
                  textTransform: 'none',
                  fontWeight: 700,
                  color: OnboardingColors.greenDark,
                  borderColor: ink('green', { large: true }),
                  animation: `${fade} 300ms ease-out 600ms both`,
                }}
              >
                Quick start guide
              </Button>
            </>
          )}
          <Box
            data-testid="complete-summary"
            sx={{
              px: 2,
              py: 0.5,
              borderRadius: '16px',
              bgcolor: 'background.paper',
              border: 1,
              borderColor: 'divider',
              animation: `${fade} 300ms ease-out 700ms both`,
            }}
          >
            <SummaryRow icon={<PhoneRounded />} label="Phone" value={draft.phone} />
            <SummaryRow icon={<EmailRounded />} label="Email" value={draft.email} />
            <SummaryRow icon={<PlaceRounded />} label="Location" value={`${draft.city}, ${draft.country}`} />
          </Box>
        </Box>
      }
    />
  );
}
