export const APP_VERSION = '1.1.1';
/** Build number sent with remote configuration requests, derived from the version text. */
export const APP_BUILD_NUMBER = 10101;
