// The shop mode's frame by the width it is given: the phone layout, or the tablet and desktop shells with
// the navigation rail on their left. The selected index lives in the main layout; these hold nothing.
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import DevicesRounded from '@mui/icons-material/DevicesRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RequestQuoteRounded from '@mui/icons-material/RequestQuoteRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { Box, ButtonBase, Tooltip, Typography } from '@mui/material';
import { useState, type ReactElement, type ReactNode } from 'react';
import { AppConstants } from '../../../core/constants/app_constants';
import { ShopTheme } from '../../../providers/shop_theme';
import { useWatch } from '../../../toolkit';
import { useMeasuredWidth } from '../../../widgets/responsive_context';
import { layoutForWidth, railExtended, RAIL_NARROW, RAIL_WIDE } from '../adaptive_pos/adaptive_rules';
import { SyncStatusBadge } from '../adaptive_pos/device_setup_page';
import { fill, type Hue } from '../../../core/theme/ink';

const RAIL_BG: Hue = 'slate';

/**
 * The position in this list is the index that `onSelect` reports and `selected` is compared with,
 * so moving an entry changes what stored or passed indexes mean: Reports is 2 and Full invoicing
 * 9. Indexes 0 to 2 line up with the phone's Home, Orders and Reports tabs, while 3 is Items here
 * and Menu there. Labels must stay unique, as they are also the React keys and test ids.
 */
export const RAIL_DESTINATIONS: readonly { label: string; icon: ReactNode }[] = [
  { label: 'Sales', icon: <PointOfSaleRounded /> },
  { label: 'Orders', icon: <ReceiptLongRounded /> },
  { label: 'Reports', icon: <DescriptionRounded /> },
  { label: 'Items', icon: <Inventory2Rounded /> },
  { label: 'Customers', icon: <GroupsRounded /> },
  { label: 'Purchases', icon: <LocalShippingRounded /> },
  { label: 'Printers', icon: <PrintRounded /> },
  { label: 'Devices', icon: <DevicesRounded /> },
  { label: 'Settings', icon: <SettingsRounded /> },
  { label: 'Full invoicing', icon: <RequestQuoteRounded /> },
];

/**
 * The name of a rail button whose label is hidden. A tap closes it, and it stays closed until the pointer
 * leaves: left open, it would sit over the page the tap has just opened.
 */
