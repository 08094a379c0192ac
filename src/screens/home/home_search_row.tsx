// One row of the home search: picture, name, category, low stock, the order type's price and the quantity.
import AddRounded from '@mui/icons-material/AddRounded';
import FastfoodRounded from '@mui/icons-material/FastfoodRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { Box, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { fmtAmount } from '../../core/utils';
import type { ProductModel } from '../../models/product_model';
import { CartProvider } from '../../providers/cart_provider';
import { useWatch } from '../../toolkit';
import { isLowStock } from './home_search_rules';
import { platform } from '../../platform/platform';
import { fill, ink, wash } from '../../core/theme/ink';

/**
 * Shows the product image, or a food icon when there is no address or the image fails to load.
 */
function Picture({ url }: { url: string }) {
  // Set by the image's error handler; the render that follows swaps the broken image for the icon.
  const [failed, setFailed] = useState(false);
  // Shared by the image and the placeholder so that a failed load does not shift the text beside
  // it. Without flexShrink 0 a long product name could squeeze the picture.
  const box = { width: 48, height: 48, borderRadius: 2, flexShrink: 0 };
  if (url === '' || failed)
    return (
      <Box sx={{ ...box, bgcolor: wash('green'), color: ink('green', { large: true }), display: 'grid', placeItems: 'center' }}>
        <FastfoodRounded />
      </Box>
    );
  // The alt text is empty because the product's name stands right next to the image, and a screen
  // reader would otherwise read it twice.
  return (
    <Box
      component="img"
      src={url}
      alt=""
      onError={() => setFailed(true)}
      sx={{ ...box, objectFit: 'cover' }}
    />
  );
}

/** Every result row has this height, so the list can build only the rows in view. */
export const RESULT_ROW_PX = 64;

/**
 * Draws a product with either a single add button or a minus, count and plus control, depending on
 * what the cart holds. The order type affects only the price shown; the quantity is looked up by
 * product id alone.
 */
export function ResultRow({
  product,
  orderType,
  add,
}: {
  product: ProductModel;
  orderType: string;
  /**
   * Used by both the first add and the plus button. The row never adds to the cart itself, so what
   * else happens on an add is up to the caller.
   */
  add: (p: ProductModel) => void;
}) {
  const cart = useWatch(CartProvider);
  // A product that is not in the cart has no entry and counts as 0, which selects the single add
  // button. Because the cart is watched, the control switches as soon as the quantity changes.
  const quantity = cart.items.get(product.id)?.quantity ?? 0;
  // The height must stay at RESULT_ROW_PX, and border-box counts the padding inside it. With MUI's
  // default 8 px spacing, 64 less 8 above and below leaves exactly the 48 px of the picture.
  return (
    <Stack
      direction="row"
      spacing={1.5}
      data-testid={`search-result-${product.id}`}
      sx={{
        alignItems: 'center',
        p: 1,
        height: RESULT_ROW_PX,
        boxSizing: 'border-box',
        borderRadius: 2,
        bgcolor: 'action.hover',
      }}
    >
      <Picture url={product.imageUrl} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600 }}>
          {product.name}
        </Typography>
        <Stack direction="row" spacing={1}>
          {product.category !== '' && <Typography variant="caption">{product.category}</Typography>}
          {isLowStock(product.stock) && (
            <Typography variant="caption" sx={{ color: ink('amber') }}>
              Low stock
            </Typography>
          )}
        </Stack>
        <Typography variant="body2" sx={{ fontWeight: 700 }}>
          {fmtAmount(product.priceForOrderType(orderType))}
        </Typography>
      </Box>
      {quantity === 0 ? (
        <Tooltip title="Add item">
          <IconButton onClick={() => add(product)} sx={{ bgcolor: fill('green'), color: 'common.white' }}>
            <AddRounded />
          </IconButton>
        </Tooltip>
      ) : (
        <Stack
          direction="row"
          sx={{ alignItems: 'center', borderRadius: 4, bgcolor: wash('green', 0.15) }}
        >
          <IconButton
            aria-label="Remove one"
            size="small"
            onClick={() => {
              // Removal gives its own pulse here because it goes directly to the cart, whereas the
              // plus button hands everything to add.
              platform().haptics.feedback('selection');
              cart.decreaseQuantity(product.id);
            }}
          >
            <RemoveRounded fontSize="small" />
          </IconButton>
          <Typography sx={{ minWidth: 20, textAlign: 'center', fontWeight: 700 }}>{quantity}</Typography>
          <IconButton aria-label="Add one" size="small" onClick={() => add(product)}>
            <AddRounded fontSize="small" />
          </IconButton>
        </Stack>
      )}
    </Stack>
  );
}
