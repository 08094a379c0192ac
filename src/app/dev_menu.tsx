// Development page showing the menu's pickers, product views and held tickets on the configured company's
// menu; offered only when the host runs with --dev-tools, at "#/dev-menu".
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { StrictMode, createElement, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { deploymentSettingsFromLaunch, setDeploymentSettings } from '../core/constants/deployment_settings';
import { DatabaseService } from '../core/services/database_service';
import { fmtAmount } from '../core/utils';
import { log } from '../platform/logger/logger';
import { browserPlatform, setPlatform } from '../platform/platform';
import { CartProvider } from '../providers/cart_provider';
import { ProductProvider } from '../providers/product_provider';
import { ViewModeProvider } from '../providers/view_mode_provider';
import { CategoriesGrid } from '../screens/products/category_cards';
import { CategoryStrip } from '../screens/products/category_strip';
import { ItemsView } from '../screens/products/items_view';
import { TypesFullGrid } from '../screens/products/type_pickers';
import { showViewModeSheet, viewModeIcon } from '../screens/products/view_mode_sheet';
import {
  FloatingBarHost,
  HolderRegistry,
  HolderScope,
  NavigatorHost,
  useNavigator,
  useWatch,
} from '../toolkit';
import type { LaunchConfig } from './launch_config';

/**
 * Lets a user walk from categories through types to products and fill, hold and reload a cart,
 * without signing in. The page holds the chosen order type and passes its value and accent down;
 * the menu below fetches for that value and keeps its own place in the walk. Products, cart and
 * view mode live in shared providers, so the cart bar and the menu redraw from the same objects.
 * The store is opened before the providers are built, but the page renders even when that fails.
 */
const ORDER_TYPES = [
  { value: 'dine_in', label: 'Dine In', accent: '#10B981' },
  { value: 'takeaway', label: 'Take Away', accent: '#059669' },
  { value: 'delivery', label: 'Delivery', accent: '#F59E0B' },
] as const;

/**
 * The walk runs from categories to types to items, and types is left out for a category with no
 * more than one type.
 */
type Phase = 'categories' | 'types' | 'items';

/** The cart's count and subtotal, the hold button and the held tickets, each of which loads on a tap. */
function CartBar() {
  // Watching the cart keeps the count, the subtotal and the ticket buttons current after a hold or
  // a load. The ticket whose id equals activeTicketId gets the green background.
  const cart = useWatch(CartProvider);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        overflowX: 'auto',
        bgcolor: '#F8FAFC',
      }}
    >
      <Box data-testid="cart-summary" sx={{ fontSize: 13, fontWeight: 700, whiteSpace: 'nowrap' }}>
        {`${cart.itemCount} in cart · ${fmtAmount(cart.subtotal)} · ${cart.orderType}`}
      </Box>
      <Button
        size="small"
        variant="outlined"
        data-testid="hold-ticket"
        onClick={() => cart.holdCurrentTicket()}
      >
        Hold
      </Button>
      {cart.openTickets.map((ticket) => (
        <ButtonBase
          key={ticket.id}
          data-testid={`open-ticket-${ticket.name}`}
          onClick={() => cart.loadOpenTicket(ticket.id)}
          sx={{
            px: 1.25,
            py: 0.5,
            borderRadius: '999px',
            whiteSpace: 'nowrap',
            fontSize: 12,
            border: '1px solid #CBD5E1',
            bgcolor: ticket.id === cart.activeTicketId ? '#DCFCE7' : '#FFFFFF',
          }}
        >
          {`${ticket.name} · ${ticket.itemCount} · ${fmtAmount(ticket.total)}`}
        </ButtonBase>
      ))}
    </Box>
  );
}

