// The register-item sheet's category box, its picker and the dialog that creates a new category.
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import {
  Box,
  Button,
  ButtonBase,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import type { ShopCategoryModel } from '../../../models/shop/shop_category_model';
import { ShopProvider } from '../../../providers/shop_provider';
import type { ShopPalette } from '../../../providers/shop_theme';
import {
  SheetDragHandle,
  showDialog,
  showModalBottomSheet,
  useDialogTitleId,
  useMounted,
  useNavigator,
  useWatch,
} from '../../../toolkit';
import { PickerButton } from './ai_field';
import { ink } from '../../../core/theme/ink';

/**
 * Asks for a name and hands it back through `close` without creating anything itself. Cancel
 * closes with undefined. Add closes with the trimmed text, which may be empty, so the caller has
 * to handle both.
 */
function NewCategoryDialog({ close, palette }: { close: (name?: string) => void; palette: ShopPalette }) {
  const titleId = useDialogTitleId();
  // Held exactly as typed and trimmed only on Add, so a space typed between two words isn't lost
  // on the way. "  Tea " comes back as "Tea".
  const [name, setName] = useState('');
  return (
    <Box sx={{ bgcolor: palette.card }}>
      <DialogTitle id={titleId} sx={{ color: palette.text }}>
        New Category
      </DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          size="small"
          placeholder="Category name"
          value={name}
          onChange={(event) => setName(event.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Category name' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ textTransform: 'none' }}>
          Cancel
        </Button>
        <Button
          onClick={() => close(name.trim())}
          sx={{ textTransform: 'none', color: ink('green'), fontWeight: 700 }}
        >
          Add
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * The content of the picker sheet. Tapping a row and creating a category both end in `choose`, so
 * whoever opened the sheet needn't know which way the category came.
 */
function CategoryList({
  palette,
  choose,
}: {
  palette: ShopPalette;
  /**
   * This is the sheet's own close function, so calling it ends the sheet with the category as its
   * result.
   */
  choose: (category: ShopCategoryModel) => void;
}) {
  const shop = useWatch(ShopProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // Read once when the sheet mounts, so the rows stay the same if the provider later swaps in a
  // new list, and don't shift under a finger. A category created here needs no row, because it is
  // chosen straight away.
  const [list] = useState(() => shop.categories);
  // Opens the name dialog above this sheet, which stays open underneath until a category is
  // actually chosen.
  const addNew = async () => {
    const name = await showDialog<string>(
      navigator,
      (close) => <NewCategoryDialog close={close} palette={palette} />,
      {
        maxWidth: 380,
        fullWidth: true,
        name: 'new-category',
      },
    );
    // Undefined is a cancelled dialog and an empty string is a blank name: typing three spaces
    // trims to '' and stops here, before the provider is called.
    if (name === undefined || name === '' || !mounted()) return;
    const created = await shop.addCategory(name);
    // On null the sheet stays open with nothing chosen, so the user can try again or pick an
    // existing row. The second mounted check covers a sheet closed while the category was being
    // created.
    if (created !== null && mounted()) choose(created);
  };
  // Only the rows scroll, within 320px, so the title and the button for a new category stay
  // reachable with a long list.
  return (
    <Box
      data-testid="category-picker"
      sx={{ bgcolor: palette.card, px: 2, pb: 'calc(env(safe-area-inset-bottom) + 16px)' }}
    >
      <SheetDragHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Typography sx={{ fontWeight: 800, color: palette.text }}>Category</Typography>
        <Button
          onClick={() => void addNew()}
          sx={{ color: ink('green'), textTransform: 'none', fontWeight: 700 }}
        >
          + New
        </Button>
      </Box>
      {list.length === 0 ? (
        <Typography sx={{ color: palette.mutedText, py: 2 }}>No categories yet</Typography>
      ) : (
        <Box sx={{ maxHeight: 320, overflowY: 'auto' }}>
          {list.map((category) => (
            <ButtonBase
              key={category.id}
              onClick={() => choose(category)}
              sx={{ width: '100%', justifyContent: 'flex-start', py: 1.25, px: 1 }}
            >
              <Typography sx={{ color: palette.text }}>{category.name}</Typography>
            </ButtonBase>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** The category box; its picker can create a category, which is then chosen at once. */
export function CategoryField({
  palette,
  onChange,
}: {
  palette: ShopPalette;
  /**
   * Called only with a real category; dismissing the sheet does not call it. Picking the same
   * category again does, so the parent's handler runs for a repeat choice too.
   */
  onChange: (category: ShopCategoryModel) => void;
}) {
  const navigator = useNavigator();
  const mounted = useMounted();
  // Only the name to display is kept here. The field takes no value from its parent, so the parent
  // can't preset or reset what the box shows.
  const [name, setName] = useState('');
  // Opens the sheet and waits for its result. The sheet's `close` is passed as `choose`, which is
  // how the tapped or newly created category becomes `chosen`.
  const pick = async () => {
    const chosen = await showModalBottomSheet<ShopCategoryModel>(
      navigator,
      (close) => <CategoryList palette={palette} choose={close} />,
      { name: 'category-picker', isScrollControlled: true },
    );
    // A dismissed sheet gives undefined, and the earlier choice then stands in both the box and
    // the parent.
    if (chosen === undefined || !mounted()) return;
    // The box and the parent are updated one after the other from the same object, so the name
    // shown matches the category the parent received.
    setName(chosen.name);
    onChange(chosen);
  };
  return (
    <PickerButton
      label="Category"
      value={name}
      hint="Category (tap to select)"
      palette={palette}
      onTap={() => void pick()}
    >
      <KeyboardArrowDownRounded sx={{ color: palette.mutedText }} />
    </PickerButton>
  );
}
