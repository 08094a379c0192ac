// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/sandbox_types';
import { platform } from '../../platform/platform';
import { AppConstants } from '../../core/constants/app_constants';
import { deploymentSettings, setDeploymentSettings } from '../../core/constants/deployment_settings';
import { PREF_API_BASE_URL } from '../../core/constants/preference_keys';
import { AppException } from '../../core/utils';
import { ErrorStatusFailure, TransportFailure, UnexpectedReplyError } from './api_errors';
import { startApiSandbox } from './api_test_support';
import { ApiService } from './api_service';
import { passesOn } from './failure_behaviours';
import { INVALID_PATH_ID, operation, runOperation } from './operation';
import { replyAsIs } from './replies';
import { onSessionExpired } from './session_expiry';
import { NO_SERVER_TEXT, SESSION_EXPIRED_TEXT, userMessage } from './user_message';

let sandbox: Sandbox;
let api: ApiService;
/**
 * Counts the calls of the session listener, so a test can tell "told once" from "not told" and
 * from "told twice".
 */
let expiries: number;
let stopListening: () => void;
// No token is set here. Cases that need one set it themselves, and the case of a request without a
// token relies on starting with none.
beforeEach(async () => {
  sandbox = await startApiSandbox();
  api = new ApiService();
  expiries = 0;
  stopListening = onSessionExpired(() => (expiries += 1));
});
afterEach(async () => {
  // Without this the listener would stay registered after its test and go on counting in the
  // following ones.
  stopListening();
  await sandbox.close();
});

/**
 * `replyAsIs` and `passesOn` add nothing of their own, so the tests see the reply body or the
 * client's error as it came.
 */
const itemRow = operation({
  method: 'GET',
  path: '/res/items/{id}',
  client: 'cloud',
  request: (id: string) => ({ params: { id } }),
  reading: replyAsIs,
  failure: passesOn,
});

describe('ids in paths', () => {
  // Each id holds characters with a meaning in a URL. Unescaped, 'a/b' would be two segments,
  // 'x?y' would lose its "y" to the query, and '%2E%2E' would be read as ".." and removed. The
  // route sends back the id it decoded, so equality proves the whole round trip.
  it.each(['a/b', 'x?y', '%2E%2E', 'a b#c'])('%j reaches exactly one segment, unchanged', async (id) => {
    sandbox.api.route('GET', '/res/items/:id', ({ params }) => ({ body: { success: true, id: params.id } }));
    expect(await runOperation(api, itemRow, [id])).toEqual({ success: true, id });
    expect(sandbox.log.find({ path: '/res/items/:id' })).toHaveLength(1);
  });

  // Escaping cannot help these: URL parsing treats even an encoded "." or ".." as a step in the
  // path, and an empty id leaves no segment at all.
  it.each(['', '.', '..'])('%j is refused before anything is sent', async (id) => {
    await expect(runOperation(api, itemRow, [id])).rejects.toThrow(new AppException(INVALID_PATH_ID));
    // An empty filter matches every request, so this says that nothing reached the server.
    expect(sandbox.log.find({})).toHaveLength(0);
  });
});

describe('base addresses with a trailing "/"', () => {
  it('sends to "/res/…", not "//res/…"', async () => {
    // Two slashes, so that removing just one would still leave "//res/ping" and fail.
    setDeploymentSettings({ ...deploymentSettings(), defaultApiBaseUrl: `${sandbox.apiBaseUrl}//` });
    sandbox.control.script({ method: 'POST', path: '/res/ping', body: { success: true } });
    await api.rawPost('/res/ping', {});
    expect(sandbox.log.last()?.path).toBe('/res/ping');
  });

  it.each([
    ['a QR code', 'https://api.example/'],
    ['a stored setting', ' https://api.example// '],
  ])('from %s is kept without it', async (_, address) => {
    // The second row also has blanks on both sides, so the blanks must go before the slashes can
    // be seen as the end of the address. The value in memory and the stored one are checked
    // separately, as either could keep the raw form.
    await AppConstants.saveConfig('cmp_x', address);
    expect(AppConstants.apiBaseUrl).toBe('https://api.example');
    expect(await platform().preferences.getString(PREF_API_BASE_URL)).toBe('https://api.example');
  });

  it('already stored is cleaned when the configuration loads', async () => {
    // Written straight to the preferences, past `saveConfig`, to get a stored value that still has
    // its slash. Loading must write the cleaned form back, not merely use it.
    await platform().preferences.setString(PREF_API_BASE_URL, 'https://api.example/');
    await AppConstants.loadFromStorage();
    expect(AppConstants.apiBaseUrl).toBe('https://api.example');
    expect(await platform().preferences.getString(PREF_API_BASE_URL)).toBe('https://api.example');
  });
});

