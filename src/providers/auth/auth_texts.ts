// Texts the session holder stores in `errorMessage` and `logoutReason`.

export const MISSING_SESSION_DETAILS = 'Login response is missing company or session details';
export const OFFLINE_PIN_FAILED = 'Could not verify PIN offline — check connection';
export const OFFLINE_PIN_FITS_SEVERAL =
  'This PIN belongs to more than one staff member on this device — connect to the internet to sign in';
export const ACCESS_REMOVED = 'Your access was removed by an administrator.';

export const PASSWORD_NOT_CHANGED = 'Could not change password';
export const PIN_NOT_CHANGED = 'Could not change PIN';
export const PROFILE_NOT_UPDATED = 'Could not update profile';
