// A shop catalogue category, read from the shop endpoints and the category cache; `toJson` is the cache format.

import { readTextOf } from '../../core/utils';
import { AppConstants } from '../../core/constants/app_constants';
import { requireJsonMap } from '../model_readers_extra';

export interface ShopCategoryFields {
  id: string;
  name: string;
  parentCategory: string;
  description: string;
  active: boolean;
  /** Absolute, or empty. Not stored: a cached category has none until the next server load. */
  imageUrl: string;
}

/** The stored form, keys in this order; the image address is not part of it. */
export interface ShopCategoryJson {
  id: string;
  name: string;
  parent_category: string;
  description: string;
  active: boolean;
}

/** A relative image path made absolute against the API base address; empty and "http…" values stay. */
export function absoluteImageUrl(value: string, apiBaseUrl: string): string {
  if (value === '' || value.startsWith('http')) return value;
  return `${apiBaseUrl.replace(/\/+$/, '')}/${value.replace(/^\/+/, '')}`;
}

export class ShopCategoryModel implements ShopCategoryFields {
  readonly id: string;
  readonly name: string;
  readonly parentCategory: string;
  readonly description: string;
  readonly active: boolean;
  readonly imageUrl: string;

  constructor(f: ShopCategoryFields) {
    this.id = f.id;
    this.name = f.name;
    this.parentCategory = f.parentCategory;
    this.description = f.description;
    this.active = f.active;
    this.imageUrl = f.imageUrl;
  }

  /**
   * Reads a server record or a cached one; never fails on a map. Inactive only for an "active" of false or
   * a numeric "status" of 0 (the text "0" does not count). The base address is the current one by default.
   */
  static fromJson(json: unknown, apiBaseUrl: string = AppConstants.apiBaseUrl): ShopCategoryModel {
    const map = requireJsonMap(json, 'ShopCategoryModel');
    const image = readTextOf(map, ['icon', 'image_url', 'image', 'thumbnail']);
    return new ShopCategoryModel({
      id: readTextOf(map, ['_id', 'id']),
      name: readTextOf(map, 'name'),
      parentCategory: readTextOf(map, ['parent_category', 'parentId']),
      description: readTextOf(map, 'description'),
      active: !(map.active === false || map.status === 0),
      imageUrl: absoluteImageUrl(image, apiBaseUrl),
    });
  }

  toJson(): ShopCategoryJson {
    return {
      id: this.id,
      name: this.name,
      parent_category: this.parentCategory,
      description: this.description,
      active: this.active,
    };
  }
}
