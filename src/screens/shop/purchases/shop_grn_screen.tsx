// `ShopGrnScreen`: the goods received notes with their money pills, a status filter and one tile per note;
// it opens the new purchase form and a note's detail, both of which make it load again.
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import {
  Box,
  ButtonBase,
  CircularProgress,
  Fab,
  IconButton,
  LinearProgress,
  Typography,
} from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useCallback, useState, type ReactNode } from 'react';
import { fmtAmount, type JsonMap } from '../../../core/utils';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme, type ShopPalette } from '../../../providers/shop_theme';
import { useNavigator, useRead, useWatch } from '../../../toolkit';
import { FilterChip } from '../back_office/section_chips';
import { ShopLoadFailed } from '../back_office/section_pieces';
import { SavedDataBanner } from '../../../widgets/load_failed_state';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { useListRead } from '../../../widgets/use_list_read';
import { EmptyState } from '../shop_widgets';
import { GrnFrame } from './grn_frame';
import { openGrnDetail } from './grn_detail_screen';
import { StatusBadge } from './grn_pieces';
import { openGrnForm } from './grn_form_screen';
import {
  filterGrns,
  GRN_AMBER,
  GRN_FILTERS,
  GRN_GREEN,
  GRN_SLATE,
  grnBalance,
  grnListNumber,
  grnPaid,
  grnProgress,
  grnStatusColor,
  grnStatusLabel,
  grnStatusOf,
  grnSummary,
  grnTileDate,
  grnTotal,
  isOwed,
  itemCountText,
  grnItemCount,
  vendorNameOf,
  type GrnFilter,
} from './grn_record';
import { fill, type Hue, ink, wash } from '../../../core/theme/ink';

/** A figure with nothing read to add up. */
const NOT_KNOWN = '—';

/**
 * Starts a tile at no opacity, pushed right by 4% of its own width: 12px on a tile 300px wide.
 * GrnTile plays it with fill mode "both", so a tile that is still waiting out its delay already
 * holds this first frame and doesn't flash in place before it slides.
 */
const slideIn = keyframes`from { opacity: 0; transform: translateX(4%); } to { opacity: 1; transform: none; }`;

/**
 * One read feeds the pills and the tiles, and every reload goes through the same load function:
 * the refresh button, the retries, the pull gesture and the callbacks given to the form and the
 * detail. Filtering and adding up happen here on each render from the notes held, so neither can
 * lag behind a reload.
 */
