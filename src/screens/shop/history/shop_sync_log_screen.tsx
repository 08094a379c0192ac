// `ShopSyncLogScreen`: the shop sales waiting in the device's sync queue, with retry and discard. The list
// is read from the device on every render, as the shell's banner counts it, and the shop holder renders
// the page again on every change of the queue (this tab's, the background replayer's, another tab's).
import CloudDoneRounded from '@mui/icons-material/CloudDoneRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import { Box, Button, CircularProgress, Divider, IconButton, Tooltip, Typography } from '@mui/material';
import { keyframes } from '@mui/system';
import { DatabaseService } from '../../../services/database_service';
import { plural, textOf, type JsonMap } from '../../../core/utils';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import { showConfirmDialog, useNavigator, useWatch } from '../../../toolkit';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { confirmDiscard } from './shop_order_detail_sheet';
import {
  queuedCustomer,
  queuedError,
  queuedLabel,
  queuedLineCount,
  queuedSales,
  queuedTime,
  queuedTotal,
} from './sync_log_rules';
import { type Hue, ink, wash } from '../../../core/theme/ink';

/**
 * Amber marks what is still waiting and red marks an upload error or a deletion; `ink` and `wash`
 * take these hue names.
 */
const AMBER: Hue = 'amber';
const RED: Hue = 'red';

/**
 * The 4% is of the card's own height, so a card 120 px high starts 4.8 px low. Cards start 60 ms
 * apart: the third waits 120 ms and is in place at 420 ms. The `both` fill mode holds a waiting
 * card at opacity 0, without which it would show, vanish and then fade in.
 */
const riseIn = keyframes`from { opacity: 0; transform: translateY(4%); } to { opacity: 1; transform: none; }`;

/**
 * Keeps no copy of the queue: both holders are watched, and everything shown is worked out anew
 * from `shop.pendingSales`. A discard therefore only deletes the stored item, and its card goes
 * when the shop holder next causes a render.
 */
