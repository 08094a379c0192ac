// The page of one warehouse item, opened with the record a screen found: where it is stored, its facts, and
// six actions (stock, label, history, transfer). It keeps its own copy of the record; a stock change shows here
// at once and is not handed back.
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../core/utils';
import { PrinterProvider } from '../../../providers/printer_provider';
import { WarehouseProvider } from '../../../providers/warehouse_provider';
import { useListenableSelect, useMounted, useNavigator, useRead, useSubmitLock } from '../../../toolkit';
import { listShows } from '../../../widgets/list_load_rules';
import { LoadFailedState, SavedDataBanner } from '../../../widgets/load_failed_state';
import { AssignBinBlock } from '../wms_bin_fields';
import { EmptyState } from '../wms_field_parts';
import { FeedbackBanner, SectionLabel, StockBadge } from '../wms_form_parts';
import { printItemLabel } from '../wms_label_printing';
import { WmsScaffold } from '../wms_scaffold';
import { WmsTileRow, printLabelTile, WmsStockModeRow } from '../wms_action_tile';
import {
  MOVEMENT_ROWS_SHOWN,
  adjustReason,
  adjustedStock,
  itemTitle,
  moneyOf,
  productIdOf,
  stockFigure,
  type StockMode,
} from '../wms_scan_rules';
import { showStockActionSheet } from '../wms_stock_sheets';
import { firstText } from './item_keys';
import { LocationCard } from './item_location_card';
import { MovementRow } from './item_movement_row';
import { WmsStockTransferScreen } from './wms_stock_transfer_screen';
import { ink, toneInk, type Tone } from '../../../core/theme/ink';
import { TWO_LINES_SX, WmsColors } from '../wms_look';

/**
 * Shared by the label and stock actions, which both stop with this message when the product id is
 * an empty string.
 */
const NO_PRODUCT_ID = 'This item has no product id';
/** Amber where white would vanish on the tile's own white tint. */

interface Banner {
  text: string;
  success: boolean;
}

/**
 * Draws whatever it is given, so the caller leaves out chips without a value. The value may break
 * at any character, which lets a long barcode wrap inside a narrow chip.
 */
