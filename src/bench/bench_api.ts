// What the bench page offers `npm run bench` through `window.kelvaroBench`; plain types only, since the
// bench's Node side reads this file too.
import type { RunOptions, Samples } from './bench_timing';

export type SearchKind = 'homeSearch' | 'menuFilter';
export type ShopQueryKind =
  | 'filteredProducts'
  | 'productsForCategory'
  | 'posCategories'
  | 'wmsHomeList'
  | 'backOfficeProducts'
  | 'invoiceVisible';

export interface BenchApi {
  storeOpen(options: RunOptions, products: number, queued: number): Promise<Samples>;
  cachedReads(options: RunOptions, products: number): Promise<Samples>;
  searchPerKeystroke(options: RunOptions, kind: SearchKind, products: number): Promise<Samples>;
  shopQuery(options: RunOptions, kind: ShopQueryKind, products: number): Promise<Samples>;
  /** The sales grid's first render of a category of `items` (app) against the 60-item search view (bare). */
  catalogueRender(options: RunOptions, items: number): Promise<Samples>;
  queueReplay(options: RunOptions, count: number, orderIds: readonly string[]): Promise<Samples>;
  bulkUpload(options: RunOptions, count: number): Promise<Samples>;
  holdCatalogue(products: number): number;
  holdRecords(products: number): number;
  release(): void;
  signIn(token: string): void;
}
