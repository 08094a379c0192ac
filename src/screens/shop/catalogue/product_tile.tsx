// One product of the products page: its lines, and the sheet of actions a tap opens (edit, stock, delete).
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { fmtAmount } from '../../../core/utils';
import type { ShopProductModel } from '../../../models/shop/shop_product_model';
import { ShopProvider } from '../../../providers/shop_provider';
import type { ShopPalette } from '../../../providers/shop_theme';
import { useMounted, useNavigator, useRead, useSubmitLock } from '../../../toolkit';
import { showActionSheet } from '../back_office/section_page';
import { darkBar, greenBar } from '../back_office/section_pieces';
import { showSimpleForm } from '../back_office/section_forms';
import { initialOf } from '../back_office/section_rules';
import {
  decimalFieldText,
  isLowStock,
  productDetailLine,
  productEditBody,
  stockAdjustBody,
  stockLine,
} from './product_rules';
import { ink } from '../../../core/theme/ink';

/**
 * Used both as the drawn height of a tile and as the row height the products page gives to
 * `WindowedRows`. The two must stay one value, or the window's arithmetic no longer fits what is
 * on screen.
 */
export const TILE_HEIGHT = 68;

interface ProductTileProps {
  product: ShopProductModel;
  palette: ShopPalette;
  /**
   * Asks about the page, not the tile, so that the outcome of a delete can be reported after the
   * tile itself has left the list.
   */
  pageMounted: () => boolean;
}

/**
 * Draws one product and runs its actions. A tap opens the action sheet, and the choice leads to a
 * form or to the delete. Each form turns its typed text into a request body through the product
 * rules before it calls the shop provider.
 */
export function ProductTile({ product, palette, pageMounted }: ProductTileProps) {
  const shop = useRead(ShopProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // Empty when the product has no category, SKU or part number; the second line is then not drawn.
  const detail = productDetailLine(product);

  // Both prices are sent with every save, so both are prefilled: a stored 1500 appears as "1500.0"
  // and reads back as 1500 when left alone.
  const openProductEdit = () =>
    showSimpleForm(
      navigator,
      palette,
      'Edit product',
      [
        { key: 'name', label: 'Name', initial: product.name },
        { key: 'sku', label: 'SKU', initial: product.sku },
        {
          key: 'sellPrice',
          label: 'Sell price',
          initial: decimalFieldText(product.sellingPrice),
          keyboard: 'number',
        },
        {
          key: 'buyPrice',
          label: 'Buy price',
          initial: decimalFieldText(product.purchasePrice),
          keyboard: 'number',
        },
      ],
      async (values) => {
        // A missing price becomes '', which `productEditBody` refuses, so it can't overwrite the
        // stored price with 0.
        const built = productEditBody({
          name: values.name ?? '',
          sku: values.sku ?? '',
          sellPrice: values.sellPrice ?? '',
          buyPrice: values.buyPrice ?? '',
        });
        // The errors are keyed 'sellPrice' and 'buyPrice', the same keys as the form's fields
        // above; rename them together. Nothing is sent in this case.
        if ('errors' in built) return built;
        // A null result means the update did not go through and is handed to the form as false.
        return (await shop.updateProduct(product, built.body)) !== null;
      },
      mounted,
    );

  // The typed figure replaces the stock: with 12 in stock, typing 5 sends 5, not 17 or 7.
  const openStockAdjust = () =>
    showSimpleForm(
      navigator,
      palette,
      'Adjust stock',
      [
        {
          key: 'quantity',
          label: 'New stock quantity',
          initial: decimalFieldText(product.stock),
          keyboard: 'number',
        },
      ],
      async (values) => {
        const built = stockAdjustBody(values.quantity ?? '');
        // Empty, unreadable or negative text ends here with an error under 'quantity', before the
        // shop is called.
        if ('errors' in built) return built;
        return (await shop.adjustProductStock(product, built.body)) !== null;
      },
      mounted,
    );

  // Only the runner is taken from the lock, as the tile shows no busy state while a delete runs.
  const [, runDelete] = useSubmitLock();
  const remove = () =>
    runDelete(async () => {
      const done = await shop.deleteProduct(product);
      if (done) greenBar('Product deleted', pageMounted);
      else darkBar('Delete failed', pageMounted);
    });

  const showProductActions = async () => {
    const choice = await showActionSheet(
      navigator,
      palette,
      [
        { value: 'edit', icon: <EditRounded />, label: 'Edit product' },
        { value: 'stock', icon: <TuneRounded />, label: 'Adjust stock' },
        { value: 'delete', icon: <DeleteRounded />, label: 'Delete product' },
      ],
      'product-actions',
    );
    // The tile may have left the list while the sheet was open; its forms and delete must not
    // start then.
    if (!mounted()) return;
    // A result that is none of the three values does nothing.
    if (choice === 'edit') await openProductEdit();
    else if (choice === 'stock') await openStockAdjust();
    else if (choice === 'delete') await remove();
  };

  return (
    <ButtonBase
      data-testid="product-tile"
      onClick={() => void showProductActions()}
      sx={{
        height: TILE_HEIGHT,
        width: '100%',
        display: 'flex',
        gap: 1.5,
        px: 1.5,
        borderRadius: 3,
        bgcolor: palette.card,
        boxShadow: `0 2px 8px ${palette.shadow}`,
        textAlign: 'left',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: 2,
          bgcolor: palette.accentTint,
          color: ink('green'),
          display: 'grid',
          placeItems: 'center',
          fontWeight: 800,
        }}
      >
        {initialOf(product.name)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, color: palette.text }}>
          {product.name}
        </Typography>
        {detail !== '' && (
          <Typography noWrap sx={{ fontSize: 12, color: palette.mutedText }}>
            {detail}
          </Typography>
        )}
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ fontWeight: 800, color: palette.text }}>
          {fmtAmount(product.sellingPrice)}
        </Typography>
        <Typography
          data-testid="product-stock"
          sx={{ fontSize: 12, color: isLowStock(product) ? ink('grey') : palette.mutedText }}
        >
          {stockLine(product)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
