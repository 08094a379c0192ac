// The REST client: `ApiService` with its families, the failures it reports and the pieces families share.
export { ApiService } from './api_service';
export {
  ErrorStatusFailure,
  MISSING_GOOGLE_TOKEN,
  OFFLINE_LOGIN_REQUIRED_TEXT,
  OfflineLoginRequiredException,
  TransportFailure,
  UnexpectedReplyError,
  isHttpFailure,
} from './api_errors';
export type { HttpFailure, TransportFailureKind } from './api_errors';
export type { FcmRegistration, PresenceHeartbeat } from './device_endpoints';
export { HttpClient } from './http_client';
export type { HttpClientOptions, HttpMethod, HttpReply, HttpRequest } from './http_client';
export { onSessionExpired } from './session_expiry';
export {
  NO_SERVER_TEXT,
  SESSION_EXPIRED_TEXT,
  errorStatusText,
  requestFailureText,
  userMessage,
} from './user_message';
export { INVALID_PATH_ID } from './operation';
