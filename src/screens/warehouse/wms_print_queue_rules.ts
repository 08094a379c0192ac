// What the print queue screen shows of a job: its state colour, title, printer line and whether it may be
// sent again.
import { isJsonMap, readTextOf, type JsonMap } from '../../core/utils';
import { type Tone } from '../../core/theme/ink';

/** The filter chips: "All" (no status) then four states; the other states show under "All". */
export const PRINT_QUEUE_FILTERS: readonly { label: string; status: string | null }[] = [
  { label: 'All', status: null },
  ...['pending', 'printed', 'failed', 'retrying'].map((status) => ({
    label: status.charAt(0).toUpperCase() + status.slice(1),
    status,
  })),
];

const STATUS_COLOURS: Record<string, Tone> = {
  printed: 'green',
  failed: 'text',
  blocked_no_bytes: 'text',
  retrying: 'grey',
  cancelled: 'slate',
};

export function _statusColor(status: string): Tone {
  return STATUS_COLOURS[status] ?? 'grey';
}

const RETRYABLE = new Set(['failed', 'blocked_no_bytes', 'cancelled']);

export const jobStatus = (job: JsonMap): string => readTextOf(job, 'status', 'pending');
export const canRetry = (status: string): boolean => RETRYABLE.has(status);

/** The label's item name, else its shelf code, else the station, else "Label". */
export function jobTitle(job: JsonMap): string {
  const ticket = isJsonMap(job.ticket_data) ? job.ticket_data : {};
  const label = isJsonMap(ticket.label) ? ticket.label : {};
  for (const text of [
    readTextOf(label, 'name'),
    readTextOf(label, 'location_code'),
    readTextOf(job, 'station_key'),
  ])
    if (text !== '') return text;
  return 'Label';
}

/** The printer (or its connection) and, after retries, how many. */
export function printerLine(job: JsonMap): string {
  const printer = readTextOf(job, 'printer_name') || readTextOf(job, 'connection_type');
  const retries = typeof job.retry_count === 'number' ? job.retry_count : 0;
  return retries > 0 ? `${printer}  ·  retried ${retries}x` : printer;
}
