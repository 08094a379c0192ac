// The damage report's reasons and actions, and what a report card shows.
import { AppConstants } from '../../../core/constants/app_constants';
import {
  DateTime,
  formatBusinessTime,
  formatDate,
  valueText,
  type JsonMap,
  plural,
} from '../../../core/utils';
import { firstText } from './item_keys';

export const DAMAGE_REASONS = [
  'broken',
  'expired',
  'wrong_item',
  'defective',
  'customer_return_damaged',
  'supplier_damaged',
  'water_fire_damage',
  'packaging_damaged',
  'missing_parts',
  'other',
] as const;

export const DAMAGE_ACTIONS = [
  'move_to_damage_stock',
  'return_to_supplier',
  'scrap',
  'repair',
  'hold_for_review',
] as const;

export const chipLabel = (key: string): string => key.replaceAll('_', ' ');

/**
 * A report time as a person reads it: a time with a zone is shown in business time, one without a zone
 * as written; null when the text is no date and time.
 */
export function reportedAtText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const parsed = DateTime.tryParse(value);
  if (parsed === null) return null;
  return parsed.isUtc
    ? formatBusinessTime(parsed, 'yyyy-MM-dd HH:mm')
    : formatDate(parsed, 'yyyy-MM-dd HH:mm');
}

export function reportSubtitle(report: JsonMap): string {
  const items = Array.isArray(report.items) ? report.items.length : 0;
  const cost =
    report.total_cost === undefined || report.total_cost === null ? '0' : valueText(report.total_cost);
  let text = `${plural(items, 'item')}  •  Cost ${AppConstants.currencySymbol} ${cost}`;
  const by = firstText(report, ['reporter_name']);
  if (by !== '') text += `  •  by ${by}`;
  const at = reportedAtText(report.reported_at);
  if (at !== null) text += `  •  ${at}`;
  return text;
}

export type ReportAction = 'approve' | 'reject' | 'resolve';

/** The buttons a report's status offers; a report without a status counts as "submitted". */
export function reportActions(report: JsonMap): ReportAction[] {
  const status = firstText(report, ['status']) || 'submitted';
  if (['submitted', 'manager_review', 'pending'].includes(status)) return ['approve', 'reject'];
  if (status === 'approved') return ['resolve'];
  return [];
}
