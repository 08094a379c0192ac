// The tablet and desktop catalogue in its three display modes (picture grid, list, table) and the loading
// placeholder. A category lists all of its items, so every view builds only the rows near the screen.
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import type { ShopProductModel } from '../../../models/shop/shop_product_model';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme, type ShopPalette } from '../../../providers/shop_theme';
import { useRead, useWatch } from '../../../toolkit';
import { useMeasuredWidth } from '../../../widgets/responsive_context';
import { useScrollView, WindowedRows } from '../../../widgets/windowed_rows';
import {
  listSubtitle,
  loadingColumns,
  productGridColumns,
  productTileRatio,
  tableSku,
  tableStock,
} from './adaptive_rules';
import { EmptyProducts } from './mobile_empty_products';
import { money } from './pos_rules';
import { fill, ink } from '../../../core/theme/ink';
import { Picture } from './product_picture';
import { ProductTile } from './product_tile';

/**
 * The constant and the type share one name on purpose: values are written SalesDisplayMode.grid,
 * and the type is the union of the object's values, so a mode added here widens the type by
 * itself.
 */
export const SalesDisplayMode = { grid: 'grid', list: 'list', table: 'table' } as const;
export type SalesDisplayMode = (typeof SalesDisplayMode)[keyof typeof SalesDisplayMode];
/**
 * A separate list that fixes the order; a new mode has to be added here by hand, since the
 * compiler does not ask for missing entries.
 */
export const salesDisplayModes: readonly SalesDisplayMode[] = ['grid', 'list', 'table'];

/**
 * Pixels between tiles, both across and down. The tile width below subtracts it, so the grid's CSS
 * gap and the sum must keep using the same constant.
 */
const GRID_GAP = 12;
/**
 * Passed on by WindowedScroll for the list and the table too, not just for the grid.
 */
const GRID_PAD = 0;
/**
 * Used twice, as the row's CSS height and as the rowHeight given to the windowing. The two must
 * agree, because rows that are not built have no element to measure and their place follows from
 * this number alone.
 */
const LIST_ROW = 72;
/**
 * Shared between the row's CSS and the windowing in the same way as LIST_ROW.
 */
const TABLE_ROW = 52;

/** A scrolling box that tells its rows which part of it is on screen. */
function WindowedScroll({
  testId,
  rowCount,
  rowHeight,
  gap,
  row,
  header,
}: {
  testId: string;
  rowCount: number;
  /**
   * A single height for all rows, in pixels and without the gap.
   */
  rowHeight: number;
  gap: number;
  row: (index: number) => ReactNode;
  /**
   * Drawn inside the scrolling box and ahead of the rows, so a sticky header stays in view while
   * the rows pass under it.
   */
  header?: ReactNode;
}) {
  // The hook watches this element, so it must be the box that scrolls and not a wrapper around it.
  const area = useRef<HTMLDivElement>(null);
  // measure runs on each scroll event and refreshes view, from which WindowedRows picks the rows
  // to build. The box needs a parent with a definite height; if it grew with its content, nothing
  // would scroll.
  const [view, measure] = useScrollView(area);
  return (
    <Box
      ref={area}
      data-testid={testId}
      onScroll={measure}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {header}
      <WindowedRows
        view={view}
        rowCount={rowCount}
        rowHeight={rowHeight}
        gap={gap}
        pad={GRID_PAD}
        row={row}
      />
    </Box>
  );
}

