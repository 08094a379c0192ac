import { Box, Typography } from '@mui/material';
import type { ShopPalette } from '../../../providers/shop_theme';
import { ShopProvider } from '../../../providers/shop_provider';
import { useWatch } from '../../../toolkit';
import { ShopLoadFailed } from '../back_office/section_pieces';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { SavedDataBanner } from '../../../widgets/load_failed_state';

/**
 * Above lists that are the device's copy: the shop's last load got no answer (no reply, or an error reply
 * over a working network), so the rows shown may be out of date. `saved` is how many rows the list shows
 * of that copy (the products by default).
 */
export function SavedCatalogueStrip({ saved }: { saved?: number }) {
  const shop = useWatch(ShopProvider);
  const reason = shop.loadFailure;
  if (reason === null || (saved ?? shop.products.length) === 0) return null;
  return <SavedDataBanner reason={reason} onRetry={() => void shop.refreshLive()} />;
}

/**
 * The empty catalogue, on the sales pages of every size; when the catalogue's load got no answer, that
 * failure and a retry instead, since the shop may well have products.
 */
export function EmptyProducts({ palette }: { palette?: ShopPalette }) {
  const shop = useWatch(ShopProvider);
  // A search that matches nothing in the saved catalogue is still an empty answer.
  const failure = shop.isLoading || shop.products.length > 0 ? null : shop.loadFailure;
  if (failure !== null)
    return (
      <ShopLoadFailed
        testId="products-load-failed"
        what="the products"
        reason={failure}
        onRetry={() => void shop.refreshLive()}
        palette={palette}
      />
    );
  return (
    <Box
      data-testid="empty-products"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        textAlign: 'center',
      }}
    >
      <Inventory2Outlined sx={{ fontSize: 44, color: palette?.mutedText }} />
      <Typography sx={{ mt: 1.5, fontWeight: 800, color: palette?.text }}>No live products found</Typography>
      <Typography sx={{ mt: 0.5, fontSize: 13, color: palette?.mutedText }}>
        Pull refresh or add products to start selling.
      </Typography>
    </Box>
  );
}
