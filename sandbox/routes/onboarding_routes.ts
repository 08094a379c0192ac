// Company registration and set-up routes of the shop API base: sign-up codes, registration, logo, set-up.
import { SandboxHttpError, failure, success } from '../envelope';
import type { RouteRow } from '../router';
import type { JsonObject, RouteContext, SandboxReply } from '../sandbox_types';
import { DEMO_OTP_CODE, demoGoogleIdToken } from '../seed';
import type { BusinessMode, CompanyRegistration, OtpChallenge, SandboxState } from '../seed';
import { fields, newToken, requiredText, signIn, text } from './staff_sessions';

function sendCode(state: SandboxState, purpose: OtpChallenge['purpose'], target: string): SandboxReply {
  const verificationToken = newToken('vt');
  // Each request adds its own challenge and leaves earlier ones in place. The client has to send
  // the returned token back together with the code.
  state.auth.otpChallenges.push({ verificationToken, purpose, target, code: DEMO_OTP_CODE });
  return success({ verificationToken }, 'Verification code sent');
}

/** The challenge a code answers; a wrong code or an unknown token is the server's message. */
function checkCode(state: SandboxState, purpose: OtpChallenge['purpose'], body: JsonObject): OtpChallenge {
  const token = text(body, 'verificationToken');
  // The purpose has to match too, so a token issued for a phone can't confirm an e-mail address.
  const challenge = state.auth.otpChallenges.find(
    (c) => c.verificationToken === token && c.purpose === purpose,
  );
  // Thrown, not returned, so that verifyPhone and verifyEmail can use the result as a challenge
  // without checking it.
  if (!challenge) throw new SandboxHttpError(400, 'This code has expired; request a new one', 'expired');
  if (text(body, 'otp') !== challenge.code) throw new SandboxHttpError(400, 'Incorrect code', 'wrong_code');
  // Reached only with the right code, so a mistyped one can be tried again with the same token.
  // Once used, the challenge is gone and a second attempt gets the "expired" message.
  state.auth.otpChallenges = state.auth.otpChallenges.filter((c) => c !== challenge);
  return challenge;
}

/**
 * Phone and e-mail proofs share one list and differ only in their prefix. registerCompany looks
 * there for the token the client hands back.
 */
function claim(state: SandboxState, prefix: string): string {
  const proof = newToken(prefix);
  state.auth.verifiedClaims.push(proof);
  return proof;
}

function registerPhone(context: RouteContext): SandboxReply {
  const body = fields(context);
  const phone = requiredText(body, 'phone');
  // A number starting with + is kept as it is. Otherwise one leading zero is dropped and the
  // country code put in front: +254 and 0700 become +254700.
  const target = phone.startsWith('+') ? phone : `${text(body, 'country_code')}${phone.replace(/^0/, '')}`;
  return sendCode(context.sandbox.state, 'phone', target);
}

function verifyPhone(context: RouteContext): SandboxReply {
  const { state } = context.sandbox;
  const challenge = checkCode(state, 'phone', fields(context));
  // The phone returned is the one stored with the challenge, not one from this request, so the
  // client learns which number was confirmed.
  return success({ phoneVerificationToken: claim(state, 'pv'), phone: challenge.target });
}

function registerEmail(context: RouteContext): SandboxReply {
  // Lower-cased before it is stored, so verifyEmail returns the address in that form.
  const email = requiredText(fields(context), 'email').toLowerCase();
  if (!email.includes('@')) return failure('Enter a valid e-mail address', 'invalid_email', 400);
  return sendCode(context.sandbox.state, 'email', email);
}

function verifyEmail(context: RouteContext): SandboxReply {
  const { state } = context.sandbox;
  const challenge = checkCode(state, 'email', fields(context));
  return success({ email: challenge.target, emailVerificationToken: claim(state, 'ev') });
}

// A Google account proves its e-mail only through a verified ID token.
function google(context: RouteContext): SandboxReply {
  const body = fields(context);
  const email = requiredText(body, 'email').toLowerCase();
  // The expected token is built from the lower-cased address in the same request. Success gives
  // the same kind of proof as verifyEmail, so registration treats both ways alike.
  if (text(body, 'id_token') !== demoGoogleIdToken(email)) {
    return failure('Google sign-in could not be verified', 'invalid_token', 401);
  }
  return success({ email, emailVerificationToken: claim(context.sandbox.state, 'ev') });
}

