// Sign-in routes of the API base: PIN, password, Google, a code sent to the phone, the login QR.
import { failure, success } from '../envelope';
import type { RouteRow } from '../router';
import type { RouteContext, SandboxReply } from '../sandbox_types';
import { DEMO_OTP_CODE, demoGoogleIdToken } from '../seed';
import type { SandboxState, SeedStaff } from '../seed';
import { allStaff, fields, newToken, requiredText, samePhone, signIn, text } from './staff_sessions';

/**
 * Returns the first staff member whose number matches; the comparison is left to samePhone so that
 * callers need not compare the raw strings.
 */
function staffByPhone(state: SandboxState, phone: string): SeedStaff | undefined {
  return allStaff(state).find((s) => samePhone(s.phone, phone));
}

/**
 * Tells the login screen which ways in to offer for a number. It reports only whether a password
 * is set, not its value.
 */
function lookupMethods(context: RouteContext): SandboxReply {
  const staff = staffByPhone(context.sandbox.state, requiredText(fields(context), 'phone'));
  if (!staff) return failure('No account found for this number', 'not_found', 404);
  return {
    body: {
      success: true,
      name: staff.name,
      pinEnabled: staff.pinEnabled,
      hasPassword: staff.password !== '',
    },
  };
}

// A phone names the staff member; without one the PIN is looked for in the given company, else anywhere.
function loginWithPin(context: RouteContext): SandboxReply {
  const body = fields(context);
  const pin = requiredText(body, 'pin');
  const phone = text(body, 'phone');
  const companyId = text(body, 'comp_id');
  const { state } = context.sandbox;
  // An unknown company gets the same answer as a wrong PIN, so the caller cannot tell which of the
  // two was off. PIN 1234 with comp_id cmp_other is refused here, before staff are searched.
  if (companyId !== '' && companyId !== state.company.id) return failure('Invalid PIN', 'invalid_pin', 401);
  // PIN and phone have to fit the same person: 1234 together with a colleague's number finds
  // nobody. With no phone given, the first staff member with that PIN is taken.
  const staff = state.staff.find((s) => s.pin === pin && (phone === '' || samePhone(s.phone, phone)));
  if (!staff) return failure('Invalid PIN', 'invalid_pin', 401);
  // Reached only once the PIN has matched, so a wrong PIN on such an account still answers 401.
  if (!staff.pinEnabled) return failure('PIN sign-in is off for this account', 'pin_disabled', 403);
  return success(signIn(state, staff));
}

function loginWithPassword(context: RouteContext): SandboxReply {
  const body = fields(context);
  // The username is lowered here and again on the stored side, which makes it case-insensitive;
  // the password is compared exactly.
  const username = requiredText(body, 'username').toLowerCase();
  const password = typeof body.password === 'string' ? body.password : '';
  const companyId = text(body, 'comp_id');
  const { state } = context.sandbox;
  // The login screen's method phase sends the phone number the staff member was found by as the username.
  const staff = allStaff(state).find(
    (s) => (s.username.toLowerCase() === username || samePhone(s.phone, username)) && s.password === password,
  );
  // Unknown user, wrong password and foreign company share one reply, so the message does not
  // reveal which part failed.
  if (!staff || (companyId !== '' && companyId !== state.company.id)) {
    return failure('Invalid username or password', 'invalid_credentials', 401);
  }
  return success(signIn(state, staff));
}

// The ID token proves the account; an e-mail alone signs nobody in.
function loginWithGoogle(context: RouteContext): SandboxReply {
  const body = fields(context);
  const email = requiredText(body, 'email').toLowerCase();
  const idToken = requiredText(body, 'id_token');
  // The expected token is derived from the e-mail, so a token issued for one address does not work
  // with another. This runs before the account lookup, and 404 is therefore only seen with a
  // matching token.
  if (idToken !== demoGoogleIdToken(email)) {
    return failure('Google sign-in could not be verified', 'invalid_token', 401);
  }
  const { state } = context.sandbox;
  // The address was lowered above, so the keys of googleAccounts must be in lower case. An address
  // without an entry gives undefined, which matches no staff id and leads to the 404 below.
  const staff = state.staff.find((s) => s.id === state.auth.googleAccounts[email]);
  if (!staff) return failure('No staff account is linked to this Google account', 'not_found', 404);
  return success(signIn(state, staff));
}

function requestLoginOtp(context: RouteContext): SandboxReply {
  const phone = requiredText(fields(context), 'phone');
  const { state } = context.sandbox;
  // Checked first so that an unknown number leaves no challenge in the state.
  if (!staffByPhone(state, phone)) return failure('No account found for this number', 'not_found', 404);
  const verificationToken = newToken('vt');
  // The code is the fixed demo code, which lets a test finish the flow without receiving a
  // message. The purpose marks the challenge as one that verifyLoginOtp may accept.
  state.auth.otpChallenges.push({ verificationToken, purpose: 'login', target: phone, code: DEMO_OTP_CODE });
  return { body: { success: true, verificationToken, message: 'Code sent on WhatsApp' } };
}

function verifyLoginOtp(context: RouteContext): SandboxReply {
  const body = fields(context);
  const { state } = context.sandbox;
  const token = text(body, 'verificationToken');
  // The purpose is matched along with the token, so a challenge created for something else cannot
  // be used to sign in.
  const challenge = state.auth.otpChallenges.find(
    (c) => c.verificationToken === token && c.purpose === 'login',
  );
  if (!challenge) return failure('This code has expired; request a new one', 'expired', 400);
  // A wrong code returns before the challenge is removed, so the user can try again with the same
  // verificationToken.
  if (text(body, 'otp') !== challenge.code) return failure('Incorrect code', 'wrong_code', 400);
  // Removed before the session is made, so each challenge works once; repeating the same request
  // then answers that the code has expired.
  state.auth.otpChallenges = state.auth.otpChallenges.filter((c) => c !== challenge);
  const staff = staffByPhone(state, challenge.target);
  if (!staff) return failure('No account found for this number', 'not_found', 404);
  return success(signIn(state, staff));
}

function verifyQr(context: RouteContext): SandboxReply {
  const { state } = context.sandbox;
  const staffId = state.auth.loginQrTokens[text(fields(context), 'token')];
  // An unknown token gives no staff id. It ends in the same reply as a token whose staff member
  // cannot be found.
  const staff = staffId === undefined ? undefined : allStaff(state).find((s) => s.id === staffId);
  if (!staff) return failure('This QR code is invalid or has expired', 'invalid_qr', 400);
  // The session is nested under user here, while the other sign-in routes return it directly as
  // data.
  return success({ user: signIn(state, staff) });
}

export const authRoutes: RouteRow[] = [
  ['POST', '/res/login/methods', lookupMethods],
  ['POST', '/res/login/pin', loginWithPin],
  ['POST', '/res/login', loginWithPassword],
  ['POST', '/res/login/google', loginWithGoogle],
  ['POST', '/res/login/phone-otp/request', requestLoginOtp],
  ['POST', '/res/login/phone-otp/verify', verifyLoginOtp],
  ['POST', '/res/qr/verify', verifyQr],
];
