// The warehouse Home tab: the overview's figures, a search that hardware scans also fill, category and aisle
// chips, and the shop catalogue as a grid or a list with stock and aisle badges, 40 items a page.
import { plural } from '../../core/utils';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import MenuRounded from '@mui/icons-material/MenuRounded';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import SyncProblemRounded from '@mui/icons-material/SyncProblemRounded';
import ViewListRounded from '@mui/icons-material/ViewListRounded';
import ViewColumnRounded from '@mui/icons-material/ViewColumnRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { WmsOfflineService } from '../../services/wms_offline_service';
import type { ShopProductModel } from '../../models/shop/shop_product_model';
import { PrinterProvider } from '../../providers/printer_provider';
import { ShopProvider } from '../../providers/shop_provider';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { useMounted, useNavigator, useWatch, useRead } from '../../toolkit';
import { listShows } from '../../widgets/list_load_rules';
import { LoadFailedState, SavedDataBanner, couldNotLoadText } from '../../widgets/load_failed_state';
import { useWmsScans } from './use_wms_scans';
import {
  GRID_COLUMN_CHOICES,
  PAGE_SIZE,
  aisleFor,
  gridCellRatio,
  homeList,
  nextVisibleLimit,
  type WmsLocationFilter,
  type WmsViewMode,
} from './wms_home_rules';
import { showItemActions } from './wms_item_actions_sheet';
import { WmsScanField } from './wms_scan_field';
import { SideDrawer, wmsDrawerRoute } from './wms_side_drawer';
import { WmsTextController } from './wms_text_controller';
import { WmsViewPrefs } from './wms_view_prefs';
import { KpiRow } from './wms_kpi_row';
import { FailedHint } from './wms_field_parts';
import { Chip } from './wms_filter_chip';
import { ProductGridCard } from './wms_product_grid_card';
import { ProductRow } from './wms_product_row';
import { ink } from '../../core/theme/ink';
import { WmsColors, WMS_HEADER_SX } from './wms_look';

/**
 * Counted from the last change of the text: with changes at 0 and 100 ms, the search is applied
 * once, at 320 ms.
 */
const SEARCH_DEBOUNCE_MS = 220;
/**
 * The limit itself counts: a touch from 100 to 172 refreshes, one from 100 to 171 does not.
 */
const PULL_REFRESH_PX = 72;

const LOCATION_CHIPS: [string, WmsLocationFilter][] = [
  ['All locations', 'all'],
  ['Has aisle', 'hasAisle'],
  ['No aisle', 'missingAisle'],
];

/**
 * Raw data comes from the two watched providers, while the filters, page limit and view mode are
 * local state. Each render derives the matching items from both and shows the first part of them.
 * Loads run on mount, on refresh and from the retry buttons; their results come back through the
 * providers, not through return values.
 */
