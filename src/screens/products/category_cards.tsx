// The categories phase: square category cards in at most four rows, a tile for the rest, and the sheets
// that list every category.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, type Theme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { showDraggableSheet, useNavigator } from '../../toolkit';
import { useMeasuredWidth } from '../../widgets/responsive_context';
import { categoriesShown, categoryGridColumns } from './layout_rules';
import { GRID_ICON, nameIcon } from './picker_names';
import { fill, ink, wash, type Hue } from '../../core/theme/ink';

// The greens in the shade that carries the white name and count.
const CARD_GREEN = (t: Theme) => `linear-gradient(145deg, ${fill('green')(t)} 0%, ${fill('emerald')(t)} 100%)`;

/**
 * One card serves both the grid and the sheets; it knows nothing of selection and only reports the
 * tap.
 */
export interface CategorySquareCardProps {
  name: string;
  /** Shown when above 0. */
  count: number;
  /** "" for none. */
  image: string;
  /**
   * The caller decides what a tap means: the grid selects the category at once, while a sheet
   * closes with its name.
   */
  onTap: () => void;
}

/** "1 item", "3 items". */
export const itemCountText = (count: number) => `${count} item${count === 1 ? '' : 's'}`;

/**
 * Draws the picture when there is one that loads, and otherwise the green background with a pale
 * circle. The icon badge and the name lie over either, so the card stays readable without an
 * image.
 */
export function CategorySquareCard({ name, count, image, onTap }: CategorySquareCardProps) {
  // Set by the image's error event; the next render then drops the image and shows the placeholder
  // instead of a broken picture.
  const [broken, setBroken] = useState(false);
  const picture = image !== '' && !broken;
  return (
    <ButtonBase
      data-testid={`category-card-${name}`}
      onClick={onTap}
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: '1',
        borderRadius: '18px',
        overflow: 'hidden',
        background: CARD_GREEN,
        display: 'block',
        textAlign: 'left',
        boxShadow: 3,
      }}
    >
      {picture ? (
        <>
          <Box
            component="img"
            src={image}
            alt=""
            loading="lazy"
            onError={() => setBroken(true)}
            sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              // Darkens the picture from 5% black in its upper part to 62% at the bottom edge,
              // where the white name and count are written.
              background: (t: Theme) =>
                `linear-gradient(180deg, ${alpha(t.palette.common.black, 0.05)} 30%, ${alpha(t.palette.common.black, 0.62)} 100%)`,
            }}
          />
        </>
      ) : (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: '-18%',
            right: '-18%',
            width: '62%',
            aspectRatio: '1',
            borderRadius: '50%',
            // The circle is pushed 18% past the top right corner, and the card's hidden overflow
            // cuts it to an arc.
            bgcolor: (t: Theme) => alpha(t.palette.common.white, 0.14),
          }}
        />
      )}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 10,
          left: 10,
          width: 34,
          height: 34,
          borderRadius: '10px',
          // Translucent white, so the badge shows up on the green background as well as on a
          // photograph.
          bgcolor: (t: Theme) => alpha(t.palette.common.white, 0.22),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {nameIcon(name, { color: 'common.white', fontSize: 20 })}
      </Box>
      <Box sx={{ position: 'absolute', left: 10, right: 10, bottom: 10, color: 'common.white' }}>
        <Box
          sx={{
            fontSize: 14,
            fontWeight: 800,
            lineHeight: 1.2,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {name}
        </Box>
        {count > 0 && <Box sx={{ fontSize: 12, mt: 0.25 }}>{itemCountText(count)}</Box>}
      </Box>
    </ButtonBase>
  );
}

