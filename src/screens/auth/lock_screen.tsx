// The biometric lock: asks the device to check its user by itself, offers a retry, and a way out by
// signing out when the check cannot succeed.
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
import { CachedCredentialStore } from '../../services/storage/cached_credential_store';
import type { UserModel } from '../../models/user_model';
import { showConfirmDialog, useMounted, useNavigator, useSubmitLock, useWatch } from '../../toolkit';
import { useSignOut } from './sign_out';
import { fill } from '../../core/theme/ink';

export const UNLOCK_REASON = 'Please authenticate to unlock Kelvaro Staff App';

/** The brand green as a fill under the lock's white text. */
const LOCK_GREEN = fill('green');

/** Why a lock the user asked for did not hold: the device can check nobody. */
export const CANNOT_LOCK_TEXT =
  'This device has no screen lock and no PIN saved for you, so the POS cannot be locked. ' +
  'Sign in with your PIN once to lock it with your PIN.';
export const WRONG_PIN_TEXT = 'Wrong PIN';

export interface LockScreenProps {
  onUnlock: () => void;
  /**
   * A lock the user asked for: where the device has no authenticator it locks behind the staff member's
   * offline PIN, and where there is none either it does not lock and `onCannotLock` says why. Without it
   * (the lock at start) the lock steps aside, so nobody is locked out.
   */
  onCannotLock?: (reason: string) => void;
}

export function LockScreen({ onUnlock, onCannotLock }: LockScreenProps) {
  const user = useWatch(AuthProvider).user;
  const [withPin, setWithPin] = useState(false);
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
    if (onCannotLock === undefined) {
      latestUnlock.current();
      return;
    }
    const pinSaved = user !== null && (await CachedCredentialStore.hasEntry(user).catch(() => false));
    if (!mounted()) return;
    if (pinSaved) setWithPin(true);
    else {
      latestUnlock.current();
      onCannotLock(CANNOT_LOCK_TEXT);
    }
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
        {withPin && user !== null ? (
          <PinUnlock user={user} onUnlock={() => latestUnlock.current()} />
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

/** The offline PIN of the signed-in staff member, checked on the device. */
function PinUnlock({ user, onUnlock }: { user: UserModel; onUnlock: () => void }) {
  const mounted = useMounted();
  const [pin, setPin] = useState('');
  const [wrong, setWrong] = useState(false);
  const [checking, run] = useSubmitLock();
  const submit = () =>
    void run(async () => {
      const opens = await CachedCredentialStore.opens(user, pin).catch(() => false);
      if (!mounted()) return;
      if (opens) onUnlock();
      else {
        setWrong(true);
        setPin('');
      }
    });
  return (
    <Box
      component="form"
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}
    >
      <InputBase
        autoFocus
        type="password"
        value={pin}
        onChange={(event) => {
          setPin(event.target.value);
          setWrong(false);
        }}
        placeholder="PIN"
        inputProps={{ 'aria-label': 'PIN', inputMode: 'numeric', autoComplete: 'off' }}
        sx={{ bgcolor: 'common.white', color: 'grey.900', borderRadius: 2, px: 2, py: 0.75, width: 200 }}
      />
      {wrong && (
        <Box role="alert" sx={{ fontWeight: 700 }}>
          {WRONG_PIN_TEXT}
        </Box>
      )}
      <Button
        type="submit"
        variant="contained"
        disabled={checking || pin === ''}
        sx={{
          bgcolor: 'common.white',
          color: LOCK_GREEN,
          fontWeight: 700,
          '&:hover': { bgcolor: 'common.white', filter: 'brightness(0.95)' },
        }}
      >
        Unlock with PIN
      </Button>
    </Box>
  );
}
