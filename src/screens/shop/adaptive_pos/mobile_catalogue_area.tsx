/*
 * Draws the phone page's product list as a grid or as single rows, mounting rows through a
 * windowed list. The measured width and the chosen view give the column count, that gives the row
 * height, and both feed WindowedRows, which asks for one row of products at a time. Loading and
 * empty states are settled first, so the layout sums run on at least one product.
 */
import { Box, CircularProgress } from '@mui/material';
import { ShopProvider } from '../../../providers/shop_provider';
import type { ShopPalette } from '../../../providers/shop_theme';
import { useMeasuredWidth } from '../../../widgets/responsive_context';
import { WindowedRows } from '../../../widgets/windowed_rows';
import { ProductScrollArea } from '../../products/product_scroll_area';
import { CatalogGridTile, LIST_ROW_HEIGHT, MobileProductListTile } from './catalog_tiles';
import { gridColumns, tileHeight, type MobileCatalogView } from './pos_rules';
import { ink } from '../../../core/theme/ink';
import { EmptyProducts, SavedCatalogueStrip } from './mobile_empty_products';

export function CatalogueArea({
  shop,
  palette,
  view,
  products,
}: {
  shop: ShopProvider;
  palette: ShopPalette;
  view: MobileCatalogView;
  products: ReturnType<ShopProvider['productsForCategory']>;
}) {
  // Must stay above the early returns, so that the hook runs on every render.
  const [measure, width] = useMeasuredWidth<HTMLDivElement>();
  // The spinner is only for a load with nothing to show; a reload over existing products leaves
  // them on screen.
  if (shop.isLoading && products.length === 0)
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress sx={{ color: ink('green', { large: true }) }} />
      </Box>
    );
  if (products.length === 0) return <EmptyProducts palette={palette} />;
  // Before the first measurement the window's width stands in. A width of 384 gives 360 for the
  // column rule.
  const inner = (width ?? window.innerWidth) - 24;
  const columns = view === 'list' ? 1 : gridColumns(view, inner);
  // The same height goes to the window and to each grid tile; if they differed, rows would overlap
  // or leave gaps.
  const height = view === 'list' ? LIST_ROW_HEIGHT : tileHeight(columns);
  // Rounded up so a part-filled last row is kept: 10 products in 3 columns make 4 rows, and the
  // last slice holds 1.
  const rowCount = Math.ceil(products.length / columns);
  return (
    <Box ref={measure} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: '2px', pt: shop.loadFailure === null ? 0 : '8px' }}>
        <SavedCatalogueStrip />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ProductScrollArea onRefresh={() => shop.bootstrap()} testId="pos-catalogue">
          {(scroll) => (
            <Box sx={{ pb: '118px' }}>
              <WindowedRows
                view={scroll}
                rowCount={rowCount}
                rowHeight={height}
                gap={10}
                pad={10}
                row={(index) => (
                  <Box
                    key={index}
                    sx={{
                      display: 'grid',
                      gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                      gap: '10px',
                      px: '2px',
                    }}
                  >
                    {products
                      .slice(index * columns, index * columns + columns)
                      .map((product) =>
                        view === 'list' ? (
                          <MobileProductListTile key={product.id} product={product} />
                        ) : (
                          <CatalogGridTile key={product.id} product={product} height={height} />
                        ),
                      )}
                  </Box>
                )}
              />
            </Box>
          )}
        </ProductScrollArea>
      </Box>
    </Box>
  );
}
