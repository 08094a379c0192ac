// What a sign-in and the profile's account changes run, fetched with the first of them (or ahead, while the
// welcome page waits): neither the welcome page nor a stored session's restore runs it.
import { AppConstants } from '../../core/constants/app_constants';
import { AppException, type JsonMap } from '../../core/utils';
import type { UserModel } from '../../models/user_model';
import { companyScope } from '../../services/company_scope';
import { ANY_STAFF, pinEntryName, PinTries } from '../../services/storage/pin_tries';
import { MISSING_SESSION_DETAILS } from './auth_texts';
import { beginSession, currentSessionTicket, type SessionTicket } from './current_session';
import type { InstallOptions, SessionInside } from './session_inside';

/**
 * The one way a sign-in installs its user: company, branch, token and stored record first, then the
 * user, then the replay. Signing in to another company first wipes the previous company's local data.
 * Gives the session's ticket, or null when `onlyWhile` had ended. Does not notify.
 */
export async function install(
  session: SessionInside,
  user: UserModel,
  options: InstallOptions = {},
): Promise<SessionTicket | null> {
  if (user.restaurantId === '' || user.token === '') throw new AppException(MISSING_SESSION_DETAILS);
  const { storage, neighbours } = session;
  return session.steps.run(async () => {
    if (options.onlyWhile !== undefined && currentSessionTicket() !== options.onlyWhile) return null;
    const stored = await storage.getUser();
    // A login QR saves its company first: the company it replaced still owns the device's local data.
    const previousCompany =
      AppConstants.replacedCompanyId || AppConstants.companyId || (stored?.restaurantId ?? '');
    if (previousCompany !== '' && previousCompany !== user.restaurantId) {
      neighbours.sync.stop();
      await session.clearCompanyData(false);
      await companyScope.changed();
    }
    await session.installConfig(user, options.keepTicket === true);
    AppConstants.forgetReplacedCompany();
    try {
      await storage.saveUser(user);
    } catch (error) {
      // Not stored, not signed in: no request may go out with a token nobody holds.
      AppConstants.clearAuthToken();
      throw error;
    }
    await session.quietly('sign-out mark removal', () => storage.clearSignOutMark());
    session.signedIn(user);
    const ticket = options.keepTicket === true ? currentSessionTicket() : null;
    const current = ticket ?? beginSession(user.id, user.restaurantId);
    await neighbours.sync.start();
    return current;
  });
}

/** A sign-in by one of the server's ways: the user it answers is installed, then push is registered. */
export async function signIn(
  session: SessionInside,
  attempt: () => Promise<UserModel>,
  stripPrefix: boolean,
): Promise<boolean> {
  session.begin();
  let user: UserModel;
  try {
    user = await attempt();
    await session.install(user);
  } catch (error) {
    await session.fail(error, stripPrefix);
    return false;
  }
  // An online sign-in of this person takes back a PIN set aside on the device.
  await session.quietly('wrong-PIN count reset', () =>
    PinTries.clear(pinEntryName(user.restaurantId, user.id), ANY_STAFF),
  );
  session.notify();
  await session.registerPush(user);
  return true;
}

/** An account change the server confirms with `success`; its own message, or `fallback`, otherwise. */
export async function accountChange(
  session: SessionInside,
  call: () => Promise<JsonMap>,
  fallback: string,
  onSuccess: () => Promise<void> = () => Promise.resolve(),
): Promise<boolean> {
  session.begin();
  try {
    const reply = await call();
    if (reply.success !== true) {
      const { replyMessage } = await import('../../services/api/replies');
      throw new AppException(replyMessage(reply) ?? fallback);
    }
    await onSuccess();
  } catch (error) {
    await session.fail(error, true);
    return false;
  }
  session.notify();
  return true;
}
