// The tablet and desktop sales grid's first render: a whole category of thousands of items against the
// search view's 60. Only the tiles on screen are built, so the two should cost about the same.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { ShopProvider } from '../providers/shop_provider';
import { ShopTheme } from '../providers/shop_theme';
import { ProductGrid } from '../screens/shop/adaptive_pos/sales_catalogue_views';
import { HolderRegistry, HolderScope } from '../toolkit/holder_registry';
import type { ShopProductModel } from '../models/shop/shop_product_model';
import { measurePair, type RunOptions, type Samples } from './bench_timing';
import { shopCatalogue } from './shop_figures';

/** Renders the grid into a desktop-sized box until its first tiles are there, then removes it. */
function firstRender(registry: HolderRegistry, products: readonly ShopProductModel[]): number {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:0;top:0;width:1000px;height:800px;overflow:hidden';
  document.body.append(host);
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <HolderScope registry={registry}>
        <div style={{ height: 800 }}>
          <ProductGrid products={products} desktop />
        </div>
      </HolderScope>,
    ),
  );
  const tiles = host.querySelectorAll('[data-testid="product-tile"]').length;
  root.unmount();
  host.remove();
  if (tiles === 0) throw new Error('The grid built no tiles');
  return tiles;
}

export function catalogueRender(options: RunOptions, items: number): Promise<Samples> {
  const category = shopCatalogue(items);
  const search = category.slice(0, 60);
  const registry = new HolderRegistry()
    .register(ShopProvider, () => new ShopProvider())
    .register(ShopTheme, () => new ShopTheme());
  return measurePair(
    options,
    () => firstRender(registry, category),
    () => firstRender(registry, search),
  );
}
