// What the catalogue's picture tiles and list rows are made of: the picture or its placeholder, the quantity
// control, the in-cart pill, the stock line, the name lines and the cart state a tile reads.
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import type { ShopProductModel } from '../../../models/shop/shop_product_model';
import { platform } from '../../../platform/platform';
import { ShopProvider } from '../../../providers/shop_provider';
import { useWatch } from '../../../toolkit';
import { dismissHeldMessage } from './held_message';
import { stockState, tapAdds, tileSubtitle } from './pos_rules';
import { ShopCategoryIcon } from './shop_category_icon';
import { fill, ink, wash, type Hue } from '../../../core/theme/ink';
import { ShopTheme } from '../../../providers/shop_theme';

/**
 * Fills whatever box it is put in, so it can take the picture's place without moving the layout.
 * The tint and the icon use the same hue.
 */
function ProductPlaceholder({
  product,
  colour,
  size = 42,
}: {
  product: ShopProductModel;
  colour: Hue;
  size?: number;
}) {
  return (
    <Box
      data-testid="product-placeholder"
      sx={{
        width: '100%',
        height: '100%',
        display: 'grid',
        placeItems: 'center',
        bgcolor: wash(colour, 0.12),
      }}
    >
      <ShopCategoryIcon name={product.categoryName} size={size} colour={colour} />
    </Box>
  );
}

/** The picture, loaded lazily; a missing or broken one shows the placeholder where it stands. */
export function ProductPicture({
  product,
  colour,
  decodeWidth,
}: {
  product: ShopProductModel;
  colour: Hue;
  /**
   * Goes into the image's width attribute; the size on screen comes from the CSS, which stretches
   * the picture over its box.
   */
  decodeWidth: number;
}) {
  // Remembers which address failed instead of a plain yes or no. If a.png breaks and the product
  // later points to b.png, the two differ and the new picture is tried; a flag would keep the
  // placeholder for good.
  const [failed, setFailed] = useState<string | null>(null);
  const address = product.primaryImage;
  if (address === '' || failed === address) return <ProductPlaceholder product={product} colour={colour} />;
  return (
    <Box
      component="img"
      src={address}
      alt=""
      loading="lazy"
      decoding="async"
      width={decodeWidth}
      onError={() => setFailed(address)}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

/**
 * Has no count of its own: it draws the quantity passed in and reports presses. Below 1 it is a
 * single add button, from 1 on a pill with minus, count and plus.
 */
export function TileQtyControl({
  quantity,
  onAdd,
  onRemove,
}: {
  quantity: number;
  onAdd: () => void;
  onRemove?: () => void;
}) {
  // The control sits inside a tile that reacts to clicks itself. Without stopping the event, one
  // click on plus would also reach the tile and add the product a second time, and a click on
  // minus would add as well as remove.
  const stop = (action: () => void) => (event: { stopPropagation: () => void }) => {
    event.stopPropagation();
    action();
  };
  // Must stay above the early return: the quantity moves between 0 and 1 during a sale, and React
  // needs the same hooks to run in each render.
  const { palette } = useWatch(ShopTheme);
  if (quantity < 1)
    return (
      <ButtonBase
        aria-label="Add"
        onClick={stop(onAdd)}
        sx={{
          height: 34,
          px: 1.25,
          borderRadius: 2,
          bgcolor: palette.raisedFill,
          color: palette.text,
          fontWeight: 800,
          fontSize: 13,
          whiteSpace: 'nowrap',
        }}
      >
        + Add
      </ButtonBase>
    );
  return (
    <Box
      sx={{
        height: 34,
        display: 'flex',
        alignItems: 'center',
        borderRadius: 99,
        bgcolor: fill('green'),
        color: 'common.white',
      }}
    >
      <IconButton
        size="small"
        aria-label="Remove one"
        onClick={stop(() => onRemove?.())}
        sx={{ color: 'common.white' }}
      >
        −
      </IconButton>
      <Typography
        data-testid="tile-qty"
        sx={{ fontWeight: 800, fontSize: 13, minWidth: 14, textAlign: 'center' }}
      >
        {quantity}
      </Typography>
      <IconButton size="small" aria-label="Add one" onClick={stop(onAdd)} sx={{ color: 'common.white' }}>
        +
      </IconButton>
    </Box>
  );
}

/** What a tile reads from the holder at every build, so two tiles of one item never disagree. */
export function useTileCart(product: ShopProductModel) {
  const shop = useWatch(ShopProvider);
  // Matched by id, not by object, so a product object replaced by a reload still finds its cart
  // line. No line gives null, and the quantity below becomes 0.
  const line = shop.cart.find((l) => l.product.id === product.id) ?? null;
  const quantity = line?.quantity ?? 0;
  const oversells = shop.usesNegativeStockWarnings;
  const stock = stockState(product.stock, product.minStockLevel, oversells);
  const tap = () => {
    // Asks the stock rule first. When it says no, the tap ends here: no vibration, no message
    // dismissed, nothing added.
    if (!tapAdds(product.stock, product.minStockLevel, oversells)) return;
    platform().haptics.feedback('selection');
    // The next sale has begun.
    dismissHeldMessage();
    shop.addToCart(product);
  };
  // Minus passes on the line's quantity less one, so 3 becomes 2 and 1 becomes 0; handling the 0
  // is left to updateQuantity. Without a line there is no remove action, and at quantity 0 the
  // minus button is not drawn anyway.
  const control = (
    <TileQtyControl
      quantity={quantity}
      onAdd={() => shop.addToCart(product)}
      onRemove={line === null ? undefined : () => shop.updateQuantity(line, line.quantity - 1)}
    />
  );
  return { quantity, stock, tap, control };
}

/**
 * Does not check for zero; both tiles draw it only from quantity 1 on.
 */
export function InCartPill({ quantity }: { quantity: number }) {
  return (
    <Box
      sx={{
        px: 0.75,
        py: 0.25,
        borderRadius: 99,
        bgcolor: fill('green'),
        color: 'common.white',
        fontSize: 10.5,
        fontWeight: 800,
        whiteSpace: 'nowrap',
      }}
    >
      {quantity} in cart
    </Box>
  );
}

/**
 * Dot and text share one hue. The dot may not shrink, so in a narrow tile a long text is cut with
 * an ellipsis while the dot keeps its 8 px.
 */
export function StockRow({ colour, text }: { colour: Hue; text: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        color: ink(colour),
        fontSize: 11.5,
        fontWeight: 700,
        minWidth: 0,
      }}
    >
      <Box
        sx={{
          width: 8,
          height: 8,
          borderRadius: '50%',
          bgcolor: ink(colour, { large: true }),
          flexShrink: 0,
        }}
      />
      <Box sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</Box>
    </Box>
  );
}

/** The product's name in at most two lines, over the line that says what it is. */
export function TileName({ product, muted }: { product: ShopProductModel; muted: string }) {
  // The clamp works through the box display, the orientation and the hidden overflow together;
  // dropping one of them lets a long name run past its second line.
  return (
    <>
      <Typography
        sx={{
          fontWeight: 800,
          fontSize: 13.5,
          lineHeight: 1.2,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {product.name}
      </Typography>
      <Typography noWrap sx={{ fontSize: 11.5, color: muted }}>
        {tileSubtitle(product)}
      </Typography>
    </>
  );
}
