/*
 * Draws the icon that suits a shop category's name. The name goes through the keyword search in
 * pos_rules, which returns a key, and the table here turns that key into a Material icon
 * component. Keeping the components on this side leaves the rules testable without React.
 */
import AutorenewRounded from '@mui/icons-material/AutorenewRounded';
import BatteryChargingFullRounded from '@mui/icons-material/BatteryChargingFullRounded';
import BuildRounded from '@mui/icons-material/BuildRounded';
import CableRounded from '@mui/icons-material/CableRounded';
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import KeyboardRounded from '@mui/icons-material/KeyboardRounded';
import LaptopMacRounded from '@mui/icons-material/LaptopMacRounded';
import MouseRounded from '@mui/icons-material/MouseRounded';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import SmartphoneRounded from '@mui/icons-material/SmartphoneRounded';
import type { ComponentType } from 'react';
import { shopCategoryIconKey, type ShopCategoryIconKey } from './pos_rules';
import { ink, type Hue } from '../../../core/theme/ink';

/**
 * Typed as a Record over the key union, so a key added in pos_rules fails to compile until it has
 * an icon here.
 */
const ICONS: Record<ShopCategoryIconKey, ComponentType<{ sx?: object }>> = {
  qr_code_scanner: QrCodeScannerRounded,
  print: PrintRounded,
  mouse: MouseRounded,
  keyboard: KeyboardRounded,
  point_of_sale: PointOfSaleRounded,
  autorenew: AutorenewRounded,
  battery_charging_full: BatteryChargingFullRounded,
  build: BuildRounded,
  laptop_mac: LaptopMacRounded,
  smartphone: SmartphoneRounded,
  cable: CableRounded,
  camera_alt: CameraAltRounded,
  category: CategoryRounded,
  inventory_2: Inventory2Rounded,
};

export function ShopCategoryIcon({ name, size, colour }: { name: string; size: number; colour?: Hue }) {
  // The lookup cannot miss, since a name without a known keyword, even an empty one, gets
  // inventory_2. The variable is capitalised because JSX reads lower-case tags as plain HTML
  // elements.
  const Icon = ICONS[shopCategoryIconKey(name)];
  // Without a colour none is set, and the icon takes the text colour around it.
  return (
    <Icon sx={{ fontSize: size, color: colour === undefined ? undefined : ink(colour, { large: true }) }} />
  );
}
