// What the page holds for a catalogue: the app's models and index, against the same records as bare JSON
// data. The bench measures the heap from outside (after a forced collection) around these calls.
import { CatalogueIndex } from '../providers/product_catalogue_index';
import { menuRecords } from './bench_data';
import { menuModels } from './store_figures';

// Held on the window: a module variable that nothing else reads is one the minifier may drop.
const slot = globalThis as { kelvaroBenchHeld?: unknown };

export function holdCatalogue(products: number): number {
  const catalogue = new CatalogueIndex(menuModels(products));
  slot.kelvaroBenchHeld = catalogue;
  return catalogue.products.length;
}

/** The bare side: the server records as parsed JSON, as a fetch would leave them. */
export function holdRecords(products: number): number {
  const records = JSON.parse(JSON.stringify(menuRecords(products))) as unknown[];
  slot.kelvaroBenchHeld = records;
  return records.length;
}

export function release(): void {
  slot.kelvaroBenchHeld = undefined;
}