function RailTooltip({ title, children }: { title: string; children: ReactElement }) {
  const [open, setOpen] = useState(false);
  // Kept apart from `open`, so a tap hides the name even while the tooltip still counts as
  // hovered. It is set in the capture phase, before the button's own click handler reports the
  // selection.
  const [tapped, setTapped] = useState(false);
  return (
    <Tooltip
      title={title}
      placement="right"
      open={open && !tapped}
      onOpen={() => setOpen(true)}
      onClose={() => {
        setOpen(false);
        setTapped(false);
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column' }} onClickCapture={() => setTapped(true)}>
        {children}
      </Box>
    </Tooltip>
  );
}

/**
 * Shows one of the three layouts by the width its parent gives (not the screen's); only the chosen one is
 * built, so crossing a threshold builds the new shell afresh.
 */
export function ResponsiveScaffold(props: { mobile: ReactNode; tablet: ReactNode; desktop: ReactNode }) {
  const [measure, width] = useMeasuredWidth<HTMLDivElement>();
  // No width is known on the first render, so the window's stands in until the box is measured. In
  // a 1300 px window with a 900 px parent, the desktop layout is chosen first and the tablet one
  // replaces it after measuring. The thresholds are inclusive: 700 is already tablet and 1200
  // already desktop.
  const layout = layoutForWidth(width ?? window.innerWidth);
  return (
    <Box
      ref={measure}
      data-testid="responsive-scaffold"
      data-layout={layout}
      sx={{ height: '100%', width: '100%' }}
    >
      {layout === 'mobile' ? props.mobile : layout === 'tablet' ? props.tablet : props.desktop}
    </Box>
  );
}

/**
 * Shared by both wide shells. The caller owns the index and must pass the new one back down, or
 * the mark in the rail does not move.
 */
export interface ShellProps {
  selected: number;
  /**
   * Runs on every tap, also for the destination already shown, so the caller has to cope with a
   * repeated index.
   */
  onSelect: (index: number) => void;
  children: ReactNode;
}

/**
 * Draws the rail from RAIL_DESTINATIONS and keeps no state of its own. The header and the sync
 * badge stay put while the list between them scrolls: ten buttons of 44 px with nine gaps of 4 px
 * need 476 px, and `minHeight: 0` lets the list become shorter than that instead of pushing the
 * badge out.
 */
export function AdaptiveNavigation({
  selected,
  onSelect,
  extended,
}: {
  selected: number;
  onSelect: (index: number) => void;
  /**
   * Decided by the caller, not by the rail's measured width. False leaves icons whose names appear
   * in tooltips.
   */
  extended: boolean;
}) {
  // A name made up of spaces counts as blank, but one that passes the test is shown untrimmed.
  const company = AppConstants.companyName.trim() === '' ? 'Kelvaro Business' : AppConstants.companyName;
  return (
    <Box
      component="nav"
      data-testid="adaptive-navigation"
      data-extended={extended}
      aria-label="Shop pages"
      sx={{
        width: extended ? RAIL_WIDE : RAIL_NARROW,
        flexShrink: 0,
        height: '100%',
        boxSizing: 'border-box',
        bgcolor: fill(RAIL_BG),
        display: 'flex',
        flexDirection: 'column',
        pt: 'max(12px, env(safe-area-inset-top))',
        pb: 'max(12px, env(safe-area-inset-bottom))',
        pl: 'env(safe-area-inset-left)',
        transition: 'width 180ms',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          px: extended ? '14px' : 0,
          justifyContent: extended ? 'flex-start' : 'center',
        }}
      >
        <Box
          sx={{
            width: extended ? 42 : 40,
            height: extended ? 42 : 40,
            flexShrink: 0,
            borderRadius: '12px',
            bgcolor: fill('green'),
            display: 'grid',
            placeItems: 'center',
            color: 'common.white',
          }}
        >
          <StorefrontRounded />
        </Box>
        {extended && (
          <Box sx={{ minWidth: 0 }}>
            {/* The company's name wraps onto a second line rather than being cut. */}
            <Typography
              data-testid="rail-company"
              sx={{
                color: 'common.white',
                fontWeight: 800,
                fontSize: 14,
                lineHeight: 1.25,
                overflowWrap: 'anywhere',
              }}
            >
              {company}
            </Typography>
            <Typography sx={{ color: 'common.white', fontWeight: 600, fontSize: 12 }}>Live POS</Typography>
          </Box>
        )}
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          mt: '14px',
          px: '8px',
          display: 'flex',
          flexDirection: 'column',
          gap: '4px',
        }}
      >
        {RAIL_DESTINATIONS.map((destination, index) => {
          const on = index === selected;
          // Built once for both forms. The aria-label gives the button the same accessible name
          // whether or not its text is drawn.
          const button = (
            <ButtonBase
              key={destination.label}
              data-testid={`rail-${destination.label}`}
              aria-label={destination.label}
              aria-current={on ? 'page' : undefined}
              onClick={() => onSelect(index)}
              sx={{
                height: 44,
                flexShrink: 0,
                borderRadius: '10px',
                gap: '12px',
                px: extended ? '12px' : 0,
                justifyContent: extended ? 'flex-start' : 'center',
                bgcolor: on ? fill('emerald') : 'transparent',
                transition: 'background-color 180ms, padding 180ms',
                '& svg': { fontSize: 22, color: 'common.white' },
              }}
            >
              {destination.icon}
              {extended && (
                <Typography noWrap sx={{ color: 'common.white', fontWeight: on ? 900 : 700, fontSize: 14 }}>
                  {destination.label}
                </Typography>
              )}
            </ButtonBase>
          );
          // The keyed element has to be the outermost one, hence the second key on RailTooltip.
          // Changing between the two forms makes React build the buttons anew, so tooltips start
          // closed each time the rail narrows.
          return extended ? (
            button
          ) : (
            <RailTooltip key={destination.label} title={destination.label}>
              {button}
            </RailTooltip>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '8px' }}>
        <SyncStatusBadge />
      </Box>
    </Box>
  );
}

/**
 * Takes the width the rail leaves. `minWidth: 0` lets it shrink below a wide page's content, and
 * what overflows is clipped, so a page must bring its own scrolling. `safe` adds no left inset,
 * because the rail stands on that side and pads for it.
 */
function PageArea({ children, safe }: { children: ReactNode; safe: boolean }) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        ...(safe && {
          pt: 'env(safe-area-inset-top)',
          pr: 'env(safe-area-inset-right)',
          pb: 'env(safe-area-inset-bottom)',
        }),
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Joins rail and page, and decides who pads for the safe area. On a tablet the outer box does,
 * with 0 on the left where the rail has its own padding; on a desktop PageArea does, so the rail's
 * background reaches the screen edges. Setting `safe` for the tablet as well would inset its page
 * twice.
 */
function Shell({ layout, selected, onSelect, children }: ShellProps & { layout: 'tablet' | 'desktop' }) {
  // Watched, so that a theme change repaints the page background. The rail's own background comes
  // from `fill` and does not follow this palette.
  const theme = useWatch(ShopTheme);
  return (
    <Box
      data-testid={`${layout}-shell`}
      sx={{
        height: '100%',
        display: 'flex',
        bgcolor: theme.palette.pageBackground,
        ...(layout === 'tablet' && {
          p: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) 0',
        }),
      }}
    >
      <AdaptiveNavigation selected={selected} onSelect={onSelect} extended={railExtended(layout, selected)} />
      <PageArea safe={layout === 'desktop'}>{children}</PageArea>
    </Box>
  );
}

/** The rail, always narrow, and the page, all inside the safe area. */
export function TabletShell(props: ShellProps) {
  return <Shell layout="tablet" {...props} />;
}

/** The rail (narrow on Sales, wide elsewhere) keeps itself clear of the insets; the page sits in the safe area. */
export function DesktopShell(props: ShellProps) {
  // Since the rail's width depends on the selection, going from Sales (0) to Orders (1) widens it
  // over 180 ms and the page gives up that space.
  return <Shell layout="desktop" {...props} />;
}
