// The quick product creation sheet for a code the catalogue does not know: created on the server, then put
// into the cart. Its category comes from `ShopCategoryPickerSheet`.
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { Box, Button, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { AppConstants } from '../../../core/constants/app_constants';
import type { ShopCategoryModel } from '../../../models/shop/shop_category_model';
import type { ImageSource, PickedImage } from '../../../platform/image_picker/image_picker';
import { platform } from '../../../platform/platform';
import type { ShopProvider } from '../../../providers/shop_provider';
import { type ShopPalette, type ShopTheme } from '../../../providers/shop_theme';
import {
  FloatingBars,
  SheetDragHandle,
  showModalBottomSheet,
  useMounted,
  useNavigator,
} from '../../../toolkit';
import { FormField } from '../back_office/section_forms';
import { QUICK_UNITS, quickAddBody } from './intake_rules';
import { ShopCategoryPickerSheet } from './shop_category_picker_sheet';
import { fill, type Hue, ink } from '../../../core/theme/ink';

const GREEN: Hue = 'green';

/**
 * The shop and theme come in as plain values from whoever opens the sheet, and the sheet does not
 * watch them itself. `close` ends the sheet and carries no result.
 */
interface SheetProps {
  code: string;
  shop: ShopProvider;
  theme: ShopTheme;
  close: () => void;
}

/**
 * Keeps the fields as typed text and leaves checking and conversion to `quickAddBody` at the
 * moment of saving. A refused or failed save leaves the sheet open with its input, so the user can
 * correct it or try again.
 */
export function AddProductFromBarcodeSheet({ code, shop, theme, close }: SheetProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const palette = theme.palette;
  const [name, setName] = useState('');
  const [sellPrice, setSellPrice] = useState('');
  const [buyPrice, setBuyPrice] = useState('');
  // Starts at "0" where the two prices start blank. It is held as text like them, so a half-typed
  // number is not altered while the user edits.
  const [stock, setStock] = useState('0');
  const [image, setImage] = useState<PickedImage | null>(null);
  const [saving, setSaving] = useState(false);
  const [category, setCategory] = useState<ShopCategoryModel | null>(null);
  // Compared with the `QUICK_UNITS` entries to mark the pressed chip, so the starting value has to
  // match one of them exactly to appear selected.
  const [unitType, setUnitType] = useState<string>('piece');
  // Guards `save` against a second run. A ref changes at once, while `saving` changes only with
  // the next render, so two quick taps could both still find the button enabled and create the
  // product twice.
  const busy = useRef(false);

  // The width and quality limits keep the picture small, because it travels as base64 text inside
  // the product body, and base64 makes data about a third larger.
  const pickImage = async (source: ImageSource) => {
    try {
      const picked = await platform().imagePicker.pick(source, { maxWidth: 800, quality: 0.75 });
      // A null result leaves the present picture in place. The sheet can be closed while the
      // camera or gallery is open, hence the mounted check after the wait.
      if (picked !== null && mounted()) setImage(picked);
    } catch {
      // A failed pick is silent: the sheet keeps the picture it had.
    }
  };

  // Opens the category picker over this sheet, with the present choice passed in, and waits for
  // its result.
  const pickCategory = async () => {
    const categories = shop.posCategories;
    // With no categories to offer, the tap does nothing, rather than opening an empty picker.
    if (categories.length === 0) return;
    const chosen = await showModalBottomSheet<ShopCategoryModel>(
      navigator,
      (done) => (
        <ShopCategoryPickerSheet categories={categories} palette={palette} current={category} onPick={done} />
      ),
      { isScrollControlled: true, name: 'shop-category-picker' },
    );
    // Undefined means that the picker was closed without a choice, and the earlier category is
    // then kept.
    if (chosen !== undefined && mounted()) setCategory(chosen);
  };

  // Runs in a fixed order: check the form, create the product on the server, put the returned
  // product into the cart, close the sheet, report. The cart gets the product that `addProduct`
  // returns, not the typed form.
  const save = async () => {
    if (busy.current) return;
    const body = quickAddBody(code, {
      name,
      sellPrice,
      buyPrice,
      stock,
      unitType,
      category,
      imageBase64: image?.base64 ?? null,
    });
    // Ends before `busy` is set, so a form with an error can be sent again at once. The message
    // comes from `quickAddBody`.
    if (!body.ok) {
      FloatingBars.show({ message: body.error, tone: 'dark' }, { owner: mounted });
      return;
    }
    // Has to be set before the first await, since a second tap can arrive as soon as this function
    // gives up control. The ref blocks that tap, and the state draws the spinner and disables the
    // button.
    busy.current = true;
    setSaving(true);
    const product = await shop.addProduct(body.value);
    busy.current = false;
    // If the sheet was closed during the request, the work ends here: the product may have been
    // created, but it is not put into the cart and no message appears.
    if (!mounted()) return;
    setSaving(false);
    // Null is how `addProduct` reports a failure. `busy` and `saving` are already reset, so the
    // button can be pressed again with the same input.
    if (product === null) {
      FloatingBars.show({ message: 'Save failed — check connection', tone: 'dark' }, { owner: mounted });
      return;
    }
    shop.addToCart(product);
    // The sheet closes before the success message is shown, and that message is given no owner,
    // unlike the two error messages, which belong to the open sheet.
    close();
    FloatingBars.show({ message: `${product.name} saved & added to cart`, tone: 'success' });
  };

  // While saving, the button is disabled but keeps its green fill and white text through the
  // `Mui-disabled` rule. MUI's usual grey would make it look unavailable and leave the white
  // spinner hard to see.
  return (
    <Box
      data-testid="add-product-from-barcode"
      sx={{
        p: 2,
        pt: 0,
        pb: 'calc(16px + env(safe-area-inset-bottom))',
        bgcolor: palette.card,
        color: palette.text,
      }}
    >
      <SheetDragHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 8,
            bgcolor: palette.accentTint,
            color: ink(GREEN),
            fontSize: 12,
            fontWeight: 800,
          }}
        >
          New Product
        </Box>
        <Typography sx={{ fontSize: 14, fontWeight: 700 }}>Barcode: {code}</Typography>
      </Box>
      <ImagePickerRow
        image={image}
        palette={palette}
        onCamera={() => void pickImage('camera')}
        onGallery={() => void pickImage('gallery')}
        onRemove={() => setImage(null)}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mt: 1.5 }}>
        {/* The code came from the scan; the name is the first thing typed. */}
        <FormField label="Product name *" value={name} onChange={setName} palette={palette} autoFocus />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <FormField
            label={`Sell price (${AppConstants.currencySymbol}) *`}
            value={sellPrice}
            onChange={setSellPrice}
            palette={palette}
            keyboard="number"
          />
          <FormField
            label={`Buy price (${AppConstants.currencySymbol})`}
            value={buyPrice}
            onChange={setBuyPrice}
            palette={palette}
            keyboard="number"
          />
        </Box>
        <FormField label="Stock qty" value={stock} onChange={setStock} palette={palette} keyboard="number" />
        <ButtonBase
          onClick={() => void pickCategory()}
          aria-label="Category"
          sx={{
            justifyContent: 'flex-start',
            gap: 1,
            p: 1.5,
            borderRadius: 2,
            border: '1.5px solid',
            borderColor: category ? ink(GREEN, { large: true }) : palette.border,
            bgcolor: palette.raisedFill,
          }}
        >
          <CategoryRounded sx={{ color: category ? ink(GREEN) : palette.mutedText }} />
          <Typography sx={{ flex: 1, textAlign: 'left', fontSize: 14 }}>
            {category?.name ?? 'Select Category'}
          </Typography>
          <KeyboardArrowDownRounded />
        </ButtonBase>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ fontSize: 13, fontWeight: 700, flexShrink: 0 }}>Unit type:</Typography>
          <Box sx={{ display: 'flex', gap: 0.75, overflowX: 'auto' }}>
            {QUICK_UNITS.map((unit) => (
              <ButtonBase
                key={unit}
                aria-pressed={unit === unitType}
                onClick={() => setUnitType(unit)}
                sx={{
                  px: 1.5,
                  py: 0.5,
                  borderRadius: 8,
                  flexShrink: 0,
                  bgcolor: unit === unitType ? fill('green') : palette.raisedFill,
                  color: unit === unitType ? 'common.white' : palette.text,
                  fontSize: 13,
                }}
              >
                {unit}
              </ButtonBase>
            ))}
          </Box>
        </Box>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          disabled={saving}
          onClick={() => void save()}
          startIcon={saving ? <CircularProgress size={16} sx={{ color: 'common.white' }} /> : <SaveRounded />}
          sx={{
            height: 52,
            bgcolor: fill('green'),
            textTransform: 'none',
            fontWeight: 800,
            '&:hover': { bgcolor: fill('green') },
            '&.Mui-disabled': { bgcolor: fill(GREEN), color: 'common.white' },
          }}
        >
          {saving ? 'Saving...' : 'Save & Add to Cart'}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * `onCamera` and `onGallery` can be reached only while `image` is null, and `onRemove` only while
 * it is set.
 */
