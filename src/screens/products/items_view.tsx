// The items phase of the menu: the products of a category and type in the chosen layout, revealed 36 at a
// time and 30 more near the end, with the types sidebar beside them on wide screens.
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { ProductModel } from '../../models/product_model';
import type { ProductViewMode } from '../../providers/view_mode_provider';
import { EmptyState } from '../../widgets/empty_state';
import { FIRST_PAGE, visibleCountAfterScroll } from './layout_rules';
import { ProductGridView, ProductListView, ProductStaggeredGridView } from './product_layouts';
import { ProductScrollArea } from './product_scroll_area';
import { RefreshButton } from './refresh_button';
import { TypesSidebar } from './type_pickers';
import type { Hue } from '../../core/theme/ink';

/**
 * `products` feeds the page count as well as the display, so its length sets the cap for paging.
 * `selectedType` filters nothing here: it marks the sidebar's choice and restarts the paging when
 * it changes.
 */
export interface ItemsViewProps {
  types: readonly string[];
  selectedType: string;
  showSidebar: boolean;
  /** Already filtered and sorted. */
  products: readonly ProductModel[];
  viewMode: ProductViewMode;
  accentColor: Hue;
  onSelectType: (type: string) => void;
  onRefresh: () => Promise<void>;
  orderType: string;
}

/**
 * The inputs the visible count was reached with. `products` is compared by identity, so a new
 * array with equal contents counts as another list and returns the view to 36.
 */
interface PageBasis {
  products: readonly ProductModel[];
  viewMode: ProductViewMode;
  selectedType: string;
}

export function ItemsView(props: ItemsViewProps) {
  const {
    types,
    selectedType,
    showSidebar,
    products,
    viewMode,
    accentColor,
    onSelectType,
    onRefresh,
    orderType,
  } = props;
  const [visibleCount, setVisibleCount] = useState(FIRST_PAGE);
  const [basis, setBasis] = useState<PageBasis>({ products, viewMode, selectedType });
  // Another list, layout or type starts from the first page again; cart changes never get here.
  if (basis.products !== products || basis.viewMode !== viewMode || basis.selectedType !== selectedType) {
    // Setting state while rendering makes React run the component again before it draws the
    // children, so a grown count is not shown with a new list. The stored basis then equals the
    // props, which ends the repetition; without this update it would go on.
    setBasis({ products, viewMode, selectedType });
    setVisibleCount(FIRST_PAGE);
  }
  // Lists that fit go on as the same array: 20 products pass through uncut, while 100 at the start
  // are cut to 36.
  const shown = products.length > visibleCount ? products.slice(0, visibleCount) : products;
  // The updater form starts from the latest count, so scroll events handled before the next render
  // build on one another. Far from the end it returns the same count and nothing changes.
  const onScroll = (scroll: { offset: number; maxExtent: number }) =>
    setVisibleCount((count) => visibleCountAfterScroll(count, products.length, scroll));
  const layout = { products: shown, orderType, onRefresh, onScroll };

  let area;
  if (products.length === 0) {
    area = (
      <ProductScrollArea onRefresh={onRefresh}>
        {() => (
          <Box sx={{ minHeight: 'calc(100% + 1px)', display: 'flex' }}>
            <EmptyState
              icon={<SearchOffRounded />}
              title="No results"
              message="Try a different filter"
              action={<RefreshButton onRefresh={onRefresh} />}
            />
          </Box>
        )}
      </ProductScrollArea>
    );
  } else if (viewMode === 'list') {
    area = <ProductListView {...layout} />;
  } else if (viewMode === 'staggered') {
    area = <ProductStaggeredGridView {...layout} />;
  } else {
    // The modes left after list and staggered are the grid ones. The mode goes along because the
    // column count depends on it.
    area = <ProductGridView {...layout} mode={viewMode} />;
  }

  return (
    <Box
      data-testid="items-view"
      data-visible-count={shown.length}
      sx={{ display: 'flex', height: '100%', minHeight: 0 }}
    >
      {showSidebar && (
        <TypesSidebar
          types={types}
          selected={selectedType}
          accentColor={accentColor}
          onSelect={onSelectType}
        />
      )}
      <Box sx={{ flex: 1, minWidth: 0, height: '100%' }}>{area}</Box>
    </Box>
  );
}
