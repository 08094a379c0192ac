// The staff member's sign-in screen. It picks its layout by the window's width (phone, tablet, desktop),
// owns the login controller for as long as it is shown, and shakes its content on a failure.
import Box from '@mui/material/Box';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ApiService } from '../../services/api';
import type { UserModel } from '../../models/user_model';
import { googleServerClientId } from '../../platform/google_sign_in/google_sign_in';
import { platform } from '../../platform/platform';
import { AuthProvider } from '../../providers/auth_provider';
import {
  floatingBars,
  routeIsFirst,
  useMounted,
  useNavigator,
  useRead,
  type NavigatorController,
} from '../../toolkit';
import { useResponsiveContext } from '../../widgets/responsive_context';
import { LoginController, type LoginView } from './login/login_controller';
import { loginLayoutFor, SHAKE_FRAMES, SHAKE_MS } from './login/login_layout';
import { showLoginCountrySheet } from './login_country_sheet';
import { LoginPhoneLayout } from './login_phone_layout';
import { DesktopLoginPanel, TabletSplitLogin } from './login_wide_layouts';

/**
 * What the controller's view needs from the screen. The screen builds a new object on each render,
 * so anything long-lived has to fetch the current one instead of keeping a copy.
 */
interface ScreenHandles {
  navigator: NavigatorController;
  mounted: () => boolean;
  shake: () => void;
}

/**
 * Takes a getter instead of the handles themselves. The controller keeps this view for its whole
 * life, and each callback looks the handles up when it runs, so it never acts on those of an
 * earlier render.
 */
function screenView(handles: () => ScreenHandles): LoginView {
  return {
    isOpen: () => handles().mounted(),
    // The owner is the mounted check itself, passed uncalled, so it can be asked later and not
    // just now.
    snack: (message) => floatingBars.show({ message, tone: 'dark' }, { owner: handles().mounted }),
    shake: () => handles().shake(),
    finishSignIn: () => handles().navigator.popUntil(routeIsFirst),
    // The camera scanner loads only when someone asks for it.
    openQrScan: async () => {
      const { QrScanScreen } = await import('./qr_scan_screen');
      // The promise settles with whatever the scan route is closed with: the verified user, or
      // nothing when the person goes back.
      return handles().navigator.push<UserModel>({ name: '/qr-scan', build: () => <QrScanScreen /> });
    },
    pickCountry: (current) => showLoginCountrySheet(handles().navigator, current),
  };
}

/** The controller lives from mount to unmount; its view reaches the screen's current handles. */
function useLoginController(handles: ScreenHandles): LoginController | null {
  const auth = useRead(AuthProvider);
  // Null until the effect below has run, so the first render draws the outer boxes without a
  // layout.
  const [controller, setController] = useState<LoginController | null>(null);
  const latest = useRef(handles);
  // No dependency list, so the ref is refreshed after every render. The first render is already
  // covered by the ref's initial value.
  useEffect(() => {
    latest.current = handles;
  });
  // Made in an effect so that each controller is paired with its disposal: another `auth` disposes
  // the old controller and makes a new one. The handles are deliberately no dependency, since they
  // change on every render and would throw away what was typed.
  useEffect(() => {
    const made = new LoginController(
      {
        auth,
        api: () => new ApiService(),
        google: platform().googleSignIn,
        googleClientId: googleServerClientId(),
        clock: platform().clock,
      },
      screenView(() => latest.current),
    );
    setController(made);
    return () => made.dispose();
  }, [auth]);
  return controller;
}

/** The content box to shake, the shake itself (restarting a running one), and how often it shook. */
function useShake(): [RefObject<HTMLDivElement | null>, () => void, number] {
  const box = useRef<HTMLDivElement>(null);
  const running = useRef<Animation | null>(null);
  const [shakes, setShakes] = useState(0);
  // Reads only refs and a functional state update, so the empty dependency list is correct and the
  // function keeps one identity.
  const shake = useCallback(() => {
    // Counted before the check below, so `data-shakes` rises even where the DOM offers no Web
    // Animations, as in jsdom.
    setShakes((n) => n + 1);
    const element = box.current;
    if (!element || typeof element.animate !== 'function') return;
    running.current?.cancel();
    running.current = element.animate(SHAKE_FRAMES, { duration: SHAKE_MS, easing: 'linear' });
  }, []);
  return [box, shake, shakes];
}

/**
 * The controller sits above the choice of layout. Resizing from tablet to desktop swaps the
 * component but hands over the same controller, so the typed username and password stay.
 */
export function LoginScreen() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [content, shake, shakes] = useShake();
  const controller = useLoginController({ navigator, mounted, shake });
  const layout = loginLayoutFor(useResponsiveContext().screenWidth);

  return (
    <Box
      data-testid="login-screen"
      sx={{ minHeight: '100%', height: '100%', overflowY: 'auto', bgcolor: 'background.paper' }}
    >
      <Box ref={content} data-layout={layout} data-shakes={shakes} sx={{ minHeight: '100%' }}>
        {controller !== null && layout === 'phone' && <LoginPhoneLayout c={controller} />}
        {controller !== null && layout === 'tablet' && <TabletSplitLogin c={controller} />}
        {controller !== null && layout === 'desktop' && <DesktopLoginPanel c={controller} />}
      </Box>
    </Box>
  );
}
