// The pack screens' decisions over pack order records: the stage filters and search, the missing lines,
// the progress, the package weight and what the delivery label carries.
import { lowerCase, parseAmountText, readMapListLenient, tryParseDouble, valueText } from '../../core/utils';
import type { JsonMap } from '../../core/utils';

export const PACK_FILTERS = [
  { filter: 'readyToPack', label: 'Ready for Packing', statuses: ['open'] },
  { filter: 'packing', label: 'Packing', statuses: ['packing'] },
  { filter: 'packed', label: 'Packed', statuses: ['packed'] },
  {
    filter: 'dispatched',
    label: 'Dispatched',
    statuses: ['ready_for_delivery', 'ready_for_pickup', 'ready_for_cashier'],
  },
] as const;

export type PackFilter = (typeof PACK_FILTERS)[number]['filter'];

const text = (value: unknown): string => (value === undefined || value === null ? '' : valueText(value));

export const packStatus = (order: JsonMap): string =>
  order.status === undefined ? 'open' : text(order.status);

export function packFilterMatches(filter: PackFilter, status: string): boolean {
  const row = PACK_FILTERS.find((f) => f.filter === filter);
  return row !== undefined && (row.statuses as readonly string[]).includes(status);
}

/** The records of the stage whose reference or customer contains the trimmed, lower-cased term. */
export function filterPackOrders(orders: readonly JsonMap[], filter: PackFilter, search: string): JsonMap[] {
  const term = lowerCase(search.trim());
  return orders.filter(
    (order) =>
      packFilterMatches(filter, packStatus(order)) &&
      (term === '' ||
        lowerCase(text(order.pack_ref)).includes(term) ||
        lowerCase(text(order.customer_name)).includes(term)),
  );
}

export const packLines = (order: JsonMap | null): JsonMap[] =>
  order === null ? [] : readMapListLenient(order, 'lines');

/** Lines not yet verified; a line without a status is shown as pending but is not counted here. */
export function missingLines(order: JsonMap | null): JsonMap[] {
  return packLines(order).filter((line) => line.status === 'pending');
}

export function packProgress(order: JsonMap | null): number {
  const lines = packLines(order);
  if (lines.length === 0) return 0;
  return lines.filter((line) => line.status === 'packed' || line.status === 'extra').length / lines.length;
}

export const EDITABLE_STAGES = ['open', 'packing'];

/** The saved weight: a number, or numeric text read as its number; null for anything else. */
export function packageWeight(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const n = tryParseDouble(value);
    return n !== null && Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The weight field's first text: the saved weight when above 0, as the number prints (3, 2.5). */
export function weightFieldText(order: JsonMap): string {
  const weight = packageWeight(order.package_weight);
  return weight !== null && weight > 0 ? valueText(weight) : '';
}

/** The weight a save sends: the typed number, or null (left out) for anything else. */
export function typedWeight(field: string): number | null {
  return parseAmountText(field);
}

/** The record the label and slip documents are built from: a weight sent as text becomes its number. */
export function printableOrder(order: JsonMap): JsonMap {
  const { package_weight: raw, ...rest } = order;
  if (raw === undefined || raw === null) return rest;
  const weight = packageWeight(raw);
  return weight === null ? rest : { ...rest, package_weight: weight };
}

/** The shelf-label fields of the network delivery label. */
export function deliveryLabelFields(order: JsonMap): JsonMap {
  return {
    location_code: text(order.pack_ref),
    aisle: text(order.delivery_method),
    rack: '',
    shelf: '',
    bin: text(order.package_id),
  };
}
