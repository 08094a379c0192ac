// The sheet of all categories on the phone sales page, one picture tile each with its item count.
import AppsRounded from '@mui/icons-material/AppsRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { ShopCategoryModel } from '../../../models/shop/shop_category_model';
import type { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import { useWatch } from '../../../toolkit';
import { fill, wash, type Hue } from '../../../core/theme/ink';
import { categoryHue } from './category_hue';
import { ShopCategoryIcon } from './shop_category_icon';

/**
 * Draws one of two faces. With a picture, the image, the solid band over its lower 45% and the
 * text are stacked; they are all absolutely positioned, so their order in the markup decides what
 * lies on top, and the text must stay last. Without one, the same icon is drawn twice: large and
 * faint behind, and small in the corner badge.
 */
function ShopCategoryTile(props: {
  name: string;
  colour: Hue;
  /**
   * Its size is overridden by the svg rules of the two boxes it lands in, 52 px in the backdrop
   * and 20 px in the badge.
   */
  icon: ReactNode;
  image: string;
  /**
   * Zero hides the line altogether; 1 reads "1 item" and 2 reads "2 items".
   */
  count: number;
  /**
   * The chosen tile gets a white border with an outline in its own hue around it, so the ring
   * shows against the sheet as well as against the tile.
   */
  selected: boolean;
  onTap: () => void;
}) {
  const [failed, setFailed] = useState(false);
  // Both an empty address and a failed load end up on the icon face, and the band is tied to the
  // same flag, so it is not drawn without a picture beneath it.
  const hasImage = props.image !== '' && !failed;
  return (
    <ButtonBase
      data-testid="category-tile"
      aria-label={props.name}
      aria-pressed={props.selected}
      onClick={props.onTap}
      sx={{
        position: 'relative',
        aspectRatio: '0.9',
        borderRadius: 3,
        overflow: 'hidden',
        // The hue at the shade that carries white text, so the name and count read on the tile itself.
        bgcolor: fill(props.colour),
        boxShadow: 2,
        border: props.selected ? '2.5px solid' : 'none',
        borderColor: 'common.white',
        outline: props.selected ? '2px solid' : 'none',
        outlineColor: fill(props.colour),
        color: 'common.white',
        alignItems: 'stretch',
        justifyContent: 'stretch',
      }}
    >
      {hasImage ? (
        <Box
          component="img"
          src={props.image}
          alt=""
          loading="lazy"
          onError={() => setFailed(true)}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            '& svg': { fontSize: 52, opacity: 0.18 },
          }}
        >
          {props.icon}
        </Box>
      )}
      {hasImage && (
        // A picture lies under the name: the lower part is the hue's fill again, so the name reads on it.
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: '45%',
            bgcolor: fill(props.colour),
          }}
        />
      )}
      {!hasImage && (
        <Box
          sx={{
            position: 'absolute',
            top: 10,
            left: 10,
            width: 36,
            height: 36,
            borderRadius: 2,
            bgcolor: wash('slate', 0.15),
            display: 'grid',
            placeItems: 'center',
            '& svg': { fontSize: 20 },
          }}
        >
          {props.icon}
        </Box>
      )}
      <Box sx={{ position: 'absolute', left: 10, right: 10, bottom: 10, textAlign: 'left' }}>
        <Typography
          sx={{
            fontWeight: 800,
            fontSize: 13,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {props.name}
        </Typography>
        {props.count > 0 && (
          <Typography sx={{ fontSize: 11 }}>
            {props.count} item{props.count === 1 ? '' : 's'}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}

/**
 * Lays out three tiles per row, "All" first. The sheet holds no state and does not close itself: a
 * tap only calls onSelect, and the caller has to update the selection and take the sheet away.
 */
export function CategoryPickerSheet({
  shop,
  categories,
  selected,
  onSelect,
}: {
  /**
   * Read for the counts but not watched here; only the theme is. "All" shows the length of
   * filteredProducts, while the other tiles ask productCountForCategory by name, so the two kinds
   * of count come from different sources.
   */
  shop: ShopProvider;
  /**
   * The heading counts this list without the "All" tile: 5 categories read "5 categories" above 6
   * tiles.
   */
  categories: readonly ShopCategoryModel[];
  /**
   * Matched by category name, not id, with the empty string meaning "All". Two categories with the
   * same name would both be marked as chosen.
   */
  selected: string;
  onSelect: (name: string) => void;
}) {
  const { palette } = useWatch(ShopTheme);
  return (
    <Box
      data-testid="category-picker-sheet"
      sx={{ px: '12px', pt: '6px', pb: '24px', bgcolor: palette.card, color: palette.text }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', mb: 1 }}>
        <Typography sx={{ fontWeight: 800, fontSize: 17 }}>All Categories</Typography>
        <Typography sx={{ color: palette.mutedText, fontSize: 13 }}>
          {categories.length} categories
        </Typography>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
        <ShopCategoryTile
          name="All"
          colour="green"
          icon={<AppsRounded />}
          image=""
          count={shop.filteredProducts.length}
          selected={selected === ''}
          onTap={() => onSelect('')}
        />
        {categories.map((category) => (
          <ShopCategoryTile
            key={category.id}
            name={category.name}
            colour={categoryHue(category.name)}
            icon={<ShopCategoryIcon name={category.name} size={20} />}
            image={category.imageUrl}
            count={shop.productCountForCategory(category.name)}
            selected={category.name === selected}
            onTap={() => onSelect(category.name)}
          />
        ))}
      </Box>
    </Box>
  );
}
