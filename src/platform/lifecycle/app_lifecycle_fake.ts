// Lifecycle for tests: the test pauses and resumes the app.
import type { AppLifecycle, LifecycleState } from './app_lifecycle';
import { LifecycleStateMachine } from './lifecycle_state';

/**
 * Hands state, subscriptions and moves to the same LifecycleStateMachine the browser version uses,
 * so its rules hold in tests too: listeners run before `pause()` or `resume()` returns, and a
 * repeated call reaches none of them.
 */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly machine: LifecycleStateMachine;

  constructor(initial: LifecycleState = 'resumed') {
    this.machine = new LifecycleStateMachine(initial);
  }

  get state(): LifecycleState {
    return this.machine.state;
  }

  pause(): void {
    this.machine.moveTo('paused');
  }

  resume(): void {
    this.machine.moveTo('resumed');
  }

  onPaused(listener: () => void): () => void {
    return this.machine.on('paused', listener);
  }

  onResumed(listener: () => void): () => void {
    return this.machine.on('resumed', listener);
  }
}
