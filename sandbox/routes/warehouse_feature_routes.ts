// The warehouse feature screens' routes on the API base: branch transfers (list, create, dispatch,
// receive), the review of damage reports, and the upload of a damage photo.
import { failure, listReply, success } from '../envelope';
import type { RouteRow } from '../router';
import type { JsonObject, JsonValue, RouteContext, SandboxReply } from '../sandbox_types';
import type { WarehouseState } from '../warehouse_seed';
import { fields, requireStaff } from './staff_sessions';
import { keepPhoto } from './warehouse_task_routes';

const WRONG_COMPANY = 'comp_id does not match the signed-in company';

/**
 * Numbers become strings and anything else becomes '', so the checks below need to test only for
 * an empty string.
 */
const text = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Hands over the company of the session along with the state, so a handler can compare it with the
 * `comp_id` that the body claims.
 */
function warehouse(context: RouteContext): { state: WarehouseState; companyId: string } {
  const { session } = requireStaff(context);
  return { state: context.sandbox.state.warehouse, companyId: session.companyId };
}

/**
 * Null and arrays also have the type "object", so both are ruled out by hand.
 */
const isLine = (line: JsonValue): line is JsonObject =>
  typeof line === 'object' && line !== null && !Array.isArray(line);

/**
 * All checks come before the push, so a refused request neither stores a transfer nor uses up a
 * number.
 */
function createTransfer(context: RouteContext): SandboxReply {
  const { state, companyId } = warehouse(context);
  const body = fields(context);
  if (text(body.comp_id) !== companyId) return failure(WRONG_COMPANY, 'wrong_company', 403);
  const dest = text(body.dest_branch_id);
  if (dest === '') return failure('dest_branch_id is required');
  if (dest === text(body.source_branch_id)) return failure('The destination must be another branch');
  // Entries that are not objects are dropped, not refused; the request fails only if no line is
  // left or a remaining one is invalid.
  const items = Array.isArray(body.items) ? body.items.filter(isLine) : [];
  // `every` is true for an empty list, which is why the length is tested separately below. A
  // quantity must be a number above 0, so "5" and 0 both fail.
  const valid = items.every((l) => text(l.product_id) !== '' && typeof l.qty === 'number' && l.qty > 0);
  if (items.length === 0 || !valid) return failure('A transfer needs items with a quantity above 0');
  // With two transfers stored this is 3, giving trf_3 and TRF-0003.
  const number = state.transfers.length + 1;
  const transfer: JsonObject = {
    _id: `trf_${number}`,
    transfer_ref: `TRF-${String(number).padStart(4, '0')}`,
    status: 'draft',
    source_branch_id: text(body.source_branch_id),
    dest_branch_id: dest,
    items,
    notes: text(body.notes),
  };
  state.transfers.push(transfer);
  return success({ ...transfer });
}

/** Moves a record on from one status to the next; any other status is refused. */
function advance(
  list: (state: WarehouseState) => JsonObject[],
  what: string,
  from: readonly string[],
  to: string,
) {
  // The outer call runs once, when the route table is built, and this handler runs for each
  // request. That is why `list` is a function: the records belong to the sandbox of the request.
  return (context: RouteContext): SandboxReply => {
    const record = list(warehouse(context).state).find((r) => r._id === context.params.id);
    if (!record) return failure(`${what} not found`, 'not_found', 404);
    // A record without a status counts as submitted. Such a damage report can be reviewed, while
    // such a transfer is refused, as neither transfer move starts from "submitted".
    const status = text(record.status) || 'submitted';
    if (!from.includes(status)) return failure(`A ${status} ${what.toLowerCase()} cannot become ${to}`);
    record.status = to;
    // Empty notes leave `review_notes` untouched, so resolving a report without notes keeps those
    // from its approval.
    const notes = text(fields(context).notes);
    if (notes !== '') record.review_notes = notes;
    return success({ ...record });
  };
}

const transfers = (state: WarehouseState) => state.transfers;
const reports = (state: WarehouseState) => state.damageReports;
/**
 * Approve and reject both start from these. Neither result is in the list, so a report can be
 * reviewed only once.
 */
const UNDER_REVIEW = ['submitted', 'manager_review', 'pending'] as const;

const PHOTO_PREFIX = 'data:image/jpeg;base64,';

function uploadPhoto(context: RouteContext): SandboxReply {
  const { state } = warehouse(context);
  const photo = text(fields(context).photo_base64);
  // The second test refuses an address that has the right prefix but nothing after it.
  if (!photo.startsWith(PHOTO_PREFIX) || photo.length === PHOTO_PREFIX.length)
    return failure('photo_base64 must be a JPEG data address');
  // Uses the host the request was sent to, so the url leads back to the address by which the
  // caller reached the sandbox.
  const host = text(context.headers.host) || 'localhost';
  const id = `ph_${String(context.requestSeq ?? 0)}`;
  // Stored without the prefix, under the same file name that the url ends with; the two must stay
  // equal for the photo to be found.
  keepPhoto(state, `${id}.jpg`, photo.slice(PHOTO_PREFIX.length));
  return success({ url: `http://${host}/res/wms/photos/${id}.jpg` });
}

/**
 * Transfers go from approved to dispatched to received, and no route in this table takes a draft
 * to approved. The list answers copies of the records.
 */
export const warehouseFeatureRoutes: RouteRow[] = [
  ['GET', '/res/wms/transfers', (c) => listReply(warehouse(c).state.transfers.map((t) => ({ ...t })))],
  ['POST', '/res/wms/transfers', createTransfer],
  ['POST', '/res/wms/transfers/:id/dispatch', advance(transfers, 'Transfer', ['approved'], 'dispatched')],
  ['POST', '/res/wms/transfers/:id/receive', advance(transfers, 'Transfer', ['dispatched'], 'received')],
  [
    'POST',
    '/res/wms/damage-reports/:id/approve',
    advance(reports, 'Damage report', UNDER_REVIEW, 'approved'),
  ],
  ['POST', '/res/wms/damage-reports/:id/reject', advance(reports, 'Damage report', UNDER_REVIEW, 'rejected')],
  [
    'POST',
    '/res/wms/damage-reports/:id/resolve',
    advance(reports, 'Damage report', ['approved'], 'resolved'),
  ],
  ['POST', '/res/wms/upload-photo', uploadPhoto],
];
