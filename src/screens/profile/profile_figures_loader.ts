// The profile page's figures: the day's summary, the commission account, the printers and the biometric
// check, loaded together. Only the newest load counts: an older answer arriving late is dropped.
import type { DateTime, JsonMap } from '../../core/utils';
import { userMessage } from '../../services/api/user_message';
import { ChangeNotifier } from '../../toolkit';

export const COMMISSION_NOT_LOADED = 'Commission account could not be loaded.';

export interface ProfileFiguresSources {
  getDailySummary(date: DateTime, staffId: string): Promise<JsonMap>;
  getMyCommissionAccount(): Promise<JsonMap>;
  loadPrinters(): Promise<void>;
  isBiometricAvailable(): Promise<boolean>;
}

export interface ProfileFiguresState {
  /** The day's summary; null until a read of it answered. */
  stats: JsonMap | null;
  /** Why the last summary read got no answer; null once one was answered. */
  statsFailure: string | null;
  commissionAccount: JsonMap | null;
  loading: boolean;
  commissionError: string | null;
  biometricAvailable: boolean;
}

export class ProfileFigures extends ChangeNotifier {
  private current: ProfileFiguresState = {
    stats: null,
    statsFailure: null,
    commissionAccount: null,
    loading: true,
    commissionError: null,
    biometricAvailable: false,
  };
  private generation = 0;

  constructor(private readonly sources: ProfileFiguresSources) {
    super();
  }

  get state(): ProfileFiguresState {
    return this.current;
  }

  /** Never fails; resolves once all four parts of this load have finished. */
  async load(now: DateTime, staffId: string): Promise<void> {
    const mine = ++this.generation;
    const apply = (change: Partial<ProfileFiguresState>) => {
      if (mine !== this.generation || this.isDisposed) return;
      this.current = { ...this.current, ...change };
      this.notifyListeners();
    };
    apply({ loading: true });
    const { sources } = this;
    await Promise.allSettled([
      sources.getDailySummary(now, staffId).then(
        (stats) => apply({ stats, statsFailure: null }),
        (error: unknown) => apply({ statsFailure: userMessage(error) }),
      ),
      sources.loadPrinters(),
      sources.isBiometricAvailable().then((biometricAvailable) => apply({ biometricAvailable })),
      sources.getMyCommissionAccount().then(
        (commissionAccount) => apply({ commissionAccount, commissionError: null }),
        () => apply({ commissionAccount: null, commissionError: COMMISSION_NOT_LOADED }),
      ),
    ]);
    apply({ loading: false });
  }

  /** Answers that arrive after this are dropped. */
  override dispose(): void {
    this.generation++;
    super.dispose();
  }
}
