// Connectivity for tests: the list is whatever the test sets.
import { ChangeEmitter } from './change_emitter';
import type { Connectivity, ConnectivityKind, ConnectivityListener } from './connectivity';

export class FakeConnectivity implements Connectivity {
  private kinds: ConnectivityKind[];
  private readonly emitter: ChangeEmitter;

  constructor(initial: readonly ConnectivityKind[] = ['wifi']) {
    this.kinds = [...initial];
    this.emitter = new ChangeEmitter(this.kinds);
  }

  /** Changes the interfaces and tells the listeners when the list differs from the last one. */
  set(kinds: readonly ConnectivityKind[]): void {
    this.kinds = [...kinds];
    this.emitter.emit(this.kinds);
  }

  check(): Promise<ConnectivityKind[]> {
    return Promise.resolve([...this.kinds]);
  }

  onChange(listener: ConnectivityListener): () => void {
    return this.emitter.add(listener);
  }
}