export function ShopSyncLogScreen() {
  const shop = useWatch(ShopProvider);
  const theme = useWatch(ShopTheme);
  const navigator = useNavigator();
  const palette = theme.palette;
  // The title's count, the choice of the empty state, the banner text and the cards all use this
  // one list, so they agree within a render. Queue items of another type are left out: three
  // queued items of which one is not a shop sale give "Pending Sync (2)".
  const items = queuedSales(shop.pendingSales);

  // `syncPending` is given no sale, so the Retry on a card asks for the same run over the queue as
  // "Retry all" in the app bar.
  const retry = () => shop.syncPending();

  // Deletes one queued sale after a confirmation. The question names the sale by its receipt
  // number, or by its queue id when the payload has none, but the deletion goes by the queue id.
  const discard = async (item: JsonMap) => {
    if (!(await confirmDiscard(navigator, queuedLabel(item)))) return;
    // `items` is not edited here, because the next render reads the queue again.
    await DatabaseService.removeSyncItem(queueIdText(item));
  };

  // Asks once for the whole list, then deletes the sales one by one through the same service call
  // as `discard`.
  const discardAll = async () => {
    // This is the list of the render in which the button was pressed. If 3 sales were listed and a
    // fourth is queued while the question is open, the text says 3, those 3 are deleted and the
    // fourth stays.
    const listed = items;
    const yes = await showConfirmDialog(navigator, {
      title: 'Discard all?',
      message: `This will delete all ${listed.length} pending orders permanently.`,
      cancelText: 'Cancel',
      confirmText: 'Discard all',
      destructive: true,
    });
    if (!yes) return;
    // Each removal is awaited before the next one starts, so if one throws, the sales after it
    // stay in the queue.
    for (const item of listed) await DatabaseService.removeSyncItem(queueIdText(item));
  };

  // The app bar action is chosen in order: nothing for an empty list, a spinner while the shop is
  // submitting, otherwise the retry button. Emptiness is tested first, so a submit with no sale
  // listed shows no spinner.
  return (
    <Box
      data-testid="shop-sync-log"
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: palette.pageBackground }}
    >
      <PageAppBar
        title={`Pending Sync (${items.length})`}
        actions={
          items.length === 0 ? undefined : shop.isSubmitting ? (
            <CircularProgress size={20} sx={{ color: ink('green'), mx: 1 }} aria-label="Syncing" />
          ) : (
            <Tooltip title="Retry all">
              <IconButton aria-label="Retry all" onClick={() => void retry()} sx={{ color: ink('green') }}>
                <SyncRounded />
              </IconButton>
            </Tooltip>
          )
        }
      />
      {items.length === 0 ? (
        <EmptyState theme={theme} />
      ) : (
        <Box
          sx={{
            p: 2,
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
            maxWidth: 720,
            width: '100%',
            mx: 'auto',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: palette.text, fontSize: 14 }}>
            <CloudOffRounded sx={{ color: ink(AMBER) }} />
            <Box sx={{ flex: 1 }}>{`${plural(items.length, 'order')} waiting to sync to server`}</Box>
            <Button onClick={() => void discardAll()} sx={{ color: ink(RED) }}>
              Discard all
            </Button>
          </Box>
          {items.map((item, i) => (
            <Box
              key={`${queueIdText(item)}-${i}`}
              sx={{ animation: `${riseIn} 300ms ease-out both`, animationDelay: `${i * 60}ms` }}
            >
              <SyncItem
                item={item}
                theme={theme}
                onRetry={() => void retry()}
                onDiscard={() => void discard(item)}
              />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * The queue id as text, or an empty text when the item has none. The list's React key adds the
 * position to it, so that two items without an id still get different keys, "-0" and "-1". The
 * constant stands below its users, which works because they run only after the module has been
 * evaluated.
 */
const queueIdText = (item: JsonMap): string => textOf(item['id']) ?? '';

/**
 * One card of the list, with no state of its own. The `queued...` helpers supply fallbacks for an
 * incomplete payload: no customer name gives the walk-in name, `items` that is no array counts as
 * 0, and a total that is no number shows 0.00.
 */
export function SyncItem(props: {
  item: JsonMap;
  onRetry: () => void;
  onDiscard: () => void;
  theme: ShopTheme;
}) {
  const { item } = props;
  const palette = props.theme.palette;
  // Read once because it both decides whether the red box appears and fills it. A sale with no
  // stored error gives an empty text and no box.
  const error = queuedError(item);
  return (
    <Box
      data-testid="sync-item"
      sx={{
        bgcolor: palette.card,
        border: `1px solid ${palette.border}`,
        borderRadius: 3,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: 2,
            display: 'grid',
            placeItems: 'center',
            bgcolor: wash(AMBER, 0.14),
            color: ink(AMBER),
          }}
        >
          <HourglassTopRounded />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, color: palette.text }}>
            {queuedCustomer(item)}
          </Typography>
          <Typography sx={{ fontSize: 12, color: palette.mutedText }}>
            {`${queuedLineCount(item)} item(s) · ${queuedTime(item)}`}
          </Typography>
        </Box>
        <Typography sx={{ fontWeight: 800, color: ink('green') }}>{queuedTotal(item)}</Typography>
      </Box>
      {error !== '' && (
        <Box
          data-testid="sync-item-error"
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: 1,
            mx: 1.5,
            mb: 1.5,
            p: 1,
            borderRadius: 2,
            bgcolor: wash(RED, 0.1),
            color: ink(RED),
            fontSize: 12,
          }}
        >
          <ErrorOutlineRounded sx={{ fontSize: 16 }} />
          <Box sx={{ flex: 1, wordBreak: 'break-word' }}>{error}</Box>
        </Box>
      )}
      <Divider sx={{ borderColor: palette.border }} />
      <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
        <Button fullWidth startIcon={<SyncRounded />} onClick={props.onRetry} sx={{ color: ink('green') }}>
          Retry
        </Button>
        <Divider orientation="vertical" flexItem sx={{ borderColor: palette.border }} />
        <Button
          fullWidth
          startIcon={<DeleteOutlineRounded />}
          onClick={props.onDiscard}
          sx={{ color: ink(RED) }}
        >
          Discard
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Fills the height left under the app bar through `flex: 1`, which relies on the screen's root
 * being a flex column. It can appear while the device's queue still holds items of other types,
 * since only shop sales are counted.
 */
export function EmptyState({ theme }: { theme: ShopTheme }) {
  const palette = theme.palette;
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', textAlign: 'center', p: 4 }}>
      <Box>
        <CloudDoneRounded sx={{ fontSize: 56, color: ink('green') }} />
        <Typography sx={{ fontWeight: 800, color: palette.text, mt: 1 }}>All orders synced</Typography>
        <Typography sx={{ fontSize: 13, color: palette.mutedText }}>No pending orders in queue</Typography>
      </Box>
    </Box>
  );
}
