/*
 * Draws one shop product as a tappable list row: picture, name with badges, then price and SKU.
 * The stock status is worked out once and its tone is shared by the stock badges, so count and
 * warning match. Nothing is stored here; the tap goes to the parent.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ShopProductModel } from '../../models/shop/shop_product_model';
import { STOCK_STATUS_COLORS, stockStatusOf, wholeStock } from './wms_home_rules';
import { wmsMoney } from './wms_money';
import { ItemPicture } from './wms_item_picture';
import { ink, toneInk, toneWash, type Tone } from '../../core/theme/ink';
import { ONE_LINE_SX, WmsColors } from './wms_look';

/**
 * Text in the tone's ink over a faint wash of the same tone, so a caller passes one tone and not a
 * colour pair.
 */
function SmallBadge({ text, color }: { text: string; color: Tone }) {
  return (
    <Box
      component="span"
      sx={{
        px: 0.75,
        borderRadius: 1,
        fontSize: 11,
        fontWeight: 700,
        color: toneInk(color),
        bgcolor: toneWash(color, 0.12),
      }}
    >
      {text}
    </Box>
  );
}

export function ProductRow({
  item,
  aisle,
  onTap,
}: {
  item: ShopProductModel;
  /**
   * Null leaves the aisle badge out.
   */
  aisle: string | null;
  onTap: () => void;
}) {
  const status = stockStatusOf(item);
  // Low or out of stock adds a second badge beside the count, so an item that is out shows both
  // its number and "Out".
  const color = STOCK_STATUS_COLORS[status];
  // `minWidth: 0` on the middle column lets a long name shrink to its single line instead of
  // pushing the price off the row.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="wms-product-row"
      sx={{ width: '100%', gap: 1.5, p: 1.25, justifyContent: 'flex-start', textAlign: 'left' }}
    >
      <ItemPicture key={item.primaryImage} url={item.primaryImage} name={item.name} size={40} fontSize={18} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 14, fontWeight: 600, color: WmsColors.dark, ...ONE_LINE_SX }}>{item.name}</Box>
        <Box sx={{ display: 'flex', gap: 0.5, flexWrap: 'wrap', mt: 0.25 }}>
          <SmallBadge text={`${wholeStock(item.stock)} in stock`} color={color} />
          {status === 'low' && <SmallBadge text="Low" color={color} />}
          {status === 'out' && <SmallBadge text="Out" color={color} />}
          {aisle !== null && <SmallBadge text={`AISLE ${aisle}`} color="text" />}
        </Box>
      </Box>
      <Box sx={{ textAlign: 'right', flex: 'none' }}>
        <Box sx={{ fontSize: 14, fontWeight: 700, color: ink('green') }}>{wmsMoney(item.sellingPrice)}</Box>
        {item.sku !== '' && <Box sx={{ fontSize: 11, color: 'text.secondary' }}>{item.sku}</Box>}
      </Box>
      <ChevronRightRounded sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}
