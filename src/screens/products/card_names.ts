// The product card's own placeholder icon and accent colour of a label (the category, else the name).
import BreakfastDiningRounded from '@mui/icons-material/BreakfastDiningRounded';
import CakeRounded from '@mui/icons-material/CakeRounded';
import DinnerDiningRounded from '@mui/icons-material/DinnerDiningRounded';
import EnergySavingsLeafRounded from '@mui/icons-material/EnergySavingsLeafRounded';
import FastfoodRounded from '@mui/icons-material/FastfoodRounded';
import LocalBarRounded from '@mui/icons-material/LocalBarRounded';
import LocalCafeRounded from '@mui/icons-material/LocalCafeRounded';
import LocalDrinkRounded from '@mui/icons-material/LocalDrinkRounded';
import LocalPizzaRounded from '@mui/icons-material/LocalPizzaRounded';
import LunchDiningRounded from '@mui/icons-material/LunchDiningRounded';
import RestaurantMenuRounded from '@mui/icons-material/RestaurantMenuRounded';
import RiceBowlRounded from '@mui/icons-material/RiceBowlRounded';
import SetMealRounded from '@mui/icons-material/SetMealRounded';
import SoupKitchenRounded from '@mui/icons-material/SoupKitchenRounded';
import type { ProductModel } from '../../models/product_model';
import { matchKeywords, paletteColor, type KeywordRow } from './name_rules';
import type { MenuIcon } from './picker_names';
import type { Hue } from '../../core/theme/ink';

const ROWS: readonly KeywordRow<MenuIcon>[] = [
  [['cold drink', 'juice', 'smoothie'], LocalDrinkRounded],
  [['coffee', 'tea', 'latte'], LocalCafeRounded],
  [['pizza'], LocalPizzaRounded],
  [['burger', 'sandwich', 'wrap'], LunchDiningRounded],
  [['chicken', 'meat', 'beef', 'steak'], SetMealRounded],
  [['breakfast', 'egg', 'toast'], BreakfastDiningRounded],
  [['dessert', 'cake', 'sweet', 'ice'], CakeRounded],
  [['rice', 'noodle', 'pasta'], RiceBowlRounded],
  [['salad', 'veg', 'green'], EnergySavingsLeafRounded],
  [['combo', 'set'], DinnerDiningRounded],
  [['snack', 'fries', 'side'], FastfoodRounded],
  [['soup', 'stew', 'curry'], SoupKitchenRounded],
  [['fish', 'seafood', 'prawn'], SetMealRounded],
  [['drink', 'beverage', 'water'], LocalBarRounded],
];

export function _iconFor(label: string): MenuIcon {
  return matchKeywords(label, ROWS, RestaurantMenuRounded);
}

/** Twelve entries holding eleven colours: the first two are the same green. */
export const CARD_PALETTE: readonly Hue[] = [
  'green',
  'green',
  'amber',
  'violet',
  'red',
  'cyan',
  'orange',
  'teal',
  'indigo',
  'pink',
  'lime',
  'sky',
];

/** The hue of a card's label. */
export function hueFor(label: string): Hue {
  return paletteColor(label, CARD_PALETTE);
}

/** What chooses a card's colour and icon: the category, or the name when the category is empty. */
export function cardLabel(product: ProductModel): string {
  return product.category !== '' ? product.category : product.name;
}
