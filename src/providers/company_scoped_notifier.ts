// A holder of what belongs to one company and one session: it forgets it at every change of company and at
// sign-out, tells its listeners, and ends its subscription with itself.
import { companyScope, type ScopeChange } from '../services/company_scope';
import { ChangeNotifier } from '../toolkit';

export abstract class CompanyScopedNotifier extends ChangeNotifier {
  constructor() {
    super();
    this.untilDisposed(
      companyScope.onChange((change) => {
        const forgotten = this.forgetScope(change);
        if (forgotten instanceof Promise) return forgotten.then(() => this.notifyListeners());
        this.notifyListeners();
      }),
    );
  }

  /** Drops what is held of the company or session that ended; listeners hear of it afterwards. */
  protected abstract forgetScope(change: ScopeChange): void | Promise<void>;
}
