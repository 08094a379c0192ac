// Goods receipts and warehouse tasks of the demo company, and print-queue jobs of every state that tests add
// to a running sandbox. Task due times are set from the day the sandbox starts, so "today" has tasks.
import type { JsonObject } from './sandbox_types';

/**
 * Builds plain JSON records in memory and hands them out in two ways: one function returns a whole
 * receiving state, another appends print jobs to a queue the caller already holds. Small local
 * builders supply the fields that records share, and the fields given for one record override
 * those defaults. Each call makes new objects, so a change to one returned state does not reach
 * the next. Only the task due times depend on the clock.
 */
export interface ReceivingState {
  receipts: JsonObject[];
  tasks: JsonObject[];
  /** Uploaded photos by file name ("ph_12.jpg"): the JPEG bytes as Base64. */
  photos: Map<string, string>;
}

const line = (product: string, sku: string, barcode: string, qty: number, received = 0): JsonObject => ({
  product_name: product,
  sku,
  barcode,
  qty,
  qty_received_total: received,
});

/**
 * Covers a partly received draft, an untouched draft and an approved receipt received in full.
 * Task tsk_1 repeats the number, product and quantity of GRN-0001, so change the two together.
 */
function demoReceipts(): JsonObject[] {
  return [
    {
      _id: 'grn_1',
      grn_number: 'GRN-0001',
      vendor_name: 'Mombasa Millers',
      status: 'draft',
      items: [
        line('Pishori Rice 2kg', 'RIC-2KG', '6161100420014', 5),
        line('Mineral Water 500ml', 'WAT-500', '4006381333931', 12, 4),
      ],
    },
    {
      _id: 'grn_2',
      grn_number: 'GRN-0002',
      vendor_name: 'Highland Springs',
      status: 'draft',
      items: [line('Orange Soda 330ml', 'SOD-330', '5000112637922', 24)],
    },
    {
      _id: 'grn_3',
      grn_number: 'GRN-0003',
      vendor_name: 'Rift Valley Dairies',
      status: 'approved',
      items: [line('Fresh Milk 500ml', 'MLK-500', '6161100100015', 10, 10)],
    },
  ];
}

/** The UTC day `offset` days from `now`, at hh:mm UTC. */
function dayAt(now: Date, offset: number, hh: number, mm: number): string {
  // Date.UTC carries extra days into the next month: the 30th of January with offset 3 is day 33,
  // the 2nd of February. Reading the UTC parts keeps the machine's time zone out of it.
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + offset, hh, mm));
  // No seconds or milliseconds were passed, so the text ends in ".000Z" and 07:05:00.000Z becomes
  // 07:05:00Z.
  return day.toISOString().replace('.000Z', 'Z');
}

/**
 * The hours are fixed and do not follow `now`: at 10:30 UTC, tsk_3 (09:00) is past due and tsk_2
 * (12:30) is not. Task tsk_6 has neither due time nor assignee.
 */
function demoTasks(now: Date): JsonObject[] {
  // The spread comes last so that `fields` wins: tsk_2 gets progress 40 but keeps priority
  // "normal".
  const task = (id: string, fields: JsonObject): JsonObject => ({
    _id: id,
    status: 'new',
    priority: 'normal',
    progress: 0,
    photo_urls: [],
    ...fields,
  });
  return [
    task('tsk_1', {
      task_type: 'put_away',
      subject: 'Put away rice delivery',
      notes: 'Shelve the rice from GRN-0001.',
      priority: 'high',
      status: 'assigned',
      due_at: dayAt(now, 0, 7, 5),
      ref_number: 'GRN-0001',
      assigned_to: 'stf_picker',
      assigned_name: 'Peter Mwangi',
      location_code: 'A-02-R2-S1-B1',
      from_location_code: 'RECV-01',
      to_location_code: 'A-02-R2-S1-B1',
      product_name: 'Pishori Rice 2kg',
      quantity: 5,
      scanner_action: 'Scan the shelf, then each bag',
    }),
    task('tsk_2', {
      task_type: 'put_away',
      subject: 'Put away water',
      status: 'in_progress',
      progress: 40,
      due_at: dayAt(now, 0, 12, 30),
      assigned_to: 'stf_picker',
      assigned_name: 'Peter Mwangi',
      location_code: 'A-01-R1-S1-B1',
    }),
    task('tsk_3', {
      task_type: 'pick',
      subject: 'Pick order PK-1001',
      priority: 'urgent',
      due_at: dayAt(now, 0, 9, 0),
      ref_number: 'PK-1001',
      assigned_to: 'stf_picker',
      assigned_name: 'Peter Mwangi',
    }),
    task('tsk_4', {
      task_type: 'cycle_count',
      subject: 'Count aisle B',
      priority: 'low',
      due_at: dayAt(now, 3, 8, 0),
      assigned_to: 'stf_picker',
      assigned_name: 'Peter Mwangi',
    }),
    task('tsk_5', {
      task_type: 'damage',
      subject: 'Review broken soda crate',
      status: 'completed',
      progress: 100,
      due_at: dayAt(now, 0, 10, 0),
      assigned_to: 'stf_admin',
      assigned_name: 'Amina Wanjiru',
    }),
    task('tsk_6', { task_type: 'low_stock', subject: 'Reorder sugar' }),
  ];
}

/**
 * The default is evaluated at each call, not at import; pass `now` to get the same due times every
 * time.
 */
export function demoReceiving(now: Date = new Date()): ReceivingState {
  return { receipts: demoReceipts(), tasks: demoTasks(now), photos: new Map() };
}

/** Jobs of every state the queue knows, for the print queue screen. */
export function printQueueJobs(): JsonObject[] {
  const job = (id: string, status: string, fields: JsonObject): JsonObject => ({
    _id: id,
    status,
    station_key: 'wh_main_labels',
    retry_count: 0,
    ...fields,
  });
  // Not every job has the same fields: the retrying and cancelled ones carry no ticket_data, and
  // the failed one has a connection_type in place of a printer_name.
  return [
    job('pq_pending', 'pending', {
      ticket_data: { label: { name: 'Mineral Water 500ml' } },
      printer_name: 'Dock Zebra',
    }),
    job('pq_printed', 'printed', {
      ticket_data: { label: { name: 'Orange Soda 330ml' } },
      printer_name: 'Dock Zebra',
    }),
    job('pq_failed', 'failed', {
      ticket_data: { label: { location_code: 'A-01-R1-S1-B1' } },
      connection_type: 'usb',
      retry_count: 2,
      error_message: 'Printer offline',
    }),
    job('pq_blocked', 'blocked_no_bytes', {
      ticket_data: { label: { name: 'Pishori Rice 2kg' } },
      printer_name: 'Office Laser',
      error_message: 'No label bytes',
    }),
    job('pq_retrying', 'retrying', { printer_name: 'Dock Zebra', retry_count: 1 }),
    job('pq_cancelled', 'cancelled', { printer_name: 'Dock Zebra' }),
  ];
}

/** Adds the jobs of every state to a running sandbox's warehouse queue. */
export function addPrintQueueJobs(warehouse: { printQueue: JsonObject[] }): void {
  // Pushes into the existing array, so its other holders see the jobs too. The ids are fixed: a
  // second call adds the same ids again.
  warehouse.printQueue.push(...printQueueJobs());
}
