// The company's branches on the shop API base, for the branch switchers.
import { failure, listReply } from '../envelope';
import type { RouteRow } from '../router';
import type { RouteContext, SandboxReply } from '../sandbox_types';
import { requireStaff } from './staff_sessions';

function branches(context: RouteContext): SandboxReply {
  const { session } = requireStaff(context);
  const { state } = context.sandbox;
  if ((context.query.comp_id ?? '') !== session.companyId) {
    return failure('comp_id does not match the signed-in company', 'wrong_company', 403);
  }
  // Registered companies start with one branch of their own.
  const list =
    session.companyId === state.company.id
      ? state.branches.map((b) => ({ ...b }))
      : [{ id: `${session.companyId}_main`, name: 'Main Branch' }];
  return listReply(list);
}

export const shopBranchRoutes: RouteRow[] = [['GET', '/shop/branches', branches]];
