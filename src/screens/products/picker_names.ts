// The icon and colour of a category or type name in the menu browser's pickers.
import BreakfastDiningRounded from '@mui/icons-material/BreakfastDiningRounded';
import CakeRounded from '@mui/icons-material/CakeRounded';
import DinnerDiningRounded from '@mui/icons-material/DinnerDiningRounded';
import EnergySavingsLeafRounded from '@mui/icons-material/EnergySavingsLeafRounded';
import FastfoodRounded from '@mui/icons-material/FastfoodRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import LocalBarRounded from '@mui/icons-material/LocalBarRounded';
import LocalCafeRounded from '@mui/icons-material/LocalCafeRounded';
import LocalDrinkRounded from '@mui/icons-material/LocalDrinkRounded';
import LocalPizzaRounded from '@mui/icons-material/LocalPizzaRounded';
import LunchDiningRounded from '@mui/icons-material/LunchDiningRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import RiceBowlRounded from '@mui/icons-material/RiceBowlRounded';
import SetMealRounded from '@mui/icons-material/SetMealRounded';
import SoupKitchenRounded from '@mui/icons-material/SoupKitchenRounded';
import type { SxProps, Theme } from '@mui/material/styles';
import { createElement, type ReactElement } from 'react';
import { matchKeywords, paletteColor, type KeywordRow } from './name_rules';
import type { Hue } from '../../core/theme/ink';

/** An icon component of `@mui/icons-material`. */
export type MenuIcon = typeof MenuBookRounded;

/** The grid icon, also the icon of the entry "All". */
export const GRID_ICON: MenuIcon = GridViewRounded;

const ROWS: readonly KeywordRow<MenuIcon>[] = [
  [['cold drink', 'juice', 'smoothie'], LocalDrinkRounded],
  [['coffee', 'tea', 'latte', 'hot drink'], LocalCafeRounded],
  [['pizza'], LocalPizzaRounded],
  [['burger', 'sandwich', 'wrap'], LunchDiningRounded],
  [['chicken', 'meat', 'beef', 'steak'], SetMealRounded],
  [['breakfast', 'egg', 'toast', 'waffle'], BreakfastDiningRounded],
  [['dessert', 'cake', 'sweet', 'ice'], CakeRounded],
  [['rice', 'noodle', 'pasta', 'nasi'], RiceBowlRounded],
  [['salad', 'veg', 'green'], EnergySavingsLeafRounded],
  [['combo', 'set', 'house'], DinnerDiningRounded],
  [['snack', 'fries', 'side'], FastfoodRounded],
  [['soup', 'stew', 'curry'], SoupKitchenRounded],
  [['fish', 'seafood', 'prawn'], SetMealRounded],
  [['spring', 'roll', 'dim'], RestaurantRounded],
  [['drink', 'beverage', 'water'], LocalBarRounded],
];

/** The icon of a category or type name: keyword rows first, the grid for "All", else a menu card. */
export function _iconFor(name: string): MenuIcon {
  const icon = matchKeywords<MenuIcon | null>(name, ROWS, null);
  if (icon !== null) return icon;
  return name.toLowerCase() === 'all' ? GRID_ICON : MenuBookRounded;
}

/** Twelve distinct colours for names in the pickers. */
export const PICKER_PALETTE: readonly Hue[] = [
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
  'purple',
];

/** The hue of a category or type name. */
export function _colorFor(name: string): Hue {
  return paletteColor(name, PICKER_PALETTE);
}

/** The element of a name's icon: the icon is picked per name, so it is made with `createElement`. */
export function nameIcon(name: string, sx: SxProps<Theme>): ReactElement {
  return createElement(_iconFor(name), { sx });
}
