/*
 * Exercises sign-in and the signed-in account routes over real HTTP against a sandbox that is
 * started before each test and closed after it. The call helper sends one JSON request and returns
 * its status with the parsed body, and tokenOf builds on it to get a session token by PIN. Some
 * tests also change sandbox.state directly, for instance to deactivate an account, and then check
 * what the next request answers. The PINs, phones and ids written here have to match the seeded
 * demo data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox_types';
import { startSandbox } from '../server';
import { demoSignIn } from '../seed';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.close());

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/**
 * The default for base is evaluated at each call, so it picks up the sandbox of the running test
 * and not the one that existed when the helper was defined.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  token?: string,
  base = sandbox.apiBaseUrl,
): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(base + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Parses the body whatever the status is, so error replies such as 404 have to be JSON too, or
  // the helper itself throws.
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Does not check that sign-in worked. A refused sign-in surfaces as a failure on data or as a 401
 * in the request that follows.
 */
async function tokenOf(pin: string, phone: string): Promise<string> {
  const { body } = await call('POST', '/res/login/pin', { pin, phone });
  return String((body.data as Record<string, unknown>).token);
}

describe('sign-in', () => {
  it('signs the demo admin in by PIN and by password, with a new token each time', async () => {
    const demo = demoSignIn(sandbox.state);
    const byPin = await call('POST', '/res/login/pin', { pin: demo.pin, phone: demo.phone });
    const byPassword = await call('POST', '/res/login', { username: demo.username, password: demo.password });
    const [a, b] = [byPin, byPassword].map((r) => r.body.data as Record<string, unknown>);
    expect(byPin.status).toBe(200);
    expect(a).toMatchObject({
      id: 'stf_admin',
      restaurantId: 'cmp_kelvaro_demo',
      businessModes: ['shop', 'restaurant', 'exchange', 'warehouse'],
    });
    // Both sign-ins are for the same staff member, so this shows that a second sign-in gets a
    // token of its own.
    expect(a.token).not.toBe(b.token);
  });

  it.each([
    ['a wrong PIN', '/res/login/pin', { pin: '0000' }, 401, 'Invalid PIN'],
    ['a PIN of another company', '/res/login/pin', { pin: '1234', comp_id: 'cmp_other' }, 401, 'Invalid PIN'],
    [
      'a PIN with a phone of someone else',
      '/res/login/pin',
      { pin: '1234', phone: '+254700000002' },
      401,
      'Invalid PIN',
    ],
    [
      'a wrong password',
      '/res/login',
      { username: 'amina', password: 'x' },
      401,
      'Invalid username or password',
    ],
    [
      'Google without an ID token',
      '/res/login/google',
      { email: 'amina@kelvaro.demo' },
      400,
      'id_token is required',
    ],
    [
      'an unknown login QR token',
      '/res/qr/verify',
      { token: 'nope' },
      400,
      'This QR code is invalid or has expired',
    ],
  ])('refuses %s', async (_, path, body, status, message) => {
    // The status must match exactly, while objectContaining lets the body carry further fields,
    // such as an error code, beside success and message.
    expect(await call('POST', path, body)).toEqual({
      status,
      body: expect.objectContaining({ success: false, message }) as unknown,
    });
  });

  it('refuses a deactivated account', async () => {
    // The second seeded staff member is the one with PIN 2345. The PIN is still right, so the 403
    // comes from the account state and not from a failed match.
    sandbox.state.staff[1].active = false;
    expect((await call('POST', '/res/login/pin', { pin: '2345' })).status).toBe(403);
  });

  it('serves sign-in on the API base only', async () => {
    expect(
      (await call('POST', '/res/login/pin', { pin: '1234' }, undefined, sandbox.shopApiBaseUrl)).status,
    ).toBe(404);
    expect((await call('POST', '/auth/register-email', { email: 'a@b.c' })).status).toBe(404);
  });
});

describe('routes that need a session', () => {
  it.each([
    ['GET', '/res/session/validate'],
    ['POST', '/res/web-login-token'],
    ['POST', '/res/profile/password'],
    ['POST', '/res/profile/pin'],
    ['PATCH', '/res/profile'],
    ['POST', '/res/fcm-token'],
    ['POST', '/res/fcm-token/remove'],
    ['POST', '/res/staff/presence'],
    ['POST', '/res/staff/presence/offline'],
  ])('%s %s answers 401 without a token or with an unknown one', async (method, path) => {
    // fetch throws when a GET request has a body, so the GET row sends none. The other rows send
    // an empty object, which also shows that the session is checked before required fields.
    const body = method === 'GET' ? undefined : {};
    for (const token of [undefined, 'tok_forged']) {
      expect(await call(method, path, body, token)).toMatchObject({ status: 401, body: { success: false } });
    }
  });

  it('tells a deactivated account that its session is no longer active', async () => {
    // The token has to be fetched before the account is switched off, because a deactivated
    // account can no longer sign in.
    const token = await tokenOf('2345', '+254700000002');
    sandbox.state.staff[1].active = false;
    expect(await call('GET', '/res/session/validate', undefined, token)).toMatchObject({
      status: 200,
      body: { active: false, role: 'waiter' },
    });
  });

  it('hands out a web login link for the signed-in company only', async () => {
    const token = await tokenOf('1234', '+254700000001');
    const ok = await call('POST', '/res/web-login-token', { comp_id: 'cmp_kelvaro_demo' }, token);
    expect(ok.body.data).toMatchObject({
      expires_in: 60,
      login_url: expect.stringContaining('token=wl_') as unknown,
    });
    expect((await call('POST', '/res/web-login-token', { comp_id: 'cmp_other' }, token)).status).toBe(403);
  });

  // Covers both halves of the change: 3456 must stop working and 7777 must start, each tried
  // without a phone so that the PIN alone decides.
  it('changes the PIN so that the old one no longer signs in', async () => {
    const token = await tokenOf('3456', '+254700000003');
    expect(
      (await call('POST', '/res/profile/pin', { current_pin: '3456', new_pin: '7777' }, token)).body.success,
    ).toBe(true);
    expect((await call('POST', '/res/login/pin', { pin: '3456' })).status).toBe(401);
    expect((await call('POST', '/res/login/pin', { pin: '7777' })).status).toBe(200);
  });
});
