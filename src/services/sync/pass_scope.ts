// The session and company a queue pass started under. A pass reads its list once; if the session ends or
// another company signs in while it runs, the rest of that list belongs to nobody in force now, so the pass
// stops at its next item instead of sending it under the new token or company. What it leaves stays queued
// for its own company.
import { AppConstants } from '../../core/constants/app_constants';
import type { SessionLease } from '../../core/constants/session_token';
import { companyScope } from '../company_scope';

export interface PassScope {
  /** The company the pass started under ("" when none was current). */
  readonly company: string;
  /** True while the session and company the pass started under are still the ones in force. */
  current(): boolean;
  /** `current()`, and the item (by its own company, "" for none) belongs to the pass's company. */
  holds(itemCompany: string): boolean;
}

/** The scope in force now, for a pass about to start. */
export function passScope(): PassScope {
  const company = AppConstants.companyId;
  const generation = companyScope.generation;
  const lease: SessionLease = AppConstants.authSession.lease();
  const current = (): boolean =>
    companyScope.isCurrent(generation) &&
    AppConstants.companyId === company &&
    AppConstants.authSession.lease().generation === lease.generation &&
    // null once the session began to end, before its token is gone.
    AppConstants.authSession.tokenFor(lease) !== null;
  return {
    company,
    current,
    holds: (itemCompany) => current() && (itemCompany === '' || itemCompany === company),
  };
}
