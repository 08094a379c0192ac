// The business types of the registration, in grid order: the key the company is registered with, its label,
// icon and accent (neutral hues, so the grid stays calm and the selected card stands out by its border).
import AppsRounded from '@mui/icons-material/AppsRounded';
import BuildCircleRounded from '@mui/icons-material/BuildCircleRounded';
import CakeRounded from '@mui/icons-material/CakeRounded';
import CarRepairRounded from '@mui/icons-material/CarRepairRounded';
import CheckroomRounded from '@mui/icons-material/CheckroomRounded';
import ContentCutRounded from '@mui/icons-material/ContentCutRounded';
import DevicesRounded from '@mui/icons-material/DevicesRounded';
import FastfoodRounded from '@mui/icons-material/FastfoodRounded';
import HomeRepairServiceRounded from '@mui/icons-material/HomeRepairServiceRounded';
import HotelRounded from '@mui/icons-material/HotelRounded';
import LocalCafeRounded from '@mui/icons-material/LocalCafeRounded';
import LocalGroceryStoreRounded from '@mui/icons-material/LocalGroceryStoreRounded';
import LocalLaundryServiceRounded from '@mui/icons-material/LocalLaundryServiceRounded';
import MedicationRounded from '@mui/icons-material/MedicationRounded';
import MiscellaneousServicesRounded from '@mui/icons-material/MiscellaneousServicesRounded';
import RestaurantMenuRounded from '@mui/icons-material/RestaurantMenuRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import SpaRounded from '@mui/icons-material/SpaRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import type SvgIcon from '@mui/material/SvgIcon';
import type { Hue } from '../../core/theme/ink';

/**
 * One card of the type grid. The readonly fields let the compiler reject a screen that tries to
 * edit an entry, as the list is shared by whoever imports it.
 */
export interface BusinessType {
  /**
   * Must be unique: the page uses it as the React key and compares it to find the selected card.
   * Renaming one strands drafts stored with the old key, which would then show no card selected
   * while "Continue" stays enabled.
   */
  readonly key: string;
  readonly label: string;
  /**
   * The component itself and not an element, so the page decides how to render it.
   */
  readonly icon: typeof SvgIcon;
  readonly accent: Hue;
}

/**
 * The label comes first and the key second. Both are strings, so swapping them still compiles:
 * type('Hair & Beauty', 'salon', ...) must give the key 'salon' and the label 'Hair & Beauty'.
 */
const type = (label: string, key: string, icon: typeof SvgIcon, accent: Hue): BusinessType => ({
  key,
  label,
  icon,
  accent,
});

/**
 * The page draws the list as it stands, two to a row, so Restaurant and Cafe share the first row,
 * and General Services and Other the last. Moving an entry moves its card and nothing else,
 * because selection goes by key. A key need not resemble its label: Dry Cleaning is registered as
 * 'laundry'.
 */
export const BUSINESS_TYPES: readonly BusinessType[] = [
  type('Restaurant', 'restaurant', RestaurantMenuRounded, 'slate'),
  type('Cafe / Coffee', 'cafe', LocalCafeRounded, 'slate'),
  type('Fast Food', 'fast_food', FastfoodRounded, 'slate'),
  type('Bakery & Pastry', 'bakery', CakeRounded, 'grey'),
  type('Retail Shop', 'retail_shop', StorefrontRounded, 'grey'),
  type('Supermarket', 'supermarket', LocalGroceryStoreRounded, 'grey'),
  type('Wholesale', 'wholesale', WarehouseRounded, 'grey'),
  type('Boutique / Fashion', 'boutique', CheckroomRounded, 'grey'),
  type('Electronics', 'electronics', DevicesRounded, 'slate'),
  type('Pharmacy', 'pharmacy', MedicationRounded, 'slate'),
  type('Hair & Beauty', 'salon', ContentCutRounded, 'slate'),
  type('Spa & Wellness', 'spa', SpaRounded, 'slate'),
  type('Spare Parts', 'spare_parts', BuildCircleRounded, 'grey'),
  type('Garage / Repair', 'garage', CarRepairRounded, 'grey'),
  type('Repair Shop', 'repair_shop', HomeRepairServiceRounded, 'grey'),
  type('Dry Cleaning', 'laundry', LocalLaundryServiceRounded, 'grey'),
  type('Hotel / Guesthouse', 'hotel', HotelRounded, 'grey'),
  type('Online Store', 'online_store', ShoppingBagRounded, 'slate'),
  type('General Services', 'services', MiscellaneousServicesRounded, 'grey'),
  type('Other', 'other', AppsRounded, 'slate'),
];
