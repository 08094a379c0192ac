// Goods receipts (draft list, detail, a scan booking one unit, approval), warehouse tasks (list by range and
// assignee, detail, create, update, start, complete, block, priority, reassign), the print queue's retry and
// the pictures that "/res/wms/upload-photo" stored.
import { failure, listReply, success } from '../envelope';
import type { RouteRow } from '../router';
import type { JsonObject, JsonValue, RouteContext, SandboxReply } from '../sandbox_types';
import type { WarehouseState } from '../warehouse_seed';
import { demoReceiving, type ReceivingState } from '../warehouse_task_seed';
import { fields, requireStaff } from './staff_sessions';

// Kept beside the warehouse state it belongs to, so a reset of the sandbox's data starts it afresh.
const receivingOf = new WeakMap<WarehouseState, ReceivingState>();

/**
 * The first call for a warehouse state builds the demo data, and later calls return that same
 * object, so a booked scan or a new task is still there on the next request.
 */
export function receiving(warehouse: WarehouseState): ReceivingState {
  let state = receivingOf.get(warehouse);
  if (state === undefined) {
    state = demoReceiving();
    receivingOf.set(warehouse, state);
  }
  return state;
}

/** Stores an uploaded JPEG so its address serves it. */
export function keepPhoto(warehouse: WarehouseState, file: string, base64: string): void {
  // Kept as base64 text and decoded when served; storing under a name already in use replaces the
  // earlier photo.
  receiving(warehouse).photos.set(file, base64);
}

/**
 * The staff check comes first, so receipt and task handlers that get their data here cannot reach
 * it without a session.
 */
function signedIn(context: RouteContext): ReceivingState {
  requireStaff(context);
  return receiving(context.sandbox.state.warehouse);
}

const text = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * A deep copy, because receipts hold nested lines: a shallow one would share them with the stored
 * record, and a later scan could alter a reply already built.
 */
