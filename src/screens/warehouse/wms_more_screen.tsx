// The More tab: the warehouse screens without a tab of their own, and the way back to the business-mode
// selector. Every screen is pushed above the shell and returns here when closed.
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import LabelRounded from '@mui/icons-material/LabelRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import MoveToInboxRounded from '@mui/icons-material/MoveToInboxRounded';
import SettingsInputAntennaRounded from '@mui/icons-material/SettingsInputAntennaRounded';
import ShelvesIcon from '@mui/icons-material/Shelves';
import ShoppingBasketRounded from '@mui/icons-material/ShoppingBasketRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useNavigator, type RouteSpec } from '../../toolkit';
import { useSwitchBusinessModeAction } from '../home/switch_business_mode_action';
import { WmsFindLocationScreen } from './features/wms_find_location_screen';
import { WmsPutAwayScreen } from './features/wms_put_away_screen';
import { WmsPrintItemLabelsScreen, WmsPrintShelfLabelsScreen } from './wms_label_screens';
import { WmsPackOrdersScreen } from './wms_pack_orders_screen';
import { WmsPickOrdersScreen } from './wms_pick_orders_screen';
import { WmsReceiveScreen } from './wms_receive_screen';
import { WmsScaffold } from './wms_scaffold';
import { WmsZebraSettingsScreen } from './wms_zebra_settings_screen';
import { ink, wash, type Hue } from '../../core/theme/ink';
import { WmsColors } from './wms_look';

/**
 * The title is more than display text: it is also the React key, the button's accessible name and
 * the lookup key into SCREENS, so it must be unique within the menu.
 */
export interface MoreItem {
  icon: ReactNode;
  color: Hue;
  title: string;
  subtitle: string;
}

/**
 * Shared by the menu entry and the tap handler, so rewording it here changes both together and the
 * comparison still matches.
 */
export const SWITCH_BUSINESS_MODE = 'Switch Business Mode';

/**
 * Array order is the order on screen. Apart from the switch entry, each title must match a key of
 * SCREENS letter for letter; the compiler does not check this, and a title without a match gives a
 * row that does nothing when tapped.
 */
export const MORE_ITEMS: readonly MoreItem[] = [
  {
    icon: <LabelRounded />,
    color: 'violet',
    title: 'Print Item Labels',
    subtitle: 'Print barcodes for products',
  },
  {
    icon: <ShelvesIcon />,
    color: 'purple',
    title: 'Print Shelf Labels',
    subtitle: 'Print bin / location labels',
  },
  {
    icon: <InventoryRounded />,
    color: 'orange',
    title: 'Pack Orders',
    subtitle: 'Process packing for orders',
  },
  {
    icon: <ShoppingBasketRounded />,
    color: 'amber',
    title: 'Pick Orders',
    subtitle: 'Pick items for shipment',
  },
  {
    icon: <Inventory2Rounded />,
    color: 'teal',
    title: 'Put Away',
    subtitle: 'Assign scanned items to bins',
  },
  {
    icon: <MoveToInboxRounded />,
    color: 'green',
    title: 'Receive Goods',
    subtitle: 'Record incoming stock',
  },
  {
    icon: <LocationOnRounded />,
    color: 'blue',
    title: 'Find Location',
    subtitle: 'Navigate to a bin location',
  },
  {
    icon: <SettingsInputAntennaRounded />,
    color: 'slate',
    title: 'Scanner Settings',
    subtitle: 'Configure Zebra DataWedge',
  },
  {
    icon: <SwapHorizRounded />,
    color: 'slate',
    title: SWITCH_BUSINESS_MODE,
    subtitle: 'Go back to the business picker',
  },
];

/**
 * Holds functions rather than elements, so a screen's element is created only when its route is
 * built, not when this module loads. The switch entry has no key here because it runs an action
 * instead of opening a page.
 */
const SCREENS: Record<string, () => ReactNode> = {
  'Print Item Labels': () => <WmsPrintItemLabelsScreen />,
  'Print Shelf Labels': () => <WmsPrintShelfLabelsScreen />,
  'Pack Orders': () => <WmsPackOrdersScreen />,
  'Pick Orders': () => <WmsPickOrdersScreen />,
  'Put Away': () => <WmsPutAwayScreen />,
  'Receive Goods': () => <WmsReceiveScreen />,
  'Find Location': () => <WmsFindLocationScreen />,
  'Scanner Settings': () => <WmsZebraSettingsScreen />,
};

/** The page a menu title opens, or null for a title the menu does not know. */
export function _navigate(title: string): RouteSpec | null {
  // A plain lookup would also find inherited members: the title 'toString' would return a function
  // from Object.prototype. The own-property check turns such titles into undefined.
  const build = Object.hasOwn(SCREENS, title) ? SCREENS[title] : undefined;
  if (build === undefined) return null;
  // The route name is derived from the title: 'Print Item Labels' becomes 'wms-print-item-labels'.
  // Rewording a title therefore changes its route name too.
  return { name: `wms-${title.toLowerCase().replaceAll(' ', '-')}`, build };
}

/**
 * The aria-label replaces the row's text as its accessible name, so assistive technology announces
 * the title without the subtitle as part of the name. The entry's one hue colours the icon and, as
 * a light wash, the square behind it.
 */
function MoreRow({ entry, onTap }: { entry: MoreItem; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={entry.title}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 2, py: 1.25, textAlign: 'left' }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          color: ink(entry.color),
          bgcolor: wash(entry.color, 0.1),
        }}
      >
        {entry.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, fontSize: 15, color: WmsColors.dark }}>{entry.title}</Box>
        <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{entry.subtitle}</Box>
      </Box>
      <ChevronRightRounded sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}

/**
 * Draws the menu from MORE_ITEMS and sends each tap one of two ways: the switch entry runs its
 * action, and other titles go through _navigate to the navigator.
 */
export function WmsMoreScreen() {
  const navigator = useNavigator();
  // A hook has to run on every render, so the action is prepared here although it is used only
  // when the last row is tapped.
  const action = useSwitchBusinessModeAction();
  const onTap = (title: string) => {
    // Must come before the route lookup: this title has no page, so _navigate would return null
    // and the tap would be lost.
    if (title === SWITCH_BUSINESS_MODE) {
      action.onSwitch();
      return;
    }
    const route = _navigate(title);
    // An unknown title is ignored without an error. The result of push is discarded, so nothing
    // here waits for the opened screen to close.
    if (route !== null) void navigator.push(route);
  };
  // The separator is drawn above each row except the first, so nine entries get eight lines and
  // none sits at the top edge. Each tap passes only the title, which is enough to find the page.
  return (
    <WmsScaffold
      title="More"
      testId="wms-more-screen"
      body={
        <Box
          component="nav"
          aria-label="More"
          sx={{ bgcolor: 'background.paper', borderBottom: '1px solid', borderColor: 'divider' }}
        >
          {MORE_ITEMS.map((entry, index) => (
            <Box key={entry.title}>
              {index > 0 && (
                <Box role="separator" sx={{ ml: '72px', borderTop: '1px solid', borderColor: 'divider' }} />
              )}
              <MoreRow entry={entry} onTap={() => onTap(entry.title)} />
            </Box>
          ))}
        </Box>
      }
    />
  );
}
