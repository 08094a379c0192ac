// `ShopSectionScreen`: the back-office page of one shop section: products, customers, vendors, purchases,
// or a placeholder for the sections without a page yet.
import AddRounded from '@mui/icons-material/AddRounded';
import AppsRounded from '@mui/icons-material/AppsRounded';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { Box, ButtonBase, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { fmtAmount } from '../../../core/utils';
import type { ShopProductModel } from '../../../models/shop/shop_product_model';
import { ShopPartyType } from '../../../models/shop/shop_party_type';
import { ShopProvider } from '../../../providers/shop_provider';
import { SHOP_ACCENT_FILL, ShopTheme, type ShopPalette } from '../../../providers/shop_theme';
import {
  showModalBottomSheet,
  useMounted,
  useNavigator,
  useRead,
  useSubmitLock,
  useWatch,
  type NavigatorController,
} from '../../../toolkit';
import { useScrollView, WindowedRows } from '../../../widgets/windowed_rows';
import { AddProductSheet } from './add_product_sheet';
import { PartiesPage } from '../parties/parties_page';
import { PurchasesPage } from '../purchases/purchases_page';
import { showActionSheet, type PageProps } from './section_page';
import { darkBar, EmptyPage, GREEN, greenBar, PageHeader, showSimpleForm } from './section_pieces';
import {
  decimalFieldText,
  emptyListText,
  filterProducts,
  initialOf,
  isLowStock,
  productDetailLine,
  productEditBody,
  stockAdjustBody,
  stockLine,
} from './section_rules';

/**
 * Selects which page the screen shows and, for products, runs the whole list page here.
 * `ShopSectionScreen` reads the palette and decides on a back handler, then `SectionBody` turns
 * the section into a page that gets both as props. The product page filters the provider's list,
 * draws it through windowed rows, and leaves editing, stock changes and deletion to each tile.
 * Tiles call the provider for those changes, while the page keeps the search text, the chosen
 * category and the mount check used by delete messages.
 */
export type ShopSection = 'products' | 'purchases' | 'customers' | 'vendors' | 'reports' | 'more';

/**
 * Keyed by exactly the two sections that `SectionBody` leaves to its default branch, so a missing
 * entry is a type error. The icon elements are created once when the module loads and reused on
 * each render.
 */
const PLACEHOLDERS: Record<'reports' | 'more', { title: string; icon: ReactNode; message: string }> = {
  reports: {
    title: 'Reports',
    icon: <BarChartRounded sx={{ fontSize: 36 }} />,
    message: 'Daily sales, profit, low stock, credit reports — coming soon.',
  },
  more: {
    title: 'More Options',
    icon: <AppsRounded sx={{ fontSize: 36 }} />,
    message: 'Import/export, AI assistant, roles, sync queue — coming soon.',
  },
};

/** `embedded`: shown inside the wide shells, which have their own navigation (no back arrow). */
export function ShopSectionScreen({
  section,
  embedded = false,
}: {
  /**
   * Also ends up in the test id, so 'products' gives `shop-section-products`.
   */
  section: ShopSection;
  embedded?: boolean;
}) {
  const { palette } = useWatch(ShopTheme);
  const navigator = useNavigator();
  // Stays undefined when embedded, so the pages receive no handler at all and cannot pop a route
  // that belongs to the surrounding shell.
  const onBack = embedded ? undefined : () => navigator.pop();
  return (
    <Box
      data-testid={`shop-section-${section}`}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: palette.pageBackground,
        pt: 'env(safe-area-inset-top)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <SectionBody section={section} palette={palette} onBack={onBack} />
    </Box>
  );
}

/**
 * Customers and vendors share `PartiesPage` and differ only in the party type passed to it.
 */
function SectionBody({ section, palette, onBack }: { section: ShopSection } & PageProps) {
  switch (section) {
    case 'products':
      return <ProductsPage palette={palette} onBack={onBack} />;
    case 'customers':
      return <PartiesPage type={ShopPartyType.customer} palette={palette} onBack={onBack} />;
    case 'vendors':
      return <PartiesPage type={ShopPartyType.vendor} palette={palette} onBack={onBack} />;
    case 'purchases':
      return <PurchasesPage palette={palette} onBack={onBack} />;
    // After the four cases above, the type of `section` is narrowed to 'reports' | 'more', which
    // is what `PlaceholderPage` accepts. A new member of `ShopSection` without its own case
    // therefore fails to compile here instead of reaching a lookup with no entry.
    default:
      return <PlaceholderPage section={section} palette={palette} onBack={onBack} />;
  }
}

function PlaceholderPage({ section, palette, onBack }: { section: 'reports' | 'more' } & PageProps) {
  const text = PLACEHOLDERS[section];
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <PageHeader title={text.title} palette={palette} onBack={onBack} />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1.5,
          px: 4,
        }}
      >
        <Box
          sx={{
            width: 80,
            height: 80,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: palette.accentTint,
            color: palette.accent,
          }}
        >
          {text.icon}
        </Box>
        <Typography sx={{ fontWeight: 800, color: palette.text }}>{text.title}</Typography>
        <Typography sx={{ color: palette.mutedText, textAlign: 'center' }}>{text.message}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Holds no state of its own: the parent passes `selected` and changes it in `onTap`.
 * `aria-pressed` tells assistive technology what the colours show. Shrinking is turned off so that
 * chips in a long row keep their width and the row scrolls sideways instead.
 */
