// The registration flow's page frame: the side picture of wide screens, the step indicator and the
// column of title, subtitle and body.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { LightTheme } from '../../widgets/light_theme';
import { useNavigator } from '../../toolkit';
import { useResponsiveContext } from '../../widgets/responsive_context';
import { KelvaroLogoIcon, OnboardingSideVisual } from './onboarding_brand';
import { OnboardingColors } from './onboarding_flow';

/**
 * Steps count from 1 while the bars count from 0, hence `i + 1 <= step`: step 2 of 5 colours bars
 * 0 and 1 and leaves three grey. An unfinished bar gets undefined for `data-done`, so the
 * attribute is absent rather than "false".
 */
function StepIndicator({ step, count }: { step: number; count: number }) {
  return (
    <Box data-testid="step-indicator" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', gap: '4px' }}>
        {Array.from({ length: count }, (_, i) => (
          <Box
            key={i}
            data-done={i + 1 <= step || undefined}
            sx={{
              flex: 1,
              height: 4,
              borderRadius: 2,
              transition: 'background-color 400ms',
              bgcolor: i + 1 <= step ? OnboardingColors.green : OnboardingColors.border,
            }}
          />
        ))}
      </Box>
      <Box sx={{ fontSize: 13, fontWeight: 600, color: OnboardingColors.secondary }}>
        Step {step} of {count}
      </Box>
    </Box>
  );
}

export interface StepContentProps {
  title: string;
  subtitle: string;
  body: ReactNode;
  /**
   * When false, an empty box of the button's size takes its place, so the logo stays at the right
   * edge.
   */
  showBack: boolean;
  /**
   * Set by the layout, not by the pages: more padding, but a slightly smaller title (26 instead of
   * 28).
   */
  wide?: boolean;
  /**
   * Shown only together with `stepCount`; with either one missing, no indicator is drawn.
   */
  step?: number;
  stepCount?: number;
}

export function OnboardingStepContent({
  title,
  subtitle,
  body,
  showBack,
  wide = false,
  step,
  stepCount,
}: StepContentProps) {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: wide ? 4 : 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {showBack ? (
          <ButtonBase
            aria-label="Back"
            onClick={() => {
              // On the bottom route there is nothing to go back to, so the tap does nothing.
              if (navigator.canPop()) void navigator.maybePop();
            }}
            sx={{
              width: 42,
              height: 42,
              borderRadius: '12px',
              border: 1,
              borderColor: 'divider',
              bgcolor: 'background.paper',
            }}
          >
            <ArrowBackRounded />
          </ButtonBase>
        ) : (
          <Box sx={{ width: 42, height: 42 }} />
        )}
        <KelvaroLogoIcon />
      </Box>
      {step !== undefined && stepCount !== undefined && <StepIndicator step={step} count={stepCount} />}
      <Box>
        <Box
          component="h1"
          sx={{ m: 0, fontSize: wide ? 26 : 28, fontWeight: 900, color: OnboardingColors.ink }}
        >
          {title}
        </Box>
        <Box sx={{ mt: 1, color: OnboardingColors.secondary, fontSize: 15 }}>{subtitle}</Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>{body}</Box>
    </Box>
  );
}

export interface OnboardingScaffoldProps {
  title: string;
  subtitle: string;
  body: ReactNode;
  showBack: boolean;
  step?: number;
  stepCount?: number;
  /**
   * Lands on the outermost box of either layout, so a test finds the page at any width.
   */
  testId?: string;
}

/**
 * Closes the on-screen keyboard when a touch drag starts to scroll the form. It runs on each move
 * event, which is harmless once the field has lost focus.
 */
function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The layout is a component of its own below `LightTheme`, so palette names such as
 * 'background.paper' resolve in that theme for all it draws.
 */
export function OnboardingScaffold(props: OnboardingScaffoldProps) {
  // The flow's pages are white in both themes; their fields, icons and texts take the light theme's ink.
  return (
    <LightTheme>
      <ScaffoldLayout {...props} />
    </LightTheme>
  );
}

/**
 * The two layouts place the step content at different spots in the tree, so crossing 900 px while
 * open mounts the body anew. State that must survive a resize or rotation belongs in the page that
 * passes `body`, not in components inside it.
 */
function ScaffoldLayout({ testId, ...content }: OnboardingScaffoldProps) {
  const width = useResponsiveContext().screenWidth;
  // 899 px is narrow, 900 px gives a form column of 470 and 1180 px one of 520. The column does
  // not shrink, and only the card in it scrolls, so the side picture stays in place.
  if (width >= 900) {
    return (
      <Box
        data-testid={testId}
        data-layout="wide"
        sx={{
          display: 'flex',
          height: '100%',
          minHeight: '100%',
          bgcolor: 'background.default',
          color: OnboardingColors.ink,
        }}
      >
        <OnboardingSideVisual />
        <Box
          sx={{
            width: width >= 1180 ? 520 : 470,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            p: 3,
          }}
        >
          <Box
            onTouchMove={hideKeyboard}
            sx={{
              width: '100%',
              maxHeight: '100%',
              overflowY: 'auto',
              bgcolor: 'background.paper',
              borderRadius: '22px',
            }}
          >
            <OnboardingStepContent {...content} wide />
          </Box>
        </Box>
      </Box>
    );
  }
  // Here the whole page is the scroll area, so the keyboard handler sits on the outer box.
  return (
    <Box
      data-testid={testId}
      data-layout="narrow"
      onTouchMove={hideKeyboard}
      sx={{
        height: '100%',
        minHeight: '100%',
        overflowY: 'auto',
        bgcolor: 'background.default',
        color: OnboardingColors.ink,
      }}
    >
      <OnboardingStepContent {...content} />
    </Box>
  );
}
