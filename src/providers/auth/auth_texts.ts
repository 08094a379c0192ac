// Texts the session holder stores in `errorMessage` and `logoutReason`.

export const MISSING_SESSION_DETAILS = 'Login response is missing company or session details';
export const OFFLINE_PIN_FAILED = 'Could not verify PIN offline — check connection';
export const OFFLINE_PIN_FITS_SEVERAL =
  'This PIN belongs to more than one staff member on this device — connect to the internet to sign in';
export const ACCESS_REMOVED = 'Your access was removed by an administrator.';

export const PASSWORD_NOT_CHANGED = 'Could not change password';
export const PASSWORD_NOT_CHECKED = 'That is not the password of the signed-in account';
export const PIN_NOT_CHANGED = 'Could not change PIN';
export const PROFILE_NOT_UPDATED = 'Could not update profile';

export const PIN_SET_ASIDE =
  'Too many wrong PINs: this PIN no longer opens on this device. Sign in online to use it again.';

/** Minutes and seconds left, "m:ss", rounded up to the second. */
export function countdownText(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Why a PIN is not judged now, with the time left. */
export const pinWaitText = (ms: number): string => `Too many wrong PINs. Try again in ${countdownText(ms)}`;
