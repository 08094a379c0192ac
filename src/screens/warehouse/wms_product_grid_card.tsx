/*
 * Draws one shop product as a tappable grid tile: picture on top, name and price below, with
 * badges laid over the picture. The stock status is worked out from the item on each render and
 * picks the badge's colour and wording. One `compact` flag switches sizes, line limits and the
 * picture's shape together, for grids with many narrow columns. The tile keeps no state and leaves
 * the tap to its parent.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ShopProductModel } from '../../models/shop/shop_product_model';
import { STOCK_STATUS_COLORS, stockStatusOf, wholeStock } from './wms_home_rules';
import { wmsMoney } from './wms_money';
import { ItemPicture } from './wms_item_picture';
import { ink, toneFill } from '../../core/theme/ink';
import { WmsColors } from './wms_look';

export function ProductGridCard({
  item,
  compact,
  aisle,
  onTap,
}: {
  item: ShopProductModel;
  /**
   * Narrow-column mode: the picture becomes a fixed square, the name is cut after two lines
   * instead of four, and the SKU is left out.
   */
  compact: boolean;
  /**
   * Null means no aisle badge. An empty string is not null and would draw an empty one.
   */
  aisle: string | null;
  onTap: () => void;
}) {
  // Status 'out' prints "OUT" in the badge instead of a number; any other status prints the whole
  // stock count, so low stock differs by its colour alone.
  const status = stockStatusOf(item);
  // The full height lets the tile fill its grid cell, and outside compact mode the picture takes
  // what the text leaves over, with `minHeight: 0` allowing it to shrink. The picture is keyed by
  // its URL, so a changed image mounts a fresh `ItemPicture` rather than reusing the old one's
  // state.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="wms-product-card"
      sx={{
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        width: '100%',
        height: '100%',
        bgcolor: 'background.paper',
        borderRadius: '12px',
        border: '1px solid',
        borderColor: 'divider',
        overflow: 'hidden',
      }}
    >
      {/* In five or six columns the picture keeps a square, so the badges sit clear of the initial; the
          card grows to hold the name below it. */}
      <Box
        sx={{
          position: 'relative',
          ...(compact ? { aspectRatio: '1', flex: 'none' } : { flex: 1, minHeight: 0 }),
        }}
      >
        <ItemPicture
          key={item.primaryImage}
          url={item.primaryImage}
          name={item.name}
          size="100%"
          fontSize={compact ? 22 : 34}
        />
        <Box
          data-testid="wms-stock-badge"
          sx={{
            position: 'absolute',
            top: compact ? 3 : 6,
            left: compact ? 3 : 6,
            px: compact ? 0.5 : 0.75,
            borderRadius: 1,
            fontSize: compact ? 10 : 11,
            fontWeight: 800,
            color: 'common.white',
            bgcolor: toneFill(STOCK_STATUS_COLORS[status]),
          }}
        >
          {status === 'out' ? 'OUT' : String(wholeStock(item.stock))}
        </Box>
        {aisle !== null && (
          <Box
            data-testid="wms-aisle-badge"
            sx={{
              position: 'absolute',
              top: 6,
              right: 6,
              px: 0.75,
              borderRadius: 1,
              fontSize: 11,
              fontWeight: 800,
              color: 'common.white',
              bgcolor: toneFill('text'),
            }}
          >
            {aisle}
          </Box>
        )}
      </Box>
      <Box sx={{ p: 1 }}>
        <Box
          sx={{
            fontSize: compact ? 12 : 13,
            fontWeight: 600,
            color: WmsColors.dark,
            display: '-webkit-box',
            WebkitLineClamp: compact ? 2 : 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {item.name}
        </Box>
        {/* A SKU is an identifier: it wraps under the price rather than being cut. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, alignItems: 'baseline', minWidth: 0 }}>
          <Box sx={{ fontSize: 13, fontWeight: 800, color: ink('green'), whiteSpace: 'nowrap' }}>
            {wmsMoney(item.sellingPrice)}
          </Box>
          {!compact && item.sku !== '' && (
            <Box
              data-testid="wms-grid-sku"
              sx={{ minWidth: 0, fontSize: 11, color: 'text.secondary', overflowWrap: 'anywhere' }}
            >
              {item.sku}
            </Box>
          )}
        </Box>
      </Box>
    </ButtonBase>
  );
}
