// The full item register form: codes, brand, classification, unit, prices, opening stock, low-stock alert
// and a photo; creates the item through the shop holder and closes with it (optionally into the cart).
import AddRounded from '@mui/icons-material/AddRounded';
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, Button, CircularProgress, InputAdornment, TextField, Typography } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import type { ShopProductModel } from '../../../models/shop/shop_product_model';
import type { ImageSource, PickedImage } from '../../../platform/image_picker/image_picker';
import { platform } from '../../../platform/platform';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme, type ShopPalette } from '../../../providers/shop_theme';
import { FloatingBars, useMounted, useRoute, useWatch } from '../../../toolkit';
import { PrimaryButton } from '../shop_widgets';
import {
  REGISTER_UNITS,
  registerBody,
  registerCategoryChoices,
  registerErrors,
  registerTypeChoices,
  type Choice,
  type RegisterField,
  type RegisterFields,
} from './intake_rules';
import { IntakeFrame } from './intake_frame';
import { userMessage } from '../../../services/api/user_message';
import { type Hue, ink } from '../../../core/theme/ink';

const GREEN: Hue = 'green';

/**
 * The fields that live together in the text state. The four left out have a state of their own:
 * two ids, the unit and the photo.
 */
type TextKey = Exclude<keyof RegisterFields, 'categoryId' | 'typeId' | 'unit' | 'imageBase64'>;

/**
 * Starting values of the typed fields. Because the record is keyed by TextKey, a new text field in
 * RegisterFields will not compile until it gets a value here. Both stock fields start at '0',
 * while the prices start blank.
 */
const EMPTY: Record<TextKey, string> = {
  name: '',
  barcode: '',
  sku: '',
  description: '',
  brand: '',
  purchasePrice: '',
  sellingPrice: '',
  openingStock: '0',
  lowStockAlert: '0',
};

/**
 * Shows a dark bar owned by this screen. The owner is passed as a function, so whether the screen
 * is still there can be asked later and not just at the moment of the call.
 */
const failureBar = (message: string, owner: () => boolean) =>
  FloatingBars.show({ message, tone: 'dark' }, { owner });

/**
 * Holds the whole form as strings until a save. Both save buttons go through submit(), which
 * checks the fields and creates the item; the caller then shows the success bar and closes the
 * route with the new item.
 */
