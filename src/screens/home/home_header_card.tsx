// The home screen's header: workplace, greeting, today's numbers on demand and the pending-upload pill.
import SyncRounded from '@mui/icons-material/SyncRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import { Box, ButtonBase, Collapse, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { useState } from 'react';
import { DateTime, fmtAmount, formatDate, toBusinessTime } from '../../core/utils';
import type { UserModel } from '../../models/user_model';
import { CommissionProvider } from '../../providers/commission_provider';
import { OrderProvider } from '../../providers/order_provider';
import { useWatch } from '../../toolkit';
import { homeGreeting } from './home_tabs';
import { platform } from '../../platform/platform';
import { fill, ink, wash } from '../../core/theme/ink';

// The brand greens in the shades that carry white text.
const HEADER_FILL = (t: Theme) => `linear-gradient(135deg, ${fill('green')(t)}, ${fill('emerald')(t)})`;
/**
 * A function of the theme, like the fill it alternates with in HeaderStat, so sx resolves it at
 * render. It darkens whatever part of the gradient lies behind the box.
 */
const SHADE = (t: Theme) => alpha(t.palette.common.black, 0.12);
const NOT_KNOWN = '—';

interface HomeHeaderCardProps {
  user: UserModel | null;
  /**
   * HomeScreen passes the network flag combined with whether the server is answering, so false can
   * also mean a working network with a silent server.
   */
  isOnline: boolean;
  onOpenOrders: () => void;
}

/**
 * Falls through restaurant name, branch name, then a fixed title. An empty string counts as
 * missing: restaurantName "" with branchName "North" shows "North", and a null user goes straight
 * to the fixed title.
 */
function workplace(user: UserModel | null): string {
  if (user !== null && user.restaurantName !== '') return user.restaurantName;
  if (user !== null && user.branchName !== '') return user.branchName;
  return 'Kelvaro Business';
}

/**
 * One labelled figure. The label must stay the first child and the value the last, because the
 * home screen test reads the value through the label's next sibling and its parent's last child.
 */
function HeaderStat({
  label,
  value,
  highlight = false,
}: {
  label: string;
  value: string;
  highlight?: boolean;
}) {
  return (
    <Box sx={{ flex: 1, p: 1, borderRadius: 2, bgcolor: highlight ? fill('amber') : SHADE }}>
      <Typography variant="caption" sx={{ display: 'block' }}>
        {label}
      </Typography>
      <Typography variant="subtitle2" sx={{ fontWeight: 700 }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Both providers are watched, so a new order list, pending count or summary redraws the card.
 * Orders and Today's Sales wait on commission.answered, while Active waits on orders.listAnswered,
 * so one can show a number while the other still shows the dash. With statuses ordered, processing
 * and one other, Active reads 2 and is highlighted, as it is from 1 upwards.
 */
export function HomeHeaderCard({ user, isOnline, onOpenOrders }: HomeHeaderCardProps) {
  const orders = useWatch(OrderProvider);
  const commission = useWatch(CommissionProvider);
  const summary = commission.summary;
  // The figures start hidden and this is local state, so a newly mounted card hides them again.
  // Collapse keeps its children mounted, which means the figures are in the DOM even while folded
  // away.
  const [statsVisible, setStatsVisible] = useState(false);
  // The business's clock, as the orders beside it are shown, whatever zone the device is set to.
  const now = toBusinessTime(DateTime.fromMillisecondsSinceEpoch(platform().clock.now()));
  // A figure the server never gave (or a list only the device's copy stands for) is not known, not 0.
  const active = orders.listAnswered
    ? orders.orders.filter((o) => o.orderStatus === 'ordered' || o.orderStatus === 'processing').length
    : null;
  // Serves as both the tooltip and the button's accessible name, for example "Show today's
  // activity · Online". The tests find the button by its beginning, and the verb flips with each
  // toggle.
  const tooltip = `${statsVisible ? 'Hide' : 'Show'} today's activity · ${isOnline ? 'Online' : 'Offline'}`;
  return (
    <Box
      data-testid="home-header-card"
      sx={{
        m: 1.5,
        p: 2,
        borderRadius: 3,
        color: 'common.white',
        background: HEADER_FILL,
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="h6" noWrap sx={{ fontWeight: 800 }}>
            {workplace(user)}
          </Typography>
          <Typography variant="body2">{homeGreeting(now.hour, user === null ? null : user.name)}</Typography>
        </Box>
        {orders.pendingCount > 0 && (
          <ButtonBase
            aria-label="Upload pending orders"
            onClick={() => {
              // The pulse comes first so the tap is felt at once. The upload is not awaited; the
              // pill follows pendingCount and disappears when that reaches 0.
              platform().haptics.feedback('selection');
              void orders.syncPending();
            }}
            sx={{
              px: 1,
              py: 0.5,
              borderRadius: 4,
              bgcolor: 'background.paper',
              color: ink('amber'),
              gap: 0.5,
              fontWeight: 700,
            }}
          >
            <SyncRounded fontSize="small" />
            {orders.pendingCount}
          </ButtonBase>
        )}
        <Tooltip title={tooltip}>
          <IconButton
            aria-label={tooltip}
            sx={{ color: 'common.white' }}
            onClick={() => {
              platform().haptics.feedback('selection');
              // The updater form works from the latest state, so two quick taps cancel out instead
              // of both setting the same value.
              setStatsVisible((v) => !v);
            }}
          >
            {statsVisible ? <VisibilityOffRounded /> : <VisibilityRounded />}
          </IconButton>
        </Tooltip>
      </Stack>
      <Collapse in={statsVisible} timeout={220}>
        <ButtonBase onClick={onOpenOrders} sx={{ mt: 1.5, width: '100%', gap: 1, textAlign: 'left' }}>
          <HeaderStat label="Orders" value={commission.answered ? String(summary.totalOrders) : NOT_KNOWN} />
          <HeaderStat
            label="Today's Sales"
            value={commission.answered ? fmtAmount(summary.totalSales) : NOT_KNOWN}
          />
          <HeaderStat
            label="Active"
            value={active === null ? NOT_KNOWN : String(active)}
            highlight={active !== null && active >= 1}
          />
          <HeaderStat label={formatDate(now, 'EEE d MMM')} value={formatDate(now, 'HH:mm')} />
        </ButtonBase>
      </Collapse>
    </Box>
  );
}

/**
 * The default banner text, used when the network flag itself is down. HomeScreen passes the other
 * text when the network is up but the server is not answering, so the two never show together.
 */
export const OFFLINE_BANNER_TEXT = 'Offline — orders will sync when reconnected';
/** The network is up but the last request got no reply from the server. */
export const NO_SERVER_BANNER_TEXT = 'Could not reach the server — orders will sync when it answers';

/**
 * Purely presentational: the caller decides when it is shown, and leaving out text gives the
 * offline wording.
 */
export function OfflineBanner({ text = OFFLINE_BANNER_TEXT }: { text?: string }) {
  return (
    <Stack
      direction="row"
      spacing={1}
      sx={{
        alignItems: 'center',
        mx: 1.5,
        mb: 1,
        p: 1.25,
        borderRadius: 2,
        bgcolor: wash('amber', 0.15),
        color: ink('amber'),
      }}
    >
      <WifiOffRounded fontSize="small" />
      <Typography variant="body2">{text}</Typography>
    </Stack>
  );
}
