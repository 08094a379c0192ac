// The staff member's earnings summary holder. Minimal form for now: an empty summary.
import { CommissionModel } from '../models/commission_model';
import { ChangeNotifier } from '../toolkit';

export class CommissionProvider extends ChangeNotifier {
  private current = CommissionModel.empty;

  get summary(): CommissionModel {
    return this.current;
  }
}
