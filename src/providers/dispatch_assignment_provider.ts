// The dispatch assignments holder. Minimal form for now: the pending list stays empty (no fetch yet);
// the shell's badge, its 20 s reload and the router's removals already run against it.
import type { DispatchAssignmentModel } from '../models/dispatch_assignment_model';
import { ChangeNotifier } from '../toolkit';

export class DispatchAssignmentProvider extends ChangeNotifier {
  private list: readonly DispatchAssignmentModel[] = [];

  get assignments(): readonly DispatchAssignmentModel[] {
    return this.list;
  }

  /** The active assignments, earliest expiry first. */
  get pending(): readonly DispatchAssignmentModel[] {
    return this.list;
  }

  /** The pending assignment that expires first, or null. */
  get topAssignment(): DispatchAssignmentModel | null {
    return this.list[0] ?? null;
  }

  /** Reloads the pending list; a failure leaves it as it was. Nothing to fetch in this form. */
  loadPending(): Promise<void> {
    this.notifyListeners();
    return Promise.resolve();
  }

  removeClosed(dispatchId: string): void {
    const next = this.list.filter((a) => a.id !== dispatchId);
    if (next.length === this.list.length) return;
    this.list = next;
    this.notifyListeners();
  }
}
