// The lock: asks the device to check its user by itself, offers a retry, and a way out by signing out.
// A lock the staff member engaged holds on a device without an authenticator too: behind the offline PIN
// (under the device's limit of wrong PINs), else behind the account's password.
import FingerprintRounded from '@mui/icons-material/FingerprintRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { BiometricService } from '../../services/biometric_service';
import { log } from '../../platform/logger/logger';
import { AuthProvider } from '../../providers/auth_provider';
import { PIN_SET_ASIDE } from '../../providers/auth/auth_texts';
import { CachedCredentialStore } from '../../services/storage/cached_credential_store';
import { pinEntryName, PinTries, type PinGate } from '../../services/storage/pin_tries';
import type { UserModel } from '../../models/user_model';
import { showConfirmDialog, useMounted, useNavigator, useRead, useSubmitLock, useWatch } from '../../toolkit';
import { PinWaitLine, useTimeLeft } from './pin_wait_line';
import { useSignOut } from './sign_out';
import { fill } from '../../core/theme/ink';

export const UNLOCK_REASON = 'Please authenticate to unlock Kelvaro Staff App';

/** The brand green as a fill under the lock's white text. */
const LOCK_GREEN = fill('green');

export const WRONG_PIN_TEXT = 'Wrong PIN';
export const PASSWORD_UNLOCK_NOTE = 'Enter the password of your account to unlock';

export interface LockScreenProps {
  onUnlock: () => void;
  /**
   * A lock the staff member engaged: where the device has no authenticator it holds behind the offline
   * PIN, or the account's password where there is none (or it was set aside). Without it (the lock at
   * start) the lock steps aside on such a device, so nobody is locked out.
   */
  held?: boolean;
}

type Way = 'device' | 'pin' | 'password';

