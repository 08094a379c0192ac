/*
 * Pins the hash, the palette choice and the keyword order behind a menu name's look. The pickers
 * and the product cards each have their own `_iconFor`, so both modules are imported as namespaces
 * and tested with separate tables. Most names were chosen because they hold more than one keyword
 * or hide one inside another word, so reordering rows can break them.
 */
import BreakfastDiningRounded from '@mui/icons-material/BreakfastDiningRounded';
import CakeRounded from '@mui/icons-material/CakeRounded';
import DinnerDiningRounded from '@mui/icons-material/DinnerDiningRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import LocalBarRounded from '@mui/icons-material/LocalBarRounded';
import LocalCafeRounded from '@mui/icons-material/LocalCafeRounded';
import LocalPizzaRounded from '@mui/icons-material/LocalPizzaRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import RestaurantMenuRounded from '@mui/icons-material/RestaurantMenuRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import RiceBowlRounded from '@mui/icons-material/RiceBowlRounded';
import SetMealRounded from '@mui/icons-material/SetMealRounded';
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../../models/product_model';
import * as card from './card_names';
import { nameHash } from './name_rules';
import * as picker from './picker_names';

describe('name hash', () => {
  // The empty name runs no loop step and ends at 0, which `nameHash` turns into 1.
  it.each([
    ['abc', 756227931],
    ['', 1],
  ])('of %j is %i', (name, hash) => {
    expect(nameHash(name)).toBe(hash);
  });

  it('picks the palette entry of the hash, so "abc" has the fourth colour in both palettes', () => {
    // 756227931 modulo 12 is 3, the fourth entry.
    expect(picker._colorFor('abc')).toBe(picker.PICKER_PALETTE[3]);
    expect(card.hueFor('abc')).toBe('violet');
    // The final mask keeps 30 bits, so a hash stays below 2 ** 30.
    expect(nameHash('Hot Drinks')).toBeLessThan(2 ** 30);
    // A `Set` drops duplicates, so a size of 12 proves that no hue is listed twice.
    expect(new Set(picker.PICKER_PALETTE).size).toBe(12);
  });
});

describe('picker icons', () => {
  // "Iced Coffee" holds both "coffee" and "ice", and the coffee row stands higher. "Sunset
  // Special" matches through "set" inside "sunset". "Small plates" contains "all", but the grid
  // icon needs the whole name to be "all", so it falls back to the menu card.
  it.each([
    ['Fried Rice', RiceBowlRounded],
    ['Steak Frites', SetMealRounded],
    ['Iced Coffee', LocalCafeRounded],
    ['Ice Cream', CakeRounded],
    ['Sunset Special', DinnerDiningRounded],
    ['Specials', MenuBookRounded],
    ['Waffles', BreakfastDiningRounded],
    ['Spring Rolls', RestaurantRounded],
    ['Sparkling WATER', LocalBarRounded],
    ['Grilled Fish', SetMealRounded],
    ['All', GridViewRounded],
    ['ALL', GridViewRounded],
    ['Small plates', MenuBookRounded],
  ])('%s', (name, icon) => {
    expect(picker._iconFor(name)).toBe(icon);
  });
});

describe('card placeholder icons', () => {
  // "Spring Rolls" and "Waffles" expect another icon here than in the pickers, so the two keyword
  // tables must not be merged.
  it.each([
    ['Iced Tea', LocalCafeRounded],
    ['Steak', SetMealRounded],
    ['Egg Fried Rice', BreakfastDiningRounded],
    ['Coconut Rice', RiceBowlRounded],
    ['Ice Lolly', CakeRounded],
    ['Water', LocalBarRounded],
    ['PIZZA', LocalPizzaRounded],
    ['Spring Rolls', RestaurantMenuRounded],
    ['Waffles', RestaurantMenuRounded],
  ])('%s', (label, icon) => {
    expect(card._iconFor(label)).toBe(icon);
  });

  it('takes the category as label, and the name when there is no category', () => {
    // Only the category varies; the name stays "Latte", so the second check can only get its text
    // from the name.
    const named = (category: string) => ProductModel.fromJson({ id: 'x', name: 'Latte', category });
    expect(card.cardLabel(named('Desserts'))).toBe('Desserts');
    expect(card.cardLabel(named(''))).toBe('Latte');
  });
});