interface ImagePickerRowProps {
  image: PickedImage | null;
  palette: ShopPalette;
  onCamera: () => void;
  onGallery: () => void;
  onRemove: () => void;
}

/**
 * Holds no state: the sheet owns the picture, and this row only reports taps.
 */
function ImagePickerRow({ image, palette, onCamera, onGallery, onRemove }: ImagePickerRowProps) {
  // A chosen picture hides both buttons, so replacing it means removing it first, which sets it to
  // null and brings them back.
  if (image === null)
    return (
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<PhotoCameraRounded />}
          onClick={onCamera}
          sx={{ textTransform: 'none' }}
        >
          Take Photo
        </Button>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<PhotoLibraryRounded />}
          onClick={onGallery}
          sx={{ textTransform: 'none' }}
        >
          Gallery
        </Button>
      </Box>
    );
  // The preview draws `dataUrl`, while `save` sends the `base64` text of the same picked image.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box
        component="img"
        src={image.dataUrl}
        alt="Product"
        sx={{ width: 72, height: 72, borderRadius: 2, objectFit: 'cover' }}
      />
      <Typography sx={{ flex: 1, fontSize: 14, color: palette.text }}>Product image selected</Typography>
      <Button size="small" startIcon={<CloseRounded />} onClick={onRemove} sx={{ textTransform: 'none' }}>
        Remove
      </Button>
    </Box>
  );
}
