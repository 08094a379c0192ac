// Listenable state holders: the base of every app-wide holder and of the toolkit's own services.

export type Listener = () => void;

/** Anything a view can subscribe to; every subscribe returns its removal. */
export interface Listenable {
  addListener(listener: Listener): () => void;
  removeListener(listener: Listener): void;
}

interface Registration {
  readonly listener: Listener;
  active: boolean;
}

export class ChangeNotifier implements Listenable {
  private registrations: Registration[] = [];
  private cleanups: (() => void)[] = [];
  private disposed = false;
  private version = 0;

  /** Counts notifications; lets a view tell that it missed one between render and subscribe. */
  get changeVersion(): number {
    return this.version;
  }

  get hasListeners(): boolean {
    return this.registrations.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Adds a listener and returns its removal. The same function may be added twice; each removal takes away
   * its own registration. After dispose this does nothing: late subscribers of a discarded holder are harmless.
   */
  addListener(listener: Listener): () => void {
    if (this.disposed) return () => {};
    const registration: Registration = { listener, active: true };
    this.registrations.push(registration);
    return () => this.drop(registration);
  }

  /** Removes the first registration of the listener, if any. */
  removeListener(listener: Listener): void {
    const registration = this.registrations.find((r) => r.listener === listener);
    if (registration) this.drop(registration);
  }

  /**
   * Calls the listeners registered when the round starts. One added during the round waits for the next; one
   * removed during the round is skipped. A failing listener is reported and does not stop the others.
   * After dispose this does nothing, so an async job that ends after its holder was discarded cannot crash.
   */
  protected notifyListeners(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const registration of this.registrations.slice()) {
      if (!registration.active) continue;
      try {
        registration.listener();
      } catch (error) {
        console.error('A listener failed while being notified', error);
      }
    }
  }

  /**
   * Runs `stop` when the holder is disposed (at once if it already is): a subscription the holder made to
   * something that outlives it, such as a change of company.
   */
  protected untilDisposed(stop: () => void): void {
    if (this.disposed) stop();
    else this.cleanups.push(stop);
  }

  /** Drops every listener and ends what the holder follows; later notifications and subscriptions are ignored. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const stop of this.cleanups.splice(0)) stop();
    for (const registration of this.registrations) registration.active = false;
    this.registrations = [];
  }

  private drop(registration: Registration): void {
    if (!registration.active) return;
    registration.active = false;
    this.registrations = this.registrations.filter((r) => r !== registration);
  }
}

/** A holder of one value that notifies when a different value is set (compared with Object.is). */
export class ValueNotifier<T> extends ChangeNotifier {
  private current: T;

  constructor(value: T) {
    super();
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