/** Picture tiles in as many columns as fit; only the rows near the screen are built. */
export function ProductGrid({
  products,
  desktop,
}: {
  products: readonly ShopProductModel[];
  desktop: boolean;
}) {
  // The result is dropped because the call is here for the subscription: a cart change re-renders
  // the grid, and with it the in-cart counts on the tiles.
  useWatch(ShopProvider);
  const palette = useWatch(ShopTheme).palette;
  // Called before the early return for an empty list, since React needs the same hooks in the same
  // order on each render.
  const [measure, width] = useMeasuredWidth<HTMLDivElement>();
  if (products.length === 0) return <EmptyProducts palette={palette} />;
  // The width is null until the first measurement. The sums then run on 0, but their result is not
  // used for tiles, because the scroll area is held back until a width exists.
  const available = width ?? 0;
  const columns = productGridColumns(available, desktop);
  // The gaps lie between columns, one fewer than the columns: 800 px in 4 columns gives (800 - 36)
  // / 4 = 191 px per tile.
  const tileWidth = (available - GRID_GAP * (columns - 1)) / columns;
  // The ratio is width over height, so dividing gives the height; 191 px at a ratio of 0.8 would
  // round to 239. The floor of 150 also keeps the height positive when the measured width is tiny
  // and the tile width falls to zero or below.
  const rowHeight = Math.max(150, Math.round(tileWidth / productTileRatio(desktop)));
  // The outer box is drawn even without a width, since it is the element being measured. The
  // windowing works in rows, not products: 10 products in 4 columns make 3 rows, and the last
  // slice, from 8 to 12, simply ends after two tiles.
  return (
    <Box
      ref={measure}
      data-testid="product-grid"
      data-columns={columns}
      sx={{ height: '100%', minHeight: 0 }}
    >
      {width !== null && (
        <WindowedScroll
          testId="product-grid-scroll"
          rowCount={Math.ceil(products.length / columns)}
          rowHeight={rowHeight}
          gap={GRID_GAP}
          row={(index) => (
            <Box
              key={index}
              sx={{
                height: rowHeight,
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                gap: `${GRID_GAP}px`,
              }}
            >
              {products.slice(index * columns, index * columns + columns).map((product) => (
                <ProductTile key={product.id} product={product} />
              ))}
            </Box>
          )}
        />
      )}
    </Box>
  );
}

/**
 * The whole row is one button. The text column has minWidth 0 so that a long name is cut with an
 * ellipsis instead of pushing the price out of the row.
 */
function ProductListRow({ product, palette }: { product: ShopProductModel; palette: ShopPalette }) {
  const shop = useRead(ShopProvider);
  return (
    <ButtonBase
      data-testid="product-row"
      onClick={() => shop.addToCart(product)}
      sx={{
        height: LIST_ROW,
        width: '100%',
        display: 'flex',
        gap: '12px',
        px: '12px',
        borderRadius: '12px',
        bgcolor: palette.card,
        border: `1px solid ${palette.border}`,
        textAlign: 'left',
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: '10px',
          overflow: 'hidden',
          display: 'grid',
          placeItems: 'center',
          bgcolor: palette.raisedFill,
        }}
      >
        <Picture src={product.primaryImage} out={false} palette={palette} iconSize={24} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, color: palette.text }}>
          {product.name}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12.5, color: palette.mutedText }}>
          {listSubtitle(product)}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 900, color: ink('green') }}>{money(product.sellingPrice)}</Typography>
    </ButtonBase>
  );
}

/**
 * Needs no watch on the shop, unlike the grid, because its rows show nothing from the cart. Rows
 * are keyed by product id, so a row keeps its state when the list around it changes.
 */
export function ProductList({ products }: { products: readonly ShopProductModel[] }) {
  const palette = useWatch(ShopTheme).palette;
  if (products.length === 0) return <EmptyProducts palette={palette} />;
  return (
    <WindowedScroll
      testId="product-list"
      rowCount={products.length}
      rowHeight={LIST_ROW}
      gap={8}
      row={(index) => <ProductListRow key={products[index].id} product={products[index]} palette={palette} />}
    />
  );
}

/**
 * Used by the header and by each row, which are separate grids; they line up only while template,
 * 8 px gap and 12 px side padding are the same in both. The last column is as wide as the Add
 * button.
 */
const TABLE_COLUMNS = '3fr 1fr 1fr 1fr 92px';

function TableHeader({ title }: { title: string }) {
  return <Box sx={{ fontSize: 12, fontWeight: 700 }}>{title}</Box>;
}

