// The sales page's way into the catalogue: a picture tile per category with its count, the bar naming the
// chosen category, and the chips narrowing the list by product type.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import { Box, ButtonBase, IconButton, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import type { ShopCategoryModel } from '../../../models/shop/shop_category_model';
import type { ShopProductModel } from '../../../models/shop/shop_product_model';
import { ShopTheme } from '../../../providers/shop_theme';
import { useWatch } from '../../../toolkit';
import { useMeasuredWidth } from '../../../widgets/responsive_context';
import { categoryTileFacts, countOfType, overviewColumns, overviewTileRatio } from './adaptive_rules';
import { ProductGrid } from './sales_catalogue_views';
import { fill, ink, wash } from '../../../core/theme/ink';

/**
 * Shown by CategoryOverviewTile in two cases: the category has no picture address, or the picture
 * was requested and failed to load.
 */
function CategoryFallbackIcon() {
  const palette = useWatch(ShopTheme).palette;
  return (
    <CategoryRounded
      data-testid="category-fallback-icon"
      sx={{ fontSize: 38, color: palette.mutedText, opacity: 0.55 }}
    />
  );
}

/**
 * The whole tile is one button, and its aria-label replaces the inner text for assistive
 * technology, so the button is announced by name without the count. It sets no size of its own: it
 * fills the height and width of its parent, and the picture area takes what the name row leaves.
 * The minHeight of 0 on that area lets a tall picture be cropped instead of pushing the name row
 * out.
 */
