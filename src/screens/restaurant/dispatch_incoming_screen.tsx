// The full-screen dispatch ringer's ways in: a push, a notification action or a terminal event.
import { AppConstants } from '../../core/constants/app_constants';
import { ApiService } from '../../services/api/api_service';
import { NotificationService } from '../../services/notification_service';
import { SoundService } from '../../services/sound/sound_service';
import { errorText } from '../../core/utils';
import { DispatchAssignmentModel } from '../../models/dispatch_assignment_model';
import { log } from '../../platform/logger/logger';
import { DeliveryQueueProvider } from '../../providers/delivery_queue_provider';
import { FloatingBars, type RouteSpec } from '../../toolkit';
import { acceptedOrderId } from './dispatch_ringer_rules';
import { DispatchIncomingPage } from './dispatch_incoming_page';
import {
  closeRinger,
  deliveryDetailRoute,
  guards,
  lock,
  navigatorReady,
  reloadDeliveriesWhenClosed,
  ringers,
  TAG,
  afterFrame,
} from './dispatch_ringers';

export { TIMEOUT_MESSAGE } from './dispatch_incoming_page';

/** The holders the static ways in use when no ringer page is there to lend them; set by the shell. */
let boundHolders: { deliveryQueue: DeliveryQueueProvider } | null = null;

export const DispatchIncomingScreen = {
  /** The ringer page for an assignment, a full-screen page that leaves only once it is resolved. */
  route(assignment: DispatchAssignmentModel): RouteSpec {
    const control = {};
    return {
      name: '/dispatch-incoming',
      transition: 'fade',
      build: () => <DispatchIncomingPage assignment={assignment} control={control} />,
      popGuard: () => guards.get(control)?.() ?? true,
    };
  },

  tryBeginShowing(dispatchId: string, source: string): boolean {
    return lock.tryBeginShowing(dispatchId, source);
  },

  clearShowing(dispatchId: string, source: string): void {
    lock.clearShowing(dispatchId, source);
  },

  /** Opens the ringer for a dispatch id; completes when it closed, or at once when nothing opened. */
  async openForDispatchId(dispatchId: string): Promise<void> {
    const id = dispatchId.trim();
    if (id === '') {
      log(TAG, 'skip openForDispatchId: empty dispatchId');
      return;
    }
    const navigator = navigatorReady();
    if (navigator === null) {
      log(TAG, `skip openForDispatchId(${id}): navigator not ready`);
      return;
    }
    if (!lock.tryBeginShowing(id, 'openForDispatchId')) return;
    try {
      await AppConstants.waitForAuthToken();
      const record = await new ApiService().getDispatchAssignment(id);
      const assignment = record === null ? null : DispatchAssignmentModel.fromJson(record);
      if (assignment === null) {
        log(TAG, `skip openForDispatchId(${id}): assignment not found`);
        return;
      }
      if (!assignment.isActive) {
        log(TAG, `skip openForDispatchId(${id}): status=${assignment.status}`);
        return;
      }
      await navigator.push(DispatchIncomingScreen.route(assignment));
    } catch (error) {
      log(TAG, `openForDispatchId(${id}) failed: ${errorText(error)}`);
    } finally {
      lock.clearShowing(id, 'openForDispatchId');
    }
  },

  /** The notification's accept action: accepts, then opens the delivery (or rings again when refused). */
  async acceptAndOpenForDispatchId(dispatchId: string): Promise<void> {
    const id = dispatchId.trim();
    const navigator = navigatorReady();
    if (id === '' || navigator === null) return;
    try {
      await AppConstants.waitForAuthToken();
      const api = new ApiService();
      const record = await api.getDispatchAssignment(id);
      const assignment = record === null ? null : DispatchAssignmentModel.fromJson(record);
      const reply = await api.acceptDispatchAssignment(id, assignment?.assignmentVersion ?? null);
      void SoundService.stopAlarm();
      void NotificationService.cancelDispatchNotification().catch(() => undefined);
      if (reply.success === true) {
        const orderId = acceptedOrderId(reply, assignment?.orderId ?? '');
        // The ringer of this dispatch is answered now: it goes before the delivery opens.
        if (lock.holds(id)) {
          closeRinger(id, 'Accepted');
          lock.clearShowing(id, 'acceptAndOpenForDispatchId');
        }
        if (orderId === '') return;
        await api.acceptDeliveryOrder(orderId).catch(() => undefined);
        if (navigatorReady() !== null && boundHolders !== null) await boundHolders.deliveryQueue.loadQueue();
        reloadDeliveriesWhenClosed((navigatorReady() ?? navigator).push(deliveryDetailRoute(orderId)), () =>
          boundHolders === null ? null : boundHolders.deliveryQueue,
        );
        return;
      }
      if (assignment !== null) await DispatchIncomingScreen.openForDispatchId(id);
    } catch (error) {
      log(TAG, `acceptAndOpenForDispatchId(${id}) failed: ${errorText(error)}`);
    }
  },

  /** The server ended this dispatch: closes its ringer (its own route, wherever it stands) with the message. */
  dismissIfShowing(dispatchId: string, message: string): void {
    const id = dispatchId.trim();
    if (!lock.holds(id)) return;
    lock.clearShowing(id, 'terminal-event');
    closeRinger(id, null);
    afterFrame(() => {
      if (navigatorReady() === null) return;
      FloatingBars.hideCurrent();
      FloatingBars.show({ message });
    });
  },

  /** The shell lends the holders the static ways in need; returns the release. */
  attachHolders(holders: { deliveryQueue: DeliveryQueueProvider }): () => void {
    boundHolders = holders;
    return () => {
      if (boundHolders === holders) boundHolders = null;
    };
  },

  /** The lock as it stands, for tests and logs. */
  get lockState() {
    return lock.state;
  },

  /** For tests: no ringer showing. */
  resetForTests(): void {
    lock.release();
    ringers.clear();
  },
};
