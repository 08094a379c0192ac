// The Scan tab ("Scan & Find"): a scanned or typed code is looked up as a barcode; the item, every bin that
// holds it as walking directions, and six stock actions follow. It listens to the hardware scanner from the
// moment the shell builds it, also behind another tab or page.
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import MoveUpRounded from '@mui/icons-material/MoveUpRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../core/utils';
import { PrinterProvider } from '../../providers/printer_provider';
import { WarehouseProvider, type WarehouseRead } from '../../providers/warehouse_provider';
import { LoadFailedState } from '../../widgets/load_failed_state';
import { useListenableSelect, useMounted, useNavigator, useRead, useSubmitLock } from '../../toolkit';
import { WmsDamageReportScreen } from './features/wms_damage_report_screen';
import { WmsItemDetailPage } from './features/wms_item_detail_page';
import { LocationNavCard } from './location_nav_card';
import { AssignBinBlock } from './wms_bin_fields';
import { FeedbackBanner, SectionTitle, StockBadge, ToneIconTile } from './wms_form_parts';
import { WmsScaffold } from './wms_scaffold';
import { WmsScanField } from './wms_scan_field';
import { WmsTileRow, printLabelTile, WmsStockModeRow } from './wms_action_tile';
import {
  exactCodeMatch,
  adjustReason,
  itemTitle,
  navCardFieldsOf,
  productIdOf,
  sellLineOf,
  stockFigure,
  type StockMode,
} from './wms_scan_rules';
import { showMoveBinSheet, showStockActionSheet } from './wms_stock_sheets';
import { WmsTextController } from './wms_text_controller';
import { useWmsScans } from './use_wms_scans';
import { firstText } from './features/item_keys';
import { printItemLabel } from './wms_label_printing';
import { fill, ink, wash } from '../../core/theme/ink';
import { TWO_LINES_SX, WmsColors } from './wms_look';

/**
 * Shown by both the stock actions and the label print when productIdOf gives '': those calls
 * address the product by its id, so they stop before a sheet opens or a label is requested.
 */
export const NO_PRODUCT_ID_TEXT = 'This item has no product id';

/** Amber where white would vanish on the tile's own white tint. */

interface Banner {
  text: string;
  success: boolean;
}

/**
 * What one finished lookup yields. The item and its locations are set in a single state value, so
 * the cards on screen cannot belong to a different item than the one the actions use.
 */
interface Found {
  item: JsonMap;
  locations: JsonMap[];
  /** Why the item's locations could not be read: then where it lies is not known, not "nowhere". */
  locationFailure: string | null;
}

/**
 * Turns a location read into the screen's state. A failed read also gives an empty list, so code
 * that sees no locations must check locationFailure before it treats the item as unplaced.
 */
const foundWith = (item: JsonMap, read: WarehouseRead<JsonMap[]>): Found =>
  read.ok
    ? { item, locations: read.value, locationFailure: null }
    : { item, locations: [], locationFailure: read.failure };

export function ScanItemCard({ item, onTap }: { item: JsonMap; onTap: () => void }) {
  // Empty codes are filtered out before joining, so no stray label or gap is left: sku "WB-1" with
  // barcode "600" gives "SKU: WB-1  600", while an item with just barcode "700" gives "700".
  const sku = firstText(item, ['sku']);
  const barcode = firstText(item, ['barcode']);
  const codes = [sku !== '' ? `SKU: ${sku}` : '', barcode].filter((t) => t !== '').join('  ');
  const sell = sellLineOf(item);
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="wms-scan-item-card"
      aria-label={`Open ${itemTitle(item)}`}
      sx={{
        width: '100%',
        gap: 1.5,
        p: 1.5,
        justifyContent: 'flex-start',
        textAlign: 'left',
        borderRadius: '14px',
        bgcolor: 'background.paper',
        border: '1px solid',
        borderColor: 'divider',
      }}
    >
      <ToneIconTile tone="green">
        <Inventory2Outlined />
      </ToneIconTile>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 800, color: WmsColors.dark, ...TWO_LINES_SX, overflowWrap: 'anywhere' }}>
          {itemTitle(item)}
        </Box>
        {codes !== '' && (
          <Box sx={{ fontSize: 12, color: 'text.secondary', overflowWrap: 'anywhere' }}>{codes}</Box>
        )}
        {sell !== null && <Box sx={{ fontSize: 12, fontWeight: 700, color: ink('green') }}>{sell}</Box>}
      </Box>
      <StockBadge stock={stockFigure(item)} />
    </ButtonBase>
  );
}

