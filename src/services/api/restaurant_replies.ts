// Readings and request parts of the restaurant menu, table, customer, staff and earnings operations.
import { ProductModel } from '../../models/product_model';
import { AppConstants } from '../../core/constants/app_constants';
import { DateTime, JsonReadError, errorText, isJsonMap, pick, textOf } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { log } from '../../platform/logger/logger';
import { TransportFailure } from './api_errors';
import type { FailureBehaviour } from './failure_behaviours';
import { accept, dataList, isSuccess, refuse } from './replies';
import type { Reading } from './replies';

const IMAGE_KEYS = ['image_url', 'imageUrl', 'primary_image', 'thumbnail'] as const;

/**
 * A server image path joined to the API base address: "/media/a.svg" → "<base>/media/a.svg", however many
 * slashes stand before it. Addresses that begin with "http", and empty ones, stay as they are.
 */
export function absoluteImageUrl(path: string, apiBaseUrl: string = AppConstants.apiBaseUrl): string {
  if (path === '' || path.startsWith('http')) return path;
  const base = apiBaseUrl.endsWith('/') ? apiBaseUrl.slice(0, -1) : apiBaseUrl;
  return `${base}/${path.replace(/^\/+/, '')}`;
}

function elementsOf(reply: unknown): unknown[] | null {
  return isSuccess(reply) && Array.isArray(reply.data) ? (reply.data as unknown[]) : null;
}

/** Each product of `data` with its image addresses made absolute, expanded into one item per variant. */
export const menuProducts: Reading<ProductModel[]> = (reply) => {
  const elements = elementsOf(reply);
  if (elements === null) return refuse;
  const base = AppConstants.apiBaseUrl;
  return accept(
    elements.flatMap((element, i) => {
      if (!isJsonMap(element)) throw new JsonReadError(`data[${i}]`, 'a key-value map', element);
      const copy: JsonMap = { ...element };
      for (const key of IMAGE_KEYS) {
        const path = textOf(copy[key]) ?? '';
        if (path !== '' && !path.startsWith('http')) copy[key] = absoluteImageUrl(path, base);
      }
      return ProductModel.expandFromJson(copy);
    }),
  );
};

/** Category name → absolute image address; entries without a name or an image are skipped, a later name wins. */
export const categoryImages: Reading<ReadonlyMap<string, string>> = (reply) => {
  const elements = elementsOf(reply);
  if (elements === null) return refuse;
  const images = new Map<string, string>();
  for (const element of elements) {
    if (!isJsonMap(element)) continue;
    const name = textOf(element.name) ?? '';
    const image = absoluteImageUrl(textOf(element.image_url) ?? '');
    if (name !== '' && image !== '') images.set(name, image);
  }
  return accept(images);
};

/** A bare list of methods, or the usual envelope around one. */
export const paymentMethods: Reading<JsonMap[]> = (reply) =>
  dataList(Array.isArray(reply) ? { success: true, data: reply } : reply);

/** The date part of a date's ISO 8601 text. */
export function dayText(date: DateTime): string {
  return date.toIso8601String().split('T')[0] ?? '';
}

/** The server's own day entries, or its orders grouped by the day they were made, in first-appearance order. */
export const earningsDays: Reading<JsonMap[]> = (reply) => {
  if (!isSuccess(reply)) return refuse;
  const { data } = reply;
  if (Array.isArray(data))
    return accept((data as unknown[]).filter(isJsonMap).map((entry) => ({ ...entry })));
  if (!isJsonMap(data)) return refuse;
  const orders = pick(data, 'orders');
  const days = new Map<string, JsonMap[]>();
  for (const order of Array.isArray(orders) ? (orders as unknown[]) : []) {
    if (!isJsonMap(order)) continue;
    const created = textOf(order.createdAt) ?? DateTime.now().toIso8601String();
    const day = created.split('T')[0] ?? '';
    const group = days.get(day);
    if (group) group.push({ ...order });
    else days.set(day, [{ ...order }]);
  }
  return accept([...days].map(([date, list]) => ({ date, orders: list })));
};

/** The company, and the branch when one is current, as the first keys of a body; the rest follows. */
export function scopeFirst(rest: JsonMap = {}): JsonMap {
  const branchId = AppConstants.branchId;
  const scope: JsonMap =
    branchId === ''
      ? { comp_id: AppConstants.companyId }
      : { comp_id: AppConstants.companyId, branch_id: branchId };
  return { ...scope, ...rest };
}

/**
 * An empty result for every failure except one without a reply at all, which passes on so that the caller
 * can fall back to what the device kept. Caught failures are logged as "[tag] failed: " and the error.
 */
export function emptyUnlessNoReply<E>(empty: E, tag: string): FailureBehaviour<E> {
  return async (send, read) => {
    try {
      const result = read(await send());
      return result.ok ? result.value : structuredClone(empty);
    } catch (error) {
      if (error instanceof TransportFailure) throw error;
      log(tag, `failed: ${errorText(error)}`);
      return structuredClone(empty);
    }
  };
}