function CategoryOverviewTile(props: { name: string; count: number; image: string; onTap: () => void }) {
  const palette = useWatch(ShopTheme).palette;
  // Set by the image's error event and not reset here, so after a failure the icon stays for as
  // long as this tile is mounted.
  const [failed, setFailed] = useState(false);
  return (
    <ButtonBase
      data-testid="category-tile"
      aria-label={props.name}
      onClick={props.onTap}
      sx={{
        height: '100%',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        borderRadius: '14px',
        overflow: 'hidden',
        bgcolor: palette.card,
        border: `1px solid ${palette.border}`,
        textAlign: 'left',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center', bgcolor: palette.raisedFill }}>
        {props.image !== '' && !failed ? (
          <Box
            component="img"
            src={props.image}
            alt=""
            loading="lazy"
            onError={() => setFailed(true)}
            sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <CategoryFallbackIcon />
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: '10px 12px' }}>
        <Typography noWrap sx={{ flex: 1, fontWeight: 800, color: palette.text }}>
          {props.name}
        </Typography>
        <Box
          data-testid="category-count"
          sx={{
            px: '8px',
            borderRadius: 99,
            fontSize: 12,
            fontWeight: 800,
            color: ink('green'),
            bgcolor: wash('green', 0.12),
          }}
        >
          {props.count}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * Column count and tile shape both come from adaptive_rules: the measured width and the desktop
 * flag decide the columns, the flag alone decides the ratio. The grid keeps no selection; a tap
 * hands the whole category object to onSelect and the parent decides what to show next.
 */
export function CategoryOverviewGrid(props: {
  categories: readonly ShopCategoryModel[];
  products: readonly ShopProductModel[];
  desktop: boolean;
  onSelect: (category: ShopCategoryModel) => void;
}) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on every render.
  const [measure, width] = useMeasuredWidth<HTMLDivElement>();
  // With no categories there would be nothing to tap and no way on to the products, so the product
  // grid is drawn directly.
  if (props.categories.length === 0) return <ProductGrid products={props.products} desktop={props.desktop} />;
  // The width is empty until the box has been measured, so the first pass asks for the columns of
  // a 0 px wide area and a later render corrects it.
  const columns = overviewColumns(width ?? 0, props.desktop);
  return (
    <Box
      ref={measure}
      data-testid="category-overview"
      data-columns={columns}
      sx={{ height: '100%', overflowY: 'auto', pt: '16px' }}
    >
      <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '12px' }}>
        {props.categories.map((category) => {
          // The full product list is passed for each category, so count and picture follow the
          // current products on each render instead of being stored on the tile.
          const facts = categoryTileFacts(category, props.products);
          return (
            <Box key={category.id} sx={{ aspectRatio: String(overviewTileRatio(props.desktop)) }}>
              <CategoryOverviewTile
                name={category.name}
                count={facts.count}
                image={facts.image}
                onTap={() => props.onSelect(category)}
              />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Only reports the tap: clearing the chosen category is up to onBack. The flexShrink of 0 keeps
 * the bar 50 px high when it shares a column with a scrolling list. A long title is cut with an
 * ellipsis instead of wrapping.
 */
export function SelectedCategoryBar({ title, onBack }: { title: string; onBack: () => void }) {
  const palette = useWatch(ShopTheme).palette;
  return (
    <Box
      data-testid="selected-category-bar"
      sx={{
        height: 50,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: '12px',
        bgcolor: palette.card,
        borderBottom: `1px solid ${palette.border}`,
      }}
    >
      <Tooltip title="Back to categories">
        <IconButton
          size="small"
          aria-label="Back to categories"
          onClick={onBack}
          sx={{ bgcolor: palette.raisedFill, color: palette.text }}
        >
          <ArrowBackRounded fontSize="small" />
        </IconButton>
      </Tooltip>
      <Typography data-testid="selected-category-title" noWrap sx={{ fontWeight: 800, color: palette.text }}>
        {title}
      </Typography>
    </Box>
  );
}

/**
 * The 1 px border is present in both states and only changes colour, so choosing a chip does not
 * shift its neighbours. The flexShrink of 0 and the nowrap keep each chip at its full width, which
 * makes the row scroll sideways instead of squeezing the labels.
 */
function PillChip(props: { label: string; count: number; selected: boolean; onTap: () => void }) {
  const palette = useWatch(ShopTheme).palette;
  const on = props.selected;
  return (
    <ButtonBase
      data-testid="type-chip"
      aria-pressed={on}
      onClick={props.onTap}
      sx={{
        flexShrink: 0,
        height: 34,
        px: '12px',
        borderRadius: 99,
        gap: '6px',
        fontWeight: 700,
        fontSize: 13,
        whiteSpace: 'nowrap',
        bgcolor: on ? fill('green') : palette.raisedFill,
        border: '1px solid',
        borderColor: on ? ink('green') : palette.border,
        color: on ? 'common.white' : palette.text,
        transition: 'background-color 150ms, border-color 150ms, color 150ms',
      }}
    >
      <span>{props.label}</span>
      <Box
        component="span"
        data-testid="type-chip-count"
        sx={{
          px: '6px',
          borderRadius: 99,
          fontSize: 11,
          color: on ? 'common.white' : palette.mutedText,
          bgcolor: on ? fill('emerald') : palette.border,
        }}
      >
        {props.count}
      </Box>
    </ButtonBase>
  );
}

/**
 * The empty string stands for "All", both in the selected prop and in what onSelect receives. With
 * types Tea and Milk and selected "Milk", the Milk chip is lit and a tap on "All" sends "".
 */
export function TypeChips(props: {
  /**
   * Each type doubles as its chip's React key, so the list must hold no duplicates, and an empty
   * string in it would light up together with "All".
   */
  types: readonly string[];
  /**
   * Pass the list as it was before narrowing by type: the counts of all chips are taken from it,
   * so a narrowed list would lower the numbers on "All" and on the types not chosen.
   */
  products: readonly ShopProductModel[];
  selected: string;
  onSelect: (type: string) => void;
}) {
  const palette = useWatch(ShopTheme).palette;
  return (
    <Box
      data-testid="type-chips"
      sx={{
        height: 52,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '12px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        bgcolor: palette.card,
        borderBottom: `1px solid ${palette.border}`,
      }}
    >
      <PillChip
        label="All"
        count={props.products.length}
        selected={props.selected === ''}
        onTap={() => props.onSelect('')}
      />
      {props.types.map((type) => (
        <PillChip
          key={type}
          label={type}
          count={countOfType(props.products, type)}
          selected={props.selected === type}
          onTap={() => props.onSelect(type)}
        />
      ))}
    </Box>
  );
}
