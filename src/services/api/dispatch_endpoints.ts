// The dispatch family: the staff member's pending assignments, one assignment, and the answers and
// acknowledgements. The writes follow the delivery family's action rule: they never fail to the caller,
// and answer the server's map or a failure map the caller can show. Ids are percent-encoded path segments.
import { log } from '../../platform/logger/logger';
import { errorText, isJsonMap, trimSpace, type JsonMap } from '../../core/utils';
import { NETWORK_ERROR_TEXT, deliveryAction } from './delivery_endpoints';
import { emptyOnFailure } from './failure_behaviours';
import { operation, runOperation, type ApiContext, type OperationSpec } from './operation';
import { accept, dataList, isSuccess, refuse, replyAsIs, type Reading } from './replies';

const dispatchPath = (suffix: string) => `/res/dispatch/{id}${suffix}`;

const actionRow = (suffix: string, body: (...args: never[]) => JsonMap) =>
  operation({
    method: 'POST',
    path: dispatchPath(suffix),
    client: 'cloud',
    request: (dispatchId: string, ...rest: unknown[]) => ({
      params: { id: dispatchId },
      body: (body as (...args: unknown[]) => JsonMap)(...rest),
    }),
    reading: replyAsIs,
    failure: deliveryAction(`_dispatchAction ${dispatchPath(suffix)}`),
  });

const rows = {
  accept: actionRow('/accept', (version?: number | null) =>
    version === undefined || version === null ? {} : { assignmentVersion: version },
  ),
  reject: actionRow('/reject', (reason: string) => ({ reason })),
  deviceReceived: actionRow('/device-received', () => ({})),
  ringing: actionRow('/ringing', () => ({})),
};

/** The raw "data" list of a successful read, or a refusal: the holder reads the items one by one. */
const dataEntries: Reading<unknown[]> = (reply) =>
  isSuccess(reply) && Array.isArray(reply.data) ? accept([...(reply.data as unknown[])]) : refuse;

const PENDING_PATH = '/res/dispatch/my-pending';

const pendingRow = operation({
  method: 'GET',
  path: PENDING_PATH,
  client: 'cloud',
  request: () => ({}),
  reading: dataList,
  failure: emptyOnFailure<JsonMap[]>([], {
    anyError: true,
    logs: '[getPendingDispatchAssignments] failed: ',
  }),
});

const readPendingRow = operation({
  method: 'GET',
  path: PENDING_PATH,
  client: 'cloud',
  request: () => ({}),
  reading: dataEntries,
  failure: emptyOnFailure<unknown[] | null>(null, {
    anyError: true,
    logs: '[getPendingDispatchAssignments] failed: ',
  }),
});

const oneRow = operation({
  method: 'GET',
  path: dispatchPath(''),
  client: 'cloud',
  request: (dispatchId: string) => ({ params: { id: dispatchId } }),
  reading: (reply: unknown) =>
    isSuccess(reply) && isJsonMap(reply.data) ? accept<JsonMap | null>({ ...reply.data }) : refuse,
  failure: emptyOnFailure<JsonMap | null>(null, { anyError: true, logs: '[getDispatchAssignment] failed: ' }),
});

/** Runs a write row; an id that cannot be one path segment is refused before anything is sent. */
async function action(
  context: ApiContext,
  row: OperationSpec<unknown[], JsonMap, JsonMap>,
  suffix: string,
  args: unknown[],
): Promise<JsonMap> {
  try {
    return await runOperation(context, row, args);
  } catch (error) {
    log(`_dispatchAction ${dispatchPath(suffix)}`, `failed: ${errorText(error)}`);
    return { success: false, message: NETWORK_ERROR_TEXT };
  }
}

type Row = OperationSpec<unknown[], JsonMap, JsonMap>;

export const dispatchMethods = {
  /** The staff member's pending assignments as maps; an empty list on any failure. */
  async getPendingDispatchAssignments(this: ApiContext): Promise<JsonMap[]> {
    try {
      return await runOperation(this, pendingRow, []);
    } catch (error) {
      log('getPendingDispatchAssignments', `failed: ${errorText(error)}`);
      return [];
    }
  },

  /** The pending list's items as they came, or null when the read failed (not an empty list). */
  async readPendingDispatchAssignments(this: ApiContext): Promise<unknown[] | null> {
    try {
      return await runOperation(this, readPendingRow, []);
    } catch (error) {
      log('getPendingDispatchAssignments', `failed: ${errorText(error)}`);
      return null;
    }
  },

  /** One assignment, or null on any failure; an id of spaces sends nothing. */
  async getDispatchAssignment(this: ApiContext, dispatchId: string): Promise<JsonMap | null> {
    if (trimSpace(dispatchId) === '') return null;
    try {
      return await runOperation(this, oneRow, [dispatchId]);
    } catch (error) {
      log('getDispatchAssignment', `failed: ${errorText(error)}`);
      return null;
    }
  },

  /** Accepts with the version the caller holds; without one the body is empty. Never fails. */
  acceptDispatchAssignment(
    this: ApiContext,
    dispatchId: string,
    assignmentVersion?: number | null,
  ): Promise<JsonMap> {
    return action(this, rows.accept as unknown as Row, '/accept', [dispatchId, assignmentVersion]);
  },

  /** Refuses a dispatch assignment with a reason; never fails. */
  rejectDispatchAssignment(this: ApiContext, dispatchId: string, reason: string): Promise<JsonMap> {
    return action(this, rows.reject as unknown as Row, '/reject', [dispatchId, reason]);
  },

  markDispatchDeviceReceived(this: ApiContext, dispatchId: string): Promise<JsonMap> {
    return action(this, rows.deviceReceived as unknown as Row, '/device-received', [dispatchId]);
  },

  markDispatchRinging(this: ApiContext, dispatchId: string): Promise<JsonMap> {
    return action(this, rows.ringing as unknown as Row, '/ringing', [dispatchId]);
  },
};