function InfoChip({ label, value, color = 'text' }: { label: string; value: string; color?: Tone }) {
  return (
    <Box
      sx={{
        px: 1,
        py: 0.5,
        borderRadius: '8px',
        bgcolor: WmsColors.page,
        border: '1px solid',
        borderColor: 'divider',
        fontSize: 12,
      }}
    >
      <Box component="span" sx={{ color: 'text.secondary' }}>{`${label}: `}</Box>
      <Box component="span" sx={{ fontWeight: 700, color: toneInk(color), overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * Pairs of mode and tile label. The mode travels through _showAdjust to the sheet, the warehouse
 * call and the local stock calculation, so all three must know any mode added here.
 */
const DETAIL_STOCK_ACTIONS: readonly (readonly [StockMode, string])[] = [
  ['increase', 'Add Stock'],
  ['decrease', 'Remove Stock'],
  ['set', 'Set Count'],
];

/**
 * Bin locations load on opening, the movement history on request, and the actions run behind
 * submit locks. Each has its own loading or lock state, so a slow history read does not blank the
 * locations. Assigning, printing and stock changes share one message, where the latest outcome
 * replaces the one before.
 */
export function WmsItemDetailPage({ item }: { item: JsonMap }) {
  const warehouse = useRead(WarehouseProvider);
  const printers = useRead(PrinterProvider);
  // Selects just the loading flag of the provider. It is not tied to this page's own request, so
  // work started elsewhere through the same provider can also mark the assign block as busy.
  const loading = useListenableSelect(warehouse, (w) => w.isLoading);
  const navigator = useNavigator();
  const mounted = useMounted();
  // The initializer runs on the first render only; a later change of the item prop does not reach
  // this copy.
  const [product, setProduct] = useState<JsonMap>(() => ({ ...item }));
  const [locations, setLocations] = useState<JsonMap[]>([]);
  const [locationFailure, setLocationFailure] = useState<string | null>(null);
  // Starts true so that the first frame shows the spinner. Starting false would briefly offer to
  // assign a bin before it is known whether the item has one.
  const [locationsLoading, setLocationsLoading] = useState(true);
  const [history, setHistory] = useState<JsonMap[]>([]);
  const [historyFailure, setHistoryFailure] = useState<string | null>(null);
  const [historyLoading, setHistoryLoading] = useState(false);
  // Set on the first history request and not reset, so the section stays open from then on.
  const [historyShown, setHistoryShown] = useState(false);
  const [message, setMessage] = useState<Banner | null>(null);
  const [chosenBin, setChosenBin] = useState<string | null>(null);
  // Separate locks, so printing a label does not block a stock change. The assign lock is the one
  // whose busy flag is drawn.
  const [assigning, runAssign] = useSubmitLock();
  const [, runStock] = useSubmitLock();
  const [, runPrint] = useSubmitLock();
  // A ref, because it changes at once: a second tap before the next render would still see the old
  // historyLoading state.
  const historyRunning = useRef(false);
  // Location reads may overlap, and the newest wins; a history request made during another is
  // dropped instead.
  const locationSeq = useRef(0);
  // Derived from the local copy on every render. An empty string stands for a record without a
  // product id.
  const id = productIdOf(product);

  // Returns the promise so that a caller can wait for the reload. If the opening read holds number
  // 1 and a refresh takes 2, a late answer to the first is skipped entirely, leaving the spinner
  // to the second.
  const fetchLocations = () => {
    const seq = ++locationSeq.current;
    return warehouse.findItemLocations(id).then((read) => {
      if (!mounted() || seq !== locationSeq.current) return;
      // A failed read keeps the locations shown before; with none, the hero says it could not read them.
      if (read.ok) setLocations(read.value);
      // A success clears the old failure, so cards together with a failure mean that the cards
      // come from an earlier read.
      setLocationFailure(read.ok ? null : read.failure);
      setLocationsLoading(false);
    });
  };

  // Raises the spinner first, which replaces the cards or the failure view until the read answers.
  // Used by the refresh button, the retries and a successful assignment.
  const _refreshLocations = () => {
    setLocationsLoading(true);
    return fetchLocations();
  };

  // Runs on mount because the dependency list is empty. The two loads are started side by side and
  // neither waits for the other.
  useEffect(() => {
    void warehouse.loadBinLocations();
    // The hero starts with its spinner; only the first frame loads here.
    void fetchLocations();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Does nothing until a bin is chosen. The location reload is awaited inside the lock, so the
  // block stays busy until the new locations have been read, and a second assignment cannot slip
  // in between.
  const _assignLocation = () => {
    const binId = chosenBin;
    if (binId === null) return;
    void runAssign(async () => {
      const ok = await warehouse.putAway({
        barcode: firstText(product, ['barcode']),
        bin_location_id: binId,
        qty: 0,
      });
      // A page closed during the request must not set state, nor start the reload below.
      if (!mounted()) return;
      setMessage(
        ok
          ? { text: '✓ Location assigned', success: true }
          : { text: warehouse.error ?? 'Failed', success: false },
      );
      // Reloads after a success only. After a failure the hero and the chosen bin stay as they
      // are, so the user can try again without choosing anew.
      if (ok) await _refreshLocations();
    });
  };

  // Serves the first opening, a repeated tap on the tile and both retry buttons. The section is
  // shown before the read, so its spinner is visible at once.
  const _loadHistory = async () => {
    if (historyRunning.current) return;
    historyRunning.current = true;
    setHistoryLoading(true);
    setHistoryShown(true);
    try {
      const read = await warehouse.getMovements(id);
      if (!mounted()) return;
      // A failed read leaves the earlier rows in place; listShows then receives both the failure
      // and the row count and decides which view fits.
      if (read.ok) setHistory(read.value);
      setHistoryFailure(read.ok ? null : read.failure);
      setHistoryLoading(false);
    } finally {
      // In a finally block so that the early return after unmounting, or a read that throws, still
      // releases the flag; otherwise later requests would be ignored.
      historyRunning.current = false;
    }
  };

  // The id is checked before anything is sent to the printer. The label data is passed as a
  // function, so it is requested when printItemLabel asks for it, not before. The outcome it
  // returns is shown as it comes, success or not.
  const _printLabel = () =>
    void runPrint(async () => {
      if (id === '') {
        setMessage({ text: NO_PRODUCT_ID, success: false });
        return;
      }
      const outcome = await printItemLabel({ printers, label: () => warehouse.itemLabelData(id) });
      if (mounted()) setMessage(outcome);
    });

  // All stock modes share one lock, held from opening the sheet to the warehouse's answer, so a
  // second tap cannot open another sheet or send a second change meanwhile.
  const _showAdjust = (mode: StockMode) =>
    void runStock(async () => {
      if (id === '') {
        setMessage({ text: NO_PRODUCT_ID, success: false });
        return;
      }
      // The sheet returns undefined when no choice was made; that ends the action quietly, with
      // the previous message left standing.
      const choice = await showStockActionSheet(navigator, mode, itemTitle(product), stockFigure(product));
      if (choice === undefined || !mounted()) return;
      const done = await warehouse.adjustStock(id, mode, adjustReason(choice.reason, mode), choice.quantity);
      if (!mounted()) return;
      // The stock on the page is touched only after the warehouse accepted the change, so a
      // refusal leaves the old figure next to the error.
      if (!done) {
        setMessage({ text: warehouse.error ?? 'Failed', success: false });
        return;
      }
      // The new figure is worked out from the local copy and not read back from the warehouse. The
      // same value goes into the record and the message, so badge and text agree.
      const next = adjustedStock(product.stock, mode, choice.quantity);
      setProduct({ ...product, stock: next });
      setMessage({ text: `✓ Stock updated to ${next}`, success: true });
    });

  const sku = firstText(product, ['sku']);
  const barcode = firstText(product, ['barcode']);
  // The second field is used when the first is null or undefined. A selling_price of 0 beside a
  // price of 5 therefore passes 0 to moneyOf. A null from moneyOf hides the chip.
  const sell = moneyOf(product.selling_price ?? product.price);
  const cost = moneyOf(product.purchase_price ?? product.cost_price);

  // The order of the cases matters. Loading comes first; then a failure with no cards, which must
  // precede the assign block, since a failed read does not prove that the item has no bin. The
  // assign block needs an empty list without a failure. Otherwise the cards show, under a banner
  // if the last read failed.
  const hero = locationsLoading ? (
    <Box
      sx={{
        height: 120,
        display: 'grid',
        placeItems: 'center',
        bgcolor: 'background.paper',
        borderRadius: '16px',
        mb: 1.25,
      }}
    >
      <CircularProgress size={26} sx={{ color: ink('green') }} />
    </Box>
  ) : locations.length === 0 && locationFailure !== null ? (
    <Box data-testid="wms-locations-failed" sx={{ mb: 1.25 }}>
      <LoadFailedState
        what="the bin locations"
        reason={locationFailure}
        onRetry={() => void _refreshLocations()}
      />
    </Box>
  ) : locations.length === 0 ? (
    <AssignBinBlock
      title={<Box sx={{ fontWeight: 800 }}>No Shelf / Bin Assigned</Box>}
      prompt="Assign a bin location:"
      frame={{ mb: 1.25, borderRadius: '16px' }}
      chosen={chosenBin}
      onChosen={setChosenBin}
      busy={loading || assigning}
      onAssign={_assignLocation}
    />
  ) : (
    <Box data-testid="wms-location-hero">
      {locationFailure !== null && (
        <Box sx={{ mb: 1.25 }}>
          <SavedDataBanner reason={locationFailure} onRetry={() => void _refreshLocations()} />
        </Box>
      )}
      {locations.map((entry, index) => (
        <LocationCard key={index} entry={entry} />
      ))}
    </Box>
  );

  // Judged on the full row count, although the list below draws at most MOVEMENT_ROWS_SHOWN
  // records. While loading, the spinner takes precedence over this result and the banner is held
  // back.
  const historyShows = listShows({ loading: historyLoading, failure: historyFailure, count: history.length });

  // The title falls back to "Item" for an empty name as well, because || also skips an empty
  // string.
  return (
    <WmsScaffold
      title={firstText(product, ['name']) || 'Item'}
      testId="wms-item-detail-page"
      actions={
        <IconButton aria-label="Refresh locations" onClick={() => void _refreshLocations()}>
          <RefreshRounded />
        </IconButton>
      }
      body={
        <Box sx={{ p: 2 }}>
          {hero}
          <Box
            data-testid="wms-product-info"
            sx={{
              p: 1.5,
              mb: 2,
              borderRadius: '14px',
              bgcolor: 'background.paper',
              border: '1px solid',
              borderColor: 'divider',
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
              <Box
                sx={{
                  flex: 1,
                  fontSize: 17,
                  fontWeight: 800,
                  color: WmsColors.dark,
                  ...TWO_LINES_SX,
                  overflowWrap: 'anywhere',
                }}
              >
                {itemTitle(product)}
              </Box>
              <StockBadge stock={stockFigure(product)} />
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
              {sku !== '' && <InfoChip label="SKU" value={sku} />}
              {barcode !== '' && <InfoChip label="Barcode" value={barcode} />}
              {sell !== null && <InfoChip label="Sell" value={sell} color="green" />}
              {cost !== null && <InfoChip label="Cost" value={cost} />}
            </Box>
          </Box>
          <SectionLabel text="ACTIONS" />
          <WmsStockModeRow size="medium" mt={1} actions={DETAIL_STOCK_ACTIONS} onTap={_showAdjust} />
          <WmsTileRow
            size="medium"
            mt={1}
            mb={2}
            tiles={[
              printLabelTile(_printLabel),
              {
                icon: <HistoryRounded />,
                label: 'History',
                color: 'slate',
                // Tapping again does not close the section; it reads the movements anew.
                onTap: () => void _loadHistory(),
              },
              {
                icon: <SwapHorizRounded />,
                label: 'Transfer',
                color: 'amber',
                // The transfer screen is opened without this item's record, so nothing from this
                // page is filled in through its props.
                onTap: () =>
                  void navigator.push({
                    name: 'wms-stock-transfer',
                    build: () => <WmsStockTransferScreen />,
                  }),
              },
            ]}
          />
          {message !== null && (
            <Box sx={{ mb: 2 }}>
              <FeedbackBanner message={message.text} success={message.success} />
            </Box>
          )}
          {historyShown && (
            <Box data-testid="wms-stock-history">
              <SectionLabel text="STOCK HISTORY  (30 days)" />
              <Box sx={{ mt: 1 }}>
                {!historyLoading && historyShows === 'saved' && historyFailure !== null && (
                  <Box sx={{ mb: 1 }}>
                    <SavedDataBanner reason={historyFailure} onRetry={() => void _loadHistory()} />
                  </Box>
                )}
                {historyLoading ? (
                  <Box sx={{ display: 'grid', placeItems: 'center', py: 3 }}>
                    <CircularProgress size={24} sx={{ color: ink('green') }} />
                  </Box>
                ) : historyShows === 'failed' && historyFailure !== null ? (
                  <LoadFailedState
                    what="the stock history"
                    reason={historyFailure}
                    onRetry={() => void _loadHistory()}
                  />
                ) : historyShows === 'empty' ? (
                  <EmptyState icon={<HistoryRounded />} message="No movements recorded in the last 30 days" />
                ) : (
                  history
                    .slice(0, MOVEMENT_ROWS_SHOWN)
                    .map((record, index) => <MovementRow key={index} record={record} />)
                )}
              </Box>
            </Box>
          )}
        </Box>
      }
    />
  );
}
