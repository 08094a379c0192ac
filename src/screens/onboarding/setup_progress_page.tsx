// The set-up page: one request finishes the company while seven steps tick forward on their own; all turn
// done when the reply is in, and the completion page follows a moment later.
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import DashboardRounded from '@mui/icons-material/DashboardRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import StoreRounded from '@mui/icons-material/StoreRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type SvgIcon from '@mui/material/SvgIcon';

import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiService } from '../../services/api';
import { OnboardingDraftStore } from '../../services/storage/onboarding_draft_store';
import type { OnboardingDraft } from '../../models/onboarding_draft';
import { platform } from '../../platform/platform';
import { useMounted, useNavigator } from '../../toolkit';
import { ownerOf, storeSetupStatus } from './company_registration';
import { GradientButton } from './onboarding_buttons';
import { OnboardingColors } from './onboarding_flow';
import { cleanError } from './onboarding_errors';
import { OnboardingScaffold } from './onboarding_scaffold';
import { onboardingRoute } from './onboarding_steps';
import { ink, wash } from '../../core/theme/ink';

/**
 * The position in this list is the step number, and the labels serve as React keys, so they must
 * stay unique. Adding or removing an entry moves the two limits below with it. The rows advance by
 * time alone and do not report what the server has finished.
 */
export const SETUP_STEPS: readonly { label: string; icon: typeof SvgIcon }[] = [
  { label: 'Creating company', icon: BusinessRounded },
  { label: 'Setting up main branch', icon: StoreRounded },
  { label: 'Creating warehouse', icon: WarehouseRounded },
  { label: 'Creating owner account', icon: PersonRounded },
  { label: 'Setting up categories', icon: CategoryRounded },
  { label: 'Adding payment methods', icon: PaymentsRounded },
  { label: 'Preparing POS dashboard', icon: DashboardRounded },
];

/**
 * With one timer the last step starts running after six ticks, 6 × 320 = 1920 ms.
 */
export const STEP_TICK_MS = 320;
/**
 * Keeps the finished list visible for a moment before the completion page replaces it.
 */
export const COMPLETE_PAUSE_MS = 600;
/** The timers never go past the last step; only the reply marks it done. */
const LAST_RUNNING = SETUP_STEPS.length - 1;
/**
 * One past the last index, 7 for seven steps: each row's index is then below `step`, so all are
 * done and none is running.
 */
const ALL_DONE = SETUP_STEPS.length;

type StepState = 'done' | 'running' | 'waiting';

/**
 * Draws one row purely from its index and state. The circle holds a tick, a spinner or the step's
 * own icon, and the label is muted only while the step waits.
 */
function StepRow({ index, state }: { index: number; state: StepState }) {
  const { label, icon: Icon } = SETUP_STEPS[index];
  return (
    <Box
      data-testid="setup-step"
      data-state={state}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}
    >
      <Box
        sx={{
          width: 34,
          height: 34,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          transition: 'all 300ms',
          bgcolor:
            state === 'done'
              ? OnboardingColors.green
              : state === 'running'
                ? wash('green', 0.14)
                : 'action.hover',
        }}
      >
        {state === 'done' && <CheckRounded sx={{ color: 'common.white', fontSize: 20 }} />}
        {state === 'running' && (
          <CircularProgress size={16} thickness={5} sx={{ color: ink('green', { large: true }) }} />
        )}
        {state === 'waiting' && <Icon sx={{ color: 'text.secondary', fontSize: 18 }} />}
      </Box>
      <Box
        sx={{
          flex: 1,
          fontWeight: state === 'waiting' ? 400 : 700,
          color: state === 'waiting' ? 'text.secondary' : OnboardingColors.ink,
        }}
      >
        {label}
      </Box>
      {state === 'done' && (
        <Box sx={{ color: OnboardingColors.green, fontWeight: 700, fontSize: 13 }}>Done</Box>
      )}
    </Box>
  );
}

/**
 * Two flows run side by side: interval timers move the step forward, and `complete` sends the
 * request and decides how the page ends. They meet in `stepRef`, which the timers raise up to the
 * last step and a successful reply sets to the end.
 */
