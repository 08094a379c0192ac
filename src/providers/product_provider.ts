// The restaurant menu holder: the catalogue of the latest order type asked for, shown from the device's copy
// first, replaced by the server's answer, sorted and indexed once per change for the menu browser's lookups.
// Each order type's own catalogue is kept beside it, so every order-type tab shows its own menu and prices.
import { ApiService } from '../services/api/api_service';
import { companyScope } from '../services/company_scope';
import { DatabaseService } from '../services/database_service';
import { userMessage } from '../services/api/user_message';
import { errorText, lowerCase, trimSpace } from '../core/utils';
import type { ProductModel } from '../models/product_model';
import { log } from '../platform/logger/logger';
import { CatalogueIndex } from './product_catalogue_index';
import { CompanyScopedNotifier } from './company_scoped_notifier';

export { ALL, UNCATEGORIZED } from './product_catalogue_index';

/** The two reads the holder makes of the server; `ApiService` in the app, a scripted source in tests. */
export interface CatalogueSource {
  getProducts(orderType: string): Promise<ProductModel[]>;
  getCategoryImages(): Promise<ReadonlyMap<string, string>>;
}

export interface FetchOptions {
  /** The device's copy replaces a catalogue already shown. */
  forceRefresh?: boolean;
  /** No loading indicator, even with nothing to show. */
  silent?: boolean;
}

const TAG = 'product_fetch';

export class ProductProvider extends CompanyScopedNotifier {
  private index = CatalogueIndex.empty;
  private loading = false;
  private images: ReadonlyMap<string, string> = new Map();
  private _currentOrderType: string | null = null;
  private readonly _inFlightFetches = new Map<string, Promise<void>>();
  /** Normalised order type → the last catalogue loaded for it, whichever call was current then. */
  private readonly byType = new Map<string, CatalogueIndex>();
  private readonly loadingTypes = new Set<string>();
  /** Normalised order type → why its last fetch got no answer, until one is answered. */
  private readonly failures = new Map<string, string>();

  constructor(private readonly source: CatalogueSource = new ApiService()) {
    super();
  }

  /** Another company signed in: its menus are not this one's; answers of fetches started before are dropped. */
  protected forgetScope(): void {
    this.index = CatalogueIndex.empty;
    this.byType.clear();
    this.loadingTypes.clear();
    this.failures.clear();
    this._inFlightFetches.clear();
    this._currentOrderType = null;
    this.images = new Map();
    this.loading = false;
  }

  /** The catalogue of the current order type, in catalogue order. */
  get products(): readonly ProductModel[] {
    return this.index.products;
  }

  /** True while a first load with nothing to show runs. */
  get isLoading(): boolean {
    return this.loading;
  }

  /** Category name → absolute image address; replaced as a whole, never cleared. */
  get categoryImages(): ReadonlyMap<string, string> {
    return this.images;
  }

  /** The category names, "All" first. */
  get categories(): readonly string[] {
    return this.index.categories;
  }

  /**
   * The catalogue of one order type (however written), empty until a fetch of that type brought one. Unlike
   * `products`, it never shows another order type's menu.
   */
  catalogueFor(orderType: string): CatalogueIndex {
    return this.byType.get(normalise(orderType)) ?? CatalogueIndex.empty;
  }

  /** True while a fetch of this order type runs with nothing of that type to show. */
  isLoadingFor(orderType: string): boolean {
    return this.loadingTypes.has(normalise(orderType));
  }

  /** Why the last fetch of this order type got no answer (the text a person reads); null once one is answered. */
  failureFor(orderType: string): string | null {
    return this.failures.get(normalise(orderType)) ?? null;
  }

  /** Whether a catalogue of this order type has been loaded (from the device's copy or the server). */
  hasCatalogueFor(orderType: string): boolean {
    return this.byType.has(normalise(orderType));
  }

