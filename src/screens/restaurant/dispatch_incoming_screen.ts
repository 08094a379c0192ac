// The full-screen dispatch ringer. Minimal form for now: the one-ringer lock, the checks before ringing and
// a stand-in page; the assignment fetch, the accept request and the real ringer come with the delivery screens.
import { createElement } from 'react';
import type { DispatchAssignmentModel } from '../../models/dispatch_assignment_model';
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';
import { appNavigatorKey, showSuccessBar, type RouteSpec } from '../../toolkit';
import { PlaceholderPage } from '../../widgets/placeholder_page';

const TAG = 'DispatchRing';
/** A lock older than this belongs to a ringer that never released it. */
export const RINGER_LOCK_STALE_MS = 90_000;

let showing: { id: string; sinceMs: number } | null = null;

export class DispatchIncomingScreen {
  private constructor() {}

  /** The ringer page for an assignment, pushed as a full-screen page. */
  static route(assignment: DispatchAssignmentModel): RouteSpec {
    return {
      name: '/dispatch-incoming',
      build: () =>
        createElement(PlaceholderPage, {
          title: assignment.displayTitle,
          testId: 'dispatch-incoming-screen',
        }),
    };
  }

  /** True when the lock was free (or stale, then taken over) and now holds this id. */
  static tryBeginShowing(dispatchId: string, source: string): boolean {
    const id = dispatchId.trim();
    if (id === '') {
      log(TAG, `skip ${source}: empty dispatchId`);
      return false;
    }
    const now = platform().clock.now();
    if (showing !== null && now - showing.sinceMs <= RINGER_LOCK_STALE_MS) {
      log(TAG, `skip ${source} dispatch=${id}: ringer already showing ${showing.id}`);
      return false;
    }
    if (showing !== null) log(TAG, `stale ringer lock of ${showing.id} taken over by ${source}`);
    showing = { id, sinceMs: now };
    log(TAG, `begin ${source} dispatch=${id}`);
    return true;
  }

  /** Releases the lock when this id holds it or nobody does; another id keeps it. */
  static clearShowing(dispatchId: string, source: string): void {
    if (showing === null || showing.id === dispatchId.trim()) {
      showing = null;
      log(TAG, `clear ${source} dispatch=${dispatchId}`);
    }
  }

  /** When the ringer shows this id: releases the lock, closes the top page and shows the message. */
  static dismissIfShowing(dispatchId: string, message: string): void {
    if (showing === null || showing.id !== dispatchId.trim()) return;
    showing = null;
    const navigator = appNavigatorKey.current;
    if (navigator?.canPop() === true) navigator.pop();
    requestAnimationFrame(() => showSuccessBar(message));
  }

  /** Never fails to its caller; returns when the ringer has closed or was not opened. */
  static openForDispatchId(dispatchId: string): Promise<void> {
    const id = dispatchId.trim();
    if (id === '') {
      log(TAG, 'skip openForDispatchId: empty dispatchId');
      return Promise.resolve();
    }
    if (appNavigatorKey.current === null) {
      log(TAG, `skip openForDispatchId(${id}): navigator not ready`);
      return Promise.resolve();
    }
    log(TAG, `no ringer in this build; dispatch ${id} waits in the delivery queue`);
    return Promise.resolve();
  }

  /** Never fails to its caller. */
  static acceptAndOpenForDispatchId(dispatchId: string): Promise<void> {
    if (dispatchId.trim() === '' || appNavigatorKey.current === null) return Promise.resolve();
    log(TAG, `no accept in this build; dispatch ${dispatchId.trim()} waits in the delivery queue`);
    return Promise.resolve();
  }

  /** For tests: no ringer showing. */
  static resetForTests(): void {
    showing = null;
  }
}