/** "+N more" under the grid icon, in the accent colour. */
export function MoreTile({
  hidden,
  accentColor,
  onTap,
}: {
  /**
   * How many categories the grid leaves out. The grid draws this tile only when the number is
   * above 0.
   */
  hidden: number;
  accentColor: Hue;
  onTap: () => void;
}) {
  // Has the same full width, square ratio and corner radius as a category card, so it fills one
  // grid cell like its neighbours.
  return (
    <ButtonBase
      data-testid="category-more"
      onClick={onTap}
      sx={{
        width: '100%',
        aspectRatio: '1',
        borderRadius: '18px',
        border: '1.5px dashed',
        borderColor: ink(accentColor, { large: true }),
        bgcolor: wash(accentColor, 0.06),
        color: ink(accentColor),
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      <GRID_ICON />
      <Box sx={{ fontSize: 14, fontWeight: 800 }}>{`+${hidden} more`}</Box>
    </ButtonBase>
  );
}

export interface CategoriesGridProps {
  /**
   * Shown in the given order. Names must be unique, since they serve as React keys and as the keys
   * of both maps below.
   */
  categories: readonly string[];
  accentColor: Hue;
  categoryImages: ReadonlyMap<string, string>;
  /**
   * A category missing from this map counts as 0, and its card then shows no count line.
   */
  counts: ReadonlyMap<string, number>;
  onSelect: (category: string) => void;
}

/**
 * The measured width gives the column count, which in turn decides how many cards fit and how many
 * are left for the tile. A tap on a card and a pick in the sheet both end in onSelect, so the
 * parent sees no difference between them.
 */
export function CategoriesGrid({
  categories,
  accentColor,
  categoryImages,
  counts,
  onSelect,
}: CategoriesGridProps) {
  const navigator = useNavigator();
  const [measure, width] = useMeasuredWidth<HTMLDivElement>();
  // Before the grid has been measured there is no width, so the window's width stands in and the
  // first render already has a plausible number of columns.
  const columns = categoryGridColumns(width ?? window.innerWidth);
  // The first number ends the slice and the second feeds the tile: 11 shown and 4 hidden would
  // give eleven cards followed by "+4 more".
  const { shown, hidden } = categoriesShown(categories.length, columns);
  // Shared by the grid and the sheet, so a category looks the same in both; only the tap handler
  // differs.
  const card = (name: string, onTap: () => void) => (
    <CategorySquareCard
      key={name}
      name={name}
      count={counts.get(name) ?? 0}
      image={categoryImages.get(name) ?? ''}
      onTap={onTap}
    />
  );
  // Lists every category, including those already on the grid, so the user need not remember which
  // ones were cut off.
  const openSheet = async () => {
    const picked = await showDraggableSheet<string>(
      navigator,
      (close) => (
        <CategorySheetBody header="All Categories">
          {categories.map((name) => card(name, () => close(name)))}
        </CategorySheetBody>
      ),
      { initialSize: 0.65, minSize: 0.4, maxSize: 0.92, name: 'all-categories' },
    );
    // Dismissing the sheet without a choice gives undefined, and the current state is then left
    // alone.
    if (picked !== undefined) onSelect(picked);
  };
  // The zero minimum height lets this flex child become shorter than its content; without it the
  // box would grow with the cards and not scroll. The columns use a zero minimum for the same
  // reason, so a long name cannot widen one.
  return (
    // Four rows of square cards outgrow a phone's page: the grid scrolls within it, above the shell's bar.
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box
        ref={measure}
        data-testid="categories-grid"
        sx={{ p: 1.5, display: 'grid', gap: 1.25, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      >
        {categories.slice(0, shown).map((name) => card(name, () => onSelect(name)))}
        {hidden > 0 && <MoreTile hidden={hidden} accentColor={accentColor} onTap={() => void openSheet()} />}
      </Box>
    </Box>
  );
}

/** The header and the three-column grid of a category or type sheet. */
export function CategorySheetBody({
  header,
  trailing,
  children,
}: {
  header: string;
  /**
   * Left out, it renders nothing and the header stands alone in its row.
   */
  trailing?: string;
  children: ReactNode;
}) {
  // The column count is fixed at three here, unlike the page's grid, so no measuring takes place
  // in the sheet. Each child becomes one cell.
  return (
    <Box sx={{ px: 2, pb: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', py: 1.25 }}>
        <Box sx={{ fontSize: 17, fontWeight: 800, color: 'text.primary' }}>{header}</Box>
        {trailing !== undefined && <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{trailing}</Box>}
      </Box>
      <Box sx={{ display: 'grid', gap: 1.25, gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' }}>
        {children}
      </Box>
    </Box>
  );
}
