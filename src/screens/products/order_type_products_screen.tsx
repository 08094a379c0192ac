// The menu of one order type: categories, then a category's types, then its products, filling the cart.
import FastfoodRounded from '@mui/icons-material/FastfoodRounded';
import { Box } from '@mui/material';
import { useDeferredValue, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { RefObject } from 'react';
import type { ProductModel } from '../../models/product_model';
import { platform } from '../../platform/platform';
import { CartProvider } from '../../providers/cart_provider';
import { AuthProvider } from '../../providers/auth_provider';
import { ProductProvider } from '../../providers/product_provider';
import { ViewModeProvider } from '../../providers/view_mode_provider';
import { FloatingBars, useMounted, useNavigator, useRead, useWatch, useWatchSelect } from '../../toolkit';
import { EmptyState } from '../../widgets/empty_state';
import { listShows } from '../../widgets/list_load_rules';
import { LoadFailedState, SavedDataBanner } from '../../widgets/load_failed_state';
import { CategoriesGrid } from './category_cards';
import { CategoryStrip } from './category_strip';
import { ItemsView } from './items_view';
import {
  INITIAL_MENU_STATE,
  applyMenuFilter,
  menuActionHaptic,
  menuReducer,
  menuShareQuery,
  type MenuAction,
  menuShareText,
} from './menu_browser_state';
import { MenuItemsToolbar, openCartPage } from './menu_items_toolbar';
import { MenuLoadingSkeleton, PhaseArea } from './menu_phase_area';
import { ProductScrollArea } from './product_scroll_area';
import { RefreshButton } from './refresh_button';
import { TypesFullGrid } from './type_pickers';
import { deploymentSettings } from '../../core/constants/deployment_settings';
import type { Hue } from '../../core/theme/ink';

/**
 * One shared array, so that `products` keeps the same identity outside the items phase instead of
 * being a new empty list each time.
 */
const NO_PRODUCTS: readonly ProductModel[] = [];

export interface OrderTypeProductsScreenProps {
  orderType: string;
  accentColor: Hue;
  /**
   * Called after every render of the screen, also with an unchanged value, so the receiver must
   * accept repeats.
   */
  onHeaderCollapsedChanged: (collapsed: boolean) => void;
  /** Whether its tab is the one shown: each time it becomes so, the order type's menu is loaded again. */
  selected?: boolean;
}

/**
 * Gives the width of the element the ref is attached to. The effect runs once, so that element
 * must be there on the first commit and stay the same one.
 */
function useWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  // Until the first measurement the window's width stands in, so the first render already has a
  // plausible layout.
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const node = ref.current;
    // Where `ResizeObserver` does not exist, the width stays at that first value.
    if (node === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * The provider holds the menu, while the reducer holds where the user is in it: phase, category,
 * type, search and sort. Everything shown is derived from these two on render. User choices go
 * through `dispatch`, and a reload goes through `refresh`, which leaves the browsing state alone.
 */
export function OrderTypeProductsScreen(props: OrderTypeProductsScreenProps) {
  const { orderType, accentColor, onHeaderCollapsedChanged, selected = true } = props;
  const holder = useWatch(ProductProvider);
  const viewMode = useWatch(ViewModeProvider);
  const cart = useRead(CartProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const [state, apply] = useReducer(menuReducer, INITIAL_MENU_STATE);
  // The haptic pulse is given here and not in the reducer, because React may run a reducer more
  // than once for one action. Calling `apply` directly would skip the pulse.
  const dispatch = (action: MenuAction) => {
    const haptic = menuActionHaptic(action);
    if (haptic !== null) platform().haptics.feedback(haptic);
    apply(action);
  };
  const [ref, width] = useWidth();
  // 599 is narrow, 600 is not. Narrow layouts offer the types through a chip in the toolbar and a
  // phase of their own; wide ones show them in a sidebar beside the products.
  const narrow = width < 600;
  // This order type's own menu: never the catalogue another tab or a menu refresh loaded last.
  const catalogue = holder.catalogueFor(orderType);
  const isLoading = holder.isLoadingFor(orderType);
  // Typing stays responsive on a large menu: the list follows the text a moment later.
  const search = useDeferredValue(state.search);

  // The company too: an offline PIN sign-in can be moved to another company by its live answer, and that
  // company's menu must then be fetched.
  const companyId = useWatchSelect(AuthProvider, (auth) => auth.user?.restaurantId ?? '');
  // Runs on mount if selected, and again whenever the tab becomes selected or the company changes.
  // The promise is not awaited: loading and failure are read back from the provider below.
  useEffect(() => {
    if (selected) void holder.fetchProducts(orderType);
  }, [holder, orderType, selected, companyId]);
  useEffect(() => {
    void viewMode.load();
    // Once per opening of this tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Without a dependency list this runs after every render, so a changed callback also hears the
  // current value.
  useEffect(() => {
    onHeaderCollapsedChanged(state.phase !== 'categories');
  });

  // Drops the first entry of the catalogue's list, so the grid, the strip and the counts do not
  // have it. An empty list stays empty.
  const categories = useMemo(() => catalogue.categories.slice(1), [catalogue]);
  const types = useMemo(
    () => (state.category === '' ? [] : catalogue.typesOf(state.category)),
    [catalogue, state.category],
  );
  // A single type leaves nothing to choose, so neither the chip nor the sidebar is shown for it.
  const hasTypes = types.length > 1;
  // Derived from the menu and the browser's own choices only, so a rebuild of the home around it (a live
  // order event, a cart change) keeps the list, and with it the scroll position and the pages shown.
  const products = useMemo(
    () =>
      state.phase === 'items'
        ? applyMenuFilter(catalogue.productsOf(state.category, state.type), search, state.sort)
        : NO_PRODUCTS,
    [catalogue, state.phase, state.category, state.type, search, state.sort],
  );
  // Only the categories grid reads the counts, so in the other phases the products are not counted
  // and the map is empty.
  const counts = useMemo(
    () =>
      new Map(
        state.phase === 'categories'
          ? categories.map((c) => [c, catalogue.productsOf(c).length] as const)
          : [],
      ),
    [catalogue, categories, state.phase],
  );
  // Returns the promise, so that the scroll area and the refresh button receive it; retry buttons
  // discard it with `void`.
  const refresh = () => holder.fetchProducts(orderType);
  // Looks up the types of the category being chosen. The `types` value above still belongs to the
  // previous one, for example when the strip switches from Pizza to Burgers.
  const selectCategory = (category: string) =>
    dispatch({ kind: 'selectCategory', category, types: catalogue.typesOf(category) });
  const backToTypes = () => dispatch({ kind: 'backToTypes', types });
  const share = async () => {
    const text = menuShareText(
      deploymentSettings().webPortalHost,
      menuShareQuery(orderType, state.category, state.type),
    );
    const outcome = await platform().share.shareText(text);
    // Only the copied outcome is announced with a bar; any other passes without a message.
    if (outcome === 'copied')
      FloatingBars.show({ message: 'Link copied', tone: 'success' }, { owner: mounted });
  };

  const failure = holder.failureFor(orderType);
  // Counts the whole catalogue and not the filtered list, so a search without hits stays in the
  // items view instead of showing the empty menu.
  const shows = listShows({ loading: isLoading, failure, count: catalogue.products.length });
  // A failure that still leaves products to show keeps the browser and adds a banner above it. The
  // failed or empty view is one pixel taller than its area, so it can scroll and be pulled down.
  // The area key holds phase, category and, for items, narrowness: `items:Pizza:true`. Choosing
  // another type in the sidebar keeps the key, so the list changes without sliding.
  let body;
  if (shows === 'loading') body = <MenuLoadingSkeleton />;
  else if (shows === 'failed' || shows === 'empty')
    body = (
      <ProductScrollArea onRefresh={refresh}>
        {() => (
          <Box sx={{ minHeight: 'calc(100% + 1px)', display: 'flex' }}>
            {failure !== null ? (
              <LoadFailedState what="the menu" reason={failure} onRetry={() => void refresh()} />
            ) : (
              <EmptyState
                icon={<FastfoodRounded />}
                title="No products found"
                message="Pull down to refresh"
                action={<RefreshButton onRefresh={refresh} />}
              />
            )}
          </Box>
        )}
      </ProductScrollArea>
    );
  else
    body = (
      <>
        {failure !== null && (
          <Box sx={{ px: 1.5, pt: 1 }}>
            <SavedDataBanner reason={failure} onRetry={() => void refresh()} />
          </Box>
        )}
        {state.phase !== 'categories' && (
          <CategoryStrip
            categories={categories}
            selected={state.category}
            accentColor={accentColor}
            categoryImages={holder.categoryImages}
            onSelect={selectCategory}
            onBack={
              narrow && state.phase === 'items' ? backToTypes : () => dispatch({ kind: 'backToCategories' })
            }
          />
        )}
        {state.phase === 'items' && (
          <MenuItemsToolbar
            state={state}
            dispatch={dispatch}
            accentColor={accentColor}
            showTypeChip={narrow && hasTypes}
            onBackToTypes={backToTypes}
            onShare={() => void share()}
            onOpenCart={() => void openCartPage(navigator, cart.orderType)}
          />
        )}
        <PhaseArea
          areaKey={`${state.phase}:${state.phase === 'categories' ? '' : state.category}:${state.phase === 'items' && narrow}`}
          forward={state.slideForward}
        >
          {state.phase === 'categories' && (
            <CategoriesGrid
              categories={categories}
              accentColor={accentColor}
              categoryImages={holder.categoryImages}
              counts={counts}
              onSelect={selectCategory}
            />
          )}
          {state.phase === 'types' && (
            <TypesFullGrid
              types={types}
              accentColor={accentColor}
              onSelect={(type) => dispatch({ kind: 'selectType', type })}
            />
          )}
          {state.phase === 'items' && (
            <ItemsView
              types={types}
              selectedType={state.type}
              showSidebar={!narrow && hasTypes}
              products={products}
              viewMode={viewMode.mode}
              accentColor={accentColor}
              onSelectType={(type) => dispatch({ kind: 'filterByType', type })}
              onRefresh={refresh}
              orderType={orderType}
            />
          )}
        </PhaseArea>
      </>
    );
  // The measured Box stays mounted whichever body is shown; attaching the ref inside a body would
  // lose the observer when loading ends.
  return (
    <Box
      ref={ref}
      data-testid={`menu-browser-${orderType}`}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {body}
    </Box>
  );
}
