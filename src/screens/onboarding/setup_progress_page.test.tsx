/*
 * Runs the set-up page against a fake clock and a request whose replies the tests settle by hand,
 * so ticks and replies can be put in any order. The timer tests move the clock and read the rows;
 * the reply tests settle an entry of `replies`, wait with `settle`, and then check the rows, the
 * error box, the stored draft or the next page.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiService } from '../../services/api';
import { OnboardingDraftStore } from '../../services/storage/onboarding_draft_store';
import type { JsonMap } from '../../core/utils';
import { OnboardingDraft } from '../../models/onboarding_draft';
import { FakeClock } from '../../platform/clock/fake_clock';
import { platform, setPlatform } from '../../platform/platform';
import { renderInApp, startShell, type ShellHarness } from '../screen_test_support';
import { SetupProgressPage } from './onboarding_pages';

let shell: ShellHarness;
let clock: FakeClock;
/**
 * One entry for each request, in call order, so `replies[0]` belongs to the first run and a retry
 * would add `replies[1]`.
 */
let replies: { resolve: (data: JsonMap) => void; reject: (error: Error) => void }[];
let setupCall: MockInstance<ApiService['completeCompanySetup']>;

beforeEach(async () => {
  shell = await startShell();
  clock = new FakeClock();
  // Copies the current platform and replaces only its clock, so the page's intervals and its
  // closing pause move only when a test advances them.
  setPlatform({ ...platform(), clock });
  replies = [];
  // The mixed-in operations live on the prototype, which its declared type does not list.
  const operations = ApiService.prototype as unknown as Pick<ApiService, 'completeCompanySetup'>;
  // The returned promise stays pending until a test resolves or rejects it, which keeps the page
  // in its waiting state for as long as a test needs.
  setupCall = vi
    .spyOn(operations, 'completeCompanySetup')
    .mockImplementation(() => new Promise<JsonMap>((resolve, reject) => replies.push({ resolve, reject })));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await shell.close();
});

/**
 * A new object for each call, because the page writes the reply's status into the draft it was
 * given; a shared one would carry that status into the next test.
 */
const draft = () =>
  new OnboardingDraft({
    companyName: 'Mama Oliech Kitchen',
    companyId: 'cmp_1',
    onboardingToken: 'onb_1',
    status: 'active',
  });
const owner = { id: 'stf_1', name: 'Owner', token: 'tok', restaurantId: 'cmp_1' };

/** How many steps show as done, and the label of the running one ('' when none runs). */
function steps(): [number, string] {
  // A running row holds a spinner and its label but no "Done" text, so its text content is exactly
  // the label.
  const rows = screen.getAllByTestId('setup-step');
  const done = rows.filter((r) => r.dataset.state === 'done').length;
  const running = rows.find((r) => r.dataset.state === 'running')?.textContent ?? '';
  return [done, running];
}

/**
 * Wrapped in `act` so that state changes made by the timers are drawn before the next expectation.
 */
const advance = (ms: number) => act(() => clock.advance(ms));
/** Lets the awaited reply, the draft save and the redraws run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

function open(page = <SetupProgressPage draft={draft()} />) {
  renderInApp(shell.registry, page);
  expect(screen.getByText('Setting up your POS')).toBeInTheDocument();
}

describe('SetupProgressPage', () => {
  it('ticks every 320 ms and stops its timer with the seventh step running', () => {
    open();
    expect(steps()).toEqual([0, 'Creating company']);
    advance(319);
    expect(steps()).toEqual([0, 'Creating company']);
    advance(1);
    expect(steps()).toEqual([1, 'Setting up main branch']);
    // The count is compared with itself later, so other timers on the same clock do not matter;
    // one fewer means the page's interval is gone.
    const whileTicking = clock.pendingTimers;
    // One tick has already passed, so five more make six: six rows done and the seventh running.
    advance(320 * 5);
    expect(steps()).toEqual([6, 'Preparing POS dashboard']);
    expect(clock.pendingTimers).toBe(whileTicking - 1);
    advance(5000);
    expect(steps()).toEqual([6, 'Preparing POS dashboard']);
    expect(setupCall).toHaveBeenCalledTimes(1);
    expect(setupCall).toHaveBeenCalledWith({ companyId: 'cmp_1', onboardingToken: 'onb_1' });
  });

  it('closing the page stops its timer, and a later reply opens nothing', async () => {
    const opened = draft();
    const view = renderInApp(shell.registry, <SetupProgressPage draft={opened} />);
    advance(320);
    const whileTicking = clock.pendingTimers;
    view.unmount();
    expect(clock.pendingTimers).toBe(whileTicking - 1);
    // The reply still reaches the draft after the page has closed. The unchanged timer count
    // afterwards shows that the 600 ms pause before navigation never began.
    replies[0].resolve({ status: 'pending_review', user: owner });
    await settle();
    advance(1000);
    expect(opened.status).toBe('pending_review');
    expect(clock.pendingTimers).toBe(whileTicking - 1);
  });

  it('a reply after 1 s turns all seven done and opens the completion page 600 ms later', async () => {
    const opened = draft();
    open(<SetupProgressPage draft={opened} />);
    advance(1000);
    // Ticks fall at 320, 640 and 960 ms, so three steps are done after one second.
    expect(steps()).toEqual([3, 'Creating owner account']);
    replies[0].resolve({ status: 'pending_review', user: owner });
    await settle();
    expect(steps()).toEqual([7, '']);
    expect((await OnboardingDraftStore.load()).status).toBe('pending_review');
    advance(599);
    expect(screen.queryByText('Registration received')).toBeNull();
    advance(1);
    expect(await screen.findByText('Registration received')).toBeInTheDocument();
    expect(opened.status).toBe('pending_review');
  });

  it('a failure shows the error box while the steps go on; "Retry" hides it and keeps the step', async () => {
    open();
    advance(640);
    replies[0].reject(new Error('Exception: Invalid onboarding token'));
    await settle();
    expect(screen.getByTestId('setup-error')).toHaveTextContent('Invalid onboarding token');
    advance(320);
    expect(steps()).toEqual([3, 'Creating owner account']);

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByTestId('setup-error')).toBeNull();
    expect(steps()).toEqual([3, 'Creating owner account']);
    expect(setupCall).toHaveBeenCalledTimes(2);
    // The retry adds a second timer, so the first tick moves two steps, from 3 to 5, and the next
    // one reaches 6. The remaining ticks must not go beyond it.
    advance(320 * 10);
    expect(steps()).toEqual([6, 'Preparing POS dashboard']);
  });

  it('a reply without the owner record is a failure, with its status kept', async () => {
    open();
    replies[0].resolve({ status: 'active' });
    await settle();
    expect(screen.getByTestId('setup-error')).toHaveTextContent('Set-up reply is missing the owner account');
    // The owner check comes before the page marks its steps as done, so the first step is still
    // running here.
    expect(steps()).toEqual([0, 'Creating company']);
    expect((await OnboardingDraftStore.load()).status).toBe('active');
  });

  it('sends one request when development mode runs the effects twice', () => {
    open(
      <StrictMode>
        <SetupProgressPage draft={draft()} />
      </StrictMode>,
    );
    advance(320);
    // A single step after one tick also shows that only one timer was started.
    expect(steps()).toEqual([1, 'Setting up main branch']);
    expect(setupCall).toHaveBeenCalledTimes(1);
  });
});