export function ShopItemRegisterScreen() {
  const route = useRoute();
  const mounted = useMounted();
  const shop = useWatch(ShopProvider);
  const palette = useWatch(ShopTheme).palette;
  // One object for all typed fields, so submit() can spread it straight into RegisterFields.
  const [text, setText] = useState(EMPTY);
  const [categoryId, setCategoryId] = useState('');
  const [typeId, setTypeId] = useState('');
  // Starts at 'pcs' and falls back to it when the hint option is picked, so the unit is not left
  // empty by the dropdown.
  const [unit, setUnit] = useState('pcs');
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [saving, setSaving] = useState(false);
  // Replaced as a whole on each submit that gets past the busy check. Typing does not clear a
  // message; it stays under its field until the next attempt.
  const [errors, setErrors] = useState<Partial<Record<RegisterField, string>>>({});
  // A ref changes at once, whereas saving is only seen after the next render. Two taps within one
  // render would both find saving false, and the item would be created twice.
  const busy = useRef(false);

  // Gives the value, change handler and error that a Field needs, to be spread into it. The cast
  // lets any text key be looked up, including one for which RegisterField has no error; that
  // simply yields undefined.
  const field = (key: TextKey) => ({
    value: text[key],
    // Builds on the latest state instead of the rendered one, so changes to two fields in the same
    // render do not overwrite each other.
    onChange: (value: string) => setText((t) => ({ ...t, [key]: value })),
    error: (errors as Partial<Record<string, string>>)[key],
  });

  // Fetches a photo from the camera or gallery. A pick that gives null or throws leaves the
  // earlier photo in place, and a result arriving after the screen has closed is dropped.
  const pickImage = async (source: ImageSource) => {
    try {
      // The picker is asked for at most 1024 by 1024 at quality 0.85, which limits the image data
      // sent along with the item.
      const picked = await platform().imagePicker.pick(source, {
        maxWidth: 1024,
        maxHeight: 1024,
        quality: 0.85,
      });
      if (picked !== null && mounted()) setPhoto(picked);
    } catch {
      // A failed pick changes nothing and says nothing.
    }
  };

  /** Runs the save; gives the new item, or null when nothing was made (a bar says why). */
  const submit = async (addToCart: boolean): Promise<ShopProductModel | null> => {
    // A second tap during a running save ends here with null and without a bar. Field errors below
    // are also barless, since they appear under their inputs.
    if (busy.current) return null;
    // A missing photo is passed as null, not undefined.
    const fields: RegisterFields = { ...text, categoryId, typeId, unit, imageBase64: photo?.base64 ?? null };
    const found = registerErrors(fields);
    // Set even when nothing was found, which wipes the messages of the previous attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return null;
    // The category is checked last and reported in a bar, because DropdownField has no place for
    // an error. The empty string is the value of its hint option.
    if (categoryId === '') {
      failureBar('Please select a category', mounted);
      return null;
    }
    // Locked only after all checks have passed, so the early returns above have nothing to
    // release.
    busy.current = true;
    setSaving(true);
    // Only the plain save gives this feedback at the start; Register & Add to Cart skips it.
    if (!addToCart) platform().haptics.feedback('medium');
    try {
      const product = await shop.addProduct(registerBody(fields));
      // The user may leave while the request runs. Returning null then keeps the callers from
      // filling the cart or closing a route for a screen that is gone, even though the item may
      // have been created.
      if (!mounted()) return null;
      setSaving(false);
      // Null from the provider is a failure without a reason, so a fixed text is shown, worded by
      // the button used. A thrown error is handled below and shows its own message.
      if (product === null) {
        failureBar(
          addToCart ? 'Failed to save item' : 'Failed to save item. Check connection and try again.',
          mounted,
        );
        return null;
      }
      return product;
    } catch (error) {
      // After the screen has gone, a failure is swallowed: there is no state left to reset and no
      // owner for the bar.
      if (mounted()) {
        setSaving(false);
        failureBar(`Error: ${userMessage(error)}`, mounted);
      }
      return null;
    } finally {
      // Runs after each way out of the try, including the returns, so a failed save can be
      // repeated.
      busy.current = false;
    }
  };

  // Serves both the SAVE action in the header and the large Register Item button.
  const save = async () => {
    const product = await submit(false);
    // Null means that submit() has already told the user what there was to tell, so the form just
    // stays open with its input.
    if (product === null) return;
    platform().haptics.feedback('light');
    // No owner is given here, unlike in failureBar, because the screen that shows the bar closes
    // right after it.
    FloatingBars.show({ message: `${product.name} registered`, tone: 'success' });
    // The item is handed back as the result of the route, so the opener can use it without another
    // lookup.
    route.close(product);
  };

  // Does the same save, then puts the item into the cart. A failed save returns before addToCart,
  // so the cart never gets an item from it.
  const registerAndAdd = async () => {
    const product = await submit(true);
    if (product === null) return;
    shop.addToCart(product);
    // Clears a bar that is still showing, such as an earlier failure, before the success message
    // is shown.
    FloatingBars.hideCurrent();
    FloatingBars.show({ message: `${product.name} added to cart`, tone: 'success' });
    route.close(product);
  };

  // Derived again on each render, so the choices follow when the watched shop changes.
  const categories = registerCategoryChoices(shop.categories);
  // Depends on the chosen category, which is why changing the category also has to reset the type.
  const types = registerTypeChoices(shop.types, categoryId);
  // Turns the [value, label] pairs into the Choice shape that DropdownField expects.
  const units = REGISTER_UNITS.map(([value, label]) => ({ value, label }));

  return (
    <IntakeFrame
      testId="shop-item-register"
      title="Register New Item"
      palette={palette}
      actions={
        <>
          {saving ? (
            <CircularProgress size={20} sx={{ color: ink('green'), mx: 2 }} aria-label="Saving" />
          ) : (
            <Button onClick={() => void save()} sx={{ color: ink('green'), fontWeight: 900 }}>
              SAVE
            </Button>
          )}
        </>
      }
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <Box sx={{ maxWidth: 720, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <ImageSection
            photo={photo}
            palette={palette}
            onCamera={() => void pickImage('camera')}
            onGallery={() => void pickImage('gallery')}
          />
          <SectionLabel text="ITEM DETAILS" palette={palette} />
          <Field label="Item Name *" palette={palette} capitalize {...field('name')} />
          <Row>
            <Field
              label="Barcode"
              palette={palette}
              {...field('barcode')}
              end={<QrCodeScannerRounded sx={{ color: palette.mutedText }} />}
            />
            <Field label="SKU / Code" palette={palette} {...field('sku')} />
          </Row>
          <Field label="Brand / Manufacturer" palette={palette} capitalize {...field('brand')} />
          <Field label="Description / Notes" palette={palette} lines={2} {...field('description')} />
          <SectionLabel text="CLASSIFICATION" palette={palette} />
          <DropdownField
            label="Category *"
            hint="Select category"
            value={categoryId}
            choices={categories}
            palette={palette}
            onChange={(id) => {
              // The type list is worked out for one category. Without the reset below, a type
              // picked under the old category could be saved together with the new one.
              setCategoryId(id);
              setTypeId('');
            }}
          />
          <DropdownField
            label="Type / Sub-category"
            hint="Select type (optional)"
            value={typeId}
            choices={types}
            palette={palette}
            onChange={setTypeId}
          />
          <DropdownField
            label="Unit of Measure *"
            hint="Select unit"
            value={unit}
            choices={units}
            palette={palette}
            onChange={(code) => setUnit(code === '' ? 'pcs' : code)}
          />
          <SectionLabel text="PRICING" palette={palette} />
          <Row>
            <Field
              label="Purchase Price"
              palette={palette}
              numeric="decimal"
              start={<ArrowDownwardRounded sx={{ color: palette.mutedText }} />}
              {...field('purchasePrice')}
            />
            <Field
              label="Selling Price *"
              palette={palette}
              numeric="decimal"
              start={<ArrowUpwardRounded sx={{ color: ink('green') }} />}
              {...field('sellingPrice')}
            />
          </Row>
          <SectionLabel text="STOCK" palette={palette} />
          <Row>
            <Field
              label="Opening Stock"
              palette={palette}
              numeric="decimal"
              start={<Inventory2Rounded sx={{ color: palette.mutedText }} />}
              {...field('openingStock')}
            />
            <Field
              label="Low Stock Alert"
              palette={palette}
              numeric="numeric"
              start={<WarningAmberRounded sx={{ color: palette.mutedText }} />}
              {...field('lowStockAlert')}
            />
          </Row>
          <Box sx={{ mt: 1 }}>
            <PrimaryButton
              label="Register Item"
              onPressed={() => void save()}
              busy={saving}
              icon={<AddRounded />}
            />
          </Box>
          <Button
            fullWidth
            variant="outlined"
            disabled={saving}
            startIcon={<ShoppingCartRounded />}
            onClick={() => void registerAndAdd()}
            sx={{
              color: ink('green'),
              borderColor: ink(GREEN),
              textTransform: 'none',
              fontWeight: 800,
              py: 1.25,
            }}
          >
            Register & Add to Cart
          </Button>
        </Box>
      </Box>
    </IntakeFrame>
  );
}

/**
 * Shares the width equally among its children. The zero minimum width lets a field shrink below
 * its natural size instead of pushing its neighbour out of the row.
 */
function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 1.5, '& > *': { flex: 1, minWidth: 0 } }}>{children}</Box>;
}

