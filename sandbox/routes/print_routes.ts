// Print routes of the API base: the company's kitchen printer setting, the print bridge's presence, print
// requests to the print stations and the acknowledgements of printed kitchen tickets. All need a
// signed-in staff member.
import { failureBody, success } from '../envelope';
import type { RouteRow } from '../router';
import type { RouteContext, SandboxReply } from '../sandbox_types';
import { fields, requireStaff, text } from './staff_sessions';

function printerConfig(context: RouteContext): SandboxReply {
  requireStaff(context);
  const { printer } = context.sandbox.state.printing;
  return success(printer === null ? null : { ...printer });
}

function bridgeStatus(context: RouteContext): SandboxReply {
  requireStaff(context);
  return { status: 200, body: { hasBridge: context.sandbox.state.printing.hasBridge } };
}

function printRequest(context: RouteContext): SandboxReply {
  requireStaff(context);
  const body = fields(context);
  const record = {
    companyId: text(body, 'comp_id'),
    orderId: text(body, 'order_id'),
    type: text(body, 'type'),
  };
  const { requests } = context.sandbox.state.printing;
  // One kitchen ticket per order: a repeat is refused in the reply, which the app reads as it stands.
  if (record.type === 'kitchen' && requests.some((r) => r.type === 'kitchen' && r.orderId === record.orderId))
    return { status: 200, body: failureBody('KOT already printed for this order', 'KOT_ALREADY_PRINTED') };
  requests.push(record);
  return success({ queued: true, ...record }, 'Print request sent');
}

function printAck(context: RouteContext): SandboxReply {
  requireStaff(context);
  const body = fields(context);
  context.sandbox.state.printing.acks.push({
    orderId: text(body, 'order_id'),
    isAddToBill: body.is_add_to_bill === true,
  });
  return success(null);
}

export const printRoutes: RouteRow[] = [
  ['GET', '/res/printer', printerConfig],
  ['GET', '/res/print-stations/bridge-status', bridgeStatus],
  ['POST', '/res/print-request', printRequest],
  ['POST', '/res/print-request/ack', printAck],
];
