// The welcome page's side panel of wide screens, its outlined "Login" button and the trust strip.
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { FirstScreenIcon } from '../../widgets/first_screen_icons';
import { FlowButton, GradientButton } from './onboarding_buttons';
import { KelvaroMark } from './onboarding_brand';
import { OnboardingColors } from './onboarding_flow';
import { WelcomeDots } from './welcome_stage';

/** Drawn like the gradient button, as a native button: the welcome page loads no button kit. */
export function WelcomeOutlineButton({ label, onTap }: { label: string; onTap: () => void }) {
  // Full width with a fixed height, so the button fills the column it stands in whatever the
  // length of its label.
  return (
    <FlowButton
      onClick={onTap}
      sx={{
        width: '100%',
        height: 54,
        gap: 1,
        borderRadius: '14px',
        border: 1,
        borderColor: 'divider',
        color: OnboardingColors.ink,
        fontSize: 16,
        fontWeight: 700,
        bgcolor: 'background.paper',
        transition: 'background-color 180ms',
        '&:hover': { bgcolor: 'background.default' },
      }}
    >
      <FirstScreenIcon name="login" />
      <span>{label}</span>
    </FlowButton>
  );
}

/**
 * The icon gets its own green, while the sentence takes the secondary colour from the box around
 * it.
 */
export function WelcomeTrustStrip() {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: 1, color: OnboardingColors.secondary, fontSize: 13 }}
    >
      <FirstScreenIcon name="cloudDone" color={OnboardingColors.green} />
      Live cloud sync, offline queue, desktop-ready layout.
    </Box>
  );
}

/**
 * The 3% is of the panel's own width: a panel 400px wide starts 12px to the right and slides into
 * place while it fades in.
 */
const panelIn = keyframes`from { opacity: 0; transform: translateX(3%); } to { opacity: 1; transform: none; }`;

export interface WelcomeSidePanelProps {
  /**
   * Zero-based place in the picture list, handed on to the dots. The panel keeps no index of its
   * own, so the dots move when the parent passes a new one.
   */
  index: number;
  onLogin: () => void;
  onRegister: () => void;
}

/**
 * The two empty boxes with flex 1 share the free height equally. They hold the heading, dots and
 * buttons as one block between the brand mark at the top and the trust strip at the bottom, and
 * shrink to nothing when the content needs the room. This depends on a parent with a definite
 * height, since the panel's own height is 100%.
 */
export function WelcomeSidePanel({ index, onLogin, onRegister }: WelcomeSidePanelProps) {
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: 'background.paper',
        borderRadius: '22px',
        p: 4,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        animation: `${panelIn} 260ms ease-out both`,
      }}
    >
      <KelvaroMark />
      <Box sx={{ flex: 1 }} />
      <Box component="h1" sx={{ m: 0, fontSize: 30, fontWeight: 900, color: OnboardingColors.ink }}>
        Run your business from one POS.
      </Box>
      <Box sx={{ color: OnboardingColors.secondary }}>
        Register your company, add items, sell, print, and track reports from phone, tablet, or desktop.
      </Box>
      <WelcomeDots index={index} />
      <GradientButton label="Register" icon={<FirstScreenIcon name="personAdd" />} onTap={onRegister} />
      <WelcomeOutlineButton label="Login" onTap={onLogin} />
      <Box sx={{ flex: 1 }} />
      <WelcomeTrustStrip />
    </Box>
  );
}