export function SetupProgressPage({ draft }: { draft: OnboardingDraft }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [step, setStep] = useState(0);
  // The live value behind `step`. Timer callbacks outlive the render that created them and would
  // see an old `step`, so they read and write this ref and then copy it into the state; the two
  // must change together.
  const stepRef = useRef(0);
  const [error, setError] = useState('');
  // One ticking timer per run of `complete`, all advancing the same step.
  const [timers, setTimers] = useState(0);
  const opened = useRef(false);
  // A ref and not state, because it has to block a second call at once, before any redraw.
  const requesting = useRef(false);

  useEffect(() => {
    // Nothing ticks before the first run has raised `timers`, and a retry made at the last step
    // starts no new interval.
    if (timers === 0 || stepRef.current >= LAST_RUNNING) return;
    const clock = platform().clock;
    // A change of `timers` clears the old intervals and starts the full number again, so their
    // ticks fall together. After one retry at step 3 the next tick gives 5, and the one after
    // gives 6.
    const handles = Array.from({ length: timers }, () => {
      const handle = clock.setInterval(() => {
        // With several timers another one may have reached the limit in the same tick. The check
        // also keeps a late tick from raising the step after the reply has set it to 7.
        if (stepRef.current < LAST_RUNNING) {
          stepRef.current += 1;
          setStep(stepRef.current);
        }
        if (stepRef.current >= LAST_RUNNING) clock.clearInterval(handle);
      }, STEP_TICK_MS);
      return handle;
    });
    return () => handles.forEach((h) => clock.clearInterval(h));
  }, [timers]);

  // One attempt at finishing the company, used for the opening of the page and for "Retry". The
  // step is left where it is when a new attempt starts or when one fails.
  const complete = useCallback(async () => {
    // "Retry" only shows after a run has ended, but a run never overlaps another.
    if (requesting.current) return;
    requesting.current = true;
    setError('');
    setTimers((n) => n + 1);
    try {
      const data = await new ApiService().completeCompanySetup({
        companyId: draft.companyId,
        onboardingToken: draft.onboardingToken,
      });
      // The status is written and stored before the mounted check and before the owner check, so
      // it is kept even when the page has closed or the reply turns out to be incomplete.
      storeSetupStatus(draft, data);
      await OnboardingDraftStore.save(draft);
      if (!mounted()) return;
      // A reply without the owner's record is a failure before anything shows as done.
      const user = ownerOf(data);
      // The ref goes first, so an interval that is still alive finds the limit passed and clears
      // itself at its next tick.
      stepRef.current = ALL_DONE;
      setStep(ALL_DONE);
      await platform().clock.delay(COMPLETE_PAUSE_MS);
      // Checked a second time because the page may also close during the pause.
      if (!mounted()) return;
      // Replaces this page, so going back from the completion page does not return to a finished
      // set-up.
      void navigator.pushReplacement(onboardingRoute('setupComplete', { draft, user }));
    } catch (failure) {
      // Takes in a failed request, a failed save and a missing owner record alike; a closed page
      // shows none of them.
      if (mounted()) setError(cleanError(failure));
    } finally {
      // Also runs after the early returns. Without it a failed attempt would leave the flag set
      // and "Retry" would do nothing.
      requesting.current = false;
    }
  }, [draft, mounted, navigator]);

  // Once per opening of the page, also when development mode runs effects twice.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void complete();
  }, [complete]);

  // Rows compare their index with `step`: at step 3, rows 0 to 2 are done, row 3 is running and
  // rows 4 to 6 wait. The error box and "Retry" hang on a non-empty `error`, which `complete`
  // clears first, so both disappear as soon as a retry starts.
  return (
    <OnboardingScaffold
      testId="setup-progress-page"
      title="Setting up your POS"
      subtitle="Almost done — creating the basics so you can start selling."
      showBack={false}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box
            sx={{
              px: 2,
              py: 1,
              borderRadius: '16px',
              bgcolor: 'background.paper',
              border: 1,
              borderColor: 'divider',
            }}
          >
            {SETUP_STEPS.map(({ label }, i) => (
              <StepRow key={label} index={i} state={i < step ? 'done' : i === step ? 'running' : 'waiting'} />
            ))}
          </Box>
          {error !== '' && (
            <>
              <Box
                role="alert"
                data-testid="setup-error"
                sx={{
                  display: 'flex',
                  gap: 1.25,
                  alignItems: 'flex-start',
                  p: 2,
                  borderRadius: '14px',
                  bgcolor: wash('red', 0.1),
                  color: ink('red'),
                  fontWeight: 600,
                }}
              >
                <ErrorOutlineRounded sx={{ color: OnboardingColors.red }} />
                <Box sx={{ overflowWrap: 'anywhere' }}>{error}</Box>
              </Box>
              <GradientButton label="Retry" onTap={() => void complete()} />
            </>
          )}
        </Box>
      }
    />
  );
}
