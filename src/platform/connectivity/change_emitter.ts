// Delivers connectivity lists to listeners, dropping a list equal to the one delivered last.
import { log } from '../logger/logger';
import { sameKinds } from './connectivity';
import type { ConnectivityKind, ConnectivityListener } from './connectivity';

export class ChangeEmitter {
  private readonly listeners = new Set<ConnectivityListener>();
  private last: readonly ConnectivityKind[];

  constructor(initial: readonly ConnectivityKind[]) {
    this.last = initial;
  }

  get size(): number {
    return this.listeners.size;
  }

  add(listener: ConnectivityListener): () => void {
    // Wrapped so the same function added twice is two subscriptions, each with its own removal.
    const entry: ConnectivityListener = (kinds) => listener(kinds);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Sets the list that later ones are compared with, without telling anyone. */
  reset(kinds: readonly ConnectivityKind[]): void {
    this.last = kinds;
  }

  emit(kinds: readonly ConnectivityKind[]): void {
    if (sameKinds(kinds, this.last)) return;
    this.last = kinds;
    for (const listener of [...this.listeners]) {
      try {
        listener([...kinds]);
      } catch (error) {
        log('connectivity', 'A change listener failed:', error);
      }
    }
  }
}
