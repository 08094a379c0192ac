// The signed-in staff member's pending dispatch assignments, earliest deadline first, with the ones the
// user hid from the inbox for now, and the answers and acknowledgements sent for them.
import { AppConstants } from '../core/constants/app_constants';
import { ApiService } from '../services/api/api_service';
import { errorText, trimSpace, type JsonMap } from '../core/utils';
import { DispatchAssignmentModel } from '../models/dispatch_assignment_model';
import { log } from '../platform/logger/logger';
import { platform } from '../platform/platform';
import { CompanyScopedNotifier } from './company_scoped_notifier';

const TAG = 'DispatchAssignmentProvider';
/** An assignment without a deadline sorts as if it expired one day from now. */
export const NO_EXPIRY_SORT_MS = 86_400_000;
export const DECLINED_BY_WAITER = 'Declined by waiter';

/** Active assignments sorted by deadline; a missing deadline counts as `nowMs` plus one day. */
export function pendingOrder(
  assignments: readonly DispatchAssignmentModel[],
  nowMs: number,
): DispatchAssignmentModel[] {
  const deadline = (a: DispatchAssignmentModel) =>
    a.expiresAt?.millisecondsSinceEpoch ?? nowMs + NO_EXPIRY_SORT_MS;
  return assignments.filter((a) => a.isActive).sort((a, b) => deadline(a) - deadline(b));
}

/** The reason the delivery order gets: the given one when it has any non-blank character. */
export function deliveryRejectReason(reason: string): string {
  return trimSpace(reason) !== '' ? reason : DECLINED_BY_WAITER;
}

export class DispatchAssignmentProvider extends CompanyScopedNotifier {
  private list: readonly DispatchAssignmentModel[] = [];
  private hidden = new Set<string>();

  constructor(private readonly api: ApiService = new ApiService()) {
    super();
  }

  /** The assignments are the staff member's: the next one finds none of them. */
  protected forgetScope(): void {
    this.list = [];
    this.hidden = new Set();
  }

  get assignments(): readonly DispatchAssignmentModel[] {
    return this.list;
  }

  get hiddenIds(): ReadonlySet<string> {
    return this.hidden;
  }

  /** The assignments the inbox shows: all but the hidden ones, in the same order. */
  get pending(): DispatchAssignmentModel[] {
    return this.list.filter((a) => !this.hidden.has(a.id));
  }

  /** The assignment that expires first, hidden or not, or null. */
  get topAssignment(): DispatchAssignmentModel | null {
    return this.list[0] ?? null;
  }

  /**
   * Replaces the list with the server's pending assignments. A failed read keeps the list it has (an
   * outage is no proof that the work went away); an unreadable item is skipped and logged. Never fails.
   */
  async loadPending(): Promise<void> {
    try {
      const items = await this.api.readPendingDispatchAssignments();
      if (items === null) return;
      const read: DispatchAssignmentModel[] = [];
      for (const item of items) {
        try {
          read.push(DispatchAssignmentModel.fromJson(item));
        } catch (error) {
          log(TAG, `skipped an unreadable assignment: ${errorText(error)}`);
        }
      }
      const next = pendingOrder(read, platform().clock.now());
      const ids = new Set(next.map((a) => a.id));
      this.list = next;
      this.hidden = new Set([...this.hidden].filter((id) => ids.has(id)));
    } catch (error) {
      log(TAG, `loadPending failed: ${errorText(error)}`);
    } finally {
      this.notifyListeners();
    }
  }

  /** Accepts the assignment, then its delivery order; reloads in every case. Never fails. */
  async accept(assignment: DispatchAssignmentModel): Promise<JsonMap> {
    await AppConstants.waitForAuthToken();
    const reply = await this.api.acceptDispatchAssignment(assignment.id, assignment.assignmentVersion);
    if (reply.success === true && assignment.orderId !== '') {
      await this.quietly(() => this.api.acceptDeliveryOrder(assignment.orderId));
    }
    await this.loadPending();
    return reply;
  }

  /** Rejects the assignment, then its delivery order; reloads in every case. Never fails. */
  async reject(assignment: DispatchAssignmentModel, reason = ''): Promise<JsonMap> {
    await AppConstants.waitForAuthToken();
    const reply = await this.api.rejectDispatchAssignment(assignment.id, reason);
    if (reply.success === true && assignment.orderId !== '') {
      await this.quietly(() =>
        this.api.rejectDeliveryOrder(assignment.orderId, deliveryRejectReason(reason)),
      );
    }
    await this.loadPending();
    return reply;
  }

  async markReceived(dispatchId: string): Promise<void> {
    if (dispatchId === '') return;
    await this.quietly(() => this.api.markDispatchDeviceReceived(dispatchId));
    await this.loadPending();
  }

  async markRinging(dispatchId: string): Promise<void> {
    if (dispatchId === '') return;
    await this.quietly(() => this.api.markDispatchRinging(dispatchId));
  }

  /** Drops the card from the inbox at once, then acknowledges the assignment. */
  async hideForNow(assignment: DispatchAssignmentModel): Promise<void> {
    this.hidden = new Set([...this.hidden, assignment.id]);
    this.notifyListeners();
    await this.markReceived(assignment.id);
  }

  /** Drops an assignment the server closed; no request. */
  removeClosed(dispatchId: string): void {
    const next = this.list.filter((a) => a.id !== dispatchId);
    if (this.hidden.has(dispatchId)) {
      this.hidden = new Set([...this.hidden].filter((id) => id !== dispatchId));
    }
    if (next.length === this.list.length) return;
    this.list = next;
    this.notifyListeners();
  }

  private async quietly(call: () => Promise<unknown>): Promise<void> {
    try {
      await call();
    } catch (error) {
      log(TAG, `ignored failure: ${errorText(error)}`);
    }
  }
}
