// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_OTP_CODE, demoGoogleIdToken } from '../../../sandbox/seed';
import type { Sandbox } from '../../../sandbox/sandbox_types';
import { AppConstants } from '../../core/constants/app_constants';
import { UserModel } from '../../models/user_model';
import { onlyRequest, startApiSandbox } from './api_test_support';
import { MISSING_GOOGLE_TOKEN } from './api_errors';
import { ApiService } from './api_service';

let sandbox: Sandbox;
let api: ApiService;
// A new sandbox and client for each test, since tests read the request log and script replies: the
// "fails before sending anything" cases need a log without the Google calls made by the body
// table.
beforeEach(async () => {
  sandbox = await startApiSandbox();
  api = new ApiService();
  // Registration never carries the session token, whatever is installed.
  AppConstants.setAuthToken('installed-token');
});
afterEach(() => sandbox.close());

const GOOGLE = 'owner@example.test';

describe('bodies', () => {
  // Each row gives the title, the path, the call and the expected body. The calls are wrapped in
  // functions because the table is built before `beforeEach` has assigned `api`.
  it.each([
    [
      'registerPhone with a country code',
      '/auth/register-phone',
      () => api.registerPhone('700111222', '+254'),
      { phone: '700111222', country_code: '+254' },
    ],
    [
      'registerPhone without one',
      '/auth/register-phone',
      () => api.registerPhone('+254700111222', ''),
      { phone: '+254700111222' },
    ],
    [
      'registerEmail with a name',
      '/auth/register-email',
      () => api.registerEmail('a@b.test', 'Ann'),
      { email: 'a@b.test', name: 'Ann' },
    ],
    [
      'registerEmail with an empty name',
      '/auth/register-email',
      () => api.registerEmail('a@b.test', ''),
      { email: 'a@b.test' },
    ],
    [
      'continueWithGoogle with a name',
      '/auth/google',
      () => api.continueWithGoogle(GOOGLE, demoGoogleIdToken(GOOGLE), 'Olu'),
      { email: GOOGLE, name: 'Olu', id_token: demoGoogleIdToken(GOOGLE) },
    ],
    [
      'continueWithGoogle without a name',
      '/auth/google',
      () => api.continueWithGoogle(GOOGLE, demoGoogleIdToken(GOOGLE), ''),
      { email: GOOGLE, id_token: demoGoogleIdToken(GOOGLE) },
    ],
  ])('%s', async (_, path, call, body) => {
    await call();
    const seen = onlyRequest(sandbox, { path });
    expect(seen.base).toBe('shop');
    // A token was installed before the call, so a missing header shows that the client leaves it
    // out, not that there was none to send.
    expect(seen.headers.authorization).toBeUndefined();
    // `toEqual` ignores key order, so the order is compared separately: with a name, the Google
    // body must run email, name, id_token.
    expect(Object.keys(seen.body as object)).toEqual(Object.keys(body));
    expect(seen.body).toEqual(body);
  });

  it("sends the registration screens' bodies unchanged", async () => {
    const body = { name: 'Mama Oliech', comp_id: 'not-scoped', businessType: 'restaurant' };
    // The scripted reply stands in for the sandbox's own registration, which would want a verified
    // contact that this body does not carry.
    sandbox.control.script({
      base: 'shop',
      path: '/company/register',
      body: { success: true, data: { companyId: 'c9' } },
    });
    // The caller gets the content of `data`, without the `success` wrapper.
    expect(await api.registerCompany(body)).toEqual({ companyId: 'c9' });
    expect(onlyRequest(sandbox, { path: '/company/register' }).body).toEqual(body);
  });
});

describe('registration flow', () => {
  // Each step feeds the next: the verification token and code give a phone token, that gives the
  // company id and onboarding token, and those give the signed-in owner.
  it('registers a company from a verified phone and signs its owner in', async () => {
    const sent = await api.registerPhone('0700111222', '+254');
    // A wrong code must not use up the verification token, as the same one is sent again with the
    // right code.
    await expect(api.verifyPhoneOtp(String(sent.verificationToken), '111111')).rejects.toThrow(
      'Incorrect code',
    );
    const verified = await api.verifyPhoneOtp(String(sent.verificationToken), DEMO_OTP_CODE);
    // The number and country code go out as typed; the reply joins them and drops the leading
    // zero: 0700111222 with +254 becomes +254700111222.
    expect(verified.phone).toBe('+254700111222');

    const registered = await api.registerCompany({
      name: 'Mama Oliech',
      businessType: 'restaurant',
      phoneVerificationToken: String(verified.phoneVerificationToken),
      emailVerificationToken: '',
      ownerName: 'Oliech',
    });
    // With no bearer token on these calls, the logo and completion steps identify the company
    // through these two body values.
    const keys = {
      companyId: String(registered.companyId),
      onboardingToken: String(registered.onboardingToken),
    };
    expect(registered.status).toBe('active');
    expect(
      await api.uploadCompanyLogo({ ...keys, logo_base64: 'data:image/jpeg;base64,AAAA' }),
    ).toMatchObject({
      logo: expect.stringContaining(keys.companyId) as unknown,
    });
    const done = await api.completeCompanySetup(keys);
    const owner = UserModel.fromJson(done.user as Record<string, unknown>);
    expect(owner).toMatchObject({ name: 'Oliech', restaurantId: keys.companyId, businessType: 'restaurant' });
    expect(owner.token).not.toBe('');
    // Searches the whole flow, including the calls after registration.
    expect(sandbox.log.find((r) => r.headers.authorization !== undefined)).toEqual([]);
  });

  it('verifies an e-mail by code or by a Google ID token', async () => {
    const sent = await api.registerEmail('Ann@B.test', 'Ann');
    expect(await api.verifyEmailOtp(String(sent.verificationToken), DEMO_OTP_CODE)).toMatchObject({
      email: 'ann@b.test',
    });
    // "forged" is not blank, so it passes the local check and the refusal comes from the server's
    // reply.
    await expect(api.continueWithGoogle(GOOGLE, 'forged', 'Olu')).rejects.toThrow(
      'Google sign-in could not be verified',
    );
  });

  it.each([[''], ['  '], [null]])(
    'continueWithGoogle with the ID token %j fails before sending anything',
    async (idToken) => {
      // The request builder throws synchronously, but `runOperation` is async, so the caller sees
      // a rejected promise.
      await expect(api.continueWithGoogle(GOOGLE, idToken, 'Olu')).rejects.toThrow(MISSING_GOOGLE_TOKEN);
      expect(sandbox.log.find({ path: '/auth/google' })).toEqual([]);
    },
  );

  it('refuses a registration whose contact was never verified', async () => {
    await expect(api.registerCompany({ name: 'X', phoneVerificationToken: 'made-up' })).rejects.toThrow(
      'Verify your phone or e-mail first',
    );
  });

  it('fails with "Could not connect to onboarding server" when the shop base does not answer', async () => {
    // Registration is a POST and only GETs are re-sent, so the refusal surfaces without a retry
    // pause.
    sandbox.control.refuse({ base: 'shop' });
    await expect(api.registerEmail('a@b.test')).rejects.toThrow('Could not connect to onboarding server');
  });
});
