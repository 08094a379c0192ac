// What the task list and the task detail decide from a task record: its type group, priority colour,
// card button, progress, due time and the detail's location and photo lines.
import { readTextOf, valueText, type JsonMap } from '../../core/utils';
import { dueTimeText } from './wms_pick_rules';
import { type Tone } from '../../core/theme/ink';

/** The ten task types, in the order the list groups them and the create sheet offers them. */
export const TASK_TYPES = [
  { key: 'receiving', label: 'Receiving' },
  { key: 'put_away', label: 'Put Away' },
  { key: 'pick', label: 'Pick' },
  { key: 'pack', label: 'Pack' },
  { key: 'stock_transfer', label: 'Stock Transfer' },
  { key: 'cycle_count', label: 'Cycle Count' },
  { key: 'damage', label: 'Damage' },
  { key: 'label_printing', label: 'Label Printing' },
  { key: 'low_stock', label: 'Low Stock' },
  { key: 'manager_approval', label: 'Manager Approval' },
] as const;

export const TASK_PRIORITIES = ['low', 'normal', 'high', 'urgent'] as const;

export type TaskRange = 'today' | 'week' | 'all';

/** A type's label; any other type is labelled by its key. */
export function taskTypeLabel(key: string): string {
  return TASK_TYPES.find((t) => t.key === key)?.label ?? key;
}

export interface TaskGroup {
  type: string;
  tasks: JsonMap[];
}

/**
 * The tasks grouped by "task_type" ("other" when absent), list order kept inside a group; only the ten
 * types are listed, in their order, and only those with a task.
 */
export function groupTasks(tasks: readonly JsonMap[]): TaskGroup[] {
  const byType = new Map<string, JsonMap[]>();
  for (const task of tasks) {
    const type = readTextOf(task, 'task_type', 'other');
    const list = byType.get(type);
    if (list === undefined) byType.set(type, [task]);
    else list.push(task);
  }
  return TASK_TYPES.flatMap(({ key }) => {
    const list = byType.get(key);
    return list === undefined ? [] : [{ type: key, tasks: list }];
  });
}

const PRIORITY_COLOURS: Record<string, Tone> = {
  urgent: 'text',
  high: 'slate',
  low: 'grey',
};

export function priorityColor(priority: string): Tone {
  return PRIORITY_COLOURS[priority] ?? 'grey';
}

export const taskPriority = (task: JsonMap): string => readTextOf(task, 'priority', 'normal');
export const taskStatus = (task: JsonMap): string => readTextOf(task, 'status', 'new');

/** Every label opens the detail; it only says what the worker is about to do. */
export function taskButtonLabel(status: string): 'Start' | 'View' | 'Continue' {
  if (status === 'new' || status === 'assigned') return 'Start';
  if (status === 'completed') return 'View';
  return 'Continue';
}

/** The bar's fill from 0 to 1; a "progress" that is no number fills nothing. */
export function taskProgress(task: JsonMap): number {
  const progress = task.progress;
  if (typeof progress !== 'number' || !Number.isFinite(progress)) return 0;
  return Math.min(1, Math.max(0, progress / 100));
}

/** HH:mm of "due_at" (an instant shows in business time); null without a readable due time. */
export function taskDueText(task: JsonMap): string | null {
  return dueTimeText(task.due_at);
}

/** The detail's location: a move "from → to" when there is a source code, else the single code. */
export function taskLocationText(task: JsonMap): string | null {
  const from = readTextOf(task, 'from_location_code');
  if (from !== '') return `${from} → ${readTextOf(task, 'to_location_code')}`;
  const single = readTextOf(task, 'location_code');
  return single === '' ? null : single;
}

/** The task's photo addresses; anything but text in the list is left out. */
export function taskPhotoUrls(task: JsonMap): string[] {
  const urls = task.photo_urls;
  if (!Array.isArray(urls)) return [];
  return (urls as unknown[]).filter((u): u is string => typeof u === 'string' && u !== '');
}

/** "blocked_reason" when it is a non-empty text. */
export function blockedReason(task: JsonMap): string | null {
  const reason = task.blocked_reason;
  return typeof reason === 'string' && reason !== '' ? reason : null;
}

/** The quantity of the detail's product line, 0 when absent. */
export function taskQuantityText(task: JsonMap): string {
  const qty = task.quantity;
  return qty === undefined || qty === null ? '0' : valueText(qty);
}

/** The load's query: no range for "all"; the user's id only with "assigned to me" and a signed-in user. */
export function taskQuery(
  range: TaskRange,
  assignedToMe: boolean,
  user: { id: string } | null | undefined,
): { assignee: string | null; range: string | null } {
  return {
    range: range === 'all' ? null : range,
    assignee: assignedToMe && user !== null && user !== undefined ? user.id : null,
  };
}