function SectionLabel({ text, palette }: { text: string; palette: ShopPalette }) {
  return (
    <Typography sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 1, color: palette.mutedText, mt: 1 }}>
      {text}
    </Typography>
  );
}

/**
 * The value, onChange and error come from field(key) in the form; the rest only shapes the look
 * and the keyboard.
 */
interface FieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  palette: ShopPalette;
  /**
   * Its presence alone turns the field red; the text is shown below the input.
   */
  error?: string;
  capitalize?: boolean;
  /**
   * Giving a number makes the input multiline with at least that many rows; left out, it stays a
   * single line.
   */
  lines?: number;
  /**
   * Only a hint for the on-screen keyboard. The input still takes any text, so checking is left to
   * registerErrors when the form is submitted.
   */
  numeric?: 'decimal' | 'numeric';
  start?: ReactNode;
  end?: ReactNode;
}

function Field({
  label,
  value,
  onChange,
  palette,
  error,
  capitalize,
  lines,
  numeric,
  start,
  end,
}: FieldProps) {
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      value={value}
      error={error !== undefined}
      helperText={error}
      multiline={lines !== undefined}
      minRows={lines}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: { inputMode: numeric ?? 'text', autoCapitalize: capitalize ? 'words' : undefined },
        input: {
          startAdornment: start ? <InputAdornment position="start">{start}</InputAdornment> : undefined,
          endAdornment: end ? <InputAdornment position="end">{end}</InputAdornment> : undefined,
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': { bgcolor: palette.card, color: palette.text },
        '& .MuiInputLabel-root': { color: palette.mutedText },
        '& .MuiOutlinedInput-root.Mui-focused fieldset': { borderColor: ink(GREEN) },
        '& .MuiInputLabel-root.Mui-focused': { color: ink('green') },
      }}
    />
  );
}

