// The four editors of one catalogue item from the Home tab: the counted stock, the price range, the item
// edit page and its picture. Results show in floating bars; a failed save keeps the editor and its inputs.
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { ImageSource } from '../../platform/image_picker/image_picker';
import { platform } from '../../platform/platform';
import { log } from '../../platform/logger/logger';
import type { JsonMap } from '../../core/utils';
import type { ShopProductModel } from '../../models/shop/shop_product_model';
import { ShopProvider } from '../../providers/shop_provider';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import {
  showErrorBar,
  showModalBottomSheet,
  showSuccessBar,
  useMounted,
  useNavigator,
  useRead,
  type NavigatorController,
} from '../../toolkit';
import { priceRangeIsValid, readTypedNumber, wholeStock } from './wms_home_rules';
import { WmsSheetPanel } from './wms_form_parts';
import { WmsScaffold } from './wms_scaffold';
import { fill, ink } from '../../core/theme/ink';
import { WmsColors } from './wms_look';

/**
 * Sent as the reason of a stock change when the reason field is left blank or holds only spaces.
 */
export const DEFAULT_ADJUST_REASON = 'WMS staff app';

/**
 * Options shared by the bottom sheets of this file; only the route name differs. They are
 * transparent because WmsSheetPanel is the visible panel inside them.
 */
const sheetOptions = (name: string) => ({ name, isScrollControlled: true, transparent: true });

/**
 * The save button of all three editors. The editor owns the busy flag: it sets it before the
 * request and clears it after the answer, and the button shows a spinner meanwhile.
 */
function SaveButton({ label, busy, onTap }: { label: string; busy: boolean; onTap: () => void }) {
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      onClick={() => {
        // The button is not disabled while busy, it just ignores the tap. This keeps its colour
        // behind the spinner and stops the same save from being sent twice.
        if (!busy) onTap();
      }}
      aria-busy={busy}
      aria-label={label}
      sx={{
        mt: 2,
        py: 1.25,
        borderRadius: '12px',
        textTransform: 'none',
        fontWeight: 700,
        bgcolor: fill('green'),
        '&:hover': { bgcolor: fill('green') },
      }}
    >
      {busy ? <CircularProgress size={20} sx={{ color: 'common.white' }} /> : label}
    </Button>
  );
}

/**
 * Asks a phone for its decimal keypad. It does not restrict what can be typed or pasted, so each
 * save still reads the text through readTypedNumber.
 */
const numberField = {
  inputMode: 'decimal' as const,
};

/** Opens the set-count sheet of the item. */
/** What the edit page says of its fields: they save, to the product the shop sells too. */
export const EDIT_NOTE = 'Changes here update the product in the shop as well';

export function showStockAdjust(navigator: NavigatorController, item: ShopProductModel): Promise<unknown> {
  return showModalBottomSheet(
    navigator,
    (close) => <StockAdjustSheet item={item} mode="set" close={close} />,
    sheetOptions('wms-stock-adjust'),
  );
}

/**
 * Replaces the item's stock count. The order on saving is: check the number, send it, reload the
 * shop, close the sheet, show the bar. A failed save stops after the second step with the inputs
 * still in place.
 */
