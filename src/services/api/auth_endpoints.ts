// Sign-in, session and account operations of `ApiService`, and the whole family's table.
import { AppConstants } from '../../core/constants/app_constants';
import { UserModel } from '../../models/user_model';
import { AppException } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { MISSING_GOOGLE_TOKEN, OfflineLoginRequiredException } from './api_errors';
import { throwsMessage } from './failure_behaviours';
import { operation } from './operation';
import { dataAsModel, dataMap, replyAsIs, wholeReply, writeReply } from './replies';
import { sessionAnswer } from './session_answer';
import { deviceOperations } from './device_endpoints';
import { onboardingOperations } from './onboarding_endpoints';

export type { FcmRegistration, PresenceHeartbeat } from './device_endpoints';

const NO_SERVER = 'Could not connect to server';

const asUser = dataAsModel((map) => UserModel.fromJson(map));
const configuredCompany = (): JsonMap =>
  AppConstants.isConfigured ? { comp_id: AppConstants.companyId } : {};

// A sign-in opens a session rather than belongs to one: it never waits for, nor carries, an ending session.
export const signInOperations = {
  lookupLoginMethods: operation({
    unauthorizedIsAnswer: true,
    sessionUse: 'signIn',
    method: 'POST',
    path: '/res/login/methods',
    client: 'cloud',
    request: (phone: string) => ({ body: { phone } }),
    reading: wholeReply,
    failure: throwsMessage('No account found for this number', NO_SERVER),
  }),
  loginWithPin: operation({
    unauthorizedIsAnswer: true,
    sessionUse: 'signIn',
    method: 'POST',
    path: '/res/login/pin',
    client: 'cloud',
    // A phone names the staff member; without one the configured company narrows the PIN.
    request: (pin: string, options: { phone?: string | null } = {}) => ({
      body: options.phone ? { pin, phone: options.phone } : { pin, ...configuredCompany() },
    }),
    reading: asUser,
    failure: throwsMessage('Invalid PIN', NO_SERVER, {
      onTransport: () => new OfflineLoginRequiredException(),
    }),
  }),
  loginWithPassword: operation({
    unauthorizedIsAnswer: true,
    sessionUse: 'signIn',
    method: 'POST',
    path: '/res/login',
    client: 'cloud',
    request: (username: string, password: string) => ({
      body: { username, password, ...configuredCompany() },
    }),
    reading: asUser,
    failure: throwsMessage('Login failed', NO_SERVER),
  }),
  loginWithGoogle: operation({
    unauthorizedIsAnswer: true,
    sessionUse: 'signIn',
    method: 'POST',
    path: '/res/login/google',
    client: 'cloud',
    // The backend must verify the account's ID token; an e-mail alone never signs anybody in.
    request: (email: string, idToken: string) => {
      if (idToken.trim() === '') throw new AppException(MISSING_GOOGLE_TOKEN);
      return { body: { email, id_token: idToken } };
    },
    reading: asUser,
    failure: throwsMessage('Google login failed', NO_SERVER),
  }),
  requestPhoneLoginOtp: operation({
    unauthorizedIsAnswer: true,
    sessionUse: 'signIn',
    method: 'POST',
    path: '/res/login/phone-otp/request',
    client: 'cloud',
    request: (phone: string) => ({ body: { phone } }),
    reading: wholeReply,
    failure: throwsMessage('Could not send OTP', NO_SERVER),
  }),
  verifyPhoneLoginOtp: operation({
    unauthorizedIsAnswer: true,
    sessionUse: 'signIn',
    method: 'POST',
    path: '/res/login/phone-otp/verify',
    client: 'cloud',
    request: (verificationToken: string, otp: string) => ({ body: { verificationToken, otp } }),
    reading: asUser,
    failure: throwsMessage('Incorrect code', NO_SERVER),
  }),
};

export const sessionOperations = {
  validateSession: operation({
    unauthorizedIsAnswer: true,
    method: 'GET',
    path: '/res/session/validate',
    client: 'cloud',
    request: () => ({}),
    reading: replyAsIs,
    failure: sessionAnswer,
  }),
  generateWebLoginToken: operation({
    method: 'POST',
    path: '/res/web-login-token',
    client: 'cloud',
    request: () => ({ body: { comp_id: AppConstants.companyId } }),
    reading: dataMap,
    failure: throwsMessage('Failed to create web login token', 'Could not create web login token'),
  }),
  // The caller reads `success` and `message` itself; a reply that refuses the change fails here too.
  changeStaffPassword: operation({
    unauthorizedIsAnswer: true,
    method: 'POST',
    path: '/res/profile/password',
    client: 'cloud',
    request: (current: string, next: string) => ({ body: { current_password: current, new_password: next } }),
    reading: writeReply,
    failure: throwsMessage('Could not change password'),
  }),
  changeStaffPin: operation({
    unauthorizedIsAnswer: true,
    method: 'POST',
    path: '/res/profile/pin',
    client: 'cloud',
    request: (current: string, next: string) => ({ body: { current_pin: current, new_pin: next } }),
    reading: writeReply,
    failure: throwsMessage('Could not change PIN'),
  }),
  updateStaffProfile: operation({
    method: 'PATCH',
    path: '/res/profile',
    client: 'cloud',
    request: (name: string) => ({ body: { name } }),
    reading: writeReply,
    failure: throwsMessage('Could not update profile'),
  }),
};

/** Every operation of the sign-in, session and onboarding family. */
export const authOperations = {
  ...signInOperations,
  ...sessionOperations,
  ...deviceOperations,
  ...onboardingOperations,
};
