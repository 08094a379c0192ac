// The layout of each business mode, each in its own chunk, loaded when the mode is first opened.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { useHolderRegistry } from '../../toolkit';

/** A mode's layout, with the holders only the modes ask for registered before it first draws. */
async function withModeHolders(layout: Promise<ComponentType>): Promise<{ default: ComponentType }> {
  const [Layout, { addModeEntries }] = await Promise.all([layout, import('../../app/mode_holder_entries')]);
  function WithModeHolders() {
    addModeEntries(useHolderRegistry());
    return <Layout />;
  }
  return { default: WithModeHolders };
}

const ShopMainLayout = lazy(() =>
  withModeHolders(import('../shop/shop_main_layout').then((m) => m.ShopMainLayout)),
);
const ExchangeMainLayout = lazy(() =>
  withModeHolders(import('../exchange/exchange_main_layout').then((m) => m.ExchangeMainLayout)),
);
const WarehouseMainLayout = lazy(() =>
  withModeHolders(import('../warehouse/warehouse_main_layout').then((m) => m.WarehouseMainLayout)),
);
const RestaurantMainLayout = lazy(() =>
  withModeHolders(import('../restaurant/restaurant_main_layout').then((m) => m.RestaurantMainLayout)),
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