export function FilterChip({
  label,
  selected,
  palette,
  onTap,
}: {
  label: string;
  selected: boolean;
  palette: ShopPalette;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        height: 30,
        px: 1.5,
        borderRadius: 15,
        flexShrink: 0,
        fontSize: 13,
        fontWeight: 600,
        transition: 'background-color 140ms, color 140ms',
        bgcolor: selected ? SHOP_ACCENT_FILL : palette.raisedFill,
        color: selected ? '#FFFFFF' : palette.text,
        border: `1px solid ${selected ? GREEN : palette.border}`,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * Takes ready text, so callers convert numbers themselves, as the product count does with
 * `String`.
 */
export function StatChip({ label, palette }: { label: string; palette: ShopPalette }) {
  return (
    <Box
      data-testid="stat-chip"
      sx={{
        px: 1.25,
        py: 0.5,
        borderRadius: 10,
        bgcolor: palette.raisedFill,
        color: palette.text,
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {label}
    </Box>
  );
}

/**
 * Used both as the row height given to `WindowedRows` and as the tile's real CSS height. The two
 * must stay equal, or the space reserved for a row would no longer fit what is drawn in it. With
 * the gap, 10 tiles take 10 × 68 + 9 × 6 = 734 px, before padding.
 */
const TILE_HEIGHT = 68;
const TILE_GAP = 6;

/**
 * Resolves once the sheet's own promise does, always with undefined, so a caller can wait for the
 * sheet but cannot learn from it whether a product was added. The wrapper around `close` drops any
 * argument the sheet might pass. A rejection still reaches the caller.
 */
export function openAddProduct(navigator: NavigatorController): Promise<void> {
  return showModalBottomSheet<void>(navigator, (close) => <AddProductSheet close={() => close()} />, {
    isScrollControlled: true,
    transparent: true,
    name: 'add-product',
  }).then(() => undefined);
}

function ProductsPage({ palette, onBack }: PageProps) {
  const shop = useWatch(ShopProvider);
  const navigator = useNavigator();
  const [search, setSearch] = useState('');
  // Holds the category's name, not its id, because both the chips and `filterProducts` work with
  // the name. The empty string stands for the "All" chip.
  const [category, setCategory] = useState('');
  // Attached to the scrolling box, which is rendered only while the filtered list has entries, so
  // the ref is null when the empty page is shown.
  const scroller = useRef<HTMLDivElement>(null);
  const [view, measure] = useScrollView(scroller);
  // Worked out again on each render from the provider's list and the two filters, so there is no
  // second copy to keep in step. Row count and row index must both refer to this filtered list.
  // The header chip counts the unfiltered one: with 40 products and 3 matches it still shows 40.
  const products = filterProducts(shop.products, search, category);
  // Shared by the header button and the empty page. `void` marks the promise as deliberately not
  // awaited.
  const add = () => void openAddProduct(navigator);
  // A tile is gone once its product is deleted; the page owns the bar that reports it.
  const pageMounted = useMounted();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PageHeader title="Products" palette={palette} onBack={onBack}>
        <StatChip label={String(shop.products.length)} palette={palette} />
        <IconButton
          aria-label="Add product"
          onClick={add}
          sx={{ bgcolor: SHOP_ACCENT_FILL, color: '#FFF', '&:hover': { bgcolor: SHOP_ACCENT_FILL } }}
        >
          <AddRounded />
        </IconButton>
      </PageHeader>
      <Box sx={{ px: 2, pb: 1 }}>
        <TextField
          fullWidth
          size="small"
          placeholder="Search products…"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': 'Search products' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded />
                </InputAdornment>
              ),
            },
          }}
          sx={{ '& .MuiOutlinedInput-root': { bgcolor: palette.card, color: palette.text } }}
        />
      </Box>
      {shop.categories.length > 0 && (
        <Box sx={{ display: 'flex', gap: 1, px: 2, pb: 1, minHeight: 34, overflowX: 'auto' }}>
          <FilterChip
            label="All"
            selected={category === ''}
            palette={palette}
            onTap={() => setCategory('')}
          />
          {shop.categories.map((entry) => (
            <FilterChip
              key={entry.id}
              label={entry.name}
              selected={category === entry.name}
              palette={palette}
              onTap={() => setCategory(entry.name)}
            />
          ))}
        </Box>
      )}
      {products.length === 0 ? (
        <EmptyPage
          icon={Inventory2Rounded}
          text={emptyListText(search, 'No products yet')}
          actionLabel="Add product"
          onAction={add}
          palette={palette}
        />
      ) : (
        <Box ref={scroller} onScroll={measure} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '110px' }}>
          <WindowedRows
            view={view}
            rowCount={products.length}
            rowHeight={TILE_HEIGHT}
            gap={TILE_GAP}
            pad={16}
            row={(index) => (
              <ProductTile
                key={products[index].id}
                product={products[index]}
                palette={palette}
                pageMounted={pageMounted}
              />
            )}
          />
        </Box>
      )}
    </Box>
  );
}