function registerCompany(context: RouteContext): SandboxReply {
  const body = fields(context);
  const { state } = context.sandbox;
  const name = requiredText(body, 'name');
  const proofs = [text(body, 'phoneVerificationToken'), text(body, 'emailVerificationToken')];
  // One proof is enough, by phone or by e-mail. The blank check keeps an absent field from being
  // looked up as if it were a token.
  if (!proofs.some((p) => p !== '' && state.auth.verifiedClaims.includes(p))) {
    return failure('Verify your phone or e-mail first', 'not_verified', 400);
  }
  // The owner stays null until completeSetup creates the account. ownerName falls back to the
  // company name, so there is always something to build the username from.
  const registration: CompanyRegistration = {
    companyId: newToken('cmp'),
    onboardingToken: newToken('onb'),
    name,
    businessType: text(body, 'businessType') || 'restaurant',
    status: 'active',
    logo: '',
    ownerName: text(body, 'ownerName') || name,
    owner: null,
  };
  state.auth.registrations.push(registration);
  const { companyId, onboardingToken, status } = registration;
  return success({ companyId, onboardingToken, status });
}

function registrationOf(context: RouteContext, body: JsonObject): CompanyRegistration {
  // Both values must belong to the same registration. These steps come before the owner has an
  // account, so this pair identifies the caller where other routes use a staff session.
  const registration = context.sandbox.state.auth.registrations.find(
    (r) => r.companyId === text(body, 'companyId') && r.onboardingToken === text(body, 'onboardingToken'),
  );
  if (!registration) throw new SandboxHttpError(403, 'Invalid onboarding token', 'invalid_onboarding');
  return registration;
}

function uploadLogo(context: RouteContext): SandboxReply {
  const body = fields(context);
  const registration = registrationOf(context, body);
  const image = text(body, 'logo_base64');
  // A blank image leaves the current logo alone and still succeeds. For a new one, the record gets
  // an address built from the company id; the picture data itself isn't kept.
  if (image !== '') {
    if (!image.startsWith('data:image/')) return failure('The logo must be an image', 'invalid_logo', 400);
    registration.logo = `${context.sandbox.shopApiBaseUrl}/company/logos/${registration.companyId}.jpg`;
  }
  return success({ logo: registration.logo });
}

function completeSetup(context: RouteContext): SandboxReply {
  const registration = registrationOf(context, fields(context));
  const mode = modeOf(registration.businessType);
  // Assigned only while the owner is null, so repeating the call signs in the same owner instead
  // of making a second one. A name such as "Main Cafe" gives the username main.cafe.
  registration.owner ??= {
    id: newToken('stf'),
    name: registration.ownerName,
    username: registration.ownerName.toLowerCase().replace(/\s+/g, '.'),
    phone: '',
    role: 'admin',
    pin: '',
    password: '',
    pinEnabled: false,
    branchId: 'br_main',
    businessModes: [mode],
    commissionRate: 0,
    canDeliver: false,
    isFullAdmin: true,
    ownOrdersOnly: false,
    active: true,
  };
  return success({ status: registration.status, user: signIn(context.sandbox.state, registration.owner) });
}

function modeOf(businessType: string): BusinessMode {
  const type = businessType.toLowerCase();
  // The first match wins, so the order of the tests matters: "Food warehouse" becomes restaurant,
  // not warehouse. A type matching none of them becomes shop.
  if (/restaurant|cafe|food|coffee/.test(type)) return 'restaurant';
  if (/exchange|forex|bureau/.test(type)) return 'exchange';
  if (/warehouse|wms|inventory|stock/.test(type)) return 'warehouse';
  return 'shop';
}

export const onboardingRoutes: RouteRow[] = [
  ['POST', '/auth/register-phone', registerPhone],
  ['POST', '/auth/verify-phone-otp', verifyPhone],
  ['POST', '/auth/register-email', registerEmail],
  ['POST', '/auth/verify-email-otp', verifyEmail],
  ['POST', '/auth/google', google],
  ['POST', '/company/register', registerCompany],
  ['POST', '/company/upload-logo', uploadLogo],
  ['POST', '/company/complete-setup', completeSetup],
];
