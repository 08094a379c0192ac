// The tablet and desktop layouts of the login screen: a username and password form with Google sign-in;
// the tablet adds a panel for QR login. Both draw the login screen's state and keep none of their own.
import LoginRounded from '@mui/icons-material/LoginRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha, keyframes } from '@mui/material/styles';
import { useRef } from 'react';
import { useListenable } from '../../toolkit';
import type { LoginController } from './login/login_controller';
import { AuthField, PasswordField } from './login_auth_field';
import { GoogleButton } from './login_google_button';
import { GREEN_GRADIENT } from '../onboarding/onboarding_flow';
import {
  BrandBlock,
  GreenButton,
  LOGIN_GREEN_FILL,
  LOGIN_INK,
  LOGIN_SLATE,
  OrDivider,
  VersionFooter,
} from './login_widgets';

/**
 * Played with `alternate` over 1400 ms, it grows for 1400 ms and shrinks for 1400 ms, so a full
 * beat takes 2800 ms. The 96 px badge peaks at about 102 px. A transform leaves the neighbours
 * where they are.
 */
const pulse = keyframes`from { transform: scale(1); } to { transform: scale(1.06); }`;

/**
 * Does not listen to the controller itself. The fields are controlled by `c.username` and
 * `c.password`, so whichever layout draws this form must call `useListenable(c)`; otherwise typed
 * text would not be redrawn.
 */
function UsernamePasswordForm({ c }: { c: LoginController }) {
  // Lets the Enter key in the username field move the focus on to the password field; Enter there
  // signs in.
  const password = useRef<HTMLInputElement>(null);
  // Shared by the password field's Enter key and the button. The promise is dropped on purpose:
  // the form learns of progress and outcome through the controller's state, such as `busy`.
  const signIn = () => void c.signIns.loginWithUsernamePassword();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, width: '100%' }}>
      <AuthField
        hint="Username or email"
        value={c.username}
        onChange={(text) => c.setUsername(text)}
        icon={<PersonRounded />}
        enterKey="next"
        onSubmit={() => password.current?.focus()}
      />
      <PasswordField
        hint="Password"
        value={c.password}
        onChange={(text) => c.setPassword(text)}
        shown={c.showPassword}
        onToggle={() => c.toggleShowPassword()}
        onSubmit={signIn}
        inputRef={password}
      />
      <GreenButton label="Sign In" icon={<LoginRounded />} busy={c.busy} onPressed={signIn} />
      <OrDivider />
      <GoogleButton busy={c.busy} onPressed={() => void c.loginWithGoogle()} />
    </Box>
  );
}

/**
 * Used by the tablet layout, where the brand block stands in the other pane and the form needs a
 * heading of its own. The desktop panel has the brand block directly above the form instead.
 */
function FormTitle() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 26, fontWeight: 800, color: LOGIN_INK }}>
        Sign in
      </Box>
      <Box sx={{ fontSize: 14, color: LOGIN_SLATE }}>Use your staff username and password.</Box>
    </Box>
  );
}

/**
 * Spread first into each `sx`, so keys written after it win. `as const` keeps values such as
 * 'column' as literal types; widened to `string` they would no longer fit what `sx` accepts.
 */
const centredScroll = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  overflowY: 'auto',
  p: 4,
} as const;

/**
 * Two panes share the width at roughly 4 to 5, QR login on the left and the form on the right,
 * whose content stops growing at 380 px. Both panes work on the same controller, so `c.busy`
 * during a password or Google sign-in also disables the scan button.
 */
export function TabletSplitLogin({ c }: { c: LoginController }) {
  // The one subscription for the whole layout: a change in the controller redraws this component,
  // and the form below is redrawn with it.
  useListenable(c);
  return (
    <Box data-testid="login-tablet-layout" sx={{ display: 'flex', height: '100%', minHeight: '100vh' }}>
      <Box
        sx={{
          ...centredScroll,
          flex: 4,
          gap: 3,
          color: 'common.white',
          textAlign: 'center',
          background: GREEN_GRADIENT,
          borderRight: 1,
          // A function, because `alpha` calculates with a real colour value and cannot resolve a
          // theme path such as 'common.white'; the palette has to be read from the theme first.
          borderRightColor: ({ palette }) => alpha(palette.common.white, 0.35),
        }}
      >
        <BrandBlock tone="light" />
        <Box
          aria-hidden
          sx={{
            width: 96,
            height: 96,
            borderRadius: '50%',
            bgcolor: 'common.white',
            color: LOGIN_GREEN_FILL,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            animation: `${pulse} 1400ms ease-in-out infinite alternate`,
          }}
        >
          <QrCodeScannerRounded sx={{ fontSize: 48 }} />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Box sx={{ fontSize: 22, fontWeight: 800 }}>Quick Scan Login</Box>
          <Box sx={{ fontSize: 14, opacity: 0.9 }}>Scan your staff QR card</Box>
          <Box sx={{ fontSize: 14, opacity: 0.9 }}>to sign in instantly.</Box>
        </Box>
        <Button
          variant="contained"
          disabled={c.busy}
          startIcon={<QrCode2Rounded />}
          onClick={() => void c.scanQr()}
          sx={{
            bgcolor: 'common.white',
            color: LOGIN_GREEN_FILL,
            fontWeight: 700,
            textTransform: 'none',
            borderRadius: 3,
            px: 3,
            height: 48,
            '&:hover': { bgcolor: 'common.white', filter: 'brightness(0.95)' },
          }}
        >
          Scan QR Code
        </Button>
        <VersionFooter light />
      </Box>
      <Box sx={{ ...centredScroll, flex: 5, bgcolor: 'background.paper' }}>
        <Box sx={{ width: '100%', maxWidth: 380, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <FormTitle />
          <UsernamePasswordForm c={c} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * A single centred column of at most 440 px on the default background. It offers username,
 * password and Google but no QR scan, which among these two layouts belongs to the tablet.
 */
export function DesktopLoginPanel({ c }: { c: LoginController }) {
  // Needed here as well, since the form relies on its parent to redraw it after each keystroke.
  useListenable(c);
  return (
    <Box
      data-testid="login-desktop-layout"
      sx={{ ...centredScroll, minHeight: '100vh', bgcolor: 'background.default' }}
    >
      <Box sx={{ width: '100%', maxWidth: 440, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <BrandBlock />
        <UsernamePasswordForm c={c} />
        <VersionFooter />
      </Box>
    </Box>
  );
}
