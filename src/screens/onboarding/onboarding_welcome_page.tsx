// The first screen of a signed-out app: the carousel of business owners, "Login" and "Register".
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { log } from '../../platform/logger/logger';
import type { OnboardingDraft } from '../../models/onboarding_draft';
import { preloadSignIn } from '../../providers/auth_provider';
import { lazyScreen, preloadWhenIdle, useMounted, useNavigator } from '../../toolkit';
import { FirstScreenIcon } from '../../widgets/first_screen_icons';
import { useResponsiveContext } from '../../widgets/responsive_context';
import { GradientButton } from './onboarding_buttons';
import { slide } from './onboarding_flow';
import { defineOnboardingSteps } from './onboarding_steps';
import { CAROUSEL_TICK_MS, nextIndex } from './welcome_carousel';
import { WelcomeOutlineButton, WelcomeSidePanel } from './welcome_parts';
import { WelcomeImageStage } from './welcome_stage';

// Sign-in and registration are chunks of their own, fetched while the welcome page waits for a tap.
const Login = lazyScreen(() => import('../auth/login_screen').then((m) => m.LoginScreen));
// The flow table comes with the registration chunk: the pages after this one move on through it.
const Register = lazyScreen(() => import('./onboarding_pages').then((m) => m.RegisterMethodPage));

const barIn = keyframes`from { opacity: 0; transform: translateY(4%); } to { opacity: 1; transform: none; }`;

export function OnboardingWelcomePage() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const width = useResponsiveContext().screenWidth;
  const [index, setIndex] = useState(0);
  const draft = useRef<Promise<OnboardingDraft | null> | null>(null);

  useEffect(() => {
    let open = true;
    // The stored draft (and its model) is fetched once the page is drawn; "Register" waits for it.
    draft.current = import('../../services/storage/onboarding_draft_store')
      .then((m) => m.OnboardingDraftStore.load())
      .catch((error: unknown) => {
        // Not fetched: "Register" starts from a new draft, as it does when none is stored.
        log('onboarding', 'The stored draft could not be loaded:', error);
        return null;
      });
    // The carousel keeps turning while pages of the flow cover this one.
    const timer = setInterval(() => {
      if (open) setIndex(nextIndex);
    }, CAROUSEL_TICK_MS);
    const stopPreload = preloadWhenIdle([Login.preload, Register.preload, preloadSignIn]);
    return () => {
      open = false;
      clearInterval(timer);
      stopPreload();
    };
  }, []);

  const openLogin = () => {
    if (mounted()) void navigator.push(slide('/login', () => <Login.Component />));
  };
  const openRegister = () => {
    void (draft.current ?? Promise.resolve(null)).then((loaded) => {
      if (mounted()) void navigator.push(slide('/register', () => <Register.Component draft={loaded} />));
    });
  };

  if (width >= 840) {
    return (
      <Box
        data-testid="onboarding-welcome"
        data-layout="wide"
        sx={{ display: 'flex', height: '100%', minHeight: '100%', bgcolor: 'background.default' }}
      >
        <Box sx={{ flex: 1, minWidth: 0, p: '18px' }}>
          <Box sx={{ height: '100%', borderRadius: '22px', overflow: 'hidden' }}>
            <WelcomeImageStage index={index} onPageChanged={setIndex} dots />
          </Box>
        </Box>
        <Box sx={{ width: width >= 1180 ? 430 : 380, flexShrink: 0, pt: '18px', pr: '18px', pb: '18px' }}>
          <WelcomeSidePanel index={index} onLogin={openLogin} onRegister={openRegister} />
        </Box>
      </Box>
    );
  }
  return (
    <Box
      data-testid="onboarding-welcome"
      data-layout="narrow"
      sx={{ position: 'relative', height: '100%', minHeight: '100%', bgcolor: 'background.paper' }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <WelcomeImageStage index={index} onPageChanged={setIndex} dots={false} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          gap: '12px',
          px: 2,
          pt: 2,
          pb: 'calc(18px + env(safe-area-inset-bottom, 0px))',
          bgcolor: 'background.paper',
          boxShadow: 8,
          animation: `${barIn} 300ms ease-out 120ms both`,
        }}
      >
        <Box sx={{ flex: 1 }}>
          <WelcomeOutlineButton label="Login" onTap={openLogin} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <GradientButton label="Register" icon={<FirstScreenIcon name="personAdd" />} onTap={openRegister} />
        </Box>
      </Box>
    </Box>
  );
}

// The first page registers its own step, so the flow table, fetched later, need not import it back.
defineOnboardingSteps({ welcome: { path: '/welcome', page: () => <OnboardingWelcomePage /> } });
