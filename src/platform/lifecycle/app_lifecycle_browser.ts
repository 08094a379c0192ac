// Lifecycle from the page: hidden or left (visibilitychange, pagehide) is paused, shown again
// (visibilitychange, pageshow from the back-forward cache) is resumed. Browsers fire several of these
// for one change, so only real transitions are passed on.
import type { AppLifecycle, LifecycleState } from './app_lifecycle';
import { LifecycleStateMachine } from './lifecycle_state';

/** The parts of document read here. */
export type DocumentLike = EventTarget & { readonly visibilityState: DocumentVisibilityState };

export class BrowserAppLifecycle implements AppLifecycle {
  private readonly machine: LifecycleStateMachine;

  private readonly onVisibility = () => this.machine.moveTo(this.visibleState());
  private readonly onPageHide = () => this.machine.moveTo('paused');
  // A page restored into a hidden tab is still paused; visibilitychange resumes it later.
  private readonly onPageShow = () => this.machine.moveTo(this.visibleState());

  constructor(
    private readonly doc: DocumentLike = document,
    private readonly win: EventTarget = window,
  ) {
    this.machine = new LifecycleStateMachine(this.visibleState());
    doc.addEventListener('visibilitychange', this.onVisibility);
    win.addEventListener('pagehide', this.onPageHide);
    win.addEventListener('pageshow', this.onPageShow);
  }

  get state(): LifecycleState {
    return this.machine.state;
  }

  onPaused(listener: () => void): () => void {
    return this.machine.on('paused', listener);
  }

  onResumed(listener: () => void): () => void {
    return this.machine.on('resumed', listener);
  }

  /** Stops following the page. */
  dispose(): void {
    this.doc.removeEventListener('visibilitychange', this.onVisibility);
    this.win.removeEventListener('pagehide', this.onPageHide);
    this.win.removeEventListener('pageshow', this.onPageShow);
  }

  private visibleState(): LifecycleState {
    return this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }
}