export function ShopGrnScreen() {
  const { palette } = useWatch(ShopTheme);
  // The callback given to useListRead depends on this object alone, so it stays the same function
  // from render to render while the provider is the same.
  const shop = useRead(ShopProvider);
  const navigator = useNavigator();
  // Picking a chip only narrows the notes already in memory. The filter is no dependency of the
  // read callback, so changing it doesn't change the function that fetches.
  const [filter, setFilter] = useState<GrnFilter>('all');
  // Only the newest load decides; one that gets no answer keeps the notes last read, under the strip.
  const {
    rows: notes,
    failure,
    loading,
    answered,
    reload: load,
  } = useListRead(
    useCallback(() => shop.getGrns(), [shop]),
    'shop',
  );
  // With no notes ever read, a zero would claim nothing was bought or is owed.
  const known = answered || notes.length > 0;
  // Takes text that is already formatted, because the summary is computed even when nothing has
  // been read. With no answer and no notes, all four pills show the dash; after an answered read a
  // draft count of 0 passes through as "0".
  const figure = (value: string) => (known ? value : NOT_KNOWN);

  // Shared by the header's plus button, the empty state's action and the floating button. The form
  // gets a callback, so the list loads again when the form calls it, not merely because the form
  // was opened.
  const openCreate = () => void openGrnForm(navigator, () => void load());
  // Nothing is chained after the detail closes, so a change made there reaches this list through
  // the callback. Keep passing it on if this call changes.
  const openDetail = (record: JsonMap) => void openGrnDetail(navigator, record, () => void load());

  const filtered = filterGrns(notes, filter);
  // The order of the arguments matters: the narrowed notes go first and the whole list second, so
  // the summary can tell what the filter shows from all that was read.
  const summary = grnSummary(filtered, notes);
  // The order of the list's branches matters. A failure with no notes shows the retry page; a
  // filter with no match shows the empty state only when there is no failure. After a failed
  // reload with notes kept, even a filter that matches nothing reaches the last branch, so the
  // banner and its retry stay visible. Tile keys join the id and the position, which keeps them
  // distinct when ids repeat or are absent. A note that moves from position 4 to 1 therefore gets
  // a new key, is mounted anew and slides in again.
  return (
    <GrnFrame
      testId="shop-grn"
      palette={palette}
      onBack={() => navigator.pop()}
      relative
      header={
        <>
          <Typography component="h1" sx={{ flex: 1, fontWeight: 800, fontSize: 20, color: palette.text }}>
            Purchase / GRN
          </Typography>
          <IconButton aria-label="Refresh" onClick={() => void load()} sx={{ color: palette.mutedText }}>
            <RefreshRounded />
          </IconButton>
          <IconButton
            aria-label="Add purchase"
            onClick={openCreate}
            sx={{ bgcolor: fill('green'), color: 'common.white', '&:hover': { bgcolor: fill('green') } }}
          >
            <AddRounded />
          </IconButton>
        </>
      }
    >
      <Box sx={{ display: 'flex', gap: 1, px: 2, pb: 1, overflowX: 'auto', flexShrink: 0 }}>
        {GRN_FILTERS.map((chip) => (
          <FilterChip
            key={chip.key}
            label={chip.label}
            selected={filter === chip.key}
            palette={palette}
            onTap={() => setFilter(chip.key)}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, px: 2, pb: 1.5, overflowX: 'auto', flexShrink: 0 }}>
        <GrnSummaryPill
          label="Purchased"
          value={figure(fmtAmount(summary.purchased))}
          icon={<ShoppingBagRounded />}
          accent={GRN_GREEN}
          palette={palette}
        />
        <GrnSummaryPill
          label="Paid"
          value={figure(fmtAmount(summary.paid))}
          icon={<PaymentsRounded />}
          accent={GRN_GREEN}
          palette={palette}
        />
        <GrnSummaryPill
          label="Credit due"
          value={figure(fmtAmount(summary.creditDue))}
          icon={<AccountBalanceWalletRounded />}
          accent={GRN_AMBER}
          palette={palette}
        />
        <GrnSummaryPill
          label="Drafts"
          value={figure(String(summary.drafts))}
          icon={<EditNoteRounded />}
          accent={GRN_SLATE}
          palette={palette}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        {loading ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
            <CircularProgress sx={{ color: ink('green') }} aria-label="Loading purchases" />
          </Box>
        ) : failure !== null && notes.length === 0 ? (
          <ShopLoadFailed
            what="the purchases"
            reason={failure}
            onRetry={() => void load()}
            palette={palette}
          />
        ) : filtered.length === 0 && failure === null ? (
          <EmptyState
            icon={<LocalShippingRounded />}
            title="No GRNs yet"
            message="Tap + to record a purchase from a vendor."
            actionLabel="New Purchase"
            onAction={openCreate}
          />
        ) : (
          <PullToRefresh onRefresh={load} testId="grn-refresh">
            {failure !== null && (
              <Box sx={{ px: 2, pb: 1 }}>
                <SavedDataBanner reason={failure} onRetry={() => void load()} />
              </Box>
            )}
            <Box
              sx={{
                px: 2,
                pb: '120px',
                display: 'grid',
                gap: 1,
                gridTemplateColumns: { xs: '1fr', md: '1fr 1fr' },
                alignItems: 'start',
              }}
            >
              {filtered.map((note, index) => (
                <GrnTile
                  key={`${String(note['_id'])}-${index}`}
                  record={note}
                  index={index}
                  palette={palette}
                  onTap={() => openDetail(note)}
                />
              ))}
            </Box>
          </PullToRefresh>
        )}
      </Box>
      <Fab
        variant="extended"
        onClick={openCreate}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 'calc(env(safe-area-inset-bottom) + 16px)',
          bgcolor: fill('green'),
          color: 'common.white',
          textTransform: 'none',
          '&:hover': { bgcolor: fill('green') },
        }}
      >
        <AddRounded sx={{ mr: 0.5 }} />
        New Purchase
      </Fab>
    </GrnFrame>
  );
}

/**
 * Draws what it is given and does no arithmetic, so the choice between a figure and a dash stays
 * with the screen. The outer test id is built from the label, as in "grn-pill-Paid", so rewording
 * a label changes that id too. The inner id is the same on every pill and has to be looked up
 * within one.
 */
