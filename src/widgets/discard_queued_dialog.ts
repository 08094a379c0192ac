// The confirmation before queued work the server refused is dropped for good.
import { showConfirmDialog } from '../toolkit';
import type { NavigatorController } from '../toolkit';

/** True when the user confirmed that `what` (in the user's words) is not to be sent. */
export function confirmDiscardQueued(navigator: NavigatorController, what: string): Promise<boolean> {
  return showConfirmDialog(navigator, {
    title: 'Discard?',
    message: `${what} will not be sent to the server. This cannot be undone.`,
    cancelText: 'Keep',
    confirmText: 'Discard',
    destructive: true,
  });
}
