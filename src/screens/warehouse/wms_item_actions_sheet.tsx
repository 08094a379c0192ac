// The sheet of one catalogue item on the Home tab: where it is stored, its stock and prices, and eight
// actions. Label printing runs inside the sheet and reports in its banner; the others close it first.
import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import NumbersRounded from '@mui/icons-material/NumbersRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import ShelvesIcon from '@mui/icons-material/AllInboxRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { JsonMap } from '../../core/utils';
import type { ShopProductModel } from '../../models/shop/shop_product_model';
import { PrinterProvider } from '../../providers/printer_provider';
import { ShopProvider } from '../../providers/shop_provider';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { showDraggableSheet, useMounted, useRead, type NavigatorController } from '../../toolkit';
import { showAssignLocationSheet } from './wms_assign_location_sheet';
import { showHistorySheet } from './wms_history_sheet';
import { STOCK_STATUS_COLORS, stockStatusOf, wholeStock } from './wms_home_rules';
import {
  WmsEditProductScreen,
  pickAndUploadImage,
  showPriceRangeSheet,
  showStockAdjust,
} from './wms_item_editors';
import { wmsMoney } from './wms_money';
import { wmsDrawerRoute } from './wms_side_drawer';
import { printItemLabel } from './wms_label_printing';
import { ink, wash, toneInk, toneWash, type Tone } from '../../core/theme/ink';
import { TWO_LINES_SX, WmsColors } from './wms_look';
import { LocationHero } from './wms_location_hero';
import { SheetTurns } from './wms_sheet_turns';

/**
 * How long a message stays in the sheet's banner, in milliseconds. Each message starts its own
 * count: one shown two seconds after another stays until five seconds after the first appeared.
 */
export const BANNER_MS = 3000;

/** Opens the item's sheet above the Home tab. */
export function showItemActions(
  navigator: NavigatorController,
  item: ShopProductModel,
  owner: () => boolean,
): Promise<unknown> {
  // The sheet gets both its own close and the navigator, because most actions close it and then
  // open the next sheet or page on the navigator, which outlives it.
  const build = (close: () => void) => (
    <ItemActionsSheet item={item} close={close} navigator={navigator} owner={owner} />
  );
  // The wrapper is transparent because the sheet's root box paints the page colour and the rounded
  // top corners itself.
  return showDraggableSheet(navigator, build, {
    name: 'wms-item-actions',
    initialSize: 0.88,
    minSize: 0.5,
    maxSize: 0.95,
    transparent: true,
  });
}

/**
 * Shows the picture when there is a URL that loads. Otherwise it shows the first letter of the
 * name in upper case ("tea" gives "T"), or "?" when the name is empty too.
 */