/** Categories, then the types of one, then its products, for one order type. */
function MenuForOrderType({ orderType, accent }: { orderType: string; accent: string }) {
  const navigator = useNavigator();
  const products = useWatch(ProductProvider);
  const viewMode = useWatch(ViewModeProvider);
  const [phase, setPhase] = useState<Phase>('categories');
  const [category, setCategory] = useState('');
  // 'All' is the value that stands for no particular type chosen; it is handed to
  // getProductsByCategory like any other type.
  const [type, setType] = useState('All');
  // The width is kept in state so that crossing 600 px redraws the page. The same limit decides
  // both whether the type sidebar shows and where the back button leads, so the two tests must
  // change together.
  const [width, setWidth] = useState(window.innerWidth);
  useEffect(() => {
    const resize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);
  // A different order type arrives as a new component, because the parent keys this one by it; the
  // fetch then runs on that component's mount.
  useEffect(() => {
    void products.fetchProducts(orderType);
  }, [products, orderType]);

  // These early returns stand below the hooks because React needs the same hooks in the same order
  // on every render. The component stays mounted while the loading text shows, so phase, category
  // and type are kept through a reload.
  if (products.isLoading) return <Box sx={{ p: 3 }}>Loading menu…</Box>;
  if (products.products.length === 0) return <Box sx={{ p: 3 }}>No products found</Box>;
  // The first entry is left out of both the grid and the strip: from ['a', 'b', 'c'] they offer b
  // and c.
  const categories = products.categories.slice(1);
  // Until a category is picked the name is empty, and no types are looked up for it.
  const types = category === '' ? [] : products.getTypesByCategory(category);
  // Used by both the grid and the strip, so changing category from the strip also drops the type
  // picked in the old one. It looks up the types of next and not of category, since the state
  // still holds the former value until the next render. A category with three types opens the type
  // grid; one with a single type goes straight to its products.
  const choose = (next: string) => {
    setCategory(next);
    setType('All');
    setPhase(products.getTypesByCategory(next).length > 1 ? 'types' : 'items');
  };
  // The promise is returned, not discarded, so the items view can tell when the reload has ended.
  const refresh = () => products.fetchProducts(orderType);

  // Going back depends on width. With three types at 500 px, items leads to types and then to
  // categories; at 800 px the sidebar already lists the types, so items leads straight to
  // categories. The outer box scrolls for the two pickers but not in the items phase, where its
  // overflow is hidden.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {phase !== 'categories' && (
        <CategoryStrip
          categories={categories}
          selected={category}
          accentColor={accent}
          categoryImages={products.categoryImages}
          onSelect={choose}
          onBack={() =>
            setPhase(phase === 'items' && types.length > 1 && width < 600 ? 'types' : 'categories')
          }
        />
      )}
      {phase === 'items' && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1.5, py: 0.5 }}>
          <Button
            size="small"
            data-testid="view-button"
            startIcon={createElement(viewModeIcon(viewMode.mode))}
            onClick={() => void showViewModeSheet(navigator, viewMode, accent)}
          >
            View
          </Button>
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: phase === 'items' ? 'hidden' : 'auto' }}>
        {phase === 'categories' && (
          <CategoriesGrid
            categories={categories}
            accentColor={accent}
            categoryImages={products.categoryImages}
            counts={new Map(categories.map((c) => [c, products.getProductsByCategory(c).length]))}
            onSelect={choose}
          />
        )}
        {phase === 'types' && (
          <TypesFullGrid
            types={types}
            accentColor={accent}
            onSelect={(next) => {
              // React applies both changes in one render, so the items view first appears with the
              // chosen type already selected.
              setType(next);
              setPhase('items');
            }}
          />
        )}
        {phase === 'items' && (
          <ItemsView
            types={types}
            selectedType={type}
            showSidebar={width >= 600 && types.length > 1}
            products={products.getProductsByCategory(category, { type })}
            viewMode={viewMode.mode}
            accentColor={accent}
            onSelectType={setType}
            onRefresh={refresh}
            orderType={orderType}
          />
        )}
      </Box>
    </Box>
  );
}

function DevMenuPage() {
  const viewMode = useWatch(ViewModeProvider);
  // The whole entry is kept, not just its value, so the order type and its accent colour cannot
  // get out of step.
  const [orderType, setOrderType] = useState<(typeof ORDER_TYPES)[number]>(ORDER_TYPES[0]);
  useEffect(() => {
    void viewMode.load();
  }, [viewMode]);
  // The key on the menu makes React build it anew for each order type, which resets it to the
  // categories phase with no category and type 'All'. Without the key, a category chosen under one
  // order type would stay selected under the next.
  return (
    <Box
      data-testid="dev-menu"
      sx={{ display: 'flex', flexDirection: 'column', height: '100vh', bgcolor: '#F1F5F9' }}
    >
      <Box sx={{ display: 'flex', gap: 1, p: 1, bgcolor: '#FFFFFF' }}>
        {ORDER_TYPES.map((t) => (
          <Button
            key={t.value}
            data-testid={`order-type-${t.value}`}
            variant={t.value === orderType.value ? 'contained' : 'text'}
            onClick={() => setOrderType(t)}
            sx={{ bgcolor: t.value === orderType.value ? t.accent : undefined }}
          >
            {t.label}
          </Button>
        ))}
      </Box>
      <CartBar />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <MenuForOrderType key={orderType.value} orderType={orderType.value} accent={orderType.accent} />
      </Box>
    </Box>
  );
}

export async function startDevMenu(container: HTMLElement, launch: LaunchConfig): Promise<void> {
  setPlatform(browserPlatform(launch.bridgeSecret));
  setDeploymentSettings(deploymentSettingsFromLaunch(launch));
  // Only opening the store is allowed to fail: the error is logged and the page goes on to render.
  try {
    await DatabaseService.init();
  } catch (error) {
    log('dev-menu', 'The local store did not open; held tickets will not be kept:', error);
  }
  const registry = new HolderRegistry()
    .register(ProductProvider, () => new ProductProvider())
    .register(CartProvider, () => new CartProvider())
    .register(ViewModeProvider, () => new ViewModeProvider());
  createRoot(container).render(
    <StrictMode>
      <HolderScope registry={registry}>
        <NavigatorHost home={<DevMenuPage />} style={{ height: '100vh' }} />
        <FloatingBarHost />
      </HolderScope>
    </StrictMode>,
  );
}
