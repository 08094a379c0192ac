// A dining table with its occupancy, as the table records of the server (and their stored snapshot) give it.

import { hasKey, pick, readDouble, readTextOf } from '../core/utils';
import { valueClass, withChanges } from './model_readers';
import { requireJsonMap } from './model_readers_extra';

export type RestaurantTableModelFields = {
  id: string;
  name: string;
  section: string;
  capacity: number;
  status: string;
  occupied: boolean;
  available: boolean;
};

export type RestaurantTableModelJson = RestaurantTableModelFields;

/** Statuses that make a free table unavailable; compared exactly, so "Cleaning" is none of them. */
const UNAVAILABLE_STATUSES = new Set([
  'reserved',
  'cleaning',
  'dirty',
  'maintenance',
  'out_of_order',
  'blocked',
]);

export class RestaurantTableModel extends valueClass<RestaurantTableModelFields>() {
  /**
   * Reads a table record. Texts take the text form of any value; "capacity" must be a number (cut toward
   * zero) or the reading fails. A table is occupied when "occupied" is true, it carries a
   * "current_order_id", or its status is "occupied" or "seated". An "available" key decides availability
   * whatever it holds (only true counts); without it an occupied table, or one whose status is one of
   * the unavailable statuses, is not available.
   */
  static fromJson(json: unknown): RestaurantTableModel {
    const map = requireJsonMap(json, 'RestaurantTableModel');
    const status = readTextOf(map, 'status', 'available');
    const occupied =
      pick(map, 'occupied') === true ||
      pick(map, 'current_order_id') !== null ||
      status === 'occupied' ||
      status === 'seated';
    const available = hasKey(map, 'available')
      ? pick(map, 'available') === true
      : !occupied && !UNAVAILABLE_STATUSES.has(status);
    return new RestaurantTableModel({
      id: readTextOf(map, ['id', '_id']),
      name: readTextOf(map, ['tableName', 'table_name', 'name', 'tableNumber', 'table_number'], 'Table'),
      section: readTextOf(map, ['section', 'zone', 'floor_name'], 'Main'),
      capacity: Math.trunc(readDouble(map, 'capacity')) || 0,
      status,
      occupied,
      available,
    });
  }

  copyWith(changes: Partial<RestaurantTableModelFields>): RestaurantTableModel {
    return new RestaurantTableModel(withChanges<RestaurantTableModelFields>(this, changes));
  }

  /** A record that reads back as the same table. */
  toJson(): RestaurantTableModelJson {
    return {
      id: this.id,
      name: this.name,
      section: this.section,
      capacity: this.capacity,
      status: this.status,
      occupied: this.occupied,
      available: this.available,
    };
  }
}
