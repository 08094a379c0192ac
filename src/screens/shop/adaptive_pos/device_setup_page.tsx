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

const GREEN = '#10B981';
const GREY = '#595959';

/** Green while nothing waits in the queue, dark grey otherwise; arrows while sending. */
export function syncBadgeLook(pendingSyncCount: number, isSubmitting: boolean) {
  return { colour: pendingSyncCount < 1 ? GREEN : GREY, icon: isSubmitting ? 'sync' : 'cloud_done' } as const;
}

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
        bgcolor: `${colour}1F`,
        border: `1px solid ${colour}3D`,
        color: colour,
        '& svg': { fontSize: 16 },
      }}
    >
      {icon === 'sync' ? <SyncRounded /> : <CloudDoneRounded />}
    </Box>
  );
}

function UtilityTile({
  icon,
  title,
  subtitle,
  dark,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  dark: boolean;
}) {
  return (
    <Box
      data-testid="device-tile"
      sx={{
        p: '18px',
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        borderRadius: '14px',
        bgcolor: dark ? '#111827' : '#FFFFFF',
        border: `1px solid ${dark ? '#334155' : '#E4E7EC'}`,
        '& > svg': { color: GREEN },
      }}
    >
      {icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, color: dark ? '#F9FAFB' : '#0F172A' }}>{title}</Typography>
        <Typography sx={{ mt: '4px', fontSize: 13, color: 'grey.500' }}>{subtitle}</Typography>
      </Box>
      {/* What each kind of device configures is not decided yet. */}
      <Button variant="outlined" sx={{ color: dark ? '#F9FAFB' : '#0F172A' }}>
        Configure
      </Button>
    </Box>
  );
}

function UtilityPageShell(props: { title: string; subtitle: string; icon: ReactNode; tiles: ReactNode }) {
  const dark = useWatch(ShopTheme).isDark;
  return (
    <Box
      data-testid="device-setup-page"
      sx={{ height: '100%', overflowY: 'auto', p: '22px', bgcolor: dark ? '#0B1220' : '#F6F8FB' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <Box
          sx={{
            width: 52,
            height: 52,
            borderRadius: '14px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: 'rgba(16,185,129,0.14)',
            color: GREEN,
          }}
        >
          {props.icon}
        </Box>
        <Box>
          <Typography
            component="h1"
            sx={{ fontWeight: 900, fontSize: 22, color: dark ? '#F9FAFB' : '#0F172A' }}
          >
            {props.title}
          </Typography>
          <Typography sx={{ mt: '4px', color: 'grey.500' }}>{props.subtitle}</Typography>
        </Box>
      </Box>
      <Box sx={{ mt: '22px', display: 'flex', flexDirection: 'column', gap: '12px' }}>{props.tiles}</Box>
    </Box>
  );
}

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
