// The home search over a catalogue: each product's searchable texts joined and lower-cased once, and a
// query that only grows looked for among the previous matches instead of the whole catalogue.
import type { ProductModel } from '../models/product_model';

/** The query's words: trimmed, lower-cased, split at runs of white space. */
export function searchWords(query: string): string[] {
  return query
    .trim()
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w !== '');
}

/** Name, short name, category, type, SKU, barcode, other name and description, lower-cased. */
export function searchTextOf(p: ProductModel): string {
  return [p.name, p.shortName, p.category, p.type, p.sku, p.barcode, p.alternativeName, p.description]
    .join(' ')
    .toLowerCase();
}

/** Every product matching `next` also matched `previous` when each old word lies inside some new word. */
function narrows(previous: readonly string[], next: readonly string[]): boolean {
  return previous.every((old) => next.some((word) => word.includes(old)));
}

export class CatalogueSearch {
  private texts: string[] | null = null;
  private lastWords: readonly string[] = [];
  private lastMatches: readonly number[] | null = null;

  constructor(private readonly products: readonly ProductModel[]) {}

  /** Makes the search texts now rather than at the first keystroke. */
  prepare(): this {
    this.texts ??= this.products.map(searchTextOf);
    return this;
  }

  /** Products holding every word of the query, in catalogue order; the whole list for an empty query. */
  search(query: string): readonly ProductModel[] {
    const words = searchWords(query);
    if (words.length === 0) return this.products;
    const texts = (this.texts ??= this.products.map(searchTextOf));
    const previous = this.lastMatches;
    const candidates = previous !== null && narrows(this.lastWords, words) ? previous : null;
    const matches: number[] = [];
    const keep = (i: number) => {
      const text = texts[i];
      for (const word of words) if (!text.includes(word)) return;
      matches.push(i);
    };
    if (candidates === null) for (let i = 0; i < texts.length; i++) keep(i);
    else for (const i of candidates) keep(i);
    this.lastWords = words;
    this.lastMatches = matches;
    return matches.map((i) => this.products[i]);
  }
}

const searches = new WeakMap<readonly ProductModel[], CatalogueSearch>();

/** The search kept for a list, made on first use; the list is read, never copied. */
export function catalogueSearchOf(products: readonly ProductModel[]): CatalogueSearch {
  let search = searches.get(products);
  if (search === undefined) searches.set(products, (search = new CatalogueSearch(products)));
  return search;
}

/** Keeps a search made elsewhere as the one of its list. */
export function keepCatalogueSearch(products: readonly ProductModel[], search: CatalogueSearch): void {
  searches.set(products, search);
}
