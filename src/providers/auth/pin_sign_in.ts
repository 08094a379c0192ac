// PIN sign-in, offline first: the device's PIN cache answers at once and the server's word follows,
// acted on only while the session it checks is still in force. Fetched with the first PIN sign-in or PIN
// change: neither the welcome page nor a stored session's restore runs it.
import { AppConstants } from '../../core/constants/app_constants';
import { AppException } from '../../core/utils';
import type { UserModel } from '../../models/user_model';
import { loadOnce } from '../../platform/lazy_port';
import { log } from '../../platform/logger/logger';
import { ACCESS_REMOVED, OFFLINE_PIN_FAILED, OFFLINE_PIN_FITS_SEVERAL } from './auth_texts';
import { currentSessionTicket, type SessionTicket } from './current_session';
import type { OfflinePinMatch } from './offline_pin';
import type { SessionInside } from './session_inside';

/**
 * The device's PIN cache, fetched with the first PIN sign-in or PIN change rather than with the first page.
 * Every caller waits on the one fetch, so the cache's operations still start in the order they were asked.
 */
const offlinePin = loadOnce(() => import('./offline_pin').then((m) => m.OfflinePin));

/** What the holder keeps of the latest offline PIN sign-in. */
export interface PinCheck {
  /** Settles when the live check of the latest offline PIN sign-in has ended; it never fails. */
  live: Promise<void>;
  /** The offline session whose live check is still out. */
  confirming: SessionTicket | null;
}

/**
 * Offline first: a cached PIN signs in at once and the server checks it afterwards. A phone picks only
 * its own staff member's entry; without one, a PIN that fits several entries goes to the server, and
 * fails offline with a request to connect. A failure of the device's storage reaches the caller.
 */
export async function loginWithPin(
  session: SessionInside,
  check: PinCheck,
  pin: string,
  phone: string | null,
): Promise<boolean> {
  session.begin();
  const company = AppConstants.isConfigured ? AppConstants.companyId : null;
  const cached = await (await offlinePin()).find(pin, company, phone);
  if (cached.kind === 'user') {
    const ticket = await installCached(session, cached.user);
    if (ticket === null) return false;
    check.confirming = ticket;
    check.live = reconcileWithLive(session, pin, phone, ticket).finally(() => {
      if (check.confirming === ticket) check.confirming = null;
    });
    return true;
  }
  let live: UserModel;
  try {
    live = await (await session.api()).loginWithPin(pin, { phone });
    await session.install(live);
  } catch (error) {
    const { OfflineLoginRequiredException } = await import('../../services/api/api_errors');
    // The device already judged this PIN above (and counted it if wrong): it is not judged again.
    if (error instanceof OfflineLoginRequiredException) return refuseOffline(session, cached);
    await session.fail(error, false);
    return false;
  }
  signedInOnline(session, live);
  rememberPin(session, live, pin, phone);
  session.notify();
  await session.registerPush(live);
  return true;
}

/**
 * The server's word after an offline PIN sign-in, acted on only while that session is in force: a live
 * user replaces the cached one, an explicit refusal ends the session, an outage leaves it as it is.
 */
async function reconcileWithLive(
  session: SessionInside,
  pin: string,
  phone: string | null,
  ticket: SessionTicket,
): Promise<void> {
  try {
    const { checkPinLive } = await import('./live_pin_check');
    const answer = await checkPinLive(await session.api(), pin, phone);
    if (currentSessionTicket() !== ticket) return log('auth', 'live PIN check answered a session since ended');
    if (answer.kind === 'unknown')
      return log('auth', 'live PIN check got no answer; offline session kept', answer.detail);
    if (answer.kind === 'refused') {
      await session.end(answer.message ?? ACCESS_REMOVED, ticket);
      return;
    }
    const live = answer.user;
    const sameStaff = live.id === ticket.staffId && live.restaurantId === ticket.companyId;
    if ((await session.install(live, { onlyWhile: ticket, keepTicket: sameStaff })) === null) return;
    signedInOnline(session, live);
    rememberPin(session, live, pin, phone);
    session.notify();
    await session.registerPush(live);
  } catch (error) {
    log('auth', 'live PIN check failed; offline session kept', error);
  }
}

/** Offline, a PIN the device's cache did not open: why, and how long the next try waits. */
function refuseOffline(session: SessionInside, cached: Exclude<OfflinePinMatch, { kind: 'user' }>): false {
  const gate = cached.kind === 'none' || cached.kind === 'closed' ? cached.gate : null;
  if (gate !== null && gate.kind !== 'open') session.refusePin(gate);
  else session.refuse(cached.kind === 'several' ? OFFLINE_PIN_FITS_SEVERAL : OFFLINE_PIN_FAILED);
  return false;
}

/** The device's count of this person's wrong PINs starts again; a failure to write it is logged. */
export function signedInOnline(session: SessionInside, user: UserModel): void {
  void session.quietly('wrong-PIN count reset', async () => (await offlinePin()).signedInOnline(user));
}

/** Installs a cached user and notifies; a record unfit to sign in fails as a sign-in, storage failures pass on. */
async function installCached(session: SessionInside, user: UserModel): Promise<SessionTicket | null> {
  let ticket: SessionTicket | null;
  try {
    ticket = await session.install(user);
  } catch (error) {
    if (!(error instanceof AppException)) throw error;
    await session.fail(error, false);
    return null;
  }
  session.notify();
  return ticket;
}

/** The cache takes the PIN in the background; a failure to keep it is logged. */
export function rememberPin(session: SessionInside, user: UserModel, pin: string, phone: string | null): void {
  void session.quietly('offline PIN caching', async () => (await offlinePin()).remember(user, pin, phone));
}

/** The PIN cache takes a changed PIN, so the old one no longer opens a session. */
export async function rememberChangedPin(user: UserModel, pin: string): Promise<void> {
  await (await offlinePin()).remember(user, pin, null);
}