interface ProductTileProps {
  product: ShopProductModel;
  palette: ShopPalette;
  /**
   * A function rather than a boolean, so the answer is taken when a message is due and not when
   * the tile was last rendered.
   */
  pageMounted: () => boolean;
}

function ProductTile({ product, palette, pageMounted }: ProductTileProps) {
  // Used only to call the update, stock and delete methods; what the tile displays comes from its
  // `product` prop.
  const shop = useRead(ShopProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const detail = productDetailLine(product);

  // Prefills the form from the current product. The submit callback answers in one of two ways: an
  // object with `errors` when the input is rejected, or a boolean telling whether the update
  // succeeded. The field keys must match the names read from `values` below.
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
        // A missing value becomes an empty string, so `productEditBody` receives text for all four
        // fields.
        const built = productEditBody({
          name: values.name ?? '',
          sku: values.sku ?? '',
          sellPrice: values.sellPrice ?? '',
          buyPrice: values.buyPrice ?? '',
        });
        // Returns before the provider is called, so rejected input is never sent. The check also
        // narrows the type, which makes `built.body` available on the next line.
        if ('errors' in built) return built;
        return (await shop.updateProduct(product, built.body)) !== null;
      },
      mounted,
    );

  // Asks for the new total, not the difference: with 12 in stock and 5 more delivered, the user
  // enters 17. The field therefore starts with the current stock. Results follow the same
  // errors-or-boolean contract as the edit form.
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
        if ('errors' in built) return built;
        return (await shop.adjustProductStock(product, built.body)) !== null;
      },
      mounted,
    );

  // Only the runner is taken; the first element is skipped because the tile shows nothing that
  // depends on it.
  const [, runDelete] = useSubmitLock();
  const remove = () =>
    runDelete(async () => {
      const done = await shop.deleteProduct(product);
      if (done) greenBar('Product deleted', pageMounted);
      else darkBar('Delete failed', pageMounted);
    });

  // Waits for a choice from the action sheet, then runs the matching flow. A result that matches
  // none of the three values, such as when nothing is picked, ends without doing anything.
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
    // The tile can disappear while the sheet is open, for example when its product leaves the
    // list. Checking after the await and before the branches keeps a form or a delete from
    // starting on behalf of a tile that is gone.
    if (!mounted()) return;
    if (choice === 'edit') await openProductEdit();
    else if (choice === 'stock') await openStockAdjust();
    else if (choice === 'delete') await remove();
  };

  // Height is fixed, so name and detail are held to one line each, and `minWidth: 0` lets that
  // column shrink so long text is cut off instead of pushing the price out. An empty detail line
  // is left out entirely. Low stock changes only the colour of the stock text, not its wording
  // here.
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
          color: palette.accent,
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
          sx={{ fontSize: 12, color: isLowStock(product) ? palette.ink('#595959') : palette.mutedText }}
        >
          {stockLine(product)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
