// Checks with the backend, at the restaurant mode's start, every 60 s and when asked, that the signed-in
// staff member's session is still active and whether their rights changed. Only an explicit answer acts:
// an outage changes nothing, and an answer about a session that has since ended is ignored.
import { ApiService } from '../services/api';
import { readBool, readDouble, readOptionalText, type JsonMap } from '../core/utils';
import type { UserModel } from '../models/user_model';
import type { TimerHandle } from '../platform/clock/clock';
import { log } from '../platform/logger/logger';
import { platform } from '../platform/platform';
import { ChangeNotifier } from '../toolkit';
import { currentSessionTicket, sessionOf, type SessionTicket } from './auth/current_session';

export const SESSION_POLL_MS = 60_000;
const TAG = 'session-guard';

export type RevokedCallback = () => unknown;
export type PermissionsCallback = (user: UserModel) => unknown;

/** The user with the rights the answer names; an absent or null key keeps the user's value. */
export function withAnsweredRights(user: UserModel, answer: JsonMap): UserModel {
  return user.copyWith({
    role: readOptionalText(answer, 'role'),
    isFullAdmin: readBool(answer, 'isFullAdmin', user.isFullAdmin),
    ownOrdersOnly: readBool(answer, 'ownOrdersOnly', user.ownOrdersOnly),
    canDeliver: readBool(answer, 'canDeliver', user.canDeliver),
    pinEnabled: readBool(answer, 'pinEnabled', user.pinEnabled),
    commissionRate: readDouble(answer, 'commissionRate', user.commissionRate),
  });
}

// The commission rate travels with the next change but is no reason to report one.
const rightsDiffer = (a: UserModel, b: UserModel): boolean =>
  a.role !== b.role ||
  a.isFullAdmin !== b.isFullAdmin ||
  a.ownOrdersOnly !== b.ownOrdersOnly ||
  a.canDeliver !== b.canDeliver ||
  a.pinEnabled !== b.pinEnabled;

/** Notifies nobody: it acts only through the two callbacks it is given. */
export class SessionGuardProvider extends ChangeNotifier {
  private readonly api: ApiService;
  private pollTimer: TimerHandle | null = null;
  private busy = false;
  private onRevoked: RevokedCallback | null = null;
  private onPermissionsChanged: PermissionsCallback | null = null;

  constructor(api: ApiService = new ApiService()) {
    super();
    this.api = api;
  }

  /** Keeps the callbacks (replacing earlier ones) and, given a user, checks at once. */
  initialize(
    onRevoked: RevokedCallback,
    onPermissionsChanged: PermissionsCallback,
    user: UserModel | null = null,
  ): void {
    this.onRevoked = onRevoked;
    this.onPermissionsChanged = onPermissionsChanged;
    if (user !== null) this.inBackground(this.check('launch', user, sessionOf(user.id)));
  }

  /**
   * Checks every 60 s for this user, replacing an earlier poll. The poll belongs to the session in force
   * now: once that session ends its ticks send nothing, until the next `startPolling`.
   */
  startPolling(user: UserModel): void {
    const clock = platform().clock;
    clock.clearInterval(this.pollTimer);
    const ticket = sessionOf(user.id);
    this.pollTimer = clock.setInterval(
      () => this.inBackground(this.check('poll', user, ticket)),
      SESSION_POLL_MS,
    );
  }

  /** One check now ("resume", "reconnect"); dropped while another runs. A malformed answer fails it. */
  refresh(reason: string, user: UserModel): Promise<void> {
    return this.check(reason, user, sessionOf(user.id));
  }

  override dispose(): void {
    platform().clock.clearInterval(this.pollTimer);
    this.pollTimer = null;
    super.dispose();
  }

  private async check(reason: string, user: UserModel, ticket: SessionTicket | null): Promise<void> {
    if (ticket === null || currentSessionTicket() !== ticket) return;
    if (this.busy) return;
    this.busy = true;
    try {
      const answer = await this.api.validateSession();
      if (answer === null) return;
      if (currentSessionTicket() !== ticket)
        return log(TAG, `answer for an ended session ignored (${reason})`);
      if (answer['active'] === true) {
        const updated = withAnsweredRights(user, answer);
        if (!rightsDiffer(updated, user)) return;
        log(TAG, `permissions updated (${reason})`);
        this.fire(() => this.onPermissionsChanged?.(updated));
        return;
      }
      log(TAG, `revoked (${reason})`);
      this.fire(() => this.onRevoked?.());
    } finally {
      this.busy = false;
    }
  }

  /** Runs a callback without waiting for it; its failure is logged, never thrown back into the check. */
  private fire(callback: () => unknown): void {
    try {
      const result = callback();
      if (result instanceof Promise) this.inBackground(result);
    } catch (error) {
      log(TAG, 'callback failed', error);
    }
  }

  private inBackground(work: Promise<unknown>): void {
    work.catch((error: unknown) => log(TAG, 'check failed', error));
  }
}
