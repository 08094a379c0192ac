// The register-item sheet: a new catalogue item with its category, type, prices, stock, unit and photo,
// created online through the shop holder (nothing is queued).
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { textOf, type JsonMap } from '../../../core/utils';
import type { ImageSource, PickedImage } from '../../../platform/image_picker/image_picker';
import { platform } from '../../../platform/platform';
import { log } from '../../../platform/logger/logger';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import {
  SheetDragHandle,
  useMounted,
  useNavigator,
  useRead,
  useSubmitLock,
  useWatch,
} from '../../../toolkit';
import { darkBar, greenBar, pickMap } from '../back_office/section_pieces';
import type { Keyboard } from '../back_office/section_forms';
import { AiField, AiFieldPicker } from './ai_field';
import { CategoryField } from './category_field';
import {
  newProductBody,
  newProductErrors,
  typeIdOf,
  typeNameOf,
  typesForCategory,
  unitTextOf,
  type NewProductFields,
} from './product_rules';
import { fill, ink } from '../../../core/theme/ink';

/**
 * Names the typed inputs and serves as the key for both their values and their messages. A key
 * added here must also get a starting value in `text`, since that record requires all of them;
 * `errors` is partial and needs no entry.
 */
type TextKey = 'name' | 'sku' | 'barcode' | 'purchasePrice' | 'sellingPrice' | 'openingStock';

/**
 * Gathers the inputs in local state and turns them into a product only on save: the fields are
 * assembled, checked by `newProductErrors`, shaped by `newProductBody` and sent with
 * `shop.addProduct`. The sheet closes after a successful save only, so a failed check or request
 * leaves everything typed in place for another try.
 */
