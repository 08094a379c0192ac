// The restaurant's customer list holder. Minimal form for now: no customers.
import type { CustomerModel } from '../models/customer_model';
import { ChangeNotifier } from '../toolkit';

export class CustomerProvider extends ChangeNotifier {
  private list: readonly CustomerModel[] = [];

  get customers(): readonly CustomerModel[] {
    return this.list;
  }
}