function StockAdjustSheet({
  item,
  mode,
  close,
}: {
  item: ShopProductModel;
  /**
   * Handed to adjustStock unchanged. The one caller here passes "set", to go with a sheet that
   * asks for the count itself and not for a difference.
   */
  mode: string;
  close: () => void;
}) {
  const warehouse = useRead(WarehouseProvider);
  const shop = useRead(ShopProvider);
  const mounted = useMounted();
  // Kept as text and not as a number, so the field can be empty or half typed while the user edits
  // it.
  const [quantity, setQuantity] = useState(String(wholeStock(item.stock)));
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);

  const confirm = async () => {
    const value = readTypedNumber(quantity);
    // An unreadable or negative quantity sends nothing and shows no message; the sheet simply
    // stays open. Zero passes, since a count can find nothing on the shelf.
    if (value === null || value < 0) return;
    setBusy(true);
    // Spaces around the reason are dropped, so "  damaged " is sent as "damaged" and "   " becomes
    // the default.
    const why = reason.trim() === '' ? DEFAULT_ADJUST_REASON : reason.trim();
    const done = await warehouse.adjustStock(item.id, mode, why, value);
    // If the sheet was closed during the request, the rest is skipped: no bar, no state change and
    // no reload of the shop.
    if (!mounted()) return;
    setBusy(false);
    if (!done) {
      showErrorBar('Failed to update stock');
      return;
    }
    // The change went through the warehouse provider, so the shop provider is started afresh to
    // take it up. The sheet waits for this, and the success bar appears only afterwards.
    await shop.bootstrap();
    // Checked a second time because the user may also close the sheet during the reload, and close
    // must not be called for a sheet that has already gone.
    if (!mounted()) return;
    close();
    showSuccessBar(`Stock updated for ${item.name}`);
  };

  return (
    <WmsSheetPanel testId="wms-stock-adjust-sheet">
      <Box sx={{ fontSize: 18, fontWeight: 800, color: WmsColors.dark }}>Set Count</Box>
      <Box sx={{ fontSize: 13, color: 'text.secondary', mb: 2 }}>{item.name}</Box>
      <TextField
        // The sheet exists to take the count: it opens with the caret there.
        autoFocus
        fullWidth
        label="Quantity"
        placeholder="0"
        value={quantity}
        onChange={(e) => setQuantity(e.target.value)}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { ...numberField, style: { fontSize: 28, fontWeight: 800 } },
        }}
      />
      <TextField
        fullWidth
        label="Reason (optional)"
        placeholder="e.g. received shipment, damaged, counted"
        value={reason}
        onChange={(e) => setReason(e.target.value)}
        // The hint shows under a label that stays on top, not only once the field is focused.
        slotProps={{ inputLabel: { shrink: true } }}
        sx={{ mt: 2 }}
      />
      <SaveButton label="Set Count" busy={busy} onTap={() => void confirm()} />
    </WmsSheetPanel>
  );
}

/** Opens the price range sheet of the item. */
export function showPriceRangeSheet(
  navigator: NavigatorController,
  item: ShopProductModel,
): Promise<unknown> {
  return showModalBottomSheet(
    navigator,
    (close) => <PriceRangeSheet item={item} close={close} />,
    sheetOptions('wms-price-range'),
  );
}

/**
 * A price input with its label drawn above it. That label is a separate box and not tied to the
 * input, so the same words are given to the input as its aria-label.
 */
function PriceField({
  label,
  value,
  onChange,
  autoFocus,
}: {
  label: string;
  value: string;
  onChange: (v: string) => void;
  autoFocus?: boolean;
}) {
  return (
    <Box sx={{ flex: 1 }}>
      <Box sx={{ fontSize: 12, fontWeight: 600, color: 'text.secondary', mb: 0.5 }}>{label}</Box>
      <TextField
        autoFocus={autoFocus}
        fullWidth
        size="small"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{ htmlInput: { ...numberField, 'aria-label': label } }}
      />
    </Box>
  );
}

/**
 * Edits the selling price and the lowest and highest price around it. All three are sent together
 * in one update, and only when they pass priceRangeIsValid.
 */
