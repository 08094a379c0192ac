// The products page of the back office: search, category chips and the windowed list of product tiles.
import AddRounded from '@mui/icons-material/AddRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import { Box, IconButton } from '@mui/material';
import { useRef, useState } from 'react';
import { ShopProvider } from '../../../providers/shop_provider';
import {
  showModalBottomSheet,
  useMounted,
  useNavigator,
  useWatch,
  type NavigatorController,
} from '../../../toolkit';
import { useScrollView, WindowedRows } from '../../../widgets/windowed_rows';
import { FilterChip, StatChip } from '../back_office/section_chips';
import type { PageProps } from '../back_office/section_page';
import { catalogueFailure, EmptyPage, PageHeader, PageSearch } from '../back_office/section_pieces';
import { emptyListText } from '../back_office/section_rules';
import { AddProductSheet } from './add_product_sheet';
import { SavedCatalogueStrip } from '../adaptive_pos/mobile_empty_products';
import { ProductTile, TILE_HEIGHT } from './product_tile';
import { filterProducts } from './product_rules';
import { fill } from '../../../core/theme/ink';

/**
 * Handed to `WindowedRows` separately from the row height, so `TILE_HEIGHT` must not include it.
 */
const TILE_GAP = 6;

/**
 * Opens the register-item sheet; the promise settles once the sheet has closed and carries no
 * result.
 */
export function openAddProduct(navigator: NavigatorController): Promise<void> {
  // `close` is wrapped so that whatever the sheet passes to it is dropped and can't become the
  // route's result.
  return showModalBottomSheet<void>(navigator, (close) => <AddProductSheet close={() => close()} />, {
    isScrollControlled: true,
    transparent: true,
    name: 'add-product',
  }).then(() => undefined);
}

/**
 * Holds the search text and the chosen category, and derives the visible tiles from them and the
 * shop's catalogue on each render. Tiles change products through the shop provider, not through
 * callbacks to this page.
 */
export function ProductsPage({ palette, onBack }: PageProps) {
  // The page watches the shop while the tiles only read it, so a changed catalogue reaches each
  // tile as a new `product` prop from here.
  const shop = useWatch(ShopProvider);
  const navigator = useNavigator();
  const [search, setSearch] = useState('');
  // Holds the category's name, not its id, because the filter compares names; '' stands for the
  // "All" chip.
  const [category, setCategory] = useState('');
  const scroller = useRef<HTMLDivElement>(null);
  // The scroll box exists only while there are tiles to show, so `scroller.current` is null
  // whenever the empty page is drawn.
  const [view, measure] = useScrollView(scroller);
  // Running this on every keystroke stays cheap because the lower-cased text is cached per product
  // record. Both filters must match: 'bread' under 'Dairy' gives nothing if Bread is filed under
  // 'Bakery'.
  const products = filterProducts(shop.products, search, category);
  // Shared by the header's button and the empty page's action.
  const add = () => void openAddProduct(navigator);
  // A tile is gone once its product is deleted; the page owns the bar that reports it.
  const pageMounted = useMounted();
  // The header counts the whole catalogue, not the filtered tiles. A load failure shows in one of
  // two places: with no tiles to draw, the empty page receives it; with tiles, a strip above them
  // says that the catalogue is a saved one. The category row is left out when the shop has no
  // categories.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PageHeader title="Products" palette={palette} onBack={onBack}>
        <StatChip label={String(shop.products.length)} palette={palette} />
        <IconButton
          aria-label="Add product"
          onClick={add}
          sx={{ bgcolor: fill('green'), color: 'common.white', '&:hover': { bgcolor: fill('green') } }}
        >
          <AddRounded />
        </IconButton>
      </PageHeader>
      <PageSearch
        placeholder="Search products…"
        label="Search products"
        value={search}
        onChange={setSearch}
        palette={palette}
      />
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
          failure={catalogueFailure(shop, shop.products.length, 'the products')}
          actionLabel="Add product"
          onAction={add}
          palette={palette}
        />
      ) : (
        <>
          {shop.loadFailure !== null && (
            <Box sx={{ px: 2, pb: 1 }}>
              <SavedCatalogueStrip />
            </Box>
          )}
          <Box
            ref={scroller}
            onScroll={measure}
            sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '110px' }}
          >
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
        </>
      )}
    </Box>
  );
}
