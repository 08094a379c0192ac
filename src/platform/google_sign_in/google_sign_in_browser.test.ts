/*
 * Runs the sign-in adapter against a scripted Identity Services object, injected through the
 * loader parameter so that no script tag is added. Signing in first registers a callback through
 * `initialize`, then `prompt` answers with either a credential or a notification, and the tests
 * check what the promise settles to. Tokens are assembled here with a real payload and a dummy
 * signature, because the adapter decodes them without verifying.
 */
import { describe, expect, it } from 'vitest';
import { GoogleSignInError } from './google_sign_in';
import { BrowserGoogleSignIn, type GisIdApi, type GisPromptNotification } from './google_sign_in_browser';

const config = { scopes: ['email', 'profile'], serverClientId: 'client-1.apps.example' };

/**
 * Encodes to UTF-8 first because `btoa` throws on characters above 0xFF, such as the ✓ in a test
 * name. The replacements then give the unpadded URL alphabet that JWT parts use.
 */
function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

const credential = (claims: object) =>
  `${base64Url('{"alg":"RS256"}')}.${base64Url(JSON.stringify(claims))}.sig`;

/** Identity Services that answer the prompt as told. */
function gis(answer: { credential: string } | GisPromptNotification): GisIdApi & { clientIds: string[] } {
  // Holds the callback between the two calls: were `prompt` to run before `initialize`, the
  // credential would go to this no-op and the sign-in would stay pending.
  let callback: (response: { credential?: string }) => void = () => {};
  const clientIds: string[] = [];
  return {
    clientIds,
    initialize: (options) => {
      clientIds.push(options.client_id);
      callback = options.callback;
    },
    prompt: (listener) => {
      if ('credential' in answer) callback({ credential: answer.credential });
      else listener?.(answer);
    },
    disableAutoSelect: () => {},
  };
}

/**
 * Fulfilment is mapped to null, so a sign-in that unexpectedly succeeds fails the `instanceof`
 * check instead of passing unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<GoogleSignInError> {
  const error: unknown = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof GoogleSignInError)) throw new Error('expected a GoogleSignInError');
  return error;
}

describe('Google Identity Services adapter', () => {
  it('gives the e-mail, name and the credential as the ID token', async () => {
    const token = credential({ email: 'amina@kelvaro.demo', name: 'Amina Wanjiru ✓' });
    const api = gis({ credential: token });
    const client = new BrowserGoogleSignIn(() => Promise.resolve(api)).client(config);
    await expect(client.signIn()).resolves.toEqual({
      email: 'amina@kelvaro.demo',
      displayName: 'Amina Wanjiru ✓',
      idToken: token,
    });
    expect(api.clientIds).toEqual(['client-1.apps.example']);
  });

  // Each notification carries only the methods its case needs, which also exercises the adapter's
  // handling of absent ones. The dismissal needs a reason other than `credential_returned` to
  // count as closed.
  it.each<[string, GisPromptNotification]>([
    ['not displayed', { isNotDisplayed: () => true }],
    ['skipped', { isSkippedMoment: () => true }],
    ['dismissed', { isDismissedMoment: () => true, getDismissedReason: () => 'cancel_called' }],
  ])('a prompt %s is a chooser closed without an account', async (_, notification) => {
    const client = new BrowserGoogleSignIn(() => Promise.resolve(gis(notification))).client(config);
    await expect(client.signIn()).resolves.toBeNull();
  });

  // "not-a-jwt" has no dot, so its payload is taken as empty text, which `JSON.parse` refuses; the
  // adapter turns that into `sign_in_failed`. The loader's own error passes through with its code
  // intact.
  it.each([
    [
      'no client id in the build',
      { ...config, serverClientId: '' },
      () => Promise.resolve(gis({ credential: 'x' })),
      'sign_in_failed',
    ],
    [
      'a script that cannot be loaded',
      config,
      () =>
        Promise.reject(
          new GoogleSignInError('network_error', 'Google Identity Services could not be loaded'),
        ),
      'network_error',
    ],
    [
      'a credential without an e-mail',
      config,
      () => Promise.resolve(gis({ credential: credential({ name: 'x' }) })),
      'sign_in_failed',
    ],
    [
      'an unreadable credential',
      config,
      () => Promise.resolve(gis({ credential: 'not-a-jwt' })),
      'sign_in_failed',
    ],
  ])('%s fails', async (_, cfg, load, code) => {
    const client = new BrowserGoogleSignIn(load).client(cfg);
    expect((await failure(client.signIn())).code).toBe(code);
  });
});
