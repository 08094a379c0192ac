// The dispatch assignments holder. Minimal form for now: no assignments.
import type { DispatchAssignmentModel } from '../models/dispatch_assignment_model';
import { ChangeNotifier } from '../toolkit';

export class DispatchAssignmentProvider extends ChangeNotifier {
  private list: readonly DispatchAssignmentModel[] = [];

  get assignments(): readonly DispatchAssignmentModel[] {
    return this.list;
  }
}
