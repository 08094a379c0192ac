// The end of the registration: the owner becomes the signed-in user, and only then does the stored draft
// go, so a refused sign-in leaves the owner on the page with everything still stored.
import { useCallback } from 'react';
import { OnboardingDraftStore } from '../../services/storage/onboarding_draft_store';
import type { UserModel } from '../../models/user_model';
import { log } from '../../platform/logger/logger';
import { AuthProvider } from '../../providers/auth_provider';
import { routeIsFirst, useMounted, useNavigator, useRead, useSubmitLock } from '../../toolkit';
import { showSnack } from './onboarding_flow';
import { cleanError } from './onboarding_errors';

/** `[busy, signIn]`; a tap while a sign-in runs does nothing. */
export function useOwnerSignIn(user: UserModel): [boolean, () => void] {
  const auth = useRead(AuthProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const [busy, run] = useSubmitLock();
  const signIn = useCallback(
    () =>
      void run(async () => {
        try {
          await auth.setQrUser(user);
        } catch (error) {
          return showSnack(cleanError(error), mounted);
        }
        try {
          await OnboardingDraftStore.clear();
        } catch (error) {
          // The owner is signed in; a draft left behind only pre-fills the next registration.
          log('onboarding', 'removing the finished registration draft failed', error);
        }
        if (mounted()) navigator.popUntil(routeIsFirst);
      }),
    [auth, mounted, navigator, run, user],
  );
  return [busy, signIn];
}