describe('a 401 to the current token', () => {
  const unauthorized = () =>
    sandbox.control.script({
      path: '/res/items/o1',
      status: 401,
      body: { success: false, message: 'Unauthorized' },
    });

  it('tells the session holder and reads as an expired session', async () => {
    AppConstants.setAuthToken('tok_live');
    unauthorized();
    const error = await runOperation(api, itemRow, ['o1']).catch((e: unknown) => e);
    expect(expiries).toBe(1);
    expect(userMessage(error)).toBe(SESSION_EXPIRED_TEXT);
  });

  // Two ways for a 401 to say nothing about a session. The token is set after the first request,
  // since with it that request would be the case of the test above. The sign-in then runs with a
  // token present, and its 401 still keeps its own message.
  it('says nothing for a request without a token, or for a sign-in (a wrong PIN)', async () => {
    unauthorized();
    await runOperation(api, itemRow, ['o1']).catch(() => undefined);
    AppConstants.setAuthToken('tok_live');
    sandbox.control.script({ path: '/res/login/pin', status: 401, body: { message: 'Invalid PIN' } });
    await expect(api.loginWithPin('0000')).rejects.toThrow('Invalid PIN');
    expect(expiries).toBe(0);
  });

  // The two rows differ in how the token changes: `renewAuthToken` keeps the session and
  // `setAuthToken` begins another. In the first the late 401 is an ordinary error status; in the
  // second it is dropped, which reads like a missing answer.
  it.each([
    [
      'the same session renewed its token',
      () => AppConstants.renewAuthToken('tok_new'),
      'The server answered with an error (401)',
    ],
    // A newer session never takes an answer of the one before: it reads as no answer at all.
    ['another session began', () => AppConstants.setAuthToken('tok_new'), 'Could not reach the server'],
  ])('says nothing when %s while the request was out', async (_, change, text) => {
    AppConstants.setAuthToken('tok_old');
    // The Promise runs its function at once, so `release` is the real resolver before anything can
    // call it; the empty function just gives the variable a value until then.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    sandbox.api.route('GET', '/res/items/:id', async () => {
      await gate;
      return { status: 401, body: { success: false } };
    });
    // Not awaited, as the answer is still held back. The `catch` is attached at once, so the later
    // rejection becomes a value.
    const late = runOperation(api, itemRow, ['o1']).catch((e: unknown) => e);
    // A real pause that lets the request leave with 'tok_old'. The token has to change after that
    // and before `release`, or the answer would not belong to an older token.
    await new Promise((resolve) => setTimeout(resolve, 50));
    change();
    release();
    expect(userMessage(await late)).toBe(text);
    expect(expiries).toBe(0);
  });
});

describe('userMessage', () => {
  const status = (code: number, body: unknown) => new ErrorStatusFailure(code, body, 'PUT', 'http://h/res/x');
  // The same message, "Kitchen is closed", is shown for a 409 and withheld for a 500: the status
  // decides, not the text. A TypeError gets a general sentence, as its message is meant for a
  // developer.
  it.each<[string, unknown, string]>([
    [
      'a 409 with a message',
      status(409, { success: false, message: 'Kitchen is closed' }),
      'Kitchen is closed',
    ],
    // A 5xx body is a gateway's or a crashed server's, never the backend's word to a person.
    [
      'a 502 with a gateway message',
      status(502, { success: false, message: 'connect ECONNREFUSED 10.0.0.5:8080' }),
      'The server answered with an error (502)',
    ],
    [
      'a 500 with a message',
      status(500, { success: false, message: 'Kitchen is closed' }),
      'The server answered with an error (500)',
    ],
    ['a 500 with a blank message', status(500, { message: ' ' }), 'The server answered with an error (500)'],
    ['a 502 page', status(502, '<html>Bad gateway</html>'), 'The server answered with an error (502)'],
    [
      'no answer',
      new TransportFailure('connectionError', 'GET', 'http://h/x', new TypeError('x')),
      NO_SERVER_TEXT,
    ],
    ['a refusal', new AppException('Order is closed'), 'Order is closed'],
    ['an unreadable reply', new UnexpectedReplyError('OK'), 'The server sent a reply that could not be read'],
    ['a fault of the program', new TypeError('x is undefined'), 'Something went wrong'],
  ])('%s reads %j', (_, error, expected) => {
    expect(userMessage(error)).toBe(expected);
  });

  // The body that `userMessage` withholds for a 5xx is still in `toString`, so a log line can tell
  // what the gateway said. For the 404, "Gone" must not appear there.
  it("keeps a 5xx body for the log line, and nothing of a 4xx's", () => {
    const gateway = status(502, { success: false, message: 'connect ECONNREFUSED 10.0.0.5:8080' });
    expect(gateway.toString()).toBe(
      'ErrorStatusFailure: Status 502 (PUT http://h/res/x) — {"success":false,"message":"connect ECONNREFUSED 10.0.0.5:8080"}',
    );
    expect(status(404, { message: 'Gone' }).toString()).toBe(
      'ErrorStatusFailure: Status 404 (PUT http://h/res/x)',
    );
  });
});