function PriceRangeSheet({ item, close }: { item: ShopProductModel; close: () => void }) {
  const shop = useRead(ShopProvider);
  const mounted = useMounted();
  // The three fields open with whole numbers derived from the selling price. For a price of 250
  // they show 250, 225 (90 %) and 275 (110 %).
  const [sell, setSell] = useState(String(Math.round(item.sellingPrice)));
  const [min, setMin] = useState(String(Math.round(item.sellingPrice * 0.9)));
  const [max, setMax] = useState(String(Math.round(item.sellingPrice * 1.1)));
  const [busy, setBusy] = useState(false);

  const save = async () => {
    // Text that cannot be read as a number falls back to the item's present selling price.
    const selling = readTypedNumber(sell) ?? item.sellingPrice;
    // The fallback follows the price just typed, not the item's old one: with 200 typed and an
    // unreadable minimum, 180 is used. The selling price must therefore be worked out first.
    const lowest = readTypedNumber(min) ?? selling * 0.9;
    const highest = readTypedNumber(max) ?? selling * 1.1;
    // Checked after the fallbacks, so the values tested are exactly the ones to be sent. A refused
    // range never sets busy, and the typed texts stay for correction.
    if (!priceRangeIsValid(lowest, selling, highest)) {
      showErrorBar('Check the price range');
      return;
    }
    setBusy(true);
    const updated = await shop.updateProduct(item, {
      selling_price: selling,
      min_selling_price: lowest,
      max_selling_price: highest,
    });
    if (!mounted()) return;
    setBusy(false);
    // Null is the failure answer of updateProduct. The sheet then stays open with its inputs, and
    // the button can be tapped again.
    if (updated === null) {
      showErrorBar('Failed to update price');
      return;
    }
    // The sheet closes before the bar is shown, so the message appears over the page underneath.
    close();
    showSuccessBar(`Price updated for ${item.name}`);
  };

  return (
    <WmsSheetPanel testId="wms-price-range-sheet">
      <Box sx={{ fontSize: 18, fontWeight: 800, color: WmsColors.dark }}>Set Price Range</Box>
      <Box sx={{ fontSize: 13, color: 'text.secondary', mb: 2 }}>Set sell price and POS discount range</Box>
      <PriceField label="Selling Price" value={sell} onChange={setSell} autoFocus />
      <Box sx={{ display: 'flex', gap: 1.5, mt: 1.5 }}>
        <PriceField label="Min Price (POS)" value={min} onChange={setMin} />
        <PriceField label="Max Price (POS)" value={max} onChange={setMax} />
      </Box>
      <SaveButton label="Save Prices" busy={busy} onTap={() => void save()} />
    </WmsSheetPanel>
  );
}

/**
 * Describes one input of the edit page. The key serves twice: it names the text in the page's
 * state and the property in the body that is sent.
 */
interface EditField {
  label: string;
  key: string;
  /**
   * Decides how editBody treats the text, and whether the input asks for the decimal keypad.
   */
  numeric: boolean;
  /**
   * The text the input opens with; prices and the alert level are rounded to whole numbers for it.
   */
  initial: (item: ShopProductModel) => string;
  /**
   * The item's own, unrounded value, used when a numeric text cannot be read.
   */
  current: (item: ShopProductModel) => number | string;
}

/**
 * Rounds for display: 12.4 gives "12" and 12.5 gives "13".
 */
const whole = (n: number) => String(Math.round(n));

/**
 * The edit page takes these fields apart by position, so their order here decides which input
 * lands in which place of the layout.
 */
const EDIT_FIELDS: readonly EditField[] = [
  { label: 'Name', key: 'name', numeric: false, initial: (i) => i.name, current: (i) => i.name },
  { label: 'SKU', key: 'sku', numeric: false, initial: (i) => i.sku, current: (i) => i.sku },
  { label: 'Barcode', key: 'barcode', numeric: false, initial: (i) => i.barcode, current: (i) => i.barcode },
  {
    label: 'Cost Price',
    key: 'purchase_price',
    numeric: true,
    // Here the shown and the kept value can differ: a cost of 12.5 opens as "13", but if the text
    // is then made unreadable, 12.5 is what gets sent.
    initial: (i) => whole(i.purchasePrice),
    current: (i) => i.purchasePrice,
  },
  {
    label: 'Sell Price',
    key: 'selling_price',
    numeric: true,
    initial: (i) => whole(i.sellingPrice),
    current: (i) => i.sellingPrice,
  },
  {
    label: 'Min Stock Alert',
    key: 'min_stock_alert',
    numeric: true,
    initial: (i) => whole(i.minStockLevel),
    current: (i) => i.minStockLevel,
  },
];