function ProductTableRow({ product, palette }: { product: ShopProductModel; palette: ShopPalette }) {
  const shop = useRead(ShopProvider);
  // Shared by a click on the row and by the Add button inside it.
  const add = () => shop.addToCart(product);
  return (
    <Box
      data-testid="product-table-row"
      role="row"
      onClick={add}
      sx={{
        height: TABLE_ROW,
        display: 'grid',
        gridTemplateColumns: TABLE_COLUMNS,
        alignItems: 'center',
        gap: '8px',
        px: '12px',
        borderTop: `1px solid ${palette.border}`,
        color: palette.text,
        cursor: 'pointer',
        '& > *': { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
      }}
    >
      <Box>{product.name}</Box>
      <Box sx={{ color: palette.mutedText }}>{tableSku(product.sku)}</Box>
      <Box sx={{ color: palette.mutedText }}>{tableStock(product.stock)}</Box>
      <Box>{money(product.sellingPrice)}</Box>
      <Button
        variant="contained"
        size="small"
        onClick={(event) => {
          // Without this the click would bubble up to the row's own handler and one press would
          // add the product twice.
          event.stopPropagation();
          add();
        }}
        sx={{ width: 92, bgcolor: fill('green'), fontWeight: 800 }}
      >
        Add
      </Button>
    </Box>
  );
}

/**
 * The outer box clips the corners and holds the border, while the scrolling happens inside it. The
 * header is sticky within that scroll area and needs its own background and zIndex, or the rows
 * would show through it.
 */
export function ProductTable({ products }: { products: readonly ShopProductModel[] }) {
  const palette = useWatch(ShopTheme).palette;
  if (products.length === 0) return <EmptyProducts palette={palette} />;
  return (
    <Box
      sx={{
        height: '100%',
        border: `1px solid ${palette.border}`,
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: palette.card,
      }}
    >
      <WindowedScroll
        testId="product-table"
        rowCount={products.length}
        rowHeight={TABLE_ROW}
        gap={0}
        header={
          <Box
            sx={{
              position: 'sticky',
              top: 0,
              zIndex: 1,
              display: 'grid',
              gridTemplateColumns: TABLE_COLUMNS,
              gap: '8px',
              px: '12px',
              py: '10px',
              bgcolor: palette.raisedFill,
              color: palette.mutedText,
            }}
          >
            {['Item', 'SKU', 'Stock', 'Price', 'Action'].map((title) => (
              <TableHeader key={title} title={title} />
            ))}
          </Box>
        }
        row={(index) => (
          <ProductTableRow key={products[index].id} product={products[index]} palette={palette} />
        )}
      />
    </Box>
  );
}

/**
 * The three bars stand for picture, name and price. The fade runs once for 900 ms and then holds
 * at 0.75 opacity, because of the count of 1 and the forwards fill.
 */
function SkeletonTile({ palette }: { palette: ShopPalette }) {
  return (
    <Box
      data-testid="skeleton-tile"
      sx={{
        height: 200,
        p: '10px',
        borderRadius: '14px',
        bgcolor: palette.card,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        '@keyframes shopSkeletonFade': { from: { opacity: 0.35 }, to: { opacity: 0.75 } },
        '& > *': {
          bgcolor: palette.raisedFill,
          animation: 'shopSkeletonFade 900ms ease-in-out 1 forwards',
        },
      }}
    >
      <Box sx={{ flex: 1, borderRadius: '10px' }} />
      <Box sx={{ height: 12, borderRadius: 99 }} />
      <Box sx={{ height: 10, width: 86, borderRadius: 99 }} />
    </Box>
  );
}

export function POSLoadingGrid() {
  const palette = useWatch(ShopTheme).palette;
  const [measure, width] = useMeasuredWidth<HTMLDivElement>();
  // Before the first measurement this is the column count for width 0; the grid is drawn at once
  // and corrects itself when the width arrives.
  const columns = loadingColumns(width ?? 0);
  // Draws three full rows at any width, for example 12 tiles in 4 columns.
  return (
    <Box
      ref={measure}
      data-testid="pos-loading-grid"
      sx={{
        pt: '16px',
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: `${GRID_GAP}px`,
      }}
    >
      {Array.from({ length: columns * 3 }, (_, i) => (
        <SkeletonTile key={i} palette={palette} />
      ))}
    </Box>
  );
}