interface DropdownFieldProps {
  label: string;
  hint: string;
  value: string;
  choices: readonly Choice[];
  palette: ShopPalette;
  onChange: (value: string) => void;
}

/**
 * A native select whose first option is the hint with an empty value, so a choice can be taken
 * back and onChange then gets ''. The label is kept shrunk because the hint is visible even when
 * nothing is chosen and would otherwise lie under it. Option keys include the index, so repeated
 * values do not clash.
 */
function DropdownField({ label, hint, value, choices, palette, onChange }: DropdownFieldProps) {
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{ select: { native: true }, inputLabel: { shrink: true } }}
      sx={{
        '& .MuiOutlinedInput-root': { bgcolor: palette.card, color: palette.text },
        '& .MuiInputLabel-root': { color: palette.mutedText },
        '& option': { color: palette.text, bgcolor: palette.card },
      }}
    >
      <option value="">{hint}</option>
      {choices.map((choice, i) => (
        <option key={`${choice.value}-${i}`} value={choice.value}>
          {choice.label}
        </option>
      ))}
    </TextField>
  );
}

interface ImageSectionProps {
  photo: PickedImage | null;
  palette: ShopPalette;
  onCamera: () => void;
  onGallery: () => void;
}

/**
 * Previews the photo from its dataUrl, whereas the save sends its base64. Both buttons stay after
 * a pick, so another photo can replace the first; with no photo an icon fills the same 80 px
 * square.
 */
function ImageSection({ photo, palette, onCamera, onGallery }: ImageSectionProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        bgcolor: palette.card,
        border: `1px solid ${palette.border}`,
      }}
    >
      <Box
        sx={{
          width: 80,
          height: 80,
          borderRadius: 2,
          overflow: 'hidden',
          flexShrink: 0,
          bgcolor: palette.raisedFill,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {photo ? (
          <Box
            component="img"
            src={photo.dataUrl}
            alt="Product"
            sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <Inventory2Rounded sx={{ fontSize: 36, color: palette.mutedText }} />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, color: palette.text }}>
          {photo ? 'Product Image' : 'Add Product Image'}
        </Typography>
        <Typography sx={{ fontSize: 12, color: palette.mutedText }}>
          Optional — helps identify products visually
        </Typography>
        <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
          <ImgBtn icon={<PhotoCameraRounded />} label="Camera" onTap={onCamera} />
          <ImgBtn icon={<PhotoLibraryRounded />} label="Gallery" onTap={onGallery} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Has no disabled state, so the photo can still be changed while a save runs; that save has
 * already taken its copy of the fields.
 */
function ImgBtn({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <Button
      size="small"
      variant="outlined"
      startIcon={icon}
      onClick={onTap}
      sx={{ textTransform: 'none', color: ink('green'), borderColor: ink(GREEN) }}
    >
      {label}
    </Button>
  );
}
