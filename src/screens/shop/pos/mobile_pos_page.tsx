// The phone sales page: the catalogue as tiles, and the ticket bar that opens the cart.
import { Box, ButtonBase, Typography } from '@mui/material';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import { useNavigator, useWatch } from '../../../toolkit';
import { ShopAiScanScreen } from '../intake/shop_ai_scan_screen';

/**
 * Draws one button per entry of shop.products and passes a tapped product straight to
 * shop.addToCart, so two taps on a tile make two calls and the page keeps no cart or quantity of
 * its own. Scanning is a separate route: its button pushes ShopAiScanScreen in barcode mode and
 * ignores the promise that push returns. Showing the cart is left to the caller through
 * onOpenCart. With an empty catalogue the heading, the scan button and the ticket button still
 * appear.
 */
export function MobilePosPage({ onOpenCart }: { onOpenCart: () => void }) {
  const shop = useWatch(ShopProvider);
  const theme = useWatch(ShopTheme);
  const palette = theme.palette;
  const navigator = useNavigator();
  return (
    <Box data-testid="mobile-pos-page" sx={{ height: '100%', overflowY: 'auto', p: 2, color: palette.text }}>
      <Typography component="h1" sx={{ fontWeight: 900, fontSize: 22, mb: 1 }}>
        All items
      </Typography>
      <ButtonBase
        aria-label="Scan barcode"
        onClick={() =>
          void navigator.push({ name: 'shop-scan-barcode', build: () => <ShopAiScanScreen mode="barcode" /> })
        }
      >
        Scan barcode
      </ButtonBase>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
        {shop.products.map((product) => (
          <ButtonBase
            key={product.id}
            data-testid="catalog-tile"
            onClick={() => shop.addToCart(product)}
            sx={{ p: 1, borderRadius: 2, bgcolor: palette.card, flexDirection: 'column' }}
          >
            <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{product.name}</Typography>
          </ButtonBase>
        ))}
      </Box>
      <ButtonBase onClick={onOpenCart} sx={{ mt: 2 }}>
        Current ticket
      </ButtonBase>
    </Box>
  );
}
