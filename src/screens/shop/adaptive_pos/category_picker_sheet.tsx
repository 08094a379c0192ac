// The sheet of all categories on the phone sales page, one picture tile each with its item count.
import AppsRounded from '@mui/icons-material/AppsRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { ShopCategoryModel } from '../../../models/shop/shop_category_model';
import type { ShopProvider } from '../../../providers/shop_provider';
import { _colorFor } from '../../products/card_names';
import { ACCENT } from './mobile_pos_accent';
import { ShopCategoryIcon } from './shop_category_icon';

function ShopCategoryTile(props: {
  name: string;
  colour: string;
  icon: ReactNode;
  image: string;
  count: number;
  selected: boolean;
  onTap: () => void;
}) {
  const [failed, setFailed] = useState(false);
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
        bgcolor: props.colour,
        boxShadow: `0 4px 10px ${props.colour}47`,
        border: props.selected ? '2.5px solid #FFFFFF' : 'none',
        color: '#FFFFFF',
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
            background: `linear-gradient(135deg, ${props.colour}, ${props.colour}BF)`,
            '& svg': { fontSize: 52, opacity: 0.18 },
          }}
        >
          {props.icon}
        </Box>
      )}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(180deg, transparent 35%, rgba(0,0,0,${hasImage ? 0.08 : 0}) 35%, rgba(0,0,0,${hasImage ? 0.68 : 0.45}) 100%)`,
        }}
      />
      {!hasImage && (
        <Box
          sx={{
            position: 'absolute',
            top: 10,
            left: 10,
            width: 36,
            height: 36,
            borderRadius: 2,
            bgcolor: 'rgba(255,255,255,0.22)',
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
            textShadow: '0 1px 3px rgba(0,0,0,0.5)',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {props.name}
        </Typography>
        {props.count > 0 && (
          <Typography sx={{ fontSize: 11, opacity: 0.8 }}>
            {props.count} item{props.count === 1 ? '' : 's'}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}

export function CategoryPickerSheet({
  shop,
  categories,
  selected,
  onSelect,
}: {
  shop: ShopProvider;
  categories: readonly ShopCategoryModel[];
  selected: string;
  onSelect: (name: string) => void;
}) {
  return (
    <Box
      data-testid="category-picker-sheet"
      sx={{ px: '12px', pt: '6px', pb: '24px', bgcolor: '#FFFFFF', color: '#0F172A' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', mb: 1 }}>
        <Typography sx={{ fontWeight: 800, fontSize: 17 }}>All Categories</Typography>
        <Typography sx={{ color: '#64748B', fontSize: 13 }}>{categories.length} categories</Typography>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
        <ShopCategoryTile
          name="All"
          colour={ACCENT}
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
            colour={_colorFor(category.name)}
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