function GrnSummaryPill({
  label,
  value,
  icon,
  accent,
  palette,
}: {
  label: string;
  /**
   * Finished text, either a formatted figure or the dash for one that isn't known.
   */
  value: string;
  /**
   * Pass a plain icon: the pill's own svg rule sets its size and colour.
   */
  icon: ReactNode;
  /**
   * Tints the background and the icon only; the label and the value take their colours from the
   * palette.
   */
  accent: Hue;
  palette: ShopPalette;
}) {
  // The pills sit in a row that scrolls sideways. Without flexShrink 0 they would be squeezed on a
  // narrow screen before the row began to scroll.
  return (
    <Box
      data-testid={`grn-pill-${label}`}
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        borderRadius: 2.5,
        bgcolor: wash(accent, 0.1),
        '& svg': { color: ink(accent, { large: true }), fontSize: 20 },
      }}
    >
      {icon}
      <Box>
        <Typography sx={{ fontSize: 11, color: palette.mutedText }}>{label}</Typography>
        <Typography data-testid="grn-pill-value" sx={{ fontWeight: 800, fontSize: 14, color: palette.text }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Holds no state: what it shows is worked out from the record on each render, so a reloaded note
 * needs no syncing. The whole tile is one button, which is why nothing inside it has a tap of its
 * own.
 */
function GrnTile({
  record,
  index,
  palette,
  onTap,
}: {
  record: JsonMap;
  /**
   * The place in the filtered list, used only to stagger the entrance at 30ms a step: the tile at
   * index 4 starts after 120ms and, with a 250ms run, is at rest after 370ms.
   */
  index: number;
  palette: ShopPalette;
  onTap: () => void;
}) {
  // Read once and used for both the colour and the badge label, so the two can't disagree.
  const status = grnStatusOf(record);
  const color = grnStatusColor(status);
  const total = grnTotal(record);
  const paid = grnPaid(record);
  // Taken from the record's helper and not subtracted here, so the rule for what is still due
  // stays in one place.
  const balance = grnBalance(record);
  // Decides both the amber border and the bottom right line. An owed note shows its balance there
  // and any other note shows what was paid, so the paid sum of an owed note appears only through
  // the progress bar, if at all.
  const owed = isOwed(balance);
  // Empty text means there is no date to show; the calendar icon is then left out together with
  // it.
  const date = grnTileDate(record);
  // The determinate bar counts from 0 to 100 while the progress is used as a fraction, hence the
  // multiplication: 0.4 fills 40% of the bar.
  return (
    <ButtonBase
      data-testid="grn-tile"
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'block',
        textAlign: 'left',
        p: 1.5,
        borderRadius: 3,
        bgcolor: palette.card,
        border: '1px solid',
        borderColor: owed ? ink(GRN_AMBER, { large: true }) : palette.border,
        boxShadow: `0 2px 8px ${palette.shadow}`,
        animation: `${slideIn} 250ms ease-out ${30 * index}ms both`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            width: 34,
            height: 34,
            borderRadius: 2,
            display: 'grid',
            placeItems: 'center',
            bgcolor: wash(color, 0.1),
            color: ink(color, { large: true }),
          }}
        >
          <LocalShippingRounded sx={{ fontSize: 20 }} />
        </Box>
        <Typography noWrap sx={{ flex: 1, fontWeight: 800, color: palette.text }}>
          {vendorNameOf(record)}
        </Typography>
        <StatusBadge label={grnStatusLabel(status)} color={color} />
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: 1.5,
          mt: 0.75,
          fontSize: 12,
          color: palette.mutedText,
          '& svg': { fontSize: 14, mr: 0.5 },
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <ReceiptRounded />
          {grnListNumber(record)}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Inventory2Rounded />
          {itemCountText(grnItemCount(record))}
        </Box>
        {date !== '' && (
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <CalendarTodayRounded />
            {date}
          </Box>
        )}
      </Box>
      <LinearProgress
        variant="determinate"
        value={grnProgress(record) * 100}
        sx={{
          my: 1,
          height: 6,
          borderRadius: 3,
          bgcolor: palette.raisedFill,
          '& .MuiLinearProgress-bar': { bgcolor: fill('green'), borderRadius: 3 },
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <Typography sx={{ fontSize: 13, color: palette.mutedText }}>
          Total{' '}
          <Box component="b" sx={{ color: palette.text }}>
            {fmtAmount(total)}
          </Box>
        </Typography>
        {owed ? (
          <Typography sx={{ fontSize: 13, color: ink(GRN_AMBER) }}>
            Credit due <b>{fmtAmount(balance)}</b>
          </Typography>
        ) : (
          <Typography sx={{ fontSize: 13, color: ink('green') }}>
            Paid <b>{fmtAmount(paid)}</b>
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}
