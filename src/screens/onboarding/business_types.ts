// The business types of the registration, in grid order: the key the company is registered with, its label,
// icon and accent (shades of grey, so the grid stays calm and the selected card stands out by its border).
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

export interface BusinessType {
  readonly key: string;
  readonly label: string;
  readonly icon: typeof SvgIcon;
  readonly accent: string;
}

const type = (label: string, key: string, icon: typeof SvgIcon, accent: string): BusinessType => ({
  key,
  label,
  icon,
  accent,
});

export const BUSINESS_TYPES: readonly BusinessType[] = [
  type('Restaurant', 'restaurant', RestaurantMenuRounded, '#1F2937'),
  type('Cafe / Coffee', 'cafe', LocalCafeRounded, '#374151'),
  type('Fast Food', 'fast_food', FastfoodRounded, '#4B5563'),
  type('Bakery & Pastry', 'bakery', CakeRounded, '#52525B'),
  type('Retail Shop', 'retail_shop', StorefrontRounded, '#27272A'),
  type('Supermarket', 'supermarket', LocalGroceryStoreRounded, '#3F3F46'),
  type('Wholesale', 'wholesale', WarehouseRounded, '#44403C'),
  type('Boutique / Fashion', 'boutique', CheckroomRounded, '#57534E'),
  type('Electronics', 'electronics', DevicesRounded, '#1E293B'),
  type('Pharmacy', 'pharmacy', MedicationRounded, '#334155'),
  type('Hair & Beauty', 'salon', ContentCutRounded, '#475569'),
  type('Spa & Wellness', 'spa', SpaRounded, '#64748B'),
  type('Spare Parts', 'spare_parts', BuildCircleRounded, '#262626'),
  type('Garage / Repair', 'garage', CarRepairRounded, '#404040'),
  type('Repair Shop', 'repair_shop', HomeRepairServiceRounded, '#525252'),
  type('Dry Cleaning', 'laundry', LocalLaundryServiceRounded, '#171717'),
  type('Hotel / Guesthouse', 'hotel', HotelRounded, '#292524'),
  type('Online Store', 'online_store', ShoppingBagRounded, '#0F172A'),
  type('General Services', 'services', MiscellaneousServicesRounded, '#3F3F46'),
  type('Other', 'other', AppsRounded, '#6B7280'),
];
