// The shop's AI receipt reading and saving, and the two-step product list import. Not every backend serves
// the receipt routes, so reading and saving try a fixed list of routes and move on only on a 404.
import { AppException, JsonReadError, isJsonMap, textOf, tryParseDouble } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { ErrorStatusFailure } from './api_errors';
import { passesOn, throwsMessage } from './failure_behaviours';
import { operation, runOperation } from './operation';
import type { ApiContext, ClientName } from './operation';
import { accept, isRefusal, refuse } from './replies';
import type { Reading } from './replies';
import { SHOP_REFUSED_TEXT } from './shop_replies';

type BodyKind = 'A' | 'B';

export interface AiRoute {
  readonly client: Extract<ClientName, 'shop' | 'cloud'>;
  readonly path: string;
  readonly body: BodyKind;
}

/** The receipt reading routes, in the order they are tried. */
export const AI_READ_ROUTES: readonly AiRoute[] = [
  { client: 'shop', path: '/shop/ai/receipt/read', body: 'A' },
  { client: 'shop', path: '/api/shop/ai/receipt/read', body: 'A' },
  { client: 'cloud', path: '/shop/ai/receipt/read', body: 'A' },
  { client: 'cloud', path: '/api/shop/ai/receipt/read', body: 'A' },
  { client: 'shop', path: '/shop/ai/scan', body: 'B' },
  { client: 'shop', path: '/api/shop/ai/scan', body: 'B' },
  { client: 'cloud', path: '/shop/ai/scan', body: 'B' },
  { client: 'cloud', path: '/api/shop/ai/scan', body: 'B' },
];

/** The receipt save routes, in the order they are tried. */
export const AI_SAVE_ROUTES: readonly Omit<AiRoute, 'body'>[] = [
  { client: 'shop', path: '/shop/ai/receipt/save' },
  { client: 'cloud', path: '/shop/ai/receipt/save' },
];

const present = (map: JsonMap, key: string) => map[key] !== undefined && map[key] !== null;

/** The first of `keys` whose value is present, else `fallback`. */
function firstPresent(map: JsonMap, keys: readonly string[], fallback: unknown): unknown {
  for (const key of keys) if (present(map, key)) return map[key];
  return fallback;
}

/**
 * The backend's reading in the one form the scan screen reads: every key kept, and "supplier_name",
 * "invoice_number", "items" (each with "name", "quantity", "unit_price", "total") and "total" always there.
 */
export function normalizeAiReceiptPreview(raw: JsonMap): JsonMap {
  const source = raw['items'];
  if (source !== undefined && source !== null && !Array.isArray(source)) {
    throw new JsonReadError('items', 'a list', source);
  }
  const items = ((source ?? []) as unknown[]).map((item, i) => {
    if (!isJsonMap(item)) throw new JsonReadError(`items[${i}]`, 'a key-value map', item);
    const fallback = firstPresent(item, ['amount', 'total', 'unit_price'], 0);
    return {
      ...item,
      name: present(item, 'name') ? (textOf(item['name']) ?? '') : '',
      quantity: firstPresent(item, ['quantity'], 1),
      unit_price: firstPresent(item, ['unit_price'], fallback),
      total: firstPresent(item, ['total'], fallback),
    };
  });
  const total = present(raw, 'total')
    ? raw['total']
    : items.reduce<number>((sum, item) => sum + (tryParseDouble(textOf(item['total']) ?? '') ?? 0), 0);
  return {
    ...raw,
    supplier_name: firstPresent(raw, ['supplier_name', 'vendor'], ''),
    invoice_number: firstPresent(raw, ['invoice_number', 'reference'], ''),
    items,
    total,
  };
}

/** `data` when it is a map, else `inner` when that is a map, else the reply itself when it is a map. */
function mapOf(inner: string): Reading<JsonMap> {
  return (reply) => {
    if (!isJsonMap(reply)) return refuse;
    const data = reply['data'];
    if (isJsonMap(data)) return accept({ ...data });
    const other = reply[inner];
    return accept(isJsonMap(other) ? { ...other } : { ...reply });
  };
}

const readReply: Reading<JsonMap> = (reply) => {
  const result = mapOf('preview')(reply);
  return result.ok ? accept(normalizeAiReceiptPreview(result.value)) : result;
};

// A save the server refuses outright did not happen, whatever else its reply holds.
const saveReply: Reading<JsonMap> = (reply) => {
  if (isRefusal(reply)) {
    const message = isJsonMap(reply) ? textOf(reply['message']) : null;
    throw new AppException(message !== null && message.trim() !== '' ? message : SHOP_REFUSED_TEXT);
  }
  return mapOf('result')(reply);
};

const routeRow = (route: Omit<AiRoute, 'body'>, reading: Reading<JsonMap>) =>
  operation({
    method: 'POST',
    path: route.path,
    client: route.client,
    scope: 'payload',
    request: (body: JsonMap) => ({ body }),
    reading,
    failure: passesOn,
  });

const isNotFound = (error: unknown) => error instanceof ErrorStatusFailure && error.status === 404;

/** Tries each route in order; only a 404 moves on, and the last 404 is what fails the whole. */
async function firstAnswering(
  context: ApiContext,
  routes: readonly Omit<AiRoute, 'body'>[],
  bodyFor: (index: number) => JsonMap,
  reading: Reading<JsonMap>,
): Promise<JsonMap> {
  let last: unknown = null;
  for (const [i, route] of routes.entries()) {
    try {
      return await runOperation(context, routeRow(route, reading), [bodyFor(i)]);
    } catch (error) {
      if (!isNotFound(error)) throw error;
      last = error;
    }
  }
  throw last;
}

export const shopAiMethods = {
  /** Reads a receipt picture (Base64 JPEG) into a preview; fails with the last 404 when no route serves it. */
  aiReadReceipt(this: ApiContext, imageBase64: string): Promise<JsonMap> {
    const bodies: Record<BodyKind, JsonMap> = {
      A: { image_base64: imageBase64 },
      B: { image: imageBase64, image_mime: 'image/jpeg' },
    };
    return firstAnswering(this, AI_READ_ROUTES, (i) => bodies[AI_READ_ROUTES[i].body], readReply);
  },

  /** Saves an edited reading as "expense", "create_items", "update_stock" or "grn". */
  aiSaveReceipt(this: ApiContext, action: string, preview: JsonMap): Promise<JsonMap> {
    return firstAnswering(this, AI_SAVE_ROUTES, () => ({ action, preview }), saveReply);
  },
};

/** A copy of `data` when it is a map; a reply saying `success: false` is refused with its message. */
const dataOnly: Reading<JsonMap> = (reply) =>
  isJsonMap(reply) && !isRefusal(reply) && isJsonMap(reply['data']) ? accept({ ...reply['data'] }) : refuse;

export const shopAiImportOperations = {
  analyzeShopAiImport: operation({
    method: 'POST',
    path: '/shop/ai/import/analyze',
    client: 'shop',
    scope: 'payload',
    request: (fileBase64: string, fileName: string) => ({
      body: { file_base64: fileBase64, file_name: fileName.split(/[\\/]/).at(-1) ?? fileName },
    }),
    reading: dataOnly,
    failure: throwsMessage('Could not analyze file'),
  }),
  commitShopAiImport: operation({
    method: 'POST',
    path: '/shop/ai/import/commit',
    client: 'shop',
    scope: 'payload',
    request: (rows: JsonMap[]) => ({ body: { rows } }),
    reading: dataOnly,
    failure: throwsMessage('Could not import products'),
  }),
};
