// Routes of a signed-in staff member on the API base: session check, web login link, profile, device reports.
import { SandboxHttpError, failure, success } from '../envelope';
import type { RouteRow } from '../router';
import type { RouteContext, SandboxReply } from '../sandbox_types';
import { fields, newToken, requireStaff, requiredText, text } from './staff_sessions';

/**
 * Sent to the client as expires_in with the login link, in seconds; the auth test expects exactly
 * this number.
 */
const WEB_LOGIN_SECONDS = 60;

// Answers 200 with "active" false for a deactivated account: an explicit, readable revocation.
function validateSession(context: RouteContext): SandboxReply {
  // requireStaff still resolves the session of a deactivated account, which is what lets this
  // handler report active false instead of failing with 401.
  const { staff } = requireStaff(context);
  // The fields are picked by name so that the PIN and the password on the same staff record stay
  // out of the reply.
  const { role, isFullAdmin, ownOrdersOnly, canDeliver, pinEnabled, commissionRate } = staff;
  return {
    body: {
      success: true,
      active: staff.active,
      role,
      isFullAdmin,
      ownOrdersOnly,
      canDeliver,
      pinEnabled,
      commissionRate,
    },
  };
}

/**
 * Trades the current session for a token that a browser can present. The company check comes
 * first, so a refused request leaves no token behind.
 */
function webLoginToken(context: RouteContext): SandboxReply {
  const { staff, session } = requireStaff(context);
  // The comparison is with the company of the session; a request for cmp_other from a
  // cmp_kelvaro_demo session gets 403.
  if (text(fields(context), 'comp_id') !== session.companyId) {
    return failure('comp_id does not match the signed-in company', 'wrong_company', 403);
  }
  const token = newToken('wl');
  // The map goes from token to staff id, so several links for one staff member can exist side by
  // side.
  context.sandbox.state.auth.webLoginTokens[token] = staff.id;
  const loginUrl = `${context.sandbox.apiBaseUrl}/web-pos/login?token=${token}`;
  return success({ token, login_url: loginUrl, expires_in: WEB_LOGIN_SECONDS });
}

// A wrong current value is answered 200 with success false, as the backend does for these checks.
function changePassword(context: RouteContext): SandboxReply {
  // The staff object is the stored record itself, so the assignment below is what
  // loginWithPassword compares against at the next sign-in.
  const { staff } = requireStaff(context);
  const body = fields(context);
  if (body.current_password !== staff.password) return refused('Current password is incorrect');
  // A value that is not a string counts as empty and then fails the length check, so it never
  // reaches the record.
  const next = typeof body.new_password === 'string' ? body.new_password : '';
  if (next.length < 6) return refused('New password must be at least 6 characters');
  staff.password = next;
  return { body: { success: true, message: 'Password changed' } };
}

/**
 * Works like changePassword, with the current value checked before the new one is judged. The
 * record changes only after both checks pass, so a refusal keeps the old PIN valid.
 */
function changePin(context: RouteContext): SandboxReply {
  const { staff } = requireStaff(context);
  const body = fields(context);
  if (body.current_pin !== staff.pin) return refused('Current PIN is incorrect');
  const next = typeof body.new_pin === 'string' ? body.new_pin : '';
  // The anchors make the whole value count: 7777 passes, while 123, 1234567 and 12a4 are refused.
  if (!/^\d{4,6}$/.test(next)) return refused('PIN must be 4 to 6 digits');
  staff.pin = next;
  return { body: { success: true, message: 'PIN changed' } };
}

/**
 * An empty name is a malformed request and answers 400, unlike the password and PIN checks, which
 * answer through refused.
 */
function updateProfile(context: RouteContext): SandboxReply {
  const { staff } = requireStaff(context);
  const name = text(fields(context), 'name');
  if (name === '') return failure('name is required', 'missing_field', 400);
  staff.name = name;
  return success({ id: staff.id, name }, 'Profile updated');
}

/**
 * Sets no status, so the reply goes out as 200 and the client has to read success to notice the
 * refusal.
 */
function refused(message: string): SandboxReply {
  return { body: { success: false, message } };
}

function registerPushToken(context: RouteContext): SandboxReply {
  // The session check runs before the body is read, so a call with no token and an empty body
  // answers 401 and not a missing-field error.
  requireStaff(context);
  const body = fields(context);
  const token = requiredText(body, 'token');
  const { auth } = context.sandbox.state;
  const record = {
    staffId: requiredText(body, 'staff_id'),
    companyId: text(body, 'comp_id'),
    token,
    platform: text(body, 'platform'),
    deviceId: text(body, 'device_id'),
    deviceName: text(body, 'device_name'),
  };
  // The push token is the key: registering it again drops the earlier record and appends the new
  // one. If a device moves from one staff member to another, its token ends up with the second one
  // only.
  auth.pushTokens = [...auth.pushTokens.filter((r) => r.token !== token), record];
  return success({ registered: true });
}

function removePushToken(context: RouteContext): SandboxReply {
  requireStaff(context);
  const body = fields(context);
  const { auth } = context.sandbox.state;
  const [staffId, token] = [text(body, 'staff_id'), text(body, 'token')];
  // Both values have to match, so a token since registered for a colleague stays in place. When
  // nothing matches, the list is unchanged and the reply is still a success.
  auth.pushTokens = auth.pushTokens.filter((r) => !(r.token === token && r.staffId === staffId));
  return success({ removed: true });
}

/**
 * Builds one handler for each direction. Going online takes the identity from the body and checks
 * it against the session; going offline needs no body fields, because the session supplies them.
 */
function reportPresence(online: boolean) {
  return (context: RouteContext): SandboxReply => {
    const { staff, session } = requireStaff(context);
    const body = fields(context);
    const staffId = online ? requiredText(body, 'staff_id') : staff.id;
    // Can only fail when going online, since the offline branch has just copied staff.id.
    if (staffId !== staff.id) throw new SandboxHttpError(403, 'staff_id is not the signed-in staff member');
    const { auth } = context.sandbox.state;
    const entry = {
      staffId,
      companyId: online ? text(body, 'comp_id') : session.companyId,
      staffName: online ? text(body, 'staff_name') : staff.name,
      online,
      at: new Date().toISOString(),
    };
    // Keeps at most one entry per staff member, so a later report replaces the earlier one instead
    // of adding to a history.
    auth.presence = [...auth.presence.filter((p) => p.staffId !== staffId), entry];
    return success({ online });
  };
}

export const accountRoutes: RouteRow[] = [
  ['GET', '/res/session/validate', validateSession],
  ['POST', '/res/web-login-token', webLoginToken],
  ['POST', '/res/profile/password', changePassword],
  ['POST', '/res/profile/pin', changePin],
  ['PATCH', '/res/profile', updateProfile],
  ['POST', '/res/fcm-token', registerPushToken],
  ['POST', '/res/fcm-token/remove', removePushToken],
  ['POST', '/res/staff/presence', reportPresence(true)],
  ['POST', '/res/staff/presence/offline', reportPresence(false)],
];
