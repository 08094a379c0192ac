// One picture tile of the catalogue grid: a tap adds it to the cart; shows its in-cart count and stock.
import CheckRounded from '@mui/icons-material/CheckRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useState } from 'react';
import type { ShopProductModel } from '../../../models/shop/shop_product_model';
import { platform } from '../../../platform/platform';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import { useRead, useWatch } from '../../../toolkit';
import { codesLine, inCartCount, isOutOfStock, tileStockText } from './adaptive_rules';
import { money } from './pos_rules';
import { fill, ink, wash } from '../../../core/theme/ink';
import { Picture } from './product_picture';

/**
 * Builds one button out of the product and the cart: inCart drives the green border, tint, check
 * mark and count, while out drives the greying, the OUT badge and whether a tap does anything. The
 * two are independent, so an item already in the cart can show both badges, the count at the top
 * right and OUT at the top left.
 */
export function ProductTile({ product }: { product: ShopProductModel }) {
  // Read for the cart and addToCart. ProductGrid watches the provider and re-renders its tiles,
  // which is how a cart change made elsewhere, such as in the ticket panel, reaches this count.
  const shop = useRead(ShopProvider);
  const palette = useWatch(ShopTheme).palette;
  // Follows the pointer for the 0.96 scale. It has to be cleared on leave and cancel as well as on
  // up, or a press that slides off the tile or turns into a scroll would leave it shrunk.
  const [pressed, setPressed] = useState(false);
  // Counts the accepted taps of this tile and serves only as the button's key; the number shown on
  // the tile is inCart.
  const [taps, setTaps] = useState(0);
  const inCart = inCartCount(shop.cart, product.id);
  const out = isOutOfStock(product);
  const codes = codesLine(product);
  const tap = () => {
    // The button is not disabled when out, so it still receives clicks; this return is what keeps
    // the item from the cart, and it comes before the haptic so that a refused tap gives no
    // feedback.
    if (out) return;
    platform().haptics.feedback('selection');
    shop.addToCart(product);
    // The updater form counts correctly even when two taps land before the next render.
    setTaps((n) => n + 1);
  };
  // A new key makes React discard the old button and mount a fresh one after each accepted tap,
  // which also drops its ripple and any running transition. pressed and taps live in ProductTile,
  // above the key, and so survive the swap. data-out becomes undefined rather than false, which
  // leaves the attribute off for items in stock.
  return (
    <ButtonBase
      key={taps}
      data-testid="product-tile"
      data-out={out || undefined}
      aria-label={product.name}
      onClick={tap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        height: '100%',
        borderRadius: '14px',
        overflow: 'hidden',
        bgcolor: inCart > 0 ? wash('green', 0.06) : palette.card,
        border: inCart > 0 ? '2px solid' : `1px solid ${palette.border}`,
        borderColor: inCart > 0 ? ink('green') : palette.border,
        transform: pressed ? 'scale(0.96)' : 'none',
        transition:
          'transform 100ms, border-color 180ms cubic-bezier(0.33,1,0.68,1), background-color 180ms cubic-bezier(0.33,1,0.68,1)',
        cursor: out ? 'default' : 'pointer',
      }}
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'grid',
          placeItems: 'center',
          bgcolor: palette.raisedFill,
          opacity: out ? 0.5 : 1,
        }}
      >
        <Picture src={product.primaryImage} out={out} palette={palette} iconSize={32} />
      </Box>
      <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Typography
          sx={{
            fontWeight: 700,
            fontSize: 13.5,
            lineHeight: 1.25,
            color: out ? palette.mutedText : palette.text,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {product.name}
        </Typography>
        {codes !== '' && (
          <Typography data-testid="product-codes" noWrap sx={{ fontSize: 11.5, color: palette.mutedText }}>
            {codes}
          </Typography>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Typography
            noWrap
            sx={{ flex: 1, fontWeight: 800, fontSize: 14, color: out ? palette.mutedText : ink('green') }}
          >
            {money(product.sellingPrice)}
          </Typography>
          <Box
            data-testid="product-stock"
            sx={{ px: '6px', py: '2px', borderRadius: 1, fontSize: 10.5, bgcolor: palette.raisedFill }}
          >
            {tileStockText(product.stock)}
          </Box>
        </Box>
      </Box>
      {inCart > 0 && (
        <Box
          sx={{ position: 'absolute', top: 8, right: 8, display: 'flex', gap: '4px', alignItems: 'center' }}
        >
          <Box
            sx={{
              width: 22,
              height: 22,
              borderRadius: '50%',
              bgcolor: fill('green'),
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <CheckRounded sx={{ fontSize: 15, color: 'common.white' }} />
          </Box>
          <Box
            data-testid="product-in-cart"
            sx={{
              px: '7px',
              borderRadius: 99,
              bgcolor: fill('slate'),
              color: 'common.white',
              fontSize: 12,
              fontWeight: 800,
            }}
          >
            {inCart}
          </Box>
        </Box>
      )}
      {out && (
        <Box
          sx={{
            position: 'absolute',
            top: 8,
            left: 8,
            px: '6px',
            borderRadius: 1,
            bgcolor: fill('slate'),
            color: 'common.white',
            fontSize: 10.5,
            fontWeight: 800,
          }}
        >
          OUT
        </Box>
      )}
    </ButtonBase>
  );
}
