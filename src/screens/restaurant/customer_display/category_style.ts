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

/** Opaque ARGB colours. */
export const CATEGORY_PALETTE: readonly number[] = [
  0xff10b981, 0xff059669, 0xfff59e0b, 0xffef4444, 0xff8b5cf6, 0xff0891b2, 0xffec4899, 0xff64748b, 0xffeab308,
  0xff14b8a6, 0xff6366f1, 0xff10b981, 0xff059669, 0xfff59e0b, 0xffef4444, 0xff8b5cf6, 0xff0891b2, 0xffec4899,
  0xff6366f1, 0xff14b8a6, 0xfff97316, 0xff64748b,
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

/** The category's colour as ARGB. */
export function restaurantCategoryColor(name: string): number {
  return CATEGORY_PALETTE[restaurantCategoryColorIndex(name)];
}

/** A CSS colour from ARGB, with an opacity of 0–1 on top. */
export function cssColor(argb: number, opacity = 1): string {
  const alpha = ((argb >>> 24) / 255) * opacity;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}
