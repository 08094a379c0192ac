// The login screen's own texts: input checks and the fallbacks shown when a failure brings no text.

export const ENTER_VALID_PHONE = 'Enter a valid phone number';
export const NO_ACCOUNT_FOR_NUMBER = 'No account found for this number.';
export const COULD_NOT_SEND_OTP = 'Could not send OTP. Try again.';
export const WRONG_CODE = 'Wrong code. Try again.';
export const ENTER_PIN = 'Enter your PIN';
export const INVALID_PIN = 'Invalid PIN';
export const ENTER_PASSWORD = 'Enter your password';
export const INVALID_PASSWORD = 'Invalid password';
export const ENTER_USERNAME_AND_PASSWORD = 'Enter username and password';
export const INVALID_USERNAME_OR_PASSWORD = 'Invalid username or password';
export const CODE_RESENT_TO = 'Code resent to ';

export const GOOGLE_UNREACHABLE = 'Cannot reach Google. Check your connection or use WhatsApp OTP instead.';
export const GOOGLE_NOT_CONFIGURED =
  'Google Sign-In not configured for this device. Use username and password.';
export const GOOGLE_FAILED = 'Google Sign-In failed. Use username and password instead.';
export const GOOGLE_MISSING_ID_TOKEN =
  'Google OAuth setup is missing an ID token. Check Firebase SHA/client setup.';
export const SERVER_UNREACHABLE = 'Server unreachable. Make sure you are connected.';
export const GOOGLE_ACCOUNT_NOT_FOUND = 'Account not found. Ask your manager to add your Google email.';

/** Used in the development log lines of the login-code request. */
export const LOGIN_LOG_TAG = 'staff_app/login';
