import type { Hue } from '../../../core/theme/ink';
// Each menu category's icon and colour on the customer display: the same name gives the same look on
// every device and run.

export type CategoryIconName =
  | 'local_drink'
  | 'local_bar'
  | 'outdoor_grill'
  | 'coffee'
  | 'rice_bowl'
  | 'icecream'
  | 'soup_kitchen'
  | 'eco'
  | 'set_meal'
  | 'local_pizza'
  | 'lunch_dining'
  | 'free_breakfast'
  | 'tapas'
  | 'restaurant_menu';

// Tried in order; the first row with a word found anywhere in the lower-cased name decides.
const ICON_ROWS: readonly (readonly [readonly string[], CategoryIconName])[] = [
  [['cold', 'juice', 'shake', 'smoothie'], 'local_drink'],
  [['drink', 'beverage'], 'local_bar'],
  [['steak'], 'outdoor_grill'],
  [['coffee', 'tea', 'hot'], 'coffee'],
  [['rice'], 'rice_bowl'],
  [['dessert', 'sweet', 'cake', 'ice'], 'icecream'],
  [['soup'], 'soup_kitchen'],
  [['salad'], 'eco'],
  [['grill', 'bbq', 'meat'], 'outdoor_grill'],
  [['fish', 'seafood'], 'set_meal'],
  [['pizza'], 'local_pizza'],
  [['burger', 'sandwich'], 'lunch_dining'],
  [['breakfast'], 'free_breakfast'],
  [['pasta', 'noodle'], 'rice_bowl'],
  [['snack', 'appetizer', 'starter', 'finger'], 'tapas'],
];

export function restaurantCategoryIcon(name: string): CategoryIconName {
  const lower = name.toLowerCase();
  for (const [words, icon] of ICON_ROWS) {
    if (words.some((word) => lower.includes(word))) return icon;
  }
  return 'restaurant_menu';
}

/** The categories' hues, in the order their names' hashes pick them. */
export const CATEGORY_PALETTE: readonly Hue[] = [
  'green',
  'emerald',
  'amber',
  'red',
  'violet',
  'cyan',
  'pink',
  'slate',
  'amber',
  'teal',
  'indigo',
  'green',
  'emerald',
  'amber',
  'red',
  'violet',
  'cyan',
  'pink',
  'indigo',
  'teal',
  'orange',
  'slate',
];

/**
 * The 30-bit Jenkins one-at-a-time hash of the name's UTF-16 code units, as they are (not trimmed, not
 * lower-cased), in 32-bit unsigned arithmetic; 1 in place of 0.
 */
export function categoryHash(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i += 1) {
    h = (h + name.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h &= 0x3fffffff;
  return h === 0 ? 1 : h;
}

export function restaurantCategoryColorIndex(name: string): number {
  return categoryHash(name) % CATEGORY_PALETTE.length;
}

/** The category's hue: `ink`, `fill` and `wash` choose its readable shade on the display. */
export function restaurantCategoryColor(name: string): Hue {
  return CATEGORY_PALETTE[restaurantCategoryColorIndex(name)];
}
