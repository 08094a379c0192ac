// The restaurant's table holder. Minimal form for now: no tables.
import type { RestaurantTableModel } from '../models/restaurant_table_model';
import { ChangeNotifier } from '../toolkit';

export class RestaurantTableProvider extends ChangeNotifier {
  private list: readonly RestaurantTableModel[] = [];

  get tables(): readonly RestaurantTableModel[] {
    return this.list;
  }
}
