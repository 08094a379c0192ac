// The picking workflow's decisions over a pick order record as the server sends it: which line is in
// hand, which step it is at, what the quantity field starts with and where the line's shelf is.
import {
  DateTime,
  isJsonMap,
  parseAmountText,
  readMapListLenient,
  toBusinessTime,
  tryParseDouble,
  valueText,
  type JsonMap,
} from '../../core/utils';

export type Step = 'scanLocation' | 'scanProduct';

const OPEN = ['pending', 'partial'];
const pad2 = (n: number): string => String(n).padStart(2, '0');

export const pickLines = (order: JsonMap | null): JsonMap[] =>
  order === null ? [] : readMapListLenient(order, 'lines');

const statusOf = (line: JsonMap): string => (line.status === undefined ? '' : valueText(line.status));
const idOf = (line: JsonMap): string =>
  line._id === undefined || line._id === null ? '' : valueText(line._id);

/** The first open line not skipped; when every open line is skipped, the first open line. */
export function currentLine(order: JsonMap | null, skipped: ReadonlySet<string>): JsonMap | null {
  const open = pickLines(order).filter((line) => OPEN.includes(statusOf(line)));
  if (open.length === 0) return null;
  return open.find((line) => !skipped.has(idOf(line))) ?? open[0] ?? null;
}

export function lineId(line: JsonMap): string {
  return idOf(line);
}

export function step(line: JsonMap | null): Step {
  if (line === null) return 'scanProduct';
  const code = text(line.location_code);
  return code !== '' && line.location_verified !== true ? 'scanLocation' : 'scanProduct';
}

/** A number or numeric text as its number; anything else 0. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return tryParseDouble(value) ?? 0;
  return 0;
}

const numberText = (n: number): string => (Number.isInteger(n) ? String(n) : valueText(n));

/** What the quantity field shows for a line: what is still to pick, or "1" when nothing is left. */
export function remainderText(line: JsonMap): string {
  const remainder = numberOf(line.required_qty) - numberOf(line.picked_qty);
  return remainder > 0 ? numberText(remainder) : '1';
}

/** The quantity a scan sends: the typed number, 1 when the text is not a number; null when not above 0. */
export function scanQuantity(field: string): number | null {
  const typed = parseAmountText(field);
  if (typed === null) return 1;
  return typed > 0 ? typed : null;
}

/** The issue report's quantity: the typed number, or null (left out of the report) when it is none. */
export function issueQuantity(field: string): number | null {
  return parseAmountText(field);
}

/** The issue dialog's first quantity: the line's required quantity, "1" when it is not a number. */
export function issueQuantityText(line: JsonMap): string {
  const value = line.required_qty;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? tryParseDouble(value) : null;
  return n === null || !Number.isFinite(n) ? '1' : numberText(n);
}

export interface LocationParts {
  zone: string;
  aisle: string;
  rack: string;
  shelf: string;
  bin: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : valueText(value);
}

/** The bin whose code is the line's; with none, only the bin part, holding the line's own code. */
export function locationParts(line: JsonMap, bins: readonly JsonMap[]): LocationParts {
  const code = text(line.location_code);
  const bin = bins.find((b) => isJsonMap(b) && text(b.location_code) === code);
  if (bin === undefined) return { zone: '', aisle: '', rack: '', shelf: '', bin: code };
  return {
    zone: text(bin.zone_code),
    aisle: text(bin.aisle_code),
    rack: text(bin.rack_code),
    shelf: text(bin.shelf_code),
    bin: text(bin.bin_code),
  };
}

/** The nav card's parts: "-" in place of an empty one. */
export function navParts(parts: LocationParts): LocationParts {
  const dash = (s: string) => (s === '' ? '-' : s);
  return {
    zone: dash(parts.zone),
    aisle: dash(parts.aisle),
    rack: dash(parts.rack),
    shelf: dash(parts.shelf),
    bin: dash(parts.bin),
  };
}

/** The nav card's quantity: the required quantity cut to a whole number (2.5 gives 2), 0 when none. */
export function navQuantity(line: JsonMap): number {
  return Math.trunc(numberOf(line.required_qty));
}

export function pickedCount(order: JsonMap | null): number {
  return pickLines(order).filter((line) => statusOf(line) === 'picked').length;
}

export function pickProgress(order: JsonMap | null): number {
  const total = pickLines(order).length;
  return total === 0 ? 0 : pickedCount(order) / total;
}

/**
 * The due time as HH:mm: a time with a zone designator is an instant and reads in business time; one
 * without is a wall time already and reads as written. Null when the text does not parse.
 */
export function dueTimeText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const parsed = DateTime.tryParse(value);
  if (parsed === null) return null;
  const shown = parsed.isUtc ? toBusinessTime(parsed) : parsed;
  return `${pad2(shown.hour)}:${pad2(shown.minute)}`;
}

/** A pick order line's quantity from its field: the whole number typed, else 1. */
export function lineQuantity(field: string): number {
  const trimmed = field.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 1;
}

export const PICK_FILTERS = [
  { filter: 'all', label: 'All', status: null },
  { filter: 'pending', label: 'Pending', status: 'open' },
  { filter: 'inProgress', label: 'In Progress', status: 'in_progress' },
  { filter: 'picked', label: 'Picked', status: 'picked' },
  { filter: 'problem', label: 'Problem', status: 'problem' },
] as const;

export type PickFilter = (typeof PICK_FILTERS)[number]['filter'];
