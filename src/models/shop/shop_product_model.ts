// A shop catalogue item, read from the shop endpoints and the catalogue cache; `toJson` is the cache format.

import { lowerCase, readTextOf, trimSpace } from '../../core/utils';
import { readFiniteDouble, requireJsonMap } from '../model_readers_extra';

export interface ShopProductFields {
  id: string;
  name: string;
  description: string;
  sku: string;
  barcode: string;
  partNumber: string;
  oemNumber: string;
  brand: string;
  categoryId: string;
  categoryName: string;
  typeId: string;
  typeName: string;
  unitType: string;
  baseUnit: string;
  vendorName: string;
  purchasePrice: number;
  sellingPrice: number;
  stock: number;
  minStockLevel: number;
  primaryImage: string;
  notes: string;
}

/** The stored form: one fixed key per member, each the first key the reader tries. */
export interface ShopProductJson {
  id: string;
  name: string;
  description: string;
  sku: string;
  barcode: string;
  part_number: string;
  oem_number: string;
  brand: string;
  category_id: string;
  category_name: string;
  type_id: string;
  type_name: string;
  unit_type: string;
  base_unit: string;
  vendor_name: string;
  purchase_price: number;
  selling_price: number;
  stock: number;
  min_stock_level: number;
  primary_image: string;
  notes: string;
}

export class ShopProductModel implements ShopProductFields {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly sku: string;
  readonly barcode: string;
  readonly partNumber: string;
  readonly oemNumber: string;
  readonly brand: string;
  readonly categoryId: string;
  readonly categoryName: string;
  readonly typeId: string;
  readonly typeName: string;
  readonly unitType: string;
  readonly baseUnit: string;
  readonly vendorName: string;
  readonly purchasePrice: number;
  readonly sellingPrice: number;
  readonly stock: number;
  readonly minStockLevel: number;
  readonly primaryImage: string;
  readonly notes: string;

  constructor(f: ShopProductFields) {
    this.id = f.id;
    this.name = f.name;
    this.description = f.description;
    this.sku = f.sku;
    this.barcode = f.barcode;
    this.partNumber = f.partNumber;
    this.oemNumber = f.oemNumber;
    this.brand = f.brand;
    this.categoryId = f.categoryId;
    this.categoryName = f.categoryName;
    this.typeId = f.typeId;
    this.typeName = f.typeName;
    this.unitType = f.unitType;
    this.baseUnit = f.baseUnit;
    this.vendorName = f.vendorName;
    this.purchasePrice = f.purchasePrice;
    this.sellingPrice = f.sellingPrice;
    this.stock = f.stock;
    this.minStockLevel = f.minStockLevel;
    this.primaryImage = f.primaryImage;
    this.notes = f.notes;
  }

  /**
   * Reads a server record or a cached one; never fails on a map. The first key holding a value wins (an
   * empty text too); numbers may come as numeric text, and anything unreadable ("1,200") gives 0. The unit
   * members fall back on each other's key, with different defaults.
   */
  static fromJson(json: unknown): ShopProductModel {
    const map = requireJsonMap(json, 'ShopProductModel');
    return new ShopProductModel({
      id: readTextOf(map, ['_id', 'id']),
      name: readTextOf(map, ['name', 'product_name']),
      description: readTextOf(map, 'description'),
      sku: readTextOf(map, 'sku'),
      barcode: readTextOf(map, 'barcode'),
      partNumber: readTextOf(map, ['part_number', 'partNumber']),
      oemNumber: readTextOf(map, ['oem_number', 'oemNumber']),
      brand: readTextOf(map, 'brand'),
      categoryId: readTextOf(map, ['category_id', 'categoryId']),
      categoryName: readTextOf(map, ['category_name', 'category']),
      typeId: readTextOf(map, ['type_id', 'typeId']),
      typeName: readTextOf(map, ['type_name', 'sub_category', 'subCategory']),
      unitType: readTextOf(map, ['unit_type', 'unitType', 'base_unit'], 'piece'),
      baseUnit: readTextOf(map, ['base_unit', 'unit_type'], 'pcs'),
      vendorName: readTextOf(map, ['vendor_name', 'supplier_name']),
      purchasePrice: readFiniteDouble(map, ['purchase_price', 'cost_price']),
      sellingPrice: readFiniteDouble(map, ['selling_price', 'price']),
      stock: readFiniteDouble(map, ['stock', 'stock_quantity']),
      minStockLevel: readFiniteDouble(map, ['min_stock_level', 'low_stock_alert']),
      primaryImage: readTextOf(map, ['primary_image', 'thumbnail', 'image_url', 'imageUrl']),
      notes: readTextOf(map, 'notes'),
    });
  }

  /**
   * The catalogue search: an empty (trimmed) query matches everything; otherwise the lower-cased query must
   * occur in the lower-cased name, SKU, barcode, part or OEM number, brand, category or type name.
   */
  matches(query: string): boolean {
    return this.matchesSearchKey(ShopProductModel.searchKey(query));
  }

  /** The query as `matches` compares it: trimmed and lower-cased. Make it once per search, not per item. */
  static searchKey(query: string): string {
    return lowerCase(trimSpace(query));
  }

  /** `matches` for a query already made into its search key. */
  matchesSearchKey(key: string): boolean {
    return key === '' || this.searchText().includes(key);
  }

  // The lower-cased searched members in one text, made on the first search: the catalogue is filtered on
  // every keystroke. A typed query holds no NUL, so a match never spans two members.
  #searchText: string | undefined;

  private searchText(): string {
    this.#searchText ??= [
      this.name,
      this.sku,
      this.barcode,
      this.partNumber,
      this.oemNumber,
      this.brand,
      this.categoryName,
      this.typeName,
    ]
      .map(lowerCase)
      .join('\u0000');
    return this.#searchText;
  }

  toJson(): ShopProductJson {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      sku: this.sku,
      barcode: this.barcode,
      part_number: this.partNumber,
      oem_number: this.oemNumber,
      brand: this.brand,
      category_id: this.categoryId,
      category_name: this.categoryName,
      type_id: this.typeId,
      type_name: this.typeName,
      unit_type: this.unitType,
      base_unit: this.baseUnit,
      vendor_name: this.vendorName,
      purchase_price: this.purchasePrice,
      selling_price: this.sellingPrice,
      stock: this.stock,
      min_stock_level: this.minStockLevel,
      primary_image: this.primaryImage,
      notes: this.notes,
    };
  }
}
