// Who may approve what on the warehouse screens.
import { lowerCase } from '../../core/utils';

const MANAGER_WORDS = ['manager', 'admin', 'owner'];

/** A signed-in user whose role, in lower case, contains "manager", "admin" or "owner". */
export function isManager(user: { role: string } | null | undefined): boolean {
  if (user === null || user === undefined) return false;
  const role = lowerCase(user.role);
  return MANAGER_WORDS.some((word) => role.includes(word));
}
