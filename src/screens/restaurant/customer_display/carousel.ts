// The carousel's arithmetic: which products it shows, which is the hero, what comes next.
import type { ProductModel } from '../../../models/product_model';

export const MAX_UP_NEXT = 5;
export const MAX_INDICATORS = 12;

/** Available products with a picture; when none has one, every available product. Worked out on each use. */
export function adProducts(products: readonly ProductModel[]): ProductModel[] {
  const available = products.filter((p) => p.isAvailable);
  const pictured = available.filter((p) => p.imageUrl.trim() !== '');
  return pictured.length > 0 ? pictured : available;
}

/** The next position after a 5 s step: it moves only with more than one product. */
export function nextAdIndex(index: number, count: number): number {
  return count > 1 ? (index + 1) % count : index;
}

export interface CarouselView {
  hero: number;
  /** Positions of the up-next list, in order after the hero, wrapping around. */
  upNext: number[];
  indicators: number;
}

export function carouselView(count: number, adIndex: number): CarouselView {
  const hero = adIndex % count;
  const upNext = Array.from(
    { length: Math.min(count - 1, MAX_UP_NEXT) },
    (_, i) => (adIndex + i + 1) % count,
  );
  return { hero, upNext, indicators: Math.min(count, MAX_INDICATORS) };
}
