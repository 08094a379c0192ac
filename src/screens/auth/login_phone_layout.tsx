// The phone layout of the login screen: back arrow, brand, the body of the current phase, footer.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useListenable } from '../../toolkit';
import type { LoginController } from './login/login_controller';
import { LoginMethodPhase } from './login_method_phase';
import { LoginOtpPhase } from './login_otp_phase';
import { AuthField } from './login_auth_field';
import { GoogleButton } from './login_google_button';
import {
  BrandBlock,
  FadeIn,
  GreenButton,
  LOGIN_GREEN_INK,
  LOGIN_INK,
  OrDivider,
  PhaseTitle,
  VersionFooter,
} from './login_widgets';

/**
 * Milliseconds for the fade between phases.
 */
export const PHASE_FADE_MS = 280;
/**
 * Used for opacity and visibility alike. With visibility on the same duration, the arrow stays
 * drawn until its fade-out ends instead of vanishing at once.
 */
const BACK_FADE_MS = 220;

/**
 * Enter in the number field and the Continue button both start lookupMethods. Continue and the
 * Google button follow the controller's busy flag, while the country picker and the QR button stay
 * usable during a lookup.
 */
function PhonePhase({ c }: { c: LoginController }) {
  return (
    <Box data-testid="login-phone-phase" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <PhaseTitle title="Welcome back" lines={['Enter your phone number to continue.']} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          variant="outlined"
          aria-label={`Country ${c.country.name} ${c.country.dialCode}`}
          onClick={() => void c.openCountryPicker()}
          endIcon={<KeyboardArrowDownRounded />}
          sx={{
            flexShrink: 0,
            borderRadius: 3,
            color: LOGIN_INK,
            borderColor: 'divider',
            textTransform: 'none',
          }}
        >
          <Box component="span" sx={{ fontSize: 20, mr: 0.75 }}>
            {c.country.flag}
          </Box>
          {c.country.dialCode}
        </Button>
        <AuthField
          hint="Phone number"
          value={c.phone}
          onChange={(text) => c.setPhone(text)}
          icon={<PhoneRounded />}
          type="tel"
          inputMode="tel"
          autoFocus
          onSubmit={() => void c.lookupMethods()}
        />
      </Box>
      <GreenButton
        label="Continue"
        icon={<ArrowForwardRounded />}
        busy={c.busy}
        onPressed={() => void c.lookupMethods()}
      />
      <OrDivider />
      <Button
        variant="outlined"
        fullWidth
        startIcon={<QrCodeScannerRounded />}
        onClick={() => void c.scanQr()}
        sx={{ height: 52, borderRadius: 3, textTransform: 'none', fontWeight: 600, color: LOGIN_GREEN_INK }}
      >
        Scan Company QR Code
      </Button>
      <GoogleButton busy={c.busy} onPressed={() => void c.loginWithGoogle()} />
    </Box>
  );
}

/**
 * Picks the body from the controller's phase. There is no default branch, so a new phase needs its
 * own case here.
 */
function PhaseBody({ c }: { c: LoginController }) {
  switch (c.phase) {
    case 'phone':
      return <PhonePhase c={c} />;
    case 'method':
      return <LoginMethodPhase c={c} />;
    case 'otp':
      return <LoginOtpPhase c={c} />;
  }
}

/**
 * Frame that stays in place while the phase body changes inside it. The fade is keyed by the
 * phase, so it replays on a phase change and not on each keystroke.
 */
export function LoginPhoneLayout({ c }: { c: LoginController }) {
  // The subscription that keeps the whole layout current. The phase components receive the
  // controller as a plain prop and do not listen to it themselves, so without this line typed
  // text, the busy state and phase changes would not show.
  useListenable(c);
  // The phone phase is the first one, with nothing to go back to. The arrow is then hidden instead
  // of removed: it leaves the tab order and the accessibility tree, and its fixed-height row keeps
  // the brand block from jumping.
  const canGoBack = c.phase !== 'phone';
  return (
    <Box
      data-testid="login-phone-layout"
      sx={{ minHeight: '100%', display: 'flex', justifyContent: 'center', px: 3, py: 2 }}
    >
      <Box sx={{ width: '100%', maxWidth: 440, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <Box sx={{ height: 40 }}>
          <IconButton
            aria-label="Back"
            aria-hidden={!canGoBack}
            tabIndex={canGoBack ? 0 : -1}
            onClick={() => c.back()}
            sx={{
              opacity: canGoBack ? 1 : 0,
              visibility: canGoBack ? 'inherit' : 'hidden',
              transition: `opacity ${BACK_FADE_MS}ms ease, visibility ${BACK_FADE_MS}ms`,
            }}
          >
            <ArrowBackRounded />
          </IconButton>
        </Box>
        <BrandBlock />
        <FadeIn id={c.phase} ms={PHASE_FADE_MS}>
          <PhaseBody c={c} />
        </FadeIn>
        <Box sx={{ mt: 'auto', pt: 2 }}>
          <VersionFooter />
        </Box>
      </Box>
    </Box>
  );
}
