// A searchable grid of categories; closes with the one tapped, or with none ("No category" keeps the
// choice made before).
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, ButtonBase, InputAdornment, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import type { ShopCategoryModel } from '../../../models/shop/shop_category_model';
import { type ShopPalette } from '../../../providers/shop_theme';
import { SheetDragHandle } from '../../../toolkit';
import { matchingCategories } from './intake_rules';
import { fill } from '../../../core/theme/ink';

export interface ShopCategoryPickerSheetProps {
  /**
   * The full list; the search narrows what is drawn and does not alter this list.
   */
  categories: readonly ShopCategoryModel[];
  palette: ShopPalette;
  /**
   * Only used to highlight a tile. Null means that nothing has been chosen yet.
   */
  current: ShopCategoryModel | null;
  /**
   * Called with the tapped category, or without an argument for "No category". The owner has to
   * tell undefined from a category and decide what it means, because this sheet changes no
   * selection itself.
   */
  onPick: (category?: ShopCategoryModel) => void;
}

/**
 * Keeps just the search text and reports each tap through onPick. It does not close itself, so the
 * owner must do that in the callback. A tap counts at once; there is no separate confirm step.
 */
export function ShopCategoryPickerSheet({
  categories,
  palette,
  current,
  onPick,
}: ShopCategoryPickerSheetProps) {
  // Lives as long as the sheet is mounted, so a sheet opened afresh starts with an empty search.
  const [search, setSearch] = useState('');
  // Worked out again on every render instead of being stored, so it cannot fall out of step with
  // the text or with a changed category list. An empty outcome shows a note in place of the grid,
  // while "No category" stays available above it.
  const shown = matchingCategories(categories, search);
  return (
    <Box data-testid="shop-category-picker" sx={{ p: 2, pt: 0, bgcolor: palette.card, color: palette.text }}>
      <SheetDragHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 1.5 }}>
        <Typography sx={{ flex: 1, fontWeight: 800, fontSize: 17 }}>Select Category</Typography>
        <ButtonBase
          onClick={() => onPick()}
          sx={{ px: 1.25, py: 0.5, borderRadius: 8, bgcolor: palette.raisedFill, fontSize: 13 }}
        >
          No category
        </ButtonBase>
      </Box>
      <TextField
        fullWidth
        size="small"
        placeholder="Search categories…"
        value={search}
        onChange={(e) => setSearch(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': 'Search categories' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded />
              </InputAdornment>
            ),
          },
        }}
        sx={{ mb: 1.5, '& .MuiOutlinedInput-root': { bgcolor: palette.raisedFill, color: palette.text } }}
      />
      {shown.length === 0 ? (
        <Typography sx={{ textAlign: 'center', color: palette.mutedText, py: 3 }}>
          No categories found
        </Typography>
      ) : (
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, 1fr)',
            gap: 1,
            maxHeight: 300,
            overflowY: 'auto',
          }}
        >
          {shown.map((category) => {
            // Compared by id, not by object, so the highlight survives a reload that builds new
            // category objects. When current is null the right side is undefined, and no category
            // with an id matches. The outcome also feeds aria-pressed, so screen readers hear the
            // choice that others see in green.
            const chosen = category.id === current?.id;
            return (
              <ButtonBase
                key={category.id}
                onClick={() => onPick(category)}
                aria-pressed={chosen}
                sx={{
                  aspectRatio: '2.4',
                  px: 0.75,
                  borderRadius: 2,
                  bgcolor: chosen ? fill('green') : palette.raisedFill,
                  color: chosen ? 'common.white' : palette.text,
                }}
              >
                <Typography
                  sx={{
                    fontSize: 13,
                    textAlign: 'center',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {category.name}
                </Typography>
              </ButtonBase>
            );
          })}
        </Box>
      )}
    </Box>
  );
}