export function ItemPicture44({ url, name }: { url: string; name: string }) {
  // Set by the image's own error event, so a broken link turns into the letter instead of an empty
  // square. Nothing sets it back while the component stays mounted.
  const [failed, setFailed] = useState(false);
  return (
    <Box
      sx={{
        width: 44,
        height: 44,
        flex: 'none',
        borderRadius: '10px',
        overflow: 'hidden',
        bgcolor: wash('green', 0.12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 800,
        color: ink('green'),
      }}
    >
      {url !== '' && !failed ? (
        <Box
          component="img"
          src={url}
          alt=""
          onError={() => setFailed(true)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : name === '' ? (
        '?'
      ) : (
        name.charAt(0).toUpperCase()
      )}
    </Box>
  );
}

/**
 * One figure of the row under the location. The tone colours the value only; the label stays
 * secondary, and the equal flex gives the chips of a row the same share of the width.
 */
function InfoChip({ label, value, color }: { label: string; value: string; color: Tone }) {
  return (
    <Box
      sx={{
        flex: 1,
        p: 1.25,
        borderRadius: '12px',
        bgcolor: 'background.paper',
        border: '1px solid',
        borderColor: 'divider',
      }}
    >
      <Box sx={{ fontSize: 11, color: 'text.secondary' }}>{label}</Box>
      <Box sx={{ fontSize: 16, fontWeight: 800, color: toneInk(color) }}>{value}</Box>
    </Box>
  );
}

/**
 * One cell of the action grid. A label may hold one line break, which is drawn as a break but
 * turned into a space for screen readers: "Set\nCount" is announced as "Set Count". The busy flag
 * only swaps the icon for a spinner; the tile still takes taps, so the handler must refuse a
 * second run itself, as doPrintLabel does.
 */
function ActionTile({
  icon,
  label,
  onTap,
  busy = false,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  busy?: boolean;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label.replace('\n', ' ')}
      sx={{
        flexDirection: 'column',
        gap: 0.5,
        py: 1.25,
        borderRadius: '12px',
        bgcolor: 'background.paper',
        border: '1px solid',
        borderColor: 'divider',
        color: WmsColors.dark,
      }}
    >
      <Box sx={{ color: ink('green'), display: 'flex', height: 24, alignItems: 'center' }}>
        {busy ? <CircularProgress size={18} sx={{ color: ink('green') }} /> : icon}
      </Box>
      <Box
        sx={{ fontSize: 11, fontWeight: 600, whiteSpace: 'pre-line', textAlign: 'center', lineHeight: 1.2 }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}

/**
 * A message with the id it was given when shown. The id lets a timer tell its own message from a
 * later one, even when both have the same text.
 */
interface Banner {
  id: number;
  text: string;
  ok: boolean;
}

/**
 * Loads the item's locations when it opens and keeps that read apart from the print run, so a
 * label can be printed while the locations are still loading. The stock, price and name shown come
 * from the item passed in and are not read again here.
 */
function ItemActionsSheet({
  item,
  close,
  navigator,
  owner,
}: {
  item: ShopProductModel;
  close: () => void;
  navigator: NavigatorController;
  /** The Home tab's guard: flows that outlive this sheet report only while the Home tab is there. */
  owner: () => boolean;
}) {
  const warehouse = useRead(WarehouseProvider);
  const shop = useRead(ShopProvider);
  const printers = useRead(PrinterProvider);
  const mounted = useMounted();
  // The places from the last read that succeeded. A failed read leaves them as they are and sets
  // only the failure beside them.
  const [locations, setLocations] = useState<JsonMap[]>([]);
  // Why the newest read failed, or null when it succeeded or none has ended yet.
  const [locationFailure, setLocationFailure] = useState<string | null>(null);
  // Starts true so that the first render, which comes before the effect has started the read,
  // already shows the spinner.
  const [loading, setLoading] = useState(true);
  // Drives the spinner on the print tile. It is not the guard against a double tap, since a state
  // change reaches the handlers only with the next render.
  const [printing, setPrinting] = useState(false);
  const [banner, setBanner] = useState<Banner | null>(null);
  // Read and written by the handlers only: the print guard and the banner ids.
  const [own] = useState(() => new SheetTurns());

  // The sheet opens with its spinner; a retry shows it again before it reads.
  const readLocations = useCallback(() => {
    // Each read takes a number before it starts. If a retry begins while an older read is still
    // under way, the older answer no longer holds the newest number and is dropped when it
    // arrives.
    const seq = own.nextLocationRead();
    return warehouse.findItemLocations(item.id).then((read) => {
      // Nothing below may run for a closed sheet or an overtaken read. An overtaken read must not
      // clear the spinner either, as the newer one is still waiting for its answer.
      if (!mounted() || !own.isNewestLocationRead(seq)) return;
      if (read.ok) setLocations(read.value);
      // A success also clears the failure left by an earlier attempt, so the hero does not go on
      // showing it.
      setLocationFailure(read.ok ? null : read.failure);
      setLoading(false);
    });
  }, [warehouse, item.id, mounted, own]);

  // Runs on opening, and again if the item's id changes, because readLocations is rebuilt for the
  // new id.
  useEffect(() => {
    void readLocations();
  }, [readLocations]);

  // The spinner is switched on here and not in readLocations, whose first run already starts with
  // loading true.
  const retryLocations = () => {
    setLoading(true);
    void readLocations();
  };

  // Each banner's timer clears its own message only, never a newer one.
  const flash = (text: string, ok: boolean) => {
    // A print may end after the sheet has been closed; its message then has no banner to go to.
    if (!mounted()) return;
    const id = own.nextBanner();
    setBanner({ id, text, ok });
    setTimeout(() => {
      // Compares ids in the updater form, so it sees the banner of that moment and not the one
      // from when the timer was set. If message 2 has replaced message 1, the timer of message 1
      // changes nothing.
      if (mounted()) setBanner((current) => (current?.id === id ? null : current));
    }, BANNER_MS);
  };

  // Prints one label at a time while the sheet stays open, then shows the outcome's text in the
  // banner, green for a success and neutral for anything else.
  const doPrintLabel = async () => {
    // The turn is taken at once, outside React state, so a second tap before the next render is
    // refused.
    if (!own.startPrint()) return;
    setPrinting(true);
    // The label data is handed over as a function, so it is requested only when the print flow
    // calls for it.
    const outcome = await printItemLabel({ printers, label: () => warehouse.itemLabelData(item.id) });
    // The turn is given back before the mounted check, so it does not depend on whether the sheet
    // is still open.
    own.endPrint();
    if (!mounted()) return;
    setPrinting(false);
    flash(outcome.text, outcome.success);
  };

  // The other actions close this sheet, then open their own above the Home tab.
  const then = (next: () => unknown) => () => {
    // Closing comes first, so the next sheet or page opens above the Home tab and not above this
    // sheet.
    close();
    void next();
  };
  // Shared by the location hero and the "Set Shelf" tile, so both lead to the same sheet.
  const setShelf = then(() => showAssignLocationSheet(navigator, item));
  // Picks the tone of the Stock chip alone; the two price chips stay in the plain text tone.
  const status = stockStatusOf(item);
  // Label, icon and tap handler of each tile, in grid order, four to a row. The label is also the
  // React key, so it must be unique, and the grid finds the tile that shows the print spinner by
  // comparing with 'Print\nLabel'. Change that label in both places.
  const tiles: [string, ReactNode, () => void][] = [
    ['Set\nCount', <NumbersRounded key="c" />, then(() => showStockAdjust(navigator, item))],
    [
      'Set\nImage',
      <AddPhotoAlternateRounded key="i" />,
      then(() => pickAndUploadImage(navigator, item, shop, owner)),
    ],
    [
      'Update\nItem',
      <EditRounded key="u" />,
      then(() =>
        navigator.push({ name: 'wms-edit-product', build: () => <WmsEditProductScreen item={item} /> }),
      ),
    ],
    ['Price\nRange', <LocalOfferRounded key="p" />, then(() => showPriceRangeSheet(navigator, item))],
    [
      'Transfer',
      <SwapHorizRounded key="t" />,
      then(() => {
        // The route is looked up by its drawer title. When there is none for it, the sheet has
        // still closed and nothing opens.
        const route = wmsDrawerRoute('Stock Transfer');
        return route === null ? undefined : navigator.push(route);
      }),
    ],
    ['Print\nLabel', <PrintRounded key="l" />, () => void doPrintLabel()],
    ['Set\nShelf', <ShelvesIcon key="s" />, setShelf],
    ['History', <HistoryRounded key="h" />, then(() => showHistorySheet(navigator, item))],
  ];

  return (
    <Box
      data-testid="wms-item-actions-sheet"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: WmsColors.page,
        borderRadius: '20px 20px 0 0',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 2,
          pt: 1.5,
          pb: 1,
          bgcolor: 'background.paper',
        }}
      >
        <ItemPicture44 url={item.primaryImage} name={item.name} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 800, color: WmsColors.dark, ...TWO_LINES_SX }}>{item.name}</Box>
          {item.sku !== '' && <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{`SKU: ${item.sku}`}</Box>}
        </Box>
        <IconButton aria-label="Close" onClick={close}>
          <CloseRounded />
        </IconButton>
      </Box>
      {banner !== null && (
        <Box
          role="status"
          data-testid="wms-item-banner"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 2,
            py: 1,
            fontSize: 13,
            fontWeight: 600,
            color: toneInk(banner.ok ? 'green' : 'text'),
            bgcolor: toneWash(banner.ok ? 'green' : 'text'),
          }}
        >
          {banner.ok ? <CheckCircleRounded fontSize="small" /> : <ErrorRounded fontSize="small" />}
          {banner.text}
        </Box>
      )}
      <Box sx={{ flex: 1, overflowY: 'auto', pb: 3 }}>
        <LocationHero
          locations={locations}
          loading={loading}
          failure={locationFailure}
          onTap={setShelf}
          onRetry={retryLocations}
        />
        <Box sx={{ display: 'flex', gap: 1, px: 2, mt: 1.5 }}>
          <InfoChip
            label="Stock"
            value={String(wholeStock(item.stock))}
            color={STOCK_STATUS_COLORS[status]}
          />
          <InfoChip label="Sell" value={wmsMoney(item.sellingPrice)} color="text" />
          <InfoChip label="Cost" value={wmsMoney(item.purchasePrice)} color="text" />
        </Box>
        <Box
          sx={{
            px: 2,
            mt: 2,
            mb: 1,
            fontSize: 12,
            fontWeight: 800,
            color: 'text.secondary',
            letterSpacing: 1,
          }}
        >
          ACTIONS
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 1, px: 2 }}>
          {tiles.map(([label, icon, onTap]) => (
            <ActionTile
              key={label}
              label={label}
              icon={icon}
              onTap={onTap}
              busy={label === 'Print\nLabel' && printing}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
