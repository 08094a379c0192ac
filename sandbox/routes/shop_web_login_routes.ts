// Browser sign-in on the shop API base: one-time login tokens for the web point of sale, and claims that a
// browser shows as a QR code and a signed-in phone confirms. Tests make claims through the control surface.
import { randomBytes } from 'node:crypto';
import { failure, success } from '../envelope';
import type { RouteRow } from '../router';
import type { RouteContext, SandboxReply } from '../sandbox_types';
import { fields, requireStaff } from './staff_sessions';

export const WEB_LOGIN_TOKEN_SECONDS = 90;

export interface WebClaim {
  id: string;
  confirmedBy: string | null;
}

export interface WebLoginState {
  tokens: { token: string; compId: string; branchId: string | null; staffId: string }[];
  claims: WebClaim[];
}

// Kept beside the sandbox's state: a state restored for the next test starts with none.
const states = new WeakMap<object, WebLoginState>();

export function webLoginState(context: Pick<RouteContext, 'sandbox'>): WebLoginState {
  const key = context.sandbox.state;
  let state = states.get(key);
  if (state === undefined) {
    state = { tokens: [], claims: [] };
    states.set(key, state);
  }
  return state;
}

function loginToken(context: RouteContext): SandboxReply {
  const { staff, session } = requireStaff(context);
  const body = fields(context);
  if (body.comp_id !== session.companyId)
    return failure('comp_id does not match the signed-in company', 'wrong_company', 403);
  const token = randomBytes(12).toString('hex').toUpperCase();
  const branchId = typeof body.branch_id === 'string' ? body.branch_id : null;
  webLoginState(context).tokens.push({ token, compId: session.companyId, branchId, staffId: staff.id });
  const portal = context.sandbox.state.company.id;
  return success({
    token,
    login_url: `https://pos.kelvaro.example/login?app_token=${token}&c=${encodeURIComponent(portal)}`,
    expires_in: WEB_LOGIN_TOKEN_SECONDS,
  });
}

function confirmClaim(context: RouteContext): SandboxReply {
  const { staff } = requireStaff(context);
  const claim = webLoginState(context).claims.find((c) => c.id === context.params.id);
  if (claim === undefined)
    return failure('This login code has expired. Refresh the web page.', 'not_found', 404);
  if (claim.confirmedBy !== null) return failure('This login code was already used', 'used', 409);
  claim.confirmedBy = staff.id;
  return success({ claim_id: claim.id });
}

export const shopWebLoginRoutes: RouteRow[] = [
  ['POST', '/shop/web-login-token', loginToken],
  ['POST', '/shop/web-claim/:id/confirm', confirmClaim],
];

/** Control surface: a browser opens the login page and shows the claim with this id. */
export function openWebClaim(context: RouteContext): SandboxReply {
  const body = fields(context);
  const id = typeof body.id === 'string' && body.id !== '' ? body.id : `c-${randomBytes(3).toString('hex')}`;
  webLoginState(context).claims.push({ id, confirmedBy: null });
  return success({ id });
}

export function listWebClaims(context: RouteContext): SandboxReply {
  return success(webLoginState(context).claims);
}