export function AddProductSheet({ close }: { close: () => void }) {
  // Used only inside the handlers, for the types, the units and the save call; nothing drawn by
  // this component reads it.
  const shop = useRead(ShopProvider);
  const { palette } = useWatch(ShopTheme);
  const navigator = useNavigator();
  // Checked after each await below, because the sheet can be closed while a picker, the camera or
  // the save is still pending.
  const mounted = useMounted();
  // The whole save runs inside `runLocked`, while `saving` disables the button and swaps its icon
  // for a spinner.
  const [saving, runLocked] = useSubmitLock();
  // Prices and stock stay as the typed strings, so a half-typed number is not rewritten under the
  // user's fingers. An empty string means nothing was entered.
  const [text, setText] = useState<Record<TextKey, string>>({
    name: '',
    sku: '',
    barcode: '',
    purchasePrice: '',
    sellingPrice: '',
    openingStock: '',
  });
  // Category and type share one object because the type depends on the category. Picking a
  // category replaces all four values and blanks the type, so a type chosen under the first
  // category can't be saved with a second one.
  const [choice, setChoice] = useState({ categoryId: '', categoryName: '', typeId: '', typeName: '' });
  // The whole chosen unit, kept because the save needs the map as well as its text. Null until one
  // is picked.
  const [unit, setUnit] = useState<JsonMap | null>(null);
  // Has a value from the start, so saving without picking a unit sends 'piece' together with a
  // null `unit`, while the box still shows its hint.
  const [unitText, setUnitText] = useState('piece');
  // One pick serves two uses: `dataUrl` feeds the preview and `base64` goes into the saved fields.
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [barcodeDetected, setBarcodeDetected] = useState(false);
  // A missing or undefined entry means the field is fine, which is the test `AiField` applies.
  const [errors, setErrors] = useState<Partial<Record<TextKey, string>>>({});

  // Returns the change handler for one key, so `edit('sku')` touches only the SKU. Both updates
  // build on the latest state instead of the values of this render, so edits made close together
  // don't overwrite each other. Only this field's message is cleared; the others stay until the
  // next save checks them again.
  const edit = (key: TextKey) => (value: string) => {
    setText((now) => ({ ...now, [key]: value }));
    setErrors((now) => ({ ...now, [key]: undefined }));
  };

  const pickImage = async (source: ImageSource) => {
    if (source === 'camera') setBarcodeDetected(true);
    try {
      const picked = await platform().imagePicker.pick(source, { maxWidth: 1200, quality: 0.82 });
      // Null means no picture came back, and the photo picked earlier is then kept.
      if (picked !== null && mounted()) setPhoto(picked);
    } catch (error) {
      // A failed pick is only logged; the form and any earlier photo stay as they were.
      log('shop', 'Photo not picked:', error);
    }
  };

  // Offers the types for the category chosen at the time of the tap; before any choice, the id
  // passed is an empty string.
  const pickType = async () => {
    const chosen = await pickMap(
      navigator,
      typesForCategory(shop.types, choice.categoryId),
      palette,
      'Select type',
    );
    // Undefined means the picker was dismissed, which keeps the current type. Spreading the latest
    // state preserves the category ids and names next to the new type.
    if (chosen !== undefined && mounted())
      setChoice((now) => ({ ...now, typeId: typeIdOf(chosen), typeName: typeNameOf(chosen) }));
  };

  const pickUnit = async () => {
    const chosen = await pickMap(navigator, shop.uoms, palette, 'Select UOM');
    if (chosen === undefined || !mounted()) return;
    // The map and its text are set together, so the saved fields always describe the same unit.
    setUnit(chosen);
    setUnitText(unitTextOf(chosen));
  };

  const save = () =>
    void runLocked(async () => {
      // Everything the rules need in one flat object. A missing photo becomes an explicit null
      // instead of undefined.
      const fields: NewProductFields = {
        ...text,
        ...choice,
        unitText,
        unit,
        imageBase64: photo?.base64 ?? null,
      };
      // Runs before any request is made; an object without keys means the fields passed.
      const found = newProductErrors(fields);
      if (Object.keys(found).length > 0) {
        // Replaces the whole map, so a message from an earlier attempt disappears if its field is
        // now valid.
        setErrors(found);
        return;
      }
      const product = await shop.addProduct(newProductBody(fields));
      // If the sheet was closed during the request, neither bar is shown and `close` is not called
      // again. The request itself is not undone.
      if (!mounted()) return;
      // A null product is how the provider reports a failed save here. The sheet stays open with
      // its input.
      if (product === null) {
        darkBar('Failed to save product. Check connection.');
        return;
      }
      // The sheet is dismissed before the confirmation bar is raised. The bar takes its name from
      // the returned product, not from the typed text.
      close();
      greenBar(`${product.name} added`);
    });

  /** The sheet's typed field for `key`, wired to its text and its message. */
  const field = (key: TextKey, label: string, look: { ai?: boolean; keyboard?: Keyboard } = {}) => (
    <AiField
      label={label}
      value={text[key]}
      onChange={edit(key)}
      palette={palette}
      error={errors[key]}
      ai={look.ai}
      keyboard={look.keyboard}
    />
  );
  // Takes the unit's name, then its code, then an empty string, which makes the picker show its
  // hint. With no name and the code 'kg', the label is 'kg'. Since `??` only skips null and
  // undefined, an empty name returned by `textOf` would not fall through to the code.
  const unitLabel = unit === null ? '' : (textOf(unit['name']) ?? textOf(unit['code']) ?? '');
  // Gives its direct children equal widths. The fields may be passed in a fragment, because a
  // fragment adds no element of its own and each field remains a direct child for the `& > *`
  // rule.
  const row = (children: ReactNode) => (
    <Box sx={{ display: 'flex', gap: 1.5, '& > *': { flex: 1 } }}>{children}</Box>
  );

  // `CategoryField` shows the chosen name from its own state, and this sheet only receives the
  // choice through `onChange`. The subcategory and unit boxes are the reverse: their text comes
  // from the state here.
  return (
    <Box
      data-testid="add-product-sheet"
      sx={{
        bgcolor: palette.card,
        borderRadius: '20px 20px 0 0',
        px: 2,
        pt: 1,
        pb: 'calc(env(safe-area-inset-bottom) + 16px)',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <SheetDragHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconButton
          aria-label="Close"
          onClick={close}
          sx={{ borderRadius: 2, bgcolor: palette.raisedFill, color: palette.text }}
        >
          <ArrowBackRounded />
        </IconButton>
        <Box>
          <Typography sx={{ fontWeight: 800, fontSize: 18, color: palette.text }}>Register Item</Typography>
          <Typography sx={{ fontSize: 12, color: palette.mutedText }}>
            ● Offline draft · syncs later
          </Typography>
        </Box>
      </Box>
      <Box
        sx={{
          borderRadius: 3,
          p: 1.5,
          bgcolor: fill('slate'),
          color: 'common.white',
        }}
      >
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
          <Box
            sx={{
              width: 64,
              height: 64,
              borderRadius: 2,
              overflow: 'hidden',
              bgcolor: fill('grey'),
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {photo === null ? (
              <PhotoCameraRounded />
            ) : (
              <img
                data-testid="picked-photo"
                src={photo.dataUrl}
                alt=""
                style={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
            )}
          </Box>
          <Box>
            <Typography sx={{ fontWeight: 700 }}>Scan barcode or item photo</Typography>
            <Typography sx={{ fontSize: 12 }}>AI auto-fills the details below</Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
          <Button
            fullWidth
            variant="contained"
            startIcon={<DocumentScannerRounded />}
            onClick={() => void pickImage('camera')}
            sx={{ bgcolor: fill('green'), textTransform: 'none' }}
          >
            Barcode
          </Button>
          <Button
            fullWidth
            variant="outlined"
            startIcon={<ImageRounded />}
            onClick={() => void pickImage('gallery')}
            sx={{ color: 'common.white', borderColor: 'common.white', textTransform: 'none' }}
          >
            Photo
          </Button>
        </Box>
      </Box>
      {barcodeDetected && text.barcode !== '' && (
        <Box
          data-testid="barcode-banner"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            p: 1,
            borderRadius: 2,
            bgcolor: palette.accentTint,
            color: ink('green'),
          }}
        >
          <CheckCircleRounded fontSize="small" />
          <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 700 }}>Barcode detected</Typography>
          <Typography sx={{ fontFamily: 'monospace', fontSize: 13 }}>{text.barcode}</Typography>
        </Box>
      )}
      {field('name', 'PRODUCT NAME', { ai: true })}
      <CategoryField
        palette={palette}
        onChange={(category) =>
          setChoice({ categoryId: category.id, categoryName: category.name, typeId: '', typeName: '' })
        }
      />
      <AiFieldPicker
        label="SUBCATEGORY"
        ai
        value={choice.typeName}
        hint="Select subcategory"
        palette={palette}
        onTap={() => void pickType()}
      />
      {field('sellingPrice', 'SELLING PRICE', { ai: true, keyboard: 'number' })}
      {field('purchasePrice', 'PURCHASE PRICE', { keyboard: 'number' })}
      {field('openingStock', 'OPENING STOCK', { keyboard: 'number' })}
      {row(
        <>
          {field('sku', 'SKU / PART NO.')}
          {field('barcode', 'BARCODE', { keyboard: 'number' })}
        </>,
      )}
      <AiFieldPicker
        label="UNIT OF MEASURE"
        value={unitLabel}
        hint="Piece / kg / litre…"
        palette={palette}
        onTap={() => void pickUnit()}
      />
      <Button
        fullWidth
        variant="contained"
        disabled={saving}
        onClick={save}
        startIcon={saving ? <CircularProgress size={16} sx={{ color: 'common.white' }} /> : <SaveRounded />}
        sx={{ height: 52, bgcolor: fill('green'), textTransform: 'none', fontWeight: 800 }}
      >
        Confirm & Save Item
      </Button>
    </Box>
  );
}