/** The body of the item edit page: texts trimmed, a number that cannot be read keeps the item's value. */
export function editBody(item: ShopProductModel, texts: Readonly<Record<string, string>>): JsonMap {
  // The body holds all the fields on each save, changed or not. No field is left out because its
  // text was bad.
  const body: JsonMap = {};
  for (const field of EDIT_FIELDS) {
    // A key missing from the texts counts as untouched and takes the text the input would have
    // opened with.
    const text = texts[field.key] ?? field.initial(item);
    // The fallback applies to null only, so a typed 0 is kept as 0. For text fields " Tea "
    // becomes "Tea", and a cleared field is sent as empty.
    body[field.key] = field.numeric ? (readTypedNumber(text) ?? field.current(item)) : text.trim();
  }
  return body;
}

/**
 * A full page, not a sheet: it finishes by popping itself off the navigator. A refused or failed
 * save leaves the page and its typed texts as they were.
 */
export function WmsEditProductScreen({ item }: { item: ShopProductModel }) {
  const shop = useRead(ShopProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // Filled once, on the first render. If the item is passed in again later, the texts already
  // typed are not overwritten.
  const [texts, setTexts] = useState<Record<string, string>>(() =>
    Object.fromEntries(EDIT_FIELDS.map((f) => [f.key, f.initial(item)])),
  );
  const [busy, setBusy] = useState(false);

  const save = async () => {
    platform().haptics.feedback('medium');
    // The body is built before the name is checked, so the check sees the trimmed name and a name
    // of spaces alone is refused as well.
    const body = editBody(item, texts);
    // A blank name would erase the product's name on the server.
    if (body.name === '') {
      showErrorBar('Name is required');
      return;
    }
    setBusy(true);
    const updated = await shop.updateProduct(item, body);
    if (!mounted()) return;
    setBusy(false);
    if (updated === null) {
      showErrorBar('Update failed');
      return;
    }
    // The page is popped first, then the bar is shown with the name from the updated product, so a
    // rename is announced under its new name.
    navigator.pop();
    showSuccessBar(`${updated.name} updated`);
  };

  // Called as a plain function and not used as a component. A component defined inside the render
  // would be a new type each time, and the input would be remounted and lose its caret at each key
  // press.
  const field = (f: EditField) => (
    <Box key={f.key} sx={{ flex: 1, mt: 1.5 }}>
      <Box sx={{ fontSize: 12, fontWeight: 600, color: 'text.secondary', mb: 0.5 }}>{f.label}</Box>
      <TextField
        fullWidth
        size="small"
        value={texts[f.key] ?? ''}
        onChange={(e) => setTexts((t) => ({ ...t, [f.key]: e.target.value }))}
        slotProps={{ htmlInput: { 'aria-label': f.label, ...(f.numeric ? numberField : {}) } }}
      />
    </Box>
  );
  // Must match the order and the number of EDIT_FIELDS. The cast tells TypeScript there are six
  // entries, so it will not warn when a field is added, removed or moved; a new field also needs
  // its own place in the layout below.
  const [name, sku, barcode, cost, sellPrice, minAlert] = EDIT_FIELDS as [
    EditField,
    EditField,
    EditField,
    EditField,
    EditField,
    EditField,
  ];

  return (
    <WmsScaffold
      title={`Edit ${item.name}`}
      testId="wms-edit-product-screen"
      body={
        <Box sx={{ p: 2, maxWidth: 560, mx: 'auto', textAlign: 'center' }}>
          <EditRounded sx={{ fontSize: 40, color: ink('green') }} />
          <Box sx={{ fontWeight: 800, color: WmsColors.dark }}>{item.name}</Box>
          {/* The fields below save here, to the same product the shop sells. */}
          <Box data-testid="wms-edit-note" sx={{ fontSize: 12, color: 'text.secondary' }}>
            {EDIT_NOTE}
          </Box>
          <Box sx={{ textAlign: 'left', mt: 1 }}>
            {field(name)}
            <Box sx={{ display: 'flex', gap: 1.5 }}>
              {field(sku)}
              {field(barcode)}
            </Box>
            <Box sx={{ display: 'flex', gap: 1.5 }}>
              {field(cost)}
              {field(sellPrice)}
            </Box>
            {field(minAlert)}
            <SaveButton label="Save Changes" busy={busy} onTap={() => void save()} />
          </Box>
        </Box>
      }
    />
  );
}

/**
 * Answers through close: the tapped source becomes the result of the bottom sheet that
 * pickAndUploadImage is waiting for.
 */
function ImageSourceChooser({ close }: { close: (source: ImageSource) => void }) {
  // Builds one of the two choices. It closes over close, so each button differs only in its
  // source, label and icon.
  const button = (source: ImageSource, label: string, icon: React.ReactNode) => (
    <ButtonBase
      onClick={() => close(source)}
      sx={{
        flex: 1,
        flexDirection: 'column',
        gap: 0.5,
        py: 2,
        borderRadius: '12px',
        border: '1px solid',
        borderColor: 'divider',
        color: WmsColors.dark,
        fontWeight: 600,
      }}
    >
      <Box sx={{ color: ink('green'), display: 'flex' }}>{icon}</Box>
      {label}
    </ButtonBase>
  );
  return (
    <WmsSheetPanel testId="wms-image-source">
      <Box sx={{ fontSize: 16, fontWeight: 800, color: WmsColors.dark, mb: 1.5 }}>Choose Image Source</Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {button('camera', 'Camera', <CameraAltRounded />)}
        {button('gallery', 'Gallery', <PhotoLibraryRounded />)}
      </Box>
    </WmsSheetPanel>
  );
}

/**
 * Replaces the item's picture with a photo or a gallery picture (1024 × 1024 at most, JPEG 0.85). The item
 * sheet has closed before it starts; the chooser and the bars belong to the page underneath.
 */
export async function pickAndUploadImage(
  navigator: NavigatorController,
  item: ShopProductModel,
  shop: Pick<ShopProvider, 'updateProduct'>,
  owner: () => boolean,
): Promise<void> {
  const source = await showModalBottomSheet<ImageSource>(
    navigator,
    (close) => <ImageSourceChooser close={close} />,
    sheetOptions('wms-image-source'),
  );
  // Undefined means the chooser was dismissed without a choice. The flow also ends if the Home tab
  // has gone meanwhile, before the camera or gallery is opened.
  if (source === undefined || !owner()) return;
  let base64: string;
  // Only the picking is guarded here. A failed upload is reported by a null from updateProduct and
  // gets its own message below.
  try {
    const picked = await platform().imagePicker.pick(source, {
      maxWidth: 1024,
      maxHeight: 1024,
      quality: 0.85,
    });
    // Null means no picture came back, which is not an error, so the flow ends without a bar. The
    // owner is asked again because picking can take a while.
    if (picked === null || !owner()) return;
    base64 = picked.base64;
  } catch (error) {
    log('wms_item_editors', 'picking the picture failed', error);
    // The owner goes along with the bar, since the item sheet that started this flow has closed
    // and the Home tab is the page that reports.
    showErrorBar('Could not pick image', { owner });
    return;
  }
  // Once this has started, leaving the Home tab does not stop it; the owner passed to the bars
  // below concerns the message only.
  const updated = await shop.updateProduct(item, { image_base64: base64 });
  if (updated === null) showErrorBar('Failed to update image', { owner });
  else showSuccessBar('Image updated', { owner });
}
