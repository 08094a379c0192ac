// The layout of each business mode, each in its own chunk, loaded when the mode is first opened.
import { lazy, Suspense, type ReactNode } from 'react';
import { useHubLinkStart } from '../restaurant/use_hub_link_start';

const ShopMainLayout = lazy(() =>
  import('../shop/shop_main_layout').then((m) => ({ default: m.ShopMainLayout })),
);
const ExchangeMainLayout = lazy(() =>
  import('../exchange/exchange_main_layout').then((m) => ({ default: m.ExchangeMainLayout })),
);
const WarehouseMainLayout = lazy(() =>
  import('../warehouse/warehouse_main_layout').then((m) => ({ default: m.WarehouseMainLayout })),
);
const RestaurantMainLayout = lazy(() =>
  import('../restaurant/restaurant_main_layout').then((m) => ({ default: m.RestaurantMainLayout })),
);

/** The restaurant mode keeps its order traffic flowing through the local hub when the cloud is away. */
function RestaurantMode() {
  useHubLinkStart();
  return <RestaurantMainLayout />;
}

/** Any mode this build does not know opens the restaurant. */
function _layoutFor(mode: string): ReactNode {
  switch (mode) {
    case 'shop':
      return <ShopMainLayout />;
    case 'exchange':
      return <ExchangeMainLayout />;
    case 'warehouse':
      return <WarehouseMainLayout />;
    default:
      return <RestaurantMode />;
  }
}

export function ModeLayout({ mode }: { mode: string }) {
  return <Suspense fallback={null}>{_layoutFor(mode)}</Suspense>;
}
