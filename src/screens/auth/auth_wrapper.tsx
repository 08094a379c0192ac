// The sign-in gate: restores the stored session, then shows the welcome page, the lock or the mode switch,
// and locks again each time the app goes to the background.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { log } from '../../platform/logger/logger';
import { gestureAdapterLoads, platform } from '../../platform/platform';
import { AuthProvider } from '../../providers/auth_provider';
import { localStoreSettled } from '../../services/local_store/store_on_demand';
import { setUpNotifications } from '../../services/notifications/notification_setup_on_demand';
import {
  appNavigatorKey,
  lazyChunk,
  preloadFloatingBarHost,
  preloadWhenIdle,
  routeIsFirst,
  showErrorBar,
  useHolderRegistry,
  useMounted,
  useWatch,
} from '../../toolkit';
import { AppLoadingFrame } from '../../widgets/app_loading_frame';
import { OnboardingWelcomePage } from '../onboarding/onboarding_welcome_page';

export const GATE_LOADING_LABEL = 'Preparing your workspace';

/**
 * The mode switch and the holders it asks for: out of the first download. They arrive with the local store
 * open (or given up on), since holders read it as they are made; a signed-out start opens it here.
 */
const signedInPart = lazyChunk(async () => {
  const [part] = await Promise.all([import('./signed_in_part'), localStoreSettled()]);
  return part;
});
type SignedInPart = typeof import('./signed_in_part');
/** The lock, fetched as soon as a signed-in user has it on. */
const lockChunk = lazyChunk(() => import('./lock_overlay').then((m) => m.LockOverlay));

export function AuthWrapper() {
  const auth = useWatch(AuthProvider);
  const registry = useHolderRegistry();
  const mounted = useMounted();
  const [loading, setLoading] = useState(true);
  const [part, setPart] = useState<SignedInPart | null>(signedInPart.value);
  const [lock, setLock] = useState(() => lockChunk.value);
  const [locked, setLocked] = useState(false);
  const signedOutHandled = useRef(false);
  const started = useRef(false);
  const user = auth.user;

  // Once: restore the session, then wait for the push registration of a restored user.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      try {
        await auth.checkAuth();
        const restored = auth.user;
        if (restored !== null && auth.biometricEnabled) setLocked(true);
        if (restored !== null) {
          // The signed-in screens (and the lock) are fetched while the push registration runs, under the
          // loading frame.
          const fetched = Promise.all([
            signedInPart.load(),
            auth.biometricEnabled || auth.posLocked ? lockChunk.load() : null,
          ]).catch((error: unknown) => {
            log('auth', 'The signed-in screens could not be loaded:', error);
          });
          const { FcmService } = await import('../../services/fcm_service');
          await FcmService.registerToken(restored.restaurantId, restored.id);
          await fetched;
        }
      } catch (error) {
        // A failing store must not keep the gate on its loading screen.
        log('auth', 'Restoring the signed-in user failed; continuing:', error);
      }
      if (mounted()) setLoading(false);
    })();
  }, [auth, mounted]);

  // A session that began here needs the signed-in screens; a signed-out user may soon, so they are
  // fetched while the welcome page waits.
  const signedIn = !loading && user !== null;
  useEffect(() => {
    if (loading || part !== null) return;
    const arrived = (loaded: SignedInPart) => mounted() && setPart(loaded);
    if (!signedIn) return preloadWhenIdle([() => signedInPart.load().then(arrived)]);
    signedInPart.load().then(arrived, (error: unknown) => {
      log('auth', 'The signed-in screens could not be loaded:', error);
    });
  }, [loading, signedIn, part, mounted]);

  // The floating bar's host and the adapters a tap needs at once come when the first page (welcome page or
  // signed-in side) is drawn, and the local notifications a signed-out start left are set up.
  useEffect(
    () =>
      loading
        ? undefined
        : preloadWhenIdle([preloadFloatingBarHost, ...gestureAdapterLoads(), setUpNotifications]),
    [loading],
  );

  const lockWanted = signedIn && (auth.biometricEnabled || auth.posLocked);
  useEffect(() => {
    if (!lockWanted || lock !== null) return;
    lockChunk.load().then(
      (loaded) => mounted() && setLock(() => loaded),
      (error: unknown) => log('auth', 'The lock screen could not be loaded:', error),
    );
  }, [lockWanted, lock, mounted]);

  // Only going to the background matters: it engages the lock for a signed-in user who has it on.
  useEffect(() => {
    if (loading) return;
    return platform().lifecycle.onPaused(() => {
      if (auth.user !== null && auth.biometricEnabled) setLocked(true);
    });
  }, [loading, auth]);

  // While locked, the back action must not pop the pages the lock covers.
  const isLocked = ((locked && auth.biometricEnabled) || auth.posLocked) && user !== null;
  useEffect(() => (isLocked ? appNavigatorKey.current?.holdBack() : undefined), [isLocked]);

  // After a sign-out every page above the first route goes, once per sign-out.
  useEffect(() => {
    if (loading) return;
    if (user !== null) {
      signedOutHandled.current = false;
      return;
    }
    if (signedOutHandled.current) return;
    signedOutHandled.current = true;
    setLocked(false);
    // A session ended by the server (expired, access removed) says why; it outlives the closed pages.
    const notice = auth.takeSignOutNotice();
    if (notice !== null) showErrorBar(notice);
    requestAnimationFrame(() => appNavigatorKey.current?.popUntil(routeIsFirst));
  }, [loading, user, auth]);

  const screens = part ?? signedInPart.value;
  const LockOverlay = lock ?? lockChunk.value;
  // The lock the staff member engaged is stored: a reload, a new tab or Back finds it engaged.
  const showLock = (locked && auth.biometricEnabled) || auth.posLocked;
  if (loading || (user !== null && (screens === null || (showLock && LockOverlay === null)))) {
    return (
      <Box
        data-testid="auth-loading"
        sx={{
          minHeight: '100%',
          height: '100%',
          bgcolor: 'background.paper',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppLoadingFrame label={GATE_LOADING_LABEL} />
      </Box>
    );
  }
  if (user === null || screens === null) return <OnboardingWelcomePage />;
  screens.addSignedInEntries(registry);
  const { AppMainLayout } = screens;
  if (showLock && LockOverlay !== null) {
    // The mode switch closes under the lock and is built anew on unlock, from the remembered mode.
    return (
      <LockOverlay
        held={auth.posLocked}
        onUnlock={() => {
          setLocked(false);
          void auth.releaseLock().catch((error: unknown) => {
            log('auth', 'The lock mark could not be removed:', error);
            showErrorBar('The POS could not be unlocked. Try again.');
          });
        }}
      />
    );
  }
  return <AppMainLayout />;
}
