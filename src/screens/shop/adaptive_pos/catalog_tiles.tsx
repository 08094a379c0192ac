// The catalogue's picture tile and list row on the phone sales page.
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import type { ShopProductModel } from '../../../models/shop/shop_product_model';
import { ShopTheme } from '../../../providers/shop_theme';
import { useWatch } from '../../../toolkit';
import { InCartPill, ProductPicture, StockRow, TileName, useTileCart } from './catalog_tile_parts';
import { categoryHue } from './category_hue';
import { money, tileLabel } from './pos_rules';
import { ink, wash } from '../../../core/theme/ink';

/**
 * The caller fixes the height. The text block takes what it needs and the picture gets the rest,
 * so a name on two lines makes the picture smaller, not the tile taller. Cart count, stock state,
 * tap action and quantity control all come from useTileCart.
 */
export function CatalogGridTile({ product, height }: { product: ShopProductModel; height: number }) {
  const theme = useWatch(ShopTheme);
  const { quantity, stock, tap, control } = useTileCart(product);
  // Purely visual. Cancel and leave have to reset it too: when a touch turns into a scroll, the
  // browser cancels the pointer and no pointer-up follows, which would leave the tile looking
  // pressed.
  const [pressed, setPressed] = useState(false);
  // Switches tint, border and pill together. With 2 in the cart the tile is tinted, has the
  // thicker green border and shows "2 in cart"; while it is pressed, the press colour wins over
  // the tint.
  const inCart = quantity >= 1;
  const label = tileLabel(product);
  // Taken from the same label that is printed on the tile, so badge text and placeholder colour
  // follow one source.
  const colour = categoryHue(label);
  const { palette } = theme;
  // HTML does not allow buttons inside a button, and the quantity control contains some. The tile
  // is therefore a box with a button role, which needs its own tab stop and its own handling of
  // Enter.
  return (
    <Box
      data-testid="catalog-tile"
      role="button"
      tabIndex={0}
      aria-label={product.name}
      onClick={tap}
      onKeyDown={(event) => event.key === 'Enter' && tap()}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      sx={{
        height,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '14px',
        overflow: 'hidden',
        cursor: 'pointer',
        bgcolor: pressed ? wash('green', 0.08) : inCart ? palette.accentTint : palette.card,
        border: inCart ? '1.6px solid' : '1px solid',
        borderColor: inCart ? ink('green', { large: true }) : palette.border,
        boxShadow: `0 3px 10px ${theme.shadow}`,
        transition: 'background-color 80ms, border-color 80ms',
        color: theme.palette.text,
      }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ProductPicture product={product} colour={colour} decodeWidth={360} />
        <Box
          sx={{
            position: 'absolute',
            top: 8,
            left: 8,
            maxWidth: 118,
            px: 0.75,
            py: 0.25,
            borderRadius: 99,
            bgcolor: palette.card,
            color: palette.text,
            fontSize: 10,
            fontWeight: 800,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label.toUpperCase()}
        </Box>
        {inCart && (
          <Box sx={{ position: 'absolute', top: 8, right: 8 }}>
            <InCartPill quantity={quantity} />
          </Box>
        )}
      </Box>
      <Box sx={{ px: '11px', py: '10px', display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <TileName product={product} muted={theme.palette.mutedText} />
        {/* The price is never cut: where it and the control do not fit side by side, the control wraps. */}
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 0.5,
          }}
        >
          <Typography sx={{ fontWeight: 900, fontSize: 16, color: ink('green'), whiteSpace: 'nowrap' }}>
            {money(product.sellingPrice)}
          </Typography>
          <Box sx={{ ml: 'auto' }}>{control}</Box>
        </Box>
        <StockRow colour={stock.colour} text={stock.tileText} />
      </Box>
    </Box>
  );
}

/**
 * Includes padding and border, because the row uses border-box sizing. For a row not in the cart,
 * 96 less 20 of padding and 2 of border leaves 74, exactly the side of the picture, so these
 * numbers have to change together.
 */
export const LIST_ROW_HEIGHT = 96;

/**
 * The row counterpart of the grid tile, with the same cart hook, so tap and control act alike in
 * both. It shows the stock state's row text instead of the tile text and has no pressed look.
 */
export function MobileProductListTile({ product }: { product: ShopProductModel }) {
  const theme = useWatch(ShopTheme);
  const { quantity, stock, tap, control } = useTileCart(product);
  // Besides tint and border, this places the pill next to the category label; the label can be cut
  // with an ellipsis to make room.
  const inCart = quantity >= 1;
  const label = tileLabel(product);
  // Colours the label text as well as the placeholder here, whereas the grid tile uses it for the
  // picture area alone.
  const colour = categoryHue(label);
  const { palette } = theme;
  // Three columns: a fixed picture, a middle part that may shrink so long names are cut, and the
  // price above the control. The price does not wrap, so a long amount takes its width from the
  // middle.
  return (
    <Box
      data-testid="catalog-row"
      role="button"
      tabIndex={0}
      aria-label={product.name}
      onClick={tap}
      onKeyDown={(event) => event.key === 'Enter' && tap()}
      sx={{
        height: LIST_ROW_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        gap: 1.25,
        p: '10px',
        borderRadius: '16px',
        cursor: 'pointer',
        bgcolor: inCart ? palette.accentTint : palette.card,
        border: inCart ? '1.4px solid' : '1px solid',
        borderColor: inCart ? ink('green', { large: true }) : palette.border,
        color: theme.palette.text,
      }}
    >
      <Box sx={{ width: 74, height: 74, borderRadius: 2, overflow: 'hidden', flexShrink: 0 }}>
        <ProductPicture product={product} colour={colour} decodeWidth={220} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
        <Box sx={{ display: 'flex', gap: 0.75, alignItems: 'center', minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 10.5, fontWeight: 800, color: ink(colour) }}>
            {label.toUpperCase()}
          </Typography>
          {inCart && <InCartPill quantity={quantity} />}
        </Box>
        <TileName product={product} muted={theme.palette.mutedText} />
        <StockRow colour={stock.colour} text={stock.rowText} />
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
        }}
      >
        <Typography sx={{ fontWeight: 900, color: ink('green'), whiteSpace: 'nowrap' }}>
          {money(product.sellingPrice)}
        </Typography>
        {control}
      </Box>
    </Box>
  );
}
