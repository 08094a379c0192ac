// The home screen's product search: the whole loaded catalogue, straight into the cart for a chosen order type.
import CheckRounded from '@mui/icons-material/CheckRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import {
  Box,
  ButtonBase,
  CircularProgress,
  Divider,
  IconButton,
  InputBase,
  Stack,
  Tooltip,
  Typography,
} from '@mui/material';
import { useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import type { ProductModel } from '../../models/product_model';
import { CartProvider } from '../../providers/cart_provider';
import { ProductProvider } from '../../providers/product_provider';
import { FloatingBars, SheetDragHandle, showModalBottomSheet, useWatch } from '../../toolkit';
import type { NavigatorController } from '../../toolkit';
import { useScrollView, WindowedRows } from '../../widgets/windowed_rows';
import { RESULT_ROW_PX, ResultRow } from './home_search_row';
import { searchCatalogue } from './home_search_rules';
import { TAB_ICONS } from './home_tab_bar';
import { HOME_TABS } from './home_tabs';
import { platform } from '../../platform/platform';
import { fill, ink } from '../../core/theme/ink';

/** The field's handle for tests and benchmarks; MUI's input slot types know no data attributes. */
const FIELD_TEST_ID = { 'data-testid': 'home-search-field' };

/**
 * The sheet holds its own query and order type. The order type picks a catalogue from
 * ProductProvider, the query filters it, and the windowed list draws the results. Tapping an order
 * type changes only what the sheet shows; the cart's type is set when a product is added or the
 * cart is opened from here.
 */
function SearchSheet({ close, openCart }: { close: () => void; openCart: (orderType: string) => void }) {
  const holder = useWatch(ProductProvider);
  const cart = useWatch(CartProvider);
  const [query, setQuery] = useState('');
  // The cart's type is only the starting value. useState ignores it on later renders, so the sheet
  // keeps its own choice if the cart's type changes while it is open.
  const [orderType, setOrderType] = useState(cart.orderType);
  // The menu of the order type the sheet is set to, with its prices and availability.
  const catalogue = holder.catalogueFor(orderType);
  // Loading alone does not bring up the spinner: it shows only while the catalogue has no
  // products, so a reload leaves the rows already on hand in view.
  const isLoading = holder.isLoadingFor(orderType);
  // The field answers every key at once; the results follow as soon as the list is free to.
  const shownQuery = useDeferredValue(query);
  // The search is repeated only when the catalogue object or the deferred query changes. The
  // immediate render after a key press still has the old shownQuery and reuses the previous
  // results, which keeps typing quick on a long menu.
  const results = useMemo(() => searchCatalogue(catalogue, shownQuery), [catalogue, shownQuery]);
  // The scrolling box. useScrollView reads it to tell which rows are in view, and changeQuery
  // rewinds it, so the ref must stay on the element that has the overflow and the onScroll
  // handler.
  const list = useRef<HTMLDivElement>(null);
  const [view, measure] = useScrollView(list);
  // Typing and the clear button both come through here, so both rewind the list. Calling setQuery
  // directly would leave a short new result list at the old scroll position.
  const changeQuery = (text: string) => {
    // New results start at the top; set here, while the page's layout is still clean.
    if (list.current) list.current.scrollTop = 0;
    // This updates the field at once, while shownQuery may lag behind. The "No matches" text
    // therefore quotes shownQuery, the query that the results on screen belong to.
    setQuery(text);
  };

  // Runs after the first render and again when the holder or the chosen type changes. The check
  // keeps a type whose catalogue is already there from being fetched again on each switch.
  useEffect(() => {
    // A type no tab has loaded yet has no menu to search.
    if (!holder.hasCatalogueFor(orderType)) void holder.fetchProducts(orderType);
  }, [holder, orderType]);
  // Handed to each result row. The sheet stays open afterwards, so several products can be added
  // in a row.
  const add = (product: ProductModel) => {
    // The type is set before the item goes in, because the product comes from this type's menu and
    // the cart may still be on another one.
    cart.setOrderType(orderType);
    cart.addItem(product);
    platform().haptics.feedback('light');
    FloatingBars.show({ message: `Added "${product.name}" to cart`, tone: 'success', durationMs: 900 });
  };
  // The button stays enabled with an empty cart and only changes its colour and tooltip, so this
  // guard is what makes such a tap do nothing.
  const toCart = () => {
    if (cart.itemCount < 1) return;
    cart.setOrderType(orderType);
    // The sheet is told to close first and the cart opens 120 ms later. Nothing cancels the timer,
    // so openCart still runs after the sheet has gone.
    close();
    setTimeout(() => openCart(cart.orderType), 120);
  };
  // The same test as the guard in toCart, so the button's look and its effect agree. Change both
  // together.
  const empty = cart.itemCount < 1;
  return (
    <Box
      data-testid="home-search-sheet"
      sx={{ height: '92vh', display: 'flex', flexDirection: 'column', px: 2 }}
    >
      <SheetDragHandle />
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', py: 1 }}>
        <SearchRounded />
        <Typography variant="h6" sx={{ flex: 1, fontWeight: 700 }}>
          Search Products
        </Typography>
        <Tooltip title={empty ? 'Cart is empty' : 'Open cart'}>
          <ButtonBase
            onClick={toCart}
            sx={{
              gap: 0.5,
              px: 1,
              height: 36,
              borderRadius: 2,
              color: empty ? 'text.secondary' : ink('green'),
            }}
          >
            <CheckRounded />
            {!empty && cart.itemCount}
          </ButtonBase>
        </Tooltip>
        <IconButton aria-label="Close" onClick={close}>
          <CloseRounded />
        </IconButton>
      </Stack>
      <Stack
        direction="row"
        spacing={1}
        sx={{ alignItems: 'center', px: 1.5, borderRadius: 3, bgcolor: 'action.hover' }}
      >
        <SearchRounded color="action" />
        <InputBase
          autoFocus
          value={query}
          onChange={(e) => changeQuery(e.target.value)}
          placeholder="Search by name, category, subcategory, SKU..."
          slotProps={{
            input: { 'aria-label': 'Search products', ...FIELD_TEST_ID },
          }}
          sx={{ flex: 1, height: 44 }}
        />
        {query !== '' && (
          <IconButton aria-label="Clear search" size="small" onClick={() => changeQuery('')}>
            <ClearRounded fontSize="small" />
          </IconButton>
        )}
      </Stack>
      <Stack direction="row" spacing={1} sx={{ py: 1.5 }}>
        {HOME_TABS.map((tab) => (
          <ButtonBase
            key={tab.value}
            aria-pressed={tab.value === orderType}
            onClick={() => {
              platform().haptics.feedback('selection');
              // The query is left as it is, so the same words are now searched in the other type's
              // menu.
              setOrderType(tab.value);
            }}
            sx={{
              flex: 1,
              gap: 0.75,
              py: 1,
              borderRadius: 2,
              bgcolor: tab.value === orderType ? fill(tab.accent) : 'action.hover',
              color: tab.value === orderType ? 'common.white' : 'text.secondary',
            }}
          >
            {TAB_ICONS[tab.value]}
            {tab.label}
          </ButtonBase>
        ))}
      </Stack>
      <Divider />
      <Box ref={list} onScroll={measure} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {isLoading && catalogue.products.length === 0 ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
            <CircularProgress />
          </Box>
        ) : results.length === 0 ? (
          <Stack spacing={1} sx={{ alignItems: 'center', py: 6, color: 'text.secondary' }}>
            <SearchOffRounded fontSize="large" />
            <Typography>
              {shownQuery !== '' ? `No matches for "${shownQuery}"` : 'No products available'}
            </Typography>
          </Stack>
        ) : (
          // Room below the last row for the on-screen keyboard.
          <Box data-testid="home-search-results" data-count={results.length} sx={{ pb: 30 }}>
            <WindowedRows
              view={view}
              rowCount={results.length}
              rowHeight={RESULT_ROW_PX}
              gap={8}
              pad={8}
              row={(i) => (
                <ResultRow key={results[i].id} product={results[i]} orderType={orderType} add={add} />
              )}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Opens the sheet over the current screen. openCart is called only when the user leaves through
 * the cart button with something in the cart; the Close button just ends the sheet.
 */
export function showHomeSearch(
  navigator: NavigatorController,
  openCart: (orderType: string) => void,
): Promise<void> {
  // The inner arrow calls close without arguments, so the click event of the Close button is not
  // passed on as the sheet's result.
  return showModalBottomSheet<void>(
    navigator,
    (close) => <SearchSheet close={() => close()} openCart={openCart} />,
    {
      isScrollControlled: true,
      name: 'home-search',
    },
  ).then(() => undefined);
}
