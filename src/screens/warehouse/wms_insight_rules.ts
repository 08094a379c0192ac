// What the reports and assistant screens read from the server's lenient replies.
import { isJsonMap, valueText, type JsonMap } from '../../core/utils';

/** A reply's `data` map when it has one, else the reply itself. */
const inner = (map: JsonMap): JsonMap => (isJsonMap(map.data) ? map.data : map);

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** The first key that is present, as text; else the fallback. */
function textOf(map: JsonMap, keys: readonly string[], fallback: string): string {
  for (const key of keys) if (present(map[key])) return valueText(map[key]);
  return fallback;
}

export type KpiKey = 'totalProducts' | 'totalBins' | 'openPicks' | 'openCounts';

export const KPI_CARDS: readonly { label: string; key: KpiKey }[] = [
  { label: 'Products', key: 'totalProducts' },
  { label: 'Bins', key: 'totalBins' },
  { label: 'Open picks', key: 'openPicks' },
  { label: 'Open counts', key: 'openCounts' },
];

/** What a figure the app does not know reads: never 0, which would say there is none. */
export const NOT_KNOWN_FIGURE = '—';

/**
 * An overview figure as the server sent it (from its "data" map when it has one); "—" when there is no
 * overview (its load got no answer) or the figure is missing from it.
 */
export function kpiValue(overview: JsonMap | null, key: string): string {
  const value = overview === null ? undefined : inner(overview)[key];
  return present(value) ? valueText(value) : NOT_KNOWN_FIGURE;
}

/**
 * The first of the figures named by key paths ("today.damagedItems") that the overview holds, as text; "—"
 * when it holds none of them (or there is no overview).
 */
export function overviewFigure(overview: JsonMap | null, paths: readonly string[]): string {
  if (overview === null) return NOT_KNOWN_FIGURE;
  for (const path of paths) {
    let value: unknown = inner(overview);
    for (const key of path.split('.')) value = isJsonMap(value) ? value[key] : undefined;
    if (present(value) && !isJsonMap(value)) return valueText(value);
  }
  return NOT_KNOWN_FIGURE;
}

export const REPORT_ROWS_SHOWN = 6;

export interface ReportRow {
  title: string;
  subtitle: string;
}

/** The first six rows of a report: the label key, else `name`, else "Item"; the value key, else empty. */
export function reportRows(rows: readonly JsonMap[], labelKey: string, valueKey: string): ReportRow[] {
  return rows.slice(0, REPORT_ROWS_SHOWN).map((row) => ({
    title: textOf(row, [labelKey, 'name'], 'Item'),
    subtitle: textOf(row, [valueKey], ''),
  }));
}

function listIn(map: JsonMap | null, key: string): JsonMap[] {
  if (map === null) return [];
  const list = inner(map)[key];
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

export interface InsightCard {
  title: string;
  subtitle: string;
}

export function insightCards(insights: JsonMap | null): InsightCard[] {
  return listIn(insights, 'insights').map((insight) => ({
    title: textOf(insight, ['title', 'type'], 'Insight'),
    subtitle: textOf(insight, ['message', 'detail'], ''),
  }));
}

export interface SuggestionCard {
  title: string;
  subtitle: string;
  badge: string;
}

/** The confidence on the server's own scale, rounded: 85 → "85%", 0.85 → "1%"; not a number → "0%". */
export function confidenceText(value: unknown): string {
  const number = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  // Halves round away from zero, as they do on the server's side.
  return `${Math.sign(number) * Math.round(Math.abs(number)) || 0}%`;
}

export function suggestionCards(reply: JsonMap | null): SuggestionCard[] {
  return listIn(reply, 'suggestions').map((suggestion) => ({
    title: textOf(suggestion, ['location_code'], 'Suggested bin'),
    subtitle: textOf(suggestion, ['reason'], ''),
    badge: confidenceText(suggestion.confidence),
  }));
}
