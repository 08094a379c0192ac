// The three product layouts: a grid and a list that build only the rows on screen, and a staggered grid
// of columns. Each watches the cart, so quantities stay current without rebuilding the menu around it.
import Box from '@mui/material/Box';
import type { ProductModel } from '../../models/product_model';
import { CartProvider } from '../../providers/cart_provider';
import type { ProductViewMode } from '../../providers/view_mode_provider';
import { useWatch } from '../../toolkit';
import { useMeasuredWidth } from '../../widgets/responsive_context';
import { productGridColumns, productTileHeight, staggeredColumns, staggeredPlacement } from './layout_rules';
import { ProductCard, type ProductCardProps } from './product_card';
import { WindowedRows } from '../../widgets/windowed_rows';
import { ProductScrollArea } from './product_scroll_area';

/**
 * Lays the products out as cards and joins each card to the cart. All three views take their card
 * props from useCardInputs, which watches the cart, and put their content into ProductScrollArea,
 * which passes scrolling and refreshing on to the caller. The grid and the list hand fixed row
 * heights to WindowedRows, while the staggered view sorts its products into columns and draws them
 * all.
 */
const GAP_PX = 10;
const PAD_PX = 12;
/**
 * Must equal the list card's height: a 78 px picture plus a 2 px border above and below.
 */
const LIST_ROW_PX = 82;

/**
 * The part common to the three views; the grid takes its mode in addition.
 */
export interface ProductLayoutProps {
  products: readonly ProductModel[];
  /**
   * Used twice for each card: to price the product shown and to set the cart's order type on
   * adding.
   */
  orderType: string;
  onRefresh: () => Promise<void>;
  onScroll: (scroll: { offset: number; maxExtent: number }) => void;
}

/** A card's inputs from the cart: its quantity, and adding in this view's order type. */
function useCardInputs(orderType: string) {
  // The one subscription of a view, so a cart change redraws the layout with fresh quantities.
  const cart = useWatch(CartProvider);
  // A plain function and not a hook, so the views may call it inside row callbacks and loops,
  // where useWatch would break the rules of hooks.
  return (product: ProductModel, viewMode: ProductViewMode, index: number): ProductCardProps => {
    // A product without a cart line counts as 0, which also makes onRemove null below.
    const quantity = cart.items.get(product.id)?.quantity ?? 0;
    return {
      product: product.forOrderType(orderType),
      quantity,
      viewMode,
      index,
      // The order type is set before the item goes in, so the cart is already in this view's type
      // when the line is added. The cart receives the original product, not the repriced copy that
      // the card shows.
      onAdd: () => {
        cart.setOrderType(orderType);
        cart.addItem(product);
      },
      onRemove: quantity >= 1 ? () => cart.decreaseQuantity(product.id) : null,
    };
  };
}

/**
 * Cuts the flat product list into rows of equal height, which windowing needs to work out
 * positions without measuring cards.
 */
export function ProductGridView({
  products,
  mode,
  orderType,
  onRefresh,
  onScroll,
}: ProductLayoutProps & { mode: ProductViewMode }) {
  const inputs = useCardInputs(orderType);
  const [measure, width] = useMeasuredWidth<HTMLDivElement>();
  // Until the box has been measured the window's width stands in, so the first draw already has a
  // usable column count.
  const columns = productGridColumns(mode, width ?? window.innerWidth);
  const height = productTileHeight(columns);
  // Rounded up so that a partly filled last row counts: 10 products in 3 columns make 4 rows, and
  // the last slice, 9 to 12, holds one card. No products give no rows.
  const rowCount = Math.ceil(products.length / columns);
  // Every card gets index 0, so its entrance delay does not depend on its place in the menu; rows
  // are also mounted during scrolling, far from the start.
  return (
    <Box ref={measure} data-testid="product-grid" data-columns={columns} sx={{ height: '100%' }}>
      <ProductScrollArea onRefresh={onRefresh} onScroll={onScroll} testId="product-scroll">
        {(view) => (
          <WindowedRows
            gap={GAP_PX}
            pad={PAD_PX}
            view={view}
            rowCount={rowCount}
            rowHeight={height}
            row={(r) => (
              <Box
                key={r}
                sx={{
                  display: 'grid',
                  gap: `${GAP_PX}px`,
                  gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                  gridAutoRows: `${height}px`,
                }}
              >
                {products.slice(r * columns, r * columns + columns).map((p) => (
                  <ProductCard key={p.id} {...inputs(p, mode, 0)} />
                ))}
              </Box>
            )}
          />
        )}
      </ProductScrollArea>
    </Box>
  );
}

/**
 * One product per row, so the row number is the product's index. The mode is fixed to 'list', and
 * index 0 keeps the delay independent of the position.
 */
export function ProductListView({ products, orderType, onRefresh, onScroll }: ProductLayoutProps) {
  const inputs = useCardInputs(orderType);
  return (
    <Box data-testid="product-list" sx={{ height: '100%' }}>
      <ProductScrollArea onRefresh={onRefresh} onScroll={onScroll} testId="product-scroll">
        {(view) => (
          <WindowedRows
            gap={GAP_PX}
            pad={PAD_PX}
            view={view}
            rowCount={products.length}
            rowHeight={LIST_ROW_PX}
            row={(i) => (
              <Box key={products[i].id} sx={{ height: LIST_ROW_PX }}>
                <ProductCard {...inputs(products[i], 'list', 0)} />
              </Box>
            )}
          />
        )}
      </ProductScrollArea>
    </Box>
  );
}

/**
 * Draws every card at once, as the heights differ and the scroll view goes unused. The cards
 * therefore get their real position for the entrance delay.
 */
export function ProductStaggeredGridView({ products, orderType, onRefresh, onScroll }: ProductLayoutProps) {
  const inputs = useCardInputs(orderType);
  const [measure, width] = useMeasuredWidth<HTMLDivElement>();
  const columns = staggeredColumns(width ?? window.innerWidth);
  // The factory makes a separate array for each column; filling with one shared array would put
  // every product into every column.
  const stacks: { product: ProductModel; position: number; height: number }[][] = Array.from(
    { length: columns },
    () => [],
  );
  // Going through the products in order keeps each column in menu order. The column returned must
  // lie from 0 to columns - 1, or there is no stack to push to.
  products.forEach((product, position) => {
    const { column, height } = staggeredPlacement(position, columns);
    stacks[column].push({ product, position, height });
  });
  // The minimum height of 100% plus 1 px keeps even a short menu slightly taller than its area, so
  // it can still scroll.
  return (
    <Box ref={measure} data-testid="product-staggered" data-columns={columns} sx={{ height: '100%' }}>
      <ProductScrollArea onRefresh={onRefresh} onScroll={onScroll} testId="product-scroll">
        {() => (
          <Box
            sx={{
              p: `${PAD_PX}px`,
              display: 'flex',
              gap: `${GAP_PX}px`,
              alignItems: 'flex-start',
              minHeight: 'calc(100% + 1px)',
              boxSizing: 'border-box',
            }}
          >
            {stacks.map((stack, column) => (
              <Box
                key={column}
                sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: `${GAP_PX}px` }}
              >
                {stack.map(({ product, position, height }) => (
                  <Box key={product.id} sx={{ height }}>
                    <ProductCard {...inputs(product, 'staggered', position)} />
                  </Box>
                ))}
              </Box>
            ))}
          </Box>
        )}
      </ProductScrollArea>
    </Box>
  );
}