/**
 * Tile labels, which are separate from the titles in STOCK_MODES: the decrease tile reads
 * "Remove", yet the default reason sent for it is built from the title "Remove Stock".
 */
const SCAN_STOCK_ACTIONS: readonly (readonly [StockMode, string])[] = [
  ['increase', 'Add Stock'],
  ['decrease', 'Remove'],
  ['set', 'Set Count'],
];

/**
 * Every lookup, typed or scanned, goes through _search, which reads the field, clears the old
 * result and fills found. The stock, move and assign actions write through the warehouse provider
 * and then run _search again, so the figures shown come from a fresh lookup and not from local
 * arithmetic.
 */
export function WmsScanScreen() {
  const warehouse = useRead(WarehouseProvider);
  const printers = useRead(PrinterProvider);
  const loading = useListenableSelect(warehouse, (w) => w.isLoading);
  const navigator = useNavigator();
  const mounted = useMounted();
  // The state initializer creates the controller once, so the same one serves the input field, the
  // scanner callback and _search across renders.
  const [field] = useState(() => new WmsTextController());
  const [searching, setSearching] = useState(false);
  const [found, setFound] = useState<Found | null>(null);
  const [message, setMessage] = useState<Banner | null>(null);
  // The bin picked for an item without a location. Each new search resets it, so a choice made for
  // one item cannot be assigned to the next.
  const [chosenBin, setChosenBin] = useState<string | null>(null);
  const [assigning, runAssign] = useSubmitLock();
  // One lock shared by stock changes, bin moves and label prints; assigning a bin has its own,
  // whose busy flag the assign block shows.
  const [, runStock] = useSubmitLock();
  // Only the newest search may set the item: an older reply would let the actions act on another item.
  const searchSeq = useRef(0);

  useEffect(() => {
    // Loads the bins that the move sheet is later given from warehouse.binLocations; the screen
    // does not wait for it.
    void warehouse.loadBinLocations();
  }, [warehouse]);

  // Looks the field's text up in two passes, first as a barcode, then as free text narrowed to an
  // exact code, and then reads the item's locations. After each await it checks that the screen is
  // still mounted and that no newer search has started. Blank text returns before the counter
  // moves, so a running search is left alone.
  const _search = async (): Promise<void> => {
    const text = field.text.trim();
    if (text === '') return;
    // Raised before the first await, so replies to earlier searches, and sheets opened under them,
    // see a different number and stop.
    const seq = ++searchSeq.current;
    setSearching(true);
    setFound(null);
    setMessage(null);
    setChosenBin(null);
    const results = await warehouse.itemLookup(text, true);
    // An outdated search leaves without switching the progress bar off, because the bar now
    // belongs to the newer search.
    if (!mounted() || seq !== searchSeq.current) return;
    let first: JsonMap | null | undefined = results[0];
    if (first === undefined) {
      // Not a barcode: the field also takes a SKU, matched exactly.
      first = exactCodeMatch(await warehouse.itemLookup(text, false), text);
      if (!mounted() || seq !== searchSeq.current) return;
    }
    // Null can only come from exactCodeMatch here: a barcode hit skips that pass, and an empty
    // barcode result was replaced by its answer.
    if (first === null) {
      setSearching(false);
      setMessage({ text: warehouse.lookupMissText(text, `No item found for "${text}"`), success: false });
      return;
    }
    // A shallow copy, so replacing a top-level field of the shown item would not alter the record
    // the lookup returned.
    const item = { ...first };
    const read = await warehouse.findItemLocations(productIdOf(item));
    if (!mounted() || seq !== searchSeq.current) return;
    setSearching(false);
    setFound(foundWith(item, read));
  };

  /** Reads the shown item's locations again; a search started since takes over. */
  const _retryLocations = async (item: JsonMap) => {
    // The counter is read but not raised: a retry is for the item already shown, so it must give
    // way to a new search without cancelling one. The item and any banner stay on screen
    // meanwhile.
    const seq = searchSeq.current;
    setSearching(true);
    const read = await warehouse.findItemLocations(productIdOf(item));
    if (!mounted() || seq !== searchSeq.current) return;
    setSearching(false);
    setFound(foundWith(item, read));
  };

  // The text has to be set first, since _search takes its code from the field and not from an
  // argument. A scan therefore also replaces whatever was being typed.
  useWmsScans((code) => {
    field.setText(code);
    void _search();
  }, 'searchText');

  const failureText = () => warehouse.error ?? 'Failed';

  // Asks for quantity and reason in a sheet, sends the adjustment, then searches again. The
  // sequence number is taken before the sheet opens and compared once it closes; a dismissed sheet
  // returns undefined and sends nothing.
  const _showStockAction = (item: JsonMap, mode: StockMode) =>
    void runStock(async () => {
      const id = productIdOf(item);
      if (id === '') {
        setMessage({ text: NO_PRODUCT_ID_TEXT, success: false });
        return;
      }
      const seq = searchSeq.current;
      const choice = await showStockActionSheet(navigator, mode, itemTitle(item), stockFigure(item));
      // A scan while the sheet was open names another item now: nothing is written for the old one.
      if (choice === undefined || !mounted() || seq !== searchSeq.current) return;
      const done = await warehouse.adjustStock(id, mode, adjustReason(choice.reason, mode), choice.quantity);
      // The failure text is taken before _search, whose own calls go through the same provider and
      // could change its error.
      const reason = done ? null : failureText();
      if (!mounted()) return;
      // The search must come before setMessage, because _search clears the banner as it starts. It
      // runs after a failed adjustment too, so the stock shown is read again either way.
      await _search();
      if (!mounted()) return;
      setMessage(
        reason === null ? { text: '✓ Stock updated', success: true } : { text: reason, success: false },
      );
    });

  // Shared by assigning (qty 0) and moving (qty 1). The record is addressed by barcode; when the
  // item has none, an assignment falls back to the text in the field, while a move sends ''. On
  // failure the item stays shown and no search runs.
  const _putAway = async (item: JsonMap, binId: string, qty: number, done: string) => {
    const barcode = firstText(item, ['barcode']) || (qty === 0 ? field.text.trim() : '');
    const ok = await warehouse.putAway({ barcode, bin_location_id: binId, qty });
    if (!mounted()) return;
    if (!ok) {
      setMessage({ text: failureText(), success: false });
      return;
    }
    await _search();
    if (mounted()) setMessage({ text: done, success: true });
  };

  const _showMoveBin = (item: JsonMap) =>
    void runStock(async () => {
      const seq = searchSeq.current;
      const binId = await showMoveBinSheet(navigator, itemTitle(item), warehouse.binLocations);
      if (binId === undefined || !mounted() || seq !== searchSeq.current) return;
      await _putAway(item, binId, 1, '✓ Bin location updated');
    });

  const _assignLocation = () => {
    // The item and bin are copied at the tap, so the put-away uses the pair that was on screen
    // then. Without both, nothing is sent.
    const current = found;
    const binId = chosenBin;
    if (current === null || binId === null) return;
    void runAssign(() => _putAway(current.item, binId, 0, '✓ Location assigned'));
  };

  const _printLabel = (item: JsonMap) =>
    void runStock(async () => {
      const id = productIdOf(item);
      if (id === '') {
        setMessage({ text: NO_PRODUCT_ID_TEXT, success: false });
        return;
      }
      // The label data is passed as a function, so printItemLabel decides if and when to request
      // it. Its outcome already has the banner's text and success fields.
      const outcome = await printItemLabel({ printers, label: () => warehouse.itemLabelData(id) });
      if (mounted()) setMessage(outcome);
    });

  const openItem = (item: JsonMap) =>
    void navigator.push({ name: 'wms-item-detail', build: () => <WmsItemDetailPage item={item} /> });

  // With an item shown, the location area has three cases, and the failure is tested first: an
  // unread list is empty too, and would otherwise offer to assign a bin to an item that may
  // already have one.
  const content =
    found === null ? (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', p: 3, gap: 2 }}>
        <QrCodeScannerRounded sx={{ fontSize: 72, color: 'text.disabled', mt: 4 }} />
        <Box sx={{ color: 'text.secondary', fontSize: 14, textAlign: 'center' }}>
          Scan a barcode or type to search
        </Box>
        {message !== null && (
          <Box sx={{ width: '100%', maxWidth: 480 }}>
            <FeedbackBanner message={message.text} success={false} />
          </Box>
        )}
      </Box>
    ) : (
      <Box sx={{ px: 2, pb: 3 }}>
        <ScanItemCard item={found.item} onTap={() => openItem(found.item)} />
        {found.locations.length === 0 && found.locationFailure !== null ? (
          <Box data-testid="wms-locations-failed">
            <LoadFailedState
              what="the bin locations"
              reason={found.locationFailure}
              onRetry={() => void _retryLocations(found.item)}
            />
          </Box>
        ) : found.locations.length > 0 ? (
          <>
            <SectionTitle text="BIN LOCATIONS" />
            {found.locations.map((entry, index) => (
              <LocationNavCard key={index} {...navCardFieldsOf(found.item, entry)} />
            ))}
          </>
        ) : (
          <AssignBinBlock
            title={<Box sx={{ fontWeight: 700, fontSize: 14 }}>No bin location — assign one:</Box>}
            frame={{ mt: 1.5, borderRadius: '14px' }}
            chosen={chosenBin}
            onChosen={setChosenBin}
            busy={loading || assigning}
            onAssign={_assignLocation}
          />
        )}
        <SectionTitle text="STOCK ACTIONS" />
        <WmsStockModeRow actions={SCAN_STOCK_ACTIONS} onTap={(mode) => _showStockAction(found.item, mode)} />
        <WmsTileRow
          size="compact"
          mt={1}
          tiles={[
            {
              icon: <MoveUpRounded />,
              label: 'Move Bin',
              color: 'slate',
              onTap: () => _showMoveBin(found.item),
            },
            printLabelTile(() => _printLabel(found.item)),
            {
              icon: <WarningAmberRounded />,
              label: 'Damage',
              color: 'amber',
              // The damage screen is opened without the found item, so nothing carries over from
              // this search.
              onTap: () =>
                void navigator.push({ name: 'wms-damage-report', build: () => <WmsDamageReportScreen /> }),
            },
          ]}
        />
        {message !== null && (
          <Box sx={{ mt: 1.5 }}>
            <FeedbackBanner message={message.text} success={message.success} />
          </Box>
        )}
      </Box>
    );

  return (
    <WmsScaffold
      title="Scan & Find"
      testId="wms-scan-screen"
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          {/* No autofocus: the tab is built hidden with the shell, and a focused field would take keyboard-wedge
              scans away from the scanner stream that every tab listens to. */}
          <WmsScanField
            controller={field}
            hint="Scan or type barcode / SKU"
            onSubmit={() => void _search()}
          />
          {searching && (
            <LinearProgress
              aria-label="Searching"
              sx={{
                height: 2,
                bgcolor: wash('green', 0.15),
                '& .MuiLinearProgress-bar': { bgcolor: fill('green') },
              }}
            />
          )}
          {content}
        </Box>
      }
    />
  );
}
