// The confirm dialog for the first pages (the mode selector, sign-out): its code and the modal pieces it
// brings are fetched on first use, or ahead of it when the browser is idle.
import type { ConfirmDialogOptions } from './dialogs';
import type { NavigatorController } from './navigator/navigator_controller';

export const preloadDialogs = (): Promise<unknown> => import('./dialogs');

/** `showConfirmDialog` once its code is here. */
export async function confirmOnDemand(
  navigator: NavigatorController,
  options: ConfirmDialogOptions,
): Promise<boolean> {
  const { showConfirmDialog } = await import('./dialogs');
  return showConfirmDialog(navigator, options);
}
