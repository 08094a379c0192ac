// Sessions of the sandbox: tokens issued per sign-in, the staff member behind a request, request fields.
import { randomUUID } from 'node:crypto';
import { SandboxHttpError } from '../envelope';
import type { JsonObject, JsonValue, RouteContext } from '../sandbox_types';
import type { SandboxState, SeedSession, SeedStaff } from '../seed';

/** The company a staff member belongs to: the demo company, or one registered through onboarding. */
export interface StaffCompany {
  id: string;
  name: string;
  branchName: string;
}

export interface SignedIn {
  staff: SeedStaff;
  session: SeedSession;
}

export function newToken(prefix: string): string {
  return `${prefix}_${randomUUID().replace(/-/g, '')}`;
}

/** Every staff member the sandbox knows: the seeded ones and the owners of registered companies. */
export function allStaff(state: SandboxState): SeedStaff[] {
  const owners = state.auth.registrations.flatMap((r) => (r.owner ? [r.owner] : []));
  return [...state.staff, ...owners];
}

export function companyOf(state: SandboxState, staff: SeedStaff): StaffCompany {
  const registration = state.auth.registrations.find((r) => r.owner?.id === staff.id);
  if (registration) return { id: registration.companyId, name: registration.name, branchName: 'Main Branch' };
  const branch = state.branches.find((b) => b.id === staff.branchId);
  return { id: state.company.id, name: state.company.name, branchName: branch?.name ?? 'Main Branch' };
}

/** A new session for the staff member; each sign-in gets its own token. */
export function issueSession(state: SandboxState, staff: SeedStaff): SeedSession {
  const session = { token: newToken('tok'), staffId: staff.id, companyId: companyOf(state, staff).id };
  state.auth.sessions.push(session);
  return session;
}

/** The sign-in reply's user record, token included. */
export function userJson(state: SandboxState, staff: SeedStaff, token: string): JsonObject {
  const company = companyOf(state, staff);
  return {
    id: staff.id,
    name: staff.name,
    username: staff.username,
    role: staff.role,
    pinEnabled: staff.pinEnabled,
    token,
    branchId: staff.branchId,
    branchName: company.branchName,
    restaurantId: company.id,
    restaurantName: company.name,
    businessType: staff.businessModes[0] ?? 'restaurant',
    businessModes: [...staff.businessModes],
    commissionRate: staff.commissionRate,
    canDeliver: staff.canDeliver,
    isFullAdmin: staff.isFullAdmin,
    ownOrdersOnly: staff.ownOrdersOnly,
  };
}

/** A sign-in answer: a new session for an active staff member, else 403. */
export function signIn(state: SandboxState, staff: SeedStaff): JsonObject {
  if (!staff.active) throw new SandboxHttpError(403, 'This account has been deactivated', 'inactive');
  return userJson(state, staff, issueSession(state, staff).token);
}

/** The staff member of the request's bearer token; 401 without a token or with an unknown one. */
export function requireStaff(context: RouteContext): SignedIn {
  const { state } = context.sandbox;
  const session = context.token ? state.auth.sessions.find((s) => s.token === context.token) : undefined;
  const staff = session && allStaff(state).find((s) => s.id === session.staffId);
  if (!session || !staff) throw new SandboxHttpError(401, 'Unauthorized', 'unauthorized');
  return { staff, session };
}

/** The request's JSON object body; an empty body is an empty object. */
export function fields(context: RouteContext): JsonObject {
  const body: JsonValue = context.body ?? {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new SandboxHttpError(400, 'The body must be a JSON object');
  }
  return body;
}

/** The text under a key, trimmed; "" when absent or not a text. */
export function text(body: JsonObject, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
}

export function requiredText(body: JsonObject, key: string): string {
  const value = text(body, key);
  if (value === '') throw new SandboxHttpError(400, `${key} is required`, 'missing_field');
  return value;
}

/** Phones match on their last nine digits, so "+254 700 000001" and "0700000001" are one number. */
export function samePhone(a: string, b: string): boolean {
  const digits = (p: string) => p.replace(/\D/g, '').slice(-9);
  return digits(a) !== '' && digits(a) === digits(b);
}
