// The code phase: six boxes over one hidden code field, the check button and the resend countdown.
import LoginRounded from '@mui/icons-material/LoginRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, type ChangeEvent } from 'react';
import type { LoginController } from './login/login_controller';
import { OTP_LENGTH } from './login/login_state';
import {
  GreenButton,
  LOGIN_GREEN,
  LOGIN_GREEN_INK,
  LOGIN_INK,
  LOGIN_SLATE,
  PhaseTitle,
} from './login_widgets';
import { ink, wash } from '../../core/theme/ink';

/**
 * The boxes are only a drawing, hidden from assistive technology. A transparent input lies over
 * all of them and takes the taps, typing, pasting and one-time-code autofill, so there is a single
 * value and no focus to move from box to box.
 */
function OtpBoxes({ code, onChange }: { code: string; onChange: (text: string) => void }) {
  const input = useRef<HTMLInputElement>(null);
  // The field takes the focus once the boxes are first shown.
  useEffect(() => {
    // Waits one frame before focusing. The cleanup cancels the request if the boxes go away first,
    // and the optional call covers an input that is no longer mounted.
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <Box sx={{ position: 'relative' }}>
      <Box aria-hidden sx={{ display: 'flex', gap: 1, justifyContent: 'space-between' }}>
        {Array.from({ length: OTP_LENGTH }, (_, i) => {
          // With the code "24", boxes 0 and 1 are filled, box 2 is next and gets the green border,
          // and boxes 3 to 5 stay plain. A complete code has no next box, since no index equals
          // its length.
          const filled = code.length > i;
          const next = code.length === i;
          return (
            <Box
              key={i}
              data-testid="otp-box"
              sx={{
                flex: 1,
                maxWidth: 52,
                height: 56,
                borderRadius: 2.5,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 22,
                fontWeight: 800,
                color: LOGIN_INK,
                border: '1.5px solid',
                borderColor: filled || next ? ink(LOGIN_GREEN, { large: true }) : 'divider',
                bgcolor: filled ? wash(LOGIN_GREEN, 0.08) : 'background.paper',
              }}
            >
              {filled ? code[i] : ''}
            </Box>
          );
        })}
      </Box>
      <Box
        component="input"
        ref={input}
        value={code}
        onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(event.target.value)}
        aria-label="Login code"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={OTP_LENGTH}
        sx={{ position: 'absolute', inset: 0, width: '100%', opacity: 0, border: 0, cursor: 'text' }}
      />
    </Box>
  );
}

/**
 * Shows either the remaining seconds or the resend button, never both. The seconds come from the
 * controller; nothing here counts them down.
 */
function ResendLine({ c }: { c: LoginController }) {
  if (c.countdown > 0) {
    return (
      <Box sx={{ textAlign: 'center', fontSize: 14, color: LOGIN_SLATE }}>Resend code in {c.countdown}s</Box>
    );
  }
  // Reached at zero. The button is disabled while a request runs, so a second tap cannot ask for
  // another code meanwhile.
  return (
    <Box sx={{ textAlign: 'center' }}>
      <ButtonBase
        disabled={c.busy}
        onClick={() => void c.resendOtp()}
        sx={{
          fontSize: 14,
          fontWeight: 700,
          color: c.busy ? LOGIN_SLATE : LOGIN_GREEN_INK,
          px: 1,
          py: 0.5,
        }}
      >
        Resend code
      </ButtonBase>
    </Box>
  );
}

/**
 * Typing goes to setOtp, and the controller behind it starts the check by itself at the last
 * digit. The button calls verifyOtp directly, which allows another try with the same code.
 */
export function LoginOtpPhase({ c }: { c: LoginController }) {
  // Below the full length the button is disabled, and also hidden unless a request is running.
  const complete = c.otp.length === OTP_LENGTH;
  return (
    <Box data-testid="login-otp-phase" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <PhaseTitle
        title="Enter the code"
        lines={['Sent to your WhatsApp', <b key="phone">{c.loginPhone}</b>]}
      />
      <OtpBoxes code={c.otp} onChange={(text) => c.setOtp(text)} />
      <GreenButton
        label="Sign In"
        icon={<LoginRounded />}
        busy={c.busy}
        enabled={complete}
        hidden={!complete && !c.busy}
        onPressed={() => void c.signIns.verifyOtp()}
      />
      <ResendLine c={c} />
    </Box>
  );
}