  getProductsByCategory(category: string, options: { type?: string } = {}): readonly ProductModel[] {
    return this.index.productsOf(category, options.type);
  }

  /** The types of a category, "All" first, as a copy. */
  getTypesByCategory(category: string): string[] {
    return this.index.typesOf(category);
  }

  /**
   * Loads the catalogue of an order type. Calls for the same order type (trimmed, lower-cased) share one
   * running fetch, whose options are those of the call that started it; the latest call decides which
   * order type is current, and the answers of every other fetch are dropped. Never fails.
   */
  fetchProducts(orderType: string, options: FetchOptions = {}): Promise<void> {
    const key = normalise(orderType);
    this._currentOrderType = key;
    const running = this._inFlightFetches.get(key);
    if (running) return running;
    const fetch = this._fetchProductsInternal(orderType, key, options).finally(() => {
      this._inFlightFetches.delete(key);
    });
    this._inFlightFetches.set(key, fetch);
    return fetch;
  }

  private async _fetchProductsInternal(orderType: string, key: string, options: FetchOptions): Promise<void> {
    const started = companyScope.generation;
    const isCurrent = () => this._currentOrderType === key && companyScope.isCurrent(started);
    const typeEmpty = () => (this.byType.get(key)?.products.length ?? 0) === 0;
    const copy = DatabaseService.getCachedProducts(orderType);
    // Indexed only when it is shown: a large menu costs a sort to index.
    let copyIndex: CatalogueIndex | null = null;
    const fromCopy = () => (copyIndex ??= new CatalogueIndex(copy));
    if (copy.length > 0 && (typeEmpty() || options.forceRefresh)) this.byType.set(key, fromCopy());
    if (copy.length > 0 && (this.products.length === 0 || options.forceRefresh)) {
      this.index = fromCopy();
      this.notifyListeners();
    }
    if (!options.silent && copy.length === 0 && typeEmpty()) this.loadingTypes.add(key);
    if (!options.silent && this.products.length === 0 && copy.length === 0) {
      this.loading = true;
      this.notifyListeners();
    } else if (copy.length === 0) {
      this.notifyListeners();
    }

    try {
      const live = await this.source.getProducts(orderType);
      if (!companyScope.isCurrent(started)) return;
      // The answer is this order type's menu whoever asked last; only the shown catalogue follows the latest call.
      // An answer equal to what the type shows keeps its catalogue, so the menu keeps its place and pages.
      const kept = this.byType.get(key);
      const index = kept?.sameAs(live) ? kept : new CatalogueIndex(live);
      this.byType.set(key, index);
      this.failures.delete(key);
      if (isCurrent()) {
        log(TAG, `live fetch ok orderType=${orderType} count=${live.length}`);
        this.index = index;
        await DatabaseService.cacheProducts(live, orderType);
        this.loadCategoryImages();
      }
    } catch (error) {
      if (!companyScope.isCurrent(started)) return;
      log(
        TAG,
        `LIVE FETCH FAILED orderType=${orderType} error=${errorText(error)} — falling back to cache ` +
          `(${copy.length} cached items, currentProductsEmpty=${this.products.length === 0})`,
      );
      this.failures.set(key, userMessage(error));
      if (copy.length > 0 && typeEmpty()) this.byType.set(key, fromCopy());
      if (isCurrent() && copy.length > 0 && this.products.length === 0) this.index = fromCopy();
    }

    this.loadingTypes.delete(key);
    if (isCurrent()) this.loading = false;
    this.notifyListeners();
  }

  /** In the background; a newer fetch does not stop it, since the images belong to the company, not the order type. */
  private loadCategoryImages(): void {
    this.source.getCategoryImages().then(
      (images) => {
        if (images.size === 0) return;
        this.images = images;
        this.notifyListeners();
      },
      (error: unknown) => log(TAG, 'category images failed:', error),
    );
  }
}

function normalise(orderType: string): string {
  return lowerCase(trimSpace(orderType));
}
