// The card of the e-mail page when the phone is verified and the e-mail still is not.
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { OnboardingColors } from './onboarding_flow';

/**
 * Starts 6px low and transparent. The card runs it once when it appears, and a later render with
 * the same keyframes does not replay it.
 */
const rise = keyframes`from { opacity: 0; transform: translateY(6px); } to { opacity: 1; transform: none; }`;

/**
 * Lays the mark, the icon and the text side by side. The minWidth of 0 on the row and on the text
 * box lets them shrink below the width of their content; without it a long unwrapped detail would
 * widen the row instead of ending in an ellipsis.
 */
function Row({
  mark,
  icon,
  title,
  detail,
}: {
  mark: ReactNode;
  icon: ReactNode;
  title: string;
  /**
   * Left out, the row has no second line. The test is against undefined, so an empty string would
   * still render its box.
   */
  detail?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
      {mark}
      {icon}
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontWeight: 800, color: OnboardingColors.ink }}>{title}</Box>
        {detail !== undefined && (
          <Box
            sx={{
              color: OnboardingColors.secondary,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {detail}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Both states are fixed in the markup and nothing here checks them, so the caller decides when the
 * card is true to the account.
 */
export function VerificationProgressCard({ phone }: { phone: string }) {
  const green = { color: OnboardingColors.green };
  const amber = { color: OnboardingColors.amber };
  return (
    <Box
      data-testid="verification-progress"
      sx={{
        p: 2,
        mb: 2,
        borderRadius: '16px',
        bgcolor: 'background.paper',
        border: 1,
        borderColor: 'divider',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        animation: `${rise} 250ms ease-out both`,
      }}
    >
      <Row
        mark={<CheckCircleRounded sx={green} />}
        icon={<PhoneRounded sx={green} />}
        title="Phone verified"
        detail={phone}
      />
      <Box sx={{ borderTop: 1, borderTopColor: 'divider' }} />
      <Row
        mark={<RadioButtonUncheckedRounded sx={amber} />}
        icon={<MailOutlineRounded sx={amber} />}
        title="Email verification required"
      />
    </Box>
  );
}
