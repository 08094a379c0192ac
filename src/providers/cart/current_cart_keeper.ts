// Keeps the cart being taken on the device for the signed-in staff member, so that a reload (a phone
// browser reloads a tab it evicted in the background) gives the order being taken back. Nothing is kept
// or read while signed out; the sign-out's clearing of the local store removes what the company's sessions
// kept, a change of company only hides it (it is read by its own company's and staff member's session).
import { AppConstants } from '../../core/constants/app_constants';
import type { JsonMap } from '../../core/utils';
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';
import { BoxNames, DatabaseService } from '../../services/database_service';
import type { CartMode, CartOwner } from '../../services/database_service';
import { currentSessionTicket } from '../auth/current_session';

const TAG = 'cart';

function storeIsOpen(): boolean {
  try {
    return platform().boxes.box(BoxNames.currentCarts).isOpen;
  } catch {
    return false;
  }
}

/** The session in force as the owner of a cart, or null while signed out. */
function owner(): CartOwner | null {
  const session = currentSessionTicket();
  if (session === null || session.staffId === '') return null;
  return { companyId: session.companyId, branchId: AppConstants.branchId, staffId: session.staffId };
}

/** Starts storing the cart (null or an empty one: nothing is being taken) and does not wait; failures are logged. */
export function keepCurrentCart(mode: CartMode, cart: JsonMap | null): void {
  const whose = owner();
  if (whose === null || !storeIsOpen()) return;
  try {
    DatabaseService.saveCurrentCart(mode, whose, cart).catch((error: unknown) =>
      log(TAG, 'Could not keep the cart being taken:', error),
    );
  } catch (error) {
    log(TAG, 'Could not keep the cart being taken:', error);
  }
}

/** The signed-in staff member's kept cart; null when there is none or the store is not open. */
export function keptCurrentCart(mode: CartMode): JsonMap | null {
  const whose = owner();
  if (whose === null || !storeIsOpen()) return null;
  try {
    return DatabaseService.getCurrentCart(mode, whose);
  } catch (error) {
    log(TAG, 'Could not read the kept cart:', error);
    return null;
  }
}
