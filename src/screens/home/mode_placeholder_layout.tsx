// The frame every mode layout shows until its own screens arrive: the mode's name, the switch and sign-out.
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { BrandColors } from '../../core/theme/brand_colors';
import { useConfirmedLogout } from '../auth/sign_out';
import { NO_SWITCH, useSwitchBusinessModeAction } from './switch_business_mode_action';

/**
 * The texts, icon and colour come from the calling layout; the switch and the logout are found by
 * the component itself through hooks, so a caller passes no callbacks.
 */
export interface ModePlaceholderLayoutProps {
  title: string;
  testId: string;
  icon: ReactNode;
  /**
   * Goes to the icon tile's background through sx, with the icon drawn in white on it, so the
   * colour has to be dark enough to contrast.
   */
  accent: string;
}

export function ModePlaceholderLayout({ title, testId, icon, accent }: ModePlaceholderLayoutProps) {
  // Outside a SwitchBusinessModeScope this is NO_SWITCH itself, and the button below is left out
  // by comparing identity. A new action built around an empty callback would therefore still show
  // a button that does nothing.
  const action = useSwitchBusinessModeAction();
  // The busy flag disables the Logout button while a logout is under way; the click handler does
  // not wait for the result.
  const [busy, logout] = useConfirmedLogout();

  return (
    <Box
      data-testid={testId}
      sx={{
        minHeight: '100%',
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        p: 3,
        gap: 2,
      }}
    >
      <Box
        sx={{
          mt: 6,
          width: 72,
          height: 72,
          borderRadius: '20px',
          bgcolor: accent,
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </Box>
      <Box component="h1" sx={{ m: 0, fontSize: 26, fontWeight: 800, color: 'text.primary' }}>
        {title}
      </Box>
      <Box sx={{ color: BrandColors.slate, textAlign: 'center' }}>This side of the app is being set up.</Box>
      {action !== NO_SWITCH && (
        <Button variant="contained" startIcon={<SwapHorizRounded />} onClick={() => action.onSwitch()}>
          Switch Business Mode
        </Button>
      )}
      <Button color="error" startIcon={<LogoutRounded />} disabled={busy} onClick={() => void logout()}>
        Logout
      </Button>
    </Box>
  );
}
