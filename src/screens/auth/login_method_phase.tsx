// The method phase: the account's sign-in methods as chips, and the body of the chosen one.
import ChatRounded from '@mui/icons-material/ChatRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import LoginRounded from '@mui/icons-material/LoginRounded';
import PasswordRounded from '@mui/icons-material/PasswordRounded';
import PinRounded from '@mui/icons-material/PinRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { LoginController } from './login/login_controller';
import type { LoginMethod } from './login/login_state';
import { PIN_MAX_LENGTH } from './login/login_state';
import { AuthField, PasswordField } from './login_auth_field';
import { FadeIn, GreenButton, LOGIN_GREEN, LOGIN_GREEN_INK, LOGIN_SLATE, PhaseTitle } from './login_widgets';
import { ink, wash } from '../../core/theme/ink';
import { AuthProvider } from '../../providers/auth_provider';
import { useWatch } from '../../toolkit';
import { PinWaitLine } from './pin_wait_line';

/**
 * Milliseconds for the fade of a method's body after a chip switch.
 */
const METHOD_FADE_MS = 220;

/**
 * Typed as a full record, so adding a login method fails to compile until it has a label and an
 * icon. The bodies in LoginMethodPhase have no such check and need their own branch.
 */
const CHIPS: Record<LoginMethod, { label: string; icon: ReactNode }> = {
  pin: { label: 'PIN', icon: <PinRounded fontSize="small" /> },
  password: { label: 'Password', icon: <PasswordRounded fontSize="small" /> },
  otp: { label: 'OTP', icon: <ChatRounded fontSize="small" /> },
};

/**
 * One radio of the method group. It holds no selection itself: a tap goes to the controller, and
 * the new selection returns as a prop, so two chips are not marked at once.
 */
function MethodChip({
  method,
  selected,
  onTap,
}: {
  method: LoginMethod;
  selected: boolean;
  onTap: () => void;
}) {
  const { label, icon } = CHIPS[method];
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      sx={{
        flex: 1,
        gap: 0.75,
        height: 44,
        borderRadius: 3,
        fontSize: 14,
        fontWeight: 700,
        border: '1.5px solid',
        borderColor: selected ? ink(LOGIN_GREEN, { large: true }) : 'divider',
        bgcolor: selected ? wash(LOGIN_GREEN, 0.1) : 'background.paper',
        color: selected ? LOGIN_GREEN_INK : LOGIN_SLATE,
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/**
 * The PIN field and its button share one handler, so Enter and a tap take the same path. A running
 * wait adds a line below the field but does not disable either of them; turning the PIN down is
 * left to the sign-in call.
 */
function PinBody({ c }: { c: LoginController }) {
  const signIn = () => void c.signIns.loginWithPin();
  // Read from AuthProvider and not from the login controller, because the wait belongs to the PIN
  // check. Only the "wait" kind carries the end time that the countdown line needs here.
  const gate = useWatch(AuthProvider).pinGate;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <AuthField
        hint="Enter your PIN"
        value={c.pin}
        onChange={(text) => c.setPin(text)}
        icon={<LockRounded />}
        obscure
        autoFocus
        inputMode="numeric"
        maxLength={PIN_MAX_LENGTH}
        onSubmit={signIn}
      />
      {gate?.kind === 'wait' && (
        <PinWaitLine until={gate.until} sx={{ fontSize: 14, fontWeight: 700, color: LOGIN_SLATE }} />
      )}
      <GreenButton label="Sign In" icon={<LoginRounded />} busy={c.busy} onPressed={signIn} />
    </Box>
  );
}

/**
 * Text and visibility both live in the controller, so unmounting this body on a chip switch does
 * not by itself discard them.
 */
function PasswordBody({ c }: { c: LoginController }) {
  const signIn = () => void c.signIns.loginWithMethodPassword();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <PasswordField
        hint="Enter your password"
        value={c.methodPassword}
        onChange={(text) => c.setMethodPassword(text)}
        shown={c.showMethodPassword}
        onToggle={() => c.toggleShowMethodPassword()}
        onSubmit={signIn}
        autoFocus
      />
      <GreenButton label="Sign In" icon={<LoginRounded />} busy={c.busy} onPressed={signIn} />
    </Box>
  );
}

/**
 * Asks for the code only; typing it happens in the separate code phase, which the layout shows
 * once the controller's phase becomes "otp".
 */
function OtpBody({ c }: { c: LoginController }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ fontSize: 14, color: LOGIN_SLATE }}>We will send a 6-digit login code to your WhatsApp.</Box>
      <GreenButton
        label="Send WhatsApp Code"
        icon={<SendRounded />}
        busy={c.busy}
        onPressed={() => void c.requestOtp()}
      />
    </Box>
  );
}

/**
 * Draws from the controller without subscribing to it, so it relies on a parent that re-renders on
 * controller changes, as LoginPhoneLayout does. The fade is keyed by the method, so a chip switch
 * fades in the new body while typing does not restart it.
 */
export function LoginMethodPhase({ c }: { c: LoginController }) {
  // An account without a name gives an empty string, which would otherwise read "Hi, " with
  // nothing after it.
  const title = c.staffName !== '' ? `Hi, ${c.staffName}` : 'Choose login method';
  return (
    <Box data-testid="login-method-phase" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <PhaseTitle
        title={title}
        lines={[
          <>
            Sign in to <b>{c.loginPhone}</b>
          </>,
        ]}
      />
      <Box role="radiogroup" aria-label="Login method" sx={{ display: 'flex', gap: 1 }}>
        {c.methods.map((method) => (
          <MethodChip
            key={method}
            method={method}
            selected={c.method === method}
            onTap={() => c.selectMethod(method)}
          />
        ))}
      </Box>
      <FadeIn id={c.method} ms={METHOD_FADE_MS}>
        {c.method === 'pin' && <PinBody c={c} />}
        {c.method === 'password' && <PasswordBody c={c} />}
        {c.method === 'otp' && <OtpBody c={c} />}
      </FadeIn>
    </Box>
  );
}
