// The company page's verification cards: what is verified, and the call to verify a missing phone.
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { keyframes } from '@mui/material/styles';
import type { OnboardingDraft } from '../../models/onboarding_draft';
import { useNavigator } from '../../toolkit';
import { OnboardingColors } from './onboarding_flow';
import { onboardingRoute } from './onboarding_steps';
import { ink, wash } from '../../core/theme/ink';

/**
 * Lifts the card by 6 px while it fades in and leaves no transform behind at the end.
 */
const rise = keyframes`from { opacity: 0; transform: translateY(6px); } to { opacity: 1; transform: none; }`;

/**
 * One contact with its state. An empty `value` is replaced by "Verification required", so the row
 * still says something when no contact has been entered; `verified` alone picks the icon, the
 * colours and the word at the end, whatever the value is.
 */
export function VerifiedRow({ value, verified }: { value: string; verified: boolean }) {
  // Shared by the icon and the closing word so that the two cannot show different states.
  const tint = verified ? OnboardingColors.green : OnboardingColors.amber;
  // The value stays on one line and is cut with an ellipsis. That needs `minWidth: 0` on the flex
  // items, because by default they refuse to become narrower than their text and would push
  // "Verified" or "Pending" out of the row.
  return (
    <Box data-testid="verified-row" sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
      <Box
        sx={{
          width: 30,
          height: 30,
          flexShrink: 0,
          borderRadius: '9px',
          display: 'grid',
          placeItems: 'center',
          color: tint,
          bgcolor: verified ? wash('green', 0.1) : wash('amber', 0.08),
        }}
      >
        {verified ? <VerifiedRounded fontSize="small" /> : <WarningAmberRounded fontSize="small" />}
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontWeight: 600,
          color: OnboardingColors.ink,
        }}
      >
        {value !== '' ? value : 'Verification required'}
      </Box>
      <Box sx={{ fontWeight: 800, fontSize: 13, color: tint }}>{verified ? 'Verified' : 'Pending'}</Box>
    </Box>
  );
}

/**
 * Lists the phone first and shows it even when it is empty, since a missing phone is something the
 * owner still has to settle. The e-mail row and the divider above it appear only when the draft
 * has an address, so a draft started by phone shows a single row with no loose line below it.
 */
export function VerifiedSummary({ draft }: { draft: OnboardingDraft }) {
  return (
    <Box
      data-testid="verified-summary"
      sx={{
        p: 2,
        borderRadius: '16px',
        bgcolor: 'background.paper',
        border: 1,
        borderColor: 'divider',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      <VerifiedRow value={draft.phone} verified={draft.phoneVerified} />
      {draft.email !== '' && (
        <>
          <Box sx={{ borderTop: 1, borderTopColor: 'divider' }} />
          <VerifiedRow value={draft.email} verified={draft.emailVerified} />
        </>
      )}
    </Box>
  );
}

/**
 * Takes no draft and checks nothing itself, yet its text says that the e-mail is verified and the
 * phone is not. The caller must therefore show it only in that state.
 */
export function MissingVerificationCard() {
  const navigator = useNavigator();
  // The button replaces the current page with the welcome route and passes no parameters, so the
  // draft is not handed over and going back does not lead to this page again. `both` holds the
  // finished frame of the 250 ms entrance, which runs once when the card is added.
  return (
    <Box
      data-testid="missing-verification"
      sx={{
        p: 2,
        borderRadius: '16px',
        bgcolor: wash('amber', 0.08),
        border: 1,
        borderColor: ink('amber', { large: true }),
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        animation: `${rise} 250ms ease-out both`,
      }}
    >
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Box
          sx={{
            width: 38,
            height: 38,
            flexShrink: 0,
            borderRadius: '12px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: wash('amber', 0.15),
            color: OnboardingColors.amber,
          }}
        >
          <PhoneRounded />
        </Box>
        <Box>
          <Box sx={{ fontWeight: 800, color: OnboardingColors.ink }}>Phone verification required</Box>
          <Box sx={{ color: OnboardingColors.secondary, fontSize: 14 }}>
            Your email is verified. Verify the owner phone number before creating the company.
          </Box>
        </Box>
      </Box>
      <Button
        variant="outlined"
        fullWidth
        startIcon={<PhoneRounded />}
        onClick={() => void navigator.pushReplacement(onboardingRoute('welcome', {}))}
        sx={{
          color: OnboardingColors.amber,
          borderColor: ink('amber', { large: true }),
          textTransform: 'none',
          fontWeight: 700,
          height: 48,
          borderRadius: '12px',
        }}
      >
        Verify phone now
      </Button>
    </Box>
  );
}