export function WmsDashboardScreen() {
  const shop = useWatch(ShopProvider);
  const warehouse = useWatch(WarehouseProvider);
  const printers = useRead(PrinterProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // The lazy initialiser creates one controller for the life of the screen. It holds the text as
  // typed, while query below is the trimmed, lower-case copy that filters the list and lags behind
  // by the debounce.
  const [search] = useState(() => new WmsTextController());
  const [query, setQuery] = useState('');
  // Null stands for the All chip. The name is kept when a new search no longer contains that
  // category, so no chip is selected then and the list is empty until another chip is chosen.
  const [category, setCategory] = useState<string | null>(null);
  const [limit, setLimit] = useState(PAGE_SIZE);
  // List and 3 columns are what shows until the stored preferences have been read.
  const [mode, setMode] = useState<WmsViewMode>('list');
  const [columns, setColumns] = useState(3);
  const [locationFilter, setLocationFilter] = useState<WmsLocationFilter>('all');
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [columnsMenu, setColumnsMenu] = useState<HTMLElement | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // The value is never read; setting it just forces a render, which navigate uses to pick up a new
  // pending count.
  const [, redraw] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Each call drops the timer of the one before, so a burst of changes leads to a single filter
  // run. For " Cola " the query becomes "cola".
  const onSearch = (text: string) => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      if (!mounted()) return;
      setQuery(text.trim().toLowerCase());
      // A new result starts at its first page again; otherwise a limit of 80 reached by scrolling
      // would carry over to it.
      setLimit(PAGE_SIZE);
    }, SEARCH_DEBOUNCE_MS);
  };
  // The text listener is attached once, but onSearch is a new function in each render. The
  // listener calls through this ref, which the effect without dependencies updates after each
  // render, so it gets the latest one without subscribing again.
  const onSearchRef = useRef(onSearch);
  useEffect(() => {
    onSearchRef.current = onSearch;
  });

  useEffect(() => {
    void WmsViewPrefs.load().then((prefs) => {
      // The preferences may arrive after the screen has gone, and nothing must be set then.
      if (!mounted()) return;
      setMode(prefs.mode);
      setColumns(prefs.columns);
    });
    const stop = search.addListener(() => onSearchRef.current(search.text));
    // Removes the listener and cancels a waiting search, so no timer outlives the screen.
    return () => {
      stop();
      if (debounce.current !== null) clearTimeout(debounce.current);
    };
  }, [search, mounted]);

  // A scanned code goes into the controller and not straight into query, so the field and the
  // filter keep one source.
  useWmsScans((code) => search.setText(code), 'searchText');

  // The first three loads run one after another. The catalogue and the bins are skipped when some
  // are already held, while the overview is loaded on each mount. The dependencies are the
  // provider objects, not their data, so new data in the same provider does not start the sequence
  // again.
  useEffect(() => {
    void (async () => {
      if (shop.products.length === 0) await shop.bootstrap();
      // An awaited load can outlast the screen. The check after each one ends the sequence, so no
      // further requests go out for a closed screen.
      if (!mounted()) return;
      if (warehouse.binLocations.length === 0) await warehouse.loadBinLocations();
      if (!mounted()) return;
      await warehouse.loadOverview();
      if (!mounted()) return;
      // Neither of the last two is awaited, so the printer configuration does not wait for the
      // item locations.
      void warehouse.loadItemLocationsBulk();
      void printers.loadConfig();
    })();
  }, [shop, warehouse, printers, mounted]);

  // The result is kept until one of the inputs changes by identity. A provider therefore has to
  // put a new array or map in place for the list to follow; one changed in place would leave the
  // old result on screen.
  const list = useMemo(
    () =>
      homeList({
        products: shop.products,
        categories: shop.categories,
        itemLocations: warehouse.itemLocations,
        query,
        category,
        locationFilter,
      }),
    [shop.products, shop.categories, warehouse.itemLocations, query, category, locationFilter],
  );
  // Counts the items left after the search and both chip filters, before paging. With 95 matches
  // and a limit of 40, 40 are rendered and the end spinner shows because 40 is below 95.
  const total = list.items.length;
  const visible = list.items.slice(0, limit);

  // Passes on the current offset and the furthest possible one: 2000 px of rows in a 600 px view
  // gives 1400. It also runs after each render, so storing the limit only when it differs lets
  // that chain end once no further page is due.
  const onScroll = () => {
    const el = scroller.current;
    if (el === null) return;
    const next = nextVisibleLimit(el.scrollTop, el.scrollHeight - el.clientHeight, limit, total);
    if (next !== limit) setLimit(next);
  };
  // A short first page leaves nothing to scroll: the next page follows while the end is in view.
  useEffect(() => onScroll());

  // The new mode is worked out once for both the state and the save, since mode keeps its old
  // value until the next render. The current column count is saved along with it, so a switch to
  // the list does not lose a grid of 5.
  const toggleViewMode = () => {
    const next: WmsViewMode = mode === 'grid' ? 'list' : 'grid';
    setMode(next);
    void WmsViewPrefs.save(next, columns);
  };
  // Picking a count also means grid mode. The save takes n, because columns still holds the
  // previous count here.
  const setGridColumns = (n: number) => {
    setColumns(n);
    setMode('grid');
    setColumnsMenu(null);
    void WmsViewPrefs.save('grid', n);
  };
  // Null selects All. The limit goes back to one page, as it does for a new search.
  const choose = (next: string | null) => {
    setCategory(next);
    setLimit(PAGE_SIZE);
  };
  // Unlike the mount sequence, this reloads the catalogue and the bins even when they are held.
  // The order is the same, one at a time, and leaving the screen stops the remaining steps. The
  // item locations are not part of it; they have their own retry.
  const refresh = async () => {
    setRefreshing(true);
    await shop.bootstrap();
    if (mounted()) await warehouse.loadBinLocations();
    if (mounted()) await warehouse.loadOverview();
    if (mounted()) setRefreshing(false);
  };
  const openItem = (item: ShopProductModel) => void showItemActions(navigator, item, mounted);
  // Serves both the drawer entries and the pending badge, which passes the label "Offline Sync". A
  // label without a route returns before the drawer is closed, so the drawer stays as it is.
  const navigate = async (label: string) => {
    const route = wmsDrawerRoute(label);
    if (route === null || !mounted()) return;
    // The drawer lets go of the focus before the page opens, so the page's field keeps the focus it takes.
    flushSync(() => setDrawerOpen(false));
    await navigator.push(route);
    // The pending count is read from the offline service during render and is not state, so
    // without this forced render the badge could keep the number from before the page was opened.
    if (mounted()) redraw((n) => n + 1);
  };

  // Pull-to-refresh: a touch drag of 72 px down from the top starts the same loads as the Refresh button.
  const pullStart = useRef<number | null>(null);
  // A pull counts only if it starts with the box at offset 0. Anywhere else the start is null, so
  // an ordinary drag through the list never refreshes.
  const onTouchStart = (event: React.TouchEvent) => {
    pullStart.current = scroller.current?.scrollTop === 0 ? (event.touches[0]?.clientY ?? null) : null;
  };
  // The start is cleared before the checks, so one touch cannot be used twice. From 100 to 200 the
  // drag is 100 px and refreshes; an upward drag gives a negative number and does nothing. A pull
  // during a running refresh is ignored, just as the button is disabled then.
  const onTouchEnd = (event: React.TouchEvent) => {
    const start = pullStart.current;
    pullStart.current = null;
    const end = event.changedTouches[0]?.clientY;
    if (start !== null && end !== undefined && end - start >= PULL_REFRESH_PX && !refreshing) void refresh();
  };

  const pending = WmsOfflineService.instance.pendingCount;
  // True only while loading with nothing to show. A reload with products on hand keeps them on
  // screen. In the body below, this spinner comes before the failed state, which comes before "No
  // products found", and the grid or list comes last.
  const loadingEmpty = shop.isLoading && shop.products.length === 0;
  const catalogueFailure = shop.loadFailure;
  // Two answers matter below: "saved" puts a strip above the products, and "failed" takes the
  // place of the list, so a catalogue that was never read is not reported as empty.
  const catalogueShows = listShows({
    loading: shop.isLoading,
    failure: catalogueFailure,
    count: shop.products.length,
  });
  // Depends on the matches of the search, not on total. With Fruit chosen and "bread" searched,
  // total is 0 but searchedCount is 1, so the chips stay and the user can still leave the empty
  // category.
  const showChips = !loadingEmpty && list.searchedCount > 0;
  const locationsFailure = warehouse.loadFailure('itemLocations');

  return (
    <Box
      ref={scroller}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      data-testid="wms-dashboard-screen"
      sx={{ height: '100%', overflow: 'auto', bgcolor: WmsColors.page }}
    >
      <Box component="header" sx={WMS_HEADER_SX}>
        <Tooltip title="Quick actions">
          <IconButton aria-label="Quick actions" onClick={() => setDrawerOpen(true)}>
            <MenuRounded sx={{ color: WmsColors.dark }} />
          </IconButton>
        </Tooltip>
        <Box component="h1" sx={{ m: 0, flex: 1, fontSize: 16, fontWeight: 700, color: WmsColors.dark }}>
          Warehouse
        </Box>
        <Tooltip title={mode === 'grid' ? 'Switch to list view' : 'Switch to grid view'}>
          <IconButton
            aria-label={mode === 'grid' ? 'Switch to list view' : 'Switch to grid view'}
            onClick={toggleViewMode}
          >
            {mode === 'grid' ? <ViewListRounded /> : <GridViewRounded />}
          </IconButton>
        </Tooltip>
        {mode === 'grid' && (
          <Tooltip title="Grid columns">
            <IconButton aria-label="Grid columns" onClick={(e) => setColumnsMenu(e.currentTarget)}>
              <ViewColumnRounded />
            </IconButton>
          </Tooltip>
        )}
        <Menu anchorEl={columnsMenu} open={columnsMenu !== null} onClose={() => setColumnsMenu(null)}>
          {GRID_COLUMN_CHOICES.map((n) => (
            <MenuItem
              key={n}
              onClick={() => setGridColumns(n)}
              sx={{ gap: 1, fontWeight: n === columns ? 700 : 400 }}
            >
              {n === columns ? (
                <RadioButtonCheckedRounded fontSize="small" sx={{ color: ink('green') }} />
              ) : (
                <RadioButtonUncheckedRounded fontSize="small" />
              )}
              {`${n} columns`}
            </MenuItem>
          ))}
        </Menu>
        {pending > 0 && (
          <ButtonBase
            aria-label={`${plural(pending, 'operation')} waiting to sync`}
            data-testid="wms-pending-badge"
            onClick={() => void navigate('Offline Sync')}
            sx={{ gap: 0.5, px: 1, py: 0.5, borderRadius: 2, color: WmsColors.dark, fontWeight: 700 }}
          >
            <SyncProblemRounded sx={{ color: ink('amber') }} />
            {pending}
          </ButtonBase>
        )}
      </Box>
      <Box sx={{ maxWidth: 1200, mx: 'auto', pb: 2 }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 2, pt: 1 }}>
          <ButtonBase
            onClick={() => void refresh()}
            disabled={refreshing}
            aria-label="Refresh"
            sx={{ fontSize: 12, color: 'text.secondary', gap: 0.5 }}
          >
            {refreshing && <CircularProgress size={12} sx={{ color: ink('green') }} />}
            {refreshing ? 'Refreshing…' : 'Refresh'}
          </ButtonBase>
        </Box>
        <KpiRow
          overview={warehouse.overview}
          isLoading={warehouse.isLoading}
          failure={warehouse.loadFailure('overview')}
          onRetry={() => void warehouse.loadOverview()}
        />
        <WmsScanField
          controller={search}
          hint="Search items by name, SKU, barcode…"
          onSubmit={() => undefined}
        />
        {showChips && (
          <>
            <Box
              data-testid="wms-category-chips"
              sx={{ display: 'flex', gap: 1, px: 2, py: 0.5, overflowX: 'auto' }}
            >
              <Chip
                label={`All (${list.searchedCount})`}
                selected={category === null}
                onTap={() => choose(null)}
              />
              {list.categories.map((c) => (
                <Chip
                  key={c.name}
                  label={`${c.name} (${c.count})`}
                  selected={c.name === category}
                  onTap={() => choose(c.name)}
                />
              ))}
            </Box>
            <Box
              data-testid="wms-location-chips"
              sx={{ display: 'flex', gap: 1, px: 2, py: 0.5, overflowX: 'auto' }}
            >
              {LOCATION_CHIPS.map(([label, filter]) => (
                <Chip
                  key={filter}
                  label={label}
                  selected={locationFilter === filter}
                  onTap={() => {
                    // A different location filter gives a different result, so the limit is reset
                    // together with it, as in choose.
                    setLocationFilter(filter);
                    setLimit(PAGE_SIZE);
                  }}
                />
              ))}
            </Box>
          </>
        )}
        {locationsFailure !== null && !loadingEmpty && (
          // Without the item locations the aisle badges and chips cannot tell "no aisle" from "not known".
          <Box sx={{ px: 2, pt: 1 }}>
            <FailedHint
              title={couldNotLoadText('the item locations')}
              reason={locationsFailure}
              onRetry={() => void warehouse.loadItemLocationsBulk()}
            />
          </Box>
        )}
        {catalogueShows === 'saved' && catalogueFailure !== null && (
          <Box sx={{ px: 2, pt: 1 }}>
            <SavedDataBanner reason={catalogueFailure} onRetry={() => void refresh()} />
          </Box>
        )}
        {loadingEmpty ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '50vh' }}>
            <CircularProgress sx={{ color: ink('green') }} />
          </Box>
        ) : catalogueShows === 'failed' && catalogueFailure !== null ? (
          <LoadFailedState what="the products" reason={catalogueFailure} onRetry={() => void refresh()} />
        ) : total === 0 ? (
          <Box sx={{ textAlign: 'center', color: 'text.secondary', py: 6 }}>
            <Inventory2Outlined sx={{ fontSize: 56 }} />
            <Box sx={{ fontSize: 14 }}>No products found</Box>
          </Box>
        ) : mode === 'grid' ? (
          <Box
            data-testid="wms-product-grid"
            data-columns={columns}
            sx={{
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gap: 1,
              px: 2,
              pt: 1,
            }}
          >
            {visible.map((item) => (
              <Box
                key={item.id}
                sx={columns >= 5 ? undefined : { aspectRatio: String(gridCellRatio(columns)) }}
              >
                <ProductGridCard
                  item={item}
                  compact={columns >= 5}
                  aisle={aisleFor(warehouse.itemLocations, item.id)}
                  onTap={() => openItem(item)}
                />
              </Box>
            ))}
          </Box>
        ) : (
          <Box
            data-testid="wms-product-list"
            sx={{
              mx: 2,
              mt: 1,
              bgcolor: 'background.paper',
              borderRadius: '12px',
              border: '1px solid',
              borderColor: 'divider',
            }}
          >
            {visible.map((item, i) => (
              <Box key={item.id} sx={{ borderTop: i === 0 ? 0 : 1, borderColor: 'divider' }}>
                <ProductRow
                  item={item}
                  aisle={aisleFor(warehouse.itemLocations, item.id)}
                  onTap={() => openItem(item)}
                />
              </Box>
            ))}
          </Box>
        )}
        {!loadingEmpty && limit < total && (
          <Box data-testid="wms-more-spinner" sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
            <CircularProgress size={20} sx={{ color: ink('green') }} />
          </Box>
        )}
      </Box>
      {/* The page a drawer entry opens takes the focus; the drawer must not hand it back to its button. */}
      <Drawer anchor="left" open={drawerOpen} onClose={() => setDrawerOpen(false)} disableRestoreFocus>
        <SideDrawer onSelect={(label) => void navigate(label)} />
      </Drawer>
    </Box>
  );
}
