// The remote mobile configuration: the published envelope and the devices' reports of what they applied.
import type { RouteRow } from '../router';
import type { RouteContext, SandboxReply } from '../sandbox_types';
import { fields, requireStaff } from './staff_sessions';

// Sent as text, so the envelope's numbers reach the app exactly as written.
function mobileConfig(context: RouteContext): SandboxReply {
  requireStaff(context);
  const envelope = context.sandbox.state.mobileConfig.envelopeText;
  return { body: `{"success":true,"data":${envelope}}`, contentType: 'application/json; charset=utf-8' };
}

function deviceStatus(context: RouteContext): SandboxReply {
  const { staff } = requireStaff(context);
  const report = { staffId: staff.id, body: { ...fields(context) }, at: new Date().toISOString() };
  context.sandbox.state.mobileConfig.deviceStatuses.push(report);
  return { body: { success: true } };
}

export const mobileConfigRoutes: RouteRow[] = [
  ['GET', '/res/mobile/config', mobileConfig],
  ['POST', '/res/mobile/device-status', deviceStatus],
];
