// The restaurant menu holder. Minimal form for now: it starts and stays with no products.
import type { ProductModel } from '../models/product_model';
import { ChangeNotifier } from '../toolkit';

export class ProductProvider extends ChangeNotifier {
  private items: readonly ProductModel[] = [];

  get products(): readonly ProductModel[] {
    return this.items;
  }
}
