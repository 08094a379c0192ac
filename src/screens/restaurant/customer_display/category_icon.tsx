// The Material icon of each category icon name of the display.
import CoffeeRounded from '@mui/icons-material/CoffeeRounded';
import FreeBreakfastRounded from '@mui/icons-material/FreeBreakfastRounded';
import IcecreamRounded from '@mui/icons-material/IcecreamRounded';
import LocalBarRounded from '@mui/icons-material/LocalBarRounded';
import LocalDrinkRounded from '@mui/icons-material/LocalDrinkRounded';
import LocalPizzaRounded from '@mui/icons-material/LocalPizzaRounded';
import LunchDiningRounded from '@mui/icons-material/LunchDiningRounded';
import OutdoorGrillRounded from '@mui/icons-material/OutdoorGrillRounded';
import RestaurantMenuRounded from '@mui/icons-material/RestaurantMenuRounded';
import RiceBowlRounded from '@mui/icons-material/RiceBowlRounded';
import SetMealRounded from '@mui/icons-material/SetMealRounded';
import SoupKitchenRounded from '@mui/icons-material/SoupKitchenRounded';
import TapasRounded from '@mui/icons-material/TapasRounded';
import { createSvgIcon, type SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import { restaurantCategoryIcon, type CategoryIconName } from './category_style';

// The icon set has no leaf in this version; a simple leaf of our own stands for salads.
const EcoRounded = createSvgIcon(
  <path d="M6.05 8.05a7 7 0 0 0-.02 9.88C7.42 15.2 9.6 12.94 12.3 11.3c-2.1 1.86-3.96 4.25-5.07 7.07 3.06 1.6 6.8 1.1 9.37-1.48C20.48 13 21 4 21 4s-9.02.52-12.95 4.05z" />,
  'Eco',
);

/**
 * The Record type ties this table to CategoryIconName: adding a name there without an icon here
 * fails type checking, so the lookup below needs no fallback. Keys are icon names, not categories,
 * and several categories can share one.
 */
const ICONS: Record<CategoryIconName, ComponentType<SvgIconProps>> = {
  local_drink: LocalDrinkRounded,
  local_bar: LocalBarRounded,
  outdoor_grill: OutdoorGrillRounded,
  coffee: CoffeeRounded,
  rice_bowl: RiceBowlRounded,
  icecream: IcecreamRounded,
  soup_kitchen: SoupKitchenRounded,
  eco: EcoRounded,
  set_meal: SetMealRounded,
  local_pizza: LocalPizzaRounded,
  lunch_dining: LunchDiningRounded,
  free_breakfast: FreeBreakfastRounded,
  tapas: TapasRounded,
  restaurant_menu: RestaurantMenuRounded,
};

/**
 * The category is taken out of the props so that it doesn't end up as an attribute on the svg;
 * everything else, such as sx, goes on to the icon.
 */
export function CategoryIcon({ category, ...props }: { category: string } & SvgIconProps) {
  // A name that matches no keyword yields 'restaurant_menu', so this is always a key of ICONS.
  // "Iced Tea" gives 'coffee'.
  const name = restaurantCategoryIcon(category);
  // The capital matters: JSX would treat a lower-case name as an HTML tag. The chosen name is also
  // exposed as data-icon.
  const Icon = ICONS[name];
  return <Icon data-icon={name} {...props} />;
}
