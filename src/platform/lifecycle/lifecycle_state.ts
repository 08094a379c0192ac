// The state both lifecycle implementations keep: one event per real transition, none for repeats.
import { log } from '../logger/logger';
import type { LifecycleState } from './app_lifecycle';

export class LifecycleStateMachine {
  private readonly listeners: Record<LifecycleState, Set<() => void>> = {
    paused: new Set(),
    resumed: new Set(),
  };

  constructor(private current: LifecycleState) {}

  get state(): LifecycleState {
    return this.current;
  }

  on(state: LifecycleState, listener: () => void): () => void {
    // Wrapped so the same function added twice is two subscriptions, each with its own removal.
    const entry = () => listener();
    this.listeners[state].add(entry);
    return () => {
      this.listeners[state].delete(entry);
    };
  }

  moveTo(next: LifecycleState): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners[next]]) {
      try {
        listener();
      } catch (error) {
        log('lifecycle', `A ${next} listener failed:`, error);
      }
    }
  }
}
