// The phone shell's side drawer: the back-office sections, the way back to the mode selector and the
// shop's dark-mode switch.
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import MoreHorizRounded from '@mui/icons-material/MoreHorizRounded';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import StoreRounded from '@mui/icons-material/StoreRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import { Box, ButtonBase, Drawer, Switch, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppConstants } from '../../../core/constants/app_constants';
import type { ShopTheme } from '../../../providers/shop_theme';
import type { ShopSection } from '../back_office/shop_section_screen';
import { DRAWER_WIDTH_SHARE } from './shop_shell_rules';
import { fill, ink, wash } from '../../../core/theme/ink';

/**
 * Describes the rows that open a back-office section. The mode switch and the dark-mode row have
 * no section, so they are written out in the drawer itself.
 */
interface DrawerEntry {
  title: string;
  subtitle: string;
  icon: ReactNode;
  /**
   * Handed to `onSection` on a tap and used as the row's React key, so no two entries may share
   * one.
   */
  section: ShopSection;
}

/**
 * Rows appear in this order, above the mode switch and the dark-mode row.
 */
const SECTION_ENTRIES: readonly DrawerEntry[] = [
  {
    title: 'Products',
    subtitle: 'Products, categories, types',
    icon: <Inventory2Rounded />,
    section: 'products',
  },
  {
    title: 'Customers',
    subtitle: 'List, statements, credit notes',
    icon: <GroupsRounded />,
    section: 'customers',
  },
  {
    title: 'Vendors',
    subtitle: 'Statements, payments, credit notes',
    icon: <StorefrontRounded />,
    section: 'vendors',
  },
  {
    title: 'Purchases',
    subtitle: 'Orders, receiving, supplier receipts',
    icon: <LocalShippingRounded />,
    section: 'purchases',
  },
  {
    title: 'Reports',
    subtitle: 'Sales, profit, stock, credit',
    icon: <BarChartRounded />,
    section: 'reports',
  },
  { title: 'More', subtitle: 'Import, export, AI, roles, sync', icon: <MoreHorizRounded />, section: 'more' },
];

/**
 * One row of the drawer, clickable over its full width. The title is also its accessible name, so
 * the subtitle is not part of what a screen reader announces as the name. A long subtitle is cut
 * to one line, because `minWidth: 0` lets the text column shrink instead of pushing the trailing
 * element out.
 */
function DrawerItem(props: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  theme: ShopTheme;
  /**
   * Left out, the row ends in a chevron. The dark-mode row passes a switch that takes no pointer
   * events or focus and is hidden from screen readers, so the row stays a single control and the
   * switch merely displays the state.
   */
  trailing?: ReactNode;
  /**
   * The row does nothing besides calling this, so closing the drawer is up to whoever handles the
   * tap.
   */
  onTap: () => void;
}) {
  const palette = props.theme.palette;
  return (
    <ButtonBase
      onClick={props.onTap}
      aria-label={props.title}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 2, py: 1.25, borderRadius: 2 }}
    >
      <Box
        sx={{
          width: 38,
          height: 38,
          borderRadius: 2,
          display: 'grid',
          placeItems: 'center',
          bgcolor: palette.accentTint,
          color: ink('green'),
          flexShrink: 0,
        }}
      >
        {props.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: palette.text }}>{props.title}</Typography>
        <Typography noWrap sx={{ fontSize: 12, color: palette.mutedText }}>
          {props.subtitle}
        </Typography>
      </Box>
      {props.trailing ?? <ChevronRightRounded sx={{ color: palette.mutedText }} />}
    </ButtonBase>
  );
}

/**
 * The drawer is controlled from outside: it keeps no open state and reports each wish to close or
 * move on through these callbacks.
 */
export interface ShopSideDrawerProps {
  open: boolean;
  /**
   * Read during render and not watched here, so the owner must render the drawer again after a
   * toggle for the colours, the icon and the switch to follow.
   */
  theme: ShopTheme;
  /**
   * Called by MUI for a tap on the backdrop or the Escape key, not for a tap on a row.
   */
  onClose: () => void;
  /**
   * Does not close the drawer by itself; a caller that wants it gone has to set `open` to false.
   */
  onSection: (section: ShopSection) => void;
  onSwitchMode: () => void;
}

/**
 * Lays out the company header, the section rows and the two fixed rows in a panel sliding in from
 * the left. The panel takes 82 % of the screen up to 360 px: a 390 px phone gives about 320 px,
 * and from 440 px on the cap applies. The dark-mode row is the exception among the rows, as it
 * calls `theme.toggle()` directly instead of going through a callback, and the drawer stays open.
 */
export function ShopSideDrawer({ open, theme, onClose, onSection, onSwitchMode }: ShopSideDrawerProps) {
  const palette = theme.palette;
  // The same fallback as in the navigation rail, so both show one name and should change together.
  // Here a long name is cut to one line, whereas the rail lets it wrap.
  const company = AppConstants.companyName.trim() === '' ? 'Kelvaro Business' : AppConstants.companyName;
  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      slotProps={{
        backdrop: { sx: { bgcolor: wash('slate', 0.15) } },
        paper: {
          sx: {
            width: `${DRAWER_WIDTH_SHARE * 100}%`,
            // On a tablet or desktop (the menu's "All Modules") it stays phone-sized.
            maxWidth: 360,
            bgcolor: palette.card,
            color: palette.text,
            boxShadow: `0 0 24px ${theme.shadow}`,
          },
        },
      }}
    >
      <Box data-testid="shop-side-drawer" sx={{ display: 'flex', flexDirection: 'column', py: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pb: 2 }}>
          <Box
            sx={{
              width: 44,
              height: 44,
              borderRadius: 2.5,
              display: 'grid',
              placeItems: 'center',
              bgcolor: fill('green'),
              color: 'common.white',
            }}
          >
            <StoreRounded />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 800, fontSize: 16, color: palette.text }}>
              {company}
            </Typography>
            <Typography sx={{ fontSize: 12, color: palette.mutedText }}>Manage business</Typography>
          </Box>
        </Box>
        {SECTION_ENTRIES.map((entry) => (
          <DrawerItem
            key={entry.section}
            icon={entry.icon}
            title={entry.title}
            subtitle={entry.subtitle}
            theme={theme}
            onTap={() => onSection(entry.section)}
          />
        ))}
        <DrawerItem
          icon={<SwapHorizRounded />}
          title="Switch Business Mode"
          subtitle="Go back to the business picker"
          theme={theme}
          onTap={onSwitchMode}
        />
        <DrawerItem
          icon={theme.isDark ? <DarkModeRounded /> : <LightModeRounded />}
          title="Dark mode"
          subtitle={theme.isDark ? 'Switch to light mode' : 'Switch to dark mode'}
          theme={theme}
          trailing={
            <Switch checked={theme.isDark} tabIndex={-1} aria-hidden sx={{ pointerEvents: 'none' }} />
          }
          onTap={() => theme.toggle()}
        />
      </Box>
    </Drawer>
  );
}
