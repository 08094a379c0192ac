// The rail's "Devices" page (a fixed list of the kinds of device a shop runs) and the compact sync badge of
// the rail's foot and the desktop sales bar.
import CloudDoneRounded from '@mui/icons-material/CloudDoneRounded';
import DevicesRounded from '@mui/icons-material/DevicesRounded';
import KitchenRounded from '@mui/icons-material/KitchenRounded';
import MonitorRounded from '@mui/icons-material/MonitorRounded';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import TabletMacRounded from '@mui/icons-material/TabletMacRounded';
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import { useWatch } from '../../../toolkit';
import { ink, wash, type Hue } from '../../../core/theme/ink';

/**
 * The one accent of the sync badge, the device tiles and the page's heading icon; changing it
 * recolours all three.
 */
const GREEN: Hue = 'green';
const GREY: Hue = 'grey';

/** Green while nothing waits in the queue, dark grey otherwise; arrows while sending. */
export function syncBadgeLook(pendingSyncCount: number, isSubmitting: boolean) {
  // Colour and icon are decided independently: 0 waiting and idle gives a green cloud, 3 waiting
  // and idle a grey cloud, 3 waiting while sending grey arrows. The const assertion keeps the icon
  // to its two literal names, so the comparison in SyncStatusBadge is checked by the compiler.
  return { colour: pendingSyncCount < 1 ? GREEN : GREY, icon: isSubmitting ? 'sync' : 'cloud_done' } as const;
}

/**
 * Watching ShopProvider redraws the badge when the queue or the sending state changes. The look is
 * also written to data attributes, so it can be read from the markup without inspecting styles.
 */
export function SyncStatusBadge() {
  const shop = useWatch(ShopProvider);
  const { colour, icon } = syncBadgeLook(shop.pendingSyncCount, shop.isSubmitting);
  return (
    <Box
      data-testid="sync-status-badge"
      data-colour={colour}
      data-icon={icon}
      sx={{
        display: 'inline-flex',
        px: '10px',
        py: '8px',
        borderRadius: 99,
        bgcolor: wash(colour, 0.12),
        border: '1px solid',
        borderColor: ink(colour, { large: true }),
        color: ink(colour, { large: true }),
        '& svg': { fontSize: 16 },
      }}
    >
      {icon === 'sync' ? <SyncRounded /> : <CloudDoneRounded />}
    </Box>
  );
}

/**
 * The accent colour is applied with a direct-child selector, so the icon must be handed over as a
 * bare svg element; wrapped in another element it would lose the colour. The text column may
 * shrink below its content width, which lets a long subtitle wrap and leaves the button on the
 * row.
 */
function UtilityTile({
  icon,
  title,
  subtitle,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  dark: boolean;
}) {
  const { palette } = useWatch(ShopTheme);
  return (
    <Box
      data-testid="device-tile"
      sx={{
        p: '18px',
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        borderRadius: '14px',
        bgcolor: palette.card,
        border: `1px solid ${palette.border}`,
        '& > svg': { color: ink(GREEN, { large: true }) },
      }}
    >
      {icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, color: palette.text }}>{title}</Typography>
        <Typography sx={{ mt: '4px', fontSize: 13, color: palette.mutedText }}>{subtitle}</Typography>
      </Box>
      {/* What each kind of device configures is not decided yet. */}
      <Button variant="outlined" sx={{ color: palette.text, borderColor: palette.mutedText }}>
        Configure
      </Button>
    </Box>
  );
}

/**
 * Fills its parent's height and scrolls inside it, so the parent needs a definite height; without
 * one the page grows with its tiles and the scrolling moves outside. The title is the page's h1.
 */
function UtilityPageShell(props: { title: string; subtitle: string; icon: ReactNode; tiles: ReactNode }) {
  const { palette } = useWatch(ShopTheme);
  return (
    <Box
      data-testid="device-setup-page"
      sx={{ height: '100%', overflowY: 'auto', p: '22px', bgcolor: palette.pageBackground }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <Box
          sx={{
            width: 52,
            height: 52,
            borderRadius: '14px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: wash(GREEN, 0.14),
            color: ink(GREEN, { large: true }),
          }}
        >
          {props.icon}
        </Box>
        <Box>
          <Typography component="h1" sx={{ fontWeight: 900, fontSize: 22, color: palette.text }}>
            {props.title}
          </Typography>
          <Typography sx={{ mt: '4px', color: palette.mutedText }}>{props.subtitle}</Typography>
        </Box>
      </Box>
      <Box sx={{ mt: '22px', display: 'flex', flexDirection: 'column', gap: '12px' }}>{props.tiles}</Box>
    </Box>
  );
}

/**
 * Fixed display data, not read from any real device. The title is used as the React key, so each
 * entry needs a different one. The icon elements are created once, when the module loads, and
 * reused on each render.
 */
const DEVICES = [
  {
    icon: <PointOfSaleRounded />,
    title: 'Cashier 1',
    subtitle: 'Live orders, payments, stock and receipt printing',
  },
  {
    icon: <TabletMacRounded />,
    title: 'iPad Counter',
    subtitle: 'Landscape grid POS with shared ticket/cart sync',
  },
  {
    icon: <KitchenRounded />,
    title: 'Kitchen Tablet',
    subtitle: 'Receives live kitchen tickets and status updates',
  },
  {
    icon: <MonitorRounded />,
    title: 'Back Office PC',
    subtitle: 'Management dashboard, print agent and reports',
  },
];

/**
 * Spreads each DEVICES entry into a UtilityTile, so the field names of an entry must match the
 * tile's props.
 */
export function DeviceSetupPage() {
  const dark = useWatch(ShopTheme).isDark;
  return (
    <UtilityPageShell
      title="Device Setup"
      subtitle="Register counters, tablets, kitchen screens and office PCs"
      icon={<DevicesRounded />}
      tiles={DEVICES.map((device) => (
        <UtilityTile key={device.title} {...device} dark={dark} />
      ))}
    />
  );
}