const copy = (record: JsonObject): JsonObject => structuredClone(record);
const isMap = (value: JsonValue | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Receipts.

function receiptOr404(context: RouteContext): JsonObject | SandboxReply {
  // Returns the stored record itself, so callers can change it in place, or a finished 404 reply
  // that they pass on after testing with isReply.
  const receipt = signedIn(context).receipts.find((r) => r._id === context.params.id);
  return receipt ?? failure('Receipt not found', 'not_found', 404);
}

/**
 * Receipts and tasks have a `status` of their own, so that key alone would not tell them from a
 * reply; `body` makes the difference.
 */
const isReply = (value: JsonObject | SandboxReply): value is SandboxReply =>
  'status' in value && 'body' in value;

function listReceipts(context: RouteContext): SandboxReply {
  const status = context.query.status ?? '';
  // No status in the query lists every receipt.
  const list = signedIn(context).receipts.filter((r) => status === '' || r.status === status);
  return listReply(list.map(copy));
}

function getReceipt(context: RouteContext): SandboxReply {
  const receipt = receiptOr404(context);
  return isReply(receipt) ? receipt : success(copy(receipt));
}

/** Books `qty` good units of the line whose barcode or SKU was scanned; an unknown code is refused. */
function scanReceipt(context: RouteContext): SandboxReply {
  const receipt = receiptOr404(context);
  if (isReply(receipt)) return receipt;
  // Approval closes the receipt for scanning, so the received totals stay fixed from then on.
  if (receipt.status !== 'draft') return failure('This receipt is already approved');
  const body = fields(context);
  const code = text(body.barcode).trim();
  // A missing qty, or one sent as text such as "3", books a single unit.
  const qty = typeof body.qty === 'number' ? body.qty : 1;
  // The filter makes a new array but keeps the same line objects, so changing a line below changes
  // the stored receipt.
  const lines = Array.isArray(receipt.items) ? receipt.items.filter(isMap) : [];
  // A blank code has to be ruled out first: a line without a barcode or SKU also reads as '' and
  // would match it.
  const line = lines.find((l) => code !== '' && (text(l.barcode) === code || text(l.sku) === code));
  // The backend refuses with a 200 and `success: false`, as it does for any scan it cannot book.
  if (line === undefined)
    return { status: 200, body: { success: false, message: 'Barcode not on this receipt' } };
  // A line not scanned before has no total and starts at 0; three scans of 1 then give 1, 2 and 3.
  const received = typeof line.qty_received_total === 'number' ? line.qty_received_total : 0;
  line.qty_received_total = received + qty;
  return success({ line: copy(line) }, 'Item received');
}

function approveReceipt(context: RouteContext): SandboxReply {
  const receipt = receiptOr404(context);
  if (isReply(receipt)) return receipt;
  // Approval works once, from draft; a second request is refused and changes nothing.
  if (receipt.status !== 'draft') return failure(`A ${text(receipt.status)} receipt cannot be approved`);
  receipt.status = 'approved';
  return success(copy(receipt), 'Receipt approved');
}

// Tasks.

const TASK_TYPES = [
  'receiving',
  'put_away',
  'pick',
  'pack',
  'stock_transfer',
  'cycle_count',
  'damage',
  'label_printing',
  'low_stock',
  'manager_approval',
];
/**
 * Shared by task creation and the priority write, so both accept the same values.
 */
const PRIORITIES = ['low', 'normal', 'high', 'urgent'];
const DAY_MS = 24 * 3600 * 1000;

/** "today": due on the current UTC day; "week": due within the next seven days; none: every task. */
function inRange(task: JsonObject, range: string, now: Date): boolean {
  if (range === '') return true;
  const due = Date.parse(text(task.due_at));
  // A task with no readable due date shows up only when no range is asked for.
  if (Number.isNaN(due)) return false;
  const dayStart = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const days = range === 'week' ? 7 : 1;
  // The start is included and the end is not. At 15:00 UTC, "today" still holds a task due at
  // 09:00 but not one due at the coming midnight; "week" runs from today's midnight through the
  // six days after it.
  return due >= dayStart && due < dayStart + days * DAY_MS;
}

function listTasks(context: RouteContext): SandboxReply {
  const range = context.query.range ?? '';
  if (range !== '' && range !== 'today' && range !== 'week') return failure('range must be today or week');
  const assignee = context.query.assigned_to ?? '';
  // Read once, so the whole list is judged against the same moment even if midnight passes
  // meanwhile.
  const now = new Date();
  const list = signedIn(context).tasks.filter(
    (t) => inRange(t, range, now) && (assignee === '' || t.assigned_to === assignee),
  );
  return listReply(list.map(copy));
}

/**
 * The task counterpart of receiptOr404: the live record or a 404 reply.
 */
function taskOr404(context: RouteContext): JsonObject | SandboxReply {
  const task = signedIn(context).tasks.find((t) => t._id === context.params.id);
  return task ?? failure('Task not found', 'not_found', 404);
}

function getTask(context: RouteContext): SandboxReply {
  const task = taskOr404(context);
  return isReply(task) ? task : success(copy(task));
}

/**
 * The checks come before the task is built, so a refused request adds nothing to the list.
 */
function createTask(context: RouteContext): SandboxReply {
  const state = signedIn(context);
  const body = fields(context);
  const type = text(body.task_type);
  const subject = text(body.subject).trim();
  if (!TASK_TYPES.includes(type)) return failure('Unknown task type');
  if (subject === '') return failure('subject is required');
  // A missing priority becomes normal, while an unknown one is refused.
  const priority = text(body.priority) || 'normal';
  if (!PRIORITIES.includes(priority)) return failure('Unknown priority');
  // The id comes from the list length: with six tasks stored, the next is tsk_new_7. That stays
  // unique as long as tasks are not removed from the list.
  const task: JsonObject = {
    _id: `tsk_new_${state.tasks.length + 1}`,
    task_type: type,
    subject,
    notes: text(body.notes),
    priority,
    status: 'new',
    progress: 0,
    photo_urls: [],
  };
  state.tasks.push(task);
  return success(copy(task), 'Task created');
}

/** Changes the fields a worker may edit; the photo list must be a list of addresses. */
function updateTask(context: RouteContext): SandboxReply {
  const task = taskOr404(context);
  if (isReply(task)) return task;
  const body = fields(context);
  // Photos are checked before notes and subject are written, so a refused list leaves the whole
  // task unchanged.
  if (body.photo_urls !== undefined) {
    const urls = body.photo_urls;
    // An empty list passes and clears the photos; null is refused.
    if (!Array.isArray(urls) || !urls.every((u) => typeof u === 'string' && u !== ''))
      return failure('photo_urls must be a list of addresses');
    // The new list replaces the old one, so a client adding a photo must send the earlier
    // addresses too.
    task.photo_urls = urls;
  }
  // Other keys in the body are ignored; status, priority and assignee change through their own
  // routes.
  for (const key of ['notes', 'subject'] as const) if (typeof body[key] === 'string') task[key] = body[key];
  return success(copy(task), 'Task updated');
}

/**
 * Wraps a change into a handler with the shared lookup, 404 and reply. `change` gets the live task
 * and returns null when done or the refusal text, so it must finish its checks before it alters a
 * field: nothing is rolled back.
 */
function taskWrite(change: (task: JsonObject, body: JsonObject) => string | null) {
  return (context: RouteContext): SandboxReply => {
    const task = taskOr404(context);
    if (isReply(task)) return task;
    const refused = change(task, fields(context));
    return refused === null ? success(copy(task)) : failure(refused);
  };
}

const startTask = taskWrite((task) => {
  if (task.status === 'completed') return 'A completed task cannot be started';
  task.status = 'in_progress';
  // Starting also unblocks a task, so the old reason goes with the old status.
  delete task.blocked_reason;
  // Raises progress to at least 10: a task at 0 goes to 10, one at 40 keeps its 40.
  if (typeof task.progress !== 'number' || task.progress < 10) task.progress = 10;
  return null;
});

/**
 * Has no condition on the status, so a new or blocked task can be completed directly.
 */
const completeTask = taskWrite((task) => {
  task.status = 'completed';
  task.progress = 100;
  return null;
});

const blockTask = taskWrite((task, body) => {
  task.status = 'blocked';
  // A missing reason is stored as ''.
  task.blocked_reason = text(body.reason);
  return null;
});

const setPriority = taskWrite((task, body) => {
  const priority = text(body.priority);
  if (!PRIORITIES.includes(priority)) return 'Unknown priority';
  task.priority = priority;
  return null;
});

const reassign = taskWrite((task, body) => {
  const assignee = text(body.assigned_to).trim();
  if (assignee === '') return 'assigned_to is required';
  task.assigned_to = assignee;
  // The name is overwritten along with the id, so the previous person's name does not remain when
  // none is sent.
  task.assigned_name = text(body.assigned_name);
  // Only a new task moves to assigned; one in progress or blocked keeps its status when it changes
  // hands.
  if (task.status === 'new') task.status = 'assigned';
  return null;
});

// The print queue and photos.

const RETRYABLE = ['failed', 'blocked_no_bytes', 'cancelled'];

/**
 * Print jobs live on the warehouse state itself, not in the receiving data, so this handler makes
 * the staff check directly.
 */
function retryJob(context: RouteContext): SandboxReply {
  requireStaff(context);
  const job = context.sandbox.state.warehouse.printQueue.find((j) => j._id === context.params.id);
  if (job === undefined) return failure('Print job not found', 'not_found', 404);
  if (!RETRYABLE.includes(text(job.status))) return failure(`A ${text(job.status)} job cannot be retried`);
  // The new status is not a retryable one, so a second retry is refused until the job's status
  // changes again.
  job.status = 'retrying';
  job.retry_count = (typeof job.retry_count === 'number' ? job.retry_count : 0) + 1;
  return success(copy(job), 'Queued again');
}

// Public like any stored picture: an image element sends no bearer token.
function servePhoto(context: RouteContext): SandboxReply {
  const base64 = receiving(context.sandbox.state.warehouse).photos.get(context.params.file);
  if (base64 === undefined) return failure('Photo not found', 'not_found', 404);
  // Sent as raw bytes with their own content type, without the JSON envelope of the other replies.
  return { status: 200, body: Buffer.from(base64, 'base64'), contentType: 'image/jpeg' };
}

/**
 * Rows pair a method and path with a handler; the named segments arrive as `params.id` and
 * `params.file`.
 */
export const warehouseTaskRoutes: RouteRow[] = [
  ['GET', '/res/wms/receipts', listReceipts],
  ['GET', '/res/wms/receipts/:id', getReceipt],
  ['POST', '/res/wms/receipts/:id/scan', scanReceipt],
  ['POST', '/res/wms/receipts/:id/approve', approveReceipt],
  ['GET', '/res/wms/tasks', listTasks],
  ['POST', '/res/wms/tasks', createTask],
  ['GET', '/res/wms/tasks/:id', getTask],
  ['PUT', '/res/wms/tasks/:id', updateTask],
  ['POST', '/res/wms/tasks/:id/start', startTask],
  ['POST', '/res/wms/tasks/:id/complete', completeTask],
  ['POST', '/res/wms/tasks/:id/block', blockTask],
  ['POST', '/res/wms/tasks/:id/priority', setPriority],
  ['POST', '/res/wms/tasks/:id/reassign', reassign],
  ['POST', '/res/wms/print-queue/:id/retry', retryJob],
  ['GET', '/res/wms/photos/:file', servePhoto],
];
