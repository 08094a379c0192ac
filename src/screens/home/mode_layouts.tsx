// The layout of each business mode, each in its own chunk, loaded when the mode is first opened.
import { lazy, Suspense, type ReactNode } from 'react';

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
      return <RestaurantMainLayout />;
  }
}

export function ModeLayout({ mode }: { mode: string }) {
  return <Suspense fallback={null}>{_layoutFor(mode)}</Suspense>;
}