export function LockScreen({ onUnlock, held = false }: LockScreenProps) {
  const user = useWatch(AuthProvider).user;
  const [way, setWay] = useState<Way>('device');
  const [pinSetAside, setPinSetAside] = useState(false);
  const navigator = useNavigator();
  const mounted = useMounted();
  const signOut = useSignOut();
  const [authenticating, setAuthenticating] = useState(false);
  const running = useRef(false);
  const latestUnlock = useRef(onUnlock);
  const [, runLogout] = useSubmitLock();

  useEffect(() => {
    latestUnlock.current = onUnlock;
  });

  const authenticate = async () => {
    if (running.current) return;
    running.current = true;
    setAuthenticating(true);
    let verified = false;
    try {
      verified = await new BiometricService().authenticate(UNLOCK_REASON);
    } catch (error) {
      log('lock', 'Device check failed:', error);
    }
    if (!mounted()) return;
    // On success the screen is about to close: the progress stays until it does.
    if (verified) {
      latestUnlock.current();
      return;
    }
    running.current = false;
    setAuthenticating(false);
  };

  // The device prompt opens by itself once the screen has been shown. A device without a platform
  // authenticator (or a page on an IP address, which WebAuthn refuses) cannot unlock: the lock steps aside.
  const opened = async () => {
    let available = true;
    try {
      available = await new BiometricService().isBiometricAvailable();
    } catch (error) {
      log('lock', 'Device check availability unknown:', error);
    }
    if (!mounted()) return;
    if (available) {
      await authenticate();
      return;
    }
    if (!held || user === null) {
      latestUnlock.current();
      return;
    }
    const name = pinEntryName(user.restaurantId, user.id);
    const [pinSaved, gate] = await Promise.all([
      CachedCredentialStore.hasEntry(user).catch(() => false),
      PinTries.gate(name).catch((): PinGate => ({ kind: 'open' })),
    ]);
    if (!mounted()) return;
    setPinSetAside(pinSaved && gate.kind === 'setAside');
    setWay(pinSaved && gate.kind !== 'setAside' ? 'pin' : 'password');
  };
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const frame = requestAnimationFrame(() => void opened());
    return () => {
      cancelAnimationFrame(frame);
      started.current = false;
    };
    // Only the first frame starts a check of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirmLogout = () =>
    runLogout(async () => {
      const yes = await showConfirmDialog(navigator, {
        title: 'Logout?',
        message: 'If you cannot unlock, you can logout and login again with your password.',
        confirmText: 'Logout',
        cancelText: 'Cancel',
        destructive: true,
      });
      if (yes) await signOut();
    });

  return (
    <Box
      data-testid="lock-screen"
      sx={{
        minHeight: '100%',
        height: '100%',
        bgcolor: LOCK_GREEN,
        color: 'common.white',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <LockRounded aria-hidden sx={{ fontSize: 80 }} />
      <Box component="h1" sx={{ m: 0, fontSize: 24, fontWeight: 800 }}>
        Welcome back, {user?.name ?? 'Staff'}
      </Box>
      <Box>App is locked for security</Box>
      <Box sx={{ mt: 3, minHeight: 52, display: 'flex', alignItems: 'center' }}>
        {way === 'pin' && user !== null ? (
          <PinUnlock
            user={user}
            onUnlock={() => latestUnlock.current()}
            onSetAside={() => {
              setPinSetAside(true);
              setWay('password');
            }}
          />
        ) : way === 'password' ? (
          <PasswordUnlock
            note={pinSetAside ? PIN_SET_ASIDE : PASSWORD_UNLOCK_NOTE}
            onUnlock={() => latestUnlock.current()}
          />
        ) : authenticating ? (
          <CircularProgress aria-label="Checking" sx={{ color: 'common.white' }} />
        ) : (
          <Button
            variant="contained"
            startIcon={<FingerprintRounded />}
            onClick={() => void authenticate()}
            sx={{
              bgcolor: 'common.white',
              color: LOCK_GREEN,
              fontWeight: 700,
              px: 3,
              py: 1.25,
              '&:hover': { bgcolor: 'common.white', filter: 'brightness(0.95)' },
            }}
          >
            Unlock with Biometrics
          </Button>
        )}
      </Box>
      <Button onClick={() => void confirmLogout()} sx={{ color: 'common.white', mt: 1 }}>
        Switch User / Logout
      </Button>
    </Box>
  );
}

const fieldSx = { bgcolor: 'common.white', color: 'grey.900', borderRadius: 2, px: 2, py: 0.75, width: 200 };
const buttonSx = {
  bgcolor: 'common.white',
  color: LOCK_GREEN,
  fontWeight: 700,
  '&:hover': { bgcolor: 'common.white', filter: 'brightness(0.95)' },
};

/**
 * The offline PIN of the signed-in staff member, checked on the device under its limit of wrong PINs:
 * while a wait runs the field is closed and a countdown says how long; a PIN set aside hands over to the
 * password.
 */
function PinUnlock({
  user,
  onUnlock,
  onSetAside,
}: {
  user: UserModel;
  onUnlock: () => void;
  onSetAside: () => void;
}) {
  const mounted = useMounted();
  const [pin, setPin] = useState('');
  const [wrong, setWrong] = useState(false);
  const [until, setUntil] = useState<number | null>(null);
  const [checking, run] = useSubmitLock();
  const left = useTimeLeft(until);
  const waiting = until !== null && left > 0;
  const field = useRef<HTMLInputElement | null>(null);

  const closedBy = (gate: PinGate) => {
    if (gate.kind === 'setAside') onSetAside();
    else setUntil(gate.kind === 'wait' ? gate.until : null);
  };
  // A wait started before (another tab, before a reload) is shown at once.
  useEffect(() => {
    let live = true;
    void PinTries.gate(pinEntryName(user.restaurantId, user.id)).then(
      (gate) => live && closedBy(gate),
      () => undefined,
    );
    return () => {
      live = false;
    };
    // Once per staff member.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user.restaurantId, user.id]);
  useEffect(() => {
    if (until !== null && left === 0) field.current?.focus();
  }, [until, left]);

  const submit = () =>
    void run(async () => {
      const verdict = await CachedCredentialStore.tryPin(user, pin).catch(
        (): { kind: 'wrong'; gate: PinGate } => ({ kind: 'wrong', gate: { kind: 'open' } }),
      );
      if (!mounted()) return;
      if (verdict.kind === 'right') return onUnlock();
      setWrong(verdict.kind === 'wrong');
      setPin('');
      closedBy(verdict.gate);
    });
  return (
    <Box
      component="form"
      onSubmit={(event) => {
        event.preventDefault();
        if (!waiting) submit();
      }}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}
    >
      <InputBase
        autoFocus
        inputRef={field}
        type="password"
        value={pin}
        disabled={waiting}
        onChange={(event) => {
          setPin(event.target.value);
          setWrong(false);
        }}
        placeholder="PIN"
        inputProps={{ 'aria-label': 'PIN', inputMode: 'numeric', autoComplete: 'off' }}
        sx={fieldSx}
      />
      {waiting ? (
        <PinWaitLine until={until} sx={{ fontWeight: 700 }} />
      ) : (
        wrong && (
          <Box role="alert" sx={{ fontWeight: 700 }}>
            {WRONG_PIN_TEXT}
          </Box>
        )
      )}
      <Button type="submit" variant="contained" disabled={checking || waiting || pin === ''} sx={buttonSx}>
        Unlock with PIN
      </Button>
    </Box>
  );
}

/** The account's password, checked by the server: the way to unlock where the device can check nobody. */
function PasswordUnlock({ note, onUnlock }: { note: string; onUnlock: () => void }) {
  const auth = useRead(AuthProvider);
  const mounted = useMounted();
  const [password, setPassword] = useState('');
  const [refusal, setRefusal] = useState<string | null>(null);
  const [checking, run] = useSubmitLock();
  const submit = () =>
    void run(async () => {
      const why = await auth.checkPassword(password);
      if (!mounted()) return;
      if (why === null) return onUnlock();
      setRefusal(why);
      setPassword('');
    });
  return (
    <Box
      component="form"
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, maxWidth: 320 }}
    >
      <Box>{note}</Box>
      <InputBase
        autoFocus
        type="password"
        value={password}
        onChange={(event) => {
          setPassword(event.target.value);
          setRefusal(null);
        }}
        placeholder="Password"
        inputProps={{ 'aria-label': 'Password', autoComplete: 'current-password' }}
        sx={fieldSx}
      />
      {refusal !== null && (
        <Box role="alert" sx={{ fontWeight: 700 }}>
          {refusal}
        </Box>
      )}
      <Button type="submit" variant="contained" disabled={checking || password === ''} sx={buttonSx}>
        {checking ? 'Checking…' : 'Unlock with password'}
      </Button>
    </Box>
  );
}
