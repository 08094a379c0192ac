// Whether the app is in front of the user: paused when hidden or left, resumed when shown again.

export type LifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  readonly state: LifecycleState;
  /** Called once for each change to paused; gives the removal. */
  onPaused(listener: () => void): () => void;
  onResumed(listener: () => void): () => void;
}
