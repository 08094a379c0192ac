/*
 * Pins when "Table " is put before a name: the word must end at a boundary, so "Table-5" stays as
 * it is while "Tablet corner" still gets the prefix.
 */
import { describe, expect, it } from 'vitest';
import { tableLabel } from './table_label';

describe('tableLabel', () => {
  it.each([
    ['4', 'Table 4'],
    [' 12 ', 'Table 12'],
    ['Table 2', 'Table 2'],
    ['table 3', 'table 3'],
    ['TABLE', 'TABLE'],
    ['Table-5', 'Table-5'],
    ['Tablet corner', 'Table Tablet corner'],
    ['Patio 1', 'Table Patio 1'],
    ['   ', ''],
  ])('%j reads %j', (name, label) => {
    expect(tableLabel(name)).toBe(label);
  });
});
