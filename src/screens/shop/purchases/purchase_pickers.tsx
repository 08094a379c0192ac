/*
 * Two bottom sheets that let the user tap one vendor or one product from a list. Each draws its
 * entries as PartyRow buttons, and a tap closes the sheet with the chosen model, which becomes the
 * result of the promise. The lists are shown as given, without sorting, filtering or a message
 * when empty.
 */
import { Box } from '@mui/material';
import { doubleText } from '../../../core/utils';
import type { ShopPartyModel } from '../../../models/shop/shop_party_model';
import type { ShopProductModel } from '../../../models/shop/shop_product_model';
import type { ShopPalette } from '../../../providers/shop_theme';
import { SheetDragHandle, showModalBottomSheet, type NavigatorController } from '../../../toolkit';
import { PartyRow } from './party_row';

/** The parties in order, name and phone; none when closed without a choice. */
export function pickParty(
  navigator: NavigatorController,
  parties: readonly ShopPartyModel[],
  palette: ShopPalette,
): Promise<ShopPartyModel | undefined> {
  // close receives the whole party and not its id, so the caller can use the name and id without
  // looking them up again. Dismissing the sheet yields undefined, which callers must treat as
  // "keep what was there".
  return showModalBottomSheet<ShopPartyModel>(
    navigator,
    (close) => (
      <Box
        data-testid="pick-party"
        sx={{ bgcolor: palette.card, px: 2, pb: 'calc(env(safe-area-inset-bottom) + 12px)' }}
      >
        <SheetDragHandle />
        {parties.map((party) => (
          <PartyRow
            key={party.id}
            name={party.name}
            detail={party.phone}
            palette={palette}
            onTap={() => close(party)}
          />
        ))}
      </Box>
    ),
    { name: 'pick-party', isScrollControlled: true },
  );
}

/** The products in order, name and stock; none when closed without a choice. */
export function pickProduct(
  navigator: NavigatorController,
  products: readonly ShopProductModel[],
  palette: ShopPalette,
): Promise<ShopProductModel | undefined> {
  // Products with no stock are listed too, because receiving goods is how stock comes in. The
  // detail text is never empty here, so the second line is drawn even for a stock of 0.
  return showModalBottomSheet<ShopProductModel>(
    navigator,
    (close) => (
      <Box
        data-testid="pick-product"
        sx={{ bgcolor: palette.card, px: 2, pb: 'calc(env(safe-area-inset-bottom) + 12px)' }}
      >
        <SheetDragHandle />
        {products.map((product) => (
          <PartyRow
            key={product.id}
            name={product.name}
            detail={`Stock ${doubleText(product.stock)}`}
            palette={palette}
            onTap={() => close(product)}
          />
        ))}
      </Box>
    ),
    { name: 'pick-product', isScrollControlled: true },
  );
}
