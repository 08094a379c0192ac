// The menu of one order type: categories, then a category's types, then its products, filling the cart.
import FastfoodRounded from '@mui/icons-material/FastfoodRounded';
import { Box } from '@mui/material';
import { useEffect, useReducer, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { CartProvider } from '../../providers/cart_provider';
import { ProductProvider } from '../../providers/product_provider';
import { ViewModeProvider } from '../../providers/view_mode_provider';
import { useNavigator, useRead, useWatch } from '../../toolkit';
import { EmptyState } from '../../widgets/empty_state';
import { CategoriesGrid } from './category_cards';
import { CategoryStrip } from './category_strip';
import { ItemsView } from './items_view';
import {
  INITIAL_MENU_STATE,
  applyMenuFilter,
  menuReducer,
  menuShareQuery,
  menuShareText,
} from './menu_browser_state';
import { MenuItemsToolbar, openCartPage } from './menu_items_toolbar';
import { MenuLoadingSkeleton, PhaseArea } from './menu_phase_area';
import { TypesFullGrid } from './type_pickers';
import { deploymentSettings } from '../../core/constants/deployment_settings';

export interface OrderTypeProductsScreenProps {
  orderType: string;
  accentColor: string;
  onHeaderCollapsedChanged: (collapsed: boolean) => void;
}

function useWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const node = ref.current;
    if (node === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

export function OrderTypeProductsScreen(props: OrderTypeProductsScreenProps) {
  const { orderType, accentColor, onHeaderCollapsedChanged } = props;
  const catalogue = useWatch(ProductProvider);
  const viewMode = useWatch(ViewModeProvider);
  const cart = useRead(CartProvider);
  const navigator = useNavigator();
  const [state, dispatch] = useReducer(menuReducer, INITIAL_MENU_STATE);
  const [ref, width] = useWidth();
  const narrow = width < 600;

  useEffect(() => {
    void catalogue.fetchProducts(orderType);
    void viewMode.load();
    // Once per opening of this tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    onHeaderCollapsedChanged(state.phase !== 'categories');
  });

  const categories = catalogue.categories.slice(1);
  const types = state.category === '' ? [] : catalogue.getTypesByCategory(state.category);
  const hasTypes = types.length > 1;
  const products =
    state.phase === 'items'
      ? applyMenuFilter(
          catalogue.getProductsByCategory(state.category, { type: state.type }),
          state.search,
          state.sort,
        )
      : [];
  const counts = new Map(
    state.phase === 'categories'
      ? categories.map((c) => [c, catalogue.getProductsByCategory(c).length] as const)
      : [],
  );
  const refresh = () => catalogue.fetchProducts(orderType);
  const selectCategory = (category: string) =>
    dispatch({ kind: 'selectCategory', category, types: catalogue.getTypesByCategory(category) });
  const backToTypes = () => dispatch({ kind: 'backToTypes', types });
  const share = () => {
    const text = menuShareText(
      deploymentSettings().webPortalHost,
      menuShareQuery(orderType, state.category, state.type),
    );
    void globalThis.navigator.share?.({ text }).catch(() => undefined);
  };

  let body;
  if (catalogue.isLoading) body = <MenuLoadingSkeleton />;
  else if (catalogue.products.length === 0)
    body = <EmptyState icon={<FastfoodRounded />} title="No products found" message="Pull down to refresh" />;
  else
    body = (
      <>
        {state.phase !== 'categories' && (
          <CategoryStrip
            categories={categories}
            selected={state.category}
            accentColor={accentColor}
            categoryImages={catalogue.categoryImages}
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
            onShare={share}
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
              categoryImages={catalogue.categoryImages}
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
