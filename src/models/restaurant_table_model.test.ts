/*
 * Checks how RestaurantTableModel.fromJson turns loose table records into complete tables:
 * defaults, key precedence, the cut of the capacity, and how the occupied and available flags
 * follow from status, order id and explicit keys. The cases feed plain literals to fromJson and
 * share no state. The last test goes on through toJson and JSON text to show that a stored table
 * reads back equal.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/utils';
import { RestaurantTableModel } from './restaurant_table_model';

describe('RestaurantTableModel.fromJson', () => {
  it('reads a record with only a table number as a free table in the main section', () => {
    expect(RestaurantTableModel.fromJson({ table_number: 7 }).toJson()).toEqual({
      id: '',
      name: '7',
      section: 'Main',
      capacity: 0,
      status: 'available',
      occupied: false,
      available: true,
    });
  });

  // A null value counts as missing, so the second case moves on from tableName to table_name;
  // "name" is tried before the table number.
  it.each([
    [{ tableName: 'Patio 1', name: 'T1' }, 'Patio 1'],
    [{ tableName: null, table_name: 'Bar 2' }, 'Bar 2'],
    [{ name: 'T1', tableNumber: 1 }, 'T1'],
    [{}, 'Table'],
  ])('takes the name from %j', (json, name) => {
    expect(RestaurantTableModel.fromJson(json).name).toBe(name);
  });

  it('takes the section from "section", "zone" or "floor_name", and the id from "_id"', () => {
    expect(RestaurantTableModel.fromJson({ zone: 'Terrace', floor_name: 'Upper' }).section).toBe('Terrace');
    expect(RestaurantTableModel.fromJson({ floor_name: 'Upper' }).section).toBe('Upper');
    expect(RestaurantTableModel.fromJson({ _id: 31 }).id).toBe('31');
  });

  // Truncating -0.5 gives -0, which toBe tells apart from 0, so the third case holds only through
  // the "|| 0" in fromJson.
  it.each([
    [4, 4],
    [4.9, 4],
    [-0.5, 0],
  ])('cuts the capacity %d to %d', (capacity, expected) => {
    expect(RestaurantTableModel.fromJson({ capacity }).capacity).toBe(expected);
  });

  it.each([['4'], [true]])('fails on a capacity of %j', (capacity) => {
    expect(() => RestaurantTableModel.fromJson({ capacity })).toThrow(JsonReadError);
  });

  // Presence of the "available" key matters, not just its value: null or the text "true" gives
  // false, while leaving the key out lets status and occupancy decide. That is how a table can be
  // both occupied and available, or neither.
  it.each([
    ['a free table', {}, false, true],
    ['status "seated"', { status: 'seated' }, true, false],
    ['status "occupied"', { status: 'occupied' }, true, false],
    ['a current order id', { current_order_id: 'o1' }, true, false],
    ['a current order id of null', { current_order_id: null }, false, true],
    ['"occupied" true', { occupied: true }, true, false],
    ['"occupied" as text', { occupied: 'true' }, false, true],
    ['seated but marked available', { status: 'seated', available: true }, true, true],
    ['status "cleaning"', { status: 'cleaning' }, false, false],
    ['status "Cleaning"', { status: 'Cleaning' }, false, true],
    ['status "out_of_order"', { status: 'out_of_order' }, false, false],
    ['"available" present but null', { available: null }, false, false],
    ['"available" as text', { available: 'true' }, false, false],
    ['free but marked unavailable', { available: false }, false, false],
  ])('%s: occupied %s, available %s', (_, json, occupied, available) => {
    expect(RestaurantTableModel.fromJson(json)).toMatchObject({ occupied, available });
  });

  it('reads back what it writes', () => {
    // The order id is not written by toJson; the first table stays occupied on the second reading
    // through its stored "occupied" flag and status.
    const cases = [
      { name: 'T1', capacity: 4, status: 'seated', available: true, current_order_id: 'o1' },
      { status: 'dirty' },
      {},
    ];
    for (const json of cases) {
      const table = RestaurantTableModel.fromJson(json);
      expect(RestaurantTableModel.fromJson(JSON.parse(JSON.stringify(table.toJson())))).toEqual(table);
    }
  });
});
