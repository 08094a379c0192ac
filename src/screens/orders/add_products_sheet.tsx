// The edit screen's product picker: the loaded menu's available products, searched by name.
import AddRounded from '@mui/icons-material/AddRounded';
import FastfoodRounded from '@mui/icons-material/FastfoodRounded';
import { Box, Chip, IconButton, Stack, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { fmtAmount } from '../../core/utils';
import type { CartItemModel } from '../../models/cart_item_model';
import type { ProductModel } from '../../models/product_model';
import { LoadFailedState } from '../../widgets/load_failed_state';
import { ProductProvider } from '../../providers/product_provider';
import { showDraggableSheet, useNavigator, useWatch, type NavigatorController } from '../../toolkit';
import { inCart } from './edit_order_rules';
import { showKitchenNoteDialog } from './kitchen_note_dialog';
import { ink } from '../../core/theme/ink';

interface Props {
  orderType: string;
  /**
   * A function and not an array: the sheet keeps the props it was opened with, while the lines
   * change with each add. Calling it during render gives the current ones.
   */
  lines: () => readonly CartItemModel[];
  onAdd: (product: ProductModel, note: string) => void;
}

/**
 * Stays open after an add, so several products can be picked in a row. The sheet holds no lines
 * itself: it asks for a note, hands product and note to onAdd, then reads the lines back for its
 * counts.
 */
function AddProductsSheet({ orderType, lines, onAdd }: Props) {
  const menu = useWatch(ProductProvider);
  const products = menu.products;
  // With no menu to show, a menu load that got no answer says so instead of "No products found".
  const failure = products.length === 0 ? menu.failureFor(orderType) : null;
  const navigator = useNavigator();
  const [search, setSearch] = useState('');
  // The number itself is unused; setting it forces a render. Without that the "in cart" chips
  // would stay at their old counts, since an add changes the caller's lines and no state of this
  // sheet.
  const [, refresh] = useState(0);
  const needle = search.toLowerCase();
  // An empty search matches every available product, because every string includes the empty one.
  // Both sides are lower-cased, so "TE" finds "Tea".
  const shown = products.filter((p) => p.isAvailable && p.name.toLowerCase().includes(needle));
  const add = async (product: ProductModel) => {
    const note = await showKitchenNoteDialog(navigator, {
      title: product.name,
      initial: '',
      confirmLabel: 'Add item',
      clearLabel: 'No comment',
      hint: 'Example: more sugar, low sugar, no ice...',
    });
    // Undefined means the dialog ended without an answer, so nothing is added. An empty note is an
    // answer and still adds the product.
    if (note === undefined) return;
    onAdd(product, note);
    // Must come after onAdd, so that the render it causes reads lines which already hold the new
    // unit.
    refresh((n) => n + 1);
  };
  return (
    <Stack spacing={1.5} sx={{ p: 2 }}>
      <Typography sx={{ fontWeight: 800, fontSize: 18 }}>Add Products</Typography>
      <TextField
        autoFocus
        size="small"
        placeholder="Search products..."
        value={search}
        onChange={(e) => setSearch(e.target.value)}
      />
      {failure !== null ? (
        <LoadFailedState
          what="the menu"
          reason={failure}
          onRetry={() => void menu.fetchProducts(orderType)}
        />
      ) : shown.length === 0 ? (
        <Typography sx={{ color: ink('slate'), p: 2 }}>No products found</Typography>
      ) : (
        shown.map((product) => {
          // Counts units over all lines of the product: 2 without a note and 1 with "no ice" show
          // as "3 in cart". The price below goes through forOrderType, as in addProduct, so the
          // row shows the price a new line will get.
          const count = inCart(lines(), product.id);
          return (
            <Stack
              key={product.id}
              direction="row"
              spacing={1.5}
              sx={{ alignItems: 'center' }}
              data-testid="add-product-row"
            >
              <FastfoodRounded sx={{ color: ink('green', { large: true }) }} />
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontWeight: 600 }}>{product.name}</Typography>
                <Typography sx={{ fontSize: 13, color: ink('slate') }}>
                  {fmtAmount(product.forOrderType(orderType).price)}
                </Typography>
              </Box>
              {count > 0 && <Chip size="small" label={`${count} in cart`} />}
              <IconButton aria-label={`Add ${product.name}`} onClick={() => void add(product)}>
                <AddRounded />
              </IconButton>
            </Stack>
          );
        })
      )}
    </Stack>
  );
}

/**
 * The promise carries no result and settles when the sheet's own does; the picked products have
 * reached the caller through onAdd by then.
 */
export function showAddProductsSheet(navigator: NavigatorController, props: Props): Promise<void> {
  return showDraggableSheet<void>(navigator, () => <AddProductsSheet {...props} />, {
    initialSize: 0.75,
    minSize: 0.4,
    maxSize: 0.95,
  }).then(() => undefined);
}
