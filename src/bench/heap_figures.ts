// What the page holds for a catalogue: the app's models and index, against the same records as bare JSON
// data. The bench measures the heap from outside (after a forced collection) around these calls.
import { CatalogueIndex } from '../providers/product_catalogue_index';
import { menuRecords } from './bench_data';
import { menuModels } from './store_figures';

let held: unknown = null;

export function holdCatalogue(products: number): number {
  held = new CatalogueIndex(menuModels(products));
  return (held as CatalogueIndex).products.length;
}

/** The bare side: the server records as parsed JSON, as a fetch would leave them. */
export function holdRecords(products: number): number {
  held = JSON.parse(JSON.stringify(menuRecords(products))) as unknown;
  return (held as unknown[]).length;
}

export function release(): void {
  held = null;
}
