/*
 * Drives the welcome page inside a fresh app shell per test and reads the result from the screen
 * and the draft store. The carousel tests run on a fake clock to step through its ticks; the
 * others keep real time, since they wait for pages that load on demand. The sign-up tests go from
 * the welcome page through "Register" to the phone choice, because the stored draft is passed
 * along that path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { ONBOARDING_DRAFT_KEY, OnboardingDraftStore } from '../../services/storage/onboarding_draft_store';
import { OnboardingDraft } from '../../models/onboarding_draft';
import { floatingBars } from '../../toolkit';
import { renderInApp, startShell, type ShellHarness, loadOnDemandScreens } from '../screen_test_support';
import { OnboardingWelcomePage } from './onboarding_welcome_page';

// The gate's and the welcome page's on-demand chunks, compiled once before the first test waits on them.
beforeAll(loadOnDemandScreens, 60_000);

let shell: ShellHarness;
beforeEach(async () => {
  shell = await startShell();
  // The bar host is shared by the whole module, so a message left by an earlier test would
  // otherwise still be up.
  floatingBars.hideCurrent();
});
afterEach(async () => {
  // Done here rather than in the tests, so the real clock returns even when an expectation fails,
  // and before the shell's closing is awaited.
  vi.useRealTimers();
  await shell.close();
});

const stageIndex = () => Number(screen.getByTestId('welcome-stage').getAttribute('data-index'));

/**
 * A drag of 200 px to the left, from 300 to 100, which moves the stage on by one picture.
 */
function swipeLeft() {
  const stage = screen.getByTestId('welcome-stage');
  fireEvent.pointerDown(stage, { clientX: 300 });
  fireEvent.pointerMove(stage, { clientX: 150 });
  fireEvent.pointerUp(stage, { clientX: 100 });
}

describe('welcome carousel', () => {
  it('moves one picture every 4 s and wraps from the last to the first', () => {
    vi.useFakeTimers();
    renderInApp(shell.registry, <OnboardingWelcomePage />);
    const seen = [stageIndex()];
    for (let i = 0; i < 6; i++) {
      // `act` lets React draw the new index before it is read. Six ticks after the first reading
      // give seven values, the last one back at 0.
      act(() => void vi.advanceTimersByTime(4000));
      seen.push(stageIndex());
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 0]);
  });

  it('after a swipe to picture 3 the next tick shows picture 4', () => {
    vi.useFakeTimers();
    renderInApp(shell.registry, <OnboardingWelcomePage />);
    act(() => void vi.advanceTimersByTime(1000));
    swipeLeft();
    swipeLeft();
    swipeLeft();
    expect(stageIndex()).toBe(3);
    // 1000 ms before the swipes plus 3000 ms now make one full 4000 ms tick, so swiping does not
    // restart the timer. The tick counts on from the swiped picture, 3 to 4, not from where the
    // timer last left it.
    act(() => void vi.advanceTimersByTime(3000));
    expect(stageIndex()).toBe(4);
  });
});

describe('welcome layouts', () => {
  // 839 and 840 sit on either side of the layout switch; 1180 is where the side column grows from
  // 380 to 430 px, with the same layout.
  it.each([
    [839, 'narrow', false],
    [840, 'wide', true],
    [1180, 'wide', true],
  ])('at %i px: the %s layout, dots %s', (width, layout, dots) => {
    // Set before rendering, so the first draw already uses this width.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    try {
      renderInApp(shell.registry, <OnboardingWelcomePage />);
      expect(screen.getByTestId('onboarding-welcome')).toHaveAttribute('data-layout', layout);
      expect(screen.queryAllByTestId('welcome-dots').length > 0).toBe(dots);
      expect(screen.getByRole('button', { name: 'Login' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Register' })).toBeInTheDocument();
    } finally {
      // Put back even after a failure, or the later tests would run at this width.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
    }
  });
});

describe('sign-up method', () => {
  it('a phone start after an abandoned draft keeps only its country, dial code, currency and time zone', async () => {
    // Saved before the page is rendered, because the page reads the store once, when it mounts.
    await OnboardingDraftStore.save(
      new OnboardingDraft({
        country: 'Uganda',
        countryCode: '+256',
        currency: 'UGX',
        phone: '+256772123456',
        phoneClaimToken: 'pv_old',
      }),
    );
    renderInApp(shell.registry, <OnboardingWelcomePage />);
    // The stored draft is read on opening; the chip shows it once the phone page reads it back.
    await act(() => OnboardingDraftStore.load());
    await userEvent.click(screen.getByRole('button', { name: 'Register' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Continue with Phone' }));
    expect(await screen.findByTestId('country-chip')).toHaveTextContent('+256');
    await waitFor(() => expect(screen.getByLabelText('Phone number')).toHaveValue(''));
    // A blank draft with the kept fields laid over it: the old phone number and claim token must
    // be back at their defaults, not merely missing from the screen.
    expect((await OnboardingDraftStore.load()).toJson()).toEqual({
      ...new OnboardingDraft().toJson(),
      authStart: 'phone',
      country: 'Uganda',
      countryCode: '+256',
      currency: 'UGX',
    });
  });

  it('a failed save shows its message and opens nothing', async () => {
    renderInApp(shell.registry, <OnboardingWelcomePage />);
    await userEvent.click(screen.getByRole('button', { name: 'Register' }));
    await screen.findByText('Create your account');
    // Switched on only now, with the register page already open, so the failure hits the save that
    // "Continue with Phone" starts.
    shell.device.secureStore.failWrites = true;
    await userEvent.click(screen.getByRole('button', { name: 'Continue with Phone' }));
    expect(await screen.findByTestId('floating-bar')).toHaveTextContent('Could not save');
    expect(screen.queryByTestId('phone-entry-page')).toBeNull();
    // Only writes fail, so this read still works and shows that nothing was stored.
    expect(await shell.device.secureStore.read(ONBOARDING_DRAFT_KEY)).toBeNull();
  });
});
