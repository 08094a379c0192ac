// The sign-in gate: restores the stored session, then shows the welcome page, the lock or the mode switch,
// and locks again each time the app goes to the background.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { FcmService } from '../../core/services/fcm_service';
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';
import { AuthProvider } from '../../providers/auth_provider';
import { appNavigatorKey, routeIsFirst, showErrorBar, useMounted, useWatch } from '../../toolkit';
import { AppLoadingFrame } from '../../widgets/app_loading_frame';
import { AppMainLayout } from '../home/app_main_layout';
import { OnboardingWelcomePage } from '../onboarding/onboarding_pages';
import { LockOverlay } from './lock_overlay';

export const GATE_LOADING_LABEL = 'Preparing your workspace';

export function AuthWrapper() {
  const auth = useWatch(AuthProvider);
  const mounted = useMounted();
  const [loading, setLoading] = useState(true);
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
        if (restored !== null) await FcmService.registerToken(restored.restaurantId, restored.id);
      } catch (error) {
        // A failing store must not keep the gate on its loading screen.
        log('auth', 'Restoring the signed-in user failed; continuing:', error);
      }
      if (mounted()) setLoading(false);
    })();
  }, [auth, mounted]);

  // Only going to the background matters: it engages the lock for a signed-in user who has it on.
  useEffect(() => {
    if (loading) return;
    return platform().lifecycle.onPaused(() => {
      if (auth.user !== null && auth.biometricEnabled) setLocked(true);
    });
  }, [loading, auth]);

  // While locked, the back action must not pop the pages the lock covers.
  const isLocked = locked && auth.biometricEnabled && user !== null;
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

  if (loading) {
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
  if (user === null) return <OnboardingWelcomePage />;
  if (locked && auth.biometricEnabled) {
    // The mode switch closes under the lock and is built anew on unlock, from the remembered mode.
    return <LockOverlay onUnlock={() => setLocked(false)} />;
  }
  return <AppMainLayout />;
}
