/*
 * Checks the pure rule functions behind the task, receiving and print queue screens, without
 * rendering anything. Most cases are tables of raw server fields and the text, colour or fraction
 * expected from them. Many rows hold absent, unknown or out-of-range values, since the rules must
 * give something that can be drawn for whatever record arrives.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/utils';
import { _statusColor, canRetry, jobTitle, printerLine, PRINT_QUEUE_FILTERS } from './wms_print_queue_rules';
import { receiptLineView, receiptOf } from './wms_receive_rules';
import {
  groupTasks,
  priorityColor,
  taskButtonLabel,
  taskDueText,
  taskLocationText,
  taskProgress,
  taskQuery,
  taskTypeLabel,
} from './wms_task_rules';

describe('task grouping', () => {
  // The input has "pick" before "receiving" and the result has them reversed, so the order comes
  // from the type list. Task c has no type and f an unlisted one, so neither appears, and types
  // without tasks give no group.
  it('lists the ten types in their fixed order, keeps list order inside a group and leaves other types out', () => {
    const tasks: JsonMap[] = [
      { _id: 'a', task_type: 'pick' },
      { _id: 'b', task_type: 'receiving' },
      { _id: 'c' },
      { _id: 'd', task_type: 'pick' },
      { _id: 'e', task_type: 'manager_approval' },
      { _id: 'f', task_type: 'returns' },
    ];
    expect(groupTasks(tasks).map((g) => [g.type, g.tasks.map((t) => t._id)])).toEqual([
      ['receiving', ['b']],
      ['pick', ['a', 'd']],
      ['manager_approval', ['e']],
    ]);
    expect(groupTasks([])).toEqual([]);
  });

  // An unlisted type is its own label.
  it.each([
    ['put_away', 'Put Away'],
    ['low_stock', 'Low Stock'],
    ['returns', 'returns'],
  ])('labels %s as %s', (key, label) => expect(taskTypeLabel(key)).toBe(label));
});

describe('task card', () => {
  it.each([
    ['new', 'Start'],
    ['assigned', 'Start'],
    ['in_progress', 'Continue'],
    ['blocked', 'Continue'],
    ['completed', 'View'],
  ])('status %s offers %s', (status, label) => expect(taskButtonLabel(status)).toBe(label));

  // An unknown priority looks the same as "normal" and "low".
  it.each([
    ['urgent', 'text'],
    ['high', 'slate'],
    ['low', 'grey'],
    ['normal', 'grey'],
    ['whenever', 'grey'],
  ])('priority %s is drawn in %s', (priority, colour) => expect(priorityColor(priority)).toBe(colour));

  // Percent becomes a fraction kept between 0 and 1: 40 gives 0.4, 150 stops at 1 and -5 at 0. The
  // text '40' is not converted and counts as no progress.
  it.each<[unknown, number]>([
    [40, 0.4],
    ['40', 0],
    [undefined, 0],
    [150, 1],
    [-5, 0],
  ])('progress %s fills %s', (progress, fill) => expect(taskProgress({ progress })).toBe(fill));

  // A time marked Z is moved to a clock three hours ahead, so 07:05 reads 10:05, while one without
  // a zone keeps its own hour.
  it.each<[unknown, string | null]>([
    ['2026-12-26T07:05:00Z', '10:05'],
    ['2026-12-26T07:05:00', '07:05'],
    ['soon', null],
    [undefined, null],
  ])('due %s shows %s', (due, text) => expect(taskDueText({ due_at: due })).toBe(text));
});

describe('task load and detail', () => {
  // An assignee is sent when "mine" is on and there is a user; "all" becomes a null range.
  it.each([
    ['today', true, { id: 'stf_picker' }, { range: 'today', assignee: 'stf_picker' }],
    ['week', true, null, { range: 'week', assignee: null }],
    ['all', false, { id: 'stf_picker' }, { range: null, assignee: null }],
  ] as const)('range %s, mine %s', (range, mine, user, query) =>
    expect(taskQuery(range, mine, user)).toEqual(query),
  );

  // With both ends of a move present, the route is shown and location_code is ignored.
  it.each<[JsonMap, string | null]>([
    [{ from_location_code: 'RECV-01', to_location_code: 'A-1', location_code: 'A-1' }, 'RECV-01 → A-1'],
    [{ location_code: 'B-2' }, 'B-2'],
    [{}, null],
  ])('location of %j is %s', (task, text) => expect(taskLocationText(task)).toBe(text));
});

describe('receipt lines', () => {
  // An ordered quantity of 0 fills nothing instead of dividing by zero, and 9 of 4 stops at 1
  // although the text still says 9. With 2.5 received, the fraction uses the exact 0.625 but the
  // text cuts to 2.
  it.each<[JsonMap, number, string]>([
    [{ qty: 5, qty_received_total: 3 }, 0.6, '3 / 5'],
    [{ qty: 0, qty_received_total: 2 }, 0, '2 / 0'],
    [{ qty: 4, qty_received_total: 9 }, 1, '9 / 4'],
    [{ qty: 4, qty_received_total: 2.5 }, 0.625, '2 / 4'],
    [{}, 0, '0 / 0'],
  ])('%j fills %s and reads %s', (line, fraction, text) => {
    expect(receiptLineView(line)).toMatchObject({ fraction, text });
  });

  it('reads the receipt with or without its "data" wrapper', () => {
    const receipt = { _id: 'grn_1', items: [{ qty: 1 }] };
    expect(receiptOf({ data: receipt })).toEqual(receipt);
    expect(receiptOf(receipt)).toEqual(receipt);
    expect(receiptOf(null)).toBeNull();
  });
});

describe('print jobs', () => {
  // The rows go down the order of preference: label name, location code, station key, then the
  // fixed word "Label".
  it.each<[JsonMap, string]>([
    [{ ticket_data: { label: { name: 'Water', location_code: 'A-1' } } }, 'Water'],
    [{ ticket_data: { label: { location_code: 'A-1' } }, station_key: 'st' }, 'A-1'],
    [{ station_key: 'st' }, 'st'],
    [{}, 'Label'],
  ])('%j is titled %s', (job, title) => expect(jobTitle(job)).toBe(title));

  // The printer's name wins over its connection type, and a retry count of 0 is not mentioned.
  it.each<[JsonMap, string]>([
    [{ printer_name: 'Dock Zebra', connection_type: 'usb', retry_count: 0 }, 'Dock Zebra'],
    [{ connection_type: 'usb', retry_count: 3 }, 'usb  ·  retried 3x'],
    [{}, ''],
  ])('%j has the printer line %s', (job, line) => expect(printerLine(job)).toBe(line));

  // Colour and retry are separate rules: "cancelled" is slate yet can be retried. An unknown
  // status is grey and offers no retry.
  it.each([
    ['pending', 'grey', false],
    ['printed', 'green', false],
    ['failed', 'text', true],
    ['blocked_no_bytes', 'text', true],
    ['retrying', 'grey', false],
    ['cancelled', 'slate', true],
    ['stuck', 'grey', false],
  ])('%s is drawn in %s, retry %s', (status, colour, retry) => {
    expect(_statusColor(status)).toBe(colour);
    expect(canRetry(status)).toBe(retry);
  });

  // The null status belongs to "All". Jobs that are cancelled or blocked_no_bytes have no filter
  // of their own.
  it('offers All and four states as filters', () => {
    expect(PRINT_QUEUE_FILTERS.map((f) => [f.label, f.status])).toEqual([
      ['All', null],
      ['Pending', 'pending'],
      ['Printed', 'printed'],
      ['Failed', 'failed'],
      ['Retrying', 'retrying'],
    ]);
  });
});
