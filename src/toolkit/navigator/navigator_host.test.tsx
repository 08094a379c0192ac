/*
 * Drives a NavigatorController through a rendered NavigatorHost and checks two results together:
 * what React Testing Library finds on screen and what depth the browser history state holds.
 * Pushes and pops run inside act, while exits, guards and history moves finish later, so they are
 * awaited with waitFor. The tests share one window.history, so each waits for a known depth
 * instead of counting entries.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigatorKey } from './app_navigator_key';
import { NavigatorController } from './navigator_controller';
import { NavigatorHost } from './navigator_host';
import type { RouteSpec } from './route';
import { useRoute } from './route_context';

/**
 * Gives undefined when the current history entry has no navigator state, which keeps such an entry
 * distinct from depth 0, the first route.
 */
function historyDepth(): number | undefined {
  const state = window.history.state as { kelvaroNavigator?: { depth: number } } | null;
  return state?.kelvaroNavigator?.depth;
}

/**
 * Its count shows whether local state survived being covered; its label shows that isCurrent
 * reaches an element that is built just once.
 */
function Counter() {
  const [count, setCount] = useState(0);
  const { isCurrent } = useRoute();
  return (
    <button onClick={() => setCount((n) => n + 1)}>
      Count {count} {isCurrent ? 'on top' : 'covered'}
    </button>
  );
}

/**
 * The controller starts empty, so the host pushes `home` as the first route and depth is 1 after
 * mounting.
 */
function mount(home = <Counter />) {
  const nav = new NavigatorController();
  const view = render(<NavigatorHost controller={nav} home={home} />);
  return { nav, view };
}

/**
 * A factory, because the stack tells routes apart by identity and throws when the same object is
 * pushed while still active.
 */
const details: () => RouteSpec = () => ({ name: 'details', build: () => <p>Details</p> });

describe('NavigatorHost', () => {
  it('keeps a covered route mounted with its state, hidden and inert, and shows it again on pop', async () => {
    const user = userEvent.setup();
    const { nav } = mount();
    await user.click(screen.getByRole('button'));
    act(() => void nav.push(details()));
    // Home stays visible while the new page slides in; it hides once markEntered makes that page
    // cover it.
    await waitFor(() => expect(screen.getByText(/Count 1/)).not.toBeVisible());
    const homeLayer = screen.getByText(/Count 1/).closest('[data-route-kind]');
    expect(homeLayer).toHaveAttribute('inert');
    expect(screen.getByText('Count 1 covered')).toBeInTheDocument();
    act(() => void nav.pop());
    // Visible at once, since a leaving page no longer covers what is below; its own text goes
    // later, when the exit timer ends.
    expect(screen.getByText('Count 1 on top')).toBeVisible();
    await waitFor(() => expect(screen.queryByText('Details')).not.toBeInTheDocument());
  });

  it('is the app navigator while it is mounted', () => {
    const { nav, view } = mount();
    expect(appNavigatorKey.current).toBe(nav);
    view.unmount();
    expect(appNavigatorKey.current).toBeNull();
  });

  it('pops the top route on the browser back action', async () => {
    const { nav } = mount();
    // The placeholder value would fail the toBeUndefined check if the push never replaced it.
    let result: Promise<unknown> = Promise.resolve('not pushed');
    act(() => void (result = nav.push(details())));
    await waitFor(() => expect(historyDepth()).toBe(1));
    act(() => window.history.back());
    await waitFor(() => expect(nav.depth).toBe(1));
    await expect(result).resolves.toBeUndefined();
    expect(historyDepth()).toBe(0);
  });

  it('keeps a guarded route and its history entry when the guard refuses back', async () => {
    let allow = false;
    const popGuard = vi.fn(() => allow);
    const { nav } = mount();
    let result: Promise<unknown> = Promise.resolve('not pushed');
    act(() => void (result = nav.push({ ...details(), popGuard })));
    await waitFor(() => expect(historyDepth()).toBe(1));
    act(() => window.history.back());
    // Waiting for the guard first matters: depth is already 1 before going back, so the next check
    // alone could pass too early.
    await waitFor(() => expect(popGuard).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(historyDepth()).toBe(1));
    expect(nav.depth).toBe(2);
    expect(screen.getByText('Details')).toBeVisible();
    allow = true;
    act(() => window.history.back());
    await waitFor(() => expect(nav.depth).toBe(1));
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(historyDepth()).toBe(0));
  });

  it('drops the history entries of routes popped in code', async () => {
    const { nav } = mount();
    act(() => {
      void nav.push(details());
      void nav.push({ name: 'more', build: () => <p>More</p> });
    });
    await waitFor(() => expect(historyDepth()).toBe(2));
    // Starting from depth 3, this pops `more`, then `details`, and stops at index 0; history has
    // to follow from 2 to 0.
    act(() => nav.popUntil((r) => r.isFirst));
    await waitFor(() => expect(historyDepth()).toBe(0));
  });

  it('does not pop the first route on back; it stays in the app', async () => {
    window.history.pushState({ before: true }, '');
    const { nav } = mount();
    act(() => window.history.back());
    await waitFor(() => expect(historyDepth()).toBe(0));
    expect(nav.depth).toBe(1);
    expect(screen.getByRole('button')).toBeVisible();
  });
});
