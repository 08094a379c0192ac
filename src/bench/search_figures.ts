// The catalogue filter and the home search per keystroke, against a bare filter of the names.
import { CatalogueIndex } from '../providers/product_catalogue_index';
import { searchCatalogue } from '../screens/home/home_search_rules';
import { applyMenuFilter } from '../screens/products/menu_browser_state';
import type { ProductModel } from '../models/product_model';
import type { SearchKind } from './bench_api';
import { KEYSTROKES } from './bench_data';
import { measureKeystrokes, type RunOptions, type Samples } from './bench_timing';
import { menuModels } from './store_figures';

// The two calls measured, in one place so a change of their shape is a change here only.
const homeSearch = (catalogue: CatalogueIndex, query: string) => searchCatalogue(catalogue, query);
const menuFilter = (catalogue: CatalogueIndex, query: string) =>
  applyMenuFilter(catalogue.products, query, 'nameAZ');

const bareFilter = (products: readonly ProductModel[], query: string) => {
  const needle = query.toLowerCase();
  return products.filter((p) => p.name.toLowerCase().includes(needle));
};

/** Per keystroke of the typed query over a catalogue of `products` items. */
export function searchPerKeystroke(
  options: RunOptions,
  kind: SearchKind,
  products: number,
): Promise<Samples> {
  const catalogue = new CatalogueIndex(menuModels(products));
  const app = kind === 'homeSearch' ? homeSearch : menuFilter;
  return measureKeystrokes(
    options,
    KEYSTROKES,
    (query) => app(catalogue, query),
    (query) => bareFilter(catalogue.products, query),
  );
}
