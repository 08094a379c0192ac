// The one floating message bar service: at most one bar at a time, a new one replaces the current one.
import { removeLeadingException } from '../core/utils';
import { ChangeNotifier } from './change_notifier';

export type FloatingBarTone = 'error' | 'success' | 'dark' | 'warning';

/** The fills under the bar's white text: the red, green and amber at the nearest shade where white reads. */
export const FLOATING_BAR_COLORS: Record<FloatingBarTone, string> = {
  error: '#EB1515',
  success: '#0C855D',
  dark: '#1F2937',
  warning: '#A56A07',
};

export interface FloatingBarAction {
  label: string;
  onPress: () => void;
}

export interface FloatingBarRequest {
  message: string;
  tone?: FloatingBarTone;
  /** How long the bar stays; default 4000 ms. */
  durationMs?: number;
  action?: FloatingBarAction;
  /** Offers a close button, for a bar that stays until the user deals with it. */
  dismissible?: boolean;
}

export interface FloatingBarShowOptions {
  /**
   * The screen that asks, as its mounted guard: when it reports false the bar is dropped, so a screen closed
   * during an await shows nothing. Leave it out only for a bar meant to outlive its screen.
   */
  owner?: () => boolean;
}

export interface FloatingBar {
  readonly id: number;
  readonly message: string;
  readonly tone: FloatingBarTone;
  readonly durationMs: number;
  readonly action?: FloatingBarAction;
  readonly dismissible: boolean;
}

export const DEFAULT_BAR_DURATION_MS = 4000;

export class FloatingBars extends ChangeNotifier {
  /** Shows a bar through the app's service (`floatingBars`). */
  static show(request: FloatingBarRequest, options?: FloatingBarShowOptions): boolean {
    return floatingBars.show(request, options);
  }

  static hideCurrent(): void {
    floatingBars.hideCurrent();
  }

  private bar: FloatingBar | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private clearOf: readonly HTMLElement[] = [];

  get current(): FloatingBar | null {
    return this.bar;
  }

  /** The action rows (a sheet's buttons, a navigation bar) the bars are to sit above; see `keepClearOf`. */
  get rowsToKeepClear(): readonly HTMLElement[] {
    return this.clearOf;
  }

  /**
   * Keeps the bars above `row` until the returned release is called, so a bar never lies over buttons
   * that must stay tappable while it shows.
   */
  keepClearOf(row: HTMLElement): () => void {
    this.clearOf = [...this.clearOf, row];
    this.notifyListeners();
    return () => {
      if (!this.clearOf.includes(row) || this.isDisposed) return;
      this.clearOf = this.clearOf.filter((r) => r !== row);
      this.notifyListeners();
    };
  }

  /** Shows the bar in place of any bar shown now; false when it was dropped for its closed owner. */
  show(request: FloatingBarRequest, options: FloatingBarShowOptions = {}): boolean {
    if (this.isDisposed || (options.owner && !options.owner())) return false;
    const durationMs = Math.max(0, request.durationMs ?? DEFAULT_BAR_DURATION_MS);
    const bar: FloatingBar = {
      id: this.nextId++,
      message: request.message,
      tone: request.tone ?? 'dark',
      durationMs,
      action: request.action,
      dismissible: request.dismissible === true,
    };
    this.clearTimer();
    this.bar = bar;
    this.timer = setTimeout(() => this.hide(bar.id), durationMs);
    this.notifyListeners();
    return true;
  }

  hideCurrent(): void {
    if (this.bar) this.hide(this.bar.id);
  }

  /** Hides the bar with this id if it is still the one shown (a late timer of a replaced bar does nothing). */
  hide(id: number): void {
    if (this.bar?.id !== id) return;
    this.clearTimer();
    this.bar = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.clearTimer();
    this.bar = null;
    this.clearOf = [];
    super.dispose();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The app's floating bars; the host at the app root shows them. */
export const floatingBars = new FloatingBars();

export function showErrorBar(message: string, options?: FloatingBarShowOptions): boolean {
  return floatingBars.show({ message: removeLeadingException(message), tone: 'error' }, options);
}

export function showSuccessBar(message: string, options?: FloatingBarShowOptions): boolean {
  return floatingBars.show({ message: removeLeadingException(message), tone: 'success' }, options);
}
