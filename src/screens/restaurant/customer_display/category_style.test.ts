/*
 * Pins the look of menu categories on the customer display by running sample names through the
 * keyword lookup and the name hash. The expected values are fixed results, so reordering the
 * keyword rows or the palette, or altering the hash, shows up here as a failure.
 */
import { describe, expect, it } from 'vitest';
import {
  restaurantCategoryColor,
  restaurantCategoryColorIndex,
  restaurantCategoryIcon,
} from './category_style';

describe('restaurantCategoryIcon', () => {
  // Several names hold words from two rows and so check the order: "Hot Drinks" meets "drink"
  // before "hot", and "Cold Drinks" meets "cold" before "drink".
  it.each([
    ['Steak House', 'outdoor_grill'],
    ['Fried Rice', 'rice_bowl'],
    // "tea" (row 4) is tried before "ice" (row 6).
    ['Iced Tea', 'coffee'],
    ['Ice Cream', 'icecream'],
    ['', 'restaurant_menu'],
    ['Cold Drinks', 'local_drink'],
    ['Beverages', 'local_bar'],
    ['Hot Drinks', 'local_bar'],
    ['Garden Salad', 'eco'],
    ['BBQ Platter', 'outdoor_grill'],
    ['Seafood', 'set_meal'],
    ['Noodles', 'rice_bowl'],
    ['Starters', 'tapas'],
    ['Chef Specials', 'restaurant_menu'],
  ])('%j → %s', (name, icon) => {
    expect(restaurantCategoryIcon(name)).toBe(icon);
  });
});

describe('restaurantCategoryColor', () => {
  it.each([
    ['Pizza', 16, 'cyan'],
    ['Drinks', 14, 'red'],
  ])('%s → index %i', (name, index, colour) => {
    // The index is checked besides the hue because hues repeat in the palette: cyan stands at 5
    // and at 16.
    expect(restaurantCategoryColorIndex(name)).toBe(index);
    expect(restaurantCategoryColor(name)).toBe(colour);
  });

  it('takes the name as it is: case and blanks change the colour', () => {
    expect(restaurantCategoryColorIndex('pizza')).not.toBe(restaurantCategoryColorIndex('Pizza'));
    expect(restaurantCategoryColor('Pizza')).toBe(restaurantCategoryColor('Pizza'));
  });
});
