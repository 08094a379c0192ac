// The layout of each business mode, each in its own chunk, loaded when the mode is first opened.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { useHolderRegistry } from '../../toolkit';

/** A layout that needs the shop's holders (the exchange opens the shop's expenses): registered before it draws. */
async function withShopHolders(layout: Promise<ComponentType>): Promise<{ default: ComponentType }> {
  const [Layout, { addShopEntries }] = await Promise.all([layout, import('../../app/shop_holder_entries')]);
  function WithShopHolders() {
    addShopEntries(useHolderRegistry());
    return <Layout />;
  }
  return { default: WithShopHolders };
}

const ShopMainLayout = lazy(() =>
  withShopHolders(import('../shop/shop_main_layout').then((m) => m.ShopMainLayout)),
);
const ExchangeMainLayout = lazy(() =>
  withShopHolders(import('../exchange/exchange_main_layout').then((m) => m.ExchangeMainLayout)),
);
const WarehouseMainLayout = lazy(() =>
  withShopHolders(import('../warehouse/warehouse_main_layout').then((m) => m.WarehouseMainLayout)),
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
